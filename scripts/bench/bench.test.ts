/*
 * Checks closeWithin on fake timers: a close that never settles is given up at its limit with a
 * message, and one that settles or rejects ends the wait and clears its timer.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { closeWithin } from './bench.mjs'

describe('the end of a run', () => {
  afterEach(() => {
    vi.useRealTimers()
  })

  it('goes on when the local server never finishes closing, and says so', async () => {
    vi.useFakeTimers()
    const said: string[] = []
    let done = false
    const closing = closeWithin('The local server', new Promise(() => undefined), 15_000, (t) => said.push(t))
    void closing.then(() => (done = true))
    await vi.advanceTimersByTimeAsync(14_999)
    // One millisecond short of the 15,000 ms limit the wait must still hold; the next one ends it.
    expect(done).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(done).toBe(true)
    expect(said).toEqual(['The local server did not close within 15 s: the run goes on without it.'])
  })

  it.each([
    ['closes', () => Promise.resolve(), []],
    ['fails to close', () => Promise.reject(new Error('gone')), ['The browser failed to close: gone']],
  ])('waits for a browser that %s, with no timer left behind', async (_case, close, expected) => {
    vi.useFakeTimers()
    const said: string[] = []
    await closeWithin('The browser', close(), 15_000, (t) => said.push(t))
    expect(said).toEqual(expected)
    // A timer still counted here would be the 15 s limit outliving a close that had already ended.
    expect(vi.getTimerCount()).toBe(0)
  })
})
