/*
 * Mounts the return page into a detached element with a chosen query, language and user agent,
 * then reads its texts and taps its button. The app opener is a mock, so a tap is judged by the
 * address it was given. The mount helper leaves the app in a shared variable, and the hook after
 * each test unmounts it from there. The last case skips the page and asks the text reader
 * directly, with two small catalogues of its own.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { App } from 'vue'
import { openAppByScheme } from '@/platform/app'
import { setStorageSync } from '@/platform/storage'
import { mountReturnPage } from './redirect'
import { returnTexts } from './return-texts'

// Vitest hoists this call above the imports, so the page module gets the mocked opener as well.
vi.mock('@/platform/app', () => ({ openAppByScheme: vi.fn() }))

const ANDROID = 'Mozilla/5.0 (Linux; Android 14; V2309A) AppleWebKit/537.36 Chrome/124.0 Mobile Safari/537.36'
const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148'

let app: App | undefined
afterEach(() => {
  app?.unmount()
  app = undefined
  // The mock outlives a case; calls kept from an earlier one would break the later check that
  // nothing was opened.
  vi.mocked(openAppByScheme).mockClear()
  vi.unstubAllGlobals()
})

function mount(search: string) {
  const el = document.createElement('div')
  // Mounting only assigns `title`, so a bare object will do; a query that yields no title leaves
  // this one standing.
  const doc = { title: '麦垄荟' } as Document
  app = mountReturnPage(el, search, doc)
  const text = (name: string) => el.querySelector(`[data-test="${name}"]`)?.textContent?.trim()
  return { el, doc, text, tap: () => el.querySelector<HTMLElement>('[data-test="back-app"]')!.click() }
}

describe('the return page of the H5 site', () => {
  it.each([
    ['?isSignSuccess=0', undefined, ANDROID, '提现协议', '提现协议签订失败', '返回APP', 'furrowMark://app'],
    [
      '?isBuyVip=1',
      'en',
      IPHONE,
      'Membership card',
      'Membership purchased',
      'Back to the app',
      'cn.net.furrowMark://app?isBuyVip=1',
    ],
    ['?isOrderEntry=0', 'fr', IPHONE, '麦垄荟', '支付失败', '返回APP', 'cn.net.furrowMark://app'],
  ])('%s in the language %s on its platform', (search, lang, ua, title, tip, button, target) => {
    if (lang) setStorageSync('vdrLang', lang)
    // The platform is worked out at the tap, not at mounting, so the stub has to stay until then.
    vi.stubGlobal('navigator', { userAgent: ua })
    const page = mount(search)
    expect(page.doc.title).toBe(title)
    expect(page.text('result-tip')).toBe(tip)
    expect(page.text('back-app')).toBe(button)
    page.tap()
    expect(openAppByScheme).toHaveBeenCalledWith(target)
  })

  it('shows only the button for a flag it does not show, and does nothing off the phones', () => {
    vi.stubGlobal('navigator', { userAgent: 'Mozilla/5.0 (X11; Linux x86_64) Chrome/124.0' })
    const page = mount('?isSetPayPwd=0')
    expect(page.text('result-tip')).toBeUndefined()
    page.tap()
    expect(openAppByScheme).not.toHaveBeenCalled()
  })

  it('falls back on the Chinese text, then on the key', () => {
    const text = returnTexts('en', {
      zh_CN: '{"backApp":"返回APP","redirectTip1":"支付成功"}',
      en: '{"backApp":"Back"}',
    })
    expect([text('backApp'), text('redirectTip1'), text('redirectTip2')]).toEqual(['Back', '支付成功', 'redirectTip2'])
  })
})
