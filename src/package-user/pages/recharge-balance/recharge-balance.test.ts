/*
 * Checks the recharge page in a mounted app: what leaving the amount field does to the text, when
 * paying is refused, and how the provider's payment leads to the status question. Toasts and the
 * browser hand-over are mocks whose calls are inspected, while the requests are read from the mock
 * server's recorder. The settlement type must be stored before mounting, since the page reads it
 * once during setup.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { BALANCE_PAY, PROVIDER_ORDER_STATUS } from '@/api/pay'
import { requestsTo } from '@/mocks/recorder'
import { mockState } from '@/mocks/state'
import { openBrowser } from '@/platform/browser'
import { showToast } from '@/platform/dialogs'
import { setStorageSync } from '@/platform/storage'
import { RECHARGE_BALANCE_PAGE } from '@/router/routes'
import { byTest, pageDom } from '@/test/dom'
import { mountApp, type MountedApp } from '@/test/mount-app'
import { waitUntil } from '@/test/wait'

vi.mock('@/platform/browser', () => ({ openBrowser: vi.fn(async (_url: string) => undefined) }))
// Only `showToast` is replaced; the other dialogs keep their real code.
vi.mock('@/platform/dialogs', async (orig) => ({ ...(await orig<object>()), showToast: vi.fn() }))
vi.setConfig({ testTimeout: 30_000 })

const TOKEN = 'tk-recharge'
let app: MountedApp | undefined

beforeEach(() => {
  mockState.sessions[TOKEN] = '13800138033'
  setStorageSync('vdrToken', TOKEN)
  // All three methods are switched on, so a missing balance row in the provider test cannot come
  // from a switch.
  setStorageSync('vdrPaySwitchInfo', { switchInfo: { aliPaySwitch: true, wxPaySwitch: true, balancePaySwitch: true } })
  // The mocks live as long as the module, so calls of an earlier test would otherwise be counted
  // here.
  vi.mocked(showToast).mockClear()
  vi.mocked(openBrowser).mockClear()
})

afterEach(() => {
  app?.unmount()
  app = undefined
  vi.useRealTimers()
})

const { q, qa, tap } = pageDom(() => app)
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => o.title)
const field = () => q<HTMLInputElement>(byTest('custom-amount'))!

async function open(settlement: 0 | 1): Promise<void> {
  setStorageSync('vdrPaySettlementType', settlement)
  app = await mountApp(RECHARGE_BALANCE_PAGE)
  // The presets arrive after the mount, and their arrival resets the amount; text typed sooner
  // would be lost.
  await waitUntil(() => qa(byTest('recharge-option')).length === 3)
}

/**
 * The same order as a user's: focus drops the preset, input stores the text, blur checks it.
 */
async function typeAndLeave(value: string): Promise<void> {
  field().dispatchEvent(new Event('focus'))
  field().value = value
  field().dispatchEvent(new Event('input'))
  field().dispatchEvent(new Event('blur'))
  await app!.settle()
}

describe('typed recharge amount', () => {
  it('12.345 is emptied and blocks paying, also after a preset is tapped, until the field is left again', async () => {
    await open(0)
    await typeAndLeave('12.345')
    expect(field().value).toBe('')
    expect(toasts()).toEqual(['最多支持2位小数'])
    // Choosing a preset does not lift the block, so the payment tap that follows ends silently,
    // without request or second toast.
    await tap(qa(byTest('recharge-option'))[0])
    await tap(byTest('recharge-pay'))
    expect(requestsTo(BALANCE_PAY)).toHaveLength(0)
    expect(toasts()).toHaveLength(1)
    // An empty field passes the blur check and lifts the block, so the next tap gets as far as
    // asking for an amount.
    await typeAndLeave('')
    await tap(byTest('recharge-pay'))
    expect(toasts()).toEqual(['最多支持2位小数', '请输入充值金额'])
  })

  // '-5' is emptied without a block, so paying then asks for an amount. '0' passes the blur check
  // and fails the minimum only on paying. '100000.5' is cut to the maximum; its null tips end the
  // test before paying.
  it.each([
    ['-5', '', ['最多支持2位小数', '请输入充值金额']],
    ['0', '', ['充值金额不能低于0.01元']],
    ['100000.5', '100000', null],
  ])('%s left and paid: field %j', async (typed, kept, tips) => {
    await open(0)
    await typeAndLeave(typed)
    if (tips === null) {
      expect(field().value).toBe(kept)
      return
    }
    await tap(byTest('recharge-pay'))
    expect(field().value).toBe(kept)
    expect(toasts()).toEqual(tips)
    expect(requestsTo(BALANCE_PAY)).toHaveLength(0)
  })
})

describe('provider payment', () => {
  it('asks "是否完成支付" 2000 ms after the hand-over, also from the background, and a double tap pays once', async () => {
    await open(1)
    expect(q('.pay-method__row[data-value="balancePay"]')).toBeNull()
    await tap('.pay-method__row[data-value="aliPay"] input')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    q<HTMLElement>(byTest('recharge-pay'))!.click()
    // Stopped by the `paying` flag, which the first tap sets before its request goes out.
    q<HTMLElement>(byTest('recharge-pay'))!.click()
    await waitUntil(() => vi.mocked(openBrowser).mock.calls.length === 1)
    expect(requestsTo(BALANCE_PAY)).toHaveLength(1)
    expect(requestsTo(BALANCE_PAY)[0].body).toMatchObject({ id: 11, payType: 2 })
    const pop = () => document.querySelector<HTMLElement>('.recharge__question')
    // Gives '' both when the pop-up is absent and when it is in the page but hidden by its style.
    const question = () => (pop() && pop()!.style.display !== 'none' ? pop()!.textContent! : '')
    // The provider's page sends the app to the background meanwhile.
    app!.rt.appHidden(true)
    await vi.advanceTimersByTimeAsync(1999)
    expect(question()).not.toContain('是否完成支付')
    await vi.advanceTimersByTimeAsync(1)
    app!.rt.appHidden(false)
    await app!.settle()
    expect(question()).toContain('是否完成支付')
    // The status request is awaited in real time, so the faked timers are put back first.
    vi.useRealTimers()
    ;(document.querySelector('.confirm-pop__confirm') as HTMLElement).click()
    await waitUntil(() => requestsTo(PROVIDER_ORDER_STATUS).length === 1)
    expect(requestsTo(PROVIDER_ORDER_STATUS)[0].query.bizOrderNo).toBeTruthy()
  })
})
