import { ExceptionCode, registerPlugin } from '@capacitor/core'
import { PaymentError, type PaymentPlugin, type PaymentProvider, type PaymentRequest } from './definitions'

/** The native WeChat Pay and Alipay SDK bridge; an app built without it rejects every call as not implemented. */
const SystemPayment = registerPlugin<{
  getProvider(): Promise<{ providers: PaymentProvider[] }>
  requestPayment(request: PaymentRequest): Promise<void>
  openUrl(options: { url: string }): Promise<void>
}>('SystemPayment')

// Alipay's start address for its web container (app id 20000067) showing a page.
const ALIPAY_WEB_PAGE = 'alipays://platformapi/startapp?appId=20000067&url='

function messageOf(e: unknown): string {
  if (e instanceof Error) return e.message
  const message = typeof e === 'object' && e !== null ? (e as { message?: unknown }).message : undefined
  return typeof message === 'string' ? message : String(e)
}

function codeOf(e: unknown): string {
  const code = typeof e === 'object' && e !== null ? (e as { code?: unknown }).code : undefined
  return typeof code === 'string' ? code : ''
}

/**
 * The bridge's rejection as the interface's error. Capacitor rejects a call to a plugin
 * the app does not carry (or a method it lacks) with `UNIMPLEMENTED`: nothing was asked of
 * WeChat or Alipay, so that is `unavailable`, never a payment that failed or went through.
 */
export function paymentErrorOf(e: unknown): PaymentError {
  if (e instanceof PaymentError) return e
  const message = messageOf(e)
  const code = codeOf(e)
  const options = { cause: e }
  if (code === ExceptionCode.Unimplemented || (!code && /not implemented/i.test(message))) {
    return new PaymentError('unavailable', message, options)
  }
  return new PaymentError(/cancel/i.test(`${code} ${message}`) ? 'cancelled' : 'failed', message, options)
}

async function call<T>(run: () => Promise<T>): Promise<T> {
  try {
    return await run()
  } catch (e) {
    throw paymentErrorOf(e)
  }
}

export const nativePayment: PaymentPlugin = {
  getProvider: () => call(async () => (await SystemPayment.getProvider()).providers),
  requestPayment: (request) => call(() => SystemPayment.requestPayment(request)),
  openAlipayPage: (url) => call(() => SystemPayment.openUrl({ url: ALIPAY_WEB_PAGE + encodeURIComponent(url) })),
}
