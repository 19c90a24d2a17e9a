/*
 * Drives the plan keyword results page inside a mounted app and checks the requests it sends, the
 * rows it shows and the search history it stores. Each test opens the page, waits until its rows
 * or requests have arrived, then compares the rendered page with the recorded queries. The mounted
 * app is held in one shared variable which the page helpers read at call time, so a test has to
 * assign it before it looks anything up. Storage and reply handlers are set before the page opens,
 * because its list asks for the first page by itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { PLAN_SQUARE_LIST } from '@/api/plan'
import { server } from '@/mocks/node'
import { fail } from '@/mocks/envelope'
import { requestsTo } from '@/mocks/recorder'
import { route } from '@/mocks/route'
import * as runtime from '@/platform/runtime'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { router } from '@/router'
import { ADOPT_HISTORY_PAGE, ADOPT_SEARCH_PLAN_PAGE, TERMS_PAGE } from '@/router/routes'
import { pageDom } from '@/test/dom'
import { mountApp, type MountedApp } from '@/test/mount-app'
import { IO } from '@/test/wait'

vi.setConfig({ testTimeout: 30_000 })

let app: MountedApp | undefined
// Clearing `app` after the unmount keeps a later test that fails to mount from unmounting the same
// app again.
afterEach(() => {
  app?.unmount()
  app = undefined
  vi.restoreAllMocks()
})

const resultsRoute = ADOPT_SEARCH_PLAN_PAGE.slice(1)
/**
 * A getter is passed because `app` is still undefined here and each test assigns a new one.
 */
const { q, qa } = pageDom(() => app)
const names = () => qa('.adop-item__name').map((c) => c.textContent)
const asked = () => requestsTo(PLAN_SQUARE_LIST).map((r) => r.query)
const input = () => q('[data-test="search-input"]') as HTMLInputElement
const toast = () => document.querySelector('.rt-toast')?.textContent ?? ''
/**
 * Encoding keeps "%", "&" and "#" inside the keyword: a bare "&" would end the parameter and a
 * bare "#" would end the query.
 */
const open = (keyword: string) => mountApp(`${ADOPT_SEARCH_PLAN_PAGE}?searchText=${encodeURIComponent(keyword)}`)

/** Another page opened over the results and closed again. */
async function coverAndReturn(): Promise<void> {
  // The wait puts the other page on top before `back()`, so that page is the one closed and the
  // results page shows a second time.
  await router.push({ path: TERMS_PAGE })
  await vi.waitFor(() => expect(app!.rt.top!.route).toBe(TERMS_PAGE.slice(1)), IO)
  await router.back()
}

async function type(text: string): Promise<void> {
  // Setting `value` from a script fires no event, so the input event is dispatched by hand for the
  // page to take over the text.
  input().value = text
  input().dispatchEvent(new Event('input'))
  await app!.settle()
}

describe('plan keyword results', () => {
  it('lists the plans named like the keyword, five a page, as a guest', async () => {
    app = await open('茶园')
    await vi.waitFor(
      () => expect(names()).toEqual(['西湖龙井茶园认养计划', '高山白茶园春茶认养', '安吉白茶园认养']),
      IO,
    )
    // Comparing the whole list also proves that one request was sent; a guest goes out with an
    // empty `uniappUserId`.
    expect(asked()).toEqual([{ current: '1', size: '5', name: '茶园', uniappUserId: '' }])
    expect(input().value).toBe('茶园')
    expect(q('.adop-item__title')).toBeNull()
    // The plan in pre-heat shows its badge.
    expect(app.text()).toContain('开始预热中')
  })

  it('asks for the logged-in user', async () => {
    setStorageSync('vdrToken', 'tok-1')
    setStorageSync('vdrUserInfo', { userId: 'u-77' })
    app = await open('茶园')
    await vi.waitFor(() => expect(asked()).toHaveLength(1), IO)
    expect(asked()[0]).toMatchObject({ uniappUserId: 'u-77' })
  })

  // A second decoding would break these: "%茶" is no valid escape, so decoding "50%茶园" again would
  // throw.
  it.each(['50%茶园', '茶&园', '#茶园', '100%&#x'])('sends %s whole as the keyword', async (keyword) => {
    app = await open(keyword)
    await vi.waitFor(() => expect(app!.text()).toContain('暂无相关结果，换个关键词试试'), IO)
    expect(asked().map((a) => a.name)).toEqual([keyword])
    expect(input().value).toBe(keyword)
  })

  it('searches again in place with the text as typed, blanks kept; a blank text is refused', async () => {
    setStorageSync('vdrWantAdoptSearch', ['茶园'])
    const scroll = vi.spyOn(runtime, 'pageScrollTo')
    app = await open('茶园')
    await vi.waitFor(() => expect(names()).toHaveLength(3), IO)

    // Three blanks trim to nothing, so the search stops at the toast, before the history is
    // written or the list reloaded: still one request and one stored keyword.
    await type('   ')
    // `requestSubmit()` fires the submit event, which `submit()` would skip.
    input().form!.requestSubmit()
    await app.settle()
    expect(toast()).toContain('请输入关键字')
    expect(asked()).toHaveLength(1)
    expect(getStorageSync('vdrWantAdoptSearch')).toEqual(['茶园'])

    await type(' 土猪 ')
    q('[data-test="search-go"]')!.click()
    await vi.waitFor(() => expect(names()).toEqual(['林下散养土猪认养', '竹林散养土猪认养']), IO)
    expect(asked()[1]).toEqual({ current: '1', size: '5', name: ' 土猪 ', uniappUserId: '' })
    expect(getStorageSync('vdrWantAdoptSearch')).toEqual([' 土猪 ', '茶园'])
    expect(scroll).toHaveBeenCalledWith({ scrollTop: 0, duration: 100 })
    expect(app.rt.stack).toHaveLength(1)
  })

  it('the cross empties the box and goes back to the entry page', async () => {
    app = await mountApp(ADOPT_HISTORY_PAGE)
    // Pushed on top of the entry page, so that the cross has a page to return to.
    await router.push({ path: ADOPT_SEARCH_PLAN_PAGE, query: { searchText: '脐橙' } })
    await vi.waitFor(() => expect(names()).toEqual(['赣南脐橙树年度认养']), IO)
    q('[data-test="close"]')!.click()
    await vi.waitFor(() => expect(app!.rt.top!.route).toBe(ADOPT_HISTORY_PAGE.slice(1)), IO)
    expect(app.rt.stack).toHaveLength(1)
  })

  it('reloads from page 1 on return from a page it opened, asking nothing while the box is blank', async () => {
    app = await open('脐橙')
    await vi.waitFor(() => expect(names()).toHaveLength(1), IO)
    // The first showing only marks the page as shown; this second one reloads the list, hence a
    // second request that starts at page 1 again.
    await coverAndReturn()
    await vi.waitFor(() => expect(asked()).toHaveLength(2), IO)
    expect(asked()[1]).toMatchObject({ current: '1', name: '脐橙' })

    // Deleted by hand rather than by the cross: the page stays.
    await type('')
    expect(app.rt.top!.route).toBe(resultsRoute)
    await coverAndReturn()
    await vi.waitFor(() => expect(app!.text()).toContain('暂无相关结果，换个关键词试试'), IO)
    // The second return reloads too, but with a blank keyword: the empty text appears and the
    // count stays at two.
    expect(asked()).toHaveLength(2)
  })

  it('a failure reply leaves the rows out and offers to try again', async () => {
    server.use(route('GET', PLAN_SQUARE_LIST, () => fail('A00005')))
    app = await open('茶园')
    await vi.waitFor(() => expect(q('[data-test="paged-retry"]')).not.toBeNull(), IO)
    expect(names()).toEqual([])
    expect(toast()).toContain('服务器出了点小差')
  })
})
