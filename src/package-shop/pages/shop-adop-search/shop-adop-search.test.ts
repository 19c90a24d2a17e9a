/*
 * Opens the adoption-plan search entry, submits a term and checks both the route pushed and the
 * history stored. It then mounts the goods search page on the same storage, to prove that the two
 * pages read one history per shop.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { router } from '@/router'
import { SHOP_ADOP_SEARCH_PAGE, SHOP_ADOP_SEARCH_RESULT_PAGE, SHOP_SEARCH_PAGE } from '@/router/routes'
import { pageDom } from '@/test/dom'
import { mountApp, type MountedApp } from '@/test/mount-app'

vi.setConfig({ testTimeout: 30_000 })

let app: MountedApp | undefined
afterEach(() => {
  app?.unmount()
  app = undefined
  vi.restoreAllMocks()
})

const { q, qa } = pageDom(() => app)
const tags = () => qa('[data-test="history-tag"]').map((t) => t.textContent?.trim())
const input = () => q('[data-test="search-input"]') as HTMLInputElement

describe('shop adoption-plan search entry', () => {
  it("shares the shop's history with its goods search and opens the results for the current shop", async () => {
    setStorageSync('vdrShopInfo', { shopId: 12, renovationId: 215 })
    setStorageSync('vdr12recentSearch', ['白茶'])
    // With push stubbed the app stays on the entry page, and the target can be read from the call.
    const push = vi.spyOn(router, 'push').mockResolvedValue(undefined as never)
    // The route says 99 but storage says 12: the history tags and the pushed query must both
    // follow 12.
    app = await mountApp(`${SHOP_ADOP_SEARCH_PAGE}?shopId=99`)
    expect(app.rt.top!.nav.title).toBe('搜索')
    expect(input().placeholder).toBe('搜索本店认养商品')
    expect(tags()).toEqual(['白茶'])

    // The spaces around the term must be gone in both the pushed query and the history.
    input().value = ' 土猪 '
    input().dispatchEvent(new Event('input'))
    await app.settle()
    expect(q('[data-test="clear-input"]')).toBeNull()
    input().form!.requestSubmit()
    await app.settle()
    expect(push).toHaveBeenCalledWith({ path: SHOP_ADOP_SEARCH_RESULT_PAGE, query: { shopId: 12, prodName: '土猪' } })
    expect(getStorageSync('vdr12recentSearch')).toEqual(['土猪', '白茶'])

    app.unmount()
    app = await mountApp(SHOP_SEARCH_PAGE)
    expect(tags()).toEqual(['土猪', '白茶'])
  })
})
