/** The pick-up order page's rules: status header, codes and their rows, what shows, amounts and the footer. */
import dayjs from 'dayjs'
import type { Money, OrderDetail, OrderItemDto, WriteOffCode } from '@/api/my-order'
import { DvyType, OrderMold, OrderStatus, OrderType, PayType, RefundStatus, codeOf, isCode } from '@/domain/order-codes'
import { t, type MessageKey } from '@/locale'
import { toDecimal } from '@/utils/amount'

const has = (v: unknown): boolean => v !== undefined && v !== null && String(v) !== ''

export const isVirtual = (o: Pick<OrderDetail, 'orderMold'> | null | undefined): boolean =>
  isCode(o?.orderMold, OrderMold.VIRTUAL)
export const isStationOrder = (dvyType: unknown): boolean => isCode(dvyType, DvyType.PICK_UP)

/** The validity period has ended: `writeOffEnd` is set and lies before `now`. */
export function codesExpired(writeOffEnd: unknown, now: Date): boolean {
  if (typeof writeOffEnd !== 'string' || !writeOffEnd) return false
  const end = dayjs(writeOffEnd.replace(/-/g, '/'))
  return end.isValid() && dayjs(now).isAfter(end)
}

/** A code still usable: not written off, or written off without limit. An empty list keeps the count it had. */
export function countUnused(codes: WriteOffCode[] | undefined, previous: number): number {
  if (!Array.isArray(codes) || codes.length === 0) return previous
  return codes.filter((c) => codeOf(c.isWriteOff) === 0 || codeOf(c.writeOffMultipleCount) === -1).length
}

export type StatusIcon = 'finished' | 'cancelled' | 'waiting'

export interface StatusHead {
  icon: StatusIcon
  title: MessageKey
  /** The description line, put together. */
  desc: string
}

/** The status header once the order has arrived. */
export function statusHead(o: OrderDetail): StatusHead {
  const status = codeOf(o.status)
  const icon: StatusIcon =
    status === OrderStatus.TO_EVALUATE || status === OrderStatus.COMPLETED
      ? 'finished'
      : status === OrderStatus.CANCELLED
        ? 'cancelled'
        : 'waiting'
  switch (status) {
    case OrderStatus.UNPAID:
      return { icon, title: 'waitingBuyerPay', desc: t('waitingBuyerPay') }
    case OrderStatus.TO_DELIVER:
      return { icon, title: 'toBeUsed', desc: t('pickUpAtStoreTip') }
    case OrderStatus.TO_RECEIVE: {
      if (!isVirtual(o)) return { icon, title: 'accomplished', desc: t('accomplishTip') }
      if (!Number(o.writeOffNum)) return { icon, title: 'toBeUsed', desc: '' }
      const desc = o.writeOffEnd
        ? `${t('periodOfValidityTip1')}${o.writeOffEnd}${t('periodOfValidityTip2')}`
        : t('periodOfValidityTip3')
      return { icon, title: 'toBeUsed', desc }
    }
    case OrderStatus.TO_EVALUATE:
    case OrderStatus.COMPLETED:
      return { icon, title: 'completed', desc: t('accomplishTip') }
    case OrderStatus.CANCELLED:
      return { icon, title: 'orderCancelled', desc: t('orderCancelledTips') }
    case OrderStatus.GROUP_FORMING:
      return { icon, title: 'toShare', desc: t('groupJoinTips1') }
    default:
      return { icon, title: 'waitingBuyerPay', desc: '' }
  }
}

/** What the code rows and the code pictures depend on. */
export interface CodeContext {
  status: number
  isExpired: boolean
  refundStatus: number
  writeOffNum: number
}

const refunding = (c: CodeContext): boolean =>
  c.refundStatus === RefundStatus.TAKEN || c.refundStatus === RefundStatus.PARTLY_REFUNDED

export interface CodeRow {
  greyed: boolean
  struck: boolean
  outOfDate: boolean
  copy: boolean
  /** The label's texts, shown one after the other; empty for none. */
  label: string[]
}

/** One code row of a virtual order. */
export function codeRow(code: WriteOffCode, c: CodeContext): CodeRow {
  const used = codeOf(code.isWriteOff) === 1
  const unused = codeOf(code.isWriteOff) === 0
  const unlimited = codeOf(code.writeOffMultipleCount) === -1
  const cancelled = c.status === OrderStatus.CANCELLED
  let label: string[] = []
  if (unused && !cancelled && c.writeOffNum === 1 && !c.isExpired) label = [t('toBeUsed')]
  else if (unused && refunding(c)) label = [t('refunded')]
  else if ((unused || unlimited) && c.writeOffNum === -1 && !c.isExpired)
    label = [t('remaining'), unlimited ? t('infinite') : String(code.writeOffMultipleCount ?? ''), t('times')]
  else if (used && !c.isExpired) label = [t('hasBeenUsed')]
  else if (c.isExpired) label = [t('expired')]
  return {
    greyed: used || cancelled || c.isExpired || refunding(c),
    struck: (used && !unlimited) || cancelled || refunding(c),
    outOfDate: c.isExpired,
    copy: (!used || unlimited) && !cancelled && !c.isExpired && !refunding(c),
    label,
  }
}

/** The code list's title after `codeInfo`, or '' when none of its cases applies. */
export function codeListCount(o: OrderDetail, unusedCount: number, isExpired: boolean): string {
  const status = codeOf(o.status)
  const first = o.orderItemDtos?.[0]
  const count = (n: number | string, word: MessageKey): string => `（${n}${t('sheets')}${t(word)}）`
  if (unusedCount > 0 && status !== OrderStatus.CANCELLED) return count(unusedCount, isExpired ? 'expired' : 'toBeUsed')
  if (status === OrderStatus.COMPLETED && unusedCount === 0) return count(Number(first?.prodCount) || 0, 'used')
  if (status === OrderStatus.CANCELLED && has(first?.refundSn))
    return count((Number(first?.prodCount) || 0) - unusedCount, 'used')
  return ''
}

/** The code list shows: a virtual order with codes, not unpaid, and when cancelled only after a refund of its first line. */
export function showCodeList(o: OrderDetail): boolean {
  const status = codeOf(o.status)
  if (!isVirtual(o) || !o.virtualInfoList?.length || status === OrderStatus.UNPAID) return false
  return status !== OrderStatus.CANCELLED || has(o.orderItemDtos?.[0]?.refundSn)
}

/** The QR picture and the barcode show. */
export function showCodePictures(
  o: OrderDetail,
  unusedCount: number,
  isExpired: boolean,
  stationCode: string,
): boolean {
  const status = codeOf(o.status)
  if (status === OrderStatus.UNPAID || status === OrderStatus.CANCELLED || isExpired) return false
  if (!isVirtual(o)) return status <= OrderStatus.TO_DELIVER && stationCode !== ''
  return Boolean(o.virtualInfoList?.length) && unusedCount > 0
}

/** The status has a pick-up code to show: none of unpaid, cancelled and a forming group. */
export const pickUpCodeStatus = (status: number): boolean =>
  status !== OrderStatus.UNPAID && status !== OrderStatus.CANCELLED && status !== OrderStatus.GROUP_FORMING

/** The invoice the order may show. */
export function isViewInvoice(o: OrderDetail): boolean {
  const status = codeOf(o.status)
  return (
    has(o.orderInvoiceId) &&
    status !== OrderStatus.UNPAID &&
    (status !== OrderStatus.CANCELLED || has(o.refundStatus)) &&
    !isCode(o.orderType, OrderType.POINTS)
  )
}

/** The invoice the order may ask for. */
export function isInvoice(o: OrderDetail): boolean {
  const status = codeOf(o.status)
  return (
    !has(o.orderInvoiceId) &&
    status !== OrderStatus.UNPAID &&
    status !== OrderStatus.CANCELLED &&
    !isCode(o.orderType, OrderType.POINTS)
  )
}

const aboveOneNotCancelled = (status: number): boolean =>
  status > OrderStatus.UNPAID && status !== OrderStatus.CANCELLED

/** The footer folds the contact and invoice buttons into `more`. */
export function isShowMore(o: OrderDetail): boolean {
  return (
    (isViewInvoice(o) || isInvoice(o)) &&
    Boolean(o.canAllRefund) &&
    isCode(o.orderType, OrderType.GROUP_BUY) &&
    aboveOneNotCancelled(codeOf(o.status))
  )
}

/** No refund, or a closed one: the invoice buttons may show. */
export const invoiceAllowed = (o: OrderDetail): boolean =>
  !has(o.refundStatus) || isCode(o.refundStatus, RefundStatus.CLOSED)

const nonZero = (v: unknown): boolean => !toDecimal(v).isZero()

export interface FooterButtons {
  more: boolean
  contact: boolean
  viewInvoice: boolean
  requestInvoice: boolean
  wholeRefund: boolean
  groupDetails: boolean
  continuePayment: boolean
}

export function footerButtons(o: OrderDetail): FooterButtons {
  const more = isShowMore(o)
  const status = codeOf(o.status)
  return {
    more,
    contact: !more,
    viewInvoice: isViewInvoice(o) && !more && invoiceAllowed(o),
    requestInvoice: isInvoice(o) && !more && invoiceAllowed(o),
    wholeRefund:
      Boolean(o.canAllRefund) &&
      !isCode(o.orderType, OrderType.POINTS) &&
      !isVirtual(o) &&
      (nonZero(o.actualTotal) || nonZero(o.orderScore)),
    groupDetails: isCode(o.orderType, OrderType.GROUP_BUY) && aboveOneNotCancelled(status),
    continuePayment: status === OrderStatus.UNPAID,
  }
}

/** `requestRefund` under a line. */
export function canRequestLineRefund(
  o: OrderDetail,
  line: OrderItemDto,
  unusedCount: number,
  isExpired: boolean,
): boolean {
  if (has(line.refundSn) || !o.canRefund || isCode(o.orderType, OrderType.POINTS)) return false
  const paid = has(line.actualTotal) ? nonZero(line.actualTotal) : nonZero(line.useScore)
  if (!paid) return false
  if (!isVirtual(o)) return true
  const writeOffNum = Number(o.writeOffNum) || 0
  return (writeOffNum === 0 || unusedCount > 0) && !isExpired
}

/** `checkRefund` under a line: it has a refund that was not closed. */
export const canCheckRefund = (line: OrderItemDto): boolean => has(line.refundSn) && codeOf(line.returnMoneySts) !== -1

export interface AmountRow {
  label: MessageKey[]
  value: string
}

const yuan = (v: Money | null | undefined): string => `￥${toDecimal(v).toFixed(2)}`
const minus = (v: Money | null | undefined): string => `-￥${toDecimal(v).abs().toFixed(2)}`

const REDUCTIONS_BEFORE: Array<[MessageKey, keyof OrderDetail]> = [
  ['storeDiscount2', 'shopMemberAmount'],
  ['memberDiscountAmount', 'memberAmount'],
  ['pointsDeduction', 'scoreAmount'],
  ['promotionOffer', 'discountMoney'],
]
const REDUCTIONS_AFTER: Array<[MessageKey, keyof OrderDetail]> = [
  ['packageOffer', 'shopComboAmount'],
  ['platformCoupons', 'platformCouponAmount'],
  ['storeCoupons', 'shopCouponMoney'],
]

/** The amounts block, in its order; a reduction shows only when it is neither zero nor empty. */
export function pickUpAmountRows(o: OrderDetail): AmountRow[] {
  const pieces = (o.orderItemDtos ?? []).reduce((n, l) => n.plus(toDecimal(l.prodCount)), toDecimal(0))
  const paid = has(o.actualTotal) && toDecimal(o.actualTotal).gte(0) ? ` ${yuan(o.actualTotal)}` : ''
  const rows: AmountRow[] = [
    { label: ['actualPayment'], value: `${t('inTotal')}${pieces.toString()}${t('items')}${paid}` },
  ]
  if (isCode(o.orderType, OrderType.POINTS) || Number(o.orderScore) > 0) {
    rows.push({ label: ['vip', 'integral'], value: `${Number(o.orderScore) || 0}${t('integral')}` })
  }
  rows.push({ label: ['comTotal'], value: yuan(o.total) })
  for (const [label, field] of REDUCTIONS_BEFORE) {
    if (nonZero(o[field])) rows.push({ label: [label], value: minus(o[field] as Money) })
  }
  const groupBuy = isCode(o.orderType, OrderType.GROUP_BUY)
  if (groupBuy || (isCode(o.orderType, OrderType.SECKILL) && nonZero(o.reduceAmount))) {
    rows.push({ label: [groupBuy ? 'aGroup' : 'spike', 'preferential'], value: minus(o.reduceAmount) })
  }
  for (const [label, field] of REDUCTIONS_AFTER) {
    if (nonZero(o[field])) rows.push({ label: [label], value: minus(o[field] as Money) })
  }
  const change = toDecimal(o.shopChangeFreeAmount)
  // A lowered price reads as a reduction, a raised one as an addition.
  if (!change.isZero())
    rows.push({ label: ['merchantsModifyPrices'], value: `${change.gt(0) ? '-' : '+'}￥${change.abs().toFixed(2)}` })
  rows.push({ label: ['quantityOfGoods'], value: String(o.totalNum ?? '') })
  return rows
}

const PAY_WORDS: Array<[readonly number[], MessageKey]> = [
  [[PayType.SCOREPAY], 'integralPayment'],
  [[1, 3, 4, 5, 8], 'payWithWeChat'],
  [[2, 6, 7], 'PayWithAli'],
  [[PayType.BALANCEPAY], 'balancePay'],
  [[PayType.PAYPAL], 'paypalPay'],
]

/** The pay method's word; undefined while the order has no pay type. */
export function payTypeWord(payType: unknown): string | undefined {
  if (payType === undefined || payType === null || payType === '') return undefined
  const code = codeOf(payType)
  const found = PAY_WORDS.find(([codes]) => codes.includes(code))
  return found ? t(found[1]) : ''
}

export interface BuyerMessage {
  name: string
  value: string
}

/**
 * The buyer's messages of virtual goods, parsed from the server's JSON text; entries without a
 * value are dropped, and a text that is no such list gives none.
 */
export function buyerMessages(virtualRemark: unknown): BuyerMessage[] {
  if (typeof virtualRemark !== 'string' || !virtualRemark.trim()) return []
  let parsed: unknown
  try {
    parsed = JSON.parse(virtualRemark)
  } catch {
    return []
  }
  if (!Array.isArray(parsed)) return []
  const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')
  return parsed
    .filter((m): m is Record<string, unknown> => typeof m === 'object' && m !== null)
    .map((m) => ({ name: text(m.name), value: text(m.value) }))
    .filter((m) => m.value !== '')
}
