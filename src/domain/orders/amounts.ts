/** The amounts block of an order detail: every amount that made up the price, in decimals. */
import Decimal from 'decimal.js'
import type { Money, OrderDetail } from '@/api/my-order'
import { OrderStatus, OrderType, isCode } from '@/domain/order-codes'
import { t, type MessageKey } from '@/locale'
import { toDecimal } from '@/utils/amount'
import { keptFreeTransfee } from './freight'

export interface AmountRow {
  /** The label's catalogue keys, shown one after the other. */
  label: MessageKey[]
  value: string
  /** The freight row's info icon, which shows the refund-before-shipping tip. */
  freightTip?: boolean
}

type Amount = Decimal | Money | null | undefined
const decimalOf = (v: Amount): Decimal => (v instanceof Decimal ? v : toDecimal(v))
const yuan = (v: Amount): string => `￥${decimalOf(v).toFixed(2)}`
const minus = (v: Amount): string => `-￥${decimalOf(v).toFixed(2)}`

const REDUCTIONS: Array<[MessageKey, keyof OrderDetail]> = [
  ['platformCoupons', 'platformCouponAmount'],
  ['pointsDeduction', 'scoreAmount'],
  ['memberDiscountAmount', 'memberAmount'],
  ['storeDiscount2', 'shopMemberAmount'],
  ['storeCoupons', 'shopCouponMoney'],
  ['promotionOffer', 'discountMoney'],
  ['packageOffer', 'shopComboAmount'],
]

/**
 * The rows in their order; a reduction shows only when it is not 0. `freightTip` is for an
 * order in status 2 with freight while a line is under refund (`isRefunding`).
 */
export function orderAmountRows(order: OrderDetail, isRefunding: boolean): AmountRow[] {
  const free = toDecimal(keptFreeTransfee(order))
  const pieces = (order.orderItemDtos ?? []).reduce((n, l) => n.plus(toDecimal(l.prodCount)), toDecimal(0))
  const paid = order.actualTotal !== undefined && toDecimal(order.actualTotal).gte(0) ? yuan(order.actualTotal) : ''
  const rows: AmountRow[] = [
    { label: ['actualPayment'], value: `${t('inTotal')}${pieces.toString()}${t('items')} ${paid}`.trim() },
  ]
  if (!toDecimal(order.orderScore).isZero()) {
    rows.push({ label: ['vip', 'integral'], value: `${order.orderScore}${t('integral')}` })
  }
  rows.push({ label: ['comTotal'], value: yuan(order.total) })
  const transfee = toDecimal(order.transfee)
  rows.push({
    label: ['orderFreight'],
    value: yuan(transfee.plus(free)),
    freightTip: !transfee.isZero() && isCode(order.status, OrderStatus.TO_DELIVER) && isRefunding,
  })
  if (!free.isZero()) rows.push({ label: ['shippingDiscount'], value: minus(free) })
  for (const [label, field] of REDUCTIONS) {
    if (!toDecimal(order[field]).isZero()) rows.push({ label: [label], value: minus(order[field] as Money) })
  }
  const groupBuy = isCode(order.orderType, OrderType.GROUP_BUY)
  const seckill = isCode(order.orderType, OrderType.SECKILL)
  if (groupBuy || (seckill && !toDecimal(order.reduceAmount).isZero())) {
    rows.push({
      label: [groupBuy ? 'aGroup' : 'spike', 'preferential'],
      value: minus(toDecimal(order.reduceAmount).minus(free)),
    })
  }
  const change = toDecimal(order.shopChangeFreeAmount)
  if (!change.isZero()) {
    rows.push({ label: ['merchantsModifyPrices'], value: `${change.gt(0) ? '-' : '+'}${yuan(change.abs())}` })
  }
  return rows
}
