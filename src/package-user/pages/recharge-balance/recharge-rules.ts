/** The typed recharge amount, the pay checks and the gift line of a preset. */
import Decimal from 'decimal.js'
import { t, type MessageKey } from '@/locale'
import type { RechargeOption } from '@/package-user/api/wallet'
import { PaySettlementType } from '@/services/session'

export const RECHARGE_MAX = 100000
export const RECHARGE_MIN = '0.01'
/** The balance id of a typed amount. */
export const CUSTOM_BALANCE_ID = -1
export const TWO_DECIMALS_TIP = '最多支持2位小数'

const TYPED = /^\d+(\.\d{0,2})?$/

function decimalOrNull(text: string): Decimal | null {
  try {
    const d = new Decimal(text.trim())
    return d.isFinite() ? d : null
  } catch {
    return null
  }
}

export interface BlurResult {
  value: string
  /** Undefined leaves the block as it was. */
  exceedingLimit?: boolean
  toast?: string
}

/** Leaving the typed amount. */
export function onRechargeBlur(text: string): BlurResult {
  const d = text.trim() ? decimalOrNull(text) : null
  if (d !== null && d.gt(RECHARGE_MAX)) return { value: String(RECHARGE_MAX) }
  if (text === '' || TYPED.test(text)) return { value: text, exceedingLimit: false }
  if (text.includes('-')) return { value: '', exceedingLimit: false, toast: TWO_DECIMALS_TIP }
  return { value: '', exceedingLimit: true, toast: TWO_DECIMALS_TIP }
}

export type PayCheck = { ok: true } | { ok: false; toast: MessageKey; empty: boolean }

/** The checks of a typed amount before paying; a preset needs none. */
export function checkTypedAmount(text: string): PayCheck {
  if (!text.trim()) return { ok: false, toast: 'enterRechargeAmount', empty: false }
  const d = decimalOrNull(text)
  if (d === null || d.lt(RECHARGE_MIN)) return { ok: false, toast: 'rechargeAmountMinimum', empty: true }
  if (d.gt(RECHARGE_MAX)) return { ok: false, toast: 'rechargeAmountMaximum', empty: true }
  return { ok: true }
}

const positive = (n: unknown): boolean => {
  const d = decimalOrNull(String(n ?? ''))
  return d !== null && d.gt(0)
}

/** The gifts of a preset, each ending in "；"; empty when none applies. */
export function giftParts(option: RechargeOption, paySettlementType: unknown): string[] {
  const parts: string[] = []
  if (paySettlementType !== PaySettlementType.ALLINPAY_ACCOUNT && positive(option.presAmount))
    parts.push(`${t('additionalGifts')}${option.presAmount}${t('yuan')}；`)
  if (option.presScore) parts.push(`${t('handsels')}${option.presScore}${t('userIntegral')}；`)
  if (option.presGrowth) parts.push(`${t('handsels')}${option.presGrowth}${t('growthValue')}；`)
  const coupons = option.couponList ?? []
  if (coupons.length)
    parts.push(
      `${t('handsels')}${coupons.length}${t('sheet')}${t('coupon')}【${coupons.map((c) => c.couponName ?? '').join('、')}】；`,
    )
  return parts
}
