/*
 * Mounts the whole app at the shop results page against a mock server and checks what a visitor
 * sees, which requests go out and where the router is sent. Each test opens the page through
 * `open`, waits for the rows or markers to appear, then compares the recorded queries with the
 * expected pages. The mounted app sits in one shared variable that the DOM helpers read afresh on
 * each call, so `open` has to run before them. Router calls are replaced by spies where a test
 * needs the page to stay in place after a click or a submit.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fail } from '@/mocks/envelope'
import { SEARCH_SHOPS_ROWS } from '@/mocks/fixtures/mall-search'
import { server } from '@/mocks/node'
import { requestsTo } from '@/mocks/recorder'
import { route } from '@/mocks/route'
import { getStorageSync } from '@/platform/storage'
import { router } from '@/router'
import { FEATURE_INDEX_PAGE, SEARCH_SHOP_SHOW_PAGE, SHOP_PAGE } from '@/router/routes'
import { pageDom } from '@/test/dom'
import { mountApp, type MountedApp } from '@/test/mount-app'
import { IO } from '@/test/wait'
import { SEARCH_SHOPS } from '../api/search'

vi.setConfig({ testTimeout: 30_000 })

let app: MountedApp | undefined

// Runs after a failed test too, hence the optional call when nothing was mounted. Restoring the
// spies gives the next test a working router again.
afterEach(() => {
  app?.unmount()
  app = undefined
  vi.restoreAllMocks()
})

const { q, qa } = pageDom(() => app)
const rows = () => qa('[data-test="shop-row"]')
const input = () => q('[data-test="search-input"]') as HTMLInputElement
/**
 * Queries in the order they were sent; their values are text, so page 1 reads '1'.
 */
const asked = () => requestsTo(SEARCH_SHOPS, 'GET').map((r) => r.query)
const toast = () => document.querySelector('.rt-toast')?.textContent ?? ''

async function open(shopName?: string): Promise<void> {
  app = await mountApp(
    shopName === undefined
      ? SEARCH_SHOP_SHOW_PAGE
      : `${SEARCH_SHOP_SHOW_PAGE}?shopName=${encodeURIComponent(shopName)}`,
  )
}

describe('shop results page', () => {
  it('lists the shops of a name with their fans, and opens a shop as the current shop', async () => {
    const push = vi.spyOn(router, 'push').mockResolvedValue(undefined as never)
    await open('茶')
    await vi.waitFor(() => expect(rows().length).toBeGreaterThan(0), IO)
    expect(asked()).toEqual([{ current: '1', size: '20', shopName: '茶' }])
    const names = rows().map((r) => r.querySelector('.shop-results__name')!.textContent)
    expect(names).toEqual(SEARCH_SHOPS_ROWS.filter((s) => s.shopName!.includes('茶')).map((s) => s.shopName))
    expect(rows()[0].textContent).toContain('3421人关注')
    expect(q('.empty-all-tips__all')).not.toBeNull()

    rows()[0].click()
    await app!.settle()
    expect(push.mock.calls.map((c) => c[0])).toEqual([
      { path: FEATURE_INDEX_PAGE, query: { shopId: 12, renovationId: 215 } },
    ])
    expect(getStorageSync('vdrShopInfo')).toMatchObject({ shopId: 12, renovationId: 215 })
    // The mocked push left the results on screen, so a second row can be clicked. The shop must be
    // among the rows found for 茶: with an index of -1 the click would throw.
    const plain = rows().findIndex((r) => r.textContent?.includes('信阳毛尖茶农合作社'))
    rows()[plain].click()
    // Read straight after the click, so this push has to happen within the click handler itself.
    expect(push.mock.calls[1][0]).toEqual({ path: SHOP_PAGE, query: { shopId: 102 } })
  })

  it('without a name lists every shop, page by page, until the last', async () => {
    await open()
    await vi.waitFor(() => expect(rows()).toHaveLength(20), IO)
    expect(asked()[0].shopName).toBe('')
    expect(q('.empty-all-tips__all')).toBeNull()
    app!.rt.dispatchReachBottom(app!.rt.top!)
    await vi.waitFor(() => expect(rows()).toHaveLength(SEARCH_SHOPS_ROWS.length), IO)
    expect(q('.empty-all-tips__all')).not.toBeNull()
    // A bottom after the last page must send nothing; settling first gives a stray third request
    // time to be recorded.
    app!.rt.dispatchReachBottom(app!.rt.top!)
    await app!.settle()
    expect(asked().map((a) => a.current)).toEqual(['1', '2'])
  })

  it('a failed next page is asked again at the next bottom', async () => {
    // Read anew on each request, so clearing it lets the same handler answer page 2 on the second
    // try.
    let failing = true
    server.use(
      route('GET', SEARCH_SHOPS, ({ request }) => {
        const current = Number(new URL(request.url).searchParams.get('current'))
        if (current === 2 && failing) return fail('A00001', '服务器开小差了')
        return { records: SEARCH_SHOPS_ROWS.slice((current - 1) * 20, current * 20), pages: 2, current }
      }),
    )
    await open()
    await vi.waitFor(() => expect(rows()).toHaveLength(20), IO)
    app!.rt.dispatchReachBottom(app!.rt.top!)
    await vi.waitFor(() => expect(asked()).toHaveLength(2), IO)
    // The request is recorded before its reply is handled; the toast shows that the failure has
    // reached the page, and only then is the server mended.
    await vi.waitFor(() => expect(toast()).toContain('服务器开小差了'), IO)
    failing = false
    app!.rt.dispatchReachBottom(app!.rt.top!)
    await vi.waitFor(() => expect(rows()).toHaveLength(SEARCH_SHOPS_ROWS.length), IO)
    expect(asked().map((a) => a.current)).toEqual(['1', '2', '2'])
  })

  it('shows the empty state when no shop has the name', async () => {
    await open('没有这家店')
    // Zero rows is also the state before any reply, so the marker has to be awaited before the
    // rows are counted.
    await vi.waitFor(() => expect(q('.empty-all-tips__empty')).not.toBeNull(), IO)
    expect(rows()).toHaveLength(0)
  })

  it('its field searches again, keeping the text in the shop history; a blank text gives a toast', async () => {
    const replace = vi.spyOn(router, 'replace').mockResolvedValue(undefined as never)
    await open('茶')
    expect(input().value).toBe('茶')
    input().value = ' '
    input().dispatchEvent(new Event('input'))
    // Unlike `submit()`, `requestSubmit()` fires the submit event that the page's handler listens
    // to.
    input().form!.requestSubmit()
    await app!.settle()
    expect(toast()).toContain('请输入关键字')
    expect(replace).not.toHaveBeenCalled()
    input().value = '农场'
    input().dispatchEvent(new Event('input'))
    input().form!.requestSubmit()
    await app!.settle()
    // Exactly one entry: neither the name the page was opened with nor the blank text was stored.
    expect(getStorageSync('vdrRecentShopSearch')).toEqual(['农场'])
    expect(replace.mock.calls.map((c) => c[0])).toEqual([{ path: SEARCH_SHOP_SHOW_PAGE, query: { shopName: '农场' } }])
  })
})
