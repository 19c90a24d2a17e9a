/**
 * Readers of the records that order confirmation takes from the server and shares with the
 * address, station and pay pages. Each keeps what fits and mends what does not: an entry of a
 * list that is no record is skipped, a text that is no text reads as "" (a number as its
 * digits), a printed count that is no number is absent. So no null in a list throws and no
 * record that arrives in place of a text prints as "[object Object]".
 */
import { isAddressId, type UserAddr } from '@/api/address'
import type { ConfirmOrderResult, DvyTypeEntry } from '@/api/order-confirm'
import type { Station } from '@/api/station'
import { figureOf, isRecord, listOf, numberOr, textOf } from '@/utils/record'

type Fields = Record<string, unknown>

/** What a record type holds besides fields kept as they came. */
interface Shape {
  texts?: readonly string[]
  figures?: readonly string[]
  lists?: Readonly<Record<string, Shape>>
  records?: Readonly<Record<string, Shape>>
}

/** A copy of the record with its named fields mended (only those present); undefined for no record. */
function readShaped<T>(raw: unknown, shape: Shape): T | undefined {
  if (!isRecord(raw)) return undefined
  const out: Fields = { ...raw }
  const has = (k: string) => Object.hasOwn(raw, k)
  for (const k of shape.texts ?? []) if (has(k)) out[k] = textOf(raw[k])
  for (const k of shape.figures ?? []) if (has(k)) out[k] = figureOf(raw[k])
  for (const [k, s] of Object.entries(shape.lists ?? {})) if (has(k)) out[k] = listOf(raw[k], (r) => readShaped(r, s))
  for (const [k, s] of Object.entries(shape.records ?? {})) if (has(k)) out[k] = readShaped(raw[k], s) ?? null
  return out as T
}

// ---- addresses and stations

const ADDRESS: Shape = { texts: ['receiver', 'mobile', 'province', 'city', 'area', 'addr'] }

const idOf = (v: unknown): number => numberOr(v, 0)
const positionOf = (v: unknown): number | string => figureOf(v) ?? ''

/** An address of the book; one without a usable id is none (nothing could be done with it). */
export function readUserAddr(raw: unknown): UserAddr | undefined {
  const a = readShaped<UserAddr>(raw, ADDRESS)
  if (!a || !isAddressId(a.addrId)) return undefined
  const fields = raw as Fields
  a.addrId = idOf(fields.addrId)
  a.provinceId = idOf(fields.provinceId)
  a.cityId = idOf(fields.cityId)
  a.areaId = idOf(fields.areaId)
  a.commonAddr = numberOr(fields.commonAddr) === 1 ? 1 : 0
  if (Object.hasOwn(fields, 'lat')) a.lat = positionOf(fields.lat)
  if (Object.hasOwn(fields, 'lng')) a.lng = positionOf(fields.lng)
  if (Object.hasOwn(fields, 'canSendFlag')) a.canSendFlag = numberOr(fields.canSendFlag)
  return a
}

const STATION: Shape = {
  texts: ['stationName', 'pic', 'province', 'city', 'area', 'addr'],
  figures: ['distance', 'lat', 'lng'],
}

/** A station of a station list; one without an id is none. */
export function readStation(raw: unknown): Station | undefined {
  const s = readShaped<Station>(raw, STATION)
  if (!s) return undefined
  const id = s.stationId as unknown
  if (typeof id !== 'number' && (typeof id !== 'string' || id === '')) return undefined
  s.stationName ??= ''
  return s
}

// ---- the pricing reply

const COUPON: Shape = {
  texts: ['couponName', 'shopName', 'userStartTime', 'userEndTime', 'endTime'],
  figures: ['validDays'],
}
const VIRTUAL_MSG: Shape = { texts: ['name', 'value'] }
const GIFT: Shape = { texts: ['prodName', 'skuName', 'pic'], figures: ['giveawayNum'] }
const GOOD: Shape = {
  texts: ['prodName', 'pic', 'properties', 'skuName', 'preSellTime'],
  figures: ['prodCount', 'scorePrice'],
  lists: { virtualRemarkList: VIRTUAL_MSG },
  records: { giveaway: { lists: { giveawayProds: GIFT } }, deliveryModeVO: {} },
}
const DISCOUNT_GROUP: Shape = {
  lists: { shopCartItems: GOOD },
  records: {
    chooseDiscountItemDto: { figures: ['needAmount', 'discount'] },
    chooseComboItemDto: { texts: ['name'] },
  },
}
const SHOP_ORDER: Shape = { texts: ['shopName'], lists: { shopCartItemDiscounts: DISCOUNT_GROUP, coupons: COUPON } }
const FILTERED_GOOD: Shape = { texts: ['pic'], records: { deliveryModeVO: {} } }
const REPLY: Shape = {
  texts: ['orderType'],
  lists: { shopCartOrders: SHOP_ORDER, filterShopItems: FILTERED_GOOD, coupons: COUPON },
}

/** A shop's delivery mode; its code may come as its text, and an entry without one is none. */
function readDvyType(raw: unknown): DvyTypeEntry | undefined {
  if (!isRecord(raw)) return undefined
  const dvyType = numberOr(raw.dvyType, Number.NaN)
  return Number.isNaN(dvyType) ? undefined : { ...raw, shopId: raw.shopId as number, dvyType }
}

/**
 * A pricing reply as the confirmation takes it over: a reply that is no record (`data: null`
 * included) is an order with nothing in it; entries that are no records are skipped at every
 * level; texts and printed figures are mended; the address is one or none.
 */
export function readConfirmReply(raw: unknown): ConfirmOrderResult {
  const reply = readShaped<ConfirmOrderResult>(raw, REPLY) ?? { dvyTypes: [] }
  reply.dvyTypes = listOf(reply.dvyTypes, readDvyType)
  reply.userAddr = readUserAddr(reply.userAddr) ?? null
  return reply
}
