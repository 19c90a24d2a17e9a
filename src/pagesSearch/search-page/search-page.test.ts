/*
 * Drives the mall search page through its DOM, from the mounted app down to storage and the router
 * calls. `open` puts spies on the router, mounts the page and waits for its popular words; `type`
 * and `submit` then work the field, and the tests read tags, stored histories and spy calls. The
 * DOM helpers look at the shared `app`, so a test has to mount before it queries. A history a test
 * wants on screen is stored before mounting, because the page copies it from storage when it
 * loads.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { HOT_SEARCH } from '@/api/hot-search'
import { server } from '@/mocks/node'
import { requestsTo } from '@/mocks/recorder'
import { route } from '@/mocks/route'
import { fail } from '@/mocks/envelope'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { router } from '@/router'
import { MALL_SEARCH_PAGE, SEARCH_PROD_SHOW_PAGE } from '@/router/routes'
import { pageDom } from '@/test/dom'
import { mountApp, type MountedApp } from '@/test/mount-app'
import { IO } from '@/test/wait'

// Mounting the app and waiting for its requests takes longer than a plain unit test, so the limit
// is raised to 30 seconds.
vi.setConfig({ testTimeout: 30_000 })

let app: MountedApp | undefined

// The optional call covers a test that failed before it mounted anything. Restoring the mocks
// gives the next test the real router methods again.
afterEach(() => {
  app?.unmount()
  app = undefined
  vi.restoreAllMocks()
})

/**
 * The helpers take a function, not the app itself, because `app` is still undefined here and
 * changes with each test.
 */
const { q, qa, tap } = pageDom(() => app)
const texts = (sel: string) => qa(sel).map((t) => t.textContent?.trim())
const input = () => q('[data-test="search-input"]') as HTMLInputElement
const toast = () => document.querySelector('.rt-toast')?.textContent ?? ''

async function type(text: string): Promise<void> {
  // Setting `value` from a script fires no event, so the input event is sent by hand for the page
  // to notice the text.
  input().value = text
  input().dispatchEvent(new Event('input'))
  await app!.settle()
}

async function submit(): Promise<void> {
  // `requestSubmit` fires the form's submit event, which a plain `submit()` would skip along with
  // the page's handler.
  input().form!.requestSubmit()
  await app!.settle()
}

/** Opens the page once both popular lists have answered. */
async function open() {
  // Both spies replace the real navigation, so the search page stays mounted after a search and
  // can be examined further.
  const push = vi.spyOn(router, 'push').mockResolvedValue(undefined as never)
  const replace = vi.spyOn(router, 'replace').mockResolvedValue(undefined as never)
  app = await mountApp(MALL_SEARCH_PAGE)
  // Two requests are expected, one per kind. The recorder shows that they were sent; the wait for
  // a tag below shows that words arrived.
  await vi.waitFor(() => expect(requestsTo(HOT_SEARCH, 'GET')).toHaveLength(2), IO)
  await vi.waitFor(() => expect(q('[data-test="hot-tag"]')).not.toBeNull(), IO)
  return { push, replace }
}

describe('mall search page', () => {
  it('asks the goods and the shop words, and shows those of the chosen kind', async () => {
    await open()
    // Goods come first because `show` starts that call first.
    expect(requestsTo(HOT_SEARCH).map((r) => r.query)).toEqual([{ type: '1' }, { type: '2' }])
    expect(texts('[data-test="kind"]')).toEqual(['商品'])
    expect(texts('[data-test="hot-tag"]')).toEqual(['安吉白茶', '赣南脐橙', '五常大米'])
    await tap('[data-test="kind"]')
    expect(texts('[data-test="kind"]')).toEqual(['店铺'])
    expect(texts('[data-test="hot-tag"]')).toEqual(['茶农合作社', '家庭农场', '自营旗舰店'])
  })

  it('keeps goods and shop searches apart; goods replace the page, shops push over it', async () => {
    const { push, replace } = await open()
    await type(' 白茶 ')
    await submit()
    // A popular word searches its content, not its title.
    await tap('[data-test="kind"]')
    // The first shop tag reads 茶农合作社 but searches 茶, as the pushed query below shows.
    q('[data-test="hot-tag"]')!.click()
    await app!.settle()
    await type('合作社')
    await tap('[data-test="search-go"]')

    // Texts are stored with their spaces, and the newest shop search stands first: 茶 was searched
    // before 合作社.
    expect(getStorageSync('vdrRecentProdSearch')).toEqual([' 白茶 '])
    expect(getStorageSync('vdrRecentShopSearch')).toEqual(['合作社', '茶'])
    expect(replace.mock.calls.map((c) => c[0])).toEqual([
      { path: SEARCH_PROD_SHOW_PAGE, query: { prodName: ' 白茶 ', typeSelectIndex: 0 } },
    ])
    expect(push.mock.calls.map((c) => c[0])).toEqual([
      { path: SEARCH_PROD_SHOW_PAGE, query: { prodName: '茶', typeSelectIndex: 1 } },
      { path: SEARCH_PROD_SHOW_PAGE, query: { prodName: '合作社', typeSelectIndex: 1 } },
    ])
    expect(texts('[data-test="history-tag"]')).toEqual(['合作社', '茶'])
    await tap('[data-test="kind"]')
    // `texts` trims what it reads, so the stored ' 白茶 ' compares as 白茶 here.
    expect(texts('[data-test="history-tag"]')).toEqual(['白茶'])
  })

  it('clears only the history of the kind shown', async () => {
    setStorageSync('vdrRecentProdSearch', ['脐橙', '大米'])
    setStorageSync('vdrRecentShopSearch', ['农场'])
    await open()
    expect(texts('[data-test="history-tag"]')).toEqual(['脐橙', '大米'])
    await tap('[data-test="clear-history"]')
    // The raw storage is read to prove that the key is gone, not merely set to an empty list.
    expect(localStorage.getItem('vdrRecentProdSearch')).toBeNull()
    expect(q('[data-test="history"]')).toBeNull()
    await tap('[data-test="kind"]')
    expect(texts('[data-test="history-tag"]')).toEqual(['农场'])
    expect(getStorageSync('vdrRecentShopSearch')).toEqual(['农场'])
  })

  it('a history tag searches its term again, moving it to the front', async () => {
    setStorageSync('vdrRecentProdSearch', ['脐橙', '大米', '白茶'])
    const { replace } = await open()
    // The third tag is 白茶; searching it again must move the entry, not add a second one.
    await tap('[data-test="history"] [data-test="history-tag"]:nth-child(3)')
    expect(getStorageSync('vdrRecentProdSearch')).toEqual(['白茶', '脐橙', '大米'])
    expect(replace.mock.calls[0][0]).toEqual({
      path: SEARCH_PROD_SHOW_PAGE,
      query: { prodName: '白茶', typeSelectIndex: 0 },
    })
  })

  it('refuses a blank text with a toast, storing and opening nothing', async () => {
    const { push, replace } = await open()
    await type('   ')
    expect(q('[data-test="clear-input"]')).toBeNull()
    await submit()
    expect(toast()).toContain('请输入关键字')
    expect(push).not.toHaveBeenCalled()
    expect(replace).not.toHaveBeenCalled()
    expect(localStorage.getItem('vdrRecentProdSearch')).toBeNull()
  })

  it('the clear picture empties the field, and hiding the page empties it too', async () => {
    await open()
    await type('枸杞')
    await tap('[data-test="clear-input"]')
    expect(input().value).toBe('')
    await type('枸杞')
    // The page is hidden and shown again, so the check also proves that the text does not come
    // back on return.
    app!.rt.appHidden(true)
    app!.rt.appHidden(false)
    await app!.settle()
    expect(input().value).toBe('')
  })

  it('shows the empty state once answered when the kind has neither words nor history', async () => {
    // Goods get null and shops an empty list; both must count as no words. The stored shop history
    // then makes the difference between the two kinds.
    server.use(
      route('GET', HOT_SEARCH, ({ request }) => (new URL(request.url).searchParams.get('type') === '2' ? [] : null)),
    )
    setStorageSync('vdrRecentShopSearch', ['农场'])
    vi.spyOn(router, 'replace').mockResolvedValue(undefined as never)
    app = await mountApp(MALL_SEARCH_PAGE)
    await vi.waitFor(() => expect(q('.empty-all-tips__empty')).not.toBeNull(), IO)
    await tap('[data-test="kind"]')
    expect(q('.empty-all-tips__empty')).toBeNull()
    expect(texts('[data-test="history-tag"]')).toEqual(['农场'])
  })

  it('a failed words call keeps the list it had and shows no empty state', async () => {
    server.use(route('GET', HOT_SEARCH, () => fail('A00005', '服务器出了点小差')))
    app = await mountApp(MALL_SEARCH_PAGE)
    await vi.waitFor(() => expect(requestsTo(HOT_SEARCH, 'GET')).toHaveLength(2), IO)
    // Settling lets the failed replies be handled first; otherwise the checks for absence could
    // pass too early.
    await app.settle()
    expect(q('[data-test="hot"]')).toBeNull()
    expect(q('.empty-all-tips__empty')).toBeNull()
  })
})
