import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'

const scrolls: unknown[] = []
vi.mock('@/platform/runtime', async (orig) => ({
  ...(await orig<typeof import('@/platform/runtime')>()),
  pageScrollTo: vi.fn((opts: unknown) => {
    scrolls.push(opts)
    return Promise.resolve()
  }),
}))

const { default: BackTopBtn } = await import('./backTopBtn.vue')

describe('backTopBtn', () => {
  it('scrolls the page to the top in 100 ms, then reports backToTop', async () => {
    const w = mount(BackTopBtn)
    await w.trigger('click')
    expect(scrolls).toEqual([{ scrollTop: 0, duration: 100 }])
    expect(w.emitted('backToTop')).toEqual([[]])
  })
})
