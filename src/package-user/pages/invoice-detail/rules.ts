/** The invoice detail's rules: its texts, the line amounts, the change form and the file's address. */
import { InvoiceState, type InvoiceDataFrom, type OrderInvoice } from '@/api/invoice'
import type { OrderItemDto } from '@/api/my-order'
import type { MessageKey } from '@/locale'
import { OrderStatus, codeOf } from '@/domain/order-codes'
import { toDecimal } from '@/utils/amount'
import { toFixxed } from '@/utils/price'
import { storePicture } from '@/utils/store-picture'

const HEADER_UNIT = 1

const STATUS_KEYS: Record<number, MessageKey> = {
  [OrderStatus.UNPAID]: 'waitingBuyerPay',
  [OrderStatus.TO_DELIVER]: 'waitingForDelivery',
  [OrderStatus.TO_RECEIVE]: 'toBeReceived',
  [OrderStatus.TO_EVALUATE]: 'orderCompleted',
  [OrderStatus.COMPLETED]: 'orderCompleted',
  [OrderStatus.CANCELLED]: 'orderCancelled',
  [OrderStatus.GROUP_FORMING]: 'itInaGroup',
}

/** The catalogue text of an order's status; undefined for a status the page does not name. */
export function statusKeyOf(status: unknown): MessageKey | undefined {
  return STATUS_KEYS[codeOf(status)]
}

export const isIssued = (invoice: Pick<OrderInvoice, 'invoiceState'> | undefined): boolean =>
  codeOf(invoice?.invoiceState) === InvoiceState.ISSUED

export const isUnitHeader = (invoice: Pick<OrderInvoice, 'headerType'> | undefined): boolean =>
  codeOf(invoice?.headerType) === HEADER_UNIT

/** An amount with exactly two decimals; nothing or zero is written "0". */
export function amountText(value: unknown): string {
  const amount = toDecimal(value)
  return amount.isZero() ? '0' : toFixxed(amount.toString())
}

/** A line's amount: its unit price times its count. */
export function lineAmount(line: Pick<OrderItemDto, 'price' | 'prodCount'>): string {
  return amountText(toDecimal(line.price).mul(toDecimal(line.prodCount)).toString())
}

/** The header as shown: the name, or "personal" for a personal header without one. */
export function headerText(invoice: Pick<OrderInvoice, 'headerName' | 'headerType'>, personal: string): string {
  const name = typeof invoice.headerName === 'string' ? invoice.headerName : ''
  return name === '' && !isUnitHeader(invoice) ? personal : name
}

/** The invoice's form as the request page starts from it for a change. */
export function changeForm(invoice: OrderInvoice): InvoiceDataFrom {
  return {
    headerName: typeof invoice.headerName === 'string' ? invoice.headerName : '',
    headerType: Number(invoice.headerType) || 2,
    invoiceContext: Number(invoice.invoiceContext) || 1,
    invoiceState: invoice.invoiceState,
    invoiceTaxNumber: typeof invoice.invoiceTaxNumber === 'string' ? invoice.invoiceTaxNumber : '',
    invoiceType: Number(invoice.invoiceType) || 1,
  }
}

/**
 * The address of the invoice file on the image store. The session token travels with the
 * download, so only a path below the configured store, over HTTPS (plain http where the
 * setting allows it), is fetched; anything else gives null and nothing is fetched.
 */
export function invoiceFileAddress(filePath: unknown, picDomain: string, allowHttp: boolean): string | null {
  const checked = storePicture(filePath, picDomain)
  if (!checked) return null
  // The store's address ends in "/" and the server's paths start with one: one slash between them.
  const address =
    picDomain.endsWith('/') && checked.startsWith(`${picDomain}/`)
      ? picDomain + checked.slice(picDomain.length + 1)
      : checked
  let url: URL
  try {
    url = new URL(address)
  } catch {
    return null
  }
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && allowHttp)) return null
  return url.href
}

/** The name the downloaded file is kept under: the path's last part in safe letters, ending in ".pdf". */
export function invoiceFileName(address: string): string {
  const last = new URL(address).pathname.split('/').pop() ?? ''
  const safe = last.replace(/[^A-Za-z0-9._-]/g, '_').replace(/^\.+/, '')
  const base = safe === '' ? 'invoice' : safe
  return /\.pdf$/i.test(base) ? base : `${base}.pdf`
}
