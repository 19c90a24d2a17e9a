/** The live room's rules: status texts, the start countdown, chat lines, coupon tags and prices. */
import { LiveStatus, LiveType, type LiveRoomProd, type ProdLangName } from '@/api/live'
import config from '@/config'
import { pictureAddress } from '@/components/ImgShow/address'
import { parsePrice, toPrice } from '@/utils/price'
import Decimal from 'decimal.js'

export type StatusTextKey = 'waitLive' | 'liveFinished' | 'livePause'

/** What the status handling does for a status: ask the pull address, run the countdown, or show a text. */
export type StatusAction =
  { kind: 'countdown' } | { kind: 'pull' } | { kind: 'none' } | { kind: 'text'; text: StatusTextKey }

export function statusAction(status: number, liveType: number): StatusAction {
  switch (status) {
    case LiveStatus.LIVE_NOT_STARTED:
      return { kind: 'countdown' }
    case LiveStatus.LIVE_ON:
      return liveType === LiveType.VIEWER ? { kind: 'pull' } : { kind: 'none' }
    case LiveStatus.LIVE_FINISHED:
    case LiveStatus.LIVE_ENDED_BY_SERVER:
      return { kind: 'text', text: 'liveFinished' }
    case LiveStatus.LIVE_PAUSED:
      return { kind: 'text', text: 'livePause' }
    default:
      return { kind: 'none' }
  }
}

export interface CountdownParts {
  hour: string
  min: string
  second: string
}

const two = (n: number) => (n < 10 ? `0${n}` : String(n))

/** The time left until `start` at `now` (both ms); hours are not folded into days; a passed or unreadable start is zero. */
export function countdownParts(start: number, now: number): CountdownParts {
  const remaining = start - now
  if (!(remaining >= 0)) return { hour: '00', min: '00', second: '00' }
  return {
    hour: two(Math.floor(remaining / 3_600_000)),
    min: two(Math.floor(remaining / 60_000) % 60),
    second: two(Math.floor(remaining / 1000) % 60),
  }
}

export const countdownAtZero = (p: CountdownParts): boolean => p.hour === '00' && p.min === '00' && p.second === '00'

/** The chat text as the box draws it: emoji of U+1F300 to U+1F64F stay whole, every other 16-bit unit stands alone. */
export function onHandleMsg(text: string): string[] {
  const out: string[] = []
  for (let i = 0; i < text.length; i++) {
    const high = text.charCodeAt(i)
    const low = text.charCodeAt(i + 1)
    const kept =
      (high === 0xd83c && low >= 0xdf00 && low <= 0xdfff) || (high === 0xd83d && low >= 0xdc00 && low <= 0xde4f)
    if (kept) {
      out.push(text.slice(i, i + 2))
      i++
    } else out.push(text[i])
  }
  return out
}

/** One line of the chat box; the system notice has no `userType` and plain-text content. */
export interface BarrageEntry {
  userType?: number
  nickName: string
  content: string[] | string
}

/** Below 15 the bubble is as wide as its text; from 15 on it spans the box. */
export const BUBBLE_WRAP_FROM = 15

export function bubbleSpansBox(entry: BarrageEntry): boolean {
  return String(entry.nickName ?? '').length + entry.content.length >= BUBBLE_WRAP_FROM
}

/** A stored chat list, when it is one; anything else is none. */
export function readBarrageList(text: unknown): BarrageEntry[] | undefined {
  if (typeof text !== 'string') return undefined
  let parsed: unknown
  try {
    parsed = JSON.parse(text)
  } catch {
    return undefined
  }
  if (!Array.isArray(parsed) || !parsed.length) return undefined
  const ok = parsed.every(
    (e) =>
      typeof e === 'object' &&
      e !== null &&
      (typeof (e as BarrageEntry).content === 'string' ||
        (Array.isArray((e as BarrageEntry).content) &&
          ((e as BarrageEntry).content as unknown[]).every((c) => typeof c === 'string'))),
  )
  return ok ? (parsed as BarrageEntry[]).map((e) => ({ ...e, nickName: String(e.nickName ?? '') })) : undefined
}

/** The name in the chosen language's entry, else the record's own. */
export function nameInLang(own: string | undefined, list: ProdLangName[] | null | undefined, langKey: unknown): string {
  const lang = Number(langKey) || 0
  const hit = Array.isArray(list) ? list.find((e) => Number(e?.lang) === lang) : undefined
  return hit && typeof hit.prodName === 'string' ? hit.prodName : (own ?? '')
}

export function withLangNames(rows: LiveRoomProd[], langKey: unknown): LiveRoomProd[] {
  return rows.map((row) => ({
    ...row,
    product: { ...row.product, prodName: nameInLang(row.product?.prodName, row.product?.prodLangList, langKey) },
  }))
}

type LiveCoupon = NonNullable<LiveRoomProd['product']['couponDtos']>[number]

/** A coupon's tag text, its numbers as the server sent them. */
export function onHandleCoupon(c: LiveCoupon): string {
  const type = Number(c?.couponType)
  if (type === 1) return `满${c.cashCondition}元减${c.reduceAmount}`
  if (type === 2) return `满${c.cashCondition}元${c.couponDiscount}折`
  return ''
}

export const onGetCouponList = (row: LiveRoomProd): LiveCoupon[] => (row.product?.couponDtos ?? []).slice(0, 3)

/** The price as the item draws it: integer part large, two decimals small; an absent price counts as 0. */
export const priceParts = (price: unknown): [string, string] => parsePrice(price ?? 0)

/** The former price shows only while it is above the price. */
export function showsOriPrice(price: unknown, oriPrice: unknown): boolean {
  try {
    return new Decimal(toPrice(price ?? 0)).lessThan(new Decimal(toPrice(oriPrice ?? 0)))
  } catch {
    return false
  }
}

/** A displayable address of a room picture; nothing stays nothing. */
export function checkImgUrl(path: unknown): string {
  return typeof path === 'string' && path !== '' ? pictureAddress(path, config.picDomain) : ''
}
