/** Where the distribution entry leads, by the user's distributor record. */
import { fetchDistInfo, type DistInfo } from '@/api/distribution'
import { t } from '@/locale'
import { showToast } from '@/platform/dialogs'
import { setStorageSync } from '@/platform/storage'
import type { RoutePath } from '@/page-list'
import { router } from '@/router'
import { APPLY_DIST_CON_PAGE, APPLY_DIST_PAGE, DIS_CENTER_PAGE } from '@/router/routes'
import { checkAuthInfo } from './session'

/** `DistUserState`, compared as a number (a text "1" counts as 1). */
export const DistState = { APPROVED: 1, REVIEW: 0, FAILED: 3, BANNED: -1, CLEARED: 2 } as const

export type DistCenterStep =
  | { kind: 'open'; path: RoutePath; store?: DistInfo }
  | { kind: 'toast'; key: 'applicationReview' }
  | { kind: 'popup'; key: 'applicationFailed' | 'distributorBanned' | 'distributorCleared'; then?: RoutePath }

/** The recruitment page while recruitment is open (non-zero), else the application form. */
export function recruitPath(info: DistInfo | null | undefined): RoutePath {
  return Number(info?.recruitState ?? 0) ? APPLY_DIST_PAGE : APPLY_DIST_CON_PAGE
}

const stateOf = (info: DistInfo): number | undefined =>
  info.state === null || info.state === undefined || info.state === '' ? undefined : Number(info.state)

/** What the entry does with the record; an empty reply counts as no record with recruitment open. */
export function distCenterStep(info: DistInfo | null | undefined): DistCenterStep {
  if (!info || typeof info !== 'object') return { kind: 'open', path: APPLY_DIST_PAGE }
  switch (stateOf(info)) {
    case DistState.APPROVED:
      return { kind: 'open', path: DIS_CENTER_PAGE, store: info }
    case DistState.REVIEW:
      return { kind: 'toast', key: 'applicationReview' }
    case DistState.FAILED:
      return { kind: 'popup', key: 'applicationFailed', then: recruitPath(info) }
    case DistState.BANNED:
      return { kind: 'popup', key: 'distributorBanned' }
    case DistState.CLEARED:
      return { kind: 'popup', key: 'distributorCleared' }
    default:
      return { kind: 'open', path: recruitPath(info) }
  }
}

/** The popup of the host page: the content, and what its confirm does after it closed. */
export type DistPopup = (content: string, onConfirm?: () => void) => void

/**
 * The distribution entry: a closed programme is told before the login check (a guest
 * hears it too once a logged-in show cleared the flag); then the record decides.
 */
export function toDistCenter(canDistribution: boolean, popup: DistPopup): void {
  if (!canDistribution) {
    showToast({ title: t('distributionErrorTxt'), icon: 'none' })
    return
  }
  checkAuthInfo(() => {
    fetchDistInfo().then(
      (info) => runStep(distCenterStep(info), popup),
      () => undefined,
    )
  })
}

function runStep(step: DistCenterStep, popup: DistPopup): void {
  if (step.kind === 'toast') {
    showToast({ title: t(step.key), icon: 'none' })
    return
  }
  if (step.kind === 'popup') {
    const then = step.then
    popup(t(step.key), then ? () => void router.push({ path: then }) : undefined)
    return
  }
  if (step.store) {
    setStorageSync('vdrDistCardNo', String(step.store.cardNo ?? ''))
    setStorageSync('vdrDistInfo', step.store)
  }
  void router.push({ path: step.path })
}
