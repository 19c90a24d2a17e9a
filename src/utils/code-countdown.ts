/**
 * The get-code countdown to its deadline, the send-code reply plus 60 s: 60 right
 * after the reply, one less each second, "0 s" standing for one second, then the
 * get-code text returns (61 seconds in all). The seconds shown are computed from the
 * deadline at each tick and on resume, so a page that was covered or an app that was
 * in the background shows the true seconds left on its return. One countdown runs at
 * a time; a second start while it runs is ignored.
 */
export const COUNTDOWN_FROM = 60
export const TICK_MS = 1000

export interface CountdownState {
  /** The get-code text is shown (no countdown). */
  show: boolean
  /** Seconds left; '' before the first countdown. */
  count: number | ''
}

/** Runs `tick` once after `ms` and returns its cancel. */
export type Schedule = (tick: () => void, ms: number) => () => void

export interface Countdown {
  /** False when a countdown already runs. */
  start(): boolean
  /** Stops ticking; the deadline stands. */
  pause(): void
  /** Shows the seconds left now and ticks on. */
  resume(): void
  readonly running: boolean
}

export function createCountdown(state: CountdownState, schedule: Schedule, now: () => number): Countdown {
  let stop: (() => void) | undefined
  let deadline: number | undefined

  const halt = () => {
    stop?.()
    stop = undefined
  }

  const tick = () => {
    halt()
    if (deadline === undefined) return
    const left = deadline - now()
    const seconds = Math.ceil(left / TICK_MS)
    if (seconds < 0) {
      deadline = undefined
      state.show = true
      return
    }
    // Math.ceil gives -0 within the last second.
    state.count = Math.max(seconds, 0)
    state.show = false
    // The next tick falls when the seconds shown change.
    stop = schedule(tick, left - (seconds - 1) * TICK_MS)
  }

  return {
    start() {
      if (deadline !== undefined) return false
      deadline = now() + COUNTDOWN_FROM * TICK_MS
      tick()
      return true
    },
    pause: halt,
    resume: tick,
    get running() {
      return deadline !== undefined
    },
  }
}
