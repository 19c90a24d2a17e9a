/** The invoice forms of order confirmation, at most one per shop. */
import { t } from '@/locale'
import type { InvoiceDataFrom } from '@/api/invoice'
import type { ShopCartOrder } from '@/api/order-confirm'

/** Shop ids come as numbers or their texts. */
const shopKey = (id: unknown): number => Number(id)

/** The stored hand-back form, or nothing when the text holds no form. */
export function parseInvoiceForm(raw: unknown): InvoiceDataFrom | null {
  if (typeof raw !== 'string' || raw === '') return null
  try {
    const form: unknown = JSON.parse(raw)
    return form && typeof form === 'object' && !Array.isArray(form) ? (form as InvoiceDataFrom) : null
  } catch {
    return null
  }
}

export function invoiceOf(list: InvoiceDataFrom[], shopId: unknown): InvoiceDataFrom | undefined {
  return list.find((form) => shopKey(form.shopId) === shopKey(shopId))
}

/** The list with `form` in place of its shop's entry, or appended; the form's `shopId` becomes a number. */
export function putInvoice(list: InvoiceDataFrom[], form: InvoiceDataFrom): InvoiceDataFrom[] {
  const entry = { ...form, shopId: shopKey(form.shopId) }
  const at = list.findIndex((f) => shopKey(f.shopId) === entry.shopId)
  if (at < 0) return [...list, entry]
  return list.map((f, i) => (i === at ? entry : f))
}

/** The list without its shop's entry; unchanged when no shop is named. */
export function dropInvoice(list: InvoiceDataFrom[], shopId: number | null): InvoiceDataFrom[] {
  if (shopId === null) return list
  return list.filter((f) => shopKey(f.shopId) !== shopKey(shopId))
}

/** Every form goes onto the shop order of its shop. */
export function applyInvoices(shopCartOrders: ShopCartOrder[], list: InvoiceDataFrom[]): void {
  for (const form of list) {
    const order = shopCartOrders.find((o) => shopKey(o.shopId) === shopKey(form.shopId))
    if (order) order.invoiceDataFrom = form
  }
}

/** The value of a shop's invoice row. */
export function invoiceText(form: InvoiceDataFrom | null | undefined): string {
  if (!form || Number(form.invoiceType) === 2) return t('invoice.noInvoice')
  const header = form.headerName ? form.headerName : t('invoice.personal')
  return `${t('invoice.electronic')}(${t('invoice.productDetails')}-${header})`
}
