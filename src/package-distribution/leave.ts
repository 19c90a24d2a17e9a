/** Ways out of the programme's pages that never quit the app. */
import { t, type MessageKey } from '@/locale'
import { showModal, showToast } from '@/platform/dialogs'
import { getCurrentPages } from '@/platform/runtime'
import { router } from '@/router'
import { USER_PAGE } from '@/router/routes'
import { DistState } from '@/services/dist-center'

export { DistState }

/** Back one page; the My tab instead when this page is the only one (back would quit the app). */
export function leavePage(): void {
  if (getCurrentPages().length > 1) void router.back()
  else void router.pushTab({ path: USER_PAGE })
}

export function openUserTab(): void {
  void router.pushTab({ path: USER_PAGE })
}

/** The dialog without title or cancel that a banned or cleared distributor sees. */
export async function stateDialog(key: MessageKey): Promise<void> {
  await showModal({ content: t(key), showCancel: false, confirmText: t('confirm'), confirmColor: '#eb2444' })
}

/**
 * A banned distributor is sent to the My tab once the dialog closes; a cleared one is told
 * (a toast and the same dialog) and stays. True when the state was one of the two.
 */
export function reactToLostState(state: unknown, onLost?: () => void): boolean {
  const s = state === null || state === undefined || state === '' ? undefined : Number(state)
  if (s === DistState.BANNED) {
    onLost?.()
    void stateDialog('distributorBanned').then(openUserTab)
    return true
  }
  if (s === DistState.CLEARED) {
    onLost?.()
    showToast({ title: t('distributorCleared'), icon: 'none', mask: true })
    void stateDialog('distributorCleared')
    return true
  }
  return false
}
