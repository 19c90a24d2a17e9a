import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { router } from '@/router'
import { getStorageSync } from '@/platform/storage'
import * as platformApp from '@/platform/app'

const device = vi.hoisted(() => ({ platform: 'web' }))
vi.mock('@/platform/device', async (orig) => {
  const real = await orig<typeof import('@/platform/device')>()
  return { ...real, getSystemInfoSync: () => ({ ...real.getSystemInfoSync(), platform: device.platform }) }
})

const { default: PrivacyPop } = await import('./privacyPop.vue')

afterEach(() => {
  device.platform = 'web'
})

const shown = (w: ReturnType<typeof mount>) => (w.element as HTMLElement).style.display !== 'none'

describe('privacyPop', () => {
  it('is shown from its creation; agreeing stores 1, hides and reports confirm 1', async () => {
    const w = mount(PrivacyPop)
    expect(shown(w)).toBe(true)
    await w.find('.privacy-pop__agree').trigger('click')
    expect(getStorageSync('vdrIsPrivacy')).toBe(1)
    expect(shown(w)).toBe(false)
    expect(w.emitted('confirm')).toEqual([[1]])
    expect(w.emitted('hidePop')).toBeUndefined()
  })

  it('refusing stores -1, hides and reports hidePop', async () => {
    const w = mount(PrivacyPop)
    await w.find('.privacy-pop__refuse').trigger('click')
    expect(getStorageSync('vdrIsPrivacy')).toBe(-1)
    expect(shown(w)).toBe(false)
    expect(w.emitted('hidePop')).toEqual([[]])
    expect(w.emitted('confirm')).toBeUndefined()
  })

  it('opens the terms page for each agreement', async () => {
    const push = vi.spyOn(router, 'push').mockResolvedValue(undefined as never)
    const w = mount(PrivacyPop)
    await w.find('[data-sts="serviceTerms"]').trigger('click')
    await w.find('[data-sts="servicePolicy"]').trigger('click')
    expect(push.mock.calls).toEqual([
      [{ path: '/package-user/pages/terms-page/terms-page', query: { sts: 'serviceTerms' } }],
      [{ path: '/package-user/pages/terms-page/terms-page', query: { sts: 'servicePolicy' } }],
    ])
    expect(shown(w)).toBe(true)
  })

  it.each([
    ['android', 1],
    ['ios', 1],
    ['web', 0],
  ])('quit on %s ends the app %i time(s)', async (platform, times) => {
    device.platform = platform
    const quit = vi.spyOn(platformApp, 'quitApp').mockImplementation(() => undefined)
    await mount(PrivacyPop).find('.privacy-pop__quit').trigger('click')
    expect(quit).toHaveBeenCalledTimes(times)
  })
})
