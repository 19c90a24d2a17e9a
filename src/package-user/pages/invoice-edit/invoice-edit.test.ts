/*
 * Drives the mounted invoice request page through its inputs and buttons, and checks what it
 * leaves behind: the stored form, the recorded requests, the toasts and the page on top. Without
 * an order number the form goes back through the storage key vdrInvoiceDataFrom; with one it is
 * sent as POST or PUT. The last group starts from order confirmation and follows two shops through
 * that one key. Storage is cleared before each test, so values a test needs must be set before the
 * page opens, since the page reads them on loading.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { ORDER_INVOICE } from '@/api/invoice'
import { requestsTo } from '@/mocks/recorder'
import * as dialogs from '@/platform/dialogs'
import { clearStorageSync, getStorageSync, setStorageSync } from '@/platform/storage'
import { router } from '@/router'
import { INVOICE_EDIT_PAGE, SUBMIT_ORDER_PAGE } from '@/router/routes'
import { ADDRESS_BOOK } from '@/mocks/fixtures/addresses'
import { ISSUED_INVOICE_ORDER, NO_INVOICE_ORDER } from '@/mocks/fixtures/orders/invoice'
import { mountApp, type MountedApp } from '@/test/mount-app'
import { IO } from '@/test/wait'

/**
 * A page has to lie underneath, because a finished request ends in router.back(1) and the tests
 * recognise success by this route returning to the top.
 */
const BELOW = '/package-user/pages/terms-page/terms-page'

let app: MountedApp | undefined
let toast: MockInstance<typeof dialogs.showToast>

beforeEach(() => {
  clearStorageSync()
  // Replaced before the app is mounted, so the spy records each message and nothing is displayed.
  toast = vi.spyOn(dialogs, 'showToast').mockImplementation(() => undefined)
})

afterEach(() => {
  // The app may be undefined here when a test failed before mounting, hence the optional call.
  app?.unmount()
  app = undefined
  vi.restoreAllMocks()
})

/** The invoice page over another page, as order confirmation opens it. */
async function openInvoice(query: Record<string, string> = { shopId: '3' }) {
  app = await mountApp(BELOW)
  await router.push({ path: INVOICE_EDIT_PAGE, query })
  // The push alone does not prove that the page is rendered; waiting for the submit button makes
  // the later el() calls find their elements.
  await vi.waitFor(() => expect(el('[data-test="invoice-submit"]')).toBeTruthy(), IO)
  return app
}

/**
 * The final "!" only quiets the type checker: a missing element still gives null, which the
 * toBeTruthy waits rely on. For expected absence the tests query the page directly.
 */
const el = <T extends HTMLElement = HTMLElement>(sel: string) => app!.page()!.querySelector<T>(sel)!
/**
 * Routes on the stack carry no leading slash, so path constants are compared after slice(1).
 */
const top = () => app!.rt.stack[app!.rt.stack.length - 1].route

async function type(sel: string, value: string) {
  const input = el<HTMLInputElement>(sel)
  input.value = value
  // Setting value from a script fires no event, so the input event is dispatched by hand for the
  // page to notice the new text.
  input.dispatchEvent(new Event('input'))
  await app!.settle()
}

async function tap(sel: string) {
  el(sel).click()
  await app!.settle()
}

/**
 * Throws when the key is absent, so it is used only where a form must have been handed back.
 */
const stored = () => JSON.parse(getStorageSync('vdrInvoiceDataFrom')!) as Record<string, unknown>

describe('invoice page during order confirmation', () => {
  it('starts a new personal form and hands it back with the shop and submitOrder 1', async () => {
    await openInvoice()
    expect(app!.page()!.querySelector('.rt-titlebar')?.textContent).toContain('申请开票')
    expect(app!.text()).toContain('电子普通发票')
    expect(app!.text()).toContain('1、发票金额为实际支付金额')
    expect(app!.text()).toContain('4、')
    expect(el('[data-test="header-personal"]').className).toContain('--on')
    expect(app!.page()!.querySelector('[data-test="tax-number"]')).toBeNull()

    await type('[data-test="header-name"]', '  王建国 ')
    await tap('[data-test="invoice-submit"]')
    // Submitting is debounced by 500 ms, so the return to the page below is awaited rather than
    // expected straight after the tap.
    await vi.waitFor(() => expect(top()).toBe(BELOW.slice(1)), IO)
    // The exact match also shows that the tax number is gone for a personal header and that shopId
    // is the query's string '3'.
    expect(stored()).toEqual({
      invoiceType: 1,
      headerType: 2,
      headerName: '王建国',
      invoiceContext: 1,
      shopId: '3',
      submitOrder: 1,
    })
    expect(requestsTo(ORDER_INVOICE)).toHaveLength(0)
  })

  it('starts from the shop form that confirmation stored', async () => {
    setStorageSync(
      'vdrInvoiceDataFrom',
      JSON.stringify({
        invoiceType: 1,
        headerType: 1,
        headerName: '杭州绿野茶业有限公司',
        invoiceTaxNumber: '91330106MA2B0XK3X2',
        invoiceContext: 1,
        shopId: 3,
        submitOrder: 1,
      }),
    )
    await openInvoice()
    expect(el<HTMLInputElement>('[data-test="header-name"]').value).toBe('杭州绿野茶业有限公司')
    expect(el<HTMLInputElement>('[data-test="tax-number"]').value).toBe('91330106MA2B0XK3X2')
    expect(el('[data-test="tax-number"]').getAttribute('maxlength')).toBe('20')
  })

  // The length decides most rows: 17 and 15 characters pass, 16 fails. The row with a space inside
  // has 18 characters and still fails, because only letters and digits count.
  it.each([
    ['', '91330106MA2B0XK3X2', '请输入单位名称'],
    ['绿野茶业', '', '请输入纳税人识别号'],
    ['绿野茶业', '91330106MA2B0XK3X', null],
    ['绿野茶业', '91330106MA2B0XK3', '请输入正确的纳税人识别号'],
    ['绿野茶业', '9133010 MA2B0XK3X2', '请输入正确的纳税人识别号'],
    ['绿野茶业', '330106768234563', null],
  ])('a company header %j with tax number %j → %s', async (name, tax, error) => {
    await openInvoice()
    await tap('[data-test="header-unit"]')
    await type('[data-test="header-name"]', name)
    await type('[data-test="tax-number"]', tax)
    await tap('[data-test="invoice-submit"]')
    if (error) {
      expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: error }))
      expect(top()).toBe(INVOICE_EDIT_PAGE.slice(1))
      // Storage was empty at the start, so undefined proves that a refused form is not written.
      expect(getStorageSync('vdrInvoiceDataFrom')).toBeUndefined()
    } else {
      await vi.waitFor(() => expect(top()).toBe(BELOW.slice(1)), IO)
      expect(stored()).toMatchObject({ headerType: 1, headerName: name, invoiceTaxNumber: tax, submitOrder: 1 })
    }
  })

  // Switching the header changes only headerType; both typed texts stay in the form. The tax
  // number is dropped on submission, so a switch back before that would still find it.
  it('keeps the typed name across a switch of header and drops the tax number for a person', async () => {
    await openInvoice()
    await tap('[data-test="header-unit"]')
    await type('[data-test="header-name"]', '绿野茶业')
    await type('[data-test="tax-number"]', '330106768234563')
    await tap('[data-test="header-personal"]')
    expect(el<HTMLInputElement>('[data-test="header-name"]').value).toBe('绿野茶业')
    await tap('[data-test="invoice-submit"]')
    await vi.waitFor(() => expect(top()).toBe(BELOW.slice(1)), IO)
    expect(stored()).not.toHaveProperty('invoiceTaxNumber')
  })

  it('no invoice removes the key unchecked and goes back, handing the form to the page below', async () => {
    // A company header without a tax number would fail formError. Choosing no invoice must
    // therefore be handled before the checks, which the absent toast confirms at the end.
    setStorageSync(
      'vdrInvoiceDataFrom',
      JSON.stringify({ invoiceType: 1, headerType: 1, headerName: '', invoiceContext: 1, shopId: 3, submitOrder: 1 }),
    )
    await openInvoice()
    const getInvoiceDetail = vi.fn()
    // The page looks for getInvoiceDetail on the instance one below the top of the stack. A bare
    // object with that one method stands in for the page's component.
    app!.rt.stack[0].$vm = { getInvoiceDetail } as never
    await tap('[data-test="invoice-type"]')
    await tap('[data-test="type-none"]')
    expect(app!.page()!.querySelector('[data-test="header-name"]')).toBeNull()
    await tap('[data-test="invoice-submit"]')
    await vi.waitFor(() => expect(top()).toBe(BELOW.slice(1)), IO)
    expect(getStorageSync('vdrInvoiceDataFrom')).toBeUndefined()
    expect(getInvoiceDetail).toHaveBeenCalledWith(expect.objectContaining({ invoiceType: 2 }))
    expect(toast).not.toHaveBeenCalled()
  })
})

describe('invoice page for an existing order', () => {
  // An order number without an orderInvoiceId selects POST. The form is the default one, and a
  // personal header passes the checks without a name.
  it('applies for a new invoice by POST, says so and goes back a second later', async () => {
    setStorageSync('vdrToken', 'tk-invoice')
    setStorageSync('vdrInvoiceDataFrom', '')
    await openInvoice({ orderNumber: NO_INVOICE_ORDER, shopId: '41' })
    expect(app!.page()!.querySelector('.rt-titlebar')?.textContent).toContain('申请开票')
    await tap('[data-test="invoice-submit"]')
    await vi.waitFor(() => expect(requestsTo(ORDER_INVOICE, 'POST')).toHaveLength(1), IO)
    expect(requestsTo(ORDER_INVOICE, 'POST')[0].body).toEqual({
      invoiceType: 1,
      headerType: 2,
      headerName: '',
      invoiceContext: 1,
      shopId: '41',
      orderNumber: NO_INVOICE_ORDER,
    })
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '申请成功' })), IO)
    const toasted = performance.now()
    // The key is removed in the same callback that shows the toast, so it is already gone here,
    // while the way back still waits for its timer.
    expect(getStorageSync('vdrInvoiceDataFrom')).toBeUndefined()
    expect(top()).toBe(INVOICE_EDIT_PAGE.slice(1))
    await vi.waitFor(() => expect(top()).toBe(BELOW.slice(1)), IO)
    // The timer runs for 1000 ms, but the clock here starts only when waitFor notices the toast, a
    // little after the timer was set. The bound of 900 leaves room for that delay.
    expect(performance.now() - toasted).toBeGreaterThanOrEqual(900)
  })

  // Two query values act separately: titleType switches the title to the exchange text, while
  // orderInvoiceId makes the request a PUT and goes into its body.
  it('sends a change by PUT with the order and invoice, without the no-invoice choice', async () => {
    setStorageSync('vdrToken', 'tk-invoice')
    await openInvoice({ orderNumber: ISSUED_INVOICE_ORDER, shopId: '41', orderInvoiceId: '7102', titleType: '1' })
    expect(app!.page()!.querySelector('.rt-titlebar')?.textContent).toContain('换开发票')
    expect(app!.page()!.querySelector('[data-test="invoice-type"]')).toBeNull()
    await type('[data-test="header-name"]', '李秀英')
    await tap('[data-test="invoice-submit"]')
    await vi.waitFor(() => expect(requestsTo(ORDER_INVOICE, 'PUT')).toHaveLength(1), IO)
    expect(requestsTo(ORDER_INVOICE, 'PUT')[0].body).toMatchObject({
      orderNumber: ISSUED_INVOICE_ORDER,
      orderInvoiceId: '7102',
      headerName: '李秀英',
      shopId: '41',
    })
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '修改成功' })), IO)
    await vi.waitFor(() => expect(top()).toBe(BELOW.slice(1)), IO)
    expect(getStorageSync('vdrInvoiceDataFrom')).toBeUndefined()
  })

  it("stays open with the server's reason when the request is refused, and sends once for a burst of taps", async () => {
    setStorageSync('vdrToken', 'tk-invoice')
    // With no orderInvoiceId this goes out as a new application, which the mock server refuses for
    // an order that already has an invoice.
    await openInvoice({ orderNumber: ISSUED_INVOICE_ORDER, shopId: '41' })
    await tap('[data-test="invoice-submit"]')
    await tap('[data-test="invoice-submit"]')
    await vi.waitFor(
      () => expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '该订单已申请发票' })),
      IO,
    )
    // Two things hold back the second tap: the debounce on submit and the sending flag, which
    // stays set until the request fails.
    expect(requestsTo(ORDER_INVOICE, 'POST')).toHaveLength(1)
    expect(top()).toBe(INVOICE_EDIT_PAGE.slice(1))
  })
})

describe('invoice page reached from order confirmation', () => {
  // Queried afresh on every call, since the confirmation page is left and shown again between the
  // steps.
  const rows = () => [...app!.page()!.querySelectorAll<HTMLElement>('[data-test="invoice-row"]')]
  const rowTexts = () => rows().map((r) => r.textContent!.replace(/\s+/g, ''))

  // Runs one full round for the shop at this position: open its row, fill the form, submit and
  // wait until confirmation is on top again. Confirmation must be on top when it is called.
  async function invoiceFor(shopIndex: number, fill: () => Promise<void>) {
    rows()[shopIndex].click()
    await vi.waitFor(() => expect(top()).toBe(INVOICE_EDIT_PAGE.slice(1)), IO)
    await vi.waitFor(() => expect(el('[data-test="invoice-submit"]')).toBeTruthy(), IO)
    await fill()
    await tap('[data-test="invoice-submit"]')
    await vi.waitFor(() => expect(top()).toBe(SUBMIT_ORDER_PAGE.slice(1)), IO)
  }

  it('keeps each shop its own invoice; no invoice for the first drops only the first', async () => {
    setStorageSync('vdrToken', 'tk-invoice')
    // Two shop ids are stored, and two invoice rows are awaited below, one for each shop.
    setStorageSync('vdrShopIds', [1, 12])
    setStorageSync('vdrCurCartSelAddr', ADDRESS_BOOK[0])
    app = await mountApp(`${SUBMIT_ORDER_PAGE}?orderEntry=0&dvyType=1`)
    await vi.waitFor(() => expect(rows().length).toBe(2), IO)
    expect(rowTexts()).toEqual(['开具发票不开发票›', '开具发票不开发票›'])

    await invoiceFor(0, async () => {
      await tap('[data-test="header-unit"]')
      await type('[data-test="header-name"]', '杭州绿野茶业有限公司')
      await type('[data-test="tax-number"]', '91330106MA2B0XK3X2')
    })
    // The second shop submits the form untouched. It must show the personal default, not the
    // company header just stored for the first shop under the same key.
    await invoiceFor(1, async () => undefined)
    await vi.waitFor(
      () =>
        expect(rowTexts()).toEqual([
          '开具发票电子普通发票(商品明细-杭州绿野茶业有限公司)›',
          '开具发票电子普通发票(商品明细-个人)›',
        ]),
      IO,
    )

    // The key was last written for the second shop, so finding the company name here shows that
    // confirmation puts the right shop's form back before opening the page.
    await invoiceFor(0, async () => {
      expect(el<HTMLInputElement>('[data-test="header-name"]').value).toBe('杭州绿野茶业有限公司')
      await tap('[data-test="invoice-type"]')
      await tap('[data-test="type-none"]')
    })
    // Dropping the first shop's invoice also removes the shared key; the second row must keep its
    // text all the same.
    await vi.waitFor(
      () => expect(rowTexts()).toEqual(['开具发票不开发票›', '开具发票电子普通发票(商品明细-个人)›']),
      IO,
    )
  })
})
