/**
 * The pay provider's account checks the checkout counter runs before a payment settled
 * through the provider's member accounts, in their order: identity before phone, then the
 * pay password for a balance payment.
 */
import type { AllinpayMemberInfo } from '@/api/allinpay'
import { PayType } from '@/domain/order-codes'

/** The counter's one dialog: what it is open for. */
export const PopConfirmType = {
  NONE: -1,
  PHONE: 0,
  REAL_NAME: 1,
  PAY_COMPLETE: 2,
  PAY_PWD: 3,
  BALANCE_PAY: 4,
} as const
export type PopConfirmTypeCode = (typeof PopConfirmType)[keyof typeof PopConfirmType]

export type GateDialog = typeof PopConfirmType.PHONE | typeof PopConfirmType.REAL_NAME | typeof PopConfirmType.PAY_PWD

const NEEDS_BOUND_ACCOUNT: readonly number[] = [PayType.ALIPAY_APP, PayType.ALIPAY_H5, PayType.WECHATPAY_H5]

/** The dialog that stops the payment, or null when the member may pay with this pay type. */
export function accountGate(member: Partial<AllinpayMemberInfo>, payType: number): GateDialog | null {
  const balance = payType === PayType.BALANCEPAY
  if (balance || (!member.isBindPayAcct && NEEDS_BOUND_ACCOUNT.includes(payType))) {
    if (!member.isIdentityChecked) return PopConfirmType.REAL_NAME
    if (!member.isPhoneChecked) return PopConfirmType.PHONE
  }
  if (balance && !member.isSetPayPwd) return PopConfirmType.PAY_PWD
  return null
}
