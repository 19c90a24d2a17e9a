/** Binding a bank card to the member account. */
import { reactive } from 'vue'
import { applyBindBankCard } from '@/api/allinpay'
import { t } from '@/locale'
import { hideLoading, showLoading, showModal, showToast } from '@/platform/dialogs'
import { phoneError } from '@/package-user/pages/account-rules'
import type { ReplyEnvelope } from '@/utils/http'

const TOAST_MS = 1500
/**
 * Looked for inside the server's message, since that can have a card number in front of the
 * phrase.
 */
const ALREADY_BOUND = '该银行卡已绑定'

/** The dialog's text for a refusal. */
export function bindFailureText(msg: unknown): string {
  // Anything but a string counts as empty, so null ends in the general server error. Otherwise the
  // known phrase wins over the server's own text.
  const text = typeof msg === 'string' ? msg : ''
  return text.includes(ALREADY_BOUND) ? t('bankCardTip3') : text || t('serverWrong')
}

export function useBindBankCard() {
  const dataForm = reactive({ cardNo: '', phone: '' })
  const state = reactive({ isSubmitSuccess: false, submitting: false })

  const toast = (title: string) => showToast({ title, icon: 'none', duration: TOAST_MS })

  async function dataFormSubmit(): Promise<void> {
    if (state.submitting) return
    if (!dataForm.cardNo.trim()) {
      // Spaces alone count as no number, and they are wiped from the field too.
      dataForm.cardNo = ''
      return toast(t('pleaseEnterBankCardNumber'))
    }
    const phoneProblem = phoneError(dataForm.phone)
    // A missing phone gets wording that asks for the number held by the bank; other problems share
    // one message.
    if (phoneProblem === 'enterMobileNumber') return toast(t('pleaseEnterBankPhone'))
    if (phoneProblem) return toast(t('enterValidPhone'))
    // Set before the first await, so a second tap sends no second request.
    state.submitting = true
    showLoading()
    try {
      await applyBindBankCard({ cardNo: dataForm.cardNo, phone: dataForm.phone })
      hideLoading()
      state.isSubmitSuccess = true
    } catch (reply) {
      // Hidden before the dialog is awaited, or the indicator would stay up until it is closed.
      hideLoading()
      await showModal({
        title: t('prompt'),
        content: bindFailureText((reply as Partial<ReplyEnvelope> | undefined)?.msg),
        showCancel: false,
        confirmText: t('confirm'),
      })
    } finally {
      // The catch block awaits the dialog, so after a refusal the form is released only once that
      // is closed.
      state.submitting = false
    }
  }

  return { dataForm, state, dataFormSubmit }
}
