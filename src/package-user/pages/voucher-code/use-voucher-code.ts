/** The voucher-code page: the handed-over codes, the order followed once a second, and the QR picture saved to the album. */
import { ref } from 'vue'
import { watchOrderStatus, type VoucherCodeInfo } from '@/api/station-order'
import { t } from '@/locale'
import { hideLoading, showLoading, showToast } from '@/platform/dialogs'
import { saveImageToPhotosAlbum } from '@/platform/pictures'
import { getStorageSync, removeStorageSync } from '@/platform/storage'
import { useOrderPoll } from '@/package-user/components/order-poll/use-order-poll'
import { router } from '@/router'
import { createQrCodeImg } from '@/utils/qr'
import { voucherCodes, voucherDone, type VoucherCodes } from './voucher-codes'

export const VOUCHER_POLL_MS = 1000

/**
 * Expects load() before show(), since show() polls only when load() has found an order number. The
 * clock is a parameter, so a caller can fix the time the codes are worked out for.
 */
export function useVoucherCode(now: () => Date = () => new Date()) {
  const voucherCodeInfo = ref<VoucherCodeInfo | undefined>()
  const codes = ref<VoucherCodes>(voucherCodes(undefined, now()))
  const qrcodeImg = ref('')
  let saving = false

  // The order number is read afresh on each request, so the poll follows whatever load() stored
  // last.
  const poll = useOrderPoll(
    VOUCHER_POLL_MS,
    () => watchOrderStatus(voucherCodeInfo.value?.orderNumber ?? ''),
    (reply) => {
      // An unfinished order keeps the poll going. Once done, the poll stops before the page goes
      // back, so no later reply can navigate a second time.
      if (!voucherDone(reply)) return
      poll.stop()
      void router.back(1)
    },
  )

  function load(): void {
    const stored = getStorageSync('vdrVoucherCodeInfo')
    // Anything but an object counts as no voucher, which leaves show() and the QR picture without
    // an order to work on.
    voucherCodeInfo.value = stored && typeof stored === 'object' ? stored : undefined
    codes.value = voucherCodes(voucherCodeInfo.value, now())
    const orderNumber = voucherCodeInfo.value?.orderNumber
    if (orderNumber) {
      createQrCodeImg(String(orderNumber)).then(
        (qrcodeResult) => void (qrcodeImg.value = qrcodeResult),
        () => undefined,
      )
    }
  }

  function show(): void {
    if (voucherCodeInfo.value?.orderNumber) poll.restart()
  }

  // Removes the handed-over record too, so a later visit does not pick up this order again.
  function unload(): void {
    poll.stop()
    removeStorageSync('vdrVoucherCodeInfo')
  }

  async function downloadImg(): Promise<void> {
    // Does nothing before the picture exists, or while an earlier save is still running, so
    // repeated taps start one save.
    if (!qrcodeImg.value || saving) return
    saving = true
    showLoading({ mask: true })
    try {
      await saveImageToPhotosAlbum(qrcodeImg.value)
      hideLoading()
      showToast({ title: t('downloadComplete'), icon: 'success' })
    } catch {
      // A refused album or a failed save says nothing; the indicator goes.
      hideLoading()
    } finally {
      // Runs after success and failure alike; otherwise one refused save would block every later
      // attempt.
      saving = false
    }
  }

  return { voucherCodeInfo, codes, qrcodeImg, load, show, hide: poll.stop, unload, downloadImg }
}
