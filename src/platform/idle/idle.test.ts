/*
 * Drives `whenSettled` through simulated time: fake timers move both its timeouts and the
 * `Date.now()` deadline, while a mocked `document.readyState` and hand-dispatched `load` events
 * play the page. Each case advances the clock to just before and then past the moment the task may
 * run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { whenSettled } from './index'

describe('work that waits for the first screen to settle', () => {
  let state: DocumentReadyState
  beforeEach(() => {
    vi.useFakeTimers()
    state = 'loading'
    // The getter reads `state` on each access, so a test changes the document's readiness by
    // assignment alone.
    vi.spyOn(document, 'readyState', 'get').mockImplementation(() => state)
  })
  afterEach(() => {
    vi.restoreAllMocks()
    vi.useRealTimers()
  })

  it('runs once the document has loaded and the phone is idle, once', async () => {
    const task = vi.fn()
    whenSettled(task)
    await vi.advanceTimersByTimeAsync(1000)
    expect(task).not.toHaveBeenCalled()
    state = 'complete'
    window.dispatchEvent(new Event('load'))
    await vi.advanceTimersByTimeAsync(2000)
    // The second `load` and the 5000 ms after it, well past the 3000 ms ceiling, would expose a
    // listener or timer left behind.
    window.dispatchEvent(new Event('load'))
    await vi.advanceTimersByTimeAsync(5000)
    expect(task).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['a document that never finishes loading', 'loading', 3000],
    ['a document loaded already', 'complete', 0],
  ] as const)('runs without waiting past its ceiling for %s', async (_name, ready, before) => {
    state = ready
    const task = vi.fn()
    whenSettled(task)
    // At 3000 ms the ceiling only queues an idle callback, so the task has still not run.
    await vi.advanceTimersByTimeAsync(before)
    expect(task).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(2000)
    expect(task).toHaveBeenCalledTimes(1)
  })

  it("waits for the first screen's pictures, not for those left to load lazily, and never past its ceiling", async () => {
    state = 'complete'
    let loaded = false
    const picture = document.body.appendChild(document.createElement('img'))
    Object.defineProperty(picture, 'complete', { get: () => loaded })
    const offScreen = document.body.appendChild(document.createElement('img'))
    offScreen.loading = 'lazy'
    Object.defineProperty(offScreen, 'complete', { get: () => false })
    try {
      const task = vi.fn()
      whenSettled(task)
      await vi.advanceTimersByTimeAsync(1000)
      expect(task).not.toHaveBeenCalled()
      loaded = true
      // Covers one 100 ms recheck plus the 200 ms idle fallback.
      await vi.advanceTimersByTimeAsync(400)
      expect(task).toHaveBeenCalledTimes(1)

      loaded = false
      const late = vi.fn()
      whenSettled(late)
      await vi.advanceTimersByTimeAsync(2900)
      expect(late).not.toHaveBeenCalled()
      // With that fallback, checks fall at 200, 500 … 2900, 3200 ms; the last is the first past
      // the deadline.
      await vi.advanceTimersByTimeAsync(600)
      expect(late).toHaveBeenCalledTimes(1)
    } finally {
      // An unfinished picture left in the shared document would hold back later tests.
      picture.remove()
      offScreen.remove()
    }
  })

  it('cancelled, runs neither on load nor at its ceiling', async () => {
    const task = vi.fn()
    const cancel = whenSettled(task)
    cancel()
    window.dispatchEvent(new Event('load'))
    await vi.advanceTimersByTimeAsync(10_000)
    expect(task).not.toHaveBeenCalled()
  })
})
