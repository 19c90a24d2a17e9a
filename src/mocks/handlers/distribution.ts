/**
 * The distribution programme of the session user: the record (also of a raw demo token,
 * taken as an approved distributor), figures under both settlement types, records, the
 * application and the promotion lists. Registered before the links and My-tab handlers, so
 * the record and figures here are the ones in force; a session phone keeps its own record.
 */
import { DIST_SUBORDINATE_USERS, DIST_USER_FIGURES, DIST_USER_INFO, type DistInfo } from '@/api/distribution'
import {
  ADD_DISTRIBUTION_USER,
  DIST_LEVEL_LIST,
  DIST_LEVEL_UPGRADE,
  DIST_PROD_PAGE,
  DIST_SETTLE_INFO,
  DIST_USER_LEVEL,
  INCOME_PAGE,
  INCOME_STATISTICS,
  MY_PROMOTION_ORDER,
  PROVIDER_WITHDRAW_PAGE,
  RECRUIT_INFO,
  REGISTER_CONDITION,
  TOTAL_PROVIDER_WITHDRAW,
  TOTAL_WITHDRAW_CASH,
  USER_WITHDRAW_INFO,
  WALLET_INFO,
  WITHDRAW_CASH_APPLY,
  WITHDRAW_CASH_PAGE,
} from '@/package-distribution/api/distribution'
import { PROVIDER_BALANCE as PROVIDER_BALANCE_PATH, WITHDRAW_CASH_INFO } from '@/package-user/api/wallet'
import { fail } from '../envelope'
import {
  CONDITION,
  DIST_LEVELS,
  DIST_PRODS,
  DIST_WALLET,
  FRIENDS,
  INCOME_RECORDS,
  INCOME_STATS,
  PROMOTION_ORDERS,
  PROVIDER_BALANCE,
  PROVIDER_WITHDRAW_RECORDS,
  RECRUIT,
  USERS,
  WITHDRAW_RECORDS,
  WITHDRAW_RULE,
} from '../fixtures/distribution'
import { distRecord } from '../fixtures/shops'
import { route } from '../route'
import { statePart } from '../state'
import { loginExpired, ownerOf } from '../session-of'

/**
 * Taken from route's own signature, so the wrapper below keeps fitting if the resolver type
 * changes.
 */
type Resolver = Parameters<typeof route>[2]
type Ctx = Parameters<Resolver>[0]

/**
 * Wraps a resolver so that it runs only with a known owner, passed as its first argument;
 * otherwise the answer is the expired login. An async resolver's promise is returned as it is, for
 * route to handle.
 */
const asUser =
  (fn: (owner: string, ctx: Ctx) => unknown): Resolver =>
  (ctx) => {
    const owner = ownerOf(ctx.request)
    return owner ? fn(owner, ctx) : loginExpired()
  }

const q = (request: Request) => new URL(request.url).searchParams
/**
 * Missing, unreadable and zero values all give the default d, so a page number of 0 reads as page
 * 1.
 */
const num = (v: string | null, d: number) => Number(v) || d

/**
 * With the defaults the first 20 rows are returned; current=2 and size=10 give rows 10 to 19. An
 * empty list reports 0 pages.
 */
function page<T>(all: T[], request: Request) {
  const current = num(q(request).get('current'), 1)
  const size = num(q(request).get('size'), 20)
  return {
    records: all.slice((current - 1) * size, current * size),
    current,
    size,
    total: all.length,
    pages: Math.ceil(all.length / size),
  }
}

/**
 * Written when an application is sent in and read first by recordOf, so an applicant's new record
 * replaces the one shown before.
 */
const approvedRecords = () => statePart('distApproved', () => new Map<string, DistInfo>())
const wallets = () => statePart('distWallets', () => new Map<string, typeof DIST_WALLET>())

/**
 * Looks for a record made by an application, then for the fixture of a phone number, and last
 * falls back to a fixed approved one. The stored record is copied so that callers can't alter it.
 */
function recordOf(owner: string): DistInfo {
  const approved = approvedRecords().get(owner)
  if (approved) return { ...approved }
  // An owner of eleven digits starting with 1 is a phone number; other owners are raw tokens.
  if (/^1\d{10}$/.test(owner)) return distRecord(owner)
  // A raw token of a demo or test: an approved distributor.
  return {
    state: 1,
    recruitState: 1,
    cardNo: 'MLH6600521',
    nickName: '麦垄推广官',
    pic: '/user/avatar/default-avatar.png',
  }
}

/**
 * Gives the owner's live wallet, copied from the fixture on first use so that withdrawals of one
 * user don't show up for another. The withdrawal handler changes this object in place, while the
 * reading handlers send out copies.
 */
function walletOf(owner: string) {
  let w = wallets().get(owner)
  if (!w) wallets().set(owner, (w = { ...DIST_WALLET }))
  return w
}

export const handlers = [
  route(
    'GET',
    DIST_USER_INFO,
    asUser((owner) => recordOf(owner)),
  ),
  route(
    'GET',
    DIST_USER_FIGURES,
    asUser((owner) => ({ distributionUserWallet: { ...walletOf(owner) } })),
  ),
  route(
    'GET',
    WALLET_INFO,
    asUser((owner) => ({ ...walletOf(owner) })),
  ),
  route(
    'GET',
    USER_WITHDRAW_INFO,
    asUser(() => ({ applyWithdrawAmount: 20, extractedAmount: 156.8 })),
  ),
  route(
    'GET',
    PROVIDER_BALANCE_PATH,
    asUser(() => ({ ...PROVIDER_BALANCE })),
  ),
  route(
    'GET',
    DIST_SETTLE_INFO,
    asUser(() => ({ unSettledAmount: 4.5 })),
  ),
  route(
    'GET',
    INCOME_STATISTICS,
    asUser(() => ({ ...INCOME_STATS })),
  ),
  route(
    'GET',
    INCOME_PAGE,
    asUser((_, { request }) => page(INCOME_RECORDS, request)),
  ),
  route(
    'GET',
    TOTAL_WITHDRAW_CASH,
    asUser(() => 156.8),
  ),
  route(
    'GET',
    TOTAL_PROVIDER_WITHDRAW,
    asUser(() => 200),
  ),
  route(
    'GET',
    WITHDRAW_CASH_PAGE,
    asUser((_, { request }) => page(WITHDRAW_RECORDS, request)),
  ),
  route(
    'GET',
    PROVIDER_WITHDRAW_PAGE,
    asUser((_, { request }) => page(PROVIDER_WITHDRAW_RECORDS, request)),
  ),
  route(
    'GET',
    WITHDRAW_CASH_INFO,
    asUser(() => ({ ...WITHDRAW_RULE })),
  ),
  route(
    'POST',
    WITHDRAW_CASH_APPLY,
    asUser(async (owner, { body }) => {
      const amount = Number((await body()).amount)
      const w = walletOf(owner)
      // Written as a negated comparison so that NaN from a missing or unreadable amount is refused
      // along with zero and negative ones.
      if (!(amount > 0) || amount > w.settledAmount) return fail('A00001', '提现金额超过可提现金额')
      if (amount < WITHDRAW_RULE.amountMin) return fail('A00001', `单笔提现金额最低${WITHDRAW_RULE.amountMin}元`)
      // The amount moves from settled to applied, leaving their sum unchanged. Rounding to cents
      // clears binary remainders: 0.3 - 0.1 would otherwise be kept as 0.19999999999999998.
      w.settledAmount = Math.round((w.settledAmount - amount) * 100) / 100
      w.applyWithdrawAmount = Math.round((w.applyWithdrawAmount + amount) * 100) / 100
      return null
    }),
  ),
  route('GET', RECRUIT_INFO, () => ({ ...RECRUIT })),
  route(
    'GET',
    REGISTER_CONDITION,
    asUser(() => ({ ...CONDITION })),
  ),
  route(
    'POST',
    ADD_DISTRIBUTION_USER,
    asUser(async (owner, { body }) => {
      const b = await body()
      if (!b.userMobile) return fail('A00001', '请输入手机号码')
      // The application is approved at once, so the next record request already shows state 1. The
      // card number ends in the last seven digits of the mobile: one ending in 1234567 gives
      // MLH1234567.
      approvedRecords().set(owner, {
        state: 1,
        recruitState: 1,
        cardNo: `MLH${String(b.userMobile).slice(-7)}`,
        nickName: '麦垄推广官',
      })
      return 1
    }),
  ),
  route(
    'GET',
    DIST_PROD_PAGE,
    asUser((_, { request }) => {
      const name = q(request).get('prodName') ?? ''
      const sort = num(q(request).get('sort'), 1)
      const asc = q(request).get('orderBy') === '0'
      // filter returns a new array even when no name is given, so the sorting below doesn't
      // reorder the shared fixture.
      const rows = DIST_PRODS.filter((p) => !name || (p.prodName ?? '').includes(name))
      // Only the price sort heeds orderBy: 0 puts 12 before 30, anything else 30 before 12. The
      // other two orders are fixed, with sort 2 ranking by the remainder of prodId by 7, so id 13
      // (6) comes before id 8 (1).
      if (sort === 3) rows.sort((a, b) => (Number(a.price) - Number(b.price)) * (asc ? 1 : -1))
      else if (sort === 2) rows.sort((a, b) => (b.prodId % 7) - (a.prodId % 7))
      else rows.sort((a, b) => b.prodId - a.prodId)
      return page(rows, request)
    }),
  ),
  route(
    'GET',
    DIST_SUBORDINATE_USERS,
    asUser((_, { request }) => (q(request).get('userType') === '1' ? USERS : FRIENDS).map((u) => ({ ...u }))),
  ),
  route(
    'GET',
    MY_PROMOTION_ORDER,
    asUser((_, { request }) => {
      const state = q(request).get('state')
      // Without a state all orders are listed; page() slices the rows, so the fixture array itself
      // isn't changed.
      const rows = state ? PROMOTION_ORDERS.filter((o) => String(o.state) === state) : PROMOTION_ORDERS
      return page(rows, request)
    }),
  ),
  route(
    'GET',
    DIST_USER_LEVEL,
    asUser((owner) => {
      // Starts at level 1 until an upgrade is stored. The name is read by position, level 2 from
      // index 1, so DIST_LEVELS has to stay sorted from level 1 without gaps.
      const level = statePart('distLevels', () => new Map<string, number>()).get(owner) ?? 1
      return { level, levelName: DIST_LEVELS[level - 1]?.name ?? '' }
    }),
  ),
  route(
    'GET',
    DIST_LEVEL_LIST,
    asUser(() => DIST_LEVELS),
  ),
  route(
    'POST',
    DIST_LEVEL_UPGRADE,
    asUser(async (owner, { body }) => {
      const level = Number((await body()).level)
      // An unreadable level becomes NaN, equals no entry and is refused, so only listed levels are
      // stored.
      if (!DIST_LEVELS.some((l) => l.level === level)) return fail('A00001', '等级不存在')
      // The key must match the one the level request reads, or the upgrade wouldn't show.
      statePart('distLevels', () => new Map<string, number>()).set(owner, level)
      return null
    }),
  ),
]
