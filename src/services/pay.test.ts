/*
 * Checks the payment flow at two levels. The pure decisions (page after payment, request bodies,
 * branch, WeChat order record) are compared with tables of arguments and results. Then
 * `toOrderPay` runs from start to end: the mock server answers its HTTP requests, while
 * navigation, payment services, the browser and the message dialogs are spies, so a case reads the
 * outcome from recorded requests and spy calls. The flow's promise may stay pending for good, so
 * most cases run through `payAndSettle`, which waits for the `onSettled` hook instead.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { HttpResponse, http } from 'msw'
import {
  ALI_APP_PAY_URL,
  BALANCE_PAY,
  LEVEL_PAY,
  ORDER_PAY,
  PAY_CONFIRM_BY_FRONT_PWD,
  PAY_CONFIRM_BY_FRONT_SMS,
} from '@/api/pay'
import { api, fail, ok } from '@/mocks/envelope'
import { server } from '@/mocks/node'
import { createOrder, orderOf } from '@/mocks/order-store'
import { requestsTo } from '@/mocks/recorder'
import { PaymentError } from '@/platform/payment/definitions'
import { setStorageSync } from '@/platform/storage'
import { afterPayPage, payBranch, payParams, wechatPayOrder } from './pay'
import { DvyType, OrderMold, OrderType, PayType } from '@/domain/order-codes'

/**
 * `vi.mock` factories are lifted above the imports, so the spies they use have to be created in
 * `vi.hoisted`; a plain constant would not be initialised yet when a factory runs.
 */
const nav = vi.hoisted(() => ({ redirectTo: vi.fn(async () => ({}) as never) }))
/**
 * By default both services are listed and a payment resolves, which the flow takes as paid. A case
 * gets another outcome by making one of these spies reject once.
 */
const pay = vi.hoisted(() => ({
  getProvider: vi.fn(async () => ['wxpay', 'alipay']),
  requestPayment: vi.fn(async () => undefined),
  openAlipayPage: vi.fn(async () => undefined),
}))
const browser = vi.hoisted(() => ({ openBrowser: vi.fn(async () => undefined) }))
const dialogs = vi.hoisted(() => ({
  showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
  showToast: vi.fn(),
}))

// Spreads the real module and replaces `redirectTo` alone, so the rest of the runtime keeps
// working while page changes are merely recorded.
vi.mock('@/platform/runtime', async (orig) => ({ ...(await orig<object>()), redirectTo: nav.redirectTo }))
// Replaces the whole module: a further runtime import from it in the pay flow needs a spy in `pay`
// too. `PaymentError` stays real because it is imported from the definitions module instead.
vi.mock('@/platform/payment', () => pay)
vi.mock('@/platform/browser', () => browser)
// `showLoading` and `hideLoading`, which the pay-password step calls, stay real; the modal and the
// toast are spies, and the modal answers at once so the flow goes on.
vi.mock('@/platform/dialogs', async (orig) => ({ ...(await orig<object>()), ...dialogs }))

/**
 * Must equal the configured `domainAddress`: the provider cases below expect return addresses that
 * `toOrderPay` builds from the configuration to start with it.
 */
const SITE = 'https://h5.mailonghui.mock'

describe('the page after payment', () => {
  const PAY_RESULT = '/pagesPay/pay-result/pay-result'
  // A row's arguments are outcome, delivery type, level id, balance id, order numbers, pay type,
  // order type and mold. A level is decided before the outcome, so paid and unpaid share a page.
  // Pick-up and adoption count only after success: the refused pick-up row, with type 2, lands on
  // the pay result with `sts` 0. The paid one passes the string '2' and still gets the number 2 in
  // its query.
  it.each([
    [
      'paid pick-up',
      [true, '2', '', '', '1,2', 1, '0', '0'],
      '/pagesPay/pay-success/pay-success',
      { sts: 1, orderNumbers: '1,2', dvyType: 2 },
    ],
    [
      'paid adoption',
      [true, 1, '', '', '9', 1, '4', '0'],
      '/pagesSponsor/wantAdopt/paymentSuccessful/paymentSuccessful',
      { orderNumbers: '9' },
    ],
    [
      'paid express',
      [true, 1, '', '', '9', 2, '0', '1'],
      PAY_RESULT,
      { sts: 1, orderNumbers: '9', payType: 2, orderType: '0', ordermold: '1' },
    ],
    [
      'refused pick-up',
      [false, 2, '', '', '9', 1, '0', '0'],
      PAY_RESULT,
      { sts: 0, orderNumbers: '9', payType: 1, ordermold: '0', orderType: '0' },
    ],
    [
      'cancelled adoption',
      [false, 1, '', '', '9', 1, '4', '0'],
      PAY_RESULT,
      { sts: 0, orderNumbers: '9', payType: 1, ordermold: '0', orderType: '4' },
    ],
    [
      'level paid',
      [true, '', 3, '', '', 1, '', ''],
      '/package-member-integral/pages/member-new-index/member-new-index',
      undefined,
    ],
    [
      'level not paid',
      [false, '', 3, '', '', 1, '', ''],
      '/package-member-integral/pages/member-new-index/member-new-index',
      undefined,
    ],
    ['recharge paid', [true, '', '', -1, '', 2, '', ''], '/package-user/pages/my-wallet/my-wallet', undefined],
    [
      'recharge not paid',
      [false, '', '', 5, '', 2, '', ''],
      '/package-user/pages/recharge-balance/recharge-balance',
      undefined,
    ],
  ] as const)('%s', (_, args, path, query) => {
    // The double cast is needed because `as const` turns the rows into readonly tuples of
    // literals, which do not fit the parameter list directly.
    expect(afterPayPage(...(args as unknown as Parameters<typeof afterPayPage>))).toEqual(
      query ? { path, query } : { path },
    )
  })
})

describe('the pay request bodies', () => {
  const direct = { provider: false, systemType: 3, domainAddress: SITE }
  const provider = { provider: true, systemType: 3, domainAddress: SITE }
  const WALLET = '/package-user/pages/my-wallet/my-wallet'
  // Under provider settlement a level's return address is absolute, site plus page, while the
  // wallet is given as a bare app path.
  const MEMBER = `${SITE}/package-member-integral/pages/member-new-index/member-new-index`

  // With direct settlement `providerType` is undefined and dropped, so level and recharge carry no
  // `systemType`. The empty level id stays in the body as '', because only null and undefined are
  // turned into a missing id.
  it('direct settlement: the wallet as return address, the stored system type only for orders', () => {
    expect(
      payParams(PayType.WECHATPAY_APP, '1,2', '', { balanceId: -1, customRechargeAmount: '66.5' }, direct),
    ).toEqual({
      order: { payType: 1, orderNumbers: '1,2', returnUrl: WALLET, systemType: 3 },
      level: { payType: 1, id: '', scene: '', returnUrl: WALLET },
      recharge: { payType: 1, id: -1, customRechargeAmount: '66.5', scene: '', returnUrl: WALLET },
    })
  })

  // The last three columns are the return addresses expected for orders, level and recharge.
  // Balance and the WeChat web flow leave it out of the first two bodies but keep it for a
  // recharge: with level 7 and balance the result is none, none, member page.
  it.each([
    ['Alipay of a level', PayType.ALIPAY_APP, 7, MEMBER, MEMBER, MEMBER],
    ['Alipay of orders', PayType.ALIPAY_APP, '', WALLET, WALLET, WALLET],
    ['balance', PayType.BALANCEPAY, 7, undefined, undefined, MEMBER],
    ['WeChat web flow', PayType.WECHATPAY_H5, '', undefined, undefined, WALLET],
  ] as const)('provider settlement, %s', (_, payType, levelId, orderUrl, levelUrl, rechargeUrl) => {
    const p = payParams(payType, '1', levelId, { balanceId: 2 }, provider)
    // Spreading an undefined `orderUrl` adds nothing, so rows without a return address expect a
    // body without that key.
    expect(p.order).toEqual({
      payType,
      orderNumbers: '1',
      systemType: 3,
      allinPaySystemType: 1,
      ...(orderUrl && { returnUrl: orderUrl }),
    })
    expect(p.level.returnUrl).toBe(levelUrl)
    // The 1 here is the provider marker, not the stored system type 3. Orders carry both, the
    // marker under `allinPaySystemType`.
    expect(p.level.systemType).toBe(1)
    expect(p.recharge.returnUrl).toBe(rechargeUrl)
    expect(p.recharge.systemType).toBe(1)
  })
})

describe('the branch of a pay reply', () => {
  // The order of the checks matters. A points flag wins over provider and pay type, and true, 1
  // and '1' count as set, whereas the string 'false' and 0 do not. WeChat by the app goes to the
  // system payment even under provider settlement, while Alipay by the app does so only without
  // it.
  it.each([
    [PayType.BALANCEPAY, true, true, '', 'points'],
    [PayType.WECHATPAY_APP, '1', false, '', 'points'],
    [PayType.SCOREPAY, '', false, '', 'points'],
    [PayType.ALIPAY_APP, 'false', false, '', 'system'],
    [PayType.WECHATPAY_H5, '', true, '', 'providerWechatWeb'],
    [PayType.ALIPAY_H5, '', true, '', 'providerAlipayWeb'],
    [PayType.BALANCEPAY, '', true, 3, 'providerBalance'],
    [PayType.BALANCEPAY, '', false, 3, 'levelBalance'],
    [PayType.BALANCEPAY, 0, false, '', 'balance'],
    [PayType.ALIPAY_APP, '', true, '', 'providerAlipayApp'],
    [PayType.WECHATPAY_APP, '', true, '', 'system'],
    [PayType.ALIPAY_APP, '', false, '', 'system'],
  ] as const)('pay type %s, points %j, provider %s, level %j: %s', (payType, points, provider, level, branch) => {
    expect(payBranch(payType, points, provider, level)).toBe(branch)
  })

  // App id, timestamp and nonce are given here in their lower-case spelling, which is read when
  // the camel-case field is missing or empty.
  it('maps the WeChat fields, taking either spelling', () => {
    expect(
      wechatPayOrder({
        sign: 's',
        prepayId: 'p',
        partnerId: 'm',
        appid: 'wx1',
        timestamp: '17',
        noncestr: 'n',
        packageValue: 'Sign=WXPay',
      }),
    ).toEqual({
      sign: 's',
      prepayid: 'p',
      partnerid: 'm',
      appid: 'wx1',
      timestamp: '17',
      noncestr: 'n',
      package: 'Sign=WXPay',
    })
  })
})

describe('toOrderPay', () => {
  // The set-up has loaded the pay flow already, with the real platform: load it afresh over the stand-ins above.
  let toOrderPay: typeof import('./pay').toOrderPay
  // The locale is imported after the reset so that it is the same instance the fresh pay module
  // reads; the Chinese texts expected below depend on that catalogue being loaded.
  beforeAll(async () => {
    vi.resetModules()
    ;({ toOrderPay } = await import('./pay'))
    // The fresh modules have a catalogue of their own, whose texts of the later screens load apart.
    await (await import('@/locale')).loadLocale('zh_CN')
  })
  beforeEach(() => {
    // Clears recorded calls but keeps the default implementations, so the payment spies still
    // resolve in the next case.
    vi.clearAllMocks()
    setStorageSync('vdrSystemType', 3)
  })
  // Restores the clock even when the case with fake timers fails halfway, so that later cases do
  // not wait on a frozen `setTimeout`.
  afterEach(() => vi.useRealTimers())

  /** Runs a payment until it reports itself finished. */
  type PayArgs = [
    number,
    string,
    unknown,
    unknown,
    unknown,
    { balanceId?: number; customRechargeAmount?: number } | undefined,
    unknown,
    unknown,
  ]
  // Returns the pay reply if the flow handed the payment to the provider, otherwise undefined,
  // because the promise then stays pending. Awaiting `toOrderPay` itself would hang in those
  // cases.
  async function payAndSettle(...args: PayArgs) {
    let resolved: unknown
    // The cast widens the parameters so that cases can pass codes as strings or numbers, and makes
    // the hook required.
    const pay = toOrderPay as (...a: [...PayArgs, { onSettled: () => void }]) => Promise<unknown>
    await new Promise<void>((done) => {
      void pay(...args, { onSettled: done }).then((r) => {
        resolved = r
      })
    })
    // One more microtask turn, so that a `then` callback queued by `resolve` has run before
    // `resolved` is read.
    await Promise.resolve()
    return resolved
  }

  // Pick-up has no effect here, since a failed order payment goes to the pay result whatever its
  // delivery type. The switches are reloaded after the redirect, and the flow does not await that
  // reload.
  it('a refused pay request shows the server text, then the failure page and a reload of the switches', async () => {
    server.use(http.post(api(ORDER_PAY), () => fail('A00001', '订单已过期')))
    await payAndSettle(PayType.WECHATPAY_APP, '88', '', DvyType.PICK_UP, '', undefined, '0', '0')
    expect(dialogs.showModal).toHaveBeenCalledWith(
      expect.objectContaining({ content: '订单已过期', showCancel: false }),
    )
    expect(nav.redirectTo).toHaveBeenCalledWith({
      path: '/pagesPay/pay-result/pay-result',
      query: { sts: 0, orderNumbers: '88', payType: 1, ordermold: '0', orderType: '0' },
    })
    expect(requestsTo('/sys/config/info/getSysPaySwitch', 'GET')).toHaveLength(1)
  })

  it('a WeChat payment hands the mapped order record to the system payment; a cancel leads to the failure page', async () => {
    const order = createOrder({ dvyType: DvyType.PICK_UP, actualTotal: 59.8 })
    // The rejection has no `code` of 'unavailable', so it counts as an ordinary failure: no
    // message is shown and the flow goes straight to the failure page.
    pay.requestPayment.mockRejectedValueOnce({ cancelled: true, message: 'cancel' })
    const resolved = await payAndSettle(
      PayType.WECHATPAY_APP,
      order.orderNumber,
      '',
      DvyType.PICK_UP,
      '',
      undefined,
      OrderType.ORDINARY,
      OrderMold.PHYSICAL,
    )
    // The system payment branch does not call `resolve`, whatever its outcome; callers learn of
    // the end through the hook.
    expect(resolved).toBeUndefined()
    expect(requestsTo(ORDER_PAY)[0].body).toEqual({
      payType: 1,
      orderNumbers: order.orderNumber,
      returnUrl: '/package-user/pages/my-wallet/my-wallet',
      systemType: 3,
    })
    expect(pay.requestPayment).toHaveBeenCalledWith({
      provider: 'wxpay',
      orderInfo: expect.objectContaining({ appid: 'wx8d3f6a2b9c1e4f70', package: 'Sign=WXPay' }),
    })
    expect(nav.redirectTo).toHaveBeenCalledWith(expect.objectContaining({ query: expect.objectContaining({ sts: 0 }) }))
  })

  // For Alipay the server's answer is a text and is passed on unchanged; a record would become an
  // empty order text.
  it('an Alipay payment hands the order text over; success of a pick-up order opens the pick-up success page', async () => {
    const order = createOrder({ dvyType: DvyType.PICK_UP, actualTotal: 12 })
    await payAndSettle(
      PayType.ALIPAY_APP,
      order.orderNumber,
      '',
      '2',
      '',
      undefined,
      OrderType.ORDINARY,
      OrderMold.PHYSICAL,
    )
    expect(pay.requestPayment).toHaveBeenCalledWith({
      provider: 'alipay',
      orderInfo: expect.stringContaining('app_id='),
    })
    expect(nav.redirectTo).toHaveBeenCalledWith({
      path: '/pagesPay/pay-success/pay-success',
      query: { sts: 1, orderNumbers: order.orderNumber, dvyType: DvyType.PICK_UP },
    })
  })

  it('without payment services nothing further happens', async () => {
    // An error without the 'unavailable' code ends the flow silently, before the payment is
    // requested. `onSettled` still runs, or `payAndSettle` would not return.
    pay.getProvider.mockRejectedValueOnce(new Error('none'))
    await payAndSettle(
      PayType.WECHATPAY_APP,
      '77',
      '',
      DvyType.EXPRESS,
      '',
      undefined,
      OrderType.ORDINARY,
      OrderMold.PHYSICAL,
    )
    expect(pay.requestPayment).not.toHaveBeenCalled()
    expect(nav.redirectTo).not.toHaveBeenCalled()
  })

  describe('in an app built without the payment plugin', () => {
    // The flow looks at the code alone; the message shown to the user comes from the locale, not
    // from this error. Being a function, it gives each case its own error.
    const unavailable = () => new PaymentError('unavailable', '"SystemPayment" plugin is not implemented on android')

    // The last column names the step that rejects. `getProvider` runs first and `requestPayment`
    // second, and both must end in the same message and page.
    it.each([
      ['WeChat Pay, its services unlisted', PayType.WECHATPAY_APP, 'getProvider'],
      ['Alipay, its services unlisted', PayType.ALIPAY_APP, 'getProvider'],
      ['WeChat Pay, its payment refused', PayType.WECHATPAY_APP, 'requestPayment'],
      ['Alipay, its payment refused', PayType.ALIPAY_APP, 'requestPayment'],
    ] as const)('%s: says so, then the failure page to pay another way', async (_, payType, call) => {
      pay[call].mockRejectedValueOnce(unavailable())
      const order = createOrder({ dvyType: DvyType.EXPRESS, actualTotal: 20 })
      const resolved = await payAndSettle(
        payType,
        order.orderNumber,
        '',
        DvyType.EXPRESS,
        '',
        undefined,
        OrderType.ORDINARY,
        OrderMold.PHYSICAL,
      )
      expect(resolved).toBeUndefined()
      expect(dialogs.showModal).toHaveBeenCalledExactlyOnceWith({
        title: '提示',
        content: '本应用暂不支持该支付方式，请选择其他支付方式',
        showCancel: false,
        confirmText: '确定',
      })
      expect(nav.redirectTo).toHaveBeenCalledExactlyOnceWith({
        path: '/pagesPay/pay-result/pay-result',
        query: { sts: 0, orderNumbers: order.orderNumber, payType, ordermold: OrderMold.PHYSICAL, orderType: 0 },
      })
      // Vitest numbers the calls of its mocks in one common sequence, so a smaller number proves
      // that the message came before the page change.
      expect(dialogs.showModal.mock.invocationCallOrder[0]).toBeLessThan(nav.redirectTo.mock.invocationCallOrder[0])
      // A paid order reaches status 2, as the direct balance case shows; 1 means nothing was paid
      // and the order is still open to another way of paying.
      expect(orderOf(order.orderNumber)?.status).toBe(1)
    })

    it('a recharge goes back to the recharge page after the message', async () => {
      pay.getProvider.mockRejectedValueOnce(unavailable())
      await payAndSettle(PayType.WECHATPAY_APP, '', '', '', '', { balanceId: 5 }, '', '')
      expect(dialogs.showModal).toHaveBeenCalledWith(
        expect.objectContaining({ content: expect.stringContaining('支付方式') }),
      )
      expect(nav.redirectTo).toHaveBeenCalledWith({ path: '/package-user/pages/recharge-balance/recharge-balance' })
    })
  })

  // The list matters because plain string conversion of a one-element list yields its text, which
  // would look like a valid message. Both shapes must fall back to the general server text.
  it.each([
    ['a record', { reason: 'x' }],
    ['a list', ['订单已过期']],
  ])('a refused pay request whose text is %s shows the server failure text', async (_, msg) => {
    server.use(http.post(api(ORDER_PAY), () => HttpResponse.json({ code: 'A00001', msg, data: null })))
    await payAndSettle(PayType.WECHATPAY_APP, '88', '', DvyType.EXPRESS, '', undefined, '0', '0')
    expect(dialogs.showModal).toHaveBeenCalledWith(expect.objectContaining({ content: '服务器开小差了，请稍后再试' }))
  })

  // The pay type is Alipay, yet the flag 1 decides first, so no payment service is called. The
  // points branch builds its own query and does not look at the pick-up type either.
  it('points pay everything: the pay result without pay type and mold', async () => {
    const order = createOrder({ score: 500 })
    await payAndSettle(
      PayType.ALIPAY_APP,
      order.orderNumber,
      1,
      DvyType.PICK_UP,
      '',
      undefined,
      OrderType.POINTS,
      OrderMold.PHYSICAL,
    )
    expect(nav.redirectTo).toHaveBeenCalledWith({
      path: '/pagesPay/pay-result/pay-result',
      query: { sts: 1, orderNumbers: order.orderNumber, orderType: OrderType.POINTS },
    })
    expect(pay.requestPayment).not.toHaveBeenCalled()
  })

  it('a direct balance payment of orders: paid leads on, not paid shows the reply text and stays', async () => {
    const order = createOrder({ actualTotal: 20 })
    await payAndSettle(
      PayType.BALANCEPAY,
      order.orderNumber,
      '',
      DvyType.EXPRESS,
      '',
      undefined,
      OrderType.ORDINARY,
      OrderMold.PHYSICAL,
    )
    expect(orderOf(order.orderNumber)?.status).toBe(2)
    expect(nav.redirectTo).toHaveBeenCalledWith(expect.objectContaining({ query: expect.objectContaining({ sts: 1 }) }))

    // Forgets the redirect of the paid half, so the last assertion covers the second payment
    // alone.
    nav.redirectTo.mockClear()
    // A balance reply counts as paid only when its `type` converts to 1; a 0 shows the reply's
    // message and leaves the user on the paying page.
    server.use(http.post(api(ORDER_PAY), () => ok({ type: 0, message: '余额不足' })))
    await payAndSettle(
      PayType.BALANCEPAY,
      '5',
      '',
      DvyType.EXPRESS,
      '',
      undefined,
      OrderType.ORDINARY,
      OrderMold.PHYSICAL,
    )
    expect(dialogs.showToast).toHaveBeenCalledWith({ title: '余额不足', icon: 'none', duration: 1500 })
    expect(nav.redirectTo).not.toHaveBeenCalled()
  })

  it('a direct balance payment of a level toasts and opens the member centre a second later', async () => {
    // Fakes just the timers behind the flow's one-second delay, leaving other scheduling real for
    // the mocked request.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    server.use(http.post(api(LEVEL_PAY), () => ok({ type: 1 })))
    let finished = false
    // Called directly, because `payAndSettle` would wait for the end while the clock still has to
    // be moved by hand.
    void toOrderPay(PayType.BALANCEPAY, '', '', '', 4, undefined, '', '', { onSettled: () => (finished = true) })
    // The toast is raised just before the delay starts, so seeing it means the reply has been
    // handled and the redirect is pending.
    await vi.waitFor(
      () => expect(dialogs.showToast).toHaveBeenCalledWith(expect.objectContaining({ duration: 1000 })),
      { timeout: 10_000 },
    )
    expect(nav.redirectTo).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1000)
    await vi.waitFor(() => expect(finished).toBe(true), { timeout: 10_000 })
    expect(nav.redirectTo).toHaveBeenCalledWith({
      path: '/package-member-integral/pages/member-new-index/member-new-index',
    })
    expect(requestsTo(LEVEL_PAY)[0].body).toEqual({
      payType: 9,
      id: 4,
      scene: '',
      returnUrl: '/package-user/pages/my-wallet/my-wallet',
    })
  })

  // The id -1 counts as a given balance id, so the recharge request is chosen. The failed payment
  // then returns to the recharge page rather than the wallet.
  it('a recharge of a typed amount goes to the recharge request with that amount', async () => {
    pay.requestPayment.mockRejectedValueOnce({ cancelled: false, message: 'fail' })
    await payAndSettle(PayType.WECHATPAY_APP, '', '', '', '', { balanceId: -1, customRechargeAmount: 88.8 }, '', '')
    expect(requestsTo(BALANCE_PAY)[0].body).toMatchObject({ id: -1, customRechargeAmount: 88.8 })
    expect(nav.redirectTo).toHaveBeenCalledWith({ path: '/package-user/pages/recharge-balance/recharge-balance' })
  })

  describe('under provider settlement', () => {
    // Runs after the outer `beforeEach` and switches `isProvider()` to true, which changes both
    // the request bodies and the branch taken.
    beforeEach(() => setStorageSync('vdrPaySettlementType', 1))

    it('a balance payment of orders resolves with the reply and opens the pay-password page with the order flags', async () => {
      const order = createOrder({ actualTotal: 30 })
      const reply = await payAndSettle(
        PayType.BALANCEPAY,
        order.orderNumber,
        '',
        DvyType.EXPRESS,
        '',
        undefined,
        OrderType.ORDINARY,
        OrderMold.PHYSICAL,
      )
      expect(reply).toMatchObject({ bizOrderNo: `AP${order.orderNumber}` })
      const sent = requestsTo(ORDER_PAY)[0].body as Record<string, unknown>
      // A balance payment under provider settlement leaves out the return address; the way back is
      // given in the pay-password request instead, where the flag ends in 1 for success and 0 for
      // an error.
      expect(sent).not.toHaveProperty('returnUrl')
      expect(sent.allinPaySystemType).toBe(1)
      expect(requestsTo(PAY_CONFIRM_BY_FRONT_PWD)[0].body).toEqual({
        bizOrderNo: `AP${order.orderNumber}`,
        jumpUrl: `${SITE}/package-user/pages/redirect/redirect?isOrderEntry=1`,
        errorJumpUrl: `${SITE}/package-user/pages/redirect/redirect?isOrderEntry=0`,
        jumpPageType: 1,
      })
      expect(browser.openBrowser).toHaveBeenCalledWith(expect.stringMatching(/^https:\/\/cloud\.allinpay\.com\//))
    })

    // The same pay type goes to the system payment under direct settlement; here the flow fetches
    // an address and opens it in the browser.
    it('Alipay by the app asks for the start address and opens it outside the app', async () => {
      const reply = await payAndSettle(
        PayType.ALIPAY_APP,
        '31',
        '',
        DvyType.EXPRESS,
        '',
        undefined,
        OrderType.ORDINARY,
        OrderMold.PHYSICAL,
      )
      expect(reply).toMatchObject({ bizOrderNo: 'AP31' })
      expect(requestsTo(ALI_APP_PAY_URL)[0].query).toMatchObject({
        schemeUrl: 'furrowMark://app/',
        page: 'pages/orderDetail/orderDetail',
      })
      expect(browser.openBrowser).toHaveBeenCalledWith(expect.stringMatching(/^https:\/\/render\.alipay\.com\//))
    })

    it('the Alipay web flow shows the confirmation inside the Alipay app', async () => {
      await payAndSettle(
        PayType.ALIPAY_H5,
        '32',
        '',
        DvyType.EXPRESS,
        '',
        undefined,
        OrderType.ORDINARY,
        OrderMold.PHYSICAL,
      )
      expect(requestsTo(PAY_CONFIRM_BY_FRONT_SMS)[0].body).toEqual({ bizOrderNo: 'AP32' })
      // This branch passes `openAlipayPage` as the opener in place of the default browser.
      expect(pay.openAlipayPage).toHaveBeenCalledWith(expect.stringMatching(/^https:\/\/syb\.allinpay\.com\//))
    })

    it.each([
      ['the WeChat web flow', PayType.WECHATPAY_H5, PAY_CONFIRM_BY_FRONT_SMS],
      ['the Alipay web flow', PayType.ALIPAY_H5, PAY_CONFIRM_BY_FRONT_SMS],
      ['Alipay by the app', PayType.ALIPAY_APP, ALI_APP_PAY_URL],
    ] as const)('%s: an address on another host opens nothing and tells the user', async (_, payType, path) => {
      const evil = () => ok('https://pay.evil.example.com/steal?x=1')
      // The Alipay start address is fetched by GET and the confirmations by POST, so the override
      // has to match the method to be hit.
      server.use(path === ALI_APP_PAY_URL ? http.get(api(path), evil) : http.post(api(path), evil))
      const reply = await payAndSettle(
        payType,
        '33',
        '',
        DvyType.EXPRESS,
        '',
        undefined,
        OrderType.ORDINARY,
        OrderMold.PHYSICAL,
      )
      // The address is checked before `resolve` is called, so a caller is not left waiting for a
      // payment page that did not open.
      expect(reply).toBeUndefined()
      expect(browser.openBrowser).not.toHaveBeenCalled()
      expect(pay.openAlipayPage).not.toHaveBeenCalled()
      expect(dialogs.showToast).toHaveBeenCalledWith(
        expect.objectContaining({ title: expect.any(String), icon: 'none' }),
      )
    })

    // Level id 8 makes this a level payment, which changes the return flag from `isOrderEntry` to
    // `isBuyVip`.
    it('a refused pay-password address opens nothing', async () => {
      server.use(http.post(api(PAY_CONFIRM_BY_FRONT_PWD), () => ok('javascript:alert(1)')))
      await payAndSettle(
        PayType.BALANCEPAY,
        '34',
        '',
        DvyType.EXPRESS,
        8,
        undefined,
        OrderType.ORDINARY,
        OrderMold.PHYSICAL,
      )
      expect(requestsTo(PAY_CONFIRM_BY_FRONT_PWD)[0].body).toMatchObject({
        jumpUrl: `${SITE}/package-user/pages/redirect/redirect?isBuyVip=1`,
      })
      expect(browser.openBrowser).not.toHaveBeenCalled()
    })
  })
})
