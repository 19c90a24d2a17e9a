/** What a plan card shows and what a tap on it does, from the plan's row alone. */
import { toDecimal } from '@/utils/amount'
import Decimal from 'decimal.js'
import type { PlanListItem } from '@/api/home-sections'
import { pictureAddress } from '@/components/ImgShow/address'
import { isRecord, shownText, textOf } from '@/domain/readers/fields'
import { PREHEAT_COUNTDOWN, PREHEAT_START_DATE } from './time'
import type { StatIconProps } from './types'

/** `startSoon` the card sets once a countdown has run out. */
export const STARTED = '0'

/** "1" or 1: the platform's own shop. */
export function isSelfRun(plan: PlanListItem): boolean {
  return plan.shopType === 1 || plan.shopType === '1'
}

export function shopTag(plan: PlanListItem): '自营' | '加盟' {
  return isSelfRun(plan) ? '自营' : '加盟'
}

/** Announced, not started: counting down ("1") or showing its start date ("2"). */
export function inPreheat(plan: PlanListItem): boolean {
  const soon = String(plan.startSoon ?? '')
  return soon === PREHEAT_COUNTDOWN || soon === PREHEAT_START_DATE
}

/** The badge's countdown hides the progress line and the footer. */
export function countsDown(plan: PlanListItem): boolean {
  return String(plan.startSoon ?? '') === PREHEAT_COUNTDOWN
}

export function isReserved(plan: PlanListItem): boolean {
  return plan.isSoon === 1 || plan.isSoon === '1' || plan.isSoon === true
}

/** Quantity left (`area` − `saleArea`) is above 0. */
export function canAdopt(plan: PlanListItem): boolean {
  return toDecimal(plan.area).minus(toDecimal(plan.saleArea)).gt(0)
}

/** The adopted share in whole percent, fraction dropped; 0 when the total is 0. */
export function adoptedShare(plan: PlanListItem): number {
  const area = toDecimal(plan.area)
  if (area.isZero()) return 0
  return toDecimal(plan.saleArea).div(area).times(100).trunc().toNumber()
}

/** The price with two decimals (12.5 → "12.50"). */
export function priceText(plan: PlanListItem): string {
  return toDecimal(plan.price).toFixed(2, Decimal.ROUND_HALF_UP)
}

export function cardPicture(plan: PlanListItem, picDomain: string, emptyPicture: string): string {
  const wide = textOf(plan.wideGraph)
  return wide ? pictureAddress(wide, picDomain) : emptyPicture
}

/** The plans a list draws: its records; a null or any other entry that is no record is skipped. */
export const plansOf = (rows: readonly unknown[] | null | undefined): PlanListItem[] =>
  Array.isArray(rows) ? rows.filter(isRecord) : []

/** The texts a card shows, each empty unless the server sent a text or a number. */
export function cardTexts(plan: PlanListItem) {
  return {
    objectsName: shownText(plan.objectsName),
    areaAbbreviation: shownText(plan.areaAbbreviation),
    name: shownText(plan.name),
    startTime: shownText(plan.startTime),
    startSoon: shownText(plan.startSoon),
    browse: textOf(plan.browse) ?? '0',
    saleAmount: textOf(plan.saleAmount) ?? '0',
    area: textOf(plan.area) ?? '0',
    unit: shownText(plan.unit),
  }
}

export type CardTexts = ReturnType<typeof cardTexts>

/** The footer's three figures, each after its icon. */
export function footStats(text: CardTexts): { icon: StatIconProps['name']; text: string }[] {
  return [
    { icon: 'browse', text: `${text.browse}人浏览` },
    { icon: 'sold', text: `已售${text.saleAmount}单` },
    { icon: 'limit', text: `限量${text.area}${text.unit}` },
  ]
}

export type CardAction = 'reserve' | 'adopt' | 'none'

export interface CardButton {
  text: '立即预约' | '已预约' | '立即认养' | '已售罄'
  greyed: boolean
  /** What a tap on the card does. */
  action: CardAction
}

export function cardButton(plan: PlanListItem): CardButton {
  if (inPreheat(plan)) {
    return isReserved(plan)
      ? { text: '已预约', greyed: true, action: 'none' }
      : { text: '立即预约', greyed: false, action: 'reserve' }
  }
  return canAdopt(plan)
    ? { text: '立即认养', greyed: false, action: 'adopt' }
    : { text: '已售罄', greyed: true, action: 'none' }
}
