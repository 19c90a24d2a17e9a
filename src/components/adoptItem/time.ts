/**
 * The pre-heat badge's countdown to a plan's start. The seconds shown are read from
 * the start time at every tick and whenever the badge resumes, so a page that was
 * covered or an app that was in the background shows the true time left on return.
 */
import { formatDate2 } from '@/utils/filters'

/** `startSoon` of a plan counting down to its start. */
export const PREHEAT_COUNTDOWN = '1'
/** `startSoon` of a plan showing its start date. */
export const PREHEAT_START_DATE = '2'

const TICK_MS = 1000
const DATE_TIME = /^\s*(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?\s*$/

/**
 * A server date-time text ("YYYY-MM-DD HH:mm:ss", also with "/" between the date's
 * parts, seconds or the time optional) read as local time, in ms; null when unreadable.
 */
export function parseLocalDateTime(text: unknown): number | null {
  if (typeof text !== 'string') return null
  const m = DATE_TIME.exec(text)
  if (!m) return null
  const [y, mo, d, h = 0, mi = 0, s = 0] = m.slice(1).map((v) => (v === undefined ? undefined : Number(v)))
  const date = new Date(y!, mo! - 1, d!, h, mi, s)
  // Rejects what the Date would roll over (a 31st of April, an hour 25).
  const same =
    date.getFullYear() === y &&
    date.getMonth() === mo! - 1 &&
    date.getDate() === d &&
    date.getHours() === h &&
    date.getMinutes() === mi &&
    date.getSeconds() === s
  return same ? date.getTime() : null
}

/** Whole seconds (fraction dropped) from `now` until the start; 0 once it has passed or when it is unreadable. */
export function secondsUntil(start: number | null, now: number): number {
  if (start === null) return 0
  return Math.max(0, Math.floor((start - now) / TICK_MS))
}

const pad = (n: number): string => (n < 10 ? `0${n}` : String(n))

/** "HH:MM:SS"; the hours are not capped at a day. */
export function countdownText(seconds: number): string {
  const hours = Math.floor(seconds / 3600)
  const minutes = Math.floor((seconds % 3600) / 60)
  return `${pad(hours)}:${pad(minutes)}:${pad(seconds % 60)}`
}

/** The left side of the badge; empty for a plan that is not in pre-heat. */
export function badgeText(startSoon: string, startime: string, seconds: number): string {
  if (startSoon === PREHEAT_COUNTDOWN) return `倒计时:${countdownText(seconds)}开始`
  if (startSoon === PREHEAT_START_DATE) return `${formatDate2(startime)} 开始`
  return ''
}

/** Runs `tick` once after `ms`; returns its cancel. */
export type Schedule = (tick: () => void, ms: number) => () => void

export interface StartCountdown {
  /** Starts or, after a pause, resumes from the clock. Does nothing once finished. */
  resume(): void
  pause(): void
  readonly finished: boolean
}

/**
 * Counts down to `start` (ms; null counts as passed). `show` gets the seconds left at
 * once and at every change; `finish` runs once, on the first tick after 0 was shown.
 * The ticks fall just after the seconds left change, so no second is skipped or shown twice.
 */
export function createStartCountdown(opts: {
  start: number | null
  now: () => number
  schedule: Schedule
  show: (seconds: number) => void
  finish: () => void
}): StartCountdown {
  let cancel: (() => void) | undefined
  let shown: number | undefined
  let finished = false

  const halt = () => {
    cancel?.()
    cancel = undefined
  }

  const display = () => {
    const now = opts.now()
    shown = secondsUntil(opts.start, now)
    opts.show(shown)
    const msLeft = opts.start === null ? 0 : opts.start - now
    // Once 0 shows, one whole tick passes before the finish; before that, wake when the seconds drop.
    cancel = opts.schedule(tick, shown === 0 ? TICK_MS : (msLeft % TICK_MS) + 1)
  }

  const tick = () => {
    cancel = undefined
    if (shown === 0) {
      finished = true
      opts.finish()
      return
    }
    display()
  }

  return {
    resume() {
      if (finished) return
      halt()
      display()
    },
    pause: halt,
    get finished() {
      return finished
    },
  }
}
