/**
 * The pay provider account gate: the steps a member account must have completed before
 * a wallet, distribution or membership action, tested in one fixed order, and the return
 * addresses handed to the provider's hosted pages.
 */
import type { AllinpayJumpParam, AllinpayMemberInfo } from '@/api/allinpay'
import config from '@/config'
import type { MessageKey } from '@/locale'
import { REDIRECT_PAGE } from '@/router/routes'

/** Numbering of the wallet, account settings and distribution pages. */
export const AccountStep = {
  IDENTITY: 0,
  PHONE: 1,
  BANK_CARD: 2,
  CONTRACT: 3,
  PAY_PWD: 4,
} as const
export type AccountStep = (typeof AccountStep)[keyof typeof AccountStep]

/** No popup open. */
export const NO_STEP = -1

/** The order every caller tests its subset in. */
export const GATE_ORDER: readonly AccountStep[] = [
  AccountStep.IDENTITY,
  AccountStep.PHONE,
  AccountStep.BANK_CARD,
  AccountStep.CONTRACT,
  AccountStep.PAY_PWD,
]

export const STEP_TIP: Record<AccountStep, MessageKey> = {
  [AccountStep.IDENTITY]: 'realNameTip',
  [AccountStep.PHONE]: 'phoneCheckedTip',
  [AccountStep.BANK_CARD]: 'bankCardTip',
  [AccountStep.CONTRACT]: 'signTip',
  [AccountStep.PAY_PWD]: 'payPwdTip',
}

/**
 * The steps each numbered caller tests before its action. The account settings' identity
 * and phone rows, the distribution centre's joint identity-and-phone popup, and the pay
 * pages (their own numbering) decide in their own way.
 */
export const GATE_CALLERS = {
  walletRecharge: [AccountStep.IDENTITY, AccountStep.PHONE],
  walletWithdraw: [AccountStep.IDENTITY, AccountStep.PHONE, AccountStep.BANK_CARD, AccountStep.CONTRACT],
  settingsBankCards: [AccountStep.IDENTITY],
  settingsContract: [AccountStep.IDENTITY, AccountStep.BANK_CARD],
  settingsPayPwd: [AccountStep.IDENTITY, AccountStep.PHONE],
  distributionWithdraw: [AccountStep.CONTRACT],
  distributionApply: [AccountStep.IDENTITY, AccountStep.PHONE, AccountStep.BANK_CARD],
} as const satisfies Record<string, readonly AccountStep[]>

/** Whether the record (and, for the bank-card step, the card count) passes one step. */
export function stepPasses(step: AccountStep, info: AllinpayMemberInfo | null | undefined, cardCount = 0): boolean {
  const m = info ?? {}
  switch (step) {
    case AccountStep.IDENTITY:
      return !!m.isIdentityChecked
    case AccountStep.PHONE:
      return !!m.isPhoneChecked
    case AccountStep.BANK_CARD:
      return cardCount > 0
    case AccountStep.CONTRACT:
      return !!m.acctProtocolNo
    case AccountStep.PAY_PWD:
      return !!m.isSetPayPwd
  }
}

/** The caller's steps in the gate's order, whatever order it listed them in. */
export function orderedSteps(steps: readonly AccountStep[]): AccountStep[] {
  return GATE_ORDER.filter((s) => steps.includes(s))
}

/**
 * The first of the caller's steps the account lacks, or null when it has them all.
 * `cardCount` is the number of bound cards; it is needed only once the steps before the
 * bank-card step have passed (the caller asks the server for it only then).
 */
export function firstMissingStep(
  info: AllinpayMemberInfo | null | undefined,
  steps: readonly AccountStep[],
  cardCount = 0,
): AccountStep | null {
  return orderedSteps(steps).find((s) => !stepPasses(s, info, cardCount)) ?? null
}

/** Whether the bank-card count must be asked before the gate can decide: every step before it passed. */
export function needsCardCount(info: AllinpayMemberInfo | null | undefined, steps: readonly AccountStep[]): boolean {
  const ordered = orderedSteps(steps)
  const at = ordered.indexOf(AccountStep.BANK_CARD)
  return at >= 0 && ordered.slice(0, at).every((s) => stepPasses(s, info))
}

/** The flags of the return page; each address carries one. */
export type ReturnFlag = 'isOrderEntry' | 'isSignSuccess' | 'isUpdateMobile' | 'isSetPayPwd' | 'isBuyVip'

/** The return page on the H5 site with one flag. */
export function returnAddress(flag: ReturnFlag, value: 0 | 1, domainAddress: string = config.domainAddress): string {
  return `${domainAddress.replace(/\/+$/, '')}${REDIRECT_PAGE}?${flag}=${value}`
}

/** The hosted flows of the account and the bodies that ask for their addresses. */
export type HostedFlow = 'contract' | 'payPwd' | 'updateMobile'

export function jumpParamFor(flow: HostedFlow, domainAddress: string = config.domainAddress): AllinpayJumpParam {
  switch (flow) {
    case 'contract':
      return {
        jumpUrl: returnAddress('isSignSuccess', 1, domainAddress),
        noContractUrl: returnAddress('isSignSuccess', 0, domainAddress),
        jumpPageType: 1,
        signAcctType: 1,
      }
    case 'payPwd':
      // A failed or abandoned flow ends on the same result as a successful one.
      return {
        jumpUrl: returnAddress('isSetPayPwd', 1, domainAddress),
        errorJumpUrl: returnAddress('isSetPayPwd', 1, domainAddress),
        jumpPageType: 1,
      }
    case 'updateMobile':
      return {
        jumpUrl: returnAddress('isUpdateMobile', 1, domainAddress),
        errorJumpUrl: returnAddress('isUpdateMobile', 1, domainAddress),
        jumpPageType: 1,
      }
  }
}
