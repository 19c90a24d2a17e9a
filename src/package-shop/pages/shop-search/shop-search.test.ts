/*
 * Drives the shop search page through its input, history tags and icons, checking the stored
 * history and the navigation it asks for. `open` stores the current shop, replaces `router.push`
 * with a stub and mounts the page, so a search is seen as a recorded call while the page stays in
 * place. Each shop's history has its own storage key, which the tests seed before opening.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { router } from '@/router'
import { SHOP_SEARCH_PAGE, SHOP_SEARCH_RESULT_PAGE } from '@/router/routes'
import { pageDom } from '@/test/dom'
import { mountApp, type MountedApp } from '@/test/mount-app'
import { IO } from '@/test/wait'

vi.setConfig({ testTimeout: 30_000 })

let app: MountedApp | undefined
afterEach(() => {
  app?.unmount()
  app = undefined
  // Puts the real `router.push` back after a test that stubbed it through `open`.
  vi.restoreAllMocks()
})

const { q, qa } = pageDom(() => app)
const tags = () => qa('[data-test="history-tag"]').map((t) => t.textContent?.trim())
const input = () => q('[data-test="search-input"]') as HTMLInputElement

async function type(text: string): Promise<void> {
  input().value = text
  input().dispatchEvent(new Event('input'))
  await app!.settle()
}

async function open(shopId: number) {
  setStorageSync('vdrShopInfo', { shopId, renovationId: 0 })
  // Returned to the test so that it can read the paths and queries that were pushed.
  const push = vi.spyOn(router, 'push').mockResolvedValue(undefined as never)
  app = await mountApp(`${SHOP_SEARCH_PAGE}?shopId=${shopId}`)
  return push
}

describe('shop search entry', () => {
  it("keeps each shop's own history and opens the results with the trimmed term", async () => {
    setStorageSync('vdr27recentSearch', ['脐橙'])
    setStorageSync('vdr12recentSearch', ['白茶', '大米'])
    const push = await open(12)
    expect(app!.rt.top!.nav.title).toBe('搜索')
    expect(tags()).toEqual(['白茶', '大米'])
    await type(' 大米  ')
    expect(input().value).toBe('大米')
    input().form!.requestSubmit()
    await app!.settle()
    // The search for 大米 has just moved it to the front, so the last tag is now 白茶.
    q('[data-test="history-tag"]:last-child')!.click()
    await app!.settle()
    expect(push.mock.calls.map((c) => c[0])).toEqual([
      { path: SHOP_SEARCH_RESULT_PAGE, query: { prodName: '大米' } },
      { path: SHOP_SEARCH_RESULT_PAGE, query: { prodName: '白茶' } },
    ])
    // 白茶, 大米 becomes 大米, 白茶 after the first search, and the tap on 白茶 turns it back, with no
    // duplicates.
    expect(getStorageSync('vdr12recentSearch')).toEqual(['白茶', '大米'])
    expect(getStorageSync('vdr27recentSearch')).toEqual(['脐橙'])
  })

  it('refuses a blank term with a toast, and the cross only empties the input', async () => {
    const push = await open(12)
    q('[data-test="search-go"]')!.click()
    await app!.settle()
    expect(document.querySelector('.rt-toast')?.textContent).toContain('请输入关键字')
    await type('茶')
    q('[data-test="clear-input"]')!.click()
    await app!.settle()
    expect(input().value).toBe('')
    expect(app!.rt.stack).toHaveLength(1)
    expect(push).not.toHaveBeenCalled()
    // Neither the refused blank term nor text that was typed and then emptied reaches the history.
    expect(getStorageSync('vdr12recentSearch')).toBeUndefined()
  })

  it('clears its history with the clear icon, and the typed text on hide', async () => {
    setStorageSync('vdr35recentSearch', ['白茶'])
    // Shop 35 has no hot words: once its history is gone, the empty marker shows.
    await open(35)
    await type('茶')
    q('[data-test="clear-history"]')!.click()
    await app!.settle()
    expect(localStorage.getItem('vdr35recentSearch')).toBeNull()
    await vi.waitFor(() => expect(q('.empty-all-tips__empty')).not.toBeNull(), IO)
    // The page is hidden only by a real navigation, so the stub has to go before this push.
    vi.mocked(router.push).mockRestore()
    await router.push({ path: SHOP_SEARCH_RESULT_PAGE, query: { prodName: '茶' } })
    await app!.settle()
    await router.back()
    await app!.settle()
    expect(input().value).toBe('')
  })
})
