/*
 * Follows usePresaleTicker on a fake clock from an empty presale time, through a time set later,
 * to its expiry.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { usePresaleTicker } from './use-presale-ticker'

describe('presale ticker', () => {
  beforeEach(() => vi.useFakeTimers({ now: new Date(2024, 5, 1, 12, 0, 0) }))
  afterEach(() => vi.useRealTimers())

  it('ticks every second until the presale time has passed, then stops', async () => {
    const time = ref('')
    const { now, isExpired, remaining } = usePresaleTicker(time)
    expect(remaining.value).toBeNull()
    await vi.advanceTimersByTimeAsync(3000)
    // Without a presale time it keeps ticking.
    expect(isExpired.value).toBe(false)
    time.value = '2024-06-01 12:00:05'
    // Three ticks have moved now to 12:00:03, and remaining is computed, so the new time counts
    // without waiting for a tick.
    expect(remaining.value).toBe(2000)
    await vi.advanceTimersByTimeAsync(2000)
    expect(remaining.value).toBe(0)
    expect(isExpired.value).toBe(false)
    // Expiry needs less than zero left, so it takes one more tick, at -1000.
    await vi.advanceTimersByTimeAsync(1000)
    expect(isExpired.value).toBe(true)
    const stoppedAt = now.value
    await vi.advanceTimersByTimeAsync(5000)
    expect(now.value).toBe(stoppedAt)
    expect(vi.getTimerCount()).toBe(0)
  })
})
