/** The pick result's rules: the orders shown, what is left on the card, the deadline and the way back. */
import type { ProdCard } from '@/api/goods'
import { hotSalesPage } from '@/domain/hot-sales'
import type { PickSku } from '@/api/pick-card'
import type { PickResultOrder } from '@/api/pick-order'
import { formatDateOfDay, formatDateOfMonth, formatDateOfYear } from '@/utils/filters'

const RECOMMEND_SIZE = 20
/** Two no-break spaces before the hour. */
const GAP = '\u00a0\u00a0'

/** The orders on show: the first while collapsed, all once expanded. */
export const orderShowList = (orders: readonly PickResultOrder[], expanded: boolean): PickResultOrder[] =>
  expanded ? [...orders] : orders.slice(0, 1)

export const orderAddress = (o: PickResultOrder): string =>
  `${o.province ?? ''}${o.city ?? ''}${o.area ?? ''}${o.addr ?? ''}`

/** The card's lines still to pick. */
export const remainingLines = (lines: readonly PickSku[] | null | undefined): PickSku[] =>
  (lines ?? []).filter((l) => Number(l.haveNum) > 0)

/** "请于2025年06月30日  24:00 前完成提货"; '' without a readable `endTime`. */
export function deadlineText(endTime: unknown): string {
  if (endTime === undefined || endTime === null || endTime === '') return ''
  const year = formatDateOfYear(endTime)
  if (year === '--') return ''
  return `请于${year}年${formatDateOfMonth(endTime)}月${formatDateOfDay(endTime)}日${GAP}24:00 前完成提货`
}

export type BackPlan = { kind: 'back'; delta: number } | { kind: 'relaunch' }

/**
 * "返回" leads to the second page from the bottom: back by the depth minus 2. On a stack too
 * shallow for that, one page back, or the card bag afresh when nothing lies beneath.
 */
export function backPlan(depth: number): BackPlan {
  if (depth - 2 >= 1) return { kind: 'back', delta: depth - 2 }
  if (depth >= 2) return { kind: 'back', delta: 1 }
  return { kind: 'relaunch' }
}

/** The recommended products under the result: the first page of the recommended goods. */
export async function getHotSalesProds(): Promise<ProdCard[]> {
  return (await hotSalesPage(1, RECOMMEND_SIZE)).rows.slice(0, RECOMMEND_SIZE)
}
