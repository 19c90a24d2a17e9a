/*
 * Runs the county search page inside the mounted app and checks hot words, per-mode history, the
 * opening of results and the refusal of blank terms. Router push and replace are stubbed for each
 * test, so a search leaves the page standing and one test can search many times. The helpers act
 * as a user would: they fill the input, submit its form or switch between goods and shops. What a
 * search did is then read from the stubs, from storage and from the DOM. Goods and shops keep
 * separate histories, and most tests depend on which mode is current.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { HOT_SEARCH } from '@/api/hot-search'
import { globalData } from '@/global-data'
import { server } from '@/mocks/node'
import { received, requestsTo } from '@/mocks/recorder'
import { route } from '@/mocks/route'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { router } from '@/router'
import { COUNTY_SEARCH_PAGE, SEARCH_PROD_SHOW_PAGE, SUPERIOR_PROD_PAGE } from '@/router/routes'
import { pageDom } from '@/test/dom'
import { mountApp, type MountedApp } from '@/test/mount-app'
import { IO } from '@/test/wait'

vi.setConfig({ testTimeout: 30_000 })

let app: MountedApp | undefined
let push: MockInstance<typeof router.push>
let replace: MockInstance<typeof router.replace>

/**
 * Keyed by the type in the request's query, 1 for goods and 2 for shops. Title and content differ
 * so that a test can tell the text shown from the text searched.
 */
const HOT = {
  '1': [{ title: '白茶', content: '安吉白茶' }],
  '2': [{ title: '自营店', content: '麦垄荟自营' }],
}

beforeEach(() => {
  // The cast only satisfies the key type; the value may be '2' as well, and an unknown type falls
  // back to an empty list.
  server.use(route('GET', HOT_SEARCH, ({ request }) => HOT[new URL(request.url).searchParams.get('type') as '1'] ?? []))
  push = vi.spyOn(router, 'push').mockResolvedValue(undefined as never)
  replace = vi.spyOn(router, 'replace').mockResolvedValue(undefined as never)
})

afterEach(async () => {
  // Replies still under way are awaited while the app and the stubs exist; only then is everything
  // torn down.
  await vi.waitFor(() => expect(globalData.currentReqCounts).toBe(0), IO)
  app?.unmount()
  app = undefined
  vi.restoreAllMocks()
})

const { q, qa } = pageDom(() => app)
const texts = (sel: string) => qa(sel).map((t) => t.textContent?.trim())
/**
 * Looked up on each call, so a redrawn input is never held on to.
 */
const input = () => q('[data-test="search-input"]') as HTMLInputElement
const toast = () => document.querySelector('.rt-toast')?.textContent ?? ''

async function open(): Promise<void> {
  app = await mountApp(COUNTY_SEARCH_PAGE)
  // Two requests are expected because the page loads the hot words of both modes on opening, not
  // just those of the current one.
  await vi.waitFor(() => expect(requestsTo(HOT_SEARCH)).toHaveLength(2), IO)
  await vi.waitFor(() => expect(globalData.currentReqCounts).toBe(0), IO)
  await app.settle()
}

async function type(text: string): Promise<void> {
  input().value = text
  // Setting the value from code fires no event, so the page would not notice the text without
  // this.
  input().dispatchEvent(new Event('input'))
  await app!.settle()
}

async function search(text: string): Promise<void> {
  await type(text)
  // requestSubmit fires the submit event that the page can handle, whereas submit would bypass it.
  input().form!.requestSubmit()
  await app!.settle()
}

async function toShops(): Promise<void> {
  q('[data-test="search-mode"]')!.click()
  await app!.settle()
}

describe('county search page', () => {
  it('shows the hot words and history of the chosen mode', async () => {
    setStorageSync('vdrRecentProdSearch', ['枸杞'])
    setStorageSync('vdrRecentShopSearch', ['茶园'])
    await open()
    expect(app!.rt.top!.nav.title).toBe('搜索')
    // Sorted because the two requests may be recorded in either order.
    expect(
      requestsTo(HOT_SEARCH)
        .map((r) => r.query.type)
        .sort(),
    ).toEqual(['1', '2'])
    expect(q('[data-test="search-mode"]')!.textContent).toContain('商品')
    expect(texts('[data-test="hot-tag"]')).toEqual(['白茶'])
    expect(texts('[data-test="history-tag"]')).toEqual(['枸杞'])
    await toShops()
    expect(q('[data-test="search-mode"]')!.textContent).toContain('店铺')
    expect(texts('[data-test="hot-tag"]')).toEqual(['自营店'])
    expect(texts('[data-test="history-tag"]')).toEqual(['茶园'])
  })

  it('stores and searches a goods term as typed, replacing the search page', async () => {
    await open()
    // The outer spaces are deliberate: trimming only decides whether a term is blank, and the term
    // itself is stored and passed on untouched.
    await search('  白茶 ')
    expect(getStorageSync('vdrRecentProdSearch')).toEqual(['  白茶 '])
    expect(replace).toHaveBeenCalledWith({
      path: SEARCH_PROD_SHOW_PAGE,
      query: { prodName: '  白茶 ', typeSelectIndex: 0 },
    })
    expect(push).not.toHaveBeenCalled()
  })

  it('pushes the shop results over the search page', async () => {
    await open()
    await toShops()
    await search('茶园 & 农场')
    // The term is expected raw, with its spaces and ampersand, because the router does the
    // encoding; encoding it here too would do so twice.
    expect(push).toHaveBeenCalledWith({
      path: SEARCH_PROD_SHOW_PAGE,
      query: { prodName: '茶园 & 农场', typeSelectIndex: 1 },
    })
    expect(replace).not.toHaveBeenCalled()
    expect(getStorageSync('vdrRecentShopSearch')).toEqual(['茶园 & 农场'])
    // Reads the raw key to show that a shop search wrote nothing to the goods history.
    expect(localStorage.getItem('vdrRecentProdSearch')).toBeNull()
  })

  it('searches a tapped hot word for its content and a history term for itself', async () => {
    setStorageSync('vdrRecentShopSearch', ['茶园'])
    await open()
    // The tag shows 白茶 but its content is 安吉白茶, and the content is what must be searched.
    q('[data-test="hot-tag"]')!.click()
    await app!.settle()
    expect(replace).toHaveBeenLastCalledWith({
      path: SEARCH_PROD_SHOW_PAGE,
      query: { prodName: '安吉白茶', typeSelectIndex: 0 },
    })
    await toShops()
    q('[data-test="history-tag"]')!.click()
    await app!.settle()
    expect(push).toHaveBeenLastCalledWith({
      path: SEARCH_PROD_SHOW_PAGE,
      query: { prodName: '茶园', typeSelectIndex: 1 },
    })
  })

  it('refuses a blank term with a toast, storing and opening nothing', async () => {
    await open()
    // Taken after the page has settled, so that any request caused by the blank term would raise
    // the number.
    const before = received.length
    await type('   ')
    // Presses the button, while the search helper submits the form, so this covers the other way
    // to start a search.
    q('[data-test="search-go"]')!.click()
    await app!.settle()
    await vi.waitFor(() => expect(toast()).toContain('请输入关键字'), IO)
    expect(push).not.toHaveBeenCalled()
    expect(replace).not.toHaveBeenCalled()
    expect(localStorage.getItem('vdrRecentProdSearch')).toBeNull()
    expect(received).toHaveLength(before)
  })

  it("eleven searches keep the ten newest of that mode and leave the other mode's history", async () => {
    setStorageSync('vdrRecentShopSearch', ['茶园'])
    await open()
    // Searches run one after another, since each must find the history left by the one before.
    for (let i = 1; i <= 11; i++) await search(`词${i}`)
    // Newest first: index 0 gives 词11 and index 9 gives 词2, so 词1 has fallen off the end.
    expect(getStorageSync('vdrRecentProdSearch')).toEqual(Array.from({ length: 10 }, (_, i) => `词${11 - i}`))
    expect(getStorageSync('vdrRecentShopSearch')).toEqual(['茶园'])
    // A repeated term moves to the front without a second copy.
    await search('词5')
    // 词5 was in the middle of the list; it now leads, with the former first term 词11 right behind
    // it.
    expect(getStorageSync<'vdrRecentProdSearch'>('vdrRecentProdSearch')?.slice(0, 2)).toEqual(['词5', '词11'])
  })

  it("clearing removes only the current mode's history", async () => {
    setStorageSync('vdrRecentProdSearch', ['枸杞'])
    setStorageSync('vdrRecentShopSearch', ['茶园'])
    await open()
    await toShops()
    q('[data-test="clear-history"]')!.click()
    await app!.settle()
    // The key itself is gone, rather than holding an empty list.
    expect(localStorage.getItem('vdrRecentShopSearch')).toBeNull()
    expect(getStorageSync('vdrRecentProdSearch')).toEqual(['枸杞'])
    expect(q('[data-test="history"]')).toBeNull()
    await toShops()
    // Switching back shows that the goods history also survived in the page, not just in storage.
    expect(texts('[data-test="history-tag"]')).toEqual(['枸杞'])
  })

  it('shows the empty marker once the hot words came and the mode has none and no history', async () => {
    // Takes precedence over the handler from beforeEach, leaving both modes without hot words; no
    // history was stored either.
    server.use(route('GET', HOT_SEARCH, () => []))
    await open()
    expect(q('.empty-all-tips__empty')).not.toBeNull()
    expect(q('[data-test="hot"]')).toBeNull()
  })

  it('empties the input on hide and reloads hot words and histories on the next show', async () => {
    await open()
    await type('枸杞')
    // Another page covers the search page; meanwhile a history changes.
    await app!.rt.navigateTo(SUPERIOR_PROD_PAGE)
    await app!.settle()
    // Written while the page is hidden, so it can appear only if the histories are read from
    // storage again on the next show.
    setStorageSync('vdrRecentProdSearch', ['脐橙'])
    await app!.rt.navigateBack(1)
    // Two requests from opening and two more from showing the page again.
    await vi.waitFor(() => expect(requestsTo(HOT_SEARCH)).toHaveLength(4), IO)
    await app!.settle()
    expect(app!.rt.top!.route).toBe(COUNTY_SEARCH_PAGE.slice(1))
    expect(input().value).toBe('')
    expect(texts('[data-test="history-tag"]')).toEqual(['脐橙'])
  })
})
