/*
 * Mounts the checkout counter page on mocked endpoints and drives it by taps, then reads back the
 * dialog, the toasts, the recorded requests and the navigation. Settlement type and pay switches
 * go into storage before each mount, because the page's code reads the settlement type once at
 * setup; the provider tests overwrite it with 1 before they open the page. Most tests go through
 * `open`, which returns once the pay record has been asked for, not once it has arrived, so they
 * wait again for what they need. Fake timers replace just the functions a test names, and
 * `afterEach` undoes them together with the spies and the mounted app.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { HttpResponse, http } from 'msw'
import { MEMBER_INFO, SET_PAY_PWD } from '@/api/allinpay'
import { ORDER_PAY, ORDER_PAY_INFO, PROVIDER_ORDER_STATUS } from '@/api/pay'
import config from '@/config'
import { api, fail, ok } from '@/mocks/envelope'
import { server } from '@/mocks/node'
import { createOrder } from '@/mocks/order-store'
import { requestsTo } from '@/mocks/recorder'
import { route } from '@/mocks/route'
import * as browser from '@/platform/browser'
import * as dialogs from '@/platform/dialogs'
import { setStorageSync } from '@/platform/storage'
import { router } from '@/router'
import { ORDER_LIST_PAGE } from '@/router/routes'
import { byTest, pageDom } from '@/test/dom'
import { mountApp, type MountedApp } from '@/test/mount-app'
import { IO, waitUntil } from '@/test/wait'
import { PayType, ProviderPayStatus } from '@/domain/order-codes'

// A test here mounts the page and then waits for several things in a row, so the limit for one
// test is raised to 30 seconds.
vi.setConfig({ testTimeout: 30_000 })

const PAGE = '/pagesPay/pay-way/pay-way'
const ALL_ON = { aliPaySwitch: true, wxPaySwitch: true, balancePaySwitch: true }

let app: MountedApp | undefined
let toast: MockInstance<typeof dialogs.showToast>
/**
 * Set by `holdPay`. It stays undefined in tests that hold nothing, hence the optional call in
 * `afterEach`.
 */
let release: (() => void) | undefined

beforeEach(() => {
  setStorageSync('vdrPaySettlementType', 0)
  setStorageSync('vdrPaySwitchInfo', { switchInfo: ALL_ON })
  // The stub draws nothing and records its calls, so a test can also prove that no toast was
  // shown.
  toast = vi.spyOn(dialogs, 'showToast').mockImplementation(() => undefined)
})
afterEach(() => {
  // A pay request still held is let go first, so its handler does not stay pending after the test
  // that held it.
  release?.()
  release = undefined
  app?.unmount()
  app = undefined
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/**
 * `pageDom` gets a function, not the value: `app` is still undefined when this line runs, and each
 * mount assigns a new one.
 */
const { q, tap } = pageDom(() => app)
/** The dialog's text while it shows; null while hidden. */
const popText = (): string | null => {
  // The dialog's element can be in the page while hidden by its style, so finding it does not
  // prove that it shows. An empty string means a dialog without content text, which differs from
  // null.
  const shell = q('.confirm-pop')
  return shell && shell.style.display !== 'none' ? (q('.confirm-pop__content')?.textContent ?? '') : null
}
const popTitle = () => (popText() === null ? null : q('.confirm-pop__title')!.textContent)
const toastTitles = () => toast.mock.calls.map(([o]) => o.title)

/**
 * Creates the order first, so that the page finds it when it asks for the pay record. The wait
 * ends when the request is sent; the answer, the balance and the member record may all come later.
 */
async function open(fields: Parameters<typeof createOrder>[0]): Promise<string> {
  const { orderNumber } = createOrder(fields)
  app = await mountApp(`${PAGE}?orderNumbers=${orderNumber}&orderType=0&ordermold=0&dvyType=1`)
  await waitUntil(() => requestsTo(ORDER_PAY_INFO).length === 1)
  return orderNumber
}

/** The pay request, answered only when the test lets it go. */
function holdPay(answer: unknown = 'alipay_sdk=demo&sign=x'): void {
  // The promise's executor runs at once, so `release` is ready before any request arrives. The
  // handler below waits on the gate, which keeps the payment under way for as long as the test
  // wants.
  const gate = new Promise<void>((r) => (release = r))
  server.use(
    http.post(api(ORDER_PAY), async () => {
      await gate
      return ok(answer)
    }),
  )
}

describe('checkout counter', () => {
  it('shows the amount and the time left, computed from the end time', async () => {
    // Only `Date` is faked: the page's tick goes on in real time while the test decides what the
    // clock says. It must happen before the mount, since the page takes its `Date.now` at setup.
    vi.useFakeTimers({ toFake: ['Date'] })
    const start = new Date('2026/12/28 10:00:00')
    vi.setSystemTime(start)
    // From 10:00:00 to 12:05:09 on the next day is 26:05:09. The whole day is dropped, which
    // leaves 02:05:09.
    await open({ actualTotal: 88.5, endTime: '2026-12-29 12:05:09' })
    await waitUntil(() => q(byTest('countdown'))?.textContent === '支付剩余时间\u00a002:05:09')
    expect(q(byTest('amount'))!.textContent).toBe('￥88.50')
    expect(q(byTest('points-question'))).toBeNull()
    // The next tick reads the clock again: time spent away shows at once.
    vi.setSystemTime(start.getTime() + 65_000)
    // 65 seconds later 02:05:09 has become 02:04:04. A counter that took off one second at each
    // tick would need 65 ticks to get there.
    await waitUntil(() => q(byTest('countdown'))?.textContent === '支付剩余时间\u00a002:04:04')
  })

  it('draws no amount of ￥0.00 while the pay record is on its way, nor when it fails', async () => {
    const waiting = () => q(byTest('amount'))!.classList.contains('pay-way__amount--waiting')
    let answer: () => void = () => undefined
    const gate = new Promise<void>((r) => (answer = r))
    const { orderNumber } = createOrder({ actualTotal: 88.5 })
    server.use(
      route('GET', ORDER_PAY_INFO, async () => {
        // The reply is held here, which gives the test time to look at the page between request
        // and answer.
        await gate
        return { totalFee: 88.5, totalScore: 0 }
      }),
    )
    app = await mountApp(`${PAGE}?orderNumbers=${orderNumber}&orderType=0&ordermold=0&dvyType=1`)
    await waitUntil(() => requestsTo(ORDER_PAY_INFO).length === 1)
    expect(waiting()).toBe(true)
    answer()
    await waitUntil(() => !waiting())
    expect(q(byTest('amount'))!.textContent).toBe('￥88.50')
    // `afterEach` unmounts only the app the variable holds last, so the first one is unmounted by
    // hand before the second takes its place.
    app.unmount()

    server.use(route('GET', ORDER_PAY_INFO, () => fail('A00001', '订单不存在')))
    app = await mountApp(`${PAGE}?orderNumbers=${orderNumber}&orderType=0&ordermold=0&dvyType=1`)
    // The recorder still holds the first mount's request, so the second mount brings the count to
    // 2.
    await waitUntil(() => requestsTo(ORDER_PAY_INFO).length === 2)
    // The amount is also waiting before the refusal arrives. Settling first makes the check below
    // speak of the failed reply and not of a pending one.
    await app.settle()
    expect(waiting()).toBe(true)
  })

  it('goes to the order list when the end time has passed, with no time line', async () => {
    // The stub keeps the counter mounted, so the missing time line can still be checked after the
    // push.
    const push = vi.spyOn(router, 'push').mockResolvedValue(undefined as never)
    await open({ actualTotal: 10, endTime: '2020-01-01 00:00:00' })
    await vi.waitFor(() => expect(push).toHaveBeenCalledWith({ path: ORDER_LIST_PAGE }), IO)
    expect(q(byTest('countdown'))).toBeNull()
  })

  it.each([
    ['the title bar', () => q('.nav-bar__back')!.click()],
    ['the system back', () => app!.rt.handleBack('backbutton')],
  ])('asks before leaving by %s; "放弃离开" goes back', async (_, back) => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date('2026/12/28 10:00:00'))
    await open({ actualTotal: 10, endTime: '2026-12-29 12:05:09' })
    await waitUntil(() => q(byTest('countdown')) !== null)
    // Leaving is the dialog's cancel button and staying is its confirm button, so `cancel: true`
    // stands for "放弃离开".
    const modal = vi.spyOn(dialogs, 'showModal').mockResolvedValue({ confirm: false, cancel: true })
    const goBack = vi.spyOn(router, 'back').mockResolvedValue(undefined)
    back()
    await app!.settle()
    // The time left is 26:05:09. The question takes the minutes part, 05, and adds one, so it
    // names 6 minutes and leaves the hours out.
    expect(modal).toHaveBeenCalledWith({
      title: '确定要放弃付款吗？',
      content: '您的订单在6分钟内未支付将被取消，请尽快完成支付。',
      confirmText: '继续付款',
      cancelText: '放弃离开',
    })
    expect(goBack).toHaveBeenCalledTimes(1)
    // `router.back` is stubbed, so a stack that still holds its page shows that the back press
    // itself removed nothing: leaving waits for the answer.
    expect(app!.rt.stack).toHaveLength(1)
  })

  it('stays on "继续付款"', async () => {
    await open({ actualTotal: 10 })
    vi.spyOn(dialogs, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
    const goBack = vi.spyOn(router, 'back')
    app!.rt.handleBack('backbutton')
    await app!.settle()
    expect(goBack).not.toHaveBeenCalled()
  })

  it('pays a points-only order with points, before any account or balance check', async () => {
    // Provider settlement with a member who has verified nothing: points still pay at once.
    setStorageSync('vdrPaySettlementType', 1)
    server.use(route('GET', MEMBER_INFO, () => ({ isIdentityChecked: false })))
    server.use(route('POST', ORDER_PAY, () => null))
    // A total of 0 with 500 points is what sends `payNow` into its points branch, ahead of the
    // member checks and the balance comparison.
    await open({ actualTotal: 0, score: 500 })
    // The tap must wait for the points to be known. With the score still at its initial 0 the
    // points branch would not be taken.
    await vi.waitFor(() => expect(q(byTest('points-question'))?.textContent?.trim()).toBe('确认花费 500 积分支付?'), IO)
    await vi.waitFor(() => expect(requestsTo(MEMBER_INFO)).toHaveLength(1), IO)
    expect(q('.pay-method')).toBeNull()
    await tap(byTest('pay'))
    await vi.waitFor(() => expect(requestsTo(ORDER_PAY, 'POST')).toHaveLength(1), IO)
    expect(requestsTo(ORDER_PAY)[0].body).toMatchObject({ payType: PayType.SCOREPAY })
    expect(popText()).toBeNull()
    expect(toastTitles()).not.toContain('余额不足')
  })

  // The comparison is strict: 520.01 is more than the balance and falls short, while 520.00 equals
  // it and is enough.
  it.each([
    ['520.01', true],
    ['520.00', false],
  ])('a balance payment of %s against 520.00: short %s', async (total, short) => {
    await open({ actualTotal: Number(total) })
    // Waits for the balance to be on the page. Until then it counts as 0, and the 520.00 case
    // would be reported as short too.
    await vi.waitFor(() => expect(q('.pay-method__row--chosen')?.textContent).toContain('520.00'), IO)
    await tap(byTest('pay'))
    expect(toastTitles().includes('余额不足')).toBe(short)
    expect(popText()).toBe(short ? null : '确定使用余额支付吗？')
    // Neither case pays: the short one stops at the toast, the other still waits for the answer to
    // its dialog.
    expect(requestsTo(ORDER_PAY)).toHaveLength(0)
  })

  it('asks before a direct balance payment: cancel tells so, confirm pays by balance', async () => {
    server.use(route('POST', ORDER_PAY, () => ({ type: 0, message: '余额变动，请重试' })))
    await open({ actualTotal: 99 })
    await waitUntil(() => q('.pay-method') !== null)
    // Faked only after the page is up, so that the 500 ms debounce of the pay button runs on the
    // test's clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    await tap(byTest('pay'))
    expect(popTitle()).toBe('提示')
    q('.confirm-pop__cancel')!.click()
    await app!.settle()
    expect(popText()).toBeNull()
    expect(toast).toHaveBeenCalledWith({ title: '已取消余额支付', icon: 'none', duration: 1500 })

    // 600 ms is past the 500 ms debounce; without this step the second tap would be swallowed.
    vi.advanceTimersByTime(600)
    await tap(byTest('pay'))
    q('.confirm-pop__confirm')!.click()
    await app!.settle()
    expect(popText()).toBeNull()
    await waitUntil(() => requestsTo(ORDER_PAY, 'POST').length === 1)
    expect(requestsTo(ORDER_PAY)[0].body).toMatchObject({ payType: PayType.BALANCEPAY })
    await waitUntil(() => toastTitles().includes('余额变动，请重试'))
  })

  it('sends one pay request for taps while a payment is under way', async () => {
    // The answer is held for the whole test, so the payment stays under way through all three
    // taps; `afterEach` lets it go.
    holdPay()
    await open({ actualTotal: 66 })
    await vi.waitFor(() => expect(q('input[value="aliPay"]')).not.toBeNull(), IO)
    await tap('input[value="aliPay"]')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    await tap(byTest('pay'))
    // No time has passed on the faked clock since the first tap, so the debounce drops this one.
    await tap(byTest('pay'))
    await waitUntil(() => requestsTo(ORDER_PAY, 'POST').length === 1)
    // Past the tap debounce, the payment still under way holds the button.
    vi.advanceTimersByTime(600)
    await tap(byTest('pay'))
    await app!.settle()
    expect(requestsTo(ORDER_PAY, 'POST')).toHaveLength(1)
    expect(requestsTo(ORDER_PAY)[0].body).toMatchObject({ payType: PayType.ALIPAY_APP })
  })
})

describe('checkout counter under provider settlement', () => {
  // Passes each check except the bound pay account. A case switches off just the flags it is
  // about, so the expected dialog has one cause.
  const VERIFIED = { isIdentityChecked: true, isPhoneChecked: true, isBindPayAcct: false, isSetPayPwd: true }

  // Runs after the file's own `beforeEach` and so replaces the 0 written there, still before the
  // page is mounted.
  beforeEach(() => setStorageSync('vdrPaySettlementType', 1))

  // The first member lacks both identity and phone, which shows that identity is asked for first.
  it.each([
    [{ ...VERIFIED, isIdentityChecked: false, isPhoneChecked: false }, '请先完成实名认证'],
    [{ ...VERIFIED, isPhoneChecked: false }, '请先完成手机号验证'],
    [{ ...VERIFIED, isSetPayPwd: false }, '请先设置支付密码'],
  ])('stops a balance payment of member %j with "%s"', async (member, tip) => {
    server.use(route('GET', MEMBER_INFO, () => member))
    await open({ actualTotal: 12 })
    await vi.waitFor(() => expect(requestsTo(MEMBER_INFO)).toHaveLength(1), IO)
    // The recorded request says only that the member record was asked for. The tap does nothing
    // until the reply has been stored, so the reply is given time to arrive.
    await app!.settle()
    await tap(byTest('pay'))
    expect(popText()).toBe(tip)
    expect(requestsTo(ORDER_PAY)).toHaveLength(0)
  })

  it('does nothing while the member record has not loaded', async () => {
    let answer: (() => void) | undefined
    server.use(
      http.get(api(MEMBER_INFO), async () => {
        // `answer` is assigned when the request reaches this handler. It may not have by the end
        // of the test, hence the optional call there.
        await new Promise<void>((r) => (answer = r))
        return ok(VERIFIED)
      }),
    )
    await open({ actualTotal: 12 })
    await tap(byTest('pay'))
    expect(popText()).toBeNull()
    expect(toastTitles()).toEqual([])
    answer?.()
  })

  it('asks after an Alipay payment and checks the order status on request', async () => {
    server.use(
      route('GET', MEMBER_INFO, () => ({ ...VERIFIED, isBindPayAcct: true })),
      route('POST', ORDER_PAY, () => ({ bizOrderNo: 'BZ202612280001', miniprogramPayInfo_VSP: '{}' })),
      route('GET', '/p/allinpay/order/getAliAppPayUrl', () => 'https://syb.allinpay.com/apiweb/h5unionpay/alipay?x=1'),
    )
    // Each status check takes the next entry, so three presses of the confirm button see pending,
    // failed and paid in this order.
    const statuses = [ProviderPayStatus.PENDING, ProviderPayStatus.FAILED, ProviderPayStatus.PAID]
    server.use(route('GET', PROVIDER_ORDER_STATUS, () => ({ orderStatus: statuses.shift() })))
    const replace = vi.spyOn(router, 'replace').mockResolvedValue(undefined as never)
    const opened = vi.spyOn(browser, 'openBrowser').mockResolvedValue(undefined)
    await open({ actualTotal: 30 })
    await vi.waitFor(() => expect(requestsTo(MEMBER_INFO)).toHaveLength(1), IO)
    await vi.waitFor(() => expect(q('input[value="aliPay"]')).not.toBeNull(), IO)
    await tap('input[value="aliPay"]')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    await tap(byTest('pay'))
    await waitUntil(() => requestsTo('/p/allinpay/order/getAliAppPayUrl').length === 1)
    // The one-second delay before the dialog starts when the pay promise resolves. Advancing the
    // clock earlier would find no timer to fire.
    await app!.settle()
    vi.advanceTimersByTime(1000)
    await app!.settle()
    expect(popTitle()).toBe('是否已完成支付？')
    expect(opened).toHaveBeenCalledWith('https://syb.allinpay.com/apiweb/h5unionpay/alipay?x=1')

    for (const [n, text] of [
      [1, '支付尚未完成'],
      [2, '支付失败'],
    ] as const) {
      q('.confirm-pop__confirm')!.click()
      await waitUntil(() => toastTitles().includes(text))
      expect(requestsTo(PROVIDER_ORDER_STATUS)).toHaveLength(n)
      // This dialog's content is an empty string, so the check is for not null: an unfinished or
      // failed payment leaves it open for another try.
      expect(popText()).not.toBeNull()
    }
    expect(requestsTo(PROVIDER_ORDER_STATUS)[0].query).toEqual({ bizOrderNo: 'BZ202612280001' })
    q('.confirm-pop__confirm')!.click()
    await waitUntil(() => toastTitles().includes('支付成功'))
    await app!.settle()
    expect(popText()).toBeNull()
    // Pins the redirect to exactly 2000 ms after the paid answer: nothing at 1999, the order list
    // one millisecond later.
    vi.advanceTimersByTime(1999)
    expect(replace).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(replace).toHaveBeenCalledWith({ path: ORDER_LIST_PAGE, query: { sts: '0' } })
  })
})

describe('setting the pay password from the counter', () => {
  // The second address merely begins with the provider's host name and belongs to another host;
  // the third is not a web address. Both must be refused with a toast.
  it.each([
    ['https://cloud.allinpay.com/h5/member/setPayPwd?token=t1', true],
    ['https://cloud.allinpay.com.evil.example/setPayPwd', false],
    ['javascript:alert(1)', false],
  ])('opens %s outside the app: %s', async (address, opens) => {
    setStorageSync('vdrPaySettlementType', 1)
    server.use(
      route('GET', MEMBER_INFO, () => ({ isIdentityChecked: true, isPhoneChecked: true, isSetPayPwd: false })),
      route('POST', SET_PAY_PWD, () => address),
    )
    const opened = vi.spyOn(browser, 'openBrowser').mockResolvedValue(undefined)
    await open({ actualTotal: 12 })
    await waitUntil(() => requestsTo(MEMBER_INFO).length === 1)
    await app!.settle()
    await tap(byTest('pay'))
    q('.confirm-pop__confirm')!.click()
    // The dialog closes for a refused address as well, so this wait ends in all three cases.
    await waitUntil(() => popText() === null)
    expect(requestsTo(SET_PAY_PWD, 'POST')[0].body).toEqual({
      jumpUrl: `${config.domainAddress}/package-user/pages/redirect/redirect?isSetPayPwd=1`,
      errorJumpUrl: `${config.domainAddress}/package-user/pages/redirect/redirect?isSetPayPwd=1`,
      jumpPageType: 1,
    })
    expect(opened.mock.calls).toEqual(opens ? [[address]] : [])
    expect(toastTitles().includes('支付页面的地址无法打开')).toBe(!opens)
  })

  it('keeps the dialog and tells the refusal', async () => {
    setStorageSync('vdrPaySettlementType', 1)
    server.use(
      route('GET', MEMBER_INFO, () => ({ isIdentityChecked: true, isPhoneChecked: true, isSetPayPwd: false })),
      route('POST', SET_PAY_PWD, () => fail('A00001', '支付密码服务暂不可用')),
    )
    await open({ actualTotal: 12 })
    await waitUntil(() => requestsTo(MEMBER_INFO).length === 1)
    await app!.settle()
    await tap(byTest('pay'))
    q('.confirm-pop__confirm')!.click()
    await waitUntil(() => toastTitles().includes('支付密码服务暂不可用'))
    // A refused request leaves the dialog open, unlike a refused address, so the user can confirm
    // again.
    expect(popText()).toBe('请先设置支付密码')
  })
})

describe('the points flag of the query', () => {
  it.each([
    ['1', true],
    ['false', false],
    ['0', false],
  ])('isPurePoints=%s asks about points before the pay information: %s', async (flag, asks) => {
    // The pay record must fail here: once it arrives, its total decides whether this is a
    // points-only order and the flag from the query is overwritten.
    server.use(route('GET', ORDER_PAY_INFO, () => fail('A00001', '订单不存在')))
    app = await mountApp(`${PAGE}?orderNumbers=1&orderType=4&ordermold=0&dvyType=1&isPurePoints=${flag}`)
    await waitUntil(() => requestsTo(ORDER_PAY_INFO).length === 1)
    await app.settle()
    expect(q(byTest('points-question')) !== null).toBe(asks)
  })
})

describe('replies the counter cannot take as they are', () => {
  it('prints no record where the points, the amount or the deadline belong', async () => {
    const RECORD = { value: 500 }
    // The record sent as total reads as zero, which makes this a points-only order and brings up
    // the question. The points fall back to 0, and an end time that is not text gives no deadline.
    server.use(route('GET', ORDER_PAY_INFO, () => ({ totalFee: RECORD, totalScore: RECORD, endTime: RECORD })))
    app = await mountApp(`${PAGE}?orderNumbers=1&orderType=0&ordermold=0&dvyType=1`)
    await vi.waitFor(() => expect(q(byTest('points-question'))).not.toBeNull(), IO)
    expect(q(byTest('points-question'))!.textContent?.trim()).toBe('确认花费 0 积分支付?')
    expect(q(byTest('amount'))!.textContent).toBe('￥0.00')
    expect(q(byTest('countdown'))).toBeNull()
    expect(app.root.innerHTML).not.toContain('[object Object]')
  })

  it('says nothing of a refused member record whose text is a record', async () => {
    setStorageSync('vdrPaySettlementType', 1)
    server.use(http.get(api(MEMBER_INFO), () => HttpResponse.json({ code: 'A00001', msg: { zh: '失败' }, data: null })))
    await open({ actualTotal: 12 })
    await waitUntil(() => requestsTo(MEMBER_INFO).length === 1)
    await app!.settle()
    // Keeps only titles that are not text or contain a printed object, so an unrelated toast does
    // not fail the test.
    expect(toastTitles().filter((title) => typeof title !== 'string' || title.includes('[object'))).toEqual([])
  })
})
