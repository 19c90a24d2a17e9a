/**
 * The checkout counter's time left before the order is cancelled, computed from the
 * order's end time at each tick, so a covered page or an app in the background shows
 * the true time on its return. Whole days are dropped from the text.
 */
export interface CountdownParts {
  hou: string
  min: string
  sec: string
  /** Seconds left, as a fraction; not above 0 once the end time has passed. */
  left: number
}

const DAY = 86400
const HOUR = 3600
const MINUTE = 60

const two = (n: number): string => {
  const whole = Math.max(Math.floor(n), 0)
  return whole < 10 ? `0${whole}` : String(whole)
}

/** The server's local date-time text ("2026-12-28 12:30:00") in milliseconds; NaN when unreadable. */
export function endTimeMs(endTime: unknown): number {
  if (typeof endTime !== 'string' || endTime.trim() === '') return Number.NaN
  return new Date(endTime.trim().replace(/-/g, '/')).getTime()
}

export function countdownParts(endMs: number, nowMs: number): CountdownParts {
  const left = (endMs - nowMs) / 1000
  const inDay = left % DAY
  return {
    hou: two(inDay / HOUR),
    min: two((inDay % HOUR) / MINUTE),
    sec: two((inDay % HOUR) % MINUTE),
    left,
  }
}

/** The minutes the back question names: the minutes part plus one (hours are not counted). */
export function minutesToCancel(min: string): number {
  const n = Number(min)
  return (Number.isFinite(n) ? n : 0) + 1
}

export function leaveQuestion(min: string): { title: string; content: string } {
  return {
    title: '确定要放弃付款吗？',
    content: '您的订单在' + minutesToCancel(min) + '分钟内未支付将被取消，请尽快完成支付。',
  }
}
