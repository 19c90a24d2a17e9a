/** The login itself: the field checks, the agreement, the request, and what its reply shows. */
import { ref } from 'vue'
import type { TokenInfo } from '@/api/user'
import { t } from '@/locale'
import { postLogin, type LoginBody } from '@/package-user/api/login'
import { showModal, showToast } from '@/platform/dialogs'
import { getStorageSync, removeStorageSync } from '@/platform/storage'
import { loginSuccess } from '@/services/session'
import { checkPhoneNumber } from '@/utils/util'
import {
  cipherFailureKey,
  isLoginMode,
  loginErrorTips,
  loginFailureEffect,
  passwordLoginBody,
  smsLoginBody,
  tokenInfoOf,
  type LoginMode,
} from './rules'
import type { Agreement } from './use-agreement'
import type { LoginForm } from './use-login-form'

function toast(title: string): void {
  showToast({ title, icon: 'none' })
}

export function useLogin(form: LoginForm, agreement: Agreement) {
  /** A login is under way, from the password's cipher to the reply. */
  const busy = ref(false)

  async function bodyFor(mode: LoginMode): Promise<LoginBody | undefined> {
    const tagKey = getStorageSync('tagKey')
    const ctx = { appType: getStorageSync('vdrAppType') ?? '', tagKey: tagKey == null ? '' : String(tagKey) }
    if (mode === 'sms') return smsLoginBody(form.principal.value, form.validCode.value, ctx)
    try {
      return await passwordLoginBody(form.principal.value, form.credentials.value, ctx)
    } catch (error) {
      const key = cipherFailureKey(error)
      if (key === 'passwordCipherFailed') console.error('The password could not be enciphered')
      toast(t(key))
      return undefined
    }
  }

  /** Resolves once the user has been led on, so that the page stays locked until then. */
  async function onReply(data: unknown): Promise<void> {
    const info = tokenInfoOf<TokenInfo>(data)
    if (!info) console.error('The login reply carries no usable token')
    // False also when storage cannot keep the session: nothing is stored then.
    const ledOn = info ? loginSuccess(info) : false
    if (!ledOn) {
      toast(t('loginFailed'))
      return
    }
    removeStorageSync('tagKey')
    await ledOn
  }

  function onRefused(reply: unknown): void {
    const effect = loginFailureEffect(reply, t)
    if (effect.kind === 'toast') toast(effect.title)
    else if (effect.kind === 'modal') void showModal(effect.options)
  }

  async function send(mode: LoginMode): Promise<void> {
    const body = await bodyFor(mode)
    if (!body) return
    let data: unknown
    try {
      data = await postLogin(mode === 'password', body)
    } catch (reply) {
      onRefused(reply)
      return
    }
    await onReply(data)
  }

  /** One login at a time: taps and confirm keys while one is under way do nothing. */
  async function login(): Promise<void> {
    const mode = form.mode.value
    if (busy.value || !isLoginMode(mode)) return
    const tips = loginErrorTips(
      mode,
      { principal: form.principal.value, credentials: form.credentials.value, validCode: form.validCode.value },
      checkPhoneNumber,
    )
    form.errorTips.value = tips
    if (tips) return
    if (!agreement.agreed.value) {
      agreement.ask()
      return
    }
    busy.value = true
    try {
      await send(mode)
    } finally {
      busy.value = false
    }
  }

  return { login }
}
