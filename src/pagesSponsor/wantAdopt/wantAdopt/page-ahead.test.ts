/*
 * Checks a helper that requests a list's first page before the list asks for it. `start` sends the
 * request, the first matching `load` takes over its reply, and `drop` gives it up; the number of
 * calls to the stub shows whether a reply was reused or asked for anew.
 */
import { describe, expect, it, vi } from 'vitest'
import { firstPageAhead } from './page-ahead'

const rows = (current: number) => [`p${current}-a`, `p${current}-b`]

describe('firstPageAhead', () => {
  it('hands the reply asked for ahead to the first ask of page 1, and asks the server for the rest', async () => {
    const load = vi.fn((current: number) => Promise.resolve(rows(current)))
    const list = firstPageAhead(load, 1, 5)
    await list.start()
    expect(await list.load(1, 5)).toEqual(rows(1))
    expect(await list.load(2, 5)).toEqual(rows(2))
    // A reload of page 1 is a new ask.
    expect(await list.load(1, 5)).toEqual(rows(1))
    // `start` and the first `load` share one call; page 2 and the reload add one each.
    expect(load.mock.calls).toEqual([
      [1, 5],
      [2, 5],
      [1, 5],
    ])
  })

  it('a failed reply ahead fails the first ask only: the retry asks again', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(rows(1))
    const list = firstPageAhead<string>(load, 1, 5)
    const started = list.start()
    // Claimed before `started` is awaited; both promises fail with the same error.
    await expect(list.load(1, 5)).rejects.toThrow('offline')
    await expect(started).rejects.toThrow('offline')
    expect(await list.load(1, 5)).toEqual(rows(1))
    expect(load).toHaveBeenCalledTimes(2)
  })

  it('does not hand a reply over for another page size, nor once dropped', async () => {
    const load = vi.fn((current: number, size: number) => Promise.resolve([`${current}/${size}`]))
    const list = firstPageAhead(load, 1, 5)
    void list.start()
    expect(await list.load(1, 10)).toEqual(['1/10'])
    void list.start()
    list.drop()
    expect(await list.load(1, 5)).toEqual(['1/5'])
    // Two starts, the page of size 10 and the ask after the drop make four.
    expect(load).toHaveBeenCalledTimes(4)
  })

  it('an unclaimed failure raises no unhandled rejection', async () => {
    const unhandled = vi.fn()
    process.on('unhandledRejection', unhandled)
    try {
      const list = firstPageAhead<string>(() => Promise.reject(new Error('offline')), 1, 5)
      void list.start()
      list.drop()
      // Gives Node a turn of the event loop, in which it would report the rejection.
      await new Promise<void>((resolve) => setImmediate(resolve))
      expect(unhandled).not.toHaveBeenCalled()
    } finally {
      // The process outlives the test, so the listener goes even when the check fails.
      process.off('unhandledRejection', unhandled)
    }
  })
})
