import dayjs from 'dayjs'

const EMPTY = '--'
const DIGITS = /^\s*\d+\s*$/

function isEmptyValue(value: unknown): boolean {
  return value === undefined || value === null || value === '' || value === 0
}

/** Reads a date-time text or a time in milliseconds (number or digits text); null when empty or unreadable. */
function readDate(value: unknown): dayjs.Dayjs | null {
  const input = typeof value === 'string' && DIGITS.test(value) ? Number(value) : value
  if (isEmptyValue(input)) return null
  if (typeof input !== 'string' && typeof input !== 'number' && !(input instanceof Date)) return null
  const date = dayjs(input)
  return date.isValid() ? date : null
}

function dateFilter(pattern: string): (value: unknown) => string {
  return (value) => readDate(value)?.format(pattern) ?? EMPTY
}

export const formatDate1 = dateFilter('YYYY-MM-DD')
export const formatDate2 = dateFilter('YYYY/MM/DD')
export const formatDateOfYear = dateFilter('YYYY')
export const formatDateOfMonth = dateFilter('MM')
export const formatDateOfDay = dateFilter('DD')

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
