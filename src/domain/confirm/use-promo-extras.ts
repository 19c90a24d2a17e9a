/**
 * The parts of a one-SKU promotion confirmation around its pricing: the address the address
 * list hands back, the invoice handed back by the editor, the notes and the buyer messages,
 * and the storage a submission leaves behind.
 */
import { ref } from 'vue'
import type { UserAddr } from '@/api/address'
import type { InvoiceDataFrom } from '@/api/invoice'
import type { VirtualMsg } from '@/api/order-confirm'
import type { FlowAnalysisLogDto } from '@/api/visit-log'
import { t } from '@/locale'
import { showToast } from '@/platform/dialogs'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { router } from '@/router'
import { DELIVERY_ADDRESS_PAGE, INVOICE_EDIT_PAGE } from '@/router/routes'
import { nextVisitStep, promoInvoiceText, promoSubmitParam, readInvoiceForm, virtualMsgProblem } from './promo-rules'

export function usePromoExtras(now: () => number = Date.now) {
  /** Set by the address list below which this page lies (`selAddress` "yes", `item` the address). */
  const selAddress = ref('')
  const item = ref<UserAddr | null>(null)
  const chosenAddress = ref<UserAddr | null>(null)
  const invoice = ref<InvoiceDataFrom | null>(null)
  const notes = ref('')
  const messages = ref<VirtualMsg[]>([])

  function atLoad(): void {
    removeStorageSync('vdrInvoiceDataFrom')
  }

  /** At each show, before pricing. */
  function takeHandBacks(): void {
    if (selAddress.value === 'yes' && item.value) chosenAddress.value = item.value
    const form = readInvoiceForm(getStorageSync('vdrInvoiceDataFrom'))
    if (form?.submitOrder) invoice.value = form
  }

  function openAddressList(): void {
    void router.push({ path: DELIVERY_ADDRESS_PAGE, query: { order: '0' } })
  }

  function showInvoicePopup(shopId: unknown): void {
    setStorageSync('vdrInvoiceDataFrom', invoice.value ? JSON.stringify(invoice.value) : '')
    void router.push({ path: INVOICE_EDIT_PAGE, query: { shopId: String(shopId ?? '') } })
  }

  /** The editor's hand-back of a choice of no invoice. */
  function getInvoiceDetail(form: InvoiceDataFrom): void {
    invoice.value = form
  }

  function handleInputBlur(entry: VirtualMsg): void {
    if (typeof entry.value === 'string' && entry.value.trim() === '') entry.value = ''
  }

  /** The submission body, or undefined after the toast that stops it. */
  function submitBody() {
    const problem = virtualMsgProblem(messages.value)
    if (problem) {
      showToast({ title: t(problem), icon: 'none' })
      return undefined
    }
    const step = nextVisitStep(getStorageSync('vdrStep'))
    const body = promoSubmitParam({
      notes: notes.value,
      messages: messages.value,
      invoice: invoice.value,
      flowLog: getStorageSync('vdrFlowAnalysisLogDto'),
      step,
    })
    return { body, step }
  }

  function afterSubmit(step: number, flowLog: FlowAnalysisLogDto): void {
    setStorageSync('vdrStep', step)
    setStorageSync('vdrFlowAnalysisLogDto', flowLog)
    setStorageSync('vdrSessionTimeStamp', now())
  }

  return {
    selAddress,
    item,
    chosenAddress,
    invoice,
    invoiceText: () => promoInvoiceText(invoice.value),
    notes,
    messages,
    atLoad,
    takeHandBacks,
    openAddressList,
    showInvoicePopup,
    getInvoiceDetail,
    handleInputBlur,
    submitBody,
    afterSubmit,
  }
}

export type PromoExtras = ReturnType<typeof usePromoExtras>
