import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, effectScope, nextTick, ref } from 'vue'
import { laterPart, loadWhenWanted } from './later-part'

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
