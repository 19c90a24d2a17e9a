// The server's date-times ("YYYY-MM-DD HH:mm:ss", local time), read without the date library
// on screens that only compare them with the clock. Texts of another shape go to the browser's
// own reader, as the date library does with them.
const DATE_TIME = /^(\d{4})[-/]?(\d{1,2})?[-/]?(\d{0,2})[Tt\s]*(\d{1,2})?:?(\d{1,2})?:?(\d{1,2})?[.:]?(\d+)?$/

/** The time in milliseconds of a date-time text or a time in milliseconds; null when unreadable. */
export function readDateTime(value: string | number | Date): number | null {
  let time: number
  if (typeof value === 'number') time = value
  else if (value instanceof Date) time = value.getTime()
  else {
    const m = DATE_TIME.exec(value)
    if (m) {
      const [, y, mo, d, h, mi, s, frac] = m
      time = new Date(
        Number(y),
        Number(mo ?? 1) - 1,
        Number(d || 1),
        Number(h ?? 0),
        Number(mi ?? 0),
        Number(s ?? 0),
        Number((frac ?? '0').slice(0, 3)),
      ).getTime()
    } else time = new Date(value).getTime()
  }
  return Number.isNaN(time) ? null : time
}
