/** What the provider's return page shows for the flag of its address, and the app address its button opens. */
import type { MessageKey } from '@/locale'
import type { ImageKey } from '@/image-config'
import type { Query } from '@/platform/runtime'

export interface ReturnFlags {
  isOrderEntry: number
  isSignSuccess: number
  isUpdateMobile: number
  isSetPayPwd: number
  isBuyVip: number
}

export const UNSET = -1

const unset = (): ReturnFlags => ({
  isOrderEntry: UNSET,
  isSignSuccess: UNSET,
  isUpdateMobile: UNSET,
  isSetPayPwd: UNSET,
  isBuyVip: UNSET,
})

/** The value as a number when it is a non-empty text that reads as one. */
function numberOf(value: unknown): number | undefined {
  if (typeof value !== 'string' || value.trim() === '') return undefined
  const n = Number(value)
  return Number.isFinite(n) ? n : undefined
}

/** The flags of the query: the first rule that matches sets its flag, the others stay unset. */
export function readReturnFlags(query: Query): { flags: ReturnFlags; title: MessageKey | null } {
  const flags = unset()
  const q = query as Record<string, unknown>
  const orderEntry = numberOf(q.isOrderEntry)
  const sign = numberOf(q.isSignSuccess)
  const mobile = numberOf(q.isUpdateMobile)
  const pwd = numberOf(q.isSetPayPwd)
  if (orderEntry !== undefined) {
    flags.isOrderEntry = orderEntry
    return { flags, title: null }
  }
  if (sign !== undefined) {
    flags.isSignSuccess = sign
    return { flags, title: 'withdrawalContract' }
  }
  if (mobile !== undefined && mobile !== 0) {
    flags.isUpdateMobile = mobile
    return { flags, title: 'setPhone' }
  }
  if (pwd !== undefined && pwd !== 0) {
    flags.isSetPayPwd = pwd
    return { flags, title: 'setPassword' }
  }
  if (typeof q.isBuyVip === 'string' && q.isBuyVip !== '') {
    // Read as a number; a text that is none keeps the flag away from both results.
    const vip = Number(q.isBuyVip)
    flags.isBuyVip = Number.isNaN(vip) ? UNSET : vip
    return { flags, title: 'membershipCard' }
  }
  return { flags, title: null }
}

export interface ReturnResult {
  picture: ImageKey
  tip: MessageKey
  success: boolean
}

const RESULTS: ReadonlyArray<readonly [keyof ReturnFlags, number, ReturnResult]> = [
  ['isOrderEntry', 1, { picture: 'successfulPng', tip: 'redirectTip1', success: true }],
  ['isOrderEntry', 0, { picture: 'emptyPng', tip: 'redirectTip2', success: false }],
  ['isSignSuccess', 1, { picture: 'successfulPng', tip: 'redirectTip3', success: true }],
  ['isSignSuccess', 0, { picture: 'emptyPng', tip: 'redirectTip4', success: false }],
  ['isUpdateMobile', 1, { picture: 'mobilePhonePng', tip: 'redirectTip5', success: true }],
  ['isSetPayPwd', 1, { picture: 'passwordPng', tip: 'redirectTip6', success: true }],
  ['isBuyVip', 1, { picture: 'membershipCentrePng', tip: 'redirectTip7', success: true }],
  ['isBuyVip', 0, { picture: 'ordinaryMemberPng', tip: 'redirectTip8', success: false }],
]

/** The one result to show; null shows only the button. */
export function returnResult(flags: ReturnFlags): ReturnResult | null {
  return RESULTS.find(([flag, value]) => flags[flag] === value)?.[2] ?? null
}

/** The app's address by its scheme on the platform; null on any other platform. */
export function appAddress(platform: string, scheme: string, isBuyVip: number): string | null {
  let address: string
  if (platform === 'ios') address = `cn.net.${scheme}://app`
  else if (platform === 'android') address = `${scheme}://app`
  else return null
  return isBuyVip === UNSET ? address : `${address}?isBuyVip=${isBuyVip}`
}
