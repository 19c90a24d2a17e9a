/** The purchase steps both level pages share: the buy rules, the balance question and the pay call. */
import type { UserLevel, UserLevelInfo } from '@/api/member'
import { t } from '@/locale'
import { showModal, showToast } from '@/platform/dialogs'
import type { PayReply } from '@/api/pay'
import { toOrderPay } from '@/services/pay'
import { buyDecision } from './level-rules'

/** Runs a pay with the chosen level; shared by both purchase pages. */
export function payLevel(payType: number, levelId: number, onSettled: () => void): Promise<PayReply> {
  return toOrderPay(payType, '', '', '', levelId, undefined, undefined, undefined, { onSettled })
}

/** The upgrade question of a paid member buying a higher level. */
export function askUpgrade(level: UserLevel, userLevelName: string): Promise<boolean> {
  return showModal({
    title: t('tips'),
    content: `${t('upgradeMemberTips1')}${userLevelName}，${t('upgradeMemberTips2')}${level.levelName ?? ''}，${t('upgradeMemberTips3')}`,
    cancelText: t('cancel'),
    confirmText: t('confirm'),
  }).then((r) => !!r.confirm)
}

/** The buy rules of both purchase pages: a toast, the upgrade question, or the pay sheet. */
export function runBuyNow(
  growth: unknown,
  info: UserLevelInfo | null,
  level: UserLevel,
  userLevelName: string,
  openSheet: () => void,
): void {
  switch (buyDecision(growth, info, level)) {
    case 'growthShort':
      showToast({ title: t('growthValueTips'), icon: 'none' })
      return
    case 'cannotBuyLower':
      showToast({ title: t('cannotBuyLower'), icon: 'none' })
      return
    case 'upgrade':
      void askUpgrade(level, userLevelName).then((ok) => ok && openSheet())
      return
    case 'sheet':
      openSheet()
  }
}

/** The balance question before a balance payment; cancel says it was cancelled. */
export function confirmBalancePay(): Promise<boolean> {
  return showModal({
    title: t('tips'),
    content: t('confirmBalancePay'),
    cancelText: t('cancel'),
    confirmText: t('confirm'),
  }).then((r) => {
    if (!r.confirm) showToast({ title: t('cancelBalancePay'), icon: 'none', duration: 1500 })
    return !!r.confirm
  })
}
