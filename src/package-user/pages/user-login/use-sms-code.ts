/** The get-code control: the phone check, the send-code request and the countdown to the next code. */
import { computed, reactive } from 'vue'
import { t } from '@/locale'
import { sendCode } from '@/package-user/api/login'
import { onHide, onShow, onUnload, usePageTimers } from '@/platform/runtime'
import { checkPhoneNumber } from '@/utils/util'
import { createCountdown, type CountdownState } from '@/utils/code-countdown'
import { getCodeErrorTips } from './rules'
import type { LoginForm } from './use-login-form'

export function useSmsCode(form: LoginForm, now: () => number = () => Date.now()) {
  const timers = usePageTimers()
  const state = reactive<CountdownState>({ show: true, count: '' })
  const countdown = createCountdown(state, (tick, ms) => timers.setTimeout(tick, ms), now)

  // The page's timers stop while it is covered; the deadline does not.
  onShow(() => countdown.resume())
  onHide(() => countdown.pause())
  onUnload(() => countdown.pause())

  const waiting = computed(() => !state.show)
  const codeText = computed(() => (state.show ? t('getCode') : `${state.count} s`))

  async function getCode(): Promise<void> {
    if (!state.show) return
    const mobile = form.principal.value
    const tips = getCodeErrorTips(mobile, checkPhoneNumber)
    form.errorTips.value = tips
    if (tips) return
    try {
      await sendCode(form.isForget.value, mobile)
    } catch {
      // The request layer has told the user.
      return
    }
    countdown.start()
  }

  return { codeText, waiting, getCode }
}
