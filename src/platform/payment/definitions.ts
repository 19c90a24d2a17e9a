/** The phone's system payment: WeChat Pay and Alipay through their apps' SDKs. */

export type PaymentProvider = 'wxpay' | 'alipay'

/** The order record WeChat Pay's SDK takes. */
export interface WechatPayOrder {
  appid: string
  partnerid: string
  prepayid: string
  package: string
  noncestr: string
  timestamp: string
  sign: string
}

export type PaymentRequest =
  | { provider: 'wxpay'; orderInfo: WechatPayOrder }
  /** Alipay takes the server's signed order text as it is. */
  | { provider: 'alipay'; orderInfo: string }

/**
 * Why a payment did not happen: `cancelled` by the user, `failed`, or `unavailable` when the
 * app carries no payment SDK to ask (nothing was paid; the pay flow tells the user so).
 */
export type PaymentFailureCode = 'cancelled' | 'failed' | 'unavailable'

export interface PaymentFailure {
  code: PaymentFailureCode
  /** True exactly when `code` is `cancelled`. */
  cancelled: boolean
  message: string
}

export class PaymentError extends Error implements PaymentFailure {
  readonly code: PaymentFailureCode
  readonly cancelled: boolean

  constructor(code: PaymentFailureCode, message: string, options?: ErrorOptions) {
    super(message, options)
    this.name = 'PaymentError'
    this.code = code
    this.cancelled = code === 'cancelled'
  }
}

/** Each call rejects with a `PaymentError` of code `unavailable` when the app carries no payment SDK. */
export interface PaymentPlugin {
  /** The payment services the phone offers; rejects when they cannot be listed. */
  getProvider(): Promise<PaymentProvider[]>
  /** Resolves once paid; rejects with a `PaymentError` when cancelled, failed or unavailable. */
  requestPayment(request: PaymentRequest): Promise<void>
  /** Shows a checked web address inside the Alipay app (a browser has none: it opens the address itself). */
  openAlipayPage(url: string): Promise<void>
}
