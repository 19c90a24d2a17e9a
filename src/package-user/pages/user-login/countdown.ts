/**
 * The get-code countdown: 60 down to 0 once a second, "0 s" standing for one tick,
 * then the get-code text returns (61 ticks). One countdown runs at a time; a second
 * start while it runs is ignored. It pauses while the page is hidden.
 */
export const COUNTDOWN_FROM = 60
export const TICK_MS = 1000

export interface CountdownState {
  /** The get-code text is shown (no countdown). */
  show: boolean
  /** Seconds left; '' before the first countdown. */
  count: number | ''
}

/** Starts a repeating tick and returns its stop. */
export type Schedule = (tick: () => void, ms: number) => () => void

export interface Countdown {
  /** False when a countdown already runs. */
  start(): boolean
  pause(): void
  resume(): void
  readonly running: boolean
}

export function createCountdown(state: CountdownState, schedule: Schedule): Countdown {
  let stop: (() => void) | undefined
  let running = false

  const halt = () => {
    stop?.()
    stop = undefined
  }

  const tick = () => {
    const count = Number(state.count)
    if (count > 0 && count <= COUNTDOWN_FROM) {
      state.count = count - 1
      return
    }
    halt()
    running = false
    state.show = true
  }

  const resume = () => {
    if (running && !stop) stop = schedule(tick, TICK_MS)
  }

  return {
    start() {
      if (running) return false
      running = true
      state.count = COUNTDOWN_FROM
      state.show = false
      resume()
      return true
    },
    pause: halt,
    resume,
    get running() {
      return running
    },
  }
}
