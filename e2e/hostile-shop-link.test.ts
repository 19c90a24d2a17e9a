/*
 * Opens the shop page with an id made of path steps and inspects the recorded request paths. The
 * id has to arrive encoded, as the last segment of both shop requests.
 */
import { expect, test } from '@playwright/test'
import { openApp, type ReceivedRequest } from './helpers'

const SHOP_PAGE = '/package-shop/pages/shop-page/shop-page'
const NOTICE_LIST = '/notice/noticeList'
const INDEX_IMGS = '/indexImgs'

function received(page: import('@playwright/test').Page): Promise<ReceivedRequest[]> {
  return page.evaluate(() => (globalThis as unknown as { __mock: { received: ReceivedRequest[] } }).__mock.received)
}

// The shop id of a link goes into two request paths: it stays one segment of each.
test('a shop link whose id climbs the path sends no request outside the shop paths', async ({ page }) => {
  const hostile = '../../p/x'
  await openApp(page, `${SHOP_PAGE}?shopId=${encodeURIComponent(hostile)}`)
  // encodeURIComponent keeps dots and turns each slash into %2F.
  const segment = '..%2F..%2Fp%2Fx'
  await expect
    .poll(async () => (await received(page)).map((r) => r.path))
    .toEqual(expect.arrayContaining([`${NOTICE_LIST}/${segment}`, `${INDEX_IMGS}/${segment}`]))
  const paths = (await received(page)).map((r) => r.path)
  // Left unencoded, "/notice/noticeList/../../p/x" would resolve to "/p/x", so that path must not
  // have been asked.
  expect(paths.filter((p) => p === '/p/x' || p.startsWith('/p/x/'))).toEqual([])
  expect(paths.filter((p) => p.includes('..') && !p.endsWith(`/${segment}`))).toEqual([])
})
