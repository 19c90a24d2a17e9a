import { readDateTime } from './date-text'

const EMPTY = '--'
const DIGITS = /^\s*\d+\s*$/

function isEmptyValue(value: unknown): boolean {
  return value === undefined || value === null || value === '' || value === 0
}

/** Reads a date-time text or a time in milliseconds (number or digits text); null when empty or unreadable. */
function readDate(value: unknown): Date | null {
  const input = typeof value === 'string' && DIGITS.test(value) ? Number(value) : value
  if (isEmptyValue(input)) return null
  if (typeof input !== 'string' && typeof input !== 'number' && !(input instanceof Date)) return null
  const time = readDateTime(input)
  return time === null ? null : new Date(time)
}

const pad = (n: number, width = 2): string => String(n).padStart(width, '0')

// The filters only show the day; the date library stays off the screens that load them.
function dateFilter(format: (d: Date) => string): (value: unknown) => string {
  return (value) => {
    const date = readDate(value)
    return date ? format(date) : EMPTY
  }
}

const year = (d: Date): string => pad(d.getFullYear(), 4)
const month = (d: Date): string => pad(d.getMonth() + 1)
const day = (d: Date): string => pad(d.getDate())

export const formatDate1 = dateFilter((d) => `${year(d)}-${month(d)}-${day(d)}`)
export const formatDate2 = dateFilter((d) => `${year(d)}/${month(d)}/${day(d)}`)
export const formatDateOfYear = dateFilter(year)
export const formatDateOfMonth = dateFilter(month)
export const formatDateOfDay = dateFilter(day)

/** The value itself, or "--" when it is absent, the empty text or 0. */
export function checkNull<T>(value: T): T | '--' {
  return isEmptyValue(value) ? EMPTY : value
}

/** The display filters, available to every view as `$filters`. */
export const filters = {
  formatDate1,
  formatDate2,
  formatDateOfYear,
  formatDateOfMonth,
  formatDateOfDay,
  checkNull,
}
