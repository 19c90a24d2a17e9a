/** The preferred-goods tab's decisions, apart from the page so that they can be tested by tables. */
import { isRecord, listOf } from '@/domain/readers/fields'
import { readProdCard } from '@/domain/readers/records'
import Decimal from 'decimal.js'
import config from '@/config'
import type { ProdCard, SearchPageReply } from '@/api/goods'
import { HOME_STATUS_IN_FORCE, RENOVATION_TYPE_PLATFORM_HOME, type RenovationHomePage } from '@/api/home-page'
import { BANNER_TYPE_PROD, type IndexImg } from '@/api/banner'
import type { HotSearchItem } from '@/api/hot-search'
import type { PageDetail } from '@/components/feature/types'
import type { NavigationBarStyle } from '@/components/navigationBar/bar-props'
import { pictureAddress } from '@/components/ImgShow/address'
import { SortKey, sortCodeFor } from '@/components/shopProdsSearch'
import { getStorageSync } from '@/platform/storage'
import { isLoggedIn } from '@/utils/token'
import { dateToTimestamp } from '@/utils/util'
import { toPrice } from '@/utils/price'

/** The storefront's page id in the visit log, the same as the home page's. */
export const PREFERRED_PAGE_ID = 1

/** Past this scroll offset (px) the back-to-top button shows. */
export const BACK_TOP_OFFSET = 800

/** How long the cart button stays aside after the last scroll event. */
export const CART_ASIDE_MS = 1000

/** Goods per page of the county goods; the activity rows show at most this many. */
export const PAGE_SIZE = 20
export const ROW_SIZE = 3

/** The background of a decorated page's title bar when the page names no colour. */
export const DECORATED_BAR_BG = '#F81A1A'
export const DEFAULT_TITLE_COLOR = '#ffffff'
const WHITE = '#FFFFFF'

export const ShowType = { GRID: 2, LIST: 1 } as const

/** A flash-sale product of the goods search. */
export interface SnapUpProd extends ProdCard {
  seckillSearchVO?: { endTime?: string; [key: string]: unknown } | null
}

/** A group-buy product of the goods search. */
export interface GroupBuyProd extends ProdCard {
  groupActivitySearchVO?: { groupNumber?: number | string; [key: string]: unknown } | null
}

/** The decorated page in force, or undefined for the plain feed. */
export function decoratedHome(
  reply: RenovationHomePage | null | undefined,
): { renovationId: string; shopId: string } | undefined {
  if (!reply || typeof reply !== 'object') return undefined
  if (Number(reply.homeStatus) !== HOME_STATUS_IN_FORCE) return undefined
  if (Number(reply.renovationType) !== RENOVATION_TYPE_PLATFORM_HOME) return undefined
  const id = reply.renovationId
  // A page in force without an id could not be drawn; the plain feed stays.
  if (id === undefined || id === null || String(id) === '') return undefined
  return {
    renovationId: String(id),
    shopId: reply.shopId === undefined || reply.shopId === null ? '' : String(reply.shopId),
  }
}

/** The title bar's look: the record `navigationBar` takes, and whether it draws the picture. */
export interface TitleBarLook {
  title: string
  titleTextColor: string
  bgImg: string
  tabConfig: NavigationBarStyle
  isBgImg: boolean
}

/** Before anything is known, and for the plain feed: no background, white text and icons. */
export function plainTitleBar(title: string): TitleBarLook {
  return {
    title,
    titleTextColor: DEFAULT_TITLE_COLOR,
    bgImg: '',
    tabConfig: { background: '', fontColor: '#fff', iconColor: '#fff' },
    isBgImg: false,
  }
}

const cssPicture = (src: string): string => (src ? `url(${JSON.stringify(pictureAddress(src, config.picDomain))})` : '')

/** The title bar of a decorated page, from the settings the renderer reports and the bar as it was. */
export function decoratedTitleBar(detail: Partial<PageDetail> | undefined, previous: TitleBarLook): TitleBarLook {
  const d = detail ?? {}
  const bgImg = typeof d.bgImg === 'string' ? d.bgImg : ''
  const titleTextColor = d.textColor || DEFAULT_TITLE_COLOR
  const full: NavigationBarStyle = {
    backgroundImage: cssPicture(bgImg),
    background: d.bgColor || DECORATED_BAR_BG,
    fontColor: titleTextColor,
    iconColor: WHITE,
  }
  const look: TitleBarLook = {
    title: typeof d.title === 'string' ? d.title : '',
    titleTextColor,
    bgImg,
    tabConfig: { ...previous.tabConfig, fontColor: titleTextColor },
    isBgImg: previous.isBgImg,
  }
  if (d.bgType) {
    if (bgImg) {
      look.tabConfig = full
      look.isBgImg = true
    } else {
      look.isBgImg = false
    }
  } else {
    look.tabConfig = full
    look.isBgImg = false
  }
  return look
}

/** The sort code a tapped sort key gives; a key the bar does not know keeps the code in force. */
export function nextSort(key: string, sortInForce: number): number {
  const known = (Object.values(SortKey) as string[]).includes(key)
  return known ? sortCodeFor(key, sortInForce) : sortInForce
}

/** The products of a goods-search page; a reply without records counts as empty. */
export function productsOf<T extends ProdCard = ProdCard>(reply: SearchPageReply | null | undefined): T[] {
  const first: unknown = isRecord(reply) && Array.isArray(reply.records) ? reply.records[0] : undefined
  return listOf(isRecord(first) ? first.products : undefined, readProdCard, PAGE_SIZE) as T[]
}

/** Flash-sale products whose sale has not ended at `now`. */
export function liveSnapUps(products: readonly SnapUpProd[], now: number): SnapUpProd[] {
  return products.filter((p) => {
    const end = p.seckillSearchVO?.endTime
    return typeof end === 'string' && dateToTimestamp(end) > now
  })
}

function isAmount(v: unknown): boolean {
  if (typeof v === 'number') return Number.isFinite(v)
  return typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v))
}

/** The crossed-out price of an activity box: the selling price with two decimals when it is above the activity price. */
export function crossedPrice(price: unknown, activityPrice: unknown): string | undefined {
  if (!isAmount(price)) return undefined
  const shown = toPrice(price)
  return new Decimal(shown).gt(toPrice(activityPrice)) ? shown : undefined
}

/** Banners that lead to a product. */
export function bannerProdId(banner: IndexImg | undefined): string | undefined {
  if (!banner) return undefined
  const t = banner.type
  if (t !== BANNER_TYPE_PROD && t !== String(BANNER_TYPE_PROD)) return undefined
  const id = banner.relation
  return id === undefined || id === null || String(id) === '' ? undefined : String(id)
}

/** The placeholder word of the search bar: the first hot word's title. */
export function firstHotWord(words: readonly HotSearchItem[] | null | undefined): string {
  const title = Array.isArray(words) ? words[0]?.title : undefined
  return typeof title === 'string' ? title : ''
}

/** The back-to-top button after a scroll to `offset`: on above the threshold, off below it, unchanged at it. */
export function backTopShown(offset: number, shown: boolean): boolean {
  if (offset > BACK_TOP_OFFSET) return true
  if (offset < BACK_TOP_OFFSET) return false
  return shown
}

/** The user id the goods loads send: the stored user's while logged in, else none (sent as an empty value). */
export function listUserId(): string {
  if (!isLoggedIn()) return ''
  const user = getStorageSync('vdrUserInfo')
  const id = typeof user === 'object' && user !== null ? user.userId : undefined
  return typeof id === 'string' || typeof id === 'number' ? String(id) : ''
}

/** The cart count as the server gives it; anything that is no count shows none. */
export function cartCountOf(reply: unknown): number {
  return typeof reply === 'number' && Number.isFinite(reply) && reply > 0 ? reply : 0
}

/** The app title stored at launch. */
export function appTitle(): string {
  const v = getStorageSync('vdrUniTitleContent')
  return typeof v === 'string' ? v : ''
}

/** One box of the flash-sale or group-buy row. */
export interface ActivityBox {
  prodId?: number | string
  pic: string
  /** The activity price with two decimals. */
  price: string
  /** The selling price with two decimals, crossed out; absent when not above the activity price. */
  crossed?: string
  /** Group buys: the people a group needs. */
  groupNumber?: string
}

export function activityBox(p: SnapUpProd & GroupBuyProd): ActivityBox {
  const group = p.groupActivitySearchVO?.groupNumber
  return {
    prodId: typeof p.prodId === 'number' || typeof p.prodId === 'string' ? p.prodId : undefined,
    pic: typeof p.pic === 'string' ? p.pic : '',
    price: toPrice(p.activityPrice),
    crossed: crossedPrice(p.price, p.activityPrice),
    groupNumber: group === undefined || group === null ? undefined : String(group),
  }
}
