import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, effectScope, nextTick, ref } from 'vue'
import { laterModule, laterPart, loadWhenWanted } from './later-part'

const Sheet = defineComponent({ name: 'Sheet', render: () => null })

afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('a part of a page fetched after its first screen', () => {
  it('is fetched once however often it is asked for, and asked again after a failed fetch', async () => {
    const loader = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ default: Sheet })
    const part = laterPart(loader)
    await expect(part.load()).rejects.toThrow('offline')
    expect(part.component.value).toBeUndefined()
    await Promise.all([part.load(), part.load()])
    expect(loader).toHaveBeenCalledTimes(2)
    expect(part.component.value).toBe(Sheet)
  })

  it('comes when the phone is idle, or at once when the page opens it first; a cancelled idle fetch never runs', async () => {
    vi.useFakeTimers()
    vi.stubGlobal('requestIdleCallback', undefined)
    const early = vi.fn(async () => ({ default: Sheet }))
    const idle = vi.fn(async () => ({ default: Sheet }))
    const open = ref(false)
    const failed = vi.fn()
    const scope = effectScope()
    scope.run(() =>
      loadWhenWanted(
        [
          [laterPart(early), () => open.value],
          [laterPart(idle), () => false],
        ],
        failed,
      ),
    )
    open.value = true
    await nextTick()
    expect(early).toHaveBeenCalledTimes(1)
    expect(idle).not.toHaveBeenCalled()
    await vi.runAllTimersAsync()
    expect(idle).toHaveBeenCalledTimes(1)
    expect(early).toHaveBeenCalledTimes(1)
    scope.stop()

    const never = vi.fn(async () => ({ default: Sheet }))
    const cancel = effectScope().run(() => loadWhenWanted([[laterPart(never), () => false]], failed))!
    cancel()
    await vi.runAllTimersAsync()
    expect(never).not.toHaveBeenCalled()
    expect(failed).not.toHaveBeenCalled()
  })

  it('says so when a part the page opens cannot be fetched', async () => {
    const failed = vi.fn()
    const scope = effectScope()
    scope.run(() => loadWhenWanted([[laterPart(() => Promise.reject(new Error('offline'))), () => true]], failed))
    await vi.waitFor(() => expect(failed).toHaveBeenCalledTimes(1))
    scope.stop()
  })
})

describe('a module a tap needs', () => {
  it('fetched ahead serves the tap without a second fetch; a failed fetch on a tap says so and is asked again', async () => {
    const openShop = vi.fn()
    type Shops = { openShop: (id: number) => void }
    const loader = vi
      .fn<() => Promise<Shops>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ openShop })
    const failed = vi.fn()
    const way = laterModule(loader, failed)
    // A failed fetch ahead is quiet; the tap asks again, and says so when that fails too.
    way.ahead()
    await vi.waitFor(() => expect(loader).toHaveBeenCalledTimes(1))
    way.run((m) => m.openShop(1))
    await vi.waitFor(() => expect(failed).toHaveBeenCalledTimes(1))
    expect(openShop).not.toHaveBeenCalled()
    way.ahead()
    way.run((m) => m.openShop(2))
    way.run((m) => m.openShop(3))
    await vi.waitFor(() => expect(openShop.mock.calls).toEqual([[2], [3]]))
    expect(loader).toHaveBeenCalledTimes(3)
    expect(failed).toHaveBeenCalledTimes(1)
  })
})
