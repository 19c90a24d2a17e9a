/*
 * Opens the page with one candidate address per case. An accepted address must reach the iframe's
 * `src` unchanged, and a refused one must leave no iframe and show the refusal text.
 */
import { afterEach, expect, it } from 'vitest'
import { byTest, pageDom } from '@/test/dom'
import { mountApp, type MountedApp } from '@/test/mount-app'

const PAGE = '/pagesPay/pay-paypal/appWebView'

let app: MountedApp | undefined
const { q } = pageDom(() => app)

afterEach(() => {
  app?.unmount()
  app = undefined
})

it.each([
  [
    'a provider page',
    'https://syb.allinpay.com/apiweb/h5/payconfirm?bizOrderNo=AP1',
    'https://syb.allinpay.com/apiweb/h5/payconfirm?bizOrderNo=AP1',
  ],
  ['an Alipay page', 'https://render.alipay.com/p/s/i/?x=1', 'https://render.alipay.com/p/s/i/?x=1'],
  ['another host', 'https://pay.evil.example.com/', null],
  ['a script address', 'javascript:alert(1)', null],
  ['plain http on a provider host', 'http://syb.allinpay.com/', null],
  ['no address', '', null],
])('%s', async (_, url, shown) => {
  // Encoding keeps the address's own "?", "=" and "&" inside the single `url` parameter.
  app = await mountApp(`${PAGE}?url=${encodeURIComponent(url)}`)
  const frame = q('iframe')
  if (shown) {
    expect(frame?.getAttribute('src')).toBe(shown)
    expect(q(byTest('pay-web-refused'))).toBeNull()
  } else {
    // `shown` is null for these rows: no frame may exist at all, not even an empty one.
    expect(frame).toBeNull()
    expect(app.text()).toContain('该支付页面无法在应用内打开')
  }
})
