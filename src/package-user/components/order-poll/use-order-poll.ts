/**
 * A page's one order poll: a timer that asks again every `ms` without waiting for the last
 * reply. Stopping it also drops the replies still on their way, so a page acts on at most
 * one reply after it decided to stop (the pages go back once).
 */
import { usePageTimers } from '@/platform/runtime'

export interface OrderPoll {
  /** Stops a running poll and starts a new one. */
  restart(): void
  stop(): void
  readonly running: boolean
}

export function useOrderPoll<T>(ms: number, ask: () => Promise<T>, onReply: (reply: T) => void): OrderPoll {
  const timers = usePageTimers()
  let clear: (() => void) | undefined
  let round = 0

  function stop(): void {
    round += 1
    clear?.()
    clear = undefined
  }

  function restart(): void {
    stop()
    const mine = round
    clear = timers.setInterval(() => {
      ask().then(
        (reply) => {
          if (mine === round) onReply(reply)
        },
        () => undefined,
      )
    }, ms)
  }

  return {
    restart,
    stop,
    get running() {
      return clear !== undefined
    },
  }
}
