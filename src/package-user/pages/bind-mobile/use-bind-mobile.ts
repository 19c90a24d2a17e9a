/** Binding a phone to the pay provider's member account with an SMS code. */
import { computed, reactive } from 'vue'
import { bindPhone, sendBindPhoneCode } from '@/api/allinpay'
import { t } from '@/locale'
import { hideLoading, showLoading, showToast } from '@/platform/dialogs'
import { onHide, onShow, onUnload, usePageTimers } from '@/platform/runtime'
import { router } from '@/router'
import { createCountdown, type CountdownState } from '@/utils/code-countdown'
import { phoneError } from '@/package-user/pages/account-rules'

/**
 * Used twice: as the duration of the empty-code toast and as the wait before going back, so a
 * change shifts both.
 */
export const LEAVE_DELAY_MS = 1500

/**
 * `now` feeds the countdown alone; the delay before leaving runs on a plain setTimeout.
 */
export function useBindMobile(now: () => number = () => Date.now()) {
  const dataForm = reactive({ mobile: '', validCode: '' })
  const timers = usePageTimers()
  const countdown = reactive<CountdownState>({ show: true, count: 0 })
  const clock = createCountdown(countdown, (tick, ms) => timers.setTimeout(tick, ms), now)

  // The page's timers stop while it is covered; the deadline does not.
  onShow(() => clock.resume())
  onHide(() => clock.pause())

  // Not one of the page's own timers, so onUnload has to clear it. Otherwise router.back() could
  // fire after the user has already left and take them back one page too many.
  let leaving: ReturnType<typeof setTimeout> | undefined
  onUnload(() => {
    clock.pause()
    clearTimeout(leaving)
  })

  const codeText = computed(() => (countdown.show ? t('sendCode') : `${countdown.count}s`))

  /** False when the number was refused (and the user told). */
  function phoneOk(): boolean {
    const error = phoneError(dataForm.mobile)
    if (!error) return true
    showToast(
      error === 'enterValidPhone' ? { title: t(error), icon: 'none', mask: true } : { title: t(error), icon: 'none' },
    )
    return false
  }

  async function sendCode(): Promise<void> {
    // The countdown is tested first, so a tap while it runs does nothing, without even a toast for
    // a bad number.
    if (!countdown.show || !phoneOk()) return
    showLoading()
    try {
      await sendBindPhoneCode(dataForm.mobile)
    } catch {
      // The request layer has told the user.
      hideLoading()
      // Leaving before clock.start() keeps the send button usable for another try.
      return
    }
    hideLoading()
    showToast({ title: t('sendCodeSuccess'), icon: 'none' })
    clock.start()
  }

  async function bindMobile(): Promise<void> {
    if (!phoneOk()) return
    // A code made of blanks counts as missing, and the field is emptied as well.
    if (!dataForm.validCode.trim()) {
      dataForm.validCode = ''
      showToast({ title: t('pleaseEnterCode'), icon: 'none', duration: LEAVE_DELAY_MS })
      return
    }
    try {
      await bindPhone(dataForm.mobile, dataForm.validCode)
    } catch {
      return
    }
    showToast({ title: t('bindSuccessTip2'), icon: 'none' })
    // A second success within the delay replaces the pending departure, so the page goes back
    // once.
    clearTimeout(leaving)
    leaving = setTimeout(() => void router.back(), LEAVE_DELAY_MS)
  }

  return { dataForm, countdown, codeText, sendCode, bindMobile }
}
