/*
 * Drives the results page in a mounted app against the mock server and judges it by the list
 * queries it sends and the header it shows. `open` mounts the page and waits for the first cards,
 * `pick` chooses a node in the open picker and waits for the list request that follows. The later
 * tests leave for a plan page and come back, which makes the page load its tree again before the
 * list. The helpers read the shared `app`, so `open` has to run first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { PROGRESS_PLAN_LIST } from '@/api/home'
import { server } from '@/mocks/node'
import { requestsTo } from '@/mocks/recorder'
import { route } from '@/mocks/route'
import { PLAN_AREA_TREE } from '@/pagesSponsor/api/plan-filter'
import { router } from '@/router'
import { ADOPT_FILTER_SEARCH_PAGE, ADOPT_VIEW_PAGE, stackRoute } from '@/router/routes'
import { mountApp, type MountedApp } from '@/test/mount-app'
import { IO } from '@/test/wait'

vi.setConfig({ testTimeout: 30_000 })

let app: MountedApp | undefined
afterEach(() => {
  app?.unmount()
  app = undefined
  vi.restoreAllMocks()
})

const PAGE = stackRoute(ADOPT_FILTER_SEARCH_PAGE)
/**
 * Lookups are confined to the page with this route, so elements of another page on the stack can't
 * match.
 */
const top = () => app!.root.querySelector<HTMLElement>(`.rt-page[data-route="${PAGE}"]`)!
const q = (sel: string) => top().querySelector<HTMLElement>(sel)
const all = (sel: string) => [...top().querySelectorAll<HTMLElement>(sel)]
const listQueries = () => requestsTo(PROGRESS_PLAN_LIST, 'GET').map((r) => r.query)
const lastList = () => listQueries().at(-1)
const header = () => q('[data-test="region-header"]')!.textContent!.trim()

/**
 * Cards on screen mean the first list reply is in, so requests counted afterwards stem from the
 * test's own steps.
 */
async function open(term: string): Promise<void> {
  app = await mountApp(`${ADOPT_FILTER_SEARCH_PAGE}?searchText=${encodeURIComponent(term)}`)
  await vi.waitFor(() => expect(all('[data-test="plan-card"]').length).toBeGreaterThan(0), IO)
}

async function pick(type: string, name: string): Promise<void> {
  // Counted before the click, because the choice starts the list again; a count taken later could
  // already include the new request.
  const before = listQueries().length
  const node = all(`[data-test="column-${type}"] .region-picker__node`).find((n) => n.textContent!.trim() === name)
  node!.click()
  await vi.waitFor(() => expect(listQueries().length).toBeGreaterThan(before), IO)
  // Gives the picker time to draw the next column or to close before the caller looks.
  await app!.settle()
}

describe('the filtered plan search', () => {
  it('asks with the keyword alone at first, then narrows by the finest region chosen', async () => {
    await open('茶')
    // An exact match: before a choice neither region codes nor `orderType` are sent. After one,
    // all three codes go along, the unused ones as empty text.
    expect(listQueries()[0]).toEqual({ current: '1', size: '5', name: '茶' })
    expect(requestsTo(PLAN_AREA_TREE, 'GET')[0].query).toEqual({ name: '茶' })
    expect(header()).toBe('全国▼')

    q('[data-test="region-header"]')!.click()
    await vi.waitFor(() => expect(q('[data-test="region-picker"]')).not.toBeNull(), IO)
    // 浙江省 has cities, so the picker stays open for the next pick.
    await pick('province', '浙江省')
    expect(lastList()).toMatchObject({ current: '1', provinceCode: '330000', cityCode: '', countyCode: '' })
    expect(q('[data-test="region-picker"]')).not.toBeNull()

    await pick('city', '杭州市')
    await pick('area', '西湖区')
    // The district replaces the province and city codes instead of joining them, though the header
    // still names all three.
    expect(lastList()).toMatchObject({ name: '茶', provinceCode: '', cityCode: '', countyCode: '330106' })
    expect(q('[data-test="region-picker"]')).toBeNull()
    expect(header()).toBe('浙江省 杭州市 西湖区▼')
    await vi.waitFor(() => expect(all('[data-test="plan-card"]')).toHaveLength(1), IO)
    expect(q('[data-test="plan-card"]')!.textContent).toContain('龙井茶园')
  })

  it('sends the chosen sort and keeps the sort layer open until the mask is tapped', async () => {
    await open('')
    q('[data-test="sort-header"]')!.click()
    await app!.settle()
    const entries = all('.want-search__sort')
    expect(entries.map((e) => e.textContent!.trim())).toEqual([
      '智能排序',
      '价格从高到低',
      '价格从低到高',
      '销量优先',
      '最新发布',
      '即将截止',
    ])
    expect(entries[0].classList).toContain('want-search__sort--on')

    // Entry 3 carries code '40'. Choosing it reloads the list but leaves the layer open, so the
    // header changes its label and keeps the upward arrow.
    entries[3].click()
    await vi.waitFor(() => expect(lastList()).toMatchObject({ current: '1', orderType: '40' }), IO)
    await app!.settle()
    // Sorting alone adds no region fields to the filter.
    expect(lastList()).not.toHaveProperty('provinceCode')
    expect(q('[data-test="sort-layer"]')).not.toBeNull()
    expect(q('[data-test="sort-header"]')!.textContent!.trim()).toBe('销量优先▲')
    // The fake back-end's best seller of all plans comes first.
    await vi.waitFor(() => expect(q('[data-test="plan-card"]')!.textContent).toContain('五常稻花香稻田'), IO)

    // The region header closes the sort layer as it opens the picker; the mask closes both.
    q('[data-test="region-header"]')!.click()
    await app!.settle()
    expect(q('[data-test="sort-layer"]')).toBeNull()
    q('[data-test="mask"]')!.click()
    await app!.settle()
    expect(q('[data-test="region-picker"]')).toBeNull()
    expect(q('[data-test="mask"]')).toBeNull()
  })

  it('opens a plan by its id, and on return shows the region that still narrows the list', async () => {
    await open('')
    q('[data-test="region-header"]')!.click()
    await app!.settle()
    await pick('province', '西藏自治区')
    await vi.waitFor(() => expect(q('[data-test="plan-card"]')!.textContent).toContain('高原牦牛'), IO)

    // The spy calls through, so the plan page really opens and there is something to return from.
    const push = vi.spyOn(router, 'push')
    q('[data-test="plan-card"]')!.click()
    expect(push).toHaveBeenCalledWith({ path: ADOPT_VIEW_PAGE, query: { id: 813 } })
    await vi.waitFor(() => expect(app!.rt.stack.length).toBe(2), IO)

    // Both counts are taken before going back, so the one extra tree request and the new list
    // request belong to the return.
    const trees = requestsTo(PLAN_AREA_TREE, 'GET').length
    const lists = listQueries().length
    void router.back()
    await vi.waitFor(() => expect(listQueries().length).toBeGreaterThan(lists), IO)
    await app!.settle()
    expect(requestsTo(PLAN_AREA_TREE, 'GET').length).toBe(trees + 1)
    // The page asks for the tree, chooses 540000 again in it and only then reloads, so the first
    // list request after the return already carries the province.
    expect(lastList()).toMatchObject({ current: '1', provinceCode: '540000', cityCode: '', countyCode: '' })
    expect(header()).toBe('西藏自治区▼')
  })

  it('drops a region the returning tree no longer holds, from the header and the filter alike', async () => {
    await open('')
    q('[data-test="region-header"]')!.click()
    await app!.settle()
    await pick('province', '西藏自治区')

    void router.push({ path: ADOPT_VIEW_PAGE, query: { id: 813 } })
    await vi.waitFor(() => expect(app!.rt.stack.length).toBe(2), IO)
    // Replaced only after the province was picked, since that pick needs the full tree. On return
    // 540000 isn't found, so nothing is chosen: the codes go back to empty text and the header to
    // '全国'.
    server.use(route('GET', PLAN_AREA_TREE, () => [{ code: '0', name: '全国', children: [] }]))
    const lists = listQueries().length
    void router.back()
    await vi.waitFor(() => expect(listQueries().length).toBeGreaterThan(lists), IO)
    await app!.settle()
    expect(lastList()).toMatchObject({ provinceCode: '', cityCode: '', countyCode: '' })
    expect(header()).toBe('全国▼')
  })
})
