/** Which pay rows the selector offers, and the pay type each value stands for. */
import type { PaySwitches } from '@/api/config'
import { PaySettlementType } from '@/services/session'
import { PayType, type PayTypeCode } from '@/domain/order-codes'

export interface PayRow {
  value: 'aliPay' | 'wechatPay' | 'balancePay'
  picture: 'alipayPng' | 'wxpayPng' | 'balancePayPng'
  label: 'PayWithAli' | 'payWithWeChat' | 'balancePay'
}

/** The rows in screen order; no switches stored yet gives none. */
export function payRows(
  settlementType: unknown,
  switchInfo: Partial<PaySwitches> | undefined,
  showBalancePay: boolean,
): PayRow[] {
  const s = switchInfo ?? {}
  const rows: PayRow[] = []
  if (s.aliPaySwitch) rows.push({ value: 'aliPay', picture: 'alipayPng', label: 'PayWithAli' })
  // The provider's member accounts take no WeChat Pay by the app.
  if (s.wxPaySwitch && Number(settlementType) !== PaySettlementType.ALLINPAY_ACCOUNT) {
    rows.push({ value: 'wechatPay', picture: 'wxpayPng', label: 'payWithWeChat' })
  }
  if (showBalancePay && s.balancePaySwitch) {
    rows.push({ value: 'balancePay', picture: 'balancePayPng', label: 'balancePay' })
  }
  return rows
}

export function payTypeOf(payTypeStr: string): PayTypeCode {
  if (payTypeStr === 'balancePay') return PayType.BALANCEPAY
  if (payTypeStr === 'payPal') return PayType.PAYPAL
  if (payTypeStr === 'aliPay') return PayType.ALIPAY_APP
  return PayType.WECHATPAY_APP
}
