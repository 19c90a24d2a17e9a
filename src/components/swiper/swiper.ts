/**
 * The swiper's rules, apart from the DOM. Positions count items along the track: item `i`
 * sits at position `i` unless a loop moves it a whole round (`count` positions) ahead or
 * back, so that the track can run on past either end without a clone and without a jump.
 * In a loop the index runs on without bound; what the user sees is `wrapIndex` of it.
 */

/** Movement (px) a finger makes before the drag's direction is decided; below it, a tap. */
export const LOCK_DISTANCE = 10
/** A release faster than this (px per ms) moves one item, however short the drag. */
export const FLICK_SPEED = 0.25

export type SwipeDirection = '' | 'horizontal' | 'vertical'

/** The item shown at `index`: 0 … count - 1 (0 when there is none). */
export function wrapIndex(index: number, count: number): number {
  if (count <= 0) return 0
  return ((index % count) + count) % count
}

/** Where the swiper starts: `initial` within the items (their first when there is none). */
export function startIndex(initial: number, count: number): number {
  if (count <= 0 || !Number.isFinite(initial)) return 0
  return Math.min(Math.max(Math.trunc(initial), 0), count - 1)
}

/**
 * The direction of a finger's movement, decided once it has gone `LOCK_DISTANCE` along
 * either axis and kept from then on (`locked`: the direction decided so far).
 */
export function dragDirection(locked: SwipeDirection, dx: number, dy: number): SwipeDirection {
  const x = Math.abs(dx)
  const y = Math.abs(dy)
  if (locked && (x >= LOCK_DISTANCE || y >= LOCK_DISTANCE)) return locked
  return x > y ? 'horizontal' : y > x ? 'vertical' : ''
}

export interface Drag {
  /** The finger's movement along the axis, px; positive towards the previous item. */
  delta: number
  /** The swiper's size along the axis, px, read when the drag started. */
  size: number
  /** The index the drag started from. */
  index: number
  count: number
  loop: boolean
}

/**
 * Where the track is drawn for a drag, px from `index`: with the finger, by at most one item
 * either way; nowhere with fewer than two items, and without a loop not outwards from the
 * first or the last (0: the swiper leaves the gesture to the page).
 */
export function dragOffset({ delta, size, index, count, loop }: Drag): number {
  if (count <= 1 || !(size > 0)) return 0
  let offset = Math.min(Math.max(delta, -size), size)
  if (!loop && index <= 0) offset = Math.min(offset, 0)
  if (!loop && index >= count - 1) offset = Math.max(offset, 0)
  return offset === 0 ? 0 : offset
}

export interface Release {
  /** The index the drag started from. */
  index: number
  /** Where the finger left the track: `dragOffset` at the release. */
  offset: number
  /** The swiper's size along the axis, px. */
  size: number
  /** How long the finger was down, ms. */
  duration: number
  count: number
  loop: boolean
}

/**
 * The index a released drag settles at: the item nearest to where the track was left, or
 * the next one in the drag's direction after a flick; never more than one item away, and
 * without a loop within the items.
 */
export function settleIndex({ index, offset, size, duration, count, loop }: Release): number {
  if (count <= 1 || !(size > 0) || offset === 0) return index
  const far = Math.abs(offset) > size / 2
  const fast = Math.abs(offset) / Math.max(duration, 1) > FLICK_SPEED
  if (!far && !fast) return index
  const target = offset > 0 ? index - 1 : index + 1
  return loop ? target : startIndex(target, count)
}

/** The index autoplay moves to: on round a loop, held at the last item without one. */
export function nextIndex(index: number, count: number, loop: boolean): number {
  if (count <= 1) return index
  return loop ? index + 1 : Math.min(index + 1, count - 1)
}

/**
 * How many rounds each item is moved (its position is `i + shift * count`), so that the
 * positions from `from` on, and the one after, hold an item. `from` is the lowest position
 * on screen while the track moves: while dragging, where the track is; while it settles,
 * the lower of where it was released and where it goes. The items take the `count`
 * positions starting a little before `from`, so an item is only ever moved while off screen.
 */
export function loopShifts(count: number, from: number): number[] {
  if (count <= 1) return Array.from({ length: Math.max(count, 0) }, () => 0)
  const first = Math.floor(from) - Math.floor((count - 2) / 2)
  return Array.from({ length: count }, (_, i) => Math.ceil((first - i) / count) || 0)
}

export interface AutoplayOptions {
  /** Runs `task` in `ms`; returns what cancels it. */
  schedule: (task: () => void, ms: number) => () => void
  /** Moves the swiper one item on. */
  step: () => void
}

export type AutoplayHold = 'hidden' | 'touch'

/**
 * Autoplay's schedule: one step every `interval` ms while there are items to move through
 * and nothing holds it (the page hidden, a finger down). Each release starts the interval over.
 */
export function createAutoplay({ schedule, step }: AutoplayOptions) {
  let interval = 0
  let count = 0
  let cancel: (() => void) | undefined
  const holds = new Set<AutoplayHold>()

  function stop(): void {
    cancel?.()
    cancel = undefined
  }
  function arm(): void {
    stop()
    if (!(interval > 0) || count <= 1 || holds.size) return
    cancel = schedule(() => {
      cancel = undefined
      step()
      arm()
    }, interval)
  }

  return {
    /** The autoplay interval (0: none) and the number of items. */
    configure(nextInterval: number, nextCount: number): void {
      interval = nextInterval
      count = nextCount
      arm()
    },
    hold(reason: AutoplayHold): void {
      holds.add(reason)
      stop()
    },
    release(reason: AutoplayHold): void {
      if (!holds.delete(reason)) return
      arm()
    },
    get running(): boolean {
      return cancel !== undefined
    },
    stop,
  }
}
