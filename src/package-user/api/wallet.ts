/** The user's balance, its log and recharge presets, and the provider balance withdrawal. */
import { requestAsync } from '@/utils/http'

/**
 * The balance log and the recharge presets are reads, while a withdrawal is a sequence: the rule
 * is read first, applyWithdraw opens an application, and confirmWithdraw closes it with the number
 * that application returned.
 */
export const BALANCE_INFO = '/p/userBalance/getBalanceInfo'
export const BALANCE_LOG = '/p/userBalanceLog/log'
export const RECHARGE_LIST = '/p/userBalance/getList'
export const PROVIDER_BALANCE = '/p/allinpay/order/queryBalance'
export const WITHDRAW_CASH_INFO = '/p/distribution/withdrawCash/info'
export const WITHDRAW_APPLY = '/p/userWithdraw/apply'
export const WITHDRAW_PAY_CONFIRM = '/p/userWithdraw/payConfirm'

/**
 * Sent as `size` with each log request; page numbers match up only while the size stays the same
 * through one listing.
 */
export const BALANCE_LOG_SIZE = 20

/** The kinds of balance change: 1 recharge ... 8 distribution settlement. */
export const BalanceLogType = {
  RECHARGE: 1,
  RECHARGE_GIFT: 2,
  SHOPPING: 3,
  REFUND: 4,
  PLATFORM_CHANGE: 5,
  BUY_MEMBERSHIP: 6,
  WITHDRAWAL: 7,
  DISTRIBUTION_SETTLEMENT: 8,
} as const

/**
 * `type` is a plain number, so a kind outside BalanceLogType still type-checks and a reader needs
 * a fallback for it.
 */
export interface BalanceLogItem {
  type?: number
  createTime?: string
  orderNumberList?: string[] | null
  /** 0 money out, 1 money in. */
  ioType?: number
  changeBalance?: number | string
  [key: string]: unknown
}

/**
 * Both the page and its `records` may be missing, so a caller needs a default for each.
 */
export interface BalanceLogPage {
  records?: BalanceLogItem[]
  current?: number
  pages?: number
}

/**
 * Only `balanceId` is certain; each gift may be absent or null, which differs from a gift of 0.
 */
export interface RechargeOption {
  balanceId: number
  rechargeAmount?: number
  presAmount?: number | null
  presScore?: number | null
  presGrowth?: number | null
  couponList?: { couponName?: string; [key: string]: unknown }[] | null
  [key: string]: unknown
}

/** Amounts in hundredths of a yuan. */
export interface ProviderBalance {
  allAmount?: number
  depositFreezenAmount?: number
}

/**
 * A `frequency` of -1 is truthy, so test for -1 itself before treating the value as a limit.
 */
export interface WithdrawCashRule {
  /** The period that limits withdrawals; -1 for no limit. */
  frequency?: number
  number?: number
  amountMin?: number
  amountMax?: number
  paymentExplain?: string
}

/**
 * Resolves to the bare number, not a record; null means no figure came, which is not a balance of
 * 0.
 */
export function fetchBalance(): Promise<number | null> {
  return requestAsync<number | null>({ url: BALANCE_INFO, method: 'GET' })
}

export function fetchBalanceLog(current: number): Promise<BalanceLogPage | null> {
  return requestAsync<BalanceLogPage | null>({
    url: BALANCE_LOG,
    method: 'GET',
    data: { current, size: BALANCE_LOG_SIZE },
  })
}

export function fetchRechargeList(): Promise<RechargeOption[] | null> {
  return requestAsync<RechargeOption[] | null>({ url: RECHARGE_LIST, method: 'GET' })
}

/**
 * An `allAmount` of 12345 stands for 123.45 yuan, so divide by 100 before showing it.
 */
export function fetchProviderBalance(): Promise<ProviderBalance | null> {
  return requestAsync<ProviderBalance | null>({ url: PROVIDER_BALANCE, method: 'GET' })
}

export function fetchWithdrawCashRule(): Promise<WithdrawCashRule | null> {
  return requestAsync<WithdrawCashRule | null>({ url: WITHDRAW_CASH_INFO, method: 'GET' })
}

/** The application's number; the caller shows a refusal's message. */
export function applyWithdraw(body: { amount: string; bankCardNo: string }): Promise<{ bizOrderNo?: string } | null> {
  return requestAsync<{ bizOrderNo?: string } | null>({
    url: WITHDRAW_APPLY,
    method: 'POST',
    data: body,
    ownErrors: true,
  })
}

/**
 * Needs the `bizOrderNo` from applyWithdraw, so it can only follow it. The amount is a number here
 * but text there.
 */
export function confirmWithdraw(body: {
  amount: number
  bankCardNo: string
  bizOrderNo: string
  verificationCode: string
}): Promise<unknown> {
  return requestAsync<unknown>({ url: WITHDRAW_PAY_CONFIRM, method: 'POST', data: body })
}
