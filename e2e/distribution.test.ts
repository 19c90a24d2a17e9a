/*
 * Exercises the distribution pages: the centre under provider settlement, sharing by link and
 * poster, the application form, and the paged order list. Several tests first open a neutral start
 * page, change the mock's answers from inside it, and then move on with reLaunch. That order
 * matters, because the replaced answers live in the loaded page and a full load would drop them.
 * The remaining tests open their page directly with a stored token.
 */
import { expect, test, type Page } from '@playwright/test'
import { hashRoute, openApp, prepare, requestsTo } from './helpers'

// A fixed window for the whole file; the poster test relies on it to show that the export size
// does not follow the window's 375 × 812.
test.use({ viewport: { width: 375, height: 812 } })

const CENTRE = '/package-distribution/pages/dis-center/dis-center'
const START = '/package-user/pages/terms-page/terms-page?sts=serviceTerms'

interface MockWindow {
  __mock: {
    worker: { use(...h: unknown[]): void }
    http: { get(url: string, fn: () => unknown): unknown }
    HttpResponse: { json(body: unknown): unknown }
    api(path: string): string
  }
  __rt: { reLaunch(url: string): Promise<unknown> }
}

/** Provider settlement from here on, with this member record; the centre then opens as the only page. */
async function centreUnderProvider(page: Page, member: Record<string, unknown>): Promise<void> {
  await prepare(page, { storage: { vdrToken: 'e2e-dist-provider' } })
  await openApp(page, START)
  // The app writes this key itself after starting. Setting "1" before that write could see it
  // overwritten, so the test waits for a first value.
  await page.waitForFunction(() => localStorage.getItem('vdrPaySettlementType') !== null)
  await page.evaluate(
    ({ member, centre }) => {
      const w = window as unknown as MockWindow
      localStorage.setItem('vdrPaySettlementType', '1')
      const { worker, http, HttpResponse, api } = w.__mock
      worker.use(
        http.get(api('/p/allinpay/member/getUserInfo'), () =>
          HttpResponse.json({ code: '00000', msg: null, data: member }),
        ),
      )
      // void keeps evaluate from waiting for the navigation; the tests wait for the centre's
      // content on their own.
      void w.__rt.reLaunch(centre)
    },
    { member, centre: CENTRE },
  )
}

const prompt = (page: Page) => page.locator('.confirm-pop__dialog')

test('under provider settlement the prompt names both missing steps; cancel leaves, confirm verifies identity', async ({
  page,
}) => {
  await centreUnderProvider(page, { isIdentityChecked: false, isPhoneChecked: false })
  await expect(prompt(page)).toContainText('实名认证')
  await expect(prompt(page)).toContainText('手机号绑定')
  await expect(page.locator('[data-test="settled-amount"]')).toHaveText('120.00')
  await prompt(page).locator('.confirm-pop__cancel').click()
  // The centre was the only page: cancelling opens the My tab instead of quitting.
  await expect.poll(() => hashRoute(page)).toBe('/package-user/pages/user/user')

  // Cancelling left the centre, so it is launched again to get a fresh prompt for the confirm
  // branch. The mock's member answer is still in force, as the page was not reloaded.
  await page.evaluate((c) => void (window as unknown as MockWindow).__rt.reLaunch(c), CENTRE)
  await prompt(page).locator('.confirm-pop__confirm').click()
  await expect.poll(() => hashRoute(page)).toBe('/package-user/pages/realname-verification/realname-verification')
})

test('withdrawing without a contract asks to sign one', async ({ page }) => {
  await centreUnderProvider(page, { isIdentityChecked: true, isPhoneChecked: true, acctProtocolNo: '' })
  // The member record decides what withdrawing leads to, so the tap waits until the record has
  // been asked for and the centre is drawn.
  await expect.poll(async () => (await requestsTo(page, '/p/allinpay/member/getUserInfo')).length).toBeGreaterThan(0)
  await expect(page.locator('[data-test="settled-amount"]')).toHaveText('120.00')
  await page.locator('[data-test="withdraw"]').click()
  await expect(prompt(page)).toContainText('请先签订提现协议')
})

/**
 * Call it before openApp: an init script runs ahead of the page's own scripts from the next load
 * on. The copied texts are collected in window.__copied for the test to read.
 */
async function recordClipboard(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const copied: string[] = []
    Object.defineProperty(window, '__copied', { value: copied })
    // The clipboard is a read-only accessor of navigator, so plain assignment would not replace
    // it; an own property defined here hides it.
    Object.defineProperty(navigator, 'clipboard', {
      configurable: true,
      value: { writeText: async (text: string) => void copied.push(text) },
    })
  })
}

test('copy link puts the product link with the card number on the clipboard', async ({ page }) => {
  await recordClipboard(page)
  await prepare(page, { storage: { vdrToken: 'e2e-dist-direct', vdrDistCardNo: 'MLH8800138' } })
  await openApp(page, '/package-distribution/pages/promotion-prod/promotion-prod')
  await page.locator('[data-test="share-it"]').first().click()
  await page.locator('[data-test="share-copy"]').click()
  await expect(page.locator('.van-toast').filter({ hasText: '复制成功' })).toBeVisible()
  const copied = await page.evaluate(() => (window as unknown as { __copied: string[] }).__copied)
  // One entry is expected, so the link was copied once. Any product id will do, but the card
  // number must be the stored one and end the link.
  expect(copied).toEqual([expect.stringMatching(/\/package-prod\/pages\/prod\/prod\?prodId=\d+&cardno=MLH8800138$/)])
  await expect(page.locator('[data-test="share-sheet"]')).toBeHidden()
})

test('a poster on a 375 × 812 window exports at 600 × 870', async ({ page }) => {
  await prepare(page, { storage: { vdrToken: 'e2e-dist-poster', vdrDistCardNo: 'MLH8800138' } })
  await openApp(page, '/package-distribution/pages/promotion-prod/promotion-prod')
  await page.locator('[data-test="share-it"]').first().click()
  await page.locator('[data-test="share-poster"]').click()
  const img = page.locator('[data-test="poster-img"]')
  await expect(img).toBeVisible({ timeout: 15_000 })
  // The natural size is that of the image itself, whatever size it is drawn at, and reads 0 until
  // it has loaded; hence the poll.
  await expect
    .poll(() => img.evaluate((el: HTMLImageElement) => [el.naturalWidth, el.naturalHeight]), { timeout: 10_000 })
    .toEqual([600, 870])
})

test('an application with scene sends it as sharerCardNo and a reply of 1 leads to the centre', async ({ page }) => {
  await prepare(page, { storage: { vdrToken: 'e2e-dist-applicant' } })
  await openApp(page, START)
  await page.evaluate(() => {
    const w = window as unknown as MockWindow
    const { worker, http, HttpResponse, api } = w.__mock
    // A user without a record yet; approved once the application is in.
    let calls = 0
    // calls++ compares before it adds, so the first request gets a record without a state and each
    // later one gets state 1. The form can therefore open first, and the centre finds an approved
    // user afterwards.
    worker.use(
      http.get(api('/p/distribution/user/distributionUserInfo'), () =>
        HttpResponse.json({
          code: '00000',
          msg: null,
          data:
            calls++ === 0 ? { state: null, recruitState: 0 } : { state: 1, cardNo: 'MLH0000001', nickName: '新分销员' },
        }),
      ),
    )
    void w.__rt.reLaunch('/package-distribution/pages/apply-dist-con/apply-dist-con?scene=MLH8800138')
  })
  await expect(page.locator('[data-test="apply-name"]')).toBeVisible()
  await page.locator('[data-test="apply-phone"]').fill('13812345678')
  // The settlement type is read from the running app because the name, the id number and the three
  // photos are filled in just when it is not "1".
  if ((await page.evaluate(() => localStorage.getItem('vdrPaySettlementType'))) !== '1') {
    await page.locator('[data-test="apply-name"]').fill('王芳')
    await page.locator('[data-test="apply-id"]').fill('11010519491231002X')
    for (const side of ['Front', 'Back', 'Hold']) {
      // A new chooser wait is needed for each side, set up before its click; the preview is
      // awaited so that one upload is done before the next begins.
      const chooser = page.waitForEvent('filechooser')
      await page.locator(`[data-test="apply-photo-${side}"]`).click()
      // PNG is declared at the end of the file, which works because test bodies run after the
      // whole module has been evaluated.
      await (await chooser).setFiles({ name: 'id.png', mimeType: 'image/png', buffer: PNG })
      await expect(page.locator(`[data-test="apply-photo-${side}"] img`)).toBeVisible()
    }
  }
  await page.locator('[data-test="apply-submit"]').click()
  await expect(page.locator('.rt-modal, .van-dialog').filter({ hasText: '恭喜您' })).toBeVisible()
  // Takes the first application sent; its sharerCardNo must equal the scene value of the address
  // that opened the form.
  const [apply] = await requestsTo(page, '/p/distribution/register/addDistributionUser', 'POST')
  expect(apply.body).toMatchObject({ sharerCardNo: 'MLH8800138', userMobile: '13812345678', realName: '王芳' })
  await page.locator('.rt-modal, .van-dialog').filter({ hasText: '恭喜您' }).getByText('确定').click()
  await expect.poll(() => hashRoute(page)).toBe(CENTRE)
})

test('promotion orders page through 45 rows', async ({ page }) => {
  await prepare(page, { storage: { vdrToken: 'e2e-dist-orders' } })
  await openApp(page, '/package-distribution/pages/promotion-order/promotion-order')
  const rows = page.locator('[data-test="order-row"]')
  await expect(rows).toHaveCount(20)
  await expect(page.getByText('加载中...')).toBeVisible()
  // 45 rows in pages of 20 give 20, 40 and 45. Each count is awaited before scrolling on, so one
  // page has arrived before the next is asked for.
  for (const n of [40, 45]) {
    await rows.last().scrollIntoViewIfNeeded()
    // Bringing the last row into view may stop short of the list's end; the large wheel step
    // covers the rest.
    await page.mouse.wheel(0, 4000)
    await expect(rows).toHaveCount(n)
  }
  await expect(page.getByText('没有更多了')).toBeVisible()
  await expect(rows.filter({ hasText: '12.50%' }).first()).toBeVisible()
})

/** A 2 × 2 PNG. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAYAAABytg0kAAAAFElEQVR4nGP4z8DwHwyBNAMDAwMAVOQH+ZRQ7ZsAAAAASUVORK5CYII=',
  'base64',
)
