/** The distribution programme's own server calls: centre figures, records, application, promotion. */
import {
  DIST_MSG_PAGE,
  DIST_SUBORDINATE_USERS,
  DIST_USER_FIGURES,
  DIST_USER_INFO,
  type DistInfo,
} from '@/api/distribution'
import { requestAsync } from '@/utils/http'

/**
 * Two families of paths run side by side, `/p/distribution` and `/p/userWithdraw`. Totals and
 * withdrawal records exist in both, so a screen has to take both from the same family.
 */
export const DIST_SETTLE_INFO = '/p/distribution/user/getSettleInfo'
export const USER_WITHDRAW_INFO = '/p/userWithdraw/getWithdrawInfo'
export const INCOME_STATISTICS = '/p/distribution/income/statistics'
export const WALLET_INFO = '/p/distribution/wallet/info'
export const INCOME_PAGE = '/p/distribution/income/page'
export const TOTAL_WITHDRAW_CASH = '/p/distribution/withdrawCash/totalWithdrawCash'
export const TOTAL_PROVIDER_WITHDRAW = '/p/userWithdraw/getTotalWithdrawAmount'
export const WITHDRAW_CASH_PAGE = '/p/distribution/withdrawCash/page'
export const PROVIDER_WITHDRAW_PAGE = '/p/userWithdraw/pageDateUserWithdrawCash'
/** The direct-settlement withdrawal application. */
export const WITHDRAW_CASH_APPLY = '/p/distribution/withdrawCash/apply'
export const RECRUIT_INFO = '/p/distribution/recruit/info'
export const REGISTER_CONDITION = '/p/distribution/register/condition'
export const ADD_DISTRIBUTION_USER = '/p/distribution/register/addDistributionUser'
export const DIST_PROD_PAGE = '/p/distribution/prod/page'
export const MY_PROMOTION_ORDER = '/p/distribution/income/myPromotionOrder'
/** The user's distributor level and the level list. */
export const DIST_USER_LEVEL = '/p/distribution/user/level'
export const DIST_LEVEL_LIST = '/p/distribution/level/list'
export const DIST_LEVEL_UPGRADE = '/p/distribution/user/upgradeLevel'

/**
 * The paged calls below send this size, except the goods list, whose query brings its own.
 */
export const DIST_PAGE_SIZE = 20

/**
 * An amount may come as a number, a decimal string or null, and the fields that use it may be
 * absent too. Convert before adding or comparing: "9" > "10" is true for strings.
 */
type Amount = number | string | null

/**
 * Serves as the reply of two calls and as the nested wallet of a third. Every field is optional,
 * so a caller must not count on a figure being present.
 */
export interface DistWallet {
  unsettledAmount?: Amount
  settledAmount?: Amount
  addupAmount?: Amount
  applyWithdrawAmount?: Amount
  extractedAmount?: Amount
  invalidAmount?: Amount
}

export interface DistUserInfoReply {
  distributionUserWallet?: DistWallet | null
  /**
   * Other fields of the reply stay reachable but are `unknown`, so they need a check before use.
   */
  [key: string]: unknown
}

export interface IncomeStatistics {
  monthAmount?: Amount
  todayAmount?: Amount
  addUpAmount?: Amount
}

/**
 * `records` may be null or absent as well as empty; treat the three alike. `current` and `pages`
 * are optional too, so a test for further pages needs a fallback.
 */
export interface PageReply<T> {
  current?: number
  pages?: number
  records?: T[] | null
}

export interface IncomeRecord {
  incomeType?: number
  state?: number | null
  incomeAmount?: Amount
  updateTime?: string
}

export interface WithdrawRecord {
  type?: number
  createTime?: string
  amount?: Amount
  state?: number
}

export interface ProviderWithdrawRecord {
  createTime?: string
  amount?: Amount
  /**
   * The field is `status` here but `state` in `WithdrawRecord`, so the two record types cannot
   * share one reader unchanged.
   */
  status?: number
}

/**
 * A provider page lists groups, each with its own records. Rows are found one level deeper than in
 * the direct withdrawals, and a group's list may be null.
 */
export interface ProviderWithdrawGroup {
  withdrawCashVOs?: ProviderWithdrawRecord[] | null
  [key: string]: unknown
}

export interface RecruitInfo {
  title?: string
  pic?: string
  content?: string
}

/**
 * The switches are `unknown` because their form is not promised; convert them before testing,
 * since a string such as "0" is truthy.
 */
export interface DistCondition {
  distributionSwitch?: unknown
  realName?: unknown
  identityCardNumber?: unknown
  identityCardPic?: unknown
  autoCheck?: number
  expenseNumber?: number | null
  expenseAmount?: Amount
  prodIdList?: (number | string)[] | null
}

/**
 * All fields are required strings. Under the provider account `applicationBody` sends the identity
 * fields as "" and does not leave them out.
 */
export interface DistApplyParam {
  userMobile: string
  realName: string
  identityCardNumber: string
  identityCardPicFront: string
  identityCardPicBack: string
  identityCardPicHold: string
  sharerCardNo: string
}

export interface DistProd {
  prodId: number
  prodName?: string
  pic?: string
  price?: Amount
  shopId?: number
  awardProportion?: number
  awardNumber?: Amount
}

/**
 * `sort` and `orderBy` are the same pair as in `SortState`, and both travel with every page
 * request. Change them together and begin again at the first page, or pages of two orderings get
 * mixed.
 */
export interface DistProdQuery {
  current: number
  orderBy: number
  prodName: string
  size: number
  sort: number
}

export interface SubordinateUser {
  pic?: string
  nickName?: string
  bindTime?: string
  orderNumber?: number
  money?: Amount
}

export interface PromotionOrder {
  orderNumber?: string
  state?: number
  reson?: number | null
  pic?: string
  prodName?: string
  commissionRate?: Amount
  total?: Amount
  distributionAmount?: Amount
}

export interface LevelConditions {
  addupAmount?: Amount
  boundCustomers?: Amount
  invitedVeeker?: Amount
  invitedCustomers?: Amount
  payNumber?: Amount
  sumOfConsumption?: Amount
  successOrderNumber?: Amount
  successTradingVolume?: Amount
}

/**
 * Built from the keys of `LevelConditions`, so a new condition gets its switch by itself. A value
 * counts only with its switch on: `payNumber` 3 with the switch false gives no rule line in
 * `levelRuleLines`.
 */
export type LevelSwitches = { [K in keyof LevelConditions]?: boolean | number | null }

export interface DistLevel {
  level?: number
  name?: string
  levelSetConditionsSwitch?: LevelSwitches | null
  /**
   * `commodity` is added here and not in `LevelConditions`, so it has no entry in `LevelSwitches`.
   */
  distributionLevelConditionDataVO?:
    (LevelConditions & { commodity?: { prodId: number; pic?: string; prodName?: string }[] | null }) | null
}

export interface DistUserLevel {
  level?: number
  levelName?: string
}

/**
 * Text and not a number, so the digits entered go out as they are, without a floating-point step.
 */
export interface WithdrawApplyBody {
  amount: string
}

/**
 * `T` is only the type the caller expects; the reply is not checked here. `extra` is spread last,
 * so its flags reach `requestAsync` untouched.
 */
const get = <T>(url: string, data?: unknown, extra: { ownErrors?: boolean; selfLoading?: boolean } = {}) =>
  requestAsync<T>({ url, method: 'GET', data, ...extra })

/** The distributor record, optionally of a shop. */
export function fetchDistRecord(data?: { shopId: number }, selfLoading = false): Promise<DistInfo | null> {
  // Without a shop an empty object is sent, so no `shopId` key appears in the request.
  return get<DistInfo | null>(DIST_USER_INFO, data ?? {}, { selfLoading })
}

/** Failure replies are the caller's: the centre shows their `data`. */
export function fetchDistWalletFigures(): Promise<DistUserInfoReply | null> {
  return get<DistUserInfoReply | null>(DIST_USER_FIGURES, undefined, { ownErrors: true })
}

/**
 * Uses `ownErrors` like the wallet figures, so a caller has to handle the failure itself.
 */
export function fetchWithdrawInfo(): Promise<DistWallet | null> {
  return get<DistWallet | null>(USER_WITHDRAW_INFO, undefined, { ownErrors: true })
}

/**
 * The key is `unSettledAmount` with a capital S, unlike `unsettledAmount` in `DistWallet`. The two
 * replies cannot be swapped without mapping the field.
 */
export function fetchSettleInfo(): Promise<{ unSettledAmount?: Amount } | null> {
  return get(DIST_SETTLE_INFO)
}

export function fetchIncomeStatistics(): Promise<IncomeStatistics | null> {
  return get(INCOME_STATISTICS)
}

export function fetchDistNotices(): Promise<PageReply<{ msgId: number | string; msgTitle?: string }> | null> {
  // `isTop` goes out as an empty string; no page number or size is sent.
  return get(DIST_MSG_PAGE, { isTop: '' })
}

export function fetchWalletInfo(): Promise<DistWallet | null> {
  return get(WALLET_INFO)
}

export function fetchIncomePage(current: number): Promise<PageReply<IncomeRecord> | null> {
  return get(INCOME_PAGE, { current, size: DIST_PAGE_SIZE })
}

/**
 * The reply is the bare amount, not an object, and may be null. Use the same `provider` choice for
 * the record list, or the total and the rows belong to different withdrawals.
 */
export function fetchTotalWithdraw(provider: boolean): Promise<Amount> {
  return get(provider ? TOTAL_PROVIDER_WITHDRAW : TOTAL_WITHDRAW_CASH)
}

export function fetchWithdrawPage(current: number): Promise<PageReply<WithdrawRecord> | null> {
  return get(WITHDRAW_CASH_PAGE, { current, size: DIST_PAGE_SIZE })
}

export function fetchProviderWithdrawPage(current: number): Promise<PageReply<ProviderWithdrawGroup> | null> {
  return get(PROVIDER_WITHDRAW_PAGE, { current, size: DIST_PAGE_SIZE })
}

/** The caller shows a refusal's message beside the amount. */
export function applyWithdrawCash(body: WithdrawApplyBody): Promise<unknown> {
  return requestAsync<unknown>({ url: WITHDRAW_CASH_APPLY, method: 'POST', data: body })
}

export function fetchRecruitInfo(): Promise<RecruitInfo | null> {
  return get(RECRUIT_INFO)
}

export function fetchRegisterCondition(): Promise<DistCondition | null> {
  return get(REGISTER_CONDITION)
}

/** 1 when the application was approved at once. */
export function addDistributionUser(body: DistApplyParam): Promise<unknown> {
  return requestAsync<unknown>({ url: ADD_DISTRIBUTION_USER, method: 'POST', data: body })
}

export function fetchDistProds(query: DistProdQuery): Promise<PageReply<DistProd> | null> {
  return get(DIST_PROD_PAGE, query)
}

/**
 * The literal type lets only 1 or 2 compile. The reply is a plain list, not a page, so there is
 * nothing further to load.
 */
export function fetchSubordinates(userType: 1 | 2): Promise<SubordinateUser[] | null> {
  return get(DIST_SUBORDINATE_USERS, { userType })
}

/**
 * "" goes out as a value of its own and is distinct from state 0. A caller must therefore not test
 * the state by truthiness, or 0 would turn into "".
 */
export function fetchPromotionOrders(current: number, state: number | ''): Promise<PageReply<PromotionOrder> | null> {
  return get(MY_PROMOTION_ORDER, { current, size: DIST_PAGE_SIZE, state })
}

export function fetchDistUserLevel(): Promise<DistUserLevel | null> {
  return get(DIST_USER_LEVEL)
}

export function fetchDistLevels(): Promise<DistLevel[] | null> {
  return get(DIST_LEVEL_LIST)
}

/**
 * The reply has no promised form; read the level afterwards with `fetchDistUserLevel`.
 */
export function applyLevelUpgrade(level: number): Promise<unknown> {
  return requestAsync<unknown>({ url: DIST_LEVEL_UPGRADE, method: 'POST', data: { level } })
}
