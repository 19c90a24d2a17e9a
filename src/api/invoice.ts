import { requestAsync } from '@/utils/http'

/** The invoice form an order carries, one per shop. */
export interface InvoiceDataFrom {
  /** 1 a general electronic invoice, 2 no invoice. */
  invoiceType: number
  /** 1 a company (unit), 2 personal. */
  headerType: number
  /** The company's name, or the person's (may be empty). */
  headerName: string
  invoiceTaxNumber?: string
  /** 1 the goods' details. */
  invoiceContext: number
  shopId?: number | string
  /** 1 on a form handed back to an order that is being confirmed. */
  submitOrder?: number
  [key: string]: unknown
}

/** A new invoice for an order (POST) or a change of one (PUT, the form carrying `orderInvoiceId`). */
export const ORDER_INVOICE = '/p/orderInvoice'

export function saveOrderInvoice(form: InvoiceDataFrom, change: boolean): Promise<unknown> {
  return requestAsync<unknown>({ url: ORDER_INVOICE, method: change ? 'PUT' : 'POST', data: form })
}
