/** The invoice request page: its form, the type chooser and the submission. */
import { reactive, ref } from 'vue'
import { saveOrderInvoice, type InvoiceDataFrom } from '@/api/invoice'
import { t } from '@/locale'
import { showToast } from '@/platform/dialogs'
import { getCurrentPages, setNavigationBarTitle, usePageTimers, type Query } from '@/platform/runtime'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { router } from '@/router'
import { debounce } from '@/utils/util'
import { InvoiceType, finishForm, formError, handBackForm, startForm } from './rules'

/**
 * An empty or non-string query value becomes undefined, so the later tests against undefined can
 * tell whether a value was given.
 */
const text = (v: unknown): string | undefined => (typeof v === 'string' && v !== '' ? v : undefined)

/**
 * Expects load before setTitle, which reads the titleType that load sets. From then on orderNumber
 * decides between sending and handing back, and orderInvoiceId between a change and a new
 * application.
 */
export function useInvoiceForm() {
  const form = reactive<InvoiceDataFrom>(startForm(undefined))
  const showTypePicker = ref(false)
  const orderNumber = ref<string>()
  const shopId = ref<string>()
  const orderInvoiceId = ref<string>()
  const titleType = ref<string>()
  const sending = ref(false)
  const timers = usePageTimers()

  function load(query: Query): void {
    orderNumber.value = text(query.orderNumber)
    shopId.value = text(query.shopId)
    orderInvoiceId.value = text(query.orderInvoiceId)
    titleType.value = text(query.titleType)
    // Assigned into the existing object so that the page's bindings stay attached. startForm fills
    // in the defaults, so a field missing from the stored form is reset too.
    Object.assign(form, startForm(getStorageSync('vdrInvoiceDataFrom')))
  }

  function setTitle(): void {
    setNavigationBarTitle({ title: titleType.value ? t('invoice.invoiceExchange') : t('invoice.InvoicingRequest') })
  }

  function chooseType(type: number): void {
    form.invoiceType = type
    showTypePicker.value = false
  }

  function chooseHeader(type: number): void {
    form.headerType = type
  }

  /** The no-invoice choice goes down unchecked: the page below receives the form and the key is gone. */
  function noInvoice(): void {
    const pages = getCurrentPages()
    // The last entry is this page, so the one before it lies below. With no page below, the
    // optional chain gives undefined and the call is skipped.
    const below = pages[pages.length - 2]?.$vm as { getInvoiceDetail?: (f: InvoiceDataFrom) => void } | undefined
    if (typeof below?.getInvoiceDetail === 'function') below.getInvoiceDetail({ ...form })
    removeStorageSync('vdrInvoiceDataFrom')
    void router.back(1)
  }

  function sendForOrder(out: InvoiceDataFrom): void {
    const change = orderInvoiceId.value !== undefined
    out.orderNumber = String(orderNumber.value)
    if (change) out.orderInvoiceId = orderInvoiceId.value
    sending.value = true
    saveOrderInvoice(out, change)
      .then(() => {
        showToast({ title: change ? t('invoice.updateMsg') : t('invoice.successMsg'), icon: 'none', duration: 1000 })
        removeStorageSync('vdrInvoiceDataFrom')
        // The delay matches the toast's duration. The sending flag stays true after success, so
        // another tap during this second sends nothing.
        timers.setTimeout(() => void router.back(1), 1000)
      })
      // The request layer has shown its message; the page stays open.
      .catch(() => (sending.value = false))
  }

  function submitNow(): void {
    if (sending.value) return
    // Tested before formError, so unfinished header fields cannot block the choice. With an
    // orderInvoiceId the form goes on to the checks and is sent as a change.
    if (Number(form.invoiceType) === InvoiceType.NONE && orderInvoiceId.value === undefined) {
      noInvoice()
      return
    }
    const error = formError(form)
    if (error) {
      showToast({ title: t(error), icon: 'none' })
      return
    }
    const out = finishForm({ ...form }, shopId.value)
    if (orderNumber.value !== undefined) {
      sendForOrder(out)
      return
    }
    // Written before going back, so the form is already stored when the page below is shown again.
    setStorageSync('vdrInvoiceDataFrom', JSON.stringify(handBackForm(out)))
    void router.back(1)
  }

  return {
    form,
    showTypePicker,
    orderInvoiceId,
    load,
    setTitle,
    chooseType,
    chooseHeader,
    submit: debounce(submitNow, 500),
  }
}
