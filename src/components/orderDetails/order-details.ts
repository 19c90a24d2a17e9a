/** What a delivery card of a plan's order shows and which of its buttons stand. */
import type { PlanOrderCards } from '@/api/adopt-tab'
import type { PickCard } from '@/api/pick-card'
import type { ImageConfig } from '@/image-config'
import { toDecimal } from '@/utils/amount'
import { formatDate2 } from '@/utils/filters'

export const CARD_STATES: Readonly<Record<number, string>> = {
  1: '未提货',
  2: '部分提货',
  3: '已提货',
  4: '未开始',
  5: '已过期',
  6: '已作废',
}

type BadgePicture = Extract<keyof ImageConfig, 'myCardIcon1' | 'myCardIcon2' | 'myCardIcon3'>

export interface CardBadge {
  text: string
  picture: BadgePicture
  /** White text (states 1 and 2), black otherwise. */
  light: boolean
}

const stateOf = (card: PickCard): number => Number(card.state)

/** The state badge; none for a state outside the table. */
export function cardBadge(card: PickCard): CardBadge | null {
  const state = stateOf(card)
  const text = CARD_STATES[state]
  if (!text) return null
  if (state === 1) return { text, picture: 'myCardIcon2', light: true }
  if (state === 2) return { text, picture: 'myCardIcon3', light: true }
  return { text, picture: 'myCardIcon1', light: false }
}

const isEmpty = (v: unknown): boolean => v === undefined || v === null || v === ''

/** The validity line of an order's card block while the order has no card yet. */
export const PLACEHOLDER_VALIDITY = 'YYYY/MM/DD  至  YYYY/MM/DD'

/** "YYYY/MM/DD  至  YYYY/MM/DD", or "长期有效" when either end is missing. */
export function validityText(card: Pick<PickCard, 'beginTime' | 'endTime'>): string {
  if (isEmpty(card.beginTime) || isEmpty(card.endTime)) return '长期有效'
  return `${formatDate2(card.beginTime)}  至  ${formatDate2(card.endTime)}`
}

export const isSingleUse = (status: unknown): boolean => isEmpty(status) || Number(status) === 0

export function handlerPickupMethodStatus(status?: unknown): '单次卡' | '多次卡' {
  return isSingleUse(status) ? '单次卡' : '多次卡'
}

/** Picked share of the face value in whole percent: fraction dropped, at most 100, 0 for a face value of 0. */
export function pickProgress(card: Pick<PickCard, 'parValue' | 'alreadyValue'>): number {
  const par = toDecimal(card.parValue)
  if (par.lte(0)) return 0
  const share = toDecimal(card.alreadyValue).div(par).times(100).floor()
  return Math.max(0, Math.min(100, share.toNumber()))
}

export interface CardButtons {
  detail: boolean
  pickUp: boolean
  verify: boolean
}

/** "卡券详情" on a bound card, "去提货" on one bound to this user with goods left, "去核验" on an unbound one. */
export function cardButtons(card: PickCard, userId: unknown): CardButtons {
  const bound = !isEmpty(card.userId)
  const mine = bound && !isEmpty(userId) && String(card.userId) === String(userId)
  const state = stateOf(card)
  return { detail: bound, pickUp: mine && (state === 1 || state === 2), verify: !bound }
}

/** No order of the plan has issued a delivery card yet (also when the plan has no order). */
export function hasNoCard(rows: readonly PlanOrderCards[]): boolean {
  return !rows.some((row) => (row.pickCardList?.length ?? 0) > 0)
}
