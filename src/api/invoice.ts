import { pathSegment } from '@/utils/path-segment'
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
  /** 2 issued, anything else applied for; present on a form taken from an invoice. */
  invoiceState?: number
  orderNumber?: string
  shopId?: number | string
  /** The invoice being changed. */
  orderInvoiceId?: number | string
  /** 1 on a form handed back to an order that is being confirmed. */
  submitOrder?: number
  [key: string]: unknown
}

/** 2: the shop has issued the invoice; any other value: applied for. */
export const InvoiceState = { ISSUED: 2 } as const

/** An order's invoice as the server keeps it. */
export interface OrderInvoice {
  orderInvoiceId: number | string
  shopId: number | string
  invoiceState?: number
  invoiceType?: number
  headerType?: number
  headerName?: string | null
  invoiceTaxNumber?: string | null
  invoiceContext?: number
  /** The issued invoice file; absent until issued. */
  fileId?: number | string | null
}

/** A new invoice for an order (POST) or a change of one (PUT, the form carrying `orderInvoiceId`). */
export const ORDER_INVOICE = '/p/orderInvoice'
/** Followed by the invoice's id. */
export const ORDER_INVOICE_INFO = '/p/orderInvoice/info/'
/** A stored file's path on the image store, by its id. */
export const FILE_BY_ID = '/p/file/get_file_by_id'

export function saveOrderInvoice(form: InvoiceDataFrom, change: boolean): Promise<unknown> {
  return requestAsync<unknown>({ url: ORDER_INVOICE, method: change ? 'PUT' : 'POST', data: form })
}

/** The page reports a failure itself: the layer's own toasts stay away. */
export function fetchOrderInvoice(orderInvoiceId: number | string): Promise<OrderInvoice> {
  return requestAsync<OrderInvoice>({
    url: ORDER_INVOICE_INFO + pathSegment(orderInvoiceId),
    method: 'GET',
    ownErrors: true,
  })
}

export interface StoredFile {
  /** The file's path on the image store. */
  filePath: string
}

export function fetchFileById(fileId: number | string): Promise<StoredFile> {
  return requestAsync<StoredFile>({ url: FILE_BY_ID, method: 'GET', data: { fileId } })
}
