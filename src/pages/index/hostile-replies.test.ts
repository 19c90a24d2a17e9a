/**
 * The home against replies that break the server's own shapes: a success without data, a
 * null inside a list, a number or a record where a text belongs, and a list of ten thousand
 * rows. None may leave an uncaught error, a blank screen or a loading mask behind.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { SEARCH_PAGE } from '@/api/goods'
import { GENERAL_COUPON_LIST, GROWTH_DIARY_PAGE, PROGRESS_PLAN_LIST, PROMOTION_INDEX_LIST } from '@/api/home'
import { MAX_ROWS } from '@/domain/readers/fields'
import { PAGE_SIZE } from '@/components/index5/sources'
import { generalCoupons, growthDiaries, homeActivities, progressPlans } from '@/mocks/fixtures/home'
import { userRecord } from '@/mocks/fixtures/users'
import { server } from '@/mocks/node'
import { requestsTo } from '@/mocks/recorder'
import { route, type Method } from '@/mocks/route'
import { isLoadingShown } from '@/platform/dialogs'
import { setStorageSync } from '@/platform/storage'
import { HOME_PAGE } from '@/router/routes'
import { byTest, pageDom } from '@/test/dom'
import { mountApp, type MountedApp } from '@/test/mount-app'
import { IO } from '@/test/wait'
import { collectUncaught } from '@/test/uncaught'

// These tests mount the whole app, one of them with lists of ten thousand rows, hence the longer
// limit.
vi.setConfig({ testTimeout: 30_000 })

let app: MountedApp | undefined
/**
 * The helpers get a function, not the app itself, because `app` is still undefined here and
 * changes with every test.
 */
const { q, qa } = pageDom(() => app)

/**
 * Shared by all tests in the file; `settledCleanly` expects it to be empty.
 */
const uncaught = collectUncaught()

beforeEach(() => {
  // The pop-up would cover the page: it is closed for these runs.
  setStorageSync('couponPopupInfo', true)
})

afterEach(() => {
  // `app` may be undefined when mounting failed, so the unmount is optional and the cleanup still
  // runs.
  app?.unmount()
  app = undefined
  vi.restoreAllMocks()
})

/**
 * Replaces the data of one mock route. Call it before `open`, since the home asks for its data
 * while it starts.
 */
const answer = (method: Method, path: string, data: unknown) => server.use(route(method, path, () => data))
const N = 10_000
/**
 * The index lets each row have its own id or title.
 */
const many = <T>(make: (i: number) => T): T[] => Array.from({ length: N }, (_, i) => make(i))
/**
 * Wraps records as the only page of a paged reply, with a total that matches them.
 */
const page = (records: unknown[]) => ({ records, current: 1, pages: 1, total: records.length })
const diaryLines = () => qa(byTest('diary-line'))
const activityPictures = () => qa(`${byTest('activity-row')} .home__activity`)

/**
 * Waits until the goods search has been sent before settling; settling earlier could end before
 * that request has even started.
 */
async function open(): Promise<void> {
  app = await mountApp(HOME_PAGE)
  await vi.waitFor(() => expect(requestsTo(SEARCH_PAGE, 'GET').length).toBeGreaterThan(0), IO)
  await app.settle()
}

/** The page has settled: nothing uncaught, no loading mask, no record printed as text. */
async function settledCleanly(): Promise<void> {
  await app!.settle()
  await vi.waitFor(() => expect(isLoadingShown()).toBe(false), IO)
  expect(uncaught).toEqual([])
  // This is the text JavaScript makes of a plain object, so finding it means a record was printed
  // where a text belongs.
  expect(document.body.textContent ?? '').not.toContain('[object Object]')
}

describe('the home', () => {
  // Null stands in for the data of all four lists, so every section has to cope in the same run.
  it('keeps its sections to their empty state for successes without data', async () => {
    for (const path of [PROMOTION_INDEX_LIST, GROWTH_DIARY_PAGE, PROGRESS_PLAN_LIST, SEARCH_PAGE])
      answer('GET', path, null)
    await open()
    // The ticker's placeholder has to go even though no diary arrived; otherwise it would look
    // like an endless load.
    await vi.waitFor(() => expect(q('.home__ticker-placeholder')).toBeNull(), IO)
    await settledCleanly()
    expect(diaryLines()).toHaveLength(0)
    expect(q(byTest('activity-row'))).toBeNull()
    expect(q('.index3__card--plan')).toBeNull()
  })

  it('skips nulls among activities, diaries, plans, coupons and goods', async () => {
    setStorageSync('vdrToken', 'token-home')
    setStorageSync('vdrUserInfo', userRecord('13800138000'))
    // The number 5 and the text 'x' below join the nulls, so the lists must drop anything that is
    // not a record, not just null.
    answer('GET', PROMOTION_INDEX_LIST, [null, ...homeActivities(), 5])
    answer('GET', GROWTH_DIARY_PAGE, page([null, ...growthDiaries(), 'x']))
    answer('GET', PROGRESS_PLAN_LIST, page([null, progressPlans()[0]]))
    answer('GET', GENERAL_COUPON_LIST, [null, ...generalCoupons()])
    answer('GET', SEARCH_PAGE, { records: [{ products: [null, { prodId: 1, prodName: '高山云雾茶', price: 9 }] }] })
    await open()
    // The count equals the fixture's own, so the null and the text added no line, and no real
    // diary was lost with them.
    await vi.waitFor(() => expect(diaryLines()).toHaveLength(growthDiaries().length), IO)
    await vi.waitFor(() => expect(activityPictures()).toHaveLength(2), IO)
    await vi.waitFor(() => expect(q('.index3__card--plan')).not.toBeNull(), IO)
    // One of the two entries is null, which leaves a single goods card.
    await vi.waitFor(() => expect(qa('.index5__card')).toHaveLength(1), IO)
    await settledCleanly()
  })

  // A number is shown as its text, while a record counts as no text. The row itself stays: both
  // diaries keep their line, though only the first has a readable title.
  it('reads numbers where texts belong, and shows nothing of a record there', async () => {
    answer(
      'GET',
      GROWTH_DIARY_PAGE,
      page([
        { title: 2026, planId: 9101 },
        { title: { t: 1 }, planId: 9102 },
      ]),
    )
    // The two wrong types sit in one plan: the numeric name must appear on the card, and the
    // record in place of the picture must not stop the card from being drawn.
    answer('GET', PROGRESS_PLAN_LIST, page([{ ...progressPlans()[0], objectsName: 777, wideGraph: { g: 1 } }]))
    answer('GET', PROMOTION_INDEX_LIST, [{ type: 'center', coverUrl: { c: 1 }, pathUrl: 3 }])
    await open()
    await vi.waitFor(() => expect(diaryLines()).toHaveLength(2), IO)
    await vi.waitFor(() => expect(q('.index3__card--plan')).not.toBeNull(), IO)
    await settledCleanly()
    expect(diaryLines()[0].textContent).toBe('2026')
    expect(q('.index3__card--plan')!.textContent).toContain('777')
  })

  // Two limits apply: the goods stop at one page of `PAGE_SIZE` cards, while diaries and
  // activities stop at `MAX_ROWS`.
  it('draws a bounded part of lists of ten thousand', async () => {
    answer(
      'GET',
      PROMOTION_INDEX_LIST,
      many((i) => ({ ...homeActivities()[1], name: `活动${i}` })),
    )
    answer('GET', GROWTH_DIARY_PAGE, page(many((i) => ({ ...growthDiaries()[0], title: `日记${i}` }))))
    answer('GET', PROGRESS_PLAN_LIST, page(many((i) => ({ ...progressPlans()[0], id: i }))))
    answer('GET', SEARCH_PAGE, { records: [{ products: many((i) => ({ prodId: i, prodName: `茶${i}`, price: 9 })) }] })
    await open()
    await vi.waitFor(() => expect(qa('.index5__card')).toHaveLength(PAGE_SIZE), IO)
    await vi.waitFor(() => expect(diaryLines()).toHaveLength(MAX_ROWS), IO)
    await settledCleanly()
    // Read without waiting, because `settledCleanly` has already let the page come to rest.
    expect(activityPictures()).toHaveLength(MAX_ROWS)
  })
})
