/*
 * Drives the search page of the recommend square through its input, form and history tags, then
 * checks the stored keywords and the navigation that follows. Storage is seeded before `open`
 * mounts the page, and `type` and the clicks are followed by `settle` so that Vue has redrawn
 * before anything is read. `open` stubs `router.replace` and returns the spy, which keeps the
 * search page mounted after a search.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { UserInfo } from '@/api/user'
import { received } from '@/mocks/recorder'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { router } from '@/router'
import { RECOMMEND_SQUARE_PAGE, RECOMMEND_SQUARE_SEARCH_PAGE } from '@/router/routes'
import { pageDom } from '@/test/dom'
import { mountApp, type MountedApp } from '@/test/mount-app'

vi.setConfig({ testTimeout: 30_000 })

let app: MountedApp | undefined

afterEach(() => {
  app?.unmount()
  app = undefined
  vi.restoreAllMocks()
})

/**
 * A getter is passed because `app` is reassigned by each test; the value itself would still be
 * undefined here.
 */
const { q, qa } = pageDom(() => app)
const tags = () => qa('[data-test="history-tag"]').map((t) => t.textContent?.trim())
const input = () => q('[data-test="search-input"]') as HTMLInputElement
const toast = () => document.querySelector('.rt-toast')?.textContent ?? ''

async function type(text: string): Promise<void> {
  input().value = text
  // Setting `value` from code fires no event, so the input event is sent by hand for the page to
  // notice the text.
  input().dispatchEvent(new Event('input'))
  await app!.settle()
}

async function open(userId?: string) {
  // Without a user id nothing is stored, which makes the visitor a guest.
  if (userId !== undefined) setStorageSync('vdrUserInfo', { userId } as UserInfo)
  const replace = vi.spyOn(router, 'replace').mockResolvedValue(undefined as never)
  app = await mountApp(RECOMMEND_SQUARE_SEARCH_PAGE)
  return replace
}

describe('recommend square search', () => {
  it('keeps each user their own keywords, newest first, each once', async () => {
    setStorageSync('vdr42squareRecentSearch', ['白茶', '脐橙'])
    setStorageSync('vdr7squareRecentSearch', ['牦牛'])
    const replace = await open('42')
    expect(tags()).toEqual(['白茶', '脐橙'])
    // The spaces are trimmed in the box itself, and the repeated word moves instead of being
    // added: 白茶, 脐橙 becomes 脐橙, 白茶.
    await type(' 脐橙 ')
    expect(input().value).toBe('脐橙')
    q('[data-test="search-go"]')!.click()
    await app!.settle()
    expect(getStorageSync('vdr42squareRecentSearch')).toEqual(['脐橙', '白茶'])
    expect(getStorageSync('vdr7squareRecentSearch')).toEqual(['牦牛'])
    expect(replace).toHaveBeenCalledExactlyOnceWith({ path: RECOMMEND_SQUARE_PAGE, query: { keyword: '脐橙' } })
  })

  it('searches a tapped keyword, moving it to the front', async () => {
    setStorageSync('vdr42squareRecentSearch', ['白茶', '脐橙', '50%&茶'])
    const replace = await open('42')
    qa('[data-test="history-tag"]')[2].click()
    await app!.settle()
    expect(getStorageSync('vdr42squareRecentSearch')).toEqual(['50%&茶', '白茶', '脐橙'])
    expect(replace).toHaveBeenCalledWith({ path: RECOMMEND_SQUARE_PAGE, query: { keyword: '50%&茶' } })
  })

  it('refuses a blank keyword with a toast, storing and opening nothing', async () => {
    const replace = await open('42')
    await type('   ')
    expect(q('[data-test="clear-input"]')).toBeNull()
    // Unlike `submit()`, `requestSubmit()` fires the submit event, so the page's own handler runs.
    input().form!.requestSubmit()
    await app!.settle()
    expect(toast()).toContain('请输入关键字')
    expect(replace).not.toHaveBeenCalled()
    expect(localStorage.getItem('vdr42squareRecentSearch')).toBeNull()
    expect(received).toHaveLength(0)
  })

  it('clears only this user’s keywords and shows nothing afterwards', async () => {
    setStorageSync('vdr42squareRecentSearch', ['白茶'])
    setStorageSync('vdr7squareRecentSearch', ['牦牛'])
    await open('42')
    expect(app!.text()).toContain('历史搜索')
    q('[data-test="clear-history"]')!.click()
    await app!.settle()
    // The raw read tells a removed key from one that holds an empty list.
    expect(localStorage.getItem('vdr42squareRecentSearch')).toBeNull()
    expect(getStorageSync('vdr7squareRecentSearch')).toEqual(['牦牛'])
    expect(q('[data-test="history"]')).toBeNull()
  })

  it('keeps a guest’s keywords under the key without an id', async () => {
    await open()
    await type('稻田')
    input().form!.requestSubmit()
    await app!.settle()
    expect(getStorageSync('vdrsquareRecentSearch')).toEqual(['稻田'])
  })

  it('the cross empties the box', async () => {
    await open('42')
    await type('稻田')
    q('[data-test="clear-input"]')!.click()
    await app!.settle()
    expect(input().value).toBe('')
  })
})
