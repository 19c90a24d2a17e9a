import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountApp, type MountedApp } from '@/test/mount-app'

let app: MountedApp | undefined

beforeEach(() => {
  // Only these two timers are faked; whatever else the app waits on keeps running for real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})
afterEach(() => {
  app?.unmount()
  app = undefined
  vi.useRealTimers()
})

async function open(url?: string): Promise<MountedApp> {
  // every page drawn as not built, whatever pages exist by now
  app = await mountApp(url, { loaders: {} })
  // Runs timers due within 10 ms before letting the app settle; a tab change below needs the same
  // two steps.
  await vi.advanceTimersByTimeAsync(10)
  await app.settle()
  return app
}

const activeName = (a: MountedApp) => a.page()?.querySelector('.tabbar__item--active')?.textContent?.trim()

describe('a tab page that is not built yet', () => {
  it.each([
    ['/pages/index/index', '首页'],
    ['/pagesSponsor/wantAdopt/wantAdopt/wantAdopt', '认养'],
    ['/pages/presaleIndex/presale-index', '预售'],
    ['/pagesSponsor/sponsor/sponsor', '优选'],
    ['/package-user/pages/user/user', '我的'],
  ])('%s draws the tab bar with %s active', async (url, name) => {
    const a = await open(url)
    expect(activeName(a)).toBe(name)
  })

  it('a tab replaces the page: going on from home to My keeps one page', async () => {
    const a = await open()
    const mine = [...a.page()!.querySelectorAll<HTMLElement>('.tabbar__item')].find((b) =>
      b.textContent?.includes('我的'),
    )!
    mine.click()
    await vi.advanceTimersByTimeAsync(10)
    await a.settle()
    // The stack holds only the new route: home was replaced, not covered, so there is no page to
    // go back to.
    expect(a.rt.stack.map((p) => p.route)).toEqual(['package-user/pages/user/user'])
    expect(activeName(a)).toBe('我的')
  })

  it('shows the back-to-top button past 800 px of scroll', async () => {
    const a = await open()
    const scroller = a.page()!.querySelector<HTMLElement>('.rt-scroll')!
    const scrollTo = async (y: number) => {
      // Setting scrollTop is not relied on to raise the event, so it is sent by hand.
      scroller.scrollTop = y
      scroller.dispatchEvent(new Event('scroll'))
      await a.settle()
    }
    expect(a.page()!.querySelector('.back-top-btn')).toBeNull()
    await scrollTo(800)
    expect(a.page()!.querySelector('.back-top-btn')).toBeNull()
    // The limit itself does not count: 800 keeps the button hidden, 801 shows it.
    await scrollTo(801)
    expect(a.page()!.querySelector('.back-top-btn')).not.toBeNull()
    await scrollTo(100)
    expect(a.page()!.querySelector('.back-top-btn')).toBeNull()
  })

  it('other pages get no tab bar', async () => {
    const a = await open('/pagesSponsor/adoptionDiary/adoptionDiary')
    expect(a.page()!.querySelector('.tabbar-root')).toBeNull()
  })
})
