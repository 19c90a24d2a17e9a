/*
 * Follows a keyword on the plan search's entry page from the box into device storage and on to the
 * results page. Tests seed the storage before mounting and read it back afterwards, since the
 * stored list is what the two pages share. `open` mocks `push`, so the entry page stays in place;
 * the last test mounts the app directly and makes the trip for real.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { received } from '@/mocks/recorder'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { router } from '@/router'
import { ADOPT_HISTORY_PAGE, ADOPT_SEARCH_PLAN_PAGE } from '@/router/routes'
import { pageDom } from '@/test/dom'
import { mountApp, type MountedApp } from '@/test/mount-app'
import { IO } from '@/test/wait'

vi.setConfig({ testTimeout: 30_000 })

let app: MountedApp | undefined
afterEach(() => {
  app?.unmount()
  app = undefined
  vi.restoreAllMocks()
})

const { q, qa } = pageDom(() => app)
/**
 * Trimmed, so blanks kept in a stored keyword do not show here; storage is compared for those.
 */
const tags = () => qa('[data-test="history-tag"]').map((t) => t.textContent?.trim())
const input = () => q('[data-test="search-input"]') as HTMLInputElement
/**
 * Searches the whole document instead of going through `q`, and gives an empty text while no toast
 * is up.
 */
const toast = () => document.querySelector('.rt-toast')?.textContent ?? ''
/**
 * A full list: one more keyword pushes out the last, 蜂蜜.
 */
const TEN = ['白茶', '脐橙', '土猪', '稻田', '猕猴桃', '黑山羊', '龙井', '枸杞', '红薯', '蜂蜜']

async function type(text: string): Promise<void> {
  // Setting `value` from a script fires no event, so `input` is dispatched by hand.
  input().value = text
  input().dispatchEvent(new Event('input'))
  await app!.settle()
}

async function open() {
  const push = vi.spyOn(router, 'push').mockResolvedValue(undefined as never)
  app = await mountApp(ADOPT_HISTORY_PAGE)
  return push
}

const pushedTo = (keyword: string) => ({ path: ADOPT_SEARCH_PLAN_PAGE, query: { searchText: keyword } })

describe('plan search entry', () => {
  it('searches a tapped keyword again at the front, the list keeping its length', async () => {
    setStorageSync('vdrWantAdoptSearch', ['枸杞', '脐橙', '白茶'])
    const push = await open()
    expect(app!.text()).toContain('历史搜索')
    expect(tags()).toEqual(['枸杞', '脐橙', '白茶'])
    qa('[data-test="history-tag"]')[2].click()
    await app!.settle()
    // 白茶 moves from third place to first instead of being added again, so three entries stay
    // three.
    expect(getStorageSync('vdrWantAdoptSearch')).toEqual(['白茶', '枸杞', '脐橙'])
    expect(input().value).toBe('白茶')
    expect(push).toHaveBeenCalledWith(pushedTo('白茶'))
  })

  it('stores a typed keyword without its outer blanks, and an eleventh drops the oldest', async () => {
    setStorageSync('vdrWantAdoptSearch', TEN)
    const push = await open()
    await type('  茶园 ')
    // The box itself drops the outer blanks, before any search is started.
    expect(input().value).toBe('茶园')
    q('[data-test="search-go"]')!.click()
    await app!.settle()
    expect(getStorageSync('vdrWantAdoptSearch')).toEqual(['茶园', ...TEN.slice(0, 9)])
    expect(push).toHaveBeenCalledWith(pushedTo('茶园'))
  })

  it('refuses a blank keyword with a toast, storing and opening nothing', async () => {
    const push = await open()
    await type('   ')
    expect(q('[data-test="clear-input"]')).toBeNull()
    // `requestSubmit` fires the form's submit event, which a plain `submit()` would skip.
    input().form!.requestSubmit()
    await app!.settle()
    expect(toast()).toContain('请输入关键字')
    expect(push).not.toHaveBeenCalled()
    // Read raw, as null tells a key that was never written from a stored empty list.
    expect(localStorage.getItem('vdrWantAdoptSearch')).toBeNull()
    expect(received).toHaveLength(0)
  })

  it('the cross empties the box; clearing the history shows the empty state, a search then starts a list of one', async () => {
    setStorageSync('vdrWantAdoptSearch', ['枸杞', '脐橙'])
    await open()
    await type('土猪')
    q('[data-test="clear-input"]')!.click()
    await app!.settle()
    expect(input().value).toBe('')

    q('[data-test="clear-history"]')!.click()
    await app!.settle()
    expect(localStorage.getItem('vdrWantAdoptSearch')).toBeNull()
    expect(q('[data-test="history"]')).toBeNull()
    expect(app!.text()).toContain('暂无数据')

    await type('土猪')
    input().form!.requestSubmit()
    await app!.settle()
    expect(getStorageSync('vdrWantAdoptSearch')).toEqual(['土猪'])
  })

  it('empties the box on leaving and lists on return what the results page stored', async () => {
    app = await mountApp(ADOPT_HISTORY_PAGE)
    await type('茶园')
    input().form!.requestSubmit()
    await vi.waitFor(() => expect(app!.rt.top!.route).toBe(ADOPT_SEARCH_PLAN_PAGE.slice(1)), IO)
    await vi.waitFor(() => expect(qa('[data-test="plan-card"]').length).toBeGreaterThan(0), IO)
    // Searched again on the results page, with its blanks.
    await type(' 脐橙')
    input().form!.requestSubmit()
    await app!.settle()
    await router.back()
    await app!.settle()
    expect(app!.rt.top!.route).toBe(ADOPT_HISTORY_PAGE.slice(1))
    expect(input().value).toBe('')
    // The results page stores the keyword as given, leading blank included; only the tags below
    // are compared trimmed.
    expect(getStorageSync('vdrWantAdoptSearch')).toEqual([' 脐橙', '茶园'])
    expect(tags()).toEqual(['脐橙', '茶园'])
  })
})
