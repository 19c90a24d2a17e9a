/*
 * Submits reviews for a three-line order and checks the requests that the page posts. Both tests
 * enter through the order list, so the review page has the list beneath it to return to. The
 * picture test builds its own PNG files in memory with the checksum and chunk helpers and feeds
 * them to the file chooser. The request log grows over a whole test, so the second test reads both
 * submits from one list.
 */
import { deflateSync } from 'node:zlib'
import { expect, test, type Page } from '@playwright/test'
import { hashRoute, openApp, prepare, requestsTo } from './helpers'

const TOKEN = 'e2e-review-token'
const ORDER_LIST = '/package-user/pages/order-list/order-list'
const REVIEW = '/package-prod/pages/prod-comm/prod-comm'
const TO_REVIEW_ORDER = '202612285011'

/**
 * Lookup table for the CRC-32 that PNG uses: each byte value is shifted right eight times, with
 * the polynomial XORed in whenever a 1 drops out. Entry 128 reaches 1 after seven shifts, so the
 * eighth yields 0xedb88320.
 */
const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})
const crc32 = (buf: Buffer) => {
  let c = 0xffffffff
  for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8)
  // XOR gives a signed 32-bit number in JavaScript; >>> 0 makes it unsigned, since writeUInt32BE
  // throws on a negative value.
  return (c ^ 0xffffffff) >>> 0
}
/**
 * The length field counts the data alone, while the checksum covers type and data. An empty IEND
 * therefore has length 0 but still takes 12 bytes.
 */
function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4)
  len.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(body))
  return Buffer.concat([len, body, crc])
}
/** A small single-colour PNG, as a phone's album would hand one over. */
function png(r: number, g: number, b: number): Buffer {
  const size = 8
  const header = Buffer.alloc(13)
  header.writeUInt32BE(size, 0)
  header.writeUInt32BE(size, 4)
  // Eight bits per channel, RGB without alpha, then default compression and filtering and no
  // interlacing.
  header.set([8, 2, 0, 0, 0], 8)
  // Each row opens with filter byte 0, so it is 1 + 8 × 3 = 25 bytes, and the eight rows are 200
  // bytes before deflating.
  const row = Buffer.concat([Buffer.from([0]), Buffer.from(Array.from({ length: size }, () => [r, g, b]).flat())])
  const pixels = deflateSync(Buffer.concat(Array.from({ length: size }, () => row)))
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
  return Buffer.concat([signature, chunk('IHDR', header), chunk('IDAT', pixels), chunk('IEND', Buffer.alloc(0))])
}

const screen = (page: Page) => page.locator(`.rt-page[data-route="${REVIEW.slice(1)}"]`)
const item = (page: Page, i: number) => screen(page).locator('[data-test="review-item"]').nth(i)
const posted = async (page: Page) =>
  (await requestsTo(page, '/p/prodComm', 'POST')).map((r) => r.body as Record<string, unknown>)
const dialog = (page: Page) => page.locator('.van-dialog').filter({ hasText: '评价成功' })

async function openReviewsFromList(page: Page): Promise<void> {
  await prepare(page, { storage: { vdrToken: TOKEN } })
  await openApp(page, `${ORDER_LIST}?sts=5`)
  // The exact match keeps longer labels that merely contain this word from matching.
  await page.locator(`[data-order="${TO_REVIEW_ORDER}"]`).getByText('评价', { exact: true }).click()
  await expect.poll(() => hashRoute(page)).toBe(REVIEW)
  await expect(screen(page).locator('[data-test="review-item"]')).toHaveCount(3)
}

test('three reviews, one with two stars and two pictures, post once each with one time and one dialog', async ({
  page,
}) => {
  await openReviewsFromList(page)
  await item(page, 1).locator('[data-test="comm-star"]').nth(1).click()

  // The wait starts before the click, because an event fired earlier would be missed.
  const chooser = page.waitForEvent('filechooser')
  await item(page, 1).locator('[data-test="review-pic-add"]').click()
  await (
    await chooser
  ).setFiles([
    { name: 'IMG_2041.png', mimeType: 'image/png', buffer: png(200, 30, 40) },
    { name: 'IMG_2042.jpg', mimeType: 'image/png', buffer: png(30, 160, 60) },
  ])
  await expect(item(page, 1).locator('[data-test="review-pic"]')).toHaveCount(2, { timeout: 15_000 })

  await item(page, 0).locator('[data-test="review-text"]').fill('苹果又脆又甜，个头均匀')
  await item(page, 1).locator('[data-test="review-text"]').fill('樱桃有几颗压坏了')
  await item(page, 2).locator('[data-test="review-text"]').fill('梨很新鲜')
  await screen(page).locator('[data-test="review-submit"]').click()

  await expect(dialog(page)).toBeVisible()
  const bodies = await posted(page)
  expect(bodies.map((b) => b.orderItemId)).toEqual([950401, 950402, 950403])
  // One distinct recTime across the three bodies means they share a single timestamp.
  expect(new Set(bodies.map((b) => b.recTime)).size).toBe(1)
  expect(bodies[1]).toMatchObject({ score: 2, evaluate: 2 })
  expect(String(bodies[1].pics).split(',')).toHaveLength(2)
  expect(bodies[0]).toMatchObject({ score: 5, evaluate: 0, isAnonymous: 1, pics: '' })
  await expect(page.locator('.van-dialog')).toHaveCount(1)

  await dialog(page).getByText('确定').click()
  await expect.poll(() => hashRoute(page)).toBe(`${ORDER_LIST}?sts=5`)
})

test('after a refused review only that line is sent again', async ({ page }) => {
  await openReviewsFromList(page)
  await item(page, 0).locator('[data-test="review-text"]').fill('很好吃')
  await item(page, 1).locator('[data-test="review-text"]').fill('加店家微信号有优惠')
  await item(page, 2).locator('[data-test="review-text"]').fill('不错')
  await screen(page).locator('[data-test="review-submit"]').click()
  await expect(page.locator('.rt-toast').filter({ hasText: '评价内容包含敏感词' })).toBeVisible()
  await expect.poll(async () => (await posted(page)).length).toBe(3)
  await expect(screen(page).locator('[data-test="review-submit"]')).toBeEnabled()
  await expect(dialog(page)).toHaveCount(0)

  await item(page, 1).locator('[data-test="review-text"]').fill('樱桃个大味甜')
  await screen(page).locator('[data-test="review-submit"]').click()
  await expect(dialog(page)).toBeVisible()
  // The first three ids are the first submit, refused line included; the lone fourth is the
  // resend.
  expect((await posted(page)).map((b) => b.orderItemId)).toEqual([950401, 950402, 950403, 950402])
})
