/*
 * Covers both ends of an invoice with a stored session token: asking for one from the order list,
 * and downloading one already issued. Each test prepares storage before opening the app, acts on
 * the page, then checks the requests sent as well as the toasts and routes. The first also follows
 * a storage key that is set on the way into the form and gone after the return.
 */
import { expect, test, type Page } from '@playwright/test'
import { hashRoute, openApp, prepare, requestsTo, storageValue } from './helpers'

const TOKEN = 'e2e-invoice-token'
const ORDER_LIST = '/package-user/pages/order-list/order-list'
const INVOICE_DETAIL = '/package-user/pages/invoice-detail/invoice-detail'
const NO_INVOICE_ORDER = '202612285001'
const ISSUED_INVOICE_ORDER = '202612285002'
const INVOICE_FILE = '/invoice/2026/12/dzfp-7102-0468213.pdf'

const screen = (page: Page, route: string) => page.locator(`.rt-page[data-route="${route.slice(1)}"]`)
const toast = (page: Page, text: string) => page.locator('.rt-toast').filter({ hasText: text })

test('an invoice asked for from the order list is sent, confirmed, and the list comes back a second later', async ({
  page,
}) => {
  await prepare(page, { storage: { vdrToken: TOKEN } })
  await openApp(page, `${ORDER_LIST}?sts=5`)
  const row = page.locator(`[data-order="${NO_INVOICE_ORDER}"]`)
  await row.getByText('申请开票', { exact: true }).click()
  await expect.poll(() => hashRoute(page)).toContain('/package-user/pages/invoice-edit/invoice-edit?')
  // An empty string here means the key exists; storageValue gives null for a missing one, which is
  // what the end of the test expects.
  expect(await storageValue(page, 'vdrInvoiceDataFrom')).toBe('')

  const form = screen(page, '/package-user/pages/invoice-edit/invoice-edit')
  await form.locator('[data-test="header-unit"]').click()
  // The spaces around the name are deliberate: the body checked below carries it trimmed.
  await form.locator('[data-test="header-name"]').fill(' 南京紫金文化传媒有限公司 ')
  await form.locator('[data-test="tax-number"]').fill('91320106MA1XK8LQ2R')
  await form.locator('[data-test="invoice-submit"]').click()

  await expect(toast(page, '申请成功')).toBeVisible()
  const toasted = Date.now()
  await expect.poll(() => hashRoute(page), { timeout: 10_000 }).toBe(`${ORDER_LIST}?sts=5`)
  // The clock is read only after the toast has been noticed, so part of the second may already be
  // gone; 800 ms leaves room for that.
  expect(Date.now() - toasted).toBeGreaterThanOrEqual(800)
  const sent = await requestsTo(page, '/p/orderInvoice', 'POST')
  // One request, so the submit was not sent twice while the toast was up.
  expect(sent).toHaveLength(1)
  expect(sent[0].body).toEqual({
    invoiceType: 1,
    headerType: 1,
    headerName: '南京紫金文化传媒有限公司',
    invoiceTaxNumber: '91320106MA1XK8LQ2R',
    invoiceContext: 1,
    shopId: '41',
    orderNumber: NO_INVOICE_ORDER,
  })
  expect(await storageValue(page, 'vdrInvoiceDataFrom')).toBeNull()
})

test('an issued invoice downloads with the Bearer session and opens in the browser', async ({ page, context }) => {
  await prepare(page, { storage: { vdrToken: TOKEN } })
  await openApp(page, `${INVOICE_DETAIL}?orderNumber=${ISSUED_INVOICE_ORDER}&orderInvoiceId=7102`)
  const detail = screen(page, INVOICE_DETAIL)
  await expect(detail.locator('[data-test="invoice-status"]')).toHaveText('已开票')
  await expect(detail.locator('[data-test="invoice-line"]')).toHaveCount(2)

  // Both waits are set up before the click, since the request or the new page could otherwise come
  // before anyone listens.
  const fileRequest = page.waitForRequest((r) => r.url().endsWith(INVOICE_FILE))
  const opened = context.waitForEvent('page')
  await detail.locator('[data-test="invoice-download"]').click()
  expect(await (await fileRequest).headerValue('authorization')).toBe(`Bearer ${TOKEN}`)
  await expect(toast(page, '发票保存成功')).toBeVisible()
  // A blob address shows that the page fetched the file itself and opened the result; a plain
  // navigation to the file could not carry the Authorization header.
  expect((await opened).url()).toMatch(/^blob:/)

  const backEnd = await requestsTo(page, '/p/myOrder/orderDetail', 'GET')
  expect(backEnd.length).toBeGreaterThan(0)
})
