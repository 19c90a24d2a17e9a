/** The countdowns of the discounts, computed from the end at each tick. */
import { dateToTimestamp } from '@/utils/util'

const pad = (n: number): string => (n < 10 ? `0${n}` : String(n))

export interface ListCountdown {
  endTime: string
  day: number
  hour: string
  min: string
  second: string
  /** True while the discount runs. */
  flag: boolean
}

/** A discount of the list: whole days, then the hours of the day, minutes and seconds. */
export function listCountdown(endTime: string | undefined, now: number): ListCountdown {
  const r = dateToTimestamp(endTime ?? '') - now
  if (!(r >= 0)) return { endTime: endTime ?? '', day: 0, hour: '00', min: '00', second: '00', flag: false }
  return {
    endTime: endTime ?? '',
    day: Math.floor(r / 86_400_000),
    hour: pad(Math.floor(r / 3_600_000) % 24),
    min: pad(Math.floor(r / 60_000) % 60),
    second: pad(Math.floor(r / 1000) % 60),
    flag: true,
  }
}

export interface DetailCountdown {
  hour: string
  min: string
  second: string
  /** All three are zero: the discount is over. */
  done: boolean
}

/** The detail's countdown: all remaining hours, not reduced to a day. */
export function detailCountdown(endTime: string | undefined, now: number): DetailCountdown {
  const r = dateToTimestamp(endTime ?? '') - now
  if (!(r >= 0)) return { hour: '00', min: '00', second: '00', done: true }
  const hour = Math.floor(r / 3_600_000)
  const min = Math.floor(r / 60_000) % 60
  const second = Math.floor(r / 1000) % 60
  return { hour: pad(hour), min: pad(min), second: pad(second), done: hour === 0 && min === 0 && second === 0 }
}
