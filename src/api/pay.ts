/** Paying orders, levels and recharges, the pay provider's pay confirmations, and the order states after payment. */
import { requestAsync } from '@/utils/http'

export const ORDER_PAY = '/p/order/pay'
export const LEVEL_PAY = '/p/level/payLevel'
export const BALANCE_PAY = '/p/balance/pay'
export const PAY_CONFIRM_BY_FRONT_PWD = '/p/allinpay/order/payConfirmByFrontPwd'
export const PAY_CONFIRM_BY_FRONT_SMS = '/p/allinpay/order/payConfirmByFrontSms'
export const ALI_APP_PAY_URL = '/p/allinpay/order/getAliAppPayUrl'
export const PROVIDER_ORDER_STATUS = '/p/allinpay/order/getOrderStatus'
export const ORDER_STATUS = '/p/myOrder/getOrderStatus'

/** The body of a pay request; which fields a variant carries depends on what is paid. */
export interface PayParam {
  payType: number
  /** Orders: the comma-joined order numbers. */
  orderNumbers?: string
  /** Levels: the level id; recharges: the recharge option id (-1 for an amount typed by the user). */
  id?: string | number
  customRechargeAmount?: string | number
  scene?: string
  returnUrl?: string
  systemType?: number
  allinPaySystemType?: number
}

/** A pay reply as a record; Alipay's signed order text arrives as a plain text instead. */
export interface PayReply {
  sign?: string
  prepayId?: string
  partnerId?: string
  appId?: string
  appid?: string
  timeStamp?: string
  timestamp?: string
  nonceStr?: string
  noncestr?: string
  packageValue?: string
  /** A direct balance payment: 1 paid. */
  type?: number | string
  /** A direct balance payment not paid: what to tell the user. */
  message?: string
  /** Under provider settlement: the provider's order number. */
  bizOrderNo?: string
  /** Under provider settlement, Alipay by the app: the provider's pay information. */
  miniprogramPayInfo_VSP?: unknown
  [key: string]: unknown
}

/** The pay reply as it came: a record, or Alipay's order text. */
export type PayAnswer = PayReply | string

/** The pay request of a variant; rejects with the reply envelope, the pay flow shows the failure itself. */
export function sendPay(url: typeof ORDER_PAY | typeof LEVEL_PAY | typeof BALANCE_PAY, data: PayParam) {
  return requestAsync<PayAnswer>({ url, method: 'POST', data, ownErrors: true })
}

export interface PayPwdParam {
  bizOrderNo: string | undefined
  jumpUrl: string
  errorJumpUrl: string
  jumpPageType: 1
}

/** The address of the provider's pay-password page; rejects quietly, the caller shows nothing. */
export function confirmByFrontPwd(data: PayPwdParam): Promise<string> {
  return requestAsync<string>({ url: PAY_CONFIRM_BY_FRONT_PWD, method: 'POST', data, ownErrors: true })
}

/** The address of the provider's hosted payment confirmation. */
export function confirmByFrontSms(bizOrderNo: string | undefined): Promise<string> {
  return requestAsync<string>({ url: PAY_CONFIRM_BY_FRONT_SMS, method: 'POST', data: { bizOrderNo } })
}

/** The address that starts an Alipay payment of the provider's pay information. */
export function fetchAliAppPayUrl(data: { json: unknown; schemeUrl: string; page: string }): Promise<string> {
  return requestAsync<string>({ url: ALI_APP_PAY_URL, method: 'GET', data })
}

/** The provider's order status: 4 paid; 1 and 99 not completed; 3 failed. */
export interface ProviderOrderStatus {
  orderStatus?: number | string
}

export function fetchProviderOrderStatus(bizOrderNo: string): Promise<ProviderOrderStatus | null> {
  return requestAsync<ProviderOrderStatus | null>({ url: PROVIDER_ORDER_STATUS, method: 'GET', data: { bizOrderNo } })
}

/** The pick-up details of a station order. */
export interface OrderStatusReply {
  status?: number
  /** 1 or 2 while a refund is applied for or under way. */
  refundStatus?: number
}

/** Asked once a second while the pick-up code shows: no loading indicator. */
export function fetchOrderStatus(orderNumber: string): Promise<OrderStatusReply | null> {
  return requestAsync<OrderStatusReply | null>({
    url: ORDER_STATUS,
    method: 'GET',
    data: { orderNumber },
    selfLoading: true,
  })
}

/** What the checkout counter and the pay-again checks ask about the orders to pay. */
export const ORDER_PAY_INFO = '/p/order/getOrderPayInfoByOrderNumber'

export interface OrderPayInfo {
  /** When the unpaid order is cancelled: a local date-time text, "YYYY-MM-DD HH:mm:ss". */
  endTime?: string
  /** The money to pay for all the orders together. */
  totalFee?: number | string | null
  /** The points to spend. */
  totalScore?: number | string | null
}

export function fetchOrderPayInfo(orderNumbers: string): Promise<OrderPayInfo | null> {
  return requestAsync<OrderPayInfo | null>({ url: ORDER_PAY_INFO, method: 'GET', data: { orderNumbers } })
}
