/**
 * The product page's sale extras as pure rules: share links, coupon texts and the
 * merge of the user's received copies, which promotion and coupon blocks show, the
 * poster frame and the live room a badge leads to.
 */
import { LiveStatus, LiveType } from '@/api/live'
import { CouponType, type Coupon } from '@/api/coupon'
import type { ComboSummary, GiveawayProd, LiveRoomParam } from '@/api/prod'
import { t, type MessageKey } from '@/locale'
import { ReceivedCouponStatus, type ProdDiscount, type ReceivedCoupon } from '@/package-prod/api/prod-extras'
import { PROD_PAGE } from '@/router/routes'
import { multiplyAmounts, subtractAmounts } from '@/utils/price'
import { ActivityStatus, ProdType, type ActivityInfo } from './activity'

/** 1 plain links, 2 a distributor's links carrying the card number. */
export const ShareMode = { PLAIN: 1, DISTRIBUTOR: 2 } as const
export type ShareModeValue = (typeof ShareMode)[keyof typeof ShareMode]

/** Where the outlet is looked up without the phone's position (BD-09). */
export const DEFAULT_POSITION = { lat: 39.9, lng: 116.48 } as const
/** How long a high-accuracy position may take. */
export const POSITION_EXPIRY_MS = 3500
export const LOCATION_FAILED_TOAST_MS = 1500
/** The floating distribution button comes back this long after the last scroll event. */
export const DIST_BTN_BACK_MS = 1000
/** Below this scroll offset the quick-jump menu always closes. */
export const MENU_CLOSE_PX = 46

/** The mini-program card's share type and scene. */
export const WECHAT_SCENE = 'WXSceneSession'

// ---- share links -------------------------------------------------------------------

/** What a link is for: the poster's QR code or the copied text. */
export type LinkUse = 'poster' | 'copy'

function prodQuery(prodId: number | string): string {
  return `${PROD_PAGE}?prodId=${encodeURIComponent(String(prodId))}`
}

/**
 * The H5 link of the product: `isShare=1` in plain links and on a distributor's poster,
 * the card number on a distributor's poster and copy.
 */
export function shareLink(
  site: string,
  prodId: number | string,
  mode: number,
  use: LinkUse,
  cardNo: string | null | undefined = '',
): string {
  const base = site.replace(/\/+$/, '') + prodQuery(prodId)
  if (mode !== ShareMode.DISTRIBUTOR) return `${base}&isShare=1`
  const card = encodeURIComponent(cardNo ?? '')
  return use === 'poster' ? `${base}&isShare=1&cardno=${card}` : `${base}&cardno=${card}`
}

/** The page path of the WeChat chat card: always with `isShare` and the stored card number (empty when none). */
export function chatCardPath(prodId: number | string, cardNo: string | null | undefined): string {
  return `${prodQuery(prodId)}&isShare=1&cardno=${encodeURIComponent(cardNo ?? '')}`
}

// ---- coupons -----------------------------------------------------------------------

/**
 * Whether coupon texts are written the Chinese way. The stored language decides; with
 * none stored the app runs in Chinese (the catalogue's default), so the texts do too.
 */
export function isChineseLang(stored: unknown): boolean {
  if (stored === undefined || stored === null || stored === '') return true
  return String(stored).includes('zh_CN')
}

const asText = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/**
 * The text of a coupon by type: type 1 "满100减10" / "10 off on 100"; type 2 "满100打8.5折" /
 * "15% off on 100" (100 less ten times the rate); any other type gives nothing.
 */
export function parseDiscountProd(type: unknown, threshold: unknown, value: unknown, zh: boolean): string {
  const kind = Number(type)
  if (kind === CouponType.AMOUNT_OFF)
    return zh ? `满${asText(threshold)}减${asText(value)}` : `${asText(value)} off on ${asText(threshold)}`
  if (kind !== CouponType.DISCOUNT) return ''
  if (zh) return `满${asText(threshold)}打${asText(value)}折`
  const off = subtractAmounts(100, multiplyAmounts(asText(value) || 0, 10)) ?? ''
  return `${off}% off on ${asText(threshold)}`
}

/** A coupon's text: type 1 takes `reduceAmount` as its value, type 2 `couponDiscount`. */
export function couponText(
  coupon: Pick<Coupon, 'couponType' | 'cashCondition' | 'reduceAmount' | 'couponDiscount'>,
  zh: boolean,
): string {
  const value = Number(coupon.couponType) === CouponType.DISCOUNT ? coupon.couponDiscount : coupon.reduceAmount
  return parseDiscountProd(coupon.couponType, coupon.cashCondition, value, zh)
}

const isShopCoupon = (c: Pick<Coupon, 'shopId'>): boolean => Number(c.shopId) > 0

/** The activity's state as a number; null without an activity or a state. */
export function activityStatusOf(activity: Pick<ActivityInfo, 'activityStatus'> | null | undefined): number | null {
  const s = activity?.activityStatus
  return s === undefined || s === null ? null : Number(s)
}

/** The flash sale's state when the product is one, else undefined. */
function seckillState(prodType: number, activityStatus: unknown): number | undefined {
  return prodType === ProdType.SECKILL ? Number(activityStatus) : undefined
}

export interface StripInput {
  couponList: readonly Pick<Coupon, 'shopId'>[]
  /** The page's type. */
  prodType: number
  /** The activity's state (the flash sale's by the phone's clock). */
  activityStatus?: number | null
}

/**
 * The coupon strip shows with shop coupons, not for display-only, points or flash-sale
 * goods; a flash sale that has not started shows it.
 */
export function couponStripShown({ couponList, prodType, activityStatus }: StripInput): boolean {
  if (!couponList.some(isShopCoupon)) return false
  if (prodType === ProdType.DISPLAY_ONLY || prodType === ProdType.POINTS) return false
  if (prodType === ProdType.SECKILL) return seckillState(prodType, activityStatus) === ActivityStatus.NOT_STARTED
  return true
}

/** The texts of the first two shop coupons. */
export function couponStripTexts(couponList: readonly Coupon[], zh: boolean): string[] {
  return couponList
    .filter(isShopCoupon)
    .slice(0, 2)
    .map((c) => couponText(c, zh))
}

/** A number the server may send as its text; nothing, booleans and blank or other texts are none. */
export const readNumber = (v: unknown): number | undefined => {
  if (v === null || v === undefined || typeof v === 'boolean') return undefined
  const n = typeof v === 'string' && v.trim() === '' ? NaN : Number(v)
  return Number.isFinite(n) ? n : undefined
}

/**
 * The product's coupons with the user's received copies merged in, usable ones first
 * (each group in its own order). Every coupon is a new record; the list is not changed.
 */
export function mergeReceived(
  couponList: readonly Coupon[],
  received: readonly ReceivedCoupon[] | null | undefined,
): Coupon[] {
  const any = Array.isArray(received) && received.length > 0
  const merged = couponList.map((coupon): Coupon => {
    const c = { ...coupon }
    if (!any) {
      c.canUse = readNumber(c.stocks) !== 0
      c.canReceive = true
      return c
    }
    const mine = received.filter((r) => Number(r.couponId) === Number(c.couponId))
    const count = mine.reduce((sum, r) => sum + (readNumber(r.curUserReceiveCount) ?? 0), 0)
    if (mine.length > 0) c.status = mine[mine.length - 1].status
    const usableCopy = mine.some(
      (r) => Number(r.status) === ReceivedCouponStatus.USABLE && (readNumber(r.curUserReceiveCount) ?? 0) > 0,
    )
    const limit = readNumber(c.limitNum)
    if ((limit !== undefined && count >= limit) || readNumber(c.stocks) === 0) {
      c.canReceive = false
      c.canUse = usableCopy
    } else {
      c.canReceive = true
      c.canUse = true
    }
    return c
  })
  return [...merged.filter((c) => c.canUse), ...merged.filter((c) => !c.canUse)]
}

// ---- promotions --------------------------------------------------------------------

const RULE_KEYS: Record<number, MessageKey> = {
  0: 'amount',
  1: 'pieces',
  2: 'amountDiscount',
  3: 'piecesDiscount',
}

/** The catalogue key of a promotion rule; undefined for a rule the app does not know. */
export function discountRuleKey(rule: unknown): MessageKey | undefined {
  return RULE_KEYS[Number(rule)]
}

const hasValue = (v: unknown): boolean => v !== undefined && v !== null && v !== '' && v !== 0 && v !== '0'

/** A promotion's line: ["每"] name "，最高优惠" amount "元", as a sentence of the language. */
export function promotionText(d: Pick<ProdDiscount, 'discountName' | 'discountType' | 'maxReduceAmount'>): string {
  const every = hasValue(d.discountType) ? t('every') : ''
  return t('promotionLine', { every, name: asText(d.discountName), amount: asText(d.maxReduceAmount) })
}

export interface PromotionInput {
  prodType: number
  /** An activity (group buy or flash sale) is running or coming. */
  hasActivity: boolean
  activityStatus?: number | null
  discountCount: number
  giftCount: number
}

export interface PromotionRow {
  shown: boolean
  /** The first promotion's line. */
  discount: boolean
  /** The first gift's line. */
  gift: boolean
}

/**
 * The promotion row: not for display-only goods; the first promotion without an activity
 * or in a flash sale that has not started; the first gift whenever there are gifts.
 */
export function promotionRow(input: PromotionInput): PromotionRow {
  if (input.prodType === ProdType.DISPLAY_ONLY) return { shown: false, discount: false, gift: false }
  const comingSale = seckillState(input.prodType, input.activityStatus) === ActivityStatus.NOT_STARTED
  const discount = input.discountCount > 0 && (!input.hasActivity || comingSale)
  const gift = input.giftCount > 0
  return { shown: discount || gift, discount, gift }
}

/** The gift line: name, two blanks, SKU name. */
export function giftText(g: Pick<GiveawayProd, 'prodName' | 'skuName'>): string {
  return `${asText(g.prodName)}  ${asText(g.skuName)}`
}

// ---- combos ------------------------------------------------------------------------

/** The date part of a combo's end ("2025-06-30 23:59:59" gives "2025-06-30"). */
export function comboEndDate(endTime: unknown): string {
  return asText(endTime).split(' ')[0]
}

/** The second picture of a combo card: the first matching product's, when it has one. */
export function comboMatchPic(combo: Pick<ComboSummary, 'matchingProds'>): string | undefined {
  const first = combo.matchingProds?.[0]
  return first ? (first.pic ?? '') : undefined
}

// ---- live --------------------------------------------------------------------------

/** The badge shows when the first live room is live. */
export function liveBadgeShown(rooms: readonly LiveRoomParam[] | null | undefined): boolean {
  return Number(rooms?.[0]?.liveStatus) === LiveStatus.LIVE_ON
}

export interface LiveTarget {
  liveType: number
  roomId: number
  liveUserId: number | string
}

/**
 * The room the badge opens: the first one, as its anchor when the user is that anchor,
 * else as a viewer. With several rooms it is the first one too: it is the room the
 * badge tells about, and the app has no list of a product's rooms to offer instead.
 */
export function liveTarget(
  rooms: readonly LiveRoomParam[] | null | undefined,
  userId: unknown,
): LiveTarget | undefined {
  const room = rooms?.[0]
  if (!room) return undefined
  const own = userId !== undefined && userId !== null && userId !== '' && String(room.userId) === String(userId)
  return { liveType: own ? LiveType.ANCHOR : LiveType.VIEWER, roomId: room.roomId, liveUserId: room.userId }
}
