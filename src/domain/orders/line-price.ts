/** How the order pages price an order line and a gift. */
import type { GiveawayItem, Money, OrderItemDto } from '@/api/my-order'
import { OrderType, isCode } from '@/domain/order-codes'
import { t } from '@/locale'
import { toDecimal } from '@/utils/amount'
import { parsePrice, toPrice } from '@/utils/price'

const NBSP = '\u00a0'

/** A price the server actually sent (a number or a numeric text), not a missing one. */
const isSent = (v: Money | null | undefined): v is Money =>
  (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v.trim() !== '' && !isNaN(Number(v)))

export const isPointsOrder = (orderType: unknown): boolean => isCode(orderType, OrderType.POINTS)

/** The list row's price of a line: points first for a points order, then the money price. */
export interface ListLinePrice {
  /** " 300 积分" (between no-break spaces), or "". */
  score: string
  /** "+" between the points and the money. */
  plus: boolean
  /** [integer part, two decimals], or undefined when no money price shows. */
  price?: [string, string]
}

export function listLinePrice(orderType: unknown, line: Pick<OrderItemDto, 'useScore' | 'price'>): ListLinePrice {
  const money = isSent(line.price) && toDecimal(line.price).gte(0)
  const score =
    isPointsOrder(orderType) && Number(line.useScore) > 0 ? `${NBSP}${line.useScore}${NBSP}${t('integral')}` : ''
  return { score, plus: score !== '' && money, price: money ? parsePrice(line.price) : undefined }
}

/** The detail's price of a line. */
export interface DetailLinePrice {
  /** Points per piece with the points word, for a points order; else "". */
  score: string
  /** " + " between the points and the money, for a points order with a price. */
  plus: string
  /** The unit price paid ("￥12.50", or "12.50元" for a points order); "" when it is not above 0. */
  actual: string
  /** The price before reductions, struck through, when it is above what was paid; else "". */
  struck: string
}

function moneyText(amount: Money, points: boolean): string {
  return points ? `${toPrice(amount)}${t('yuan')}` : `￥${toPrice(amount)}`
}

export function detailLinePrice(
  orderType: unknown,
  line: Pick<OrderItemDto, 'useScore' | 'prodCount' | 'price' | 'actualPice'>,
): DetailLinePrice {
  const points = isPointsOrder(orderType)
  let score = ''
  if (points) {
    const count = toDecimal(line.prodCount)
    const perPiece = count.isZero() ? toDecimal(line.useScore) : toDecimal(line.useScore).div(count)
    score = `${perPiece.toDecimalPlaces(2).toString()}${t('integral')}`
  }
  const actualAbove0 = toDecimal(line.actualPice).gt(0)
  const price = toDecimal(line.price)
  return {
    score,
    plus: points && isSent(line.price) ? `${NBSP}+${NBSP}` : '',
    actual: actualAbove0 ? moneyText(line.actualPice!, points) : '',
    struck: price.gt(0) && price.gt(toDecimal(line.actualPice)) ? moneyText(line.price!, points) : '',
  }
}

/** A gift's price: it costs nothing, whatever its own price; a points order adds its points. */
export function giftPrice(
  orderType: unknown,
  gift: Pick<GiveawayItem, 'giveawayOrderItemId' | 'price' | 'useScore'>,
): string {
  const free = '￥0.00'
  if (gift.giveawayOrderItemId !== undefined && gift.giveawayOrderItemId !== null && gift.giveawayOrderItemId !== '')
    return free
  const hasPrice = isSent(gift.price)
  let text = hasPrice ? free : ''
  if (isPointsOrder(orderType)) text += `${hasPrice ? '+' : ''}${Number(gift.useScore) || 0}${t('integral')}`
  return text
}
