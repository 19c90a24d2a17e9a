/** The points pages' display rules: the sign-in row, the ledger's titles and amounts, a product's points price. */
import type { ScoreInfo, ScoreLog } from '@/api/points'
import type { MessageKey } from '@/locale'
import { toDecimal } from '@/utils/amount'

export const SIGN_IN_DAYS = 7

/** Today's place in the streak: the days signed, plus today while it is unsigned, within 1 to 7. */
export function signInItem(info: Pick<ScoreInfo, 'signInCount' | 'isSignIn'>): number {
  const k = (Number(info.signInCount) || 0) + (info.isSignIn ? 0 : 1)
  return Math.min(SIGN_IN_DAYS, Math.max(1, k))
}

export interface SignInCell {
  day: number
  points: number
  signed: boolean
  /** `signedIn`, `today`, or null for the day label. */
  label: 'signedIn' | 'today' | null
}

export function signInRow(info: ScoreInfo | null | undefined): SignInCell[] {
  const c = Number(info?.signInCount) || 0
  const s = !!info?.isSignIn
  const k = signInItem(info ?? {})
  return (info?.scoreList ?? []).slice(0, SIGN_IN_DAYS).map((points, i) => {
    const d = i + 1
    if (c <= SIGN_IN_DAYS) {
      return { day: d, points, signed: d < k || (d === k && s), label: d < k ? 'signedIn' : d === k ? 'today' : null }
    }
    return { day: d, points, signed: d <= k || s, label: d <= k ? 'signedIn' : d === SIGN_IN_DAYS ? 'today' : null }
  })
}

const TITLES: Record<number, MessageKey | [MessageKey, MessageKey]> = {
  0: 'registerEarnPoints',
  // [points out, points in]
  1: ['refundShopping', 'rewardPointsGoods'],
  2: 'pointsLevelPromotion',
  3: 'signGetPoints',
  4: ['purchaseGoodsPoints', 'refundGoodsPoints'],
  5: 'pointsExpired',
  6: 'rechargeGetPoints',
  7: 'platformModification',
}

/** The ledger title of a record; null for a source the ledger does not know. */
export function ledgerTitle(log: Pick<ScoreLog, 'source' | 'ioType'>): MessageKey | null {
  const entry = TITLES[Number(log.source)]
  if (entry === undefined) return null
  if (typeof entry === 'string') return entry
  return Number(log.ioType) === 0 ? entry[0] : entry[1]
}

export const ledgerAmount = (log: Pick<ScoreLog, 'ioType' | 'score'>): string =>
  `${Number(log.ioType) === 0 ? '-' : '+'}${log.score ?? 0}`

/** The money part of a points product, shown only when above 0. */
export function moneyPart(price: unknown): string | null {
  const p = toDecimal(price)
  return p.gt(0) ? p.toString() : null
}
