/** Which rows the account settings show, by the settlement and the provider's member record. */
import type { AllinpayMemberInfo } from '@/api/allinpay'
import { PaySettlementType } from '@/services/session'

export type AccountRow =
  | 'profile'
  | 'address'
  | 'realName'
  | 'phone'
  | 'bankCard'
  | 'contract'
  | 'payPwd'
  | 'mobile'
  | 'changePass'
  | 'cancellation'
  | 'service'
  | 'terms'
  | 'policy'
  | 'agreement'
  | 'privacy'

/** The text the bank-card row asks with while the identity is unverified. */
export const BANK_CARD_IDENTITY_TIP = '请先进行实名认证'

/**
 * The groups of rows in screen order, or null while the page must stay blank: under
 * provider settlement until the member record's first request has ended.
 */
export function accountGroups(
  paySettlementType: unknown,
  isLoaded: boolean,
  info: AllinpayMemberInfo,
): AccountRow[][] | null {
  const provider = Number(paySettlementType) === PaySettlementType.ALLINPAY_ACCOUNT
  if (provider && !isLoaded) return null
  const groups: AccountRow[][] = [['profile', 'address']]
  if (provider) {
    const second: AccountRow[] = ['realName']
    if (info.isIdentityChecked) second.push('phone')
    second.push('bankCard', 'contract', 'payPwd')
    groups.push(second)
  }
  groups.push(['mobile', 'changePass', 'cancellation'], ['service', 'terms', 'policy', 'agreement', 'privacy'])
  return groups
}
