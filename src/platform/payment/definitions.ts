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

/** Why a payment did not happen: the user cancelled it, or it failed. */
export interface PaymentFailure {
  cancelled: boolean
  message: string
}

export interface PaymentPlugin {
  /** The payment services the phone offers; rejects when they cannot be listed. */
  getProvider(): Promise<PaymentProvider[]>
  /** Resolves once paid; rejects with a `PaymentFailure` when cancelled or failed. */
  requestPayment(request: PaymentRequest): Promise<void>
  /** Shows a checked web address inside the Alipay app (a browser has none: it opens the address itself). */
  openAlipayPage(url: string): Promise<void>
}
