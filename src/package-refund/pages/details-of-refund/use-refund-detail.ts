/** One refund application: loading it, revoking it and changing its amount. */
import { computed, ref, shallowRef } from 'vue'
import { fetchAdoptionOrderInfo } from '@/api/adoption-order'
import {
  cancelRefund,
  fetchRefundInfo,
  updateRefundAmount,
  type FurrowOrderRecord,
  type OrderRefund,
} from '@/api/refund'
import { t } from '@/locale'
import { showModal, showToast } from '@/platform/dialogs'
import { getCurrentPages } from '@/platform/runtime'
import { router } from '@/router'
import { AFTER_SALES_PAGE, WRITE_RETURN_LOGISTICS_PAGE } from '@/router/routes'
import { FURROW_MARK } from '@/domain/refund/furrow'
import { checkModifyAmount, isUsedPlatformReduce, photoList } from './rules'

/**
 * Takes the rejection of the two loads, so a failed request leaves the earlier values in place and
 * raises no unhandled rejection.
 */
const ignore = (): undefined => undefined

/**
 * The caller sets refundSn, and isFurrowOrder where it applies, before getRefundDetail; with an
 * empty refundSn nothing is loaded. Until a record arrives, detail is null and revoking, sending
 * an amount and opening the logistics page return without effect.
 */
export function useRefundDetail() {
  const refundSn = ref('')
  const isFurrowOrder = ref(0)
  // Only replacing the whole record updates the view; a change to a field inside it would go
  // unnoticed.
  const detail = shallowRef<OrderRefund | null>(null)
  const furrowOrder = shallowRef<FurrowOrderRecord | null>(null)
  const showView = ref(true)
  const isModifyRefundAmount = ref(false)
  const modifyAmount = ref('')
  const refundAmountError = ref(false)
  // A revoke or an amount change is out: further taps wait for its reply.
  let busy = false

  const photos = computed(() => photoList(detail.value?.photoFiles))
  const usedPlatformReduce = computed(() => (detail.value ? isUsedPlatformReduce(detail.value) : false))

  function loadFurowOrder(orderNumber: string | undefined): void {
    if (!orderNumber) return
    fetchAdoptionOrderInfo(orderNumber).then((record) => {
      if (record && typeof record === 'object') furrowOrder.value = record
    }, ignore)
  }

  function getRefundDetail(): void {
    if (!refundSn.value) return
    fetchRefundInfo(refundSn.value).then((record) => {
      if (!record) return
      detail.value = record
      // The order number is known only from the refund record, so the adoption record is a second
      // request. The comparison is strict, so the mark must be stored as a number and not as query
      // text.
      if (isFurrowOrder.value === FURROW_MARK) loadFurowOrder(record.orderNumber)
    }, ignore)
  }

  async function cancelApplication(): Promise<void> {
    if (busy || !detail.value) return
    // Set before the dialog opens, so a double tap cannot bring up two dialogs.
    busy = true
    try {
      const answer = await showModal({
        title: t('revoke'),
        content: t('revokeTips'),
        cancelText: t('cancel'),
        confirmText: t('confirm'),
      })
      // The finally block runs on this return too, so declining frees the flag.
      if (!answer.confirm) return
      await cancelRefund(detail.value.refundSn)
      const pages = getCurrentPages()
      // The last entry is the current page. With a single page the index is -1 and below is
      // undefined, which leads to the replace.
      const below = pages[pages.length - 2]
      // Going back avoids a second copy of the list in the stack; replacing keeps the revoked
      // refund from staying underneath.
      if (below && `/${below.route}` === AFTER_SALES_PAGE) await router.back()
      else await router.replace({ path: AFTER_SALES_PAGE, query: { isFurrowOrder: isFurrowOrder.value } })
    } catch {
      // The request layer has shown why; the page stays as it was.
    } finally {
      busy = false
    }
  }

  function toLogisticsPage(isModify: boolean): void {
    if (!detail.value) return
    void router.push({
      path: WRITE_RETURN_LOGISTICS_PAGE,
      query: { refundSn: detail.value.refundSn, isModify: isModify ? '1' : '0' },
    })
  }

  function modifyRefundAmount(): void {
    // Each opening starts blank, so neither the text nor the error of an earlier attempt shows
    // again.
    modifyAmount.value = ''
    refundAmountError.value = false
    isModifyRefundAmount.value = true
  }

  function closeModify(): void {
    isModifyRefundAmount.value = false
  }

  /** Focus and blur of the field: the error goes, and a field of blanks becomes empty. */
  function handleAmountInput(): void {
    refundAmountError.value = false
    if (modifyAmount.value.trim() === '') modifyAmount.value = ''
  }

  // Checks first and sends only when every check passes; the failing branches return before busy
  // is set, so the user can try again at once.
  async function requestModify(): Promise<void> {
    if (busy || !detail.value) return
    const check = checkModifyAmount(modifyAmount.value, detail.value.maxRefundAmount)
    if (check.kind === 'error') {
      // The trimmed text goes back into the field: "   " becomes empty and " abc " becomes "abc".
      modifyAmount.value = check.field
      refundAmountError.value = true
      return
    }
    // Too many decimals is told by toast alone; the error flag stays as it is, so the hint does
    // not change.
    if (check.kind === 'decimals') {
      showToast({ title: '最多只能输入2位小数', icon: 'none' })
      return
    }
    if (check.kind === 'tooLarge') {
      // With the flag set, amountHint finds the amount above the maximum, such as 90 against 89,
      // and asks to type again.
      refundAmountError.value = true
      return
    }
    busy = true
    try {
      // The amount goes out as the typed text, so "5.5" is sent as it is and not as "5.50".
      await updateRefundAmount(detail.value.refundSn, check.amount)
      showToast({ title: t('successfullyModified'), icon: 'success', duration: 1000 })
      isModifyRefundAmount.value = false
      refundAmountError.value = false
      modifyAmount.value = ''
      // The reload is not awaited: busy is cleared while it runs, and the old record stays visible
      // until the new one replaces it.
      getRefundDetail()
    } catch {
      // The popup stays open with what was typed.
    } finally {
      busy = false
    }
  }

  return {
    refundSn,
    isFurrowOrder,
    detail,
    furrowOrder,
    photos,
    isUsedPlatformReduce: usedPlatformReduce,
    showView,
    isModifyRefundAmount,
    modifyAmount,
    refundAmountError,
    getRefundDetail,
    cancelApplication,
    toLogisticsPage,
    modifyRefundAmount,
    closeModify,
    handleAmountInput,
    requestModify,
    onChangeShowState: () => (showView.value = !showView.value),
  }
}
