/** Shop memberships: the user's level in a shop, the shop's ladder, and joining it as a free member. */
import { userRecord } from '../fixtures/users'
import {
  INITIAL_MEMBERSHIPS,
  LADDERS,
  MEMBER_COUPONS,
  memberPriceGoods,
  type Membership,
} from '../fixtures/shop-member'
import { LIST_LEVELS, REGISTER_FREE_MEMBER, SHOP_LEVEL_INFO } from '@/package-shop/api/shop-member'
import { fail } from '../envelope'
import { route } from '../route'
import { mockState, statePart } from '../state'
import { loginExpired, sessionPhone } from '../session-of'

/** Phone number → shop id → membership; joining adds to it. */
type Memberships = Record<string, Record<number, Membership>>
const MEMBERSHIPS = 'shopMemberships'
/**
 * Copies the shop map of each phone number, because joining writes new entries that must not reach
 * `INITIAL_MEMBERSHIPS`. The membership objects inside are still shared with it, so replace them
 * instead of changing them.
 */
const startMemberships = (): Memberships =>
  Object.fromEntries(Object.entries(INITIAL_MEMBERSHIPS).map(([phone, shops]) => [phone, { ...shops }]))
const memberships = (): Memberships => statePart(MEMBERSHIPS, startMemberships)

/** Back to the memberships the fake back-end starts with (tests). */
export function resetShopMembers(): void {
  // Writes under the same key that `memberships()` reads, so the next call sees the fresh start.
  mockState.parts[MEMBERSHIPS] = startMemberships()
}

const shopOf = (value: unknown): number => Number(value)
const ladderOf = (shopId: number) => LADDERS[shopId] ?? []

/** The level information of one user in one shop. */
function levelInfo(phone: string, shopId: number) {
  const ladder = ladderOf(shopId)
  const membership = memberships()[phone]?.[shopId]
  // -1 stands both for no membership and for a level the ladder doesn't hold; either way
  // `userLevel` becomes null.
  const index = membership ? ladder.findIndex((l) => l.level === membership.level) : -1
  if (ladder.length === 0)
    return { userLevel: null, nickName: userRecord(phone).nickName, discountProducts: [], coupons: [] }
  // Relies on the ladder being in ascending order. In a ladder of three, index 2 has no next
  // level, so the growth needed is 0 and the name is empty.
  const next = index >= 0 ? ladder[index + 1] : undefined
  return {
    userLevel: index >= 0 ? ladder[index] : null,
    nickName: userRecord(phone).nickName,
    growth: membership?.growth ?? 0,
    nextGrowth: next?.needGrowth ?? 0,
    nextLevelName: next?.levelName ?? '',
    discountProducts: memberPriceGoods(shopId),
    coupons: MEMBER_COUPONS[shopId] ?? [],
  }
}

export const handlers = [
  route('GET', SHOP_LEVEL_INFO, ({ request }) => {
    const phone = sessionPhone(request)
    if (!phone) return loginExpired()
    return levelInfo(phone, shopOf(new URL(request.url).searchParams.get('shopId')))
  }),

  route('GET', LIST_LEVELS, ({ request }) => ladderOf(shopOf(new URL(request.url).searchParams.get('shopId')))),

  route('POST', REGISTER_FREE_MEMBER, async ({ request, body }) => {
    const phone = sessionPhone(request)
    if (!phone) return loginExpired()
    const shopId = shopOf((await body()).shopId)
    const ladder = ladderOf(shopId)
    // `levelType` 0 marks the level that can be joined for free; a shop without one refuses the
    // request.
    const free = ladder.find((l) => l.levelType === 0)
    if (!free) return fail('A00001', '该店铺暂未开通免费会员')
    const all = memberships()
    // Checked before writing, so joining again can't reset the level and growth of a member.
    if (all[phone]?.[shopId]) return fail('A00001', '您已是本店会员')
    // Spreading an undefined entry gives an empty object, so this also works for a user's first
    // shop. Memberships in other shops are kept.
    all[phone] = { ...all[phone], [shopId]: { level: free.level, growth: 0 } }
    return null
  }),
]
