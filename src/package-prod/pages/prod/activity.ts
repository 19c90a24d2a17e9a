/**
 * The product page's prices and activities: which activity a product reply carries,
 * the flash sale's state by the phone's clock, which price area shows and its texts,
 * and the presale values. Pure: the current time is always passed in.
 */
import { t } from '@/locale'
import { addAmounts, compareAmounts, isAmount, parsePrice, subtractAmounts, toPrice } from '@/utils/price'
import { dateToTimestamp, type Countdown } from '@/utils/util'

export const ProdType = { ORDINARY: 0, GROUP_BUY: 1, SECKILL: 2, POINTS: 3, DISPLAY_ONLY: 5 } as const

export const ActivityStatus = { NOT_STARTED: 1, RUNNING: 2, ENDED: 3 } as const

/** A product's `preSellStatus`: sold in presale, or not. */
export const PreSellStatus = { NONE: 0, PRESALE: 1 } as const

type Amount = number | string | null | undefined

/** One SKU of a flash sale. */
export interface SeckillSku {
  skuId: number
  seckillSkuId?: number
  seckillPrice?: Amount
  seckillStocks?: number
}

/** The flash sale of a product, as far as prices and countdowns read it. */
export interface SeckillActivity {
  /** Local date-time texts "YYYY-MM-DD HH:mm:ss". */
  startTime: string
  endTime: string
  /** Set by the page from the phone's clock. */
  activityStatus?: number
  maxNum?: number
  seckillOriginStocks?: number
  seckillTotalStocks?: number
  seckillSkuList?: SeckillSku[]
  [field: string]: unknown
}

/** The group buy of a product, as far as prices and countdowns read it. */
export interface GroupActivity {
  groupActivityId: number
  /** As the server gives it. */
  activityStatus?: number
  hasGroupTip?: boolean
  groupNumber?: number
  successNum?: number
  startTime?: string
  endTime?: string
  maxNum?: number
  groupSkuList?: Array<{ skuId: number; groupSkuId?: number; actPrice?: Amount }>
  [field: string]: unknown
}

/** The page's `activityInfo`: the running or coming activity, or nothing. */
export type ActivityInfo = SeckillActivity | GroupActivity

/** The SKU fields the price areas read (the chooser's reported SKU). */
export interface PriceSku {
  skuId?: number
  price?: Amount
  oriPrice?: Amount
  memberAmount?: Amount
  mostMemberAmount?: Amount
  mostPlatformMemberAmount?: Amount
  skuScore?: Amount
  actPrice?: Amount
  seckillPrice?: Amount
  [field: string]: unknown
}

// ---- amounts ------------------------------------------------------------------
// The page only shows and compares amounts: exactly, on their decimal digits.

/** An amount that is given and not 0. */
const given = (value: unknown): boolean => isAmount(value) && compareAmounts(value, 0) !== 0

/** `a` is below `b`, both amounts. */
const below = (a: unknown, b: unknown): boolean => compareAmounts(a, b) === -1

// ---- activity set-up -------------------------------------------------------------

/** The fields of a product reply that the activity set-up reads. */
export interface ActivityProd {
  /** The reply's own type. */
  prodType?: number
  seckillVO?: SeckillActivity | null
  groupActivityVO?: GroupActivity | null
}

export interface ActivitySetup {
  activityInfo: ActivityInfo | null
  kind: 'group' | 'seckill' | null
  /** The page's `groupActivityId` when a group buy was taken up. */
  groupActivityId?: number
  /** Ask for the joinable teams. */
  loadJoinGroups: boolean
  /** The flash sale's default SKU (null for an empty SKU list); absent: keep the page's default. */
  defaultSkuId?: number | null
  /** Start the activity countdown. */
  startCountdown: boolean
}

/** The flash sale's state by the phone's clock: before the start 1, until the end 2, then 3. */
export function seckillStatus(vo: Pick<SeckillActivity, 'startTime' | 'endTime'>, now: number): number {
  if (now < dateToTimestamp(vo.startTime)) return ActivityStatus.NOT_STARTED
  if (now < dateToTimestamp(vo.endTime)) return ActivityStatus.RUNNING
  return ActivityStatus.ENDED
}

/** The first SKU of the sale with the lowest flash price; null for an empty list (entries that are none skipped). */
export function seckillDefaultSkuId(
  list: readonly (SeckillSku | null | undefined)[] | null | undefined,
): number | null {
  const skus = (list ?? []).filter((sku): sku is SeckillSku => !!sku)
  if (skus.length === 0) return null
  let best: SeckillSku | undefined
  for (const sku of skus) {
    if (isAmount(sku.seckillPrice) && (!best || below(sku.seckillPrice, best.seckillPrice))) best = sku
  }
  return (best ?? skus[0]).skuId
}

/** The activity step of a product load. */
export function setUpActivity(prod: ActivityProd, now: number): ActivitySetup {
  const none: ActivitySetup = { activityInfo: null, kind: null, loadJoinGroups: false, startCountdown: false }
  const group = prod.groupActivityVO
  if (prod.prodType === ProdType.GROUP_BUY && group) {
    const status = Number(group.activityStatus)
    if (status !== ActivityStatus.NOT_STARTED && status !== ActivityStatus.RUNNING) return none
    return {
      activityInfo: group,
      kind: 'group',
      groupActivityId: group.groupActivityId,
      loadJoinGroups: !!group.hasGroupTip,
      startCountdown: true,
    }
  }
  const seckill = prod.seckillVO
  if (prod.prodType === ProdType.SECKILL && seckill) {
    const activityStatus = seckillStatus(seckill, now)
    return {
      activityInfo: { ...seckill, activityStatus },
      kind: 'seckill',
      loadJoinGroups: false,
      defaultSkuId: seckillDefaultSkuId(seckill.seckillSkuList),
      // An ended sale has nothing left to count down to: a countdown would replace the page at once, again and again.
      startCountdown: activityStatus !== ActivityStatus.ENDED,
    }
  }
  return none
}

/** The time the activity countdown counts to: the start before it, else the end (ms; NaN when unreadable). */
export function countdownTarget(activity: Pick<ActivityInfo, 'activityStatus' | 'startTime' | 'endTime'>): number {
  const text = Number(activity.activityStatus) === ActivityStatus.NOT_STARTED ? activity.startTime : activity.endTime
  return typeof text === 'string' ? dateToTimestamp(text) : NaN
}

// ---- price area -------------------------------------------------------------------

export type PriceAreaKind = 'group' | 'seckill' | 'ordinary'

/** The banner for a flash sale with its record or a group buy whose chosen SKU has a group price; else the ordinary area. */
export function priceAreaKind(input: {
  /** The page's type (a group buy without its record already counts as ordinary). */
  prodType: number
  seckillVO?: SeckillActivity | null
  sku?: PriceSku | null
}): PriceAreaKind {
  if (input.prodType === ProdType.SECKILL && input.seckillVO) return 'seckill'
  if (input.prodType === ProdType.GROUP_BUY && isAmount(input.sku?.actPrice)) return 'group'
  return 'ordinary'
}

/** A struck-out price: shown when `high` is above `low` (no amount: none). */
function struck(high: Amount, low: unknown): string | null {
  return compareAmounts(high, low) === 1 ? toPrice(high) : null
}

export interface BannerPrice {
  /** The activity price, as the number comes. */
  price: string
  /** The ordinary price in two decimals, struck out; null when none. */
  struckPrice: string | null
}

export function groupBannerPrice(sku: PriceSku | null | undefined): BannerPrice {
  const act = sku?.actPrice
  return { price: isAmount(act) ? String(act) : '', struckPrice: struck(sku?.price, act) }
}

export function seckillBannerPrice(sku: PriceSku | null | undefined): BannerPrice {
  const flash = given(sku?.seckillPrice)
  const shown = flash ? sku?.seckillPrice : sku?.price
  return {
    price: shown === null || shown === undefined ? '' : String(shown),
    struckPrice: flash ? struck(sku?.price, sku?.seckillPrice) : null,
  }
}

/** Width of the stock bar's track, in rpx. */
export const STOCK_BAR_RPX = 200

export interface StockBar {
  /** Filled width in rpx. */
  width: number
  /** The share left in whole percent, its decimals cut off. */
  percent: number
}

export function stockBar(
  vo: Pick<SeckillActivity, 'seckillTotalStocks' | 'seckillOriginStocks'> | null | undefined,
): StockBar {
  const left = vo?.seckillTotalStocks
  const origin = vo?.seckillOriginStocks
  if (!isAmount(left) || compareAmounts(origin, 0) !== 1) return { width: 0, percent: 0 }
  // Stocks are whole counts: multiplied before the one division, the share is exact to its whole percent.
  const [l, o] = [Number(left), Number(origin)]
  return { width: (l * STOCK_BAR_RPX) / o, percent: Math.floor((l * 100) / o) }
}

/** The banner's countdown line: days with their word when not 0, then h:m:s and "until the start/end". */
export function countdownText(info: Countdown | null | undefined, status: number | undefined): string {
  if (!info) return ''
  const day = String(info.day ?? '')
  const days = day !== '' && Number(day) !== 0 ? `${day}${t('day')}` : ''
  const word = Number(status) === ActivityStatus.NOT_STARTED ? t('start') : t('end')
  return `${days}${info.hou}:${info.min}:${info.sec}${word}`
}

export interface OrdinaryPrice {
  kind: 'money' | 'points' | 'none'
  /** Money: integer part and two-digit fraction of the price. */
  intPart: string
  fraction: string
  /** Points: the integer part of the points price. */
  score: string
  /** Points: the money part in two decimals, null when it is 0. */
  scoreMoney: string | null
  /** The original price in two decimals when above the price. */
  struckPrice: string | null
}

export function ordinaryPrice(prodType: number, sku: PriceSku | null | undefined): OrdinaryPrice {
  const price = sku?.price
  const base = { intPart: '', fraction: '', score: '', scoreMoney: null, struckPrice: struck(sku?.oriPrice, price) }
  if (prodType === ProdType.POINTS) {
    return {
      ...base,
      kind: 'points',
      score: parsePrice(sku?.skuScore)[0],
      scoreMoney: given(price) ? toPrice(price) : null,
    }
  }
  if (!isAmount(price)) return { ...base, kind: 'none' }
  const [intPart, fraction] = parsePrice(price)
  return { ...base, kind: 'money', intPart, fraction }
}

/** The member price row: when the level's price is below the price; with "Lv." and the user's level when there is one. */
export function memberPriceRow(
  sku: PriceSku | null | undefined,
  shopLevel: number | null | undefined,
): { amount: string; level: string } | null {
  const [price, member] = [sku?.price, sku?.memberAmount]
  if (!given(price) || !given(member) || !below(member, price)) return null
  return { amount: toPrice(member), level: hasLevel(shopLevel) ? `Lv.${shopLevel}` : '' }
}

function hasLevel(level: unknown): boolean {
  return level !== null && level !== undefined && level !== ''
}

/** The shop membership row's amount: for a user with no level in the shop, when the lowest member price is set. */
export function shopMemberRow(sku: PriceSku | null | undefined, shopLevel: number | null | undefined): string | null {
  const most = sku?.mostMemberAmount
  return given(most) && !hasLevel(shopLevel) ? toPrice(most) : null
}

/** The platform membership row: the saving when the platform-member price is below the price. */
export function platformMemberRow(
  sku: PriceSku | null | undefined,
  levelType: number | null | undefined,
): { saving: string; invite: boolean } | null {
  const [price, most] = [sku?.price, sku?.mostPlatformMemberAmount]
  if (!isAmount(price) || !given(most) || !below(most, price)) return null
  return { saving: toPrice(subtractAmounts(price, most)), invite: Number(levelType) !== 1 }
}

/** The right of the ordinary area: stock for points goods, else the sold count with the added amount. */
export function salesText(
  prodType: number,
  counts: { totalStocks?: Amount; soldNum?: Amount; waterSoldNum?: Amount },
): string {
  if (prodType === ProdType.POINTS) return `${t('inventory')}${counts.totalStocks ?? 0}`
  return `${t('soldOut')} ${addAmounts(counts.soldNum, counts.waterSoldNum)}`
}

// ---- presale ------------------------------------------------------------------------

const DAY_MS = 86_400_000
const HOUR_MS = 3_600_000
const MINUTE_MS = 60_000

/** Milliseconds from `now` to the presale time; null without a readable presale time. */
export function presaleRemaining(preSellTime: string | null | undefined, now: number): number | null {
  if (!preSellTime) return null
  const at = dateToTimestamp(preSellTime)
  return Number.isNaN(at) ? null : at - now
}

export interface PresaleParts {
  days: number
  hours: string
  minutes: string
  seconds: string
}

const two = (n: number): string => String(n).padStart(2, '0')

export function presaleParts(remaining: number): PresaleParts {
  return {
    days: Math.floor(remaining / DAY_MS),
    hours: two(Math.floor((remaining % DAY_MS) / HOUR_MS)),
    minutes: two(Math.floor((remaining % HOUR_MS) / MINUTE_MS)),
    seconds: two(Math.floor((remaining % MINUTE_MS) / 1000)),
  }
}

/** The countdown bar's segments after "预售时间": the day part only when days are above 0. */
export function presaleSegments(p: PresaleParts): Array<{ value: string; unit: string }> {
  const rest = [
    { value: p.hours, unit: '小时' },
    { value: p.minutes, unit: '分' },
    { value: p.seconds, unit: '秒' },
  ]
  return p.days > 0 ? [{ value: String(p.days), unit: ' 天' }, ...rest] : rest
}

/** Whether the presale countdown bar shows. */
export function showsPresaleBar(input: {
  preSellStatus?: number
  preSellTime?: string | null
  remaining: number | null
  isExpired: boolean
}): boolean {
  return (
    input.preSellStatus === PreSellStatus.PRESALE &&
    !!input.preSellTime &&
    input.remaining !== null &&
    input.remaining > 0 &&
    !input.isExpired
  )
}

/** Month, day, hours and minutes of the presale time as written ("2024-05-06 08:30:00" → 05, 06, 08, 30). */
export function presaleLineTime(
  preSellTime: string | null | undefined,
): { month: string; day: string; hours: string; minutes: string } | null {
  const m = /^\s*\d{4}[-/](\d{1,2})[-/](\d{1,2})[\sT]+(\d{1,2}):(\d{1,2})/.exec(preSellTime ?? '')
  return m ? { month: m[1], day: m[2], hours: m[3], minutes: m[4] } : null
}
