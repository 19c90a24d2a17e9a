/**
 * What the group-buy and flash-sale confirmations share: one SKU, notes, buyer messages and one
 * invoice per order, a submission that names only these, the visit step it carries.
 */
import type { InvoiceDataFrom } from '@/api/invoice'
import type { PromoSubmitParam } from '@/api/group-buy'
import type { VirtualMsg } from '@/api/order-confirm'
import type { FlowAnalysisLogDto } from '@/api/visit-log'
import { t, type MessageKey } from '@/locale'
import { toDecimal } from '@/utils/amount'
import { isRecord } from '@/utils/record'

const blankOnly = (s: unknown): boolean => typeof s === 'string' && s !== '' && s.trim() === ''

/** The toast that stops a submission for its buyer messages, or null. */
export function virtualMsgProblem(list: readonly VirtualMsg[]): MessageKey | null {
  if (list.some((m) => blankOnly(m.value))) return 'msgCannotBeAllSpaces'
  if (list.some((m) => !!m.isRequired && !m.value)) return 'requiredMessage'
  return null
}

/** The stored visit step taken as a number; a missing or unreadable one counts as 0. */
export function nextVisitStep(stored: unknown): number {
  const n = Number(stored)
  return (Number.isFinite(n) ? n : 0) + 1
}

export interface SubmitInput {
  notes: string
  messages: readonly VirtualMsg[]
  invoice: InvoiceDataFrom | null
  flowLog: FlowAnalysisLogDto | '' | undefined
  step: number
}

/** Notes of only blanks go as ""; an invoice goes only when it is an electronic one. */
export function promoSubmitParam(input: SubmitInput): PromoSubmitParam {
  return {
    remarks: input.notes.trim() ? input.notes : '',
    virtualRemarkList: input.messages.map(({ id: _id, ...rest }) => rest),
    orderInvoice: input.invoice && Number(input.invoice.invoiceType) === 1 ? input.invoice : null,
    orderFlowLogParam: { ...(isRecord(input.flowLog) ? input.flowLog : {}), step: input.step, visitType: 1 },
  }
}

/** The buyer-message fields of a reply, each with a text value. */
export function messagesOf(list: unknown): VirtualMsg[] {
  if (!Array.isArray(list)) return []
  return list.filter(isRecord).map((m) => ({
    ...m,
    name: typeof m.name === 'string' ? m.name : String(m.name ?? ''),
    value: typeof m.value === 'string' ? m.value : '',
  }))
}

/** The handed-back invoice form, or null when the text holds none. */
export function readInvoiceForm(raw: unknown): InvoiceDataFrom | null {
  if (typeof raw !== 'string' || raw === '') return null
  try {
    const form: unknown = JSON.parse(raw)
    return isRecord(form) ? (form as unknown as InvoiceDataFrom) : null
  } catch {
    return null
  }
}

/** The invoice row's value. */
export function promoInvoiceText(form: InvoiceDataFrom | null | undefined): string {
  if (!form || !form.invoiceType || Number(form.invoiceType) === 2) return t('invoice.noInvoice')
  const header = form.headerName ? form.headerName : t('invoice.personal')
  return `${t('invoice.electronic')}(${t('invoice.productDetails')}-${header})`
}

/** The price line's label: the leader price for a buyer who opens a new team (team 0). */
export function groupPriceLabel(hasLeaderPrice: unknown, groupTeamId: unknown): MessageKey {
  return Number(hasLeaderPrice) === 1 && Number(groupTeamId) === 0 ? 'headPrice' : 'groupPurchasePrice'
}

/** Goods amount = count × flash-sale price; total = freight + goods amount; both with two decimals. */
export function seckillAmounts(
  prodCount: unknown,
  seckillPrice: unknown,
  transfee: unknown,
): { goods: string; total: string } {
  const goods = toDecimal(prodCount).mul(toDecimal(seckillPrice))
  return { goods: goods.toFixed(2), total: goods.plus(toDecimal(transfee)).toFixed(2) }
}
