/**
 * The pay countdown of an unpaid order: the seconds left until the server's pay deadline,
 * and the text the order details show for them.
 */
import { t } from '@/locale'
import { dateToTimestamp } from '@/utils/util'

/**
 * Seconds (fraction included) from `now` (ms) until a deadline text with "-" between its
 * date parts, read as a local time; NaN for an unreadable or missing text.
 */
export function secondsLeft(endTime: string | undefined | null, now: number): number {
  if (typeof endTime !== 'string' || endTime.trim() === '') return NaN
  const deadline = dateToTimestamp(endTime.replace(/-/g, '/'))
  return Number.isFinite(deadline) ? (deadline - now) / 1000 : NaN
}

/**
 * "剩余1时2分5秒，": whole hours (a deadline more than a day away keeps its full hours),
 * then minutes and seconds; a part that is 0 is left out. Empty when no time is left.
 */
export function payCountdownText(seconds: number | undefined | null): string {
  if (typeof seconds !== 'number' || !(seconds > 0)) return ''
  const whole = Math.floor(seconds)
  const parts: Array<[number, string]> = [
    [Math.floor(whole / 3600), t('time')],
    [Math.floor((whole % 3600) / 60), t('minute')],
    [whole % 60, t('second')],
  ]
  const text = parts
    .filter(([n]) => n > 0)
    .map(([n, word]) => `${n}${word}`)
    .join('')
  return text ? `${t('remaining')}${text}，` : ''
}
