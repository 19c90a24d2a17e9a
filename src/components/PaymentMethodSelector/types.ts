import type { PayTypeCode } from '@/domain/order-codes'

/** The selector's value of a row. */
export type PayTypeStr = 'aliPay' | 'wechatPay' | 'balancePay' | 'payPal' | (string & {})

/** The payload of `setPayType`. */
export interface PayTypeChange {
  payTypeStr: string
  payType: PayTypeCode
}

export interface PaymentMethodSelectorProps {
  payTypeStr?: string
  /** False leaves out the balance row and uses the recharge page's layout. */
  showBalancePay?: boolean
  totalBalance?: number
}
