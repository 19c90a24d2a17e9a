/*
 * Stands in for system payment in a browser by asking the user which result to report.
 * requestPayment opens a sheet built from plain DOM elements and waits for a choice, then resolves
 * on success or throws a PaymentError. One module variable holds the close function of the open
 * sheet, so that a new payment can end the one before it.
 */
import { getStorageSync } from '../storage'
import { PaymentError, type PaymentPlugin, type PaymentRequest } from './definitions'

/** The stand-in's own texts: the platform reads no catalogue. */
const TEXTS = {
  zh_CN: {
    wxpay: '模拟微信支付',
    alipay: '模拟支付宝支付',
    hint: '浏览器中没有系统支付，请选择要告诉应用的支付结果',
    success: '支付成功',
    cancel: '取消支付',
    fail: '支付失败',
  },
  en: {
    wxpay: 'Simulated WeChat Pay',
    alipay: 'Simulated Alipay',
    hint: 'A browser has no system payment: choose the result to report to the app',
    success: 'Payment succeeded',
    cancel: 'Cancel payment',
    fail: 'Payment failed',
  },
} as const

export type StandInChoice = 'success' | 'cancel' | 'fail'

function texts() {
  // Read anew for each sheet, so a language change shows at the next payment. Any stored value
  // other than "en", or none, gives Chinese.
  return getStorageSync('vdrLang') === 'en' ? TEXTS.en : TEXTS.zh_CN
}

/**
 * Set only while a sheet is open; calling it settles that sheet's payment.
 */
let closeOpen: ((choice: StandInChoice) => void) | undefined

/** A bottom sheet asking which result to report; a tap on the mask cancels. */
function askResult(provider: PaymentRequest['provider']): Promise<StandInChoice> {
  // Ends a sheet still open as cancelled, so its payment rejects instead of hanging and two sheets
  // never stand on the page together.
  closeOpen?.('cancel')
  const text = texts()
  const doc = globalThis.document
  const root = doc.createElement('div')
  root.className = 'sys-pay-sheet'
  root.setAttribute('role', 'dialog')
  root.setAttribute('aria-modal', 'true')
  root.dataset.test = 'sys-pay-sheet'
  root.style.cssText = 'position:fixed;inset:0;z-index:var(--z-modal,1500);display:flex;align-items:flex-end'
  const mask = doc.createElement('div')
  mask.className = 'sys-pay-sheet__mask'
  mask.style.cssText = 'position:absolute;inset:0;background:rgba(0,0,0,.5)'
  const panel = doc.createElement('div')
  panel.className = 'sys-pay-sheet__panel'
  // The panel needs its own position: the mask is absolutely positioned and would otherwise be
  // painted over it and catch the taps.
  panel.style.cssText =
    'position:relative;width:100%;background:#fff;border-radius:12px 12px 0 0;padding:20px 16px calc(16px + env(safe-area-inset-bottom));box-sizing:border-box;text-align:center;font-size:15px;color:#333'
  const title = doc.createElement('div')
  title.className = 'sys-pay-sheet__title'
  title.style.cssText = 'font-size:17px;font-weight:600;margin-bottom:8px'
  title.textContent = text[provider]
  const hint = doc.createElement('div')
  hint.className = 'sys-pay-sheet__hint'
  hint.style.cssText = 'font-size:13px;color:#999;margin-bottom:16px'
  hint.textContent = text.hint
  panel.append(title, hint)

  return new Promise<StandInChoice>((resolve) => {
    // Every way out ends here: the three buttons, the mask and a newer payment. It clears the
    // shared reference, removes the sheet and only then settles the promise.
    const close = (choice: StandInChoice) => {
      closeOpen = undefined
      root.remove()
      resolve(choice)
    }
    const colours: Record<StandInChoice, string> = { success: '#07c160', cancel: '#666', fail: '#ee0a24' }
    for (const choice of ['success', 'cancel', 'fail'] as const) {
      const button = doc.createElement('button')
      button.type = 'button'
      button.className = `sys-pay-sheet__button sys-pay-sheet__button--${choice}`
      button.dataset.choice = choice
      button.style.cssText = `display:block;width:100%;height:44px;margin-top:10px;border:1px solid #eee;border-radius:22px;background:#fff;font-size:15px;color:${colours[choice]}`
      button.textContent = text[choice]
      button.addEventListener('click', () => close(choice))
      panel.append(button)
    }
    // Mask and panel are siblings, so a click on the panel does not bubble to the mask and cancel
    // the payment.
    mask.addEventListener('click', () => close('cancel'))
    // The panel goes in after the mask, because of two positioned siblings the later one is drawn
    // on top.
    root.append(mask, panel)
    doc.body.append(root)
    closeOpen = close
  })
}

/**
 * A browser has neither WeChat nor Alipay: it offers both, and each payment asks in a
 * sheet which result to report, so that every pay road runs end to end.
 */
export const webPayment: PaymentPlugin = {
  async getProvider() {
    return ['wxpay', 'alipay']
  },
  // Success resolves with nothing. The other choices throw, with `cancelled` true only for the
  // cancel choice, so callers handle them like the errors of the native half.
  async requestPayment(request) {
    const choice = await askResult(request.provider)
    if (choice === 'success') return
    throw choice === 'cancel'
      ? new PaymentError('cancelled', 'requestPayment:fail cancel')
      : new PaymentError('failed', 'requestPayment:fail')
  },
  async openAlipayPage(url) {
    // Opens the address itself in a new tab, without Alipay's start address around it. With
    // noopener the new page gets no handle on this one.
    globalThis.window?.open(url, '_blank', 'noopener,noreferrer')
  },
}
