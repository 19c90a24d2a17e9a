/*
 * Runs the invoice detail page against the mock back-end, from display to file download, change
 * request, goods taps and failed loads. Most cases go through `openDetail`, which returns once
 * both the invoice and its order are on the page. Toasts and document opening are stubbed and
 * inspected, while the requests really pass through the mock server and its recorder. After each
 * case the shared list of uncaught errors must still be empty.
 */
import { http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { FILE_BY_ID, ORDER_INVOICE_INFO } from '@/api/invoice'
import { ORDER_DETAIL } from '@/api/my-order'
import { api } from '@/mocks/envelope'
import { ISSUED_INVOICE_ORDER, APPLIED_INVOICE_ORDER } from '@/mocks/fixtures/orders/invoice'
import { server } from '@/mocks/node'
import { received, requestsTo } from '@/mocks/recorder'
import * as dialogs from '@/platform/dialogs'
import * as download from '@/platform/download'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { INVOICE_DETAIL_PAGE, INVOICE_EDIT_PAGE, PROD_PAGE } from '@/router/routes'
import { SHOP_HEAD_INFO } from '@/api/shop'
import { byTest, pageDom } from '@/test/dom'
import { mountApp, type MountedApp } from '@/test/mount-app'
import { collectUncaught } from '@/test/uncaught'
import { IO } from '@/test/wait'

let app: MountedApp | undefined
const { q, qa, tap, text } = pageDom(() => app)
const uncaught = collectUncaught()
let toast: MockInstance<typeof dialogs.showToast>
let open: MockInstance<typeof download.openDocument>

beforeEach(() => {
  setStorageSync('vdrToken', 'tk-invoice-detail')
  // The stub shows nothing, so messages are checked by the calls alone.
  toast = vi.spyOn(dialogs, 'showToast').mockImplementation(() => undefined)
  open = vi.spyOn(download, 'openDocument').mockResolvedValue(undefined)
})

afterEach(() => {
  app?.unmount()
  app = undefined
  // Checked after unmounting, so an error thrown while the page is torn down fails the case as
  // well.
  expect(uncaught).toEqual([])
})

async function openDetail(orderNumber: string, orderInvoiceId: number) {
  app = await mountApp(`${INVOICE_DETAIL_PAGE}?orderNumber=${orderNumber}&orderInvoiceId=${orderInvoiceId}`)
  // Invoice and order are waited for separately, since either block can appear first.
  await vi.waitFor(() => expect(q(byTest('invoice-status'))).toBeTruthy(), IO)
  await vi.waitFor(() => expect(q(byTest('invoice-order'))).toBeTruthy(), IO)
}

/**
 * Drops all white space, so the expected texts do not depend on how the template breaks its lines.
 */
const flat = (s: string) => s.replace(/\s+/g, '')
/**
 * Header names carry no fixed case, so the lookup ignores it.
 */
const authorization = (r: { headers: Record<string, string> }) =>
  Object.entries(r.headers).find(([k]) => k.toLowerCase() === 'authorization')?.[1]

describe('invoice detail', () => {
  it('shows an issued company invoice with its goods, and saves and opens its file with the Bearer session', async () => {
    await openDetail(ISSUED_INVOICE_ORDER, 7102)
    expect(app!.page()!.querySelector('.rt-titlebar')?.textContent).toContain('发票详情')
    expect(text(byTest('invoice-status'))).toBe('已开票')
    expect(q(byTest('invoice-apply-tip'))).toBeNull()
    expect(text(byTest('invoice-header'))).toBe('南京紫金文化传媒有限公司')
    expect(text(byTest('invoice-tax-number'))).toBe('91320106MA1XK8LQ2R')
    expect(text(byTest('invoice-shop'))).toContain('洞庭湖生态农庄')
    expect(qa(byTest('invoice-line')).map((l) => flat(l.textContent!))).toEqual([
      '洞庭湖银鱼干特级250g￥91.80x2',
      '君山银针明前新茶￥65.00x1',
    ])
    // 156.80 is the amount paid for the order, not the sum of the lines above, which is 91.80 x 2
    // + 65.00 = 248.60.
    expect(flat(text(byTest('invoice-order')))).toContain('实付金额￥156.80订单状态订单已完成订单编号202612285002')

    // The download control is waited for on its own, as `openDetail` does not cover it.
    await vi.waitFor(() => expect(q(byTest('invoice-download'))).toBeTruthy(), IO)
    await tap(byTest('invoice-download'))
    await vi.waitFor(() => expect(open).toHaveBeenCalledTimes(1), IO)
    // The file request is found by its path in the full record, and its host is then checked
    // separately.
    const fileRequest = received.find((r) => r.url.endsWith('/invoice/2026/12/dzfp-7102-0468213.pdf'))!
    expect(fileRequest.url).toBe('https://img.mailonghui.mock/invoice/2026/12/dzfp-7102-0468213.pdf')
    // The file store gets the token with the `Bearer` prefix, whereas the order request checked at
    // the end carries it bare.
    expect(authorization(fileRequest)).toBe('Bearer tk-invoice-detail')
    expect(open).toHaveBeenCalledWith(expect.objectContaining({ mimeType: 'application/pdf' }))
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '发票保存成功' }))
    // Every request to the back-end carries the bare token.
    expect(authorization(requestsTo(ORDER_DETAIL)[0])).toBe('tk-invoice-detail')
  })

  it('shows an applied invoice with its hint and no download, and a personal one without a name as personal', async () => {
    await openDetail(APPLIED_INVOICE_ORDER, 7103)
    expect(text(byTest('invoice-status'))).toContain('申请中')
    expect(q(byTest('invoice-apply-tip'))).toBeTruthy()
    expect(text(byTest('invoice-header'))).toBe('李秀英')
    expect(q(byTest('invoice-tax-number'))).toBeNull()
    expect(text(byTest('invoice-order-status'))).toBe('待收货')
    expect(q(byTest('invoice-download'))).toBeNull()
    // No file is even asked for while the invoice is only applied for.
    expect(requestsTo(FILE_BY_ID)).toHaveLength(0)
    // Unmounted by hand, because `openDetail` overwrites `app` and the cleanup hook would then
    // reach only the second page.
    app!.unmount()

    await openDetail('202612281014', 7001)
    // Without a header name the page falls back to the word for a personal invoice.
    expect(text(byTest('invoice-header'))).toBe('个人')
    expect(text(byTest('invoice-order-status'))).toBe('订单已完成')
  })

  it('opens the request page for a change with the invoice form stored', async () => {
    await openDetail(ISSUED_INVOICE_ORDER, 7102)
    await tap(byTest('invoice-change'))
    await vi.waitFor(() => expect(app!.rt.stack.at(-1)!.route).toBe(INVOICE_EDIT_PAGE.slice(1)), IO)
    // The numbers have become strings here, as they travel in the page's query.
    expect(app!.rt.stack.at(-1)!.options).toEqual({
      orderNumber: ISSUED_INVOICE_ORDER,
      shopId: '41',
      orderInvoiceId: '7102',
      titleType: '1',
    })
    // The form itself goes through storage as JSON, not through the query, and keeps its numbers
    // as numbers.
    expect(JSON.parse(getStorageSync('vdrInvoiceDataFrom')!)).toEqual({
      headerName: '南京紫金文化传媒有限公司',
      headerType: 1,
      invoiceContext: 1,
      invoiceState: 2,
      invoiceTaxNumber: '91320106MA1XK8LQ2R',
      invoiceType: 1,
    })
  })

  it('opens the shop for every line of an adoption order', async () => {
    // Replaces the fixture order with one of type 4, whose line names product 9; the tap must
    // still lead to shop 41.
    server.use(
      http.get(api(ORDER_DETAIL), () =>
        HttpResponse.json({
          code: '00000',
          msg: null,
          data: {
            orderNumber: ISSUED_INVOICE_ORDER,
            shopId: 41,
            shopName: '洞庭湖生态农庄',
            orderType: 4,
            status: 5,
            orderItemDtos: [{ orderItemId: 1, prodId: 9, prodName: '认养一棵脐橙树', price: 399, prodCount: 1 }],
          },
        }),
      ),
    )
    await openDetail(ISSUED_INVOICE_ORDER, 7102)
    await tap(qa(byTest('invoice-line'))[0])
    await vi.waitFor(() => expect(requestsTo(SHOP_HEAD_INFO)).toHaveLength(1), IO)
    // The shop's head request shows which shop was opened; the route check below rules out the
    // product page.
    expect(requestsTo(SHOP_HEAD_INFO)[0].query).toEqual({ shopId: '41' })
    expect(app!.rt.stack.at(-1)!.route).not.toBe(PROD_PAGE.slice(1))
  })

  it('fetches no file whose path leaves the image store', async () => {
    // The server answers with a complete address on another host instead of a path in the image
    // store.
    server.use(
      http.get(api(FILE_BY_ID), () =>
        HttpResponse.json({ code: '00000', msg: null, data: { filePath: 'https://evil.example/steal.pdf' } }),
      ),
    )
    await openDetail(ISSUED_INVOICE_ORDER, 7102)
    // The file reply must have been asked for and settled first, or the missing download control
    // would prove nothing.
    await vi.waitFor(() => expect(requestsTo(FILE_BY_ID)).toHaveLength(1), IO)
    await app!.settle()
    expect(q(byTest('invoice-download'))).toBeNull()
    // `received` is searched as a whole, so a request to that host by any route through the
    // recorder would be found.
    expect(received.some((r) => r.url.includes('evil.example'))).toBe(false)
  })

  it('says why the invoice did not load and keeps the page', async () => {
    server.use(
      http.get(api(`${ORDER_INVOICE_INFO}:id`), () =>
        HttpResponse.json({ code: 'A00001', msg: '发票信息不存在', data: null }),
      ),
    )
    // Mounted directly, because `openDetail` would wait for an invoice status that a refused
    // invoice does not bring.
    app = await mountApp(`${INVOICE_DETAIL_PAGE}?orderNumber=${ISSUED_INVOICE_ORDER}&orderInvoiceId=7102`)
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '发票信息不存在' })), IO)
    // The refusal is told once, not once by the request layer and again by the page.
    expect(toast).toHaveBeenCalledTimes(1)
    // The order block still fills, so the two loads do not depend on each other.
    await vi.waitFor(() => expect(q(byTest('invoice-order'))).toBeTruthy(), IO)
    expect(app!.rt.stack.at(-1)!.route).toBe(INVOICE_DETAIL_PAGE.slice(1))
    expect(q(byTest('invoice-download'))).toBeNull()
  })
})
