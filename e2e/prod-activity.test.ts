import { expect, test, type Page } from '@playwright/test'
import { hashRoute, openApp, stackDepth } from './helpers'

const PROD = '/package-prod/pages/prod/prod'
const FLASH_ID = 1002

interface MockWindow {
  __mock: {
    worker: { use: (...handlers: unknown[]) => void }
    http: { get: (url: string, resolver: () => unknown) => unknown }
    ok: (data: unknown) => unknown
    api: (path: string) => string
    received: Array<{ path: string }>
  }
  __rt: { reLaunch: (url: string) => Promise<unknown> }
}

const topPage = (page: Page) => page.locator('.rt-page').last()

/**
 * Answers the flash-sale product with a sale that starts `leadMs` from now by the phone's clock
 * and lasts `lengthMs` (a negative lead with a short length: a sale already over).
 */
async function saleStartingSoon(page: Page, leadMs: number, lengthMs = 86_400_000): Promise<void> {
  await page.evaluate(
    async ({ id, leadMs, lengthMs }) => {
      const w = globalThis as unknown as MockWindow
      const url = w.__mock.api('/prod/prodInfo')
      const real = (await (await fetch(`${url}?prodId=${id}`)).json()) as { data: Record<string, unknown> }
      const two = (n: number) => String(n).padStart(2, '0')
      const local = (ms: number) => {
        const d = new Date(ms)
        return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
      }
      // Rounded up to the next whole second, so the written time is never earlier than asked.
      const start = Math.ceil((Date.now() + leadMs) / 1000) * 1000
      const vo = (real.data.seckillVO ?? {}) as Record<string, unknown>
      const data = {
        ...real.data,
        prodType: 2,
        seckillVO: { ...vo, startTime: local(start), endTime: local(start + lengthMs) },
      }
      w.__mock.worker.use(w.__mock.http.get(url, () => w.__mock.ok(data)))
    },
    { id: FLASH_ID, leadMs, lengthMs },
  )
}

const prodInfoAsks = (page: Page) =>
  page.evaluate(
    () => (globalThis as unknown as MockWindow).__mock.received.filter((r) => r.path.endsWith('/prod/prodInfo')).length,
  )

test('a flash sale 6 s ahead counts to its start, then the page replaces itself once with the plain product route', async ({
  page,
}) => {
  await openApp(page)
  // Far enough ahead that a busy machine still draws the page before the start.
  await saleStartingSoon(page, 6000)
  const asked = () =>
    page.evaluate(
      () =>
        (globalThis as unknown as MockWindow).__mock.received.filter((r) => r.path.endsWith('/prod/prodInfo')).length,
    )
  const before = await asked()
  await page.evaluate(
    ({ path, id }) => void (globalThis as unknown as MockWindow).__rt.reLaunch(`${path}?prodId=${id}&cardno=ABC`),
    { path: PROD, id: FLASH_ID },
  )

  const countdown = topPage(page).locator('.activity-banner .activity-banner__countdown')
  await expect(countdown).toContainText('后开始')
  await expect(topPage(page).getByText('原价购买')).toBeVisible()

  // The countdown reaches zero: the fresh page has no card number and shows the running sale.
  await expect.poll(() => hashRoute(page), { timeout: 15_000 }).toBe(`${PROD}?prodId=${FLASH_ID}`)
  await expect(countdown).toContainText('后结束')
  await expect(topPage(page).locator('.prod__buy', { hasText: '立即抢购' })).toBeVisible()
  expect(await stackDepth(page)).toBe(1)

  // The running sale keeps its page: two ticks later the product has still been asked for twice.
  const first = await countdown.textContent()
  await expect(countdown).not.toHaveText(first ?? '')
  const second = await countdown.textContent()
  await expect(countdown).not.toHaveText(second ?? '')
  expect(await asked()).toBe(before + 2)
})

test("a flash sale already over by the phone's clock shows no buy button and never replaces the page", async ({
  page,
}) => {
  // The phone's clock is the test's, so that seconds of ticks can pass at once.
  await page.clock.install()
  await openApp(page)
  await saleStartingSoon(page, -2 * 86_400_000, 3_600_000)
  const before = await prodInfoAsks(page)
  await page.evaluate(
    ({ path, id }) => void (globalThis as unknown as MockWindow).__rt.reLaunch(`${path}?prodId=${id}`),
    { path: PROD, id: FLASH_ID },
  )

  await expect(topPage(page).getByText('活动已结束')).toBeVisible()
  await expect(topPage(page).locator('.prod__buy')).toHaveCount(0)
  // Ten seconds of the page's timers run at once: a countdown would have replaced the page by now.
  await page.clock.runFor(10_000)
  expect(await prodInfoAsks(page)).toBe(before + 1)
  expect(await stackDepth(page)).toBe(1)
  expect(await hashRoute(page)).toBe(`${PROD}?prodId=${FLASH_ID}`)
})
