/*
 * Drives useActivityCountdown on a fake clock pinned at noon and checks what the countdown shows
 * and when the page replaces itself. A spy stands in for the router's replace, so a replacement is
 * counted without navigating. A case builds the composable from an activity and a product id,
 * calls start, then moves the clock and reads countDownInfo and the spy. The record of products
 * already replaced is module state that outlives a composable, so it is cleared before each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { router } from '@/router'
import { PROD_PAGE } from '@/router/routes'
import type { ActivityInfo } from './activity'
import { resetActivityCountdownRecord, useActivityCountdown } from './use-activity-countdown'

const START = new Date(2024, 5, 1, 12, 0, 0)

/**
 * The status decides which time counts: 1 counts to startTime, 2 to endTime, and 3 starts no
 * countdown at all.
 */
function sale(activityStatus: number, startTime: string, endTime: string): ActivityInfo {
  return { activityStatus, startTime, endTime }
}

describe('activity countdown', () => {
  let replace: ReturnType<typeof vi.spyOn>
  beforeEach(() => {
    // The composable picks up Date.now when it is called, so the fake clock has to be in place
    // before a case builds one.
    vi.useFakeTimers({ now: START })
    resetActivityCountdownRecord()
    replace = vi.spyOn(router, 'replace').mockResolvedValue(undefined as never)
  })
  afterEach(() => {
    vi.useRealTimers()
    vi.restoreAllMocks()
  })

  it('counts to the start and replaces the page once, 100 ms after zero, with the product id only', async () => {
    const activity = ref<ActivityInfo | null>(sale(1, '2024-06-01 12:00:03', '2024-06-02 12:00:00'))
    const { countDownInfo, start } = useActivityCountdown({ activityInfo: activity, prodId: () => 1002 })
    start()
    expect(countDownInfo.value).toMatchObject({ hou: '00', min: '00', sec: '03', signs: 1 })
    await vi.advanceTimersByTimeAsync(2000)
    expect(countDownInfo.value?.sec).toBe('01')
    // The third tick finds no time left, shows zero, clears the interval and arms a timeout of 100
    // + 0 ms, so the replacement is due at 3100 ms.
    await vi.advanceTimersByTimeAsync(1000)
    expect(replace).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(99)
    expect(replace).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(replace).toHaveBeenCalledTimes(1)
    expect(replace).toHaveBeenCalledWith({ path: PROD_PAGE, query: { prodId: 1002 } })
    await vi.advanceTimersByTimeAsync(5000)
    expect(replace).toHaveBeenCalledTimes(1)
  })

  it('shows zero in the last part of a second but replaces only 100 ms after the time itself', async () => {
    // The start is at 12:00:00.600, so the second tick comes at 12:00:02.600 with 400 ms left,
    // which already shows as zero. The replacement then waits 100 + 400 = 500 ms, until
    // 12:00:03.100.
    vi.setSystemTime(START.getTime() + 600)
    const { countDownInfo, start } = useActivityCountdown({
      activityInfo: sale(1, '2024-06-01 12:00:03', '2024-06-02 12:00:00'),
      prodId: 1002,
    })
    start()
    await vi.advanceTimersByTimeAsync(2000)
    expect(countDownInfo.value?.signs).toBe(0)
    await vi.advanceTimersByTimeAsync(499)
    expect(replace).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(replace).toHaveBeenCalledTimes(1)
  })

  it('counts a running activity to its end, from the deadline at each tick', async () => {
    const { countDownInfo, start } = useActivityCountdown({
      activityInfo: sale(2, '2024-06-01 10:00:00', '2024-06-03 13:00:10'),
      prodId: 7,
    })
    start()
    expect(countDownInfo.value).toMatchObject({ day: '02', hou: '01', min: '00', sec: '10' })
    // A clock jump (the app in the background) shows the true time left at the next tick.
    vi.setSystemTime(new Date(2024, 5, 3, 13, 0, 0))
    // Moving the system time fires no timer. The next tick reads 13:00:01 and works out 9 seconds
    // to the deadline, where counting down from the last value would still show two days.
    await vi.advanceTimersByTimeAsync(1000)
    expect(countDownInfo.value).toMatchObject({ day: '00', hou: '00', min: '00', sec: '09' })
  })

  it('starts nothing for an ended flash sale or no activity', async () => {
    const ended = useActivityCountdown({
      activityInfo: sale(3, '2024-05-01 10:00:00', '2024-05-02 10:00:00'),
      prodId: 7,
    })
    ended.start()
    const none = useActivityCountdown({ activityInfo: null, prodId: 7 })
    none.start()
    await vi.advanceTimersByTimeAsync(10_000)
    expect(ended.countDownInfo.value).toBeNull()
    expect(none.countDownInfo.value).toBeNull()
    expect(replace).not.toHaveBeenCalled()
  })

  it('stop (page hidden) cancels the ticks and a pending replacement', async () => {
    const { countDownInfo, start, stop } = useActivityCountdown({
      activityInfo: sale(2, '2024-06-01 10:00:00', '2024-06-01 12:00:01'),
      prodId: 7,
    })
    start()
    // The tick at 1000 ms reached zero and set the replacement for 1100 ms, so stop comes 50 ms
    // before it. The zero already shown stays.
    await vi.advanceTimersByTimeAsync(1050)
    stop()
    await vi.advanceTimersByTimeAsync(5000)
    expect(replace).not.toHaveBeenCalled()
    expect(countDownInfo.value?.signs).toBe(0)
  })

  it('replaces once for an activity the server still runs past its end by the phone clock', async () => {
    // Every fresh page gets the same reply: state 2 from the server, an end already past.
    const open = () => {
      const c = useActivityCountdown({
        activityInfo: sale(2, '2024-06-01 10:00:00', '2024-06-01 11:59:00'),
        prodId: 1003,
      })
      c.start()
      return c
    }
    open()
    await vi.advanceTimersByTimeAsync(100)
    expect(replace).toHaveBeenCalledTimes(1)
    // The first page put product 1003 in the record, so this one shows its zero and returns before
    // it arms a replacement.
    const second = open()
    await vi.advanceTimersByTimeAsync(5000)
    expect(replace).toHaveBeenCalledTimes(1)
    expect(second.countDownInfo.value?.signs).toBe(0)
  })
})
