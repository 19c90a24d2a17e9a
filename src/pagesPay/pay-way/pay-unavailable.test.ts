import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { ORDER_PAY } from '@/api/pay'
import { createOrder, orderOf } from '@/mocks/order-store'
import { requestsTo } from '@/mocks/recorder'
import * as dialogs from '@/platform/dialogs'
import { getCurrentPages } from '@/platform/runtime'
import { setStorageSync } from '@/platform/storage'
import { byTest, pageDom } from '@/test/dom'
import { mountApp, type MountedApp } from '@/test/mount-app'
import { IO, waitUntil } from '@/test/wait'

// The app as built without WeChat Pay's and Alipay's SDK: the platform says so by the code `unavailable`.
const payment = vi.hoisted(() => ({ absent: 'getProvider' as 'getProvider' | 'requestPayment' }))
vi.mock('@/platform/payment', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/payment')>()
  const unavailable = () =>
    Promise.reject(new real.PaymentError('unavailable', '"SystemPayment" plugin is not implemented on android'))
  return {
    ...real,
    getProvider: () => (payment.absent === 'getProvider' ? unavailable() : Promise.resolve(['wxpay', 'alipay'])),
    requestPayment: () => (payment.absent === 'requestPayment' ? unavailable() : Promise.resolve()),
  }
})

const PAGE = '/pagesPay/pay-way/pay-way'
const RESULT = 'pagesPay/pay-result/pay-result'

let app: MountedApp | undefined
const { q, tap } = pageDom(() => app)
const top = () => getCurrentPages().at(-1)!

beforeEach(() => {
  setStorageSync('vdrPaySettlementType', 0)
  setStorageSync('vdrPaySwitchInfo', { switchInfo: { aliPaySwitch: true, wxPaySwitch: true, balancePaySwitch: true } })
})
afterEach(() => {
  vi.restoreAllMocks()
  app?.unmount()
  app = undefined
})

it.each([
  ['WeChat Pay', 'getProvider', 'wechatPay'],
  ['Alipay', 'getProvider', 'aliPay'],
  ['WeChat Pay', 'requestPayment', 'wechatPay'],
  ['Alipay', 'requestPayment', 'aliPay'],
] as const)(
  '%s without its SDK (%s refused) tells the user, then the failure page offers to pay again',
  async (_, call, way) => {
    payment.absent = call
    let answer: () => void = () => undefined
    const modal = vi
      .spyOn(dialogs, 'showModal')
      .mockImplementation(() => new Promise((resolve) => (answer = () => resolve({ confirm: true, cancel: false }))))
    const { orderNumber } = createOrder({ actualTotal: 36.8 })
    app = await mountApp(`${PAGE}?orderNumbers=${orderNumber}&orderType=0&ordermold=0&dvyType=1`)
    await vi.waitFor(() => expect(q(`input[value="${way}"]`)).not.toBeNull(), IO)
    await tap(`input[value="${way}"]`)
    await tap(byTest('pay'))
    await vi.waitFor(() => expect(requestsTo(ORDER_PAY)).toHaveLength(1), IO)

    await vi.waitFor(() => expect(modal).toHaveBeenCalledTimes(1), IO)
    expect(modal.mock.calls[0][0]).toMatchObject({
      content: '本应用暂不支持该支付方式，请选择其他支付方式',
      showCancel: false,
    })
    // The failure page follows the user's tap on the dialog.
    expect(top().route).toBe(PAGE.slice(1))
    answer()

    await waitUntil(() => top().route === RESULT)
    expect(top().options).toMatchObject({ sts: '0', orderNumbers: orderNumber })
    await vi.waitFor(() => expect(q(byTest('pay-result-title'))?.textContent).toContain('支付失败'), IO)
    expect(orderOf(orderNumber)?.status).toBe(1)
    await tap(byTest('pay-again'))
    await waitUntil(() => top().route === PAGE.slice(1))
  },
)
