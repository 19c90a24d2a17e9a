/*
 * Runs the address book and its form by touch: adding an address, choosing one in two modes, and
 * deleting. `openBook` logs in and waits for the four addresses of the fake back-end, and
 * `pushOver` then lays a second copy of the book over it in choosing mode. Choosing an address
 * closes that copy and leaves the record in storage, under a different key for each mode. The
 * counts of entries in the tests all build on those first four.
 */
import { expect, test, type Page } from '@playwright/test'
import { hashRoute, openApp, prepare, stackDepth, storageValue } from './helpers'

const BOOK = '/package-user/pages/delivery-address/delivery-address'
const FORM = '/package-prod/pages/edit-address/edit-address'

type RtWindow = { __rt: { navigateTo(url: string): Promise<unknown> } }

/** Opens the book in management mode, logged in, so that a chooser pushed over it has a page to return to. */
async function openBook(page: Page, storage: Record<string, unknown> = {}): Promise<void> {
  await prepare(page, { storage: { vdrToken: 'e2e-address-token', ...storage } })
  await openApp(page, BOOK)
  await expect(entries(page)).toHaveCount(4)
}

const entries = (page: Page) => page.locator('.rt-page [data-test="address-item"]')
/**
 * The text may match anywhere in an entry. It has to fit a single one, since a tap on several
 * matches fails in Playwright.
 */
const entry = (page: Page, text: string) => entries(page).filter({ hasText: text })

/**
 * Expects exactly one page on the stack beforehand, because it waits for a depth of 2.
 */
async function pushOver(page: Page, url: string): Promise<void> {
  await page.evaluate((u) => (window as unknown as RtWindow).__rt.navigateTo(u), url)
  await expect.poll(() => stackDepth(page)).toBe(2)
}

test('adds an address through the form and the region picker, makes it default and chooses it', async ({ page }) => {
  await openBook(page)
  await page.locator('.rt-page [data-test="address-add"]').tap()
  await expect.poll(() => hashRoute(page)).toBe(FORM)
  const form = page.locator('.rt-page')
  await expect(form.locator('.rt-titlebar')).toContainText('新增收货地址')

  await form.locator('[data-test="receiver"]').fill('赵雨晴')
  // Types key by key so that the field formats each character as it comes. The x is dropped, the 9
  // would be a twelfth digit and is dropped too, and the rest is grouped as 138 1234 5678.
  await form.locator('[data-test="mobile"]').pressSequentially('13812345678x9')
  await expect(form.locator('[data-test="mobile"]')).toHaveValue('138 1234 5678')

  await form.locator('[data-test="row-region"]').tap()
  // The order is fixed: each tap opens the next level, from province to city to district.
  // `first()` is needed because `hasText` also matches longer names that contain the text.
  for (const name of ['浙江省', '杭州市', '西湖区']) {
    await page
      .locator('.area-rows__row', { has: page.locator('.area-rows__name', { hasText: name }) })
      .first()
      .tap()
  }
  await expect(form.locator('[data-test="region"]')).toHaveText('浙江省 杭州市 西湖区')
  await form.locator('[data-test="addr"]').fill('文一西路 969 号')
  await form.locator('[data-test="save"]').tap()
  await expect(page.locator('.rt-toast')).toHaveText('添加地址成功')
  await expect.poll(() => hashRoute(page)).toBe(BOOK)

  const added = entry(page, '赵雨晴')
  await expect(entries(page)).toHaveCount(5)
  await expect(added).toContainText('浙江省杭州市西湖区')
  // The spaces belong to the form's field only; the book shows the eleven digits together.
  await expect(added).toContainText('13812345678')
  await expect(added).toContainText('设为默认')

  await added.locator('[data-test="address-default"]').tap()
  // Making an address the default also moves it to the head of the list.
  await expect(entries(page).first()).toContainText('赵雨晴')
  await expect(entries(page).first()).toContainText('默认地址')

  await pushOver(page, `${BOOK}?selectAddress=1`)
  // Five and not ten, although the book is open twice: the covered copy adds nothing to the count.
  await expect(entries(page)).toHaveCount(5)
  await entry(page, '赵雨晴').locator('.address-item__addr').tap()
  await expect.poll(() => stackDepth(page)).toBe(1)
  const chosen = await storageValue<Record<string, unknown>>(page, 'stationSaddress')
  // The record holds the person and the phone under two names each, with equal values.
  // `commonAddr` is 1 because the address was made the default above.
  expect(chosen).toMatchObject({
    receiver: '赵雨晴',
    name: '赵雨晴',
    mobile: '13812345678',
    userMobile: '13812345678',
    addr: '文一西路 969 号',
    areaId: 330106,
    commonAddr: 1,
  })
})

test('card-pick mode refuses an address the card cannot reach and takes one it can', async ({ page }) => {
  await openBook(page, { cardInfo: { cardBatchId: 31, cardTemplateId: 8 } })
  await pushOver(page, `${BOOK}?selectAddress=1&pickFlag=1`)
  const far = entry(page, '阿依古丽')
  await expect(far).toContainText('此地区不可配送')
  await expect(entry(page, '王建国')).not.toContainText('此地区不可配送')

  // Both the address text and the entry around it are tapped, as either could choose the address.
  await far.locator('.address-item__addr').tap()
  await far.tap()
  // Nothing was chosen: still two pages, no record.
  await expect(far).toBeVisible()
  expect(await stackDepth(page)).toBe(2)
  expect(await storageValue(page, 'stationSaddressForPick')).toBeNull()

  await entry(page, '王建国').tap()
  await expect.poll(() => stackDepth(page)).toBe(1)
  expect(await storageValue(page, 'stationSaddressForPick')).toMatchObject({ name: '王建国', canSendFlag: 1 })
  // The ordinary choice has a key of its own, which card-pick mode must leave alone.
  expect(await storageValue(page, 'stationSaddress')).toBeNull()
})

test('deleting asks first, then shows "已删除" and the entry is gone', async ({ page }) => {
  await openBook(page)
  await entry(page, '李秀英').locator('[data-test="address-delete"]').tap()
  const dialog = page.locator('.confirm-pop__dialog')
  await expect(dialog).toContainText('确定要删除该地址吗？')
  await dialog.locator('.confirm-pop__confirm').tap()
  await expect(page.locator('.pop-toast')).toHaveText('已删除')
  await expect(entries(page)).toHaveCount(3)
  await expect(dialog).toBeHidden()
  // The toast has to go away by itself; nothing here closes it.
  await expect(page.locator('.pop-toast')).toHaveCount(0)
})
