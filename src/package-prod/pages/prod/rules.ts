/** What the product page reads from its entry and decides from the product and the scroll position. */
import type { UserAddr } from '@/api/address'
import { ProdType } from '@/api/goods'
import type { ProdInfo, Sku, TicketContent } from '@/api/prod'
import { OrderMold } from '@/domain/order-codes'
import type { MessageKey } from '@/locale'
import type { Query } from '@/platform/runtime'
import { compareAmounts, compareAmountsOrZero, isAmount, toFixxed } from '@/utils/price'
import { prodIdOf } from '@/router/open-prod'
import { MAX_ROWS } from './records'

export { ProdType }

/** QR ticket types: a group-buy share and a distributor's product share. */
export const TicketType = { GROUP: 1, SHARE: 2 } as const

// ---- entry -----------------------------------------------------------------------

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '')
const has = (query: Query, key: string): boolean => query[key] !== undefined

export interface Entry {
  /** 0 while unknown (a ticket entry learns it from the ticket). */
  prodId: number
  distributionCardNo: string
  /** The QR ticket still to resolve; '' for other entries. */
  ticket: string
  /** Share visits to log for the product at load. */
  shareVisits: number
}

/** A scene text URI-decoded; a broken escape leaves the text as it came. */
function decodeScene(scene: string): string {
  try {
    return decodeURIComponent(scene)
  } catch {
    return scene
  }
}

/**
 * The entry a query describes: `prodId` and `cardno`, or `scene` as "id,card" (one share
 * visit) or as a QR ticket (whose own visit is logged once it is read); `cardno` or
 * `isShare` log one more share visit.
 */
export function readEntry(query: Query): Entry {
  const entry: Entry = {
    prodId: prodIdOf(query.prodId),
    distributionCardNo: textOf(query.cardno),
    ticket: '',
    shareVisits: 0,
  }
  const scene = has(query, 'scene') ? decodeScene(textOf(query.scene)) : ''
  if (scene.includes(',')) {
    const [id, card] = scene.split(',')
    entry.prodId = prodIdOf(id)
    entry.distributionCardNo = card ?? ''
    entry.shareVisits += 1
  } else if (scene !== '') {
    entry.ticket = scene
  }
  if (has(query, 'cardno') || has(query, 'isShare')) entry.shareVisits += 1
  return entry
}

export interface TicketEntry {
  prodId: number
  groupActivityId?: number
  distributionCardNo?: string
}

function parseRecord(text: unknown): Record<string, unknown> | undefined {
  if (typeof text !== 'string') return undefined
  try {
    const v: unknown = JSON.parse(text)
    return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : undefined
  } catch {
    return undefined
  }
}

/**
 * The ids a ticket carries: its `content` is JSON text of a record whose own `content` is
 * JSON text again. Anything malformed at either level, or without a product, is undefined.
 */
export function readTicket(reply: TicketContent | null | undefined): TicketEntry | undefined {
  const ids = parseRecord(parseRecord(reply?.content)?.content)
  if (!ids) return undefined
  const type = Number(reply?.type)
  if (type === TicketType.GROUP) {
    const prodId = prodIdOf(ids.prodId)
    return prodId ? { prodId, groupActivityId: Number(ids.groupActivityId) || 0 } : undefined
  }
  if (type === TicketType.SHARE) {
    const prodId = prodIdOf(ids.shareProdId)
    return prodId ? { prodId, distributionCardNo: ids.cardNo == null ? '' : String(ids.cardNo) } : undefined
  }
  return undefined
}

// ---- the product -----------------------------------------------------------------

/** The first SKU with the lowest price; undefined without SKUs. An entry that is no SKU is skipped. */
export function defaultSkuId(skuList: readonly (Sku | null | undefined)[] | null | undefined): number | undefined {
  let best: Sku | undefined
  for (const sku of skuList ?? []) {
    if (sku && isAmount(sku.price) && (!best || compareAmounts(sku.price, best.price) === -1)) best = sku
  }
  return best?.skuId
}

/** A group-buy product without its activity is sold as an ordinary one. */
export function effectiveProdType(prod: Pick<ProdInfo, 'prodType' | 'groupActivityVO'>): number {
  const type = Number(prod.prodType ?? 0)
  return type === ProdType.GROUP_BUY && !prod.groupActivityVO ? ProdType.ORDINARY : type
}

const IMG_TAG = /<img\b[^>]*>/gi
const SIZE_ATTRS = /\s(?:style|width|height)\s*=\s*(?:"[^"]*"|'[^']*')/gi
/** Pictures of the description fill the content width as blocks. */
export const RICH_IMG_STYLE = 'display:block;width:105%;height:auto;margin:8px -8px'

/** Drops every picture's own style and size (either quote) and gives it the block style. */
export function repairRichText(html: string): string {
  if (!html) return ''
  return html.replace(IMG_TAG, (tag) => {
    const bare = tag.replace(SIZE_ATTRS, '')
    return bare.replace(/^<img\b/i, `<img style="${RICH_IMG_STYLE}"`)
  })
}

/** Sold count as shown: the sales and the amount added for display. */
export function soldCount(prod: Pick<ProdInfo, 'soldNum' | 'waterSoldNum'>): number {
  return Number(prod.soldNum ?? 0) + Number(prod.waterSoldNum ?? 0)
}

/** The carousel's pictures, at most as many as a list of the page keeps; an empty text has none. */
export function pictureList(imgs: unknown): string[] {
  return typeof imgs === 'string' && imgs !== '' ? imgs.split(',', MAX_ROWS) : []
}

// ---- scrolling -------------------------------------------------------------------

/** The top tab bar is fully opaque from this offset on. */
export const TAB_OPAQUE_PX = 46
/** The bar takes taps only above this opacity. */
export const TAB_TAPPABLE_OPACITY = 0.2
export const BACK_TOP_PX = 1500
/** Tab-driven scrolls: how long the tab stays fixed and how long the scroll takes. */
export const TAB_SCROLL_LOCK_MS = 500
export const TAB_SCROLL_MS = 100
/** A section reached by its tab starts this far below the window's top. */
export const SECTION_GAP_PX = 60
/** Sections are measured this long after each product load. */
export const MEASURE_DELAY_MS = 500

export const TopTab = { PRODUCT: 0, REVIEWS: 1, DETAILS: 2 } as const

export function tabOpacity(scrollTop: number): number {
  return Math.max(0, scrollTop) / TAB_OPAQUE_PX
}

export function tabsTappable(opacity: number): boolean {
  return opacity > TAB_TAPPABLE_OPACITY
}

/** Shown above 1500 px, hidden below; at 1500 exactly it stays as it was. */
export function backTopShown(scrollTop: number, shown: boolean): boolean {
  if (scrollTop > BACK_TOP_PX) return true
  if (scrollTop < BACK_TOP_PX) return false
  return shown
}

/**
 * The tab of a scroll offset, from the offsets [0, reviews, details]; undefined while the
 * review offset is not known.
 */
export function tabAt(scrollTop: number, heightList: readonly number[]): number | undefined {
  const reviews = heightList[1]
  if (reviews === undefined) return undefined
  const details = heightList[2] ?? Number.POSITIVE_INFINITY
  if (scrollTop < reviews) return TopTab.PRODUCT
  if (scrollTop < details) return TopTab.REVIEWS
  return TopTab.DETAILS
}

/** Where a tab scrolls to; undefined when its section was not measured. */
export function tabScrollTop(tab: number, heightList: readonly number[]): number | undefined {
  if (tab === TopTab.PRODUCT) return 0
  const top = heightList[tab]
  return top === undefined || !Number.isFinite(top) ? undefined : top - SECTION_GAP_PX
}

/** Folded selling lines show their arrow only when unfolded they are higher than this. */
export const FOLD_LINE_RPX = 48

export function sellingLineFoldable(heightPx: number, windowWidth: number): boolean {
  if (!(windowWidth > 0)) return false
  return (heightPx * 750) / windowWidth > FOLD_LINE_RPX
}

// ---- blocks ----------------------------------------------------------------------

export function isPoints(prodType: number): boolean {
  return prodType === ProdType.POINTS
}

/** Express and pick-up modes are listed for physical goods that are sold for money. */
export function showsDeliveryModes(prodType: number, mold: unknown): boolean {
  return Number(mold) !== OrderMold.VIRTUAL && prodType !== ProdType.POINTS && prodType !== ProdType.NOT_PURCHASABLE
}

/** The shipping row needs an address and a fee from the reply; none for virtual or display-only goods. */
export function showsShipping(
  prodType: number,
  mold: unknown,
  addr: unknown,
  fee: number | string | null | undefined,
): boolean {
  if (Number(mold) === OrderMold.VIRTUAL || prodType === ProdType.NOT_PURCHASABLE) return false
  return !!addr && fee !== undefined && fee !== null && fee !== ''
}

export type FeeText = { key: MessageKey } | { amount: string }

/** Free shipping, the fee in two decimals, or that the address cannot be served. */
export function shippingFee(isDelivery: boolean, fee: number | string): FeeText {
  if (!isDelivery) return { key: 'thisAddressCannotBeDelivered' }
  return compareAmountsOrZero(fee, 0) === 0 ? { key: 'freeShipping' } : { amount: toFixxed(fee) }
}

/** Province, city and district separated by blanks. */
export function addressLine(addr: Partial<Pick<UserAddr, 'province' | 'city' | 'area'>> | null | undefined): string {
  return [addr?.province, addr?.city, addr?.area].filter((p) => !!p).join(' ')
}

/** The cart badge: nothing at 0, "99+" above 99. */
export function cartBadge(count: unknown): string {
  const n = Number(count)
  if (!Number.isFinite(n) || n <= 0) return ''
  return n > 99 ? '99+' : String(Math.floor(n))
}
