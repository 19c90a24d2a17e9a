/**
 * The tip of a shop that is not open, shown by the shop header and the decorated shop
 * page when the head information arrives: confirming leaves the shop page.
 */
import { t } from '@/locale'
import { showModal } from '@/platform/dialogs'
import { getCurrentPages } from '@/platform/runtime'
import { router } from '@/router'
import { HOME_PAGE } from '@/router/routes'
import { statusTipOf } from './rules'

/**
 * Back one page; when the shop page is the only page (opened from a link), going back
 * would quit the app, so the home page opens instead.
 */
export function leaveShopPage(): Promise<unknown> {
  return getCurrentPages().length > 1 ? router.back(1) : router.reLaunch({ path: HOME_PAGE })
}

/** Shows the status tip when the shop's status has one; resolves once it is dealt with. */
export async function runStatusCheck(shopStatus: unknown): Promise<void> {
  const tip = statusTipOf(shopStatus)
  if (!tip) return
  await showModal({ title: t('tips'), content: t(tip), showCancel: false, confirmText: t('confirm') })
  await leaveShopPage()
}
