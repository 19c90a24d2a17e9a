/** Order submission: the checks of a submit tap, the body, the counter's query and the failure text. */
import type { ShopCartOrder, SubmitOrderParam } from '@/api/order-confirm'
import type { OrderItem } from '@/api/prod'
import type { FlowAnalysisLogDto } from '@/api/visit-log'
import { DvyType, OrderType } from '@/domain/order-codes'
import type { MessageKey } from '@/locale'
import { checkPhoneNumber } from '@/utils/util'
import { toDecimal } from '@/utils/amount'
import { textOf } from '@/utils/record'
import { isVirtual, shopGoods } from './confirm-rules'
import type { OrderPage } from './types'

/** Codes of a refused submission that the page explains in its failure dialog. */
export const SUBMIT_FAILURE = 'A00001'
export const DUPLICATE_ORDER = 'A03002'
export const UNDELIVERABLE_GOODS = 'A07001'
/**
 * A code missing from this list gets null from `failureText`, so a new code must be added here
 * before its message can show.
 */
export const DIALOG_CODES: readonly string[] = [SUBMIT_FAILURE, DUPLICATE_ORDER, UNDELIVERABLE_GOODS]

export type SubmitCheck =
  | { kind: 'ok' }
  | { kind: 'toast'; keys: MessageKey[] }
  /** A same-city address without a position. */
  | { kind: 'cityAddress' }

/**
 * True only for text made up of blanks. Empty or missing text gives false and is left to the
 * separate checks for required input.
 */
const blankOnly = (s: string | undefined | null): boolean => !!s && s.trim() === ''

/**
 * Stops at the first rule that fails, so the order decides which message the user sees. The mode's
 * own checks come first, then points, then the messages.
 */
export function submitCheck(
  page: Pick<
    OrderPage,
    | 'dvyType'
    | 'userAddr'
    | 'mold'
    | 'shopCartOrders'
    | 'selStationItem'
    | 'stationUserName'
    | 'stationUserMobile'
    | 'isScorePay'
    | 'userUseScore'
    | 'orderType'
    | 'allVirtualMsg'
  >,
): SubmitCheck {
  // Several keys make up one message, such as the refusal followed by the name of the delivery
  // mode.
  const toast = (...keys: MessageKey[]): SubmitCheck => ({ kind: 'toast', keys })
  if (page.dvyType !== DvyType.PICK_UP) {
    // A virtual order may go without an address.
    if (!page.userAddr && !isVirtual(page)) return toast('pleaseSelectSddress')
    if (!page.shopCartOrders.length) {
      if (page.dvyType === DvyType.EXPRESS) return toast('productNotSupported', 'expressDelivery')
      if (page.dvyType === DvyType.CITY) return toast('productNotSupported', 'sameDelivery')
      return toast('productNotSupported')
    }
    // Any falsy coordinate counts as missing, an empty string as well as the number 0.
    if (page.dvyType === DvyType.CITY && (!page.userAddr?.lat || !page.userAddr?.lng)) return { kind: 'cityAddress' }
  } else {
    if (!page.shopCartOrders.length) return toast('productNotSupportedStop')
    if (!page.selStationItem || !page.selStationItem.province) return toast('selectPickPoint')
    // Must come before the empty check: three blanks are truthy and would pass it, then be
    // reported as a wrong phone number or not at all.
    if (blankOnly(page.stationUserName) || blankOnly(page.stationUserMobile)) return toast('inputAllSpace')
    if (!page.stationUserName || !page.stationUserMobile) return toast('fillDeliveryPersonInformation')
    if (!checkPhoneNumber(page.stationUserMobile)) return toast('enterCorrectPhone')
  }
  // Choosing to pay with points needs an amount above 0, except in a points order.
  if (page.isScorePay === 1 && page.userUseScore <= 0 && page.orderType !== OrderType.POINTS)
    return toast('enterPoints')
  if (page.allVirtualMsg.some((m) => blankOnly(m.value))) return toast('msgCannotBeAllSpaces')
  // Blank-only values have already been refused above, so this catches required messages that are
  // empty or were never filled in.
  if (page.allVirtualMsg.some((m) => m.isRequired && !m.value)) return toast('requiredMessage')
  return { kind: 'ok' }
}

/** The stored visit step taken as a number; a missing or unreadable one counts as 0. */
export function nextStep(stored: unknown): number {
  // A stored "6" gives 7, while undefined turns into NaN and gives 1.
  const n = Number(stored)
  return (Number.isFinite(n) ? n : 0) + 1
}

export function submitParam(
  page: Pick<
    OrderPage,
    'shopCartOrders' | 'isScorePay' | 'selStationItem' | 'stationUserMobile' | 'stationUserName' | 'allVirtualMsg'
  >,
  orderItem: OrderItem | undefined,
  flowLog: FlowAnalysisLogDto | '' | undefined,
  step: number,
): SubmitOrderParam {
  // Only forms of type 1 are sent, with the type compared as a number because it may be stored as
  // text.
  const invoices = page.shopCartOrders
    .map((s) => s.invoiceDataFrom)
    .filter((f): f is NonNullable<typeof f> => !!f && Number(f.invoiceType) === 1)
  // Remarks with any text go out untrimmed. The step is written after the spread log, so it
  // replaces the log's own. The ids of the messages are dropped from the body.
  return {
    orderShopParams: page.shopCartOrders.map((s) => ({
      remarks: s.remarks && s.remarks.trim() ? s.remarks : '',
      shopId: s.shopId,
    })),
    isScorePay: page.isScorePay,
    orderSelfStationDto: {
      stationId: page.selStationItem?.stationId,
      stationTime: ' ',
      stationUserMobile: page.stationUserMobile,
      stationUserName: page.stationUserName,
    },
    orderInvoiceList: invoices.length ? invoices : null,
    virtualRemarkList: page.allVirtualMsg.map(({ id: _id, ...rest }) => rest),
    groupTeamId: orderItem?.groupTeamId,
    orderFlowLogParam: { ...(flowLog || {}), step, visitType: 1 },
  }
}

/** The checkout counter's query after an ordinary, group-buy or points order. */
export function payWayQuery(
  page: Pick<OrderPage, 'dvyType' | 'actualTotal' | 'orderType' | 'mold'>,
  orderNumbers: string,
): Record<string, string | number> {
  // A total of 0 or less marks the order as paid purely in points. A `mold` that is not a finite
  // number, such as NaN from a missing query value, becomes 0.
  return {
    orderNumbers,
    dvyType: page.dvyType,
    isPurePoints: toDecimal(page.actualTotal).lte(0) ? 1 : '',
    orderType: page.orderType || 0,
    ordermold: Number.isFinite(page.mold) ? page.mold : 0,
  }
}

/** The failure dialog's text, or null when the code is left to the request layer. */
export function failureText(code: string, msg: unknown, shops: ShopCartOrder[]): string | null {
  if (!DIALOG_CODES.includes(code)) return null
  const text = textOf(msg)
  // Only the undeliverable code lists goods; the other dialog codes show the message as it is.
  if (code !== UNDELIVERABLE_GOODS) return text
  // A good is named unless its flag is truthy, so one without a flag is named too. With flags
  // false, true and missing, the first and third names follow the message; if none qualify, the
  // message stands alone.
  const names = shops
    .flatMap(shopGoods)
    .filter((g) => !g.isDelivery)
    .map((g) => g.prodName)
  return text + names.join('、')
}
