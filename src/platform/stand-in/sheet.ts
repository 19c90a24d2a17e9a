/**
 * The browser's stand-in for a phone capability that has no web form (the dialler, the map
 * app): a bottom sheet that says what the phone would have opened, closed by its button or
 * the mask.
 */
import { getStorageSync } from '../storage'

const CLOSE = { zh_CN: '知道了', en: 'Got it' } as const

let closeOpen: (() => void) | undefined

/** Shows the sheet with a title and lines of text; resolves once it is closed. */
export function showStandInSheet(name: string, title: string, lines: string[]): Promise<void> {
  closeOpen?.()
  const doc = globalThis.document
  const root = doc.createElement('div')
  root.className = 'stand-in-sheet'
  root.setAttribute('role', 'dialog')
  root.setAttribute('aria-modal', 'true')
  root.dataset.test = name
  root.style.cssText = 'position:fixed;inset:0;z-index:var(--z-modal,1500);display:flex;align-items:flex-end'
  const mask = doc.createElement('div')
  mask.style.cssText = 'position:absolute;inset:0;background:rgba(0,0,0,.5)'
  const panel = doc.createElement('div')
  panel.style.cssText =
    'position:relative;width:100%;background:#fff;border-radius:12px 12px 0 0;padding:20px 16px calc(16px + env(safe-area-inset-bottom));box-sizing:border-box;text-align:center;font-size:15px;color:#333'
  const head = doc.createElement('div')
  head.style.cssText = 'font-size:17px;font-weight:600;margin-bottom:8px'
  head.textContent = title
  panel.append(head)
  for (const line of lines) {
    const row = doc.createElement('div')
    row.className = 'stand-in-sheet__line'
    row.style.cssText = 'font-size:14px;color:#666;margin-top:6px;word-break:break-all'
    row.textContent = line
    panel.append(row)
  }
  const button = doc.createElement('button')
  button.type = 'button'
  button.className = 'stand-in-sheet__close'
  button.style.cssText =
    'display:block;width:100%;height:44px;margin-top:16px;border:1px solid #eee;border-radius:22px;background:#fff;font-size:15px;color:#333'
  button.textContent = getStorageSync('vdrLang') === 'en' ? CLOSE.en : CLOSE.zh_CN
  panel.append(button)
  root.append(mask, panel)
  return new Promise<void>((resolve) => {
    const close = (): void => {
      closeOpen = undefined
      root.remove()
      resolve()
    }
    button.addEventListener('click', close)
    mask.addEventListener('click', close)
    doc.body.append(root)
    closeOpen = close
  })
}

/** The stand-in's own texts in the app's language: the platform reads no catalogue. */
export function standInText<T>(texts: { zh_CN: T; en: T }): T {
  return getStorageSync('vdrLang') === 'en' ? texts.en : texts.zh_CN
}
