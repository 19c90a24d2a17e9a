/** The login page's mode, its fields and error line, and the moves between the modes. */
import { computed, ref } from 'vue'
import { t } from '@/locale'
import { getStorageSync } from '@/platform/storage'
import { setNavigationBarTitle, type Query } from '@/platform/runtime'
import {
  ErrorCode,
  errorTipsKey,
  isFieldMarked,
  isLoginMode,
  maskPhone,
  otherLoginMode,
  type FieldName,
  type LoginMode,
  type PageMode,
} from './rules'

function storedUserMobile(): string {
  const user = getStorageSync('vdrUserInfo')
  const mobile = user && typeof user === 'object' ? user.userMobile : undefined
  return typeof mobile === 'string' ? mobile : ''
}

export function useLoginForm() {
  const mode = ref<PageMode>('sms')
  /** The login form that "back to login" returns to. */
  const returnMode = ref<LoginMode>('sms')
  /** Opened from the personal centre: the number is the user's own, shown masked and fixed. */
  const isPersonalCenter = ref(false)
  const principal = ref('')
  const credentials = ref('')
  const validCode = ref('')
  const errorTips = ref<ErrorCode>(ErrorCode.NONE)
  const privacyNumber = ref('')

  const errorText = computed(() => {
    const key = errorTipsKey(errorTips.value, mode.value, principal.value)
    return key ? t(key) : ''
  })
  const isForget = computed(() => !isLoginMode(mode.value))

  function marked(field: FieldName): boolean {
    return isFieldMarked(errorTips.value, mode.value, field)
  }

  function setTitle(): void {
    setNavigationBarTitle({ title: t(isForget.value ? 'changePassword' : 'userLogin') })
  }

  /** Every new form starts from empty fields; a password change opened by link starts from the stored number. */
  function clearFields(): void {
    errorTips.value = ErrorCode.NONE
    principal.value = ''
    credentials.value = ''
    validCode.value = ''
    if (isForget.value) {
      principal.value = storedUserMobile()
      privacyNumber.value = maskPhone(principal.value)
    }
  }

  function open(query: Query): void {
    isPersonalCenter.value = !!query.isPersonalCenter
    mode.value = query.isForgetPassword ? 'forget-code' : 'sms'
    returnMode.value = 'sms'
    clearFields()
  }

  function switchLoginMode(): void {
    if (!isLoginMode(mode.value)) return
    mode.value = otherLoginMode(mode.value)
    clearFields()
  }

  function toForgetPassword(): void {
    if (!isLoginMode(mode.value)) return
    returnMode.value = mode.value
    mode.value = 'forget-code'
    errorTips.value = ErrorCode.NONE
    principal.value = ''
    credentials.value = ''
    setTitle()
  }

  /** The code was accepted; a late reply after the user has left the step changes nothing. */
  function toNewPassword(): boolean {
    if (mode.value !== 'forget-code') return false
    mode.value = 'forget-new'
    return true
  }

  function backToLogin(): void {
    principal.value = ''
    validCode.value = ''
    errorTips.value = ErrorCode.NONE
    mode.value = returnMode.value
    setTitle()
  }

  /** The password change is done: the login form, fields as they are (the page is replaced meanwhile). */
  function leavePasswordChange(): void {
    if (!isLoginMode(mode.value)) mode.value = returnMode.value
  }

  return {
    mode,
    isForget,
    isPersonalCenter,
    principal,
    credentials,
    validCode,
    errorTips,
    errorText,
    privacyNumber,
    marked,
    setTitle,
    open,
    switchLoginMode,
    toForgetPassword,
    toNewPassword,
    backToLogin,
    leavePasswordChange,
  }
}

export type LoginForm = ReturnType<typeof useLoginForm>
