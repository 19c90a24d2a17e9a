/** The quantities page's rules: the sum of a pick, the validity line and the lines' controls. */
import type { PickCard, PickSku } from '@/api/pick-card'
import { isSingleUse } from '@/components/orderDetails/order-details'

/** The count a line adds to a pick: its `pickNum` when it is a positive whole number, else nothing. */
export function pickCountOf(line: Pick<PickSku, 'pickNum'>): number {
  const n = Number(line.pickNum)
  return Number.isInteger(n) && n > 0 ? n : 0
}

/** What the pick takes over all lines; a line without `pickNum`, or with 0, adds nothing. */
export function pickSum(lines: readonly Pick<PickSku, 'pickNum'>[] | null | undefined): number {
  return (lines ?? []).reduce((sum, line) => sum + pickCountOf(line), 0)
}

const head = (v: unknown): string => (typeof v === 'string' ? v.slice(0, 11) : '')

/** The first 11 characters of both times for a card limited in time with both times; "长期有效" otherwise. */
export function pickValidity(card: Pick<PickCard, 'expiryStatus' | 'beginTime' | 'endTime'>): string {
  const limited = card.expiryStatus !== null && card.expiryStatus !== undefined && Number(card.expiryStatus) === 0
  if (!limited || !card.beginTime || !card.endTime) return '长期有效'
  return `${head(card.beginTime)} 至 ${head(card.endTime)}`
}

export const hasPickupMethod = (status: unknown): boolean => status !== null && status !== undefined && status !== ''

/** A single-use card (0 or "0") shows its lines' quantities. */
export const showsCount = (status: unknown): boolean => hasPickupMethod(status) && isSingleUse(status)

/** Only a card whose method is 1 offers a stepper on each line. */
export const offersStepper = (status: unknown): boolean => hasPickupMethod(status) && Number(status) === 1

/** The stepper's upper bound: the line's `haveNum`, never below 0. */
export function stepperMax(line: Pick<PickSku, 'haveNum'>): number {
  const n = Math.floor(Number(line.haveNum))
  return Number.isFinite(n) && n > 0 ? n : 0
}

/** The card's content without its last two characters. */
export function contentWithoutTail(prodContent: unknown): string {
  return typeof prodContent === 'string' ? prodContent.slice(0, Math.max(0, prodContent.length - 2)) : ''
}
