/**
 * The adoption screens against replies that break the server's own shapes: a success without
 * data, a null inside a list, a number or a record where a text belongs, and a list of ten
 * thousand rows. None may leave an uncaught error, a blank screen or a loading mask behind.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { GET_PLAN_NUM, ORDER_CARDS_BY_PLAN } from '@/api/adopt-tab'
import { ADOPTED_PLOTS, DIARY_BY_PLAN, GET_PLAN_INFO, PLAN_DEVICES } from '@/api/adopted-plan'
import { PROGRESS_PLAN_LIST } from '@/api/home'
import { LAND_PATH_BY_PLAN, PLAN_SQUARE_LIST } from '@/api/plan'
import { PLAN_INFO } from '@/api/plan-detail'
import { PRE_PROD_LIST } from '@/api/presale'
import { MAX_ROWS } from '@/domain/readers/fields'
import { adoptedPlan, adoptedPlotsOf, devicesOf, diariesOf } from '@/mocks/fixtures/adopted-plans'
import { plotsOf } from '@/mocks/fixtures/adopt-order'
import { planDetails } from '@/mocks/fixtures/plan-detail'
import { squarePlans } from '@/mocks/fixtures/plans'
import { server } from '@/mocks/node'
import { requestsTo } from '@/mocks/recorder'
import { route, type Method } from '@/mocks/route'
import { isLoadingShown } from '@/platform/dialogs'
import { setStorageSync } from '@/platform/storage'
import { router } from '@/router'
import {
  ADOPT_TAB_PAGE,
  ADOPT_VIEW_MAP_PAGE,
  ADOPT_VIEW_PAGE,
  ADOPTION_DETAILS_PAGE,
  RECOMMEND_SQUARE_PAGE,
} from '@/router/routes'
import { byTest, pageDom } from '@/test/dom'
import { mountApp, type MountedApp } from '@/test/mount-app'
import { IO } from '@/test/wait'
import { SQUARE_PAGE_SIZE, STRIP_SIZE } from './wantAdopt/rules'
import { collectUncaught } from '@/test/uncaught'

// Each test mounts the whole app and some answer with ten thousand rows, which can outlast
// Vitest's default limit.
vi.setConfig({ testTimeout: 30_000 })

let app: MountedApp | undefined
/**
 * The helpers take a function and not the app itself, since app is replaced in every test.
 */
const { q, qa, text } = pageDom(() => app)

/**
 * An error in an event handler or a rejected promise does not reach a test's own expects. It is
 * gathered here, and settledCleanly demands an empty list.
 */
const uncaught = collectUncaught()

beforeEach(() => {
  setStorageSync('vdrToken', 'tok-hostile')
  setStorageSync('vdrUserInfo', { userId: 'u-hostile', nickName: '麦垄用户' } as never)
})

// Clearing app after the unmount keeps a test that fails before mounting from unmounting the
// previous app again.
afterEach(() => {
  app?.unmount()
  app = undefined
  vi.restoreAllMocks()
})

/**
 * Sets the reply of one route to fixed data. It must be called before the page opens, because the
 * page sends its requests while it loads.
 */
const answer = (method: Method, path: string, data: unknown) => server.use(route(method, path, () => data))
const N = 10_000
const many = <T>(make: (i: number) => T): T[] => Array.from({ length: N }, (_, i) => make(i))
/**
 * The text of the whole document and not just the page, so that a sheet or dialog placed elsewhere
 * is covered too.
 */
const everyText = () => document.body.textContent ?? ''

/** The page has settled: nothing uncaught, no loading mask, no record printed as text. */
async function settledCleanly(): Promise<void> {
  await app!.settle()
  // The loading mask may go a little after the last reply, so its end is waited for and not
  // checked once.
  await vi.waitFor(() => expect(isLoadingShown()).toBe(false), IO)
  expect(uncaught).toEqual([])
  // This is what JavaScript prints when a plain record is turned into text, so its presence shows
  // that a record was used as a word.
  expect(everyText()).not.toContain('[object Object]')
}

describe('the plan detail page', () => {
  const PLAN = 701
  const plan = () => planDetails()[PLAN]
  // The change is merged at the top level: a field named in it replaces the fixture's whole field.
  // A test that alters part of plan has to spread the old plan itself.
  const withPlan = (change: Record<string, unknown>) => answer('GET', `${PLAN_INFO}:id`, { ...plan(), ...change })
  const open = async () => {
    app = await mountApp(`${ADOPT_VIEW_PAGE}?id=${PLAN}`)
    await app.settle()
  }

  // The request succeeds with null as its data, so no error path of the request layer hides the
  // problem. The page has to cope with an empty name and no options.
  it('shows nothing of a plan for a success without data', async () => {
    answer('GET', `${PLAN_INFO}:id`, null)
    await open()
    await settledCleanly()
    expect(text(byTest('plan-name'))).toBe('')
    expect(qa(byTest('plan-option-row'))).toHaveLength(0)
  })

  it('skips nulls in its lists and still reads its services', async () => {
    const p = plan()
    // The service codes come once as the number 1 and once as the text "2", with a null and a bare
    // 7 between them. Both services must still be recognised.
    withPlan({
      planSpecificationList: [null, ...p.planSpecificationList!, null],
      planEquityManage: { planEquityServiceList: [null, { equityServiceCode: 1 }, 7, { equityServiceCode: '2' }] },
      adoptableObjectsIntroduceList: [null, ...(p.adoptableObjectsIntroduceList ?? [])],
      adoptableObjectsParameterList: [null, { name: '品种', content: '龙井43' }],
      planQualitySignList: [null],
    })
    await open()
    await vi.waitFor(() => expect(text(byTest('plan-name'))).toBe(p.plan!.name), IO)
    await settledCleanly()
    // The count equals the fixture's own list, so the two nulls were dropped and no real option
    // went with them.
    expect(qa(byTest('plan-option-row'))).toHaveLength(p.planSpecificationList!.length)
    expect(app!.text()).toContain('视频监控')
    expect(app!.text()).toContain('成长日记')
  })

  it('reads numbers where texts belong, and shows nothing of a record there', async () => {
    const p = plan()
    // Two kinds of wrong type at once: numbers, which can be shown as their digits, and records,
    // which have no sensible text and must vanish.
    withPlan({
      plan: { ...p.plan, name: 20260401, unit: { zh: '亩' } },
      planSpecificationList: [
        {
          specificationValueNames: 2026,
          planEquityManage: { planEquityGoodsList: [{ name: 500, number: 2, unit: { u: 'g' } }, null] },
        },
      ],
      shopDetail: { shopName: { name: '店' }, shopLogo: 42 },
      adoptableObjects: { video: { url: 'x' }, images: 17, picture: null },
    })
    await open()
    await vi.waitFor(() => expect(text(byTest('plan-name'))).toBe('20260401'), IO)
    await settledCleanly()
    const rows = qa(byTest('plan-option-row'))
    expect(rows).toHaveLength(1)
    expect(rows[0].textContent).toContain('2026')
    // The goods name 500 directly followed by the number 2; the unit is a record and adds nothing.
    expect(rows[0].textContent).toContain('5002')
  })

  it('draws at most the rows it keeps of a list of ten thousand options', async () => {
    const first = plan().planSpecificationList![0]
    // Each copy gets its own id, so that the rows are distinct and the limit alone decides how
    // many are drawn.
    withPlan({ planSpecificationList: many((i) => ({ ...first, id: i })) })
    await open()
    // Waits for the first rows before settling; the exact count is compared after that, when no
    // more rows can be on their way.
    await vi.waitFor(() => expect(qa(byTest('plan-option-row')).length).toBeGreaterThan(0), IO)
    await settledCleanly()
    expect(qa(byTest('plan-option-row'))).toHaveLength(MAX_ROWS)
  })
})

describe('the adoption tab', () => {
  const squareRow = squarePlans()[0]
  // Waits until the square and the strip have both been asked for, then lets the replies be drawn.
  // The strip's request is expected exactly once.
  const open = async () => {
    app = await mountApp(ADOPT_TAB_PAGE)
    await vi.waitFor(() => expect(requestsTo(PLAN_SQUARE_LIST).length).toBeGreaterThan(0), IO)
    await vi.waitFor(() => expect(requestsTo(GET_PLAN_NUM)).toHaveLength(1), IO)
    await app.settle()
  }
  // Rows come for page 1 alone and later pages are empty. If the square asks for more while the
  // test runs, the number of cards stays the same.
  const firstPageOnly = (rows: unknown[]) =>
    server.use(
      route('GET', PLAN_SQUARE_LIST, ({ request }) =>
        new URL(request.url).searchParams.get('current') === '1'
          ? { records: rows, total: rows.length }
          : { records: [] },
      ),
    )

  it('keeps strip and card away and offers the list again for successes without data', async () => {
    answer('GET', GET_PLAN_NUM, null)
    answer('GET', PLAN_SQUARE_LIST, null)
    await open()
    await settledCleanly()
    expect(q(byTest('plan-strip'))).toBeNull()
    expect(q(byTest('adopted-plan-card'))).toBeNull()
    // A square reply without data counts as a failed load, not as an empty list, so the user is
    // offered a retry.
    await vi.waitFor(() => expect(q(byTest('paged-retry'))).not.toBeNull(), IO)
  })

  it('skips nulls in the strip, the card and the square', async () => {
    const info = adoptedPlan(9101)!
    // Four entries of which two are records; the null and the bare 3 must go. The second plan's
    // abbreviation is the number 12, which shows below as "12·第2期".
    answer('GET', GET_PLAN_NUM, {
      records: [
        null,
        { id: 9101, planAbbreviation: '计划1', stage: 1 },
        3,
        { id: 9102, planAbbreviation: 12, stage: 2 },
      ],
      total: 2,
    })
    answer('GET', `${GET_PLAN_INFO}:id`, {
      ...info,
      itemList: [null, { specsValue: 2, specsUnit: '棵' }],
      growthDiaryList: [null],
      deliveryDto: { traces: [null, { acceptStation: '已揽收' }] },
    })
    // One real plan between two nulls, hence the single card expected below.
    firstPageOnly([null, squareRow, null])
    await open()
    await vi.waitFor(() => expect(qa(byTest('strip-entry'))).toHaveLength(2), IO)
    await vi.waitFor(() => expect(q(byTest('adopted-plan-card'))).not.toBeNull(), IO)
    await vi.waitFor(() => expect(qa(byTest('plan-card'))).toHaveLength(1), IO)
    await settledCleanly()
    expect(qa(byTest('strip-entry'))[1].textContent).toContain('12·第2期')
    expect(qa(byTest('share-tag')).map((t) => t.textContent?.trim())).toEqual(['认养2棵'])
  })

  it('reads numbers where texts belong, and shows nothing of a record there', async () => {
    // One plan in the strip is enough for the page to load the card of plan 9101, whose reply is
    // set next.
    answer('GET', GET_PLAN_NUM, { records: [{ id: 9101 }], total: 1 })
    // The numbers 42 and 330 are to appear as text on the card, while the records in the
    // abbreviation and picture fields and the list in address are to leave no trace.
    answer('GET', `${GET_PLAN_INFO}:id`, {
      ...adoptedPlan(9101)!,
      plan: { id: 9101, planAbbreviation: { a: 1 }, stage: 3, objectsName: 42, landPic: { p: 1 } },
      project: { region: 330, address: ['x'] },
    })
    firstPageOnly([{ ...squareRow, objectsName: 9527, name: { n: 1 }, wideGraph: 5, unit: ['亩'] }])
    await open()
    await vi.waitFor(() => expect(q(byTest('adopted-plan-card'))).not.toBeNull(), IO)
    await vi.waitFor(() => expect(qa(byTest('plan-card'))).toHaveLength(1), IO)
    await settledCleanly()
    expect(q(byTest('adopted-plan-card'))!.textContent).toContain('42')
    expect(q(byTest('place-line'))!.textContent).toContain('330')
    expect(q(byTest('plan-card'))!.textContent).toContain('9527')
  })

  it('draws the page size of a square page of ten thousand plans, and the strip its five', async () => {
    // The total of ten thousand is above what the counter shows, so it reads "(99+)" below.
    answer('GET', GET_PLAN_NUM, { records: many((i) => ({ id: 9101 + i, planAbbreviation: `计划${i}` })), total: N })
    firstPageOnly(many((i) => ({ ...squareRow, id: 100_000 + i })))
    await open()
    // The server sent far more than a page, so the limit has to come from the client's own page
    // size.
    await vi.waitFor(() => expect(qa(byTest('plan-card'))).toHaveLength(SQUARE_PAGE_SIZE), IO)
    await settledCleanly()
    expect(qa(byTest('strip-entry'))).toHaveLength(STRIP_SIZE)
    expect(text(byTest('plan-count'))).toContain('(99+)')
  })
})

describe('the recommend square', () => {
  const plans = () => squarePlans()
  // The plans are requested exactly once on opening; a second request would already fail the test
  // here.
  const open = async () => {
    app = await mountApp(RECOMMEND_SQUARE_PAGE)
    await vi.waitFor(() => expect(requestsTo(PROGRESS_PLAN_LIST)).toHaveLength(1), IO)
    await app.settle()
  }

  // Both lists have to be empty for this block, so the plans and the goods each answer with null.
  it('shows its nothing-found block for successes without data', async () => {
    answer('GET', PROGRESS_PLAN_LIST, null)
    answer('POST', PRE_PROD_LIST, null)
    await open()
    await vi.waitFor(() => expect(q(byTest('nothing-found'))).not.toBeNull(), IO)
    await settledCleanly()
  })

  it('skips nulls among the plans and goods, and reads numbers where texts belong', async () => {
    // Two real plans among a null and a bare text. The first also has a number for its objects
    // name and a record for its unit.
    answer('GET', PROGRESS_PLAN_LIST, {
      records: [null, { ...plans()[0], objectsName: 2026, unit: { u: 1 } }, 'x', plans()[1]],
    })
    answer('POST', PRE_PROD_LIST, [null, { prodId: 1, prodName: 12345, price: '9.90', brief: { b: 1 } }])
    await open()
    await vi.waitFor(() => expect(qa(byTest('square-plan'))).toHaveLength(2), IO)
    await settledCleanly()
    expect(qa(byTest('square-plan'))[0].textContent).toContain('2026')
    expect(qa(byTest('presale-card'))).toHaveLength(1)
    expect(q(byTest('presale-card'))!.textContent).toContain('12345')
  })

  it('draws the first of ten thousand plans and goods, not all of them', async () => {
    answer('GET', PROGRESS_PLAN_LIST, { records: many((i) => ({ ...plans()[0], id: i })) })
    answer(
      'POST',
      PRE_PROD_LIST,
      many((i) => ({ prodId: i, prodName: `预售${i}`, price: 9.9, totalStocks: 5 })),
    )
    await open()
    await vi.waitFor(() => expect(qa(byTest('square-plan')).length).toBeGreaterThan(0), IO)
    await settledCleanly()
    // A loose upper bound: the point is that the page draws a small part of the list, not the
    // exact number.
    expect(qa(byTest('square-plan')).length).toBeLessThan(30)
    expect(qa(byTest('presale-card')).length).toBeLessThan(30)
  })
})

describe('the adopted plan page', () => {
  const PLAN = 9101
  const sheet = () => document.querySelector(byTest('sheet')) as HTMLElement | null
  // Gives an empty list when the sheet is closed, so a length check works without a null check.
  const inSheet = (test: string) => [...(sheet()?.querySelectorAll(byTest(test)) ?? [])]
  const open = async () => {
    app = await mountApp()
    await router.push({ path: ADOPTION_DETAILS_PAGE, query: { planId: PLAN } })
    await vi.waitFor(() => expect(sheet()).not.toBeNull(), IO)
  }
  // Chooses a tab and lets the new panel load. The panels are created on choice, so their requests
  // start just now and not when the page opens.
  const tab = async (i: number) => {
    ;(sheet()!.querySelector(byTest(`tab-${i}`)) as HTMLElement).click()
    await app!.settle()
  }

  it('shows its empty texts for successes without data', async () => {
    // The plan, plots, cameras and diaries succeed with null, and so do the orders set after the
    // loop. The three tabs are then visited in turn, as each shows its own empty state.
    for (const path of [`${GET_PLAN_INFO}:id`, `${ADOPTED_PLOTS}:id`, `${PLAN_DEVICES}:id`, DIARY_BY_PLAN])
      answer('GET', path, null)
    answer('GET', ORDER_CARDS_BY_PLAN, null)
    await open()
    await vi.waitFor(() => expect(inSheet('no-devices')).toHaveLength(1), IO)
    await tab(1)
    await vi.waitFor(() => expect(inSheet('no-diary')).toHaveLength(1), IO)
    await tab(2)
    await settledCleanly()
    expect(inSheet('plan-order')).toHaveLength(0)
    expect(app!.page()!.querySelector('.ucs-svg')).toBeNull()
    // The page keeps its empty plan when the reply has none, and an empty stage is shown as 0.
    expect(sheet()!.textContent).toContain('第0期')
  })

  it('skips nulls in the plots, cameras, diaries and orders', async () => {
    // The real plots stand between a null and a bare 5. The drawing must still appear, built from
    // the plots that can be read.
    answer('GET', `${ADOPTED_PLOTS}:id`, [null, ...adoptedPlotsOf(PLAN), 5])
    answer('GET', `${PLAN_DEVICES}:id`, [null, ...devicesOf(PLAN)])
    answer('GET', DIARY_BY_PLAN, [null, ...diariesOf(PLAN)])
    // Nulls at two depths: beside the order and inside its list of cards. One card must be left.
    answer('GET', ORDER_CARDS_BY_PLAN, [
      null,
      { orderNumber: 'A1', pickCardList: [null, { cardNo: 'C1', name: '提货卡', state: 1 }] },
    ])
    await open()
    await vi.waitFor(() => expect(inSheet('device')).toHaveLength(devicesOf(PLAN).length), IO)
    expect(app!.page()!.querySelector('.ucs-svg')).not.toBeNull()
    await tab(1)
    await vi.waitFor(() => expect(inSheet('diary-entry')).toHaveLength(diariesOf(PLAN).length), IO)
    await tab(2)
    await vi.waitFor(() => expect(inSheet('pick-card')).toHaveLength(1), IO)
    await settledCleanly()
  })

  it('reads numbers where texts belong, and shows nothing of a record there', async () => {
    const info = adoptedPlan(PLAN)!
    // The quantity 10000 is above the limit and shows as "9999+"; the unit 7 follows it as a
    // digit, which gives "认养9999+7" below.
    answer('GET', `${GET_PLAN_INFO}:id`, {
      ...info,
      plan: { ...info.plan, planAbbreviation: 2026, objectsName: { o: 1 } },
      itemList: [{ specsValue: 10_000, specsUnit: 7 }],
    })
    // The camera address is a record and cannot be played, yet the camera keeps its row and shows
    // its name as "101".
    answer('GET', `${PLAN_DEVICES}:id`, [{ id: 1, deviceName: 101, cameraUrl: { u: 1 } }])
    await open()
    await vi.waitFor(() => expect(sheet()!.textContent).toContain('2026第'), IO)
    await vi.waitFor(() => expect(inSheet('device')).toHaveLength(1), IO)
    await settledCleanly()
    expect(inSheet('share-tag').map((e) => e.textContent?.trim())).toEqual(['认养9999+7'])
    expect(inSheet('device')[0].textContent).toContain('101')
  })

  it('draws a bounded part of ten thousand cameras, diaries and orders', async () => {
    // Real entries serve as the pattern, so that the size of the list is the one unusual thing
    // about these replies.
    const camera = devicesOf(PLAN)[0]
    const diary = diariesOf(PLAN)[0]
    answer(
      'GET',
      `${PLAN_DEVICES}:id`,
      many((i) => ({ ...camera, id: i })),
    )
    answer(
      'GET',
      DIARY_BY_PLAN,
      many((i) => ({ ...diary, id: i })),
    )
    answer(
      'GET',
      ORDER_CARDS_BY_PLAN,
      many((i) => ({ orderNumber: `A${i}`, pickCardList: [] })),
    )
    await open()
    // The cameras are on the first tab, so they are checked before any tab is chosen. Diaries and
    // orders follow, each limited to the same number of rows.
    await vi.waitFor(() => expect(inSheet('device')).toHaveLength(MAX_ROWS), IO)
    await tab(1)
    await vi.waitFor(() => expect(inSheet('diary-entry')).toHaveLength(MAX_ROWS), IO)
    await tab(2)
    await vi.waitFor(() => expect(inSheet('plan-order')).toHaveLength(MAX_ROWS), IO)
    await settledCleanly()
  })
})

describe('the plot map', () => {
  const PLAN = 701
  // Decodes the SVG from the image address. It gives an empty string while there is no image, so
  // it can be called again and again inside a wait.
  const drawing = () => {
    const src = app!.page()!.querySelector('.ucs-svg img')?.getAttribute('src') ?? ''
    return decodeURIComponent(src.slice(src.indexOf(',') + 1))
  }
  const open = async () => {
    app = await mountApp(`${ADOPT_VIEW_MAP_PAGE}?id=${PLAN}`)
    await app.settle()
  }

  it('draws nothing for a success without data', async () => {
    answer('GET', `${LAND_PATH_BY_PLAN}:id`, null)
    await open()
    await settledCleanly()
    expect(app!.page()!.querySelector('.ucs-svg')).toBeNull()
  })

  it('skips nulls among the plots and writes a number name as its digits', async () => {
    // The first plot gets a number as its name and the others a record. Thus one drawing shows
    // both results: digits for the number, no text made from a record.
    const [first, ...rest] = plotsOf(PLAN)
    answer('GET', `${LAND_PATH_BY_PLAN}:id`, [
      null,
      { ...first, name: 101 },
      'x',
      ...rest.map((p) => ({ ...p, name: { n: 1 } })),
    ])
    await open()
    await vi.waitFor(() => expect(drawing()).toContain('>101</text>'), IO)
    await settledCleanly()
    // A plot with an unusable name is still drawn. Just the null and the bare text are dropped, so
    // the paths match the fixture's plots.
    expect(drawing().match(/<path /g)).toHaveLength(plotsOf(PLAN).length)
    expect(drawing()).not.toContain('[object Object]')
  })
})
