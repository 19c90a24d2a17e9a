/** The home page's decisions, as pure functions over what the server sent. */
import type { Coupon } from '@/api/coupon'
import type { GrowthDiary, HomeActivity, NewUserCouponReply, PageOf } from '@/api/home'
import type { PlanListItem } from '@/api/home-sections'
import type { UserInfo } from '@/api/user'
import { readGrowthDiary } from '@/domain/readers/adoption'
import { listOf, recordReader } from '@/domain/readers/fields'
import { readCoupon, readPlanListItem } from '@/domain/readers/records'
import { codeOf } from '@/domain/order-codes'

/** From this scroll offset on the back-to-top button shows. */
export const BACK_TOP_FROM = 800
/** Beyond this offset the header pins its logo and search bar. */
export const HEADER_PIN_BEYOND = 50
/** The floating pictures come back this long after the last scroll event. */
export const ASIDE_MS = 1000
/** The waterfall's sort code on the home. */
export const HOME_GOODS_SORT = 25

export const backTopShown = (offset: number): boolean => offset >= BACK_TOP_FROM
export const headerPinned = (offset: number): boolean => offset > HEADER_PIN_BEYOND

const isObject = <T extends object>(v: T | null | undefined): v is T => typeof v === 'object' && v !== null

const readActivity = recordReader<HomeActivity>({ type: 'text', coverUrl: 'text', pathUrl: 'text', name: 'text' })

export function splitActivities(reply: unknown): { top: HomeActivity[]; center: HomeActivity[] } {
  const list = listOf(reply, readActivity)
  return { top: list.filter((a) => a.type === 'top'), center: list.filter((a) => a.type === 'center') }
}

/** The plan load asks two plans; a longer reply shows its first two all the same. */
export const PLAN_SLOTS = 2

/** With two plans the square shows the second and the recommendation box the first; with one, both show it. */
export function planSlots(reply: PageOf<PlanListItem> | null | undefined): {
  square: PlanListItem
  adoptableList: PlanListItem[]
} {
  const records = listOf(isObject(reply) ? reply.records : undefined, readPlanListItem, PLAN_SLOTS)
  if (records.length === 0) return { square: {}, adoptableList: [] }
  return { square: records[records.length - 1], adoptableList: [records[0]] }
}

/** The ticker's diaries; entries that are no record are skipped, at most as many as the ticker carries. */
export function diaryList(reply: PageOf<GrowthDiary> | null | undefined): GrowthDiary[] {
  return listOf(isObject(reply) ? reply.records : undefined, readGrowthDiary) as GrowthDiary[]
}

/** The stored user record, when there is a session for it: a record left without a token is a guest's. */
export function sessionUser(stored: unknown, hasToken: boolean): UserInfo | undefined {
  if (!hasToken || typeof stored !== 'object' || stored === null || Array.isArray(stored)) return undefined
  return stored as UserInfo
}

export function cartCountOf(reply: unknown): number {
  const n = typeof reply === 'string' && reply.trim() !== '' ? Number(reply) : reply
  return typeof n === 'number' && Number.isFinite(n) && n > 0 ? n : 0
}

// ---- coupons to be claimed

const num = (v: unknown): number => {
  const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : v
  return typeof n === 'number' && Number.isFinite(n) ? n : NaN
}

/** `canGoUse`: the user already holds as many copies as one user may receive. */
export function withCanGoUse(coupons: Coupon[]): Coupon[] {
  return coupons.map((c) => ({ ...c, canGoUse: num(c.curUserReceiveCount) >= num(c.limitNum) }))
}

/** The coupons the user can still claim, in reply order. */
export function toBeClaimed(coupons: Coupon[]): Coupon[] {
  return coupons.filter((c) => !c.canGoUse && num(c.stocks) > 0)
}

// ---- the coupon pop-up

export const CardType = { NEW_USER: '1', TO_CLAIM: '2' } as const

export interface CouponPopupCard {
  couponList: Coupon[]
  type: string
  title: string
  btnText: string
}

export interface NewUserAnswer {
  coupons: Coupon[]
  couponIds: number[]
}

/** Answer (a): none unless the list field of the reply holds coupons. */
export function newUserAnswer(
  reply: NewUserCouponReply | null | undefined,
  loggedIn: boolean,
): NewUserAnswer | undefined {
  const sent = isObject(reply) ? reply : undefined
  const field = listOf(loggedIn ? sent?.couponDtoList : sent?.couponList, readCoupon)
  if (field.length === 0) return undefined
  const couponList = listOf(sent?.couponList, readCoupon)
  const coupons = couponList.length > 0 ? couponList : field
  return { coupons, couponIds: coupons.map((c) => c.couponId) }
}

/** Far above what one user holds; a wild count cannot make the pop-up build an endless list. */
export const MAX_COPIES_SHOWN = 100

/** A user's new-user coupons: the ones held and valid, once per copy held, those to go and use first. */
export function heldNewUserCoupons(coupons: Coupon[]): Coupon[] {
  const copies = coupons
    .filter((c) => c.userHasCount !== undefined && c.userHasCount !== null)
    .filter((c) => codeOf(c.overdueStatus) !== 0 && codeOf(c.putonStatus) !== -1)
    .flatMap((c) => {
      const n = Math.min(MAX_COPIES_SHOWN, Math.max(0, Math.floor(num(c.userHasCount)) || 0))
      return Array.from({ length: n }, () => c)
    })
  return [...copies.filter((c) => c.canGoUse === true), ...copies.filter((c) => c.canGoUse !== true)]
}

export interface PopupDecision {
  cards: CouponPopupCard[]
  /** Stored for the activities zone when the new-user card is made. */
  specialCouponIds?: number[]
}

export function couponPopupCards(input: {
  loggedIn: boolean
  newUser?: NewUserAnswer
  toClaim?: Coupon[]
  /** The pop-up was closed since the last launch or login. */
  closed: boolean
}): PopupDecision {
  const { loggedIn, newUser, toClaim, closed } = input
  const decision: PopupDecision = { cards: [] }
  if (closed) return decision
  if (newUser) {
    decision.cards.push({
      couponList: loggedIn ? heldNewUserCoupons(newUser.coupons) : newUser.coupons,
      type: CardType.NEW_USER,
      title: '新人专享',
      btnText: loggedIn ? '立即使用' : '立即领取',
    })
    decision.specialCouponIds = newUser.couponIds
  }
  if (loggedIn && toClaim && toClaim.length > 0) {
    decision.cards.push({ couponList: toClaim, type: CardType.TO_CLAIM, title: '惊喜福利', btnText: '立即领取' })
  }
  return decision
}

/** Whether the stored pop-up marker counts as set. */
export const popupClosed = (stored: unknown): boolean => !!stored
