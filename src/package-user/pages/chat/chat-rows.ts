/** The chat list's rows: time labels, cards, pictures, dividers and price lines. */
import Decimal from 'decimal.js'
import type { ChatProdInfo, ImMessage } from '@/api/im'
import { timeBeApart, tsToDate } from '@/utils/util'

/** A row of the list: a message as the server sent it, or one the page made. */
export interface ChatRow extends ImMessage {
  prodInfo?: ChatProdInfo
  sendFail?: boolean
  userName?: string
  msgType?: number
  toId?: number | string
  sendType?: number
  /** The page's own key for the list. */
  key?: string
}

/** 2 the user's own row, 3 the offered card. */
export const RowSource = { USER: 2, OFFER: 3 } as const

export const FULL_LABEL = 'M月D日 h:m'
export const SHORT_LABEL = 'h:m'

const full = (ts: number) => tsToDate(ts, FULL_LABEL)
/** The month-day part, before the first blank: two years share it on the same day. */
const dayOf = (ts: number) => full(ts).split(' ')[0]

/** The JSON object (an array counts too) a content holds, if any. */
export function cardOf(content: unknown): ChatProdInfo | undefined {
  if (typeof content !== 'string') return undefined
  try {
    const value: unknown = JSON.parse(content)
    return value && typeof value === 'object' ? (value as ChatProdInfo) : undefined
  } catch {
    return undefined
  }
}

export function withPicDomain(path: string, picDomain: string): string {
  return path.startsWith(picDomain) || /^(https?:|blob:|data:)/.test(path) ? path : picDomain + path
}

/**
 * A new message's label, by the current time: short when the last row falls on the
 * message's day, none when the last row is close to now; with an empty list only the
 * label the frame carried.
 */
export function newMessageLabel(rows: readonly ChatRow[], msg: ImMessage, now: number): string | undefined {
  const last = rows.at(-1)
  if (!last) return msg.timeStr || undefined
  const lastTs = Number(last.timestamp)
  if (timeBeApart(lastTs, now)) return undefined
  return tsToDate(now, dayOf(lastTs) === dayOf(Number(msg.timestamp)) ? SHORT_LABEL : FULL_LABEL)
}

/** The label of the user's own echo (and, with no rows, of anything the page adds now). */
export function echoLabel(rows: readonly ChatRow[], now: number): string | undefined {
  const last = rows.at(-1)
  if (!last) return full(now)
  const lastTs = Number(last.timestamp)
  if (timeBeApart(lastTs, now)) return undefined
  return tsToDate(now, dayOf(lastTs) === dayOf(now) ? SHORT_LABEL : FULL_LABEL)
}

/**
 * A history page (newest first) as rows, oldest first, with their labels: a record on
 * the same day as the one before shows its time only, and, on pages of more than two
 * records, none when it is close to the one before.
 */
export function historyRows(records: readonly ImMessage[], picDomain: string): ChatRow[] {
  const rows: ChatRow[] = [...records].reverse().map((r) => {
    const row: ChatRow = { ...r, timeStr: full(Number(r.timestamp)) }
    const card = cardOf(r.content)
    if (card) row.prodInfo = card
    else if (Number(r.type) === 1 && typeof r.content === 'string') row.content = withPicDomain(r.content, picDomain)
    return row
  })
  for (let i = 1; i < rows.length; i++) {
    const a = Number(rows[i - 1].timestamp)
    const b = Number(rows[i].timestamp)
    if (dayOf(a) === dayOf(b)) rows[i].timeStr = tsToDate(b, SHORT_LABEL)
    if (rows.length > 2 && timeBeApart(a, b)) delete rows[i].timeStr
  }
  return rows
}

/** The ids the user had not read, for the page's receipt. */
export const unreadIds = (records: readonly ImMessage[]) =>
  records.filter((r) => !Number(r.userUnread)).map((r) => r.itemId)

/** The staff name shown in the divider above a row whose handler changed; undefined for none. */
export function dividerName(rows: readonly ChatRow[], i: number): string | undefined {
  if (i === 0) return undefined
  const prev = rows[i - 1]
  const cur = rows[i]
  const a = prev.employeeId
  const b = cur.employeeId
  if (a === undefined || a === null || a === '' || b === undefined || b === null || b === '' || a === b)
    return undefined
  return String(prev.nickName || prev.shopName || '')
}

function isZero(value: unknown): boolean {
  try {
    return new Decimal(value === undefined || value === null || value === '' ? 0 : (value as Decimal.Value)).isZero()
  } catch {
    return true
  }
}

export interface PriceLine {
  amount?: string
  plus: boolean
  score?: string
}

/** "￥" and the amount when non-zero, "+" between, the points when non-zero. */
export function priceLine(amount: unknown, useScore: unknown): PriceLine {
  const hasAmount = !isZero(amount)
  const hasScore = !isZero(useScore)
  return {
    amount: hasAmount ? String(amount) : undefined,
    plus: hasAmount && hasScore,
    score: hasScore ? String(useScore) : undefined,
  }
}
