/*
 * Drives the login-success page inside a mounted app on a faked clock, checking its countdown, its
 * pause while covered and where it leads on leaving. Each test mounts its own app into one shared
 * variable, with a page below or with this page alone, and the teardown unmounts it before the
 * next test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getStorageSync } from '@/platform/storage'
import { mountApp, type MountedApp } from '@/test/mount-app'
import { waitUntil } from '@/test/wait'

const PAGE = '/package-user/pages/login-success/login-success'
const OTHER = '/pagesSponsor/adoptionDiary/adoptionDiary'

let app: MountedApp | undefined

// Only the timer functions are faked; promises and Date stay real.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] }))
afterEach(() => {
  // Unmounting comes before the real timers return, so timers cleared on the way out still reach
  // the fake clock that created them.
  app?.unmount()
  app = undefined
  vi.useRealTimers()
})

const count = () => app!.page()!.querySelector('[data-test="count"]')!.textContent

async function openOver(below: string): Promise<MountedApp> {
  app = await mountApp(below)
  await app.rt.navigateTo(PAGE)
  await app.settle()
  return app
}

describe('login-success page', () => {
  it('counts 5, 4, 3, 2, 1 and leaves to the page below at 0', async () => {
    await openOver(OTHER)
    expect(app!.text()).toContain('登录成功')
    expect(app!.text()).toContain('用户登录')
    const seen = [count()]
    for (let i = 0; i < 4; i++) {
      await vi.advanceTimersByTimeAsync(1000)
      seen.push(count())
    }
    expect(seen).toEqual([
      '5s后自动返回首页',
      '4s后自动返回首页',
      '3s后自动返回首页',
      '2s后自动返回首页',
      '1s后自动返回首页',
    ])
    await vi.advanceTimersByTimeAsync(1000)
    await app!.settle()
    expect(app!.rt.top!.fullPath).toBe(OTHER)
    // One entry left means the page was popped; pushing the same address would also match the path
    // but leave three.
    expect(app!.rt.stack).toHaveLength(1)
    // The runtime takes the closed page down once the phone is idle; then nothing of it is left.
    await vi.advanceTimersByTimeAsync(200)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('stops while hidden and goes on from where it stopped', async () => {
    await openOver(OTHER)
    await vi.advanceTimersByTimeAsync(2000)
    expect(count()).toBe('3s后自动返回首页')
    await app!.rt.navigateTo(OTHER)
    // Ten seconds is twice the full count, so a countdown still running under the cover would have
    // run out.
    await vi.advanceTimersByTimeAsync(10_000)
    expect(app!.rt.stack).toHaveLength(3)
    await app!.rt.navigateBack(1)
    await app!.settle()
    expect(count()).toBe('3s后自动返回首页')
    await vi.advanceTimersByTimeAsync(1000)
    expect(count()).toBe('2s后自动返回首页')
  })

  it('asks the home page to reload even when left at once; alone it goes home', async () => {
    app = await mountApp(PAGE)
    // The flag is set before the tap, so it does not depend on the countdown finishing.
    expect(getStorageSync('shouldRefreshHome')).toBe(true)
    ;(app.page()!.querySelector('[data-test="back"]') as HTMLElement).click()
    // The home page's chunk loads for real: wait for it without moving the page's clock.
    await waitUntil(() => app!.rt.top?.route === 'pages/index/index')
    await app.settle()
    expect(app.rt.top!.route).toBe('pages/index/index')
    // Outlasts the five-second count, so a timer surviving the early exit would have fired by now.
    await vi.advanceTimersByTimeAsync(10_000)
    expect(app.rt.top!.route).toBe('pages/index/index')
  })
})
