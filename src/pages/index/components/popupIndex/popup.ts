/** How a card of the coupon pop-up draws its coupons, and what its button does. */
import type { Coupon } from '@/api/coupon'
import { shownText } from '@/domain/readers/fields'
import { formatDate2 } from '@/utils/filters'
import { CardType, type CouponPopupCard } from '../../rules'

export type CardLayout = 'empty' | 'single' | 'pair' | 'list'

export function cardLayout(card: CouponPopupCard): CardLayout {
  const n = card.couponList.length
  if (n === 0) return 'empty'
  if (n === 1) return 'single'
  if (n === 2) return 'pair'
  return 'list'
}

/** A card with three or more coupons scrolls them on the taller background. */
export const cardBackground = (card: CouponPopupCard): 'activityBg2' | 'activityBg3' =>
  card.couponList.length < 3 ? 'activityBg2' : 'activityBg3'

export const tileBackground = (cardType: string): 'activityJbg' | 'activityJbg2' =>
  cardType === CardType.NEW_USER ? 'activityJbg' : 'activityJbg2'

const text = shownText
const isType = (c: Coupon, t: number) => Number(c.couponType) === t

export const conditionText = (c: Coupon): string => `满${text(c.cashCondition)}可用`

/** The value of a card's only coupon: "20元", "8.5折", or nothing for another kind. */
export function singleValue(c: Coupon): string {
  if (isType(c, 1)) return `${text(c.reduceAmount)}元`
  if (isType(c, 2)) return `${text(c.couponDiscount)}折`
  return ''
}

export interface TileValue {
  text: string
  /** A long amount takes the smaller type. */
  small: boolean
}

export function tileValue(c: Coupon): TileValue {
  if (isType(c, 1)) return { text: `￥${text(c.reduceAmount)}`, small: text(c.reduceAmount).length > 5 }
  if (isType(c, 2)) return { text: `${text(c.couponDiscount)}折`, small: false }
  return { text: '', small: false }
}

export const conditionSmall = (c: Coupon): boolean => text(c.cashCondition).length > 7

/** "有效期至 2024.06.30" for a fixed period: a new-user card shows the user's own copy's end. */
export function validityLine(c: Coupon, cardType: string): string {
  if (String(c.validTimeType) !== '1') return ''
  const end = cardType === CardType.NEW_USER ? c.userEndTime : c.endTime
  return `有效期至 ${formatDate2(end).replace(/\//g, '.')}`
}

export type CardAction = 'activitiesZone' | 'login' | 'couponCenter' | 'none'

export function cardAction(cardType: string, loggedIn: boolean): CardAction {
  if (cardType === CardType.NEW_USER) return loggedIn ? 'activitiesZone' : 'login'
  if (cardType === CardType.TO_CLAIM) return 'couponCenter'
  return 'none'
}
