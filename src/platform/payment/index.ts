import { isNative } from '../native'
import type { PaymentPlugin, PaymentProvider, PaymentRequest } from './definitions'
import { nativePayment } from './native'
import { webPayment } from './web'

export type {
  PaymentFailure,
  PaymentFailureCode,
  PaymentPlugin,
  PaymentProvider,
  PaymentRequest,
  WechatPayOrder,
} from './definitions'
export { PaymentError } from './definitions'

function half(): PaymentPlugin {
  return isNative() ? nativePayment : webPayment
}

/** The payment services the phone offers; rejects when they cannot be listed (`unavailable`: no payment SDK). */
export function getProvider(): Promise<PaymentProvider[]> {
  return half().getProvider()
}

/**
 * Resolves once paid; rejects with a `PaymentError` whose `code` says the user cancelled,
 * the payment failed, or the app has no payment SDK (`unavailable`).
 */
export function requestPayment(request: PaymentRequest): Promise<void> {
  return half().requestPayment(request)
}

/** Shows an address (checked by the caller) inside the Alipay app. */
export function openAlipayPage(url: string): Promise<void> {
  return half().openAlipayPage(url)
}
