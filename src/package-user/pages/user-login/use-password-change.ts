/**
 * The password change: the code check, the new password and its repetition, the
 * change request, and the fresh login after it.
 */
import { ref } from 'vue'
import { t } from '@/locale'
import { checkUpdatePwdSms, updatePwd } from '@/package-user/api/login'
import { showToast } from '@/platform/dialogs'
import { getCurrentPages, useCurrentPage, usePageTimers } from '@/platform/runtime'
import { getStorageSync, removeStorageSync, type StorageKey } from '@/platform/storage'
import { router } from '@/router'
import { LOGIN_PAGE } from '@/router/routes'
import { renewVisitLog } from '@/router/visit-log'
import { checkPhoneNumber, removeTabBadge } from '@/utils/util'
import {
  ErrorCode,
  cipherFailureKey,
  confirmChangesErrorTips,
  newPasswordErrorTips,
  nextStepErrorTips,
  repetitionErrorTips,
  updatePwdBody,
} from './rules'
import type { LoginForm } from './use-login-form'

const COMPARE_DELAY_MS = 1000
const CHANGED_TOAST_MS = 1500
/** Keys a password change removes; the user record and the expiry stamp stay. */
const PASSWORD_CHANGE_REMOVED: readonly StorageKey[] = [
  'vdrLoginResult',
  'vdrToken',
  'vdrRecentSearch',
  'couponPopupInfo',
]

export function usePasswordChange(form: LoginForm) {
  const timers = usePageTimers()
  const thisPage = useCurrentPage()
  const newPassWord = ref('')
  const comNewPassWord = ref('')
  const checkRegisterSmsFlag = ref<unknown>('')
  /** A change is under way, from the cipher to the reply, and after a success until the fresh login. */
  const confirming = ref(false)
  let stopCompare: (() => void) | undefined

  async function nextStep(): Promise<void> {
    const { principal, validCode } = form
    const tips = nextStepErrorTips(principal.value, validCode.value, checkPhoneNumber)
    form.errorTips.value = tips
    if (tips) return
    let flag: unknown
    try {
      flag = await checkUpdatePwdSms(principal.value, validCode.value)
    } catch {
      // The request layer has told the user.
      return
    }
    // A second tap's reply finds the step already taken: its flag is the latest the server gave.
    if (form.toNewPassword() || form.mode.value === 'forget-new') checkRegisterSmsFlag.value = flag
  }

  function onNewPasswordInput(value: string): void {
    newPassWord.value = value
    form.errorTips.value = newPasswordErrorTips(value)
  }

  /** While the new password breaks the rule the repetition keeps its value (the field then shows it again). */
  function onRepetitionInput(value: string): void {
    if (form.errorTips.value === ErrorCode.PASSWORD_RULE) {
      form.errorTips.value = ErrorCode.RULE_FIRST
      return
    }
    comNewPassWord.value = value
    stopCompare?.()
    stopCompare = timers.setTimeout(() => {
      stopCompare = undefined
      const tips = repetitionErrorTips(form.errorTips.value, newPassWord.value, comNewPassWord.value)
      if (tips !== null) form.errorTips.value = tips
    }, COMPARE_DELAY_MS)
  }

  function isTopPage(): boolean {
    const pages = getCurrentPages()
    return !!thisPage && pages[pages.length - 1]?.id === thisPage.id
  }

  function finish(): void {
    form.leavePasswordChange()
    confirming.value = false
    for (const key of PASSWORD_CHANGE_REMOVED) removeStorageSync(key)
    removeTabBadge()
    renewVisitLog()
    // The session is cleared even when the user has left meanwhile; only the page swap needs this page on top.
    if (isTopPage()) void router.replace({ path: LOGIN_PAGE })
  }

  async function send(): Promise<boolean> {
    let body
    try {
      body = await updatePwdBody({
        appType: getStorageSync('vdrAppType') ?? '',
        checkRegisterSmsFlag: checkRegisterSmsFlag.value,
        mobile: form.principal.value,
        newPassWord: newPassWord.value,
        validCode: form.validCode.value,
      })
    } catch (error) {
      const key = cipherFailureKey(error)
      if (key === 'passwordCipherFailed') console.error('The new password could not be enciphered')
      showToast({ title: t(key), icon: 'none' })
      return false
    }
    try {
      await updatePwd(body)
    } catch {
      // The request layer has told the user.
      return false
    }
    return true
  }

  /** One change at a time: taps and confirm keys while one is under way do nothing. */
  async function confirmChanges(): Promise<void> {
    if (confirming.value) return
    const tips = confirmChangesErrorTips(form.errorTips.value, newPassWord.value, comNewPassWord.value)
    if (tips === null) return
    form.errorTips.value = tips
    if (tips) return
    confirming.value = true
    if (!(await send())) {
      confirming.value = false
      return
    }
    showToast({ title: t('successfullyModified'), icon: 'none', duration: CHANGED_TOAST_MS })
    // Not a page timer: the session must go even if the page is hidden meanwhile.
    globalThis.setTimeout(finish, CHANGED_TOAST_MS)
  }

  /** Back to the login: the new passwords go. */
  function reset(): void {
    newPassWord.value = ''
    comNewPassWord.value = ''
  }

  return { newPassWord, comNewPassWord, nextStep, onNewPasswordInput, onRepetitionInput, confirmChanges, reset }
}
