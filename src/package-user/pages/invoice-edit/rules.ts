/** The invoice request form: its start, its checks and what is handed back or sent. */
import type { InvoiceDataFrom } from '@/api/invoice'
import type { MessageKey } from '@/locale'

export const InvoiceType = { GENERAL: 1, NONE: 2 } as const
export const HeaderType = { UNIT: 1, PERSONAL: 2 } as const

export function defaultInvoiceForm(): InvoiceDataFrom {
  return {
    invoiceType: InvoiceType.GENERAL,
    headerType: HeaderType.PERSONAL,
    invoiceContext: 1,
    invoiceTaxNumber: '',
    headerName: '',
  }
}

/** The stored form when the key holds one as JSON text; the default form for "", nothing or text that is no form. */
export function startForm(raw: unknown): InvoiceDataFrom {
  if (typeof raw !== 'string' || raw === '') return defaultInvoiceForm()
  try {
    const form: unknown = JSON.parse(raw)
    if (!form || typeof form !== 'object' || Array.isArray(form)) return defaultInvoiceForm()
    return { ...defaultInvoiceForm(), ...(form as Partial<InvoiceDataFrom>) }
  } catch {
    return defaultInvoiceForm()
  }
}

/** 15, 17, 18 or 20 ASCII letters or digits, nothing else. */
export function isTaxNumber(text: unknown): boolean {
  return typeof text === 'string' && /^(?:[A-Za-z0-9]{15}|[A-Za-z0-9]{17,18}|[A-Za-z0-9]{20})$/.test(text)
}

export const isUnit = (form: Pick<InvoiceDataFrom, 'headerType'>): boolean =>
  Number(form.headerType) === HeaderType.UNIT

const trimmed = (v: unknown): string => (typeof v === 'string' ? v.trim() : '')

/** The first check a company header fails, or null; a personal header passes with any name. */
export function formError(form: InvoiceDataFrom): MessageKey | null {
  if (!isUnit(form)) return null
  if (trimmed(form.headerName) === '') return 'invoice.inputTips2'
  if (trimmed(form.invoiceTaxNumber) === '') return 'invoice.inputTips3'
  if (!isTaxNumber(form.invoiceTaxNumber)) return 'invoice.inputTips4'
  return null
}

/** The checked form as it leaves the page: no tax number for a personal header, the query's shop, a trimmed name. */
export function finishForm(form: InvoiceDataFrom, shopId: string | undefined): InvoiceDataFrom {
  const out: InvoiceDataFrom = { ...form, headerName: trimmed(form.headerName) }
  if (!isUnit(out)) delete out.invoiceTaxNumber
  if (shopId !== undefined) out.shopId = shopId
  return out
}

/** The form handed back to an order being confirmed. */
export function handBackForm(form: InvoiceDataFrom): InvoiceDataFrom {
  const out: InvoiceDataFrom = { ...form, submitOrder: 1 }
  delete out.orderNumber
  delete out.orderInvoiceId
  return out
}
