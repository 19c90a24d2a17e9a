/**
 * Readers of what the server sends, for the screens that draw lists of its records: each
 * takes a reply or a list entry as it came and gives the record the screen draws, or
 * undefined when it is none (the shape of the request layer's `readRecord`).
 *
 * A text field holding a number reads as its digits, one holding a record, a list or a
 * boolean is dropped (null, the server's empty value, stays); a number field takes a number or a numeric text; an amount keeps a
 * number or a decimal text as it came; a code keeps a number or a text (compare it with
 * `codeOf`/`isCode`). Fields a reader does not name pass unchanged. A list keeps its
 * records (null and other entries that are no record are skipped), at most as many as
 * the screen draws: no reply, however long, holds a screen up.
 */

import { isRecord as isAnyRecord, listOf as listOfAtMost } from '@/utils/record'

/**
 * Rows a list keeps where no page size bounds it (activities, diaries, pictures, options,
 * plots of a plan): more than any real reply carries.
 */
export const MAX_ROWS = 100

export type Rec = Record<string, unknown>

export const isRecord = (v: unknown): v is Rec => isAnyRecord(v)

/** A text; a number as its digits; anything else none. */
export function textOf(v: unknown): string | undefined {
  if (typeof v === 'string') return v
  return typeof v === 'number' && Number.isFinite(v) ? String(v) : undefined
}

/** A text to show: the text, a number's digits, or '' for anything else. */
export const shownText = (v: unknown): string => textOf(v) ?? ''

/** A finite number, or the number a numeric text writes; anything else none. */
export function numberOf(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isFinite(v) ? v : undefined
  if (typeof v !== 'string' || v.trim() === '') return undefined
  const n = Number(v)
  return Number.isFinite(n) ? n : undefined
}

const DECIMAL_TEXT = /^-?\d+(\.\d+)?$/

/** An amount as it came: a finite number, or a decimal text (trimmed); anything else none. */
export function amountOf(v: unknown): number | string | undefined {
  if (typeof v === 'number') return Number.isFinite(v) ? v : undefined
  if (typeof v !== 'string') return undefined
  const text = v.trim()
  return DECIMAL_TEXT.test(text) ? text : undefined
}

/** An id or a code the server sends as a number or a text. */
export function idOf(v: unknown): number | string | undefined {
  if (typeof v === 'number') return Number.isFinite(v) ? v : undefined
  return typeof v === 'string' && v.trim() !== '' ? v : undefined
}

/** A flag: a boolean, a number or a code's text; a record or a list none. */
export function flagOf(v: unknown): boolean | number | string | undefined {
  if (typeof v === 'boolean') return v
  return idOf(v)
}

/** The records of a list read one by one, at most `max` of them; what is no list reads as none. */
export const listOf = <T>(v: unknown, read: (entry: unknown) => T | undefined, max: number = MAX_ROWS): T[] =>
  listOfAtMost(v, read, max)

/** A list's records as they came, at most `max` of them. */
export const recordsOf = (v: unknown, max: number = MAX_ROWS): Rec[] =>
  listOf(v, (e) => (isRecord(e) ? e : undefined), max)

/** What a field holds. A reader of its own reads a nested record or list. */
export type FieldKind = 'text' | 'number' | 'amount' | 'id' | 'flag' | ((v: unknown) => unknown)

const KINDS = { text: textOf, number: numberOf, amount: amountOf, id: idOf, flag: flagOf } as const

/** A copy of the record with each named field read as its kind; a field that does not fit is left out. */
function withFields(r: Rec, fields: Readonly<Record<string, FieldKind>>): Rec {
  const out: Rec = { ...r }
  for (const [field, kind] of Object.entries(fields)) {
    // An empty field (null) stays as the server sent it: the record's shape is kept where it is stored.
    if (!(field in r) || r[field] === null) continue
    const value = typeof kind === 'function' ? kind(r[field]) : KINDS[kind](r[field])
    if (value === undefined) delete out[field]
    else out[field] = value
  }
  return out
}

/** A reader of one record type: undefined for what is no record or lacks a required field. */
export function recordReader<T>(fields: Readonly<Record<string, FieldKind>>, required: readonly string[] = []) {
  return (v: unknown): T | undefined => {
    if (!isRecord(v)) return undefined
    const out = withFields(v, fields)
    return required.every((f) => out[f] !== undefined) ? (out as T) : undefined
  }
}

/** A field holding a list of records, each read by `read`, at most `max`. */
export const listField =
  <T>(read: (entry: unknown) => T | undefined, max: number = MAX_ROWS) =>
  (v: unknown): T[] =>
    listOf(v, read, max)

/** A field holding one record, read by `read`. */
export const recordField =
  <T>(read: (entry: unknown) => T | undefined) =>
  (v: unknown): T | undefined =>
    read(v)
