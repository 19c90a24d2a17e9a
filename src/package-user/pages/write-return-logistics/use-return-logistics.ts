/** The return's logistics: the carrier, the waybill, remarks and dispatch pictures, sent once. */
import { computed, ref, shallowRef } from 'vue'
import { fetchRefundCarriers, submitReturnLogistics, type RefundCarrier } from '@/api/refund'
import { useVoucherPictures } from '@/domain/refund/use-voucher-pictures'
import { t } from '@/locale'
import { showToast } from '@/platform/dialogs'
import { router } from '@/router'
import { logisticsProblem, MAX_EXPRESS_NO, MAX_REMARKS } from './rules'

/**
 * Holds the form's state and its actions. `load` comes first, as it takes the refund number and
 * fetches the carriers that `translate` needs to open the picker. The wheel only moves
 * `wheelIndex`; `submitFloatView` turns that index into the chosen carrier, and
 * `writeLogisticsMsg` checks and sends the whole.
 */
export function useReturnLogistics() {
  const refundSn = ref('')
  const isModify = ref(false)
  const deliveryList = shallowRef<RefundCarrier[]>([])
  const expressName = ref('')
  const dvyId = ref<RefundCarrier['dvyId'] | undefined>(undefined)
  const expressNo = ref('')
  const senderRemarks = ref('')
  const showPicker = ref(false)
  // The carrier under the wheel's indicator, taken on confirm.
  const wheelIndex = ref(0)
  const pictures = useVoucherPictures()
  // Set and read within the same call stack, so a second tap is stopped even before the page has
  // redrawn.
  let submitting = false

  // Only the text "1" means a change of logistics already sent. If the carriers fail to load, the
  // list stays empty and the picker does not open.
  function load(query: Record<string, unknown>): void {
    refundSn.value = typeof query.refundSn === 'string' ? query.refundSn : ''
    isModify.value = query.isModify === '1'
    fetchRefundCarriers().then(
      (list) => (deliveryList.value = list),
      () => undefined,
    )
  }

  function translate(): void {
    if (!deliveryList.value.length) return
    // Puts the wheel on the current choice each time it opens. With none chosen `findIndex` gives
    // -1, which becomes 0, the first carrier.
    const chosen = deliveryList.value.findIndex((c) => c.dvyId === dvyId.value)
    wheelIndex.value = Math.max(0, chosen)
    showPicker.value = true
  }

  // Closes without taking the wheel's carrier, so the earlier choice stands.
  function hiddenFloatView(): void {
    showPicker.value = false
  }

  function chooseLogisticsCompany(index: number): void {
    wheelIndex.value = index
  }

  // An index outside the list finds no carrier; the picker then closes and the choice stays as it
  // was.
  function submitFloatView(): void {
    const carrier = deliveryList.value[wheelIndex.value]
    if (carrier) {
      expressName.value = carrier.dvyName
      dvyId.value = carrier.dvyId
    }
    showPicker.value = false
  }

  // The cut counts blanks too: they are trimmed only on sending, after the limit was applied.
  const onExpressNoInput = (value: string) => (expressNo.value = value.slice(0, MAX_EXPRESS_NO))
  const onSenderRemarksInput = (value: string) => (senderRemarks.value = value.slice(0, MAX_REMARKS))

  async function writeLogisticsMsg(): Promise<void> {
    // A tap during a picture upload is dropped without a message, and nothing is queued for later.
    if (submitting || pictures.uploading.value) return
    const problem = logisticsProblem(dvyId.value, expressNo.value)
    if (problem) {
      showToast({ title: t(problem), icon: 'none' })
      return
    }
    // Must come before the first `await`, or two quick taps would both pass the check above.
    submitting = true
    try {
      await submitReturnLogistics(
        {
          refundSn: refundSn.value,
          dvyId: dvyId.value!,
          expressName: expressName.value,
          expressNo: expressNo.value.trim(),
          senderRemarks: senderRemarks.value,
          imgs: pictures.joined.value,
        },
        isModify.value,
      )
      // Awaited inside the `try`, so the form stays locked until the way back is finished.
      await router.back()
    } catch {
      // The request layer has shown why; the form keeps what was typed.
    } finally {
      submitting = false
    }
  }

  return {
    refundSn,
    isModify,
    deliveryList,
    carrierNames: computed(() => deliveryList.value.map((c) => c.dvyName)),
    expressName,
    expressNo,
    senderRemarks,
    showPicker,
    wheelIndex,
    pictures,
    load,
    translate,
    hiddenFloatView,
    nono: () => undefined,
    chooseLogisticsCompany,
    submitFloatView,
    onExpressNoInput,
    onSenderRemarksInput,
    writeLogisticsMsg,
  }
}
