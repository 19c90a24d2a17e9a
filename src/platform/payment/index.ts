import { isNative } from '../native'
import type { PaymentPlugin, PaymentProvider, PaymentRequest } from './definitions'
import { nativePayment } from './native'
import { webPayment } from './web'

export type { PaymentFailure, PaymentPlugin, PaymentProvider, PaymentRequest, WechatPayOrder } from './definitions'

function half(): PaymentPlugin {
  return isNative() ? nativePayment : webPayment
}

/** The payment services the phone offers; rejects when they cannot be listed. */
export function getProvider(): Promise<PaymentProvider[]> {
  return half().getProvider()
}

/** Resolves once paid; rejects with a `PaymentFailure` when the user cancelled or the payment failed. */
export function requestPayment(request: PaymentRequest): Promise<void> {
  return half().requestPayment(request)
}

/** Shows an address (checked by the caller) inside the Alipay app. */
export function openAlipayPage(url: string): Promise<void> {
  return half().openAlipayPage(url)
}
