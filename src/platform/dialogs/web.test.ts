/*
 * Checks how `./web` behaves while its drawing module is still being fetched. A mocked
 * `./web-toast` hangs on a promise that the test settles by hand and records its calls as text, so
 * order and timing can be compared. The number of tap masks in the document shows whether taps are
 * being held.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

type Web = typeof import('./web')

/** A fresh `./web` whose drawing arrives when `arrive()` is called (or fails with `fail()`). */
async function withLateDrawing() {
  // `./web` keeps its queue, drawing and loading state in module variables, so each test needs a
  // newly evaluated copy.
  vi.resetModules()
  const calls: string[] = []
  let arrive!: () => void
  let fail!: () => void
  let attempts = 0
  // `doMock` is not hoisted, unlike `vi.mock`, so the factory can use the local variables above;
  // it must run before `./web` is imported.
  vi.doMock('./web-toast', async () => {
    attempts++
    await new Promise<void>((resolve, reject) => {
      arrive = resolve
      fail = () => reject(new Error('offline'))
    })
    return {
      showToast: (o: { title: string }) => calls.push(`toast ${o.title}`),
      hideToast: () => calls.push('hide toast'),
      showLoading: (o: { title?: string }) => calls.push(`loading ${o.title ?? ''}`),
      hideLoading: () => calls.push('hide loading'),
    }
  })
  const web: Web = await import('./web')
  // The fetch starts with the first message; it settles when the test says.
  const started = () => vi.waitFor(() => expect(attempts).toBeGreaterThan(0))
  return {
    web,
    calls,
    // `arrive` is assigned when the mock factory runs, so calling it before the fetch has started
    // would fail.
    arrive: async () => (await started(), arrive()),
    fail: async () => (await started(), fail()),
  }
}

const masks = () => document.querySelectorAll('.rt-tap-mask').length

afterEach(() => {
  vi.doUnmock('./web-toast')
  vi.resetModules()
  document.querySelectorAll('.rt-tap-mask').forEach((e) => e.remove())
})

describe('messages before their drawing has arrived', () => {
  it('keeps what was asked in order, answers the loading state at once and holds taps only for a mask', async () => {
    const { web, calls, arrive } = await withLateDrawing()
    web.showToast({ title: '已复制' })
    expect(masks()).toBe(0)
    web.showLoading({ title: '加载中', mask: true })
    expect(web.isLoadingShown()).toBe(true)
    expect(masks()).toBe(1)
    web.hideLoading()
    expect(web.isLoadingShown()).toBe(false)
    // Nothing is drawn yet, although `isLoadingShown` has already answered for both calls.
    expect(calls).toEqual([])

    await arrive()
    await vi.waitFor(() => expect(calls).toEqual(['toast 已复制', 'loading 加载中', 'hide loading']))
    expect(masks()).toBe(0)
    // Once there, the drawing answers at once.
    web.showToast({ title: '保存成功' })
    expect(calls.at(-1)).toBe('toast 保存成功')
  })

  it('lets taps through after a failed fetch', async () => {
    const { web, calls, fail } = await withLateDrawing()
    web.showLoading({ mask: true })
    expect(masks()).toBe(1)
    await fail()
    await vi.waitFor(() => expect(masks()).toBe(0))
    // The queued loading call is dropped with the failed fetch, not drawn later.
    expect(calls).toEqual([])
  })
})
