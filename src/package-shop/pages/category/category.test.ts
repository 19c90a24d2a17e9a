/*
 * Mounts the whole app on the category page with a mocked server and follows the page from its
 * first load through menu taps, refreshes, navigation and visit logging. The helpers read the
 * rendered page by selector and the recorded requests by address, so the tests judge what is drawn
 * and what was asked for. `open` has to come first in a test, since it assigns the `app` that the
 * other helpers read. Replies are replaced or held back through `server.use` where a test needs a
 * particular order or a shorter list.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { CATEGORY_INFO } from '@/api/category'
import { FLOW_LOG_GUEST } from '@/api/visit-log'
import { server } from '@/mocks/node'
import { api, ok } from '@/mocks/envelope'
import { requestsTo } from '@/mocks/recorder'
import { PLATFORM_CATEGORIES } from '@/mocks/fixtures/categories'
import { globalData } from '@/global-data'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { router } from '@/router'
import { CATEGORY_PAGE, MALL_SEARCH_PAGE, SUB_CATEGORY_PAGE } from '@/router/routes'
import { pageDom } from '@/test/dom'
import { mountApp, type MountedApp } from '@/test/mount-app'
import { IO, waitUntil } from '@/test/wait'
import { imageConfig } from '@/utils/images'
import { FALLBACK_PIC } from './rules'

vi.setConfig({ testTimeout: 30_000 })

let app: MountedApp | undefined

// Real timers come back here too, so a test that fails halfway through its fake clock does not
// leave it to the next one.
afterEach(() => {
  app?.unmount()
  app = undefined
  vi.useRealTimers()
})

/**
 * `pageDom` is given a function rather than the app itself because `app` is still undefined here
 * and is assigned again by each `open`.
 */
const { q, qa, tap } = pageDom(() => app)
const texts = (sel: string) => qa(sel).map((el) => el.textContent?.trim())
/**
 * The trailing cell shares the item class but is no category, so it is left out of the names.
 */
const menu = () => texts('.category-menu__item:not(.category-menu__tail)')
const selected = () => q('.category-menu__item--selected')?.textContent?.trim()
const headings = () => texts('[data-test="sub-block"] .category__heading')
const brandNames = () => texts('[data-test="brand-cell"] .category__name')
const cellNames = (block: number) =>
  [...qa('[data-test="sub-block"]')[block].querySelectorAll('[data-test="third-cell"]')].map((el) =>
    el.textContent?.trim(),
  )
const banner = () => q('[data-test="category-banner"]')?.getAttribute('src')
/**
 * The parents asked for, in the order of the requests. An empty text stands for the top level, so
 * the list shows both how many loads ran and for which category.
 */
const parentIds = () => requestsTo(CATEGORY_INFO, 'GET').map((r) => r.query.parentId)

const top = (i: number) => PLATFORM_CATEGORIES[i]

/**
 * These headings belong to the second level of the first top category, which is requested only
 * once the top level has answered. Seeing them therefore proves that both load steps are over, and
 * a test can count further requests from two.
 */
async function open(): Promise<MountedApp> {
  app = await mountApp(CATEGORY_PAGE)
  await vi.waitFor(() => expect(headings()).toEqual(['茶叶', '咖啡冲饮', '蜂蜜饮品']), IO)
  return app
}

/** Every request has had its reply handed to the page. */
async function allAnswered(): Promise<void> {
  // The counter reaching zero covers the requests; the `settle` that follows gives the page time
  // to draw what they brought.
  await vi.waitFor(() => expect(globalData.currentReqCounts).toBe(0), IO)
  await app!.settle()
}

async function tapMenu(name: string): Promise<void> {
  await tap(qa('.category-menu__item').find((el) => el.textContent?.trim() === name))
}

/** Holds the replies for the second level of `parentId` until released. */
function holdSecondLevel(parentId: string) {
  // The promise runs its callback at once, so `release` is assigned before the function returns;
  // the `!` tells the compiler so.
  let release!: () => void
  const gate = new Promise<void>((resolve) => (release = resolve))
  server.use(
    http.get(api(CATEGORY_INFO), async ({ request }) => {
      // Requests for other parents skip the wait, which lets a later tap be answered before an
      // earlier one.
      if (new URL(request.url).searchParams.get('parentId') === parentId) await gate
      // falls through to the fake back-end's own reply
    }),
  )
  return release
}

describe('category page', () => {
  it('loads the top level, then the second level of the first top category', async () => {
    await open()
    // The second request carries the id of the first category in the list, as text in the query.
    expect(parentIds()).toEqual(['', '1'])
    expect(menu()).toEqual(PLATFORM_CATEGORIES.map((c) => c.categoryName))
    expect(selected()).toBe('茶饮冲调')
    expect(banner()).toBe(top(0).pic)
    // the first top category's brands replace the top level's
    expect(brandNames()).toEqual(['溪龙', '黄山徽记'])
    expect(cellNames(0)).toEqual(['名优茶', '花草茶', '普洱茶', '白茶', '红茶'])
    expect(q('.rt-titlebar')?.textContent).toContain('商品分类')
  })

  it('a menu tap shows the tapped category: picture at once, entries and brands on the reply', async () => {
    await open()
    // The hold must be in place before the tap, because the tap sends the request straight away.
    const release = holdSecondLevel('3')
    await tapMenu('粮油调味')
    expect(selected()).toBe('粮油调味')
    expect(banner()).toBe(top(2).pic)
    // `selectTop` sets the picture and the index itself, while the entries are written only when
    // the reply arrives. With the reply held, the old headings stay under the new picture.
    expect(headings()).toEqual(['茶叶', '咖啡冲饮', '蜂蜜饮品'])
    release()
    await vi.waitFor(() => expect(headings()).toEqual(['米面粮油', '调味品', '食用油']), IO)
    expect(brandNames()).toEqual(['稻香村&田', '五常稻花'])
    // a second level without a third: its heading and the empty marker
    const oil = qa('[data-test="sub-block"]')[2]
    expect(oil.querySelector('[data-test="third-cell"]')).toBeNull()
    expect(oil.querySelector('.empty-all-tips__text')?.textContent).toBe('暂无数据')
    // the neighbours of the selected entry carry the corners
    expect(q('.category-menu__item--above')?.textContent?.trim()).toBe('生鲜果蔬')
    // The tapped category is at index 2, so index 1 is drawn as 'above' and index 3 as 'below'.
    expect(q('.category-menu__item--below')?.textContent?.trim()).toBe('滋补干货')
  })

  it('a top category without brands and without a picture shows neither', async () => {
    await open()
    await tapMenu('滋补干货')
    await vi.waitFor(() => expect(headings()).toEqual(['山货干货', '养生滋补']), IO)
    expect(q('[data-test="brand-block"]')).toBeNull()
    // `selectTop` turns a missing `pic` into an empty text, so the previous category's banner does
    // not linger.
    expect(q('[data-test="category-banner"]')).toBeNull()
    // "…null" and good pictures side by side
    const block = qa('[data-test="sub-block"]')[0]
    const pics = [...block.querySelectorAll('[data-test="third-cell"] img')].map((i) => i.getAttribute('src'))
    expect(pics[0]).toBe(imageConfig.defPng)
    expect(pics[1]).toMatch(/nuts\.jpg$/)
    // a picture that fails to load falls back to the packaged one
    block.querySelectorAll('[data-test="third-cell"] img')[1].dispatchEvent(new Event('error'))
    await app!.settle()
    expect(block.querySelectorAll('[data-test="third-cell"] img')[1].getAttribute('src')).toBe(FALLBACK_PIC)
  })

  it('drops the late reply of an earlier tap', async () => {
    await open()
    const release = holdSecondLevel('2')
    await tapMenu('生鲜果蔬')
    await tapMenu('粮油调味')
    await vi.waitFor(() => expect(headings()).toEqual(['米面粮油', '调味品', '食用油']), IO)
    // The held request for '2' was sent before the one for '3'; only its reply is outstanding.
    expect(parentIds()).toEqual(['', '1', '2', '3'])
    // By now `parentId` is '3', so the reply for '2' fails the comparison in `loadSecondLevel` and
    // returns before it writes entries or brands.
    release()
    await allAnswered()
    expect(headings()).toEqual(['米面粮油', '调味品', '食用油'])
    expect(brandNames()).toEqual(['稻香村&田', '五常稻花'])
    expect(selected()).toBe('粮油调味')
  })

  it('a pull-down refresh 100 ms later keeps the third top category and ends the pull at once', async () => {
    await open()
    await tapMenu('粮油调味')
    await vi.waitFor(() => expect(headings()).toEqual(['米面粮油', '调味品', '食用油']), IO)
    // Faked only after the page has loaded, and limited to the timeout functions, so the delay can
    // be stepped by the millisecond.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const page = app!.rt.top!
    app!.rt.dispatchPullDown(page)
    expect(page.refreshing).toBe(true)
    vi.advanceTimersByTime(99)
    // The three requests so far are '', '1' and '3'; at 99 ms the refresh has added none.
    expect(parentIds()).toHaveLength(3)
    vi.advanceTimersByTime(1)
    // The pull ends on the same tick that starts the refresh, without waiting for the replies.
    expect(page.refreshing).toBe(false)
    await waitUntil(() => parentIds().length === 5)
    // `parentId` is no longer empty, so `load` keeps position 2 through `keptPosition` instead of
    // going back to 0, and asks for category 3 again.
    expect(parentIds().slice(3)).toEqual(['', '3'])
    await app!.settle()
    expect(selected()).toBe('粮油调味')
    expect(banner()).toBe(top(2).pic)
    expect(headings()).toEqual(['米面粮油', '调味品', '食用油'])
    expect(brandNames()).toEqual(['稻香村&田', '五常稻花'])
  })

  it('a refresh returning fewer top categories selects the last one', async () => {
    await open()
    await tapMenu('地方特产')
    await vi.waitFor(() => expect(headings()).toEqual(['江南风味', '云贵高原']), IO)
    // Only the top-level request gets the shortened list; returning undefined leaves the others to
    // the usual handlers. The nested `categories` are removed so that the second level has to come
    // from its own request.
    server.use(
      http.get(api(CATEGORY_INFO), ({ request }) =>
        new URL(request.url).searchParams.get('parentId') === ''
          ? ok({ categoryInfo: PLATFORM_CATEGORIES.slice(0, 2).map(({ categories: _c, ...c }) => c) })
          : undefined,
      ),
    )
    app!.rt.dispatchPullDown(app!.rt.top!)
    // With two categories left, any position from 1 up is cut to 2 - 1 = 1, and the category there
    // has id 2.
    await vi.waitFor(() => expect(parentIds().at(-1)).toBe('2'), IO)
    await vi.waitFor(() => expect(headings()).toEqual(['新鲜水果', '新鲜蔬菜', '肉禽水产']), IO)
    expect(selected()).toBe('生鲜果蔬')
  })

  it('opens the goods page for a third level and for a brand, storing the brand list first', async () => {
    await open()
    // A push that does nothing keeps the category page on top, so the three taps can follow one
    // another on the same page.
    const push = vi.spyOn(router, 'push').mockResolvedValue(undefined as never)
    qa('[data-test="third-cell"]')[1].click()
    expect(push).toHaveBeenLastCalledWith({ path: SUB_CATEGORY_PAGE, query: { parentId: 11, categoryId: 93 } })
    // A third-level tap leaves no brand list behind; the brand tap below is what writes it.
    expect(getStorageSync('vdrBrandList')).toBeUndefined()
    qa('[data-test="brand-cell"]')[1].click()
    expect(push).toHaveBeenLastCalledWith({ path: SUB_CATEGORY_PAGE, query: { brandId: 66, brandName: '黄山徽记' } })
    expect(getStorageSync('vdrBrandList')).toEqual([
      expect.objectContaining({ brandId: 61, name: '溪龙' }),
      expect.objectContaining({ brandId: 66, name: '黄山徽记' }),
    ])
    q('[data-test="category-search"]')!.click()
    expect(push).toHaveBeenLastCalledWith({ path: MALL_SEARCH_PAGE })
    push.mockRestore()
  })

  it('the trailing menu cell goes for good on the first menu scroll', async () => {
    await open()
    expect(q('.category-menu__tail')).not.toBeNull()
    // The event alone is enough to remove the cell; no offset has to change.
    q('[data-test="category-menu"]')!.dispatchEvent(new Event('scroll'))
    await app!.settle()
    expect(q('.category-menu__tail')).toBeNull()
    // A new selection redraws the menu, which must not bring the cell back.
    await tapMenu('地方特产')
    expect(q('.category-menu__tail')).toBeNull()
  })

  it('logs its own visit on every show: page id 6 when the stored record has another, the step always', async () => {
    await open()
    // the route change posted page id 6; the show then posted nothing more
    await vi.waitFor(() => expect(requestsTo(FLOW_LOG_GUEST, 'POST')).toHaveLength(1), IO)
    // The step goes up with each show: 2 after opening, then 3 and 4 for the two shows below.
    expect(getStorageSync('vdrStep')).toBe(2)

    const stored = getStorageSync('vdrFlowAnalysisLogDto') as Record<string, unknown>
    // Another page id in the stored record is what makes the next show post. `bizData` is changed
    // as well, to see it carried over into the request.
    setStorageSync('vdrFlowAnalysisLogDto', { ...stored, pageId: 3, bizType: 0, bizData: 1001 })
    // Hiding and showing the app repeats the page's show without a route change, so a post that
    // follows comes from the show itself.
    app!.rt.appHidden(true)
    app!.rt.appHidden(false)
    await vi.waitFor(() => expect(requestsTo(FLOW_LOG_GUEST, 'POST')).toHaveLength(2), IO)
    expect(requestsTo(FLOW_LOG_GUEST)[1].body).toMatchObject({ pageId: 6, step: 3, visitType: 1, bizData: 1001 })
    expect(getStorageSync('vdrFlowAnalysisLogDto')).toMatchObject({ pageId: 6, step: 3 })

    // The stored record has page id 6 again, so this show moves the step and posts nothing.
    app!.rt.appHidden(true)
    app!.rt.appHidden(false)
    await app!.settle()
    expect(getStorageSync('vdrStep')).toBe(4)
    expect(requestsTo(FLOW_LOG_GUEST, 'POST')).toHaveLength(2)
  })
})
