/*
 * Checks a plan's landing page, whose button depends on the plan's state, and the merchant page,
 * which loads its plans as the list is scrolled. The landing test goes through plans in different
 * states by relaunching inside the running app. The merchant test replaces the plan list with a
 * handler that cuts thirteen made-up plans into pages, then scrolls to the end and compares which
 * pages were asked for.
 */
import { expect, test, type Page } from '@playwright/test'
import { openApp } from './helpers'

// Plans of the fake back-end's landing records: running, sold out by flag, ended by time, nothing left.
const LANDING_RUNNING = 811
const LANDING_SOLD_OUT_FLAG = 812
const LANDING_ENDED_BY_TIME = 813
const LANDING_NONE_LEFT = 814
/** The tea co-operative of the fake back-end (no shop name, 1379 orders). */
const MERCHANT_WITH_PLANS = 12

/** Thirteen plans in progress of the merchant. */
const merchantPlans = () =>
  Array.from({ length: 13 }, (_, i) => ({
    id: 1301 + i,
    name: `白茶认养第${i + 1}号`,
    objectsName: `安吉白茶茶垄${i + 1}`,
    picture: `/plan/2024/06/tea-${i + 1}.jpg`,
    planQualitySignList: [],
    shopType: '1',
    price: 880 + i * 20,
    area: 40,
    saleArea: i,
    browse: 1200 - i * 30,
    saleAmount: 60 - i,
    endTime: '2099-12-31 23:59:59',
  }))

const LANDING = '/pagesSponsor/wantAdopt/wantAdoptPublicize/wantAdopt-publicize'
const MERCHANT = '/pagesSponsor/wantAdopt/shopIndex/shopIndex'
const MAP = 'pagesSponsor/wantAdopt/wantAdopt-view-map/wantAdopt-view-map'
const PLANS = '/p/plan/progressPlanList'

/**
 * Describes the globals of the running app as far as these tests use them. A resolver receives the
 * request, which the paging handler needs for its query.
 */
interface MockWindow {
  __mock: {
    worker: { use: (...h: unknown[]) => void }
    http: { get: (url: string, resolver: (ctx: { request: Request }) => unknown) => unknown }
    ok: (data: unknown) => Response
    api: (path: string) => string
    received: Array<{ method: string; path: string; query: Record<string, string> }>
  }
  __rt: { reLaunch: (url: string) => Promise<unknown>; stack: Array<{ route: string }> }
}

/**
 * Matches by route without the leading slash. MAP is already written without one, so it is used in
 * its selector directly.
 */
const onTop = (page: Page, route: string) => page.locator(`.rt-page[data-route="${route.slice(1)}"]`)
const landingButton = (page: Page) => onTop(page, LANDING).locator('[data-test="landing-button"]')

test("a plan's landing page opens the plot map; the button follows the plan's state", async ({ page }) => {
  await openApp(page, `${LANDING}?id=${LANDING_RUNNING}&landPageImgUrl=/plan/2024/06/kiwi-land.jpg`)
  await expect(landingButton(page)).toHaveText('我要认养')
  await expect(onTop(page, LANDING).locator('.plan-landing__picture')).toBeVisible()
  await landingButton(page).click()
  await expect(page.locator(`.rt-page[data-route="${MAP}"]`)).toBeVisible()
  expect(await page.evaluate(() => location.hash)).toContain(`id=${LANDING_RUNNING}`)

  // A plan that is sold out by its flag reads the same as one past its end time; the third wording
  // appears just for the plan with nothing left.
  for (const [id, text] of [
    [LANDING_SOLD_OUT_FLAG, '已结束'],
    [LANDING_ENDED_BY_TIME, '已结束'],
    [LANDING_NONE_LEFT, '已售罄'],
  ] as const) {
    await page.evaluate((url) => (window as unknown as MockWindow).__rt.reLaunch(url), `${LANDING}?id=${id}`)
    await expect(landingButton(page)).toHaveText(text)
    // The tap must lead nowhere: the landing page and its button are still there afterwards.
    await landingButton(page).click()
    await expect(landingButton(page)).toBeVisible()
  }
})

test("the merchant page lists the merchant's plans page by page", async ({ page }) => {
  await openApp(page, `${LANDING}?id=${LANDING_RUNNING}`)
  // The merchant's plans, paged as the server pages them.
  const plans = merchantPlans()
  // The callback runs in the browser, so the plans, the path and the merchant are handed over as
  // plain data. The handler is in place before the relaunch, so the merchant page's first request
  // already reaches it.
  await page.evaluate(
    ({ plans, path, merchant }) => {
      const m = (window as unknown as MockWindow).__mock
      m.worker.use(
        m.http.get(m.api(path), ({ request }) => {
          const q = new URL(request.url).searchParams
          const current = Number(q.get('current'))
          const size = Number(q.get('size'))
          // Another merchant's number gives an empty list, so rows appear only if the page asks
          // for the right one.
          const all = Number(q.get('merchantId')) === merchant ? plans : []
          // Pages count from 1. With size 6, page 2 is slice(6, 12) and page 3 is slice(12, 18),
          // which holds the one plan left of thirteen. The total stays 13 on each page.
          return m.ok({ records: all.slice((current - 1) * size, current * size), total: all.length })
        }),
      )
      void (window as unknown as MockWindow).__rt.reLaunch(`/pagesSponsor/wantAdopt/shopIndex/shopIndex?id=${merchant}`)
    },
    { plans, path: PLANS, merchant: MERCHANT_WITH_PLANS },
  )
  const top = onTop(page, MERCHANT)
  const rows = top.locator('[data-test="merchant-plan"]')
  await expect(rows).toHaveCount(6)
  await expect(top.locator('[data-test="shop-name"]')).toHaveText('安吉溪龙白茶专业合作社')
  await expect(top.locator('[data-test="shop-sales"]')).toHaveText('总销量：1379单')
  await expect(rows.first()).toContainText(plans[0].objectsName)

  // Reaching the bottom makes the list ask for its next page. The row count is awaited between two
  // scrolls, so that the second one starts from the longer list.
  const scroll = () => top.locator('.rt-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await scroll()
  await expect(rows).toHaveCount(12)
  await scroll()
  await expect(rows).toHaveCount(13)
  await expect(top.locator('[data-test="paged-no-more"]')).toBeVisible()
  const asked = await page.evaluate(
    (path) =>
      (window as unknown as MockWindow).__mock.received.filter((r) => r.path === path).map((r) => r.query.current),
    PLANS,
  )
  // Query values are strings. Three entries also mean that no page was asked for twice and none
  // after the last.
  expect(asked).toEqual(['1', '2', '3'])
})
