/*
 * Tests the native payment half through './index', with Capacitor's registerPlugin replaced so
 * that it hands out a mock bridge. One group forwards the calls to a real Capacitor proxy of a
 * plugin that does not exist, which yields genuine "not implemented" rejections. The other lets
 * the mocks resolve or reject by hand. Both check that whatever the bridge rejects with reaches
 * the caller as a PaymentError with the right code and the first rejection as its cause.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type * as Core from '@capacitor/core'

type Bridge = {
  getProvider: () => Promise<{ providers: string[] }>
  requestPayment: (request: unknown) => Promise<void>
  openUrl: (options: { url: string }) => Promise<void>
}

/**
 * Hoisted, since the vi.mock factory below is moved above the imports and both writes to this
 * object and returns it.
 */
const bridge = vi.hoisted(() => ({
  getProvider: vi.fn<Bridge['getProvider']>(),
  requestPayment: vi.fn<Bridge['requestPayment']>(),
  openUrl: vi.fn<Bridge['openUrl']>(),
  /** What Capacitor itself answers for a plugin the app was built without. */
  absent: undefined as unknown as Bridge,
}))

vi.mock('@capacitor/core', async (importOriginal) => {
  const core = await importOriginal<typeof Core>()
  // The real proxy, under a name no app carries: the web platform has no implementation of it either.
  bridge.absent = core.registerPlugin<Bridge>('SystemPaymentAbsentForTest')
  // Only registerPlugin is replaced; the rest stays real, so the code under test compares with
  // Capacitor's own ExceptionCode.
  return { ...core, registerPlugin: () => bridge }
})

/** A fresh payment module inside the app. */
async function load() {
  vi.resetModules()
  const core = await import('../native')
  // The spy has to sit on the same module instance that './index' imports next, so the reset comes
  // before both imports.
  vi.spyOn(core, 'isNative').mockReturnValue(true)
  return import('./index')
}

const order = { provider: 'alipay' as const, orderInfo: 'app_id=1&sign=x' }

beforeEach(() => {
  for (const fn of [bridge.getProvider, bridge.requestPayment, bridge.openUrl]) fn.mockReset()
})

describe('an app built without the payment plugin', () => {
  beforeEach(() => {
    // `absent` is filled only when the mocked core is first imported, inside load, so it is read
    // at the call and not here.
    bridge.getProvider.mockImplementation(() => bridge.absent.getProvider())
    bridge.requestPayment.mockImplementation((r) => bridge.absent.requestPayment(r))
    bridge.openUrl.mockImplementation((o) => bridge.absent.openUrl(o))
  })

  it('rejects each call as unavailable, with what Capacitor said', async () => {
    const payment = await load()
    const calls = [
      payment.getProvider(),
      payment.requestPayment(order),
      payment.openAlipayPage('https://render.alipay.com/p/s/i/?x=1'),
    ]
    for (const call of calls) {
      // The class is taken from the freshly loaded module: after a reset, a PaymentError imported
      // at the top would be a different class and the instance check would fail.
      await expect(call).rejects.toThrow(payment.PaymentError)
      await expect(call).rejects.toMatchObject({
        code: 'unavailable',
        cancelled: false,
        message: expect.stringMatching(/not implemented/),
        cause: expect.objectContaining({ code: 'UNIMPLEMENTED' }),
      })
    }
  })
})

describe('an app with the payment plugin', () => {
  it('lists the providers, pays, and opens a page in Alipay', async () => {
    bridge.getProvider.mockResolvedValue({ providers: ['wxpay', 'alipay'] })
    bridge.requestPayment.mockResolvedValue(undefined)
    bridge.openUrl.mockResolvedValue(undefined)
    const payment = await load()
    expect(await payment.getProvider()).toEqual(['wxpay', 'alipay'])
    await expect(payment.requestPayment(order)).resolves.toBeUndefined()
    expect(bridge.requestPayment).toHaveBeenCalledExactlyOnceWith(order)
    await payment.openAlipayPage('https://render.alipay.com/p/s/i/?x=1&y=2')
    // The page address is encoded as a whole, so its "&y=2" becomes "%26y%3D2" and stays part of
    // `url` instead of becoming a parameter of the Alipay address.
    expect(bridge.openUrl).toHaveBeenCalledExactlyOnceWith({
      url: `alipays://platformapi/startapp?appId=20000067&url=${encodeURIComponent('https://render.alipay.com/p/s/i/?x=1&y=2')}`,
    })
  })

  // The cancel test reads code and message together, ignoring case: "fail cancel" matches by its
  // message, "CANCELLED" by its code although the message says "user quit". A bare string has no
  // code and becomes the message itself, so "sdk crashed" is `failed`. UNIMPLEMENTED is checked
  // before either.
  it.each([
    ['a cancel by the user', Object.assign(new Error('requestPayment:fail cancel'), { code: '' }), 'cancelled'],
    ['a cancel told by its code', Object.assign(new Error('user quit'), { code: 'CANCELLED' }), 'cancelled'],
    ['a failed payment', Object.assign(new Error('requestPayment:fail'), { code: '-1' }), 'failed'],
    ['a rejection that is no error', 'sdk crashed', 'failed'],
    ['a method the plugin lacks', Object.assign(new Error('method missing'), { code: 'UNIMPLEMENTED' }), 'unavailable'],
  ])('tells %s apart', async (_name, rejection, code) => {
    bridge.requestPayment.mockRejectedValue(rejection)
    const payment = await load()
    const paying = payment.requestPayment(order)
    await expect(paying).rejects.toThrow(payment.PaymentError)
    // The cause must be the untouched rejection, even when it is a plain string.
    await expect(paying).rejects.toMatchObject({ code, cancelled: code === 'cancelled', cause: rejection })
  })
})
