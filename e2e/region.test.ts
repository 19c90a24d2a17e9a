import { expect, test, type Page } from '@playwright/test'

const MAP_ORIGIN = 'https://apis.map.qq.com'

test('on the region sheet a province, a city and a district are picked in turn', async ({ page }) => {
  await page.goto('./e2e/harness/index.html?c=AddressSelect')
  await page.locator('#region').tap()
  const sheet = page.locator('.address-select')
  await expect(sheet.locator('.address-select__hot-city')).toHaveCount(8)
  const row = (name: string) => sheet.locator('.area-rows__row', { hasText: new RegExp(`^[A-Z]?${name}$`) })

  await expect(row('重庆市')).toContainText('C')
  await row('浙江省').tap()
  await expect(sheet.locator('.address-select__tab')).toHaveText(['浙江省', '请选择'])
  await row('杭州市').tap()
  await row('西湖区').tap()

  await expect(page.locator('#region')).toHaveText('浙江省 杭州市 西湖区')
  await expect(page.locator('#ids')).toHaveText('330000,330100,330106')
  await expect(page.locator('.pop-comm')).toBeHidden()

  // Reopened, it stands on the districts of the region chosen.
  await page.locator('#region').tap()
  await expect(sheet.locator('.address-select__tab')).toHaveText(['浙江省', '杭州市', '西湖区'])
  await expect(row('西湖区')).toHaveClass(/area-rows__row--current/)
})

/**
 * A stand-in for the app's web view: frames the local map page and, on each load, offers
 * it a port, collecting what comes over it in `window.__forwarded`. Like the app, it lets
 * frames of its own origin only: the picker inside the map page falls under that page's policy.
 */
async function hostMapPage(page: Page): Promise<void> {
  await page.route('**/map-host.html', (route) =>
    route.fulfill({
      contentType: 'text/html',
      headers: { 'Content-Security-Policy': "frame-src 'self'" },
      body: `<!doctype html><meta charset="utf-8"><body>
<iframe id="view" src="hybrid/html/map.html?data=39.9,116.48" style="width:360px;height:760px"></iframe>
<script>
  window.__forwarded = []
  const view = document.getElementById('view')
  view.addEventListener('load', () => {
    const channel = new MessageChannel()
    channel.port1.onmessage = (e) => window.__forwarded.push(e.data)
    view.contentWindow.postMessage({ type: 'mailonghui:web-view-channel' }, '/', [channel.port2])
    window.__offered = true
  })
</script></body>`,
    }),
  )
  // The map service's picker, with nothing but a way for the test to post from its origin.
  await page.route(`${MAP_ORIGIN}/tools/locpicker**`, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><meta charset="utf-8"><p>picker</p>' }),
  )
  await page.goto('./map-host.html')
  await page.waitForFunction(() => (window as { __offered?: boolean }).__offered === true)
}

const forwarded = (page: Page) => page.evaluate(() => (window as { __forwarded?: unknown[] }).__forwarded ?? [])

test('the map page frames the picker at the position and forwards picks from the map service only', async ({
  page,
}) => {
  await hostMapPage(page)
  const mapPage = page.frames().find((f) => f.url().includes('hybrid/html/map.html'))!
  expect(await mapPage.title()).toBe('地点选择')
  const picker = page.frames().find((f) => f.url().startsWith(`${MAP_ORIGIN}/tools/locpicker`))!
  const pickerUrl = new URL(picker.url())
  expect([...pickerUrl.searchParams.keys()]).toEqual(['search', 'type', 'key', 'referer', 'coord'])
  expect(pickerUrl.searchParams.get('referer')).toBe('myapp')
  expect(pickerUrl.searchParams.get('coord')).toBe('39.9,116.48')

  const pick = {
    module: 'locationPicker',
    poiname: '望京SOHO',
    poiaddress: '北京市朝阳区阜通东大街6号',
    latlng: { lat: 39.99, lng: 116.48 },
  }
  // From another origin: the app's own page, and the map page itself.
  await page.evaluate((p) => document.querySelector('iframe')!.contentWindow!.postMessage(p, '*'), {
    ...pick,
    poiname: '伪造一',
  })
  await mapPage.evaluate((p) => window.postMessage(p, '*'), { ...pick, poiname: '伪造二' })
  // From the map service's picker: a pick, and a message that is no pick.
  await picker.evaluate((p) => window.parent.postMessage(p, '*'), { module: 'other', poiname: '不是选点' })
  await picker.evaluate((p) => window.parent.postMessage(p, '*'), pick)

  await expect.poll(() => forwarded(page)).toEqual([{ data: pick }])
  // The forged ones were posted first; messages are delivered in order, so none is still on its way.
  await picker.evaluate((p) => window.parent.postMessage(p, '*'), { ...pick, poiname: '第二个点' })
  await expect.poll(() => forwarded(page)).toEqual([{ data: pick }, { data: { ...pick, poiname: '第二个点' } }])
})
