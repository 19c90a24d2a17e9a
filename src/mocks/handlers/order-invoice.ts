/*
 * Keeps the invoices of the user's orders for a session: applying for one, changing it and reading
 * it back. Both writes run the same form check and the same field clean-up, then store the result
 * in a shared book keyed by the invoice id as a string. Applying also writes the new id onto the
 * order, which links the two and blocks a second application. Each request needs an Authorization
 * header.
 */
import { ORDER_INVOICE, ORDER_INVOICE_INFO, type InvoiceDataFrom } from '@/api/invoice'
import { fail } from '../envelope'
import { INVOICES, type MockInvoice } from '../fixtures/invoices'
import { fixtureOrder, updateFixtureOrder } from '../my-orders'
import { route } from '../route'
import { statePart } from '../state'

interface InvoiceBook {
  byId: Map<string, MockInvoice>
  /**
   * The last id given out; it is raised before use, so the first new invoice gets 7201.
   */
  serial: number
}

/**
 * The fixtures are cloned because a change edits the stored invoice in place.
 */
const book = (): InvoiceBook =>
  statePart('orderInvoices', () => ({
    byId: new Map(INVOICES.map((inv) => [String(inv.orderInvoiceId), structuredClone(inv)])),
    serial: 7200,
  }))

const hasToken = (request: Request): boolean => !!request.headers.get('Authorization')
/**
 * Accepts 15, 17, 18 or 20 letters and digits; 16 or 19 are refused, as are spaces.
 */
const TAX_NUMBER = /^(?:[A-Za-z0-9]{15}|[A-Za-z0-9]{17,18}|[A-Za-z0-9]{20})$/

/** What the server checks of a form before it keeps it; the refusal's text, or null. */
function refusal(form: Partial<InvoiceDataFrom>): string | null {
  if (typeof form.orderNumber !== 'string' || !fixtureOrder(form.orderNumber)) return '订单不存在'
  // Only header type 1 needs a name and a tax number; other types pass with the order alone.
  if (Number(form.headerType) === 1) {
    if (typeof form.headerName !== 'string' || form.headerName.trim() === '') return '请填写单位名称'
    if (typeof form.invoiceTaxNumber !== 'string' || !TAX_NUMBER.test(form.invoiceTaxNumber)) return '纳税人识别号有误'
  }
  return null
}

/**
 * Call it after refusal, which guarantees a real tax number for header type 1. Missing or zero
 * codes fall back to defaults.
 */
const fieldsOf = (form: Partial<InvoiceDataFrom>) => ({
  invoiceType: Number(form.invoiceType) || 1,
  headerType: Number(form.headerType) || 2,
  headerName: typeof form.headerName === 'string' ? form.headerName : '',
  invoiceTaxNumber: Number(form.headerType) === 1 ? String(form.invoiceTaxNumber) : null,
  invoiceContext: Number(form.invoiceContext) || 1,
})

/** A new invoice of an order is applied for: the shop issues it later. */
async function apply({ request, body }: { request: Request; body: () => Promise<Record<string, unknown>> }) {
  if (!hasToken(request)) return fail('A00004', '未登录或登录已过期')
  const form = (await body()) as Partial<InvoiceDataFrom>
  const why = refusal(form)
  if (why) return fail('A00001', why)
  const order = fixtureOrder(form.orderNumber!)!
  if (order.orderInvoiceId) return fail('A00001', '该订单已申请发票')
  const b = book()
  const orderInvoiceId = ++b.serial
  b.byId.set(String(orderInvoiceId), {
    orderInvoiceId,
    orderNumber: order.orderNumber,
    shopId: order.shopId ?? Number(form.shopId),
    invoiceState: 1,
    fileId: null,
    ...fieldsOf(form),
  })
  updateFixtureOrder(order.orderNumber, { orderInvoiceId })
  return null
}

/** A changed invoice goes back to the shop to be issued again. */
async function change({ request, body }: { request: Request; body: () => Promise<Record<string, unknown>> }) {
  if (!hasToken(request)) return fail('A00004', '未登录或登录已过期')
  const form = (await body()) as Partial<InvoiceDataFrom>
  const why = refusal(form)
  if (why) return fail('A00001', why)
  const invoice = book().byId.get(String(form.orderInvoiceId))
  // The form must name the invoice's own order, so a known id with another order number is
  // refused.
  if (!invoice || invoice.orderNumber !== form.orderNumber) return fail('A00001', '发票不存在')
  // The id, order and shop stay as they are; the issued file is dropped with the old state.
  Object.assign(invoice, fieldsOf(form), { invoiceState: 1, fileId: null })
  return null
}

export const handlers = [
  route('POST', ORDER_INVOICE, apply),
  route('PUT', ORDER_INVOICE, change),
  route('GET', `${ORDER_INVOICE_INFO}:orderInvoiceId`, ({ request, params }) => {
    if (!hasToken(request)) return fail('A00004', '未登录或登录已过期')
    const invoice = book().byId.get(String(params.orderInvoiceId))
    if (!invoice) return fail('A00001', '发票不存在')
    const { orderNumber: _order, ...reply } = invoice
    return reply
  }),
]
