/** Identity verification of the pay provider's member account. */
import { reactive } from 'vue'
import { fetchMemberInfo, fetchRealNameSet, setRealName, type AllinpayMemberInfo } from '@/api/allinpay'
import { t } from '@/locale'
import { hideLoading, showLoading, showToast } from '@/platform/dialogs'
import { onShow, onUnload } from '@/platform/runtime'
import { router } from '@/router'
import { BIND_MOBILE_PAGE } from '@/router/routes'
import type { ReplyEnvelope } from '@/utils/http'
import { debounce } from '@/utils/util'
import { realNameError } from './rules'

export const LEAVE_DELAY_MS = 1500

export type PageStatus = 'realNameUnderway' | 'realNameFailure'

export function useRealname() {
  const state = reactive({
    name: '',
    identityNo: '',
    pageStatus: 'realNameUnderway' as PageStatus,
    allinpayMemberInfo: {} as AllinpayMemberInfo,
  })

  // A leave planned after a toast; dropped when the page goes first.
  let leaving: ReturnType<typeof setTimeout> | undefined
  // A new plan cancels the earlier one, so at most one leave is pending and the page cannot go
  // back twice.
  const leaveLater = (go: () => void) => {
    clearTimeout(leaving)
    leaving = setTimeout(go, LEAVE_DELAY_MS)
  }
  onUnload(() => clearTimeout(leaving))

  async function loadMemberInfo(): Promise<void> {
    showLoading()
    try {
      // An empty reply becomes an empty object, so `send` can read `isPhoneChecked` from it and
      // treats the phone as not bound.
      state.allinpayMemberInfo = (await fetchMemberInfo()) ?? {}
    } catch (reply) {
      const msg = (reply as Partial<ReplyEnvelope>)?.msg
      if (msg) showToast({ title: msg, icon: 'none' })
    } finally {
      hideLoading()
    }
  }

  async function checkVerified(): Promise<void> {
    try {
      if (!(await fetchRealNameSet())) return
    } catch {
      // The request layer has told the user.
      return
    }
    showToast({ title: t('verifiedRealName'), icon: 'none', duration: LEAVE_DELAY_MS })
    leaveLater(() => void router.back())
  }

  // The two requests run side by side on each show, and neither waits for the other. A verified
  // user is sent back, while the member info is kept for the step after a successful submission.
  onShow(() => {
    void checkVerified()
    void loadMemberInfo()
  })

  async function send(): Promise<void> {
    const error = realNameError(state.name, state.identityNo)
    if (error) {
      showToast({ title: t(error), icon: 'none', duration: LEAVE_DELAY_MS })
      return
    }
    showLoading()
    try {
      await setRealName({ identityNo: state.identityNo, name: state.name })
    } catch {
      // Hidden in both branches, before the failure view or the success toast appears.
      hideLoading()
      state.pageStatus = 'realNameFailure'
      return
    }
    hideLoading()
    showToast({ title: t('realNameAuthSuccess'), duration: LEAVE_DELAY_MS })
    // Read at the moment of success, so member info arriving during the 1500 ms wait does not
    // change the destination.
    const phoneBound = !!state.allinpayMemberInfo.isPhoneChecked
    leaveLater(() => {
      if (phoneBound) void router.back()
      else void router.replace({ path: BIND_MOBILE_PAGE, query: { isRealnameVerification: 1 } })
    })
  }

  // Taps within 1500 ms of each other count as one, which keeps a double tap from sending two
  // verifications.
  const submit = debounce(() => void send(), 1500)

  // Touches only the status; the typed name and number stay for correction.
  function revalidate(): void {
    state.pageStatus = 'realNameUnderway'
  }

  return { state, submit, revalidate }
}
