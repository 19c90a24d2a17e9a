/**
 * A product as its detail page loads it, and the calls that page makes about it: the
 * QR ticket of a shared code, the browsing record, the collect mark and the cart's view
 * of the product.
 */
import { request, requestAsync, type ReplyEnvelope } from '@/utils/http'
import { SEARCH_PAGE, type PageReply, type ProdCard, type SearchRecord } from './goods'
import type { UserAddr } from './address'

/** Which delivery modes a product or cart line allows. */
export interface DeliveryModeVO {
  hasShopDelivery: boolean
  hasUserPickUp: boolean
  hasCityDelivery: boolean
}

export const PROD_INFO = '/prod/prodInfo'
export const QRCODE_TICKET_CONTENT = '/qrcodeTicket/getContent'
export const PROD_BROWSE_LOG = '/p/prodBrowseLog'
export const USER_COLLECTION_IS_COLLECTION = '/p/user/collection/isCollection'
export const USER_COLLECTION_ADD_OR_CANCEL = '/p/user/collection/addOrCancel'
export const BASKET_INFO = '/p/shopCart/basketInfo'

/** Amounts come as numbers, sometimes as numeric texts. */
type Amount = number | string

/** 1 not started, 2 running, 3 ended. */
export const ActivityStatus = { NOT_STARTED: 1, RUNNING: 2, ENDED: 3 } as const

export interface Sku {
  skuId: number
  skuName?: string
  /** "name:value" pairs joined by ";". */
  properties?: string
  pic?: string
  price: Amount
  oriPrice?: Amount
  stocks?: number
  memberAmount?: Amount
  mostMemberAmount?: Amount
  mostPlatformMemberAmount?: Amount
  skuScore?: number
  matchingPrice?: Amount
  actPrice?: Amount
  groupSkuId?: number
  seckillPrice?: Amount
  seckillSkuId?: number
  seckillStocks?: number
  [key: string]: unknown
}

export interface SeckillSku {
  skuId: number
  seckillSkuId: number
  seckillPrice: Amount
  seckillStocks: number
}

export interface SeckillVO {
  /** Local date-time texts "YYYY-MM-DD HH:mm:ss". */
  startTime: string
  endTime: string
  /** The page works it out from the times itself. */
  activityStatus?: number
  maxNum?: number
  seckillOriginStocks?: number
  seckillTotalStocks?: number
  seckillSkuList?: SeckillSku[]
  [key: string]: unknown
}

export interface GroupSku {
  skuId: number
  groupSkuId: number
  actPrice: Amount
}

export interface GroupActivityVO {
  groupActivityId: number
  /** As the server gives it: 1 not started, 2 running, 3 ended. */
  activityStatus: number
  hasGroupTip?: boolean
  groupNumber?: number
  successNum?: number
  startTime?: string
  endTime?: string
  maxNum?: number
  groupSkuList?: GroupSku[]
  [key: string]: unknown
}

export interface LiveRoomParam {
  roomId: number
  /** The room's anchor. */
  userId: number | string
  /** 1 while the room is live. */
  liveStatus: number
}

export interface GiveawayProd {
  prodId: number
  prodName: string
  skuName?: string
  properties?: string
  pic?: string
  giveawayNum: number
}

export interface Giveaway {
  name?: string
  giveawayProds?: GiveawayProd[]
}

export interface ComboSummary {
  comboId: number
  comboAmount: Amount
  prodCount: number
  endTime?: string
  mainProd?: { pic?: string }
  matchingProds?: Array<{ pic?: string }>
}

export interface ProdParameter {
  parameterKey: string
  parameterValue: string
}

export interface UserDeliveryInfo {
  /** 0: free shipping. */
  totalTransFee?: Amount
  userAddr?: UserAddr | null
}

/** The product of GET PROD_INFO, whole. */
export interface ProdInfo {
  prodId: number
  prodName?: string
  brief?: string
  pic?: string
  /** Picture paths joined by ","; empty without pictures. */
  imgs?: string
  video?: string
  content?: string
  price?: Amount
  totalStocks?: number
  soldNum?: number
  waterSoldNum?: number
  categoryId?: number
  shopId: number
  shopName?: string
  /** The user's membership level in this shop; empty for non-members and guests. */
  level?: number | null
  /** 0 ordinary, 1 group buy, 2 flash sale, 3 points, 5 display only. */
  prodType?: number
  /** 0 physical goods, 1 virtual goods. */
  mold?: number
  skuList?: Sku[]
  deliveryModeVO?: Partial<DeliveryModeVO> | null
  /** Deliverable to the address of the request. */
  isDelivery?: boolean
  userDeliveryInfo?: UserDeliveryInfo | null
  seckillVO?: SeckillVO | null
  groupActivityVO?: GroupActivityVO | null
  liveRoomParams?: LiveRoomParam[] | null
  /** 1: sold in presale. */
  preSellStatus?: number
  /** Local "YYYY-MM-DD HH:mm:ss". */
  preSellTime?: string
  giveaway?: Giveaway | null
  comboList?: ComboSummary[] | null
  /** Virtual goods: 0 when refunds are not allowed. */
  isRefund?: number
  /** -1 long-term, 0 from writeOffStart to writeOffEnd, 1 the day of purchase, n: n days. */
  writeOffTime?: number
  /** 0 none, 1 single use, -1 multi-use. */
  writeOffNum?: number
  writeOffStart?: string
  writeOffEnd?: string
  /** JSON text of a list of { name, value }. */
  virtualRemark?: string
  prodParameterList?: ProdParameter[] | null
  [key: string]: unknown
}

export interface ProdInfoQuery {
  prodId: number | string
  /** 0 lets the server choose the address. */
  addrId: number | string
  userId: number | string | null
}

/**
 * The product; the failure reply goes to `onFailure` (the page answers "A00001" with a
 * dialog of its own), a transport failure is the request layer's.
 */
export function requestProdInfo(
  query: ProdInfoQuery,
  onSuccess: (prod: ProdInfo) => void,
  onFailure: (reply: ReplyEnvelope) => void,
): void {
  request<ProdInfo>({ url: PROD_INFO, method: 'GET', data: query, callBack: onSuccess, errCallBack: onFailure })
}

/** The reply of the ticket: `content` is JSON text of a record whose own `content` is JSON text again. */
export interface TicketContent {
  type: number | string
  content: string
}

export function fetchTicketContent(ticket: string): Promise<TicketContent> {
  return requestAsync<TicketContent>({ url: QRCODE_TICKET_CONTENT, method: 'GET', data: { ticket } })
}

export function postBrowseLog(prodId: number): Promise<unknown> {
  return requestAsync<unknown>({ url: PROD_BROWSE_LOG, method: 'POST', data: { prodId } })
}

/** Whether the user collected the product. */
export function fetchIsCollection(prodId: number): Promise<unknown> {
  return requestAsync<unknown>({
    url: USER_COLLECTION_IS_COLLECTION,
    method: 'GET',
    data: { prodId },
    dontTrunLogin: true,
  })
}

/** Collects the product or removes it; resolves true when it is now collected. */
export function addOrCancelCollection(prodId: number): Promise<unknown> {
  return requestAsync<unknown>({ url: USER_COLLECTION_ADD_OR_CANCEL, method: 'POST', data: prodId })
}

/** The cart's lines of this product, for the SKU chooser. */
export function fetchBasketInfo(prodId: number): Promise<unknown> {
  return requestAsync<unknown>({ url: BASKET_INFO, method: 'POST', data: prodId, dontTrunLogin: true })
}

/** How many of the shop's goods the product page asks for (one of them may be the product itself). */
export const SHOP_GOODS_SIZE = 7
const SHOP_GOODS_SORT = 2

/** The shop's first goods, without the product shown. */
export async function fetchShopGoods(shopId: number, exceptProdId: number): Promise<ProdCard[]> {
  const reply = await requestAsync<PageReply<SearchRecord> | null>({
    url: SEARCH_PAGE,
    method: 'GET',
    data: { shopId, current: 1, size: SHOP_GOODS_SIZE, sort: SHOP_GOODS_SORT, isActive: 1 },
  })
  const products = reply?.records?.[0]?.products
  return Array.isArray(products) ? products.filter((p) => p?.prodId !== exceptProdId) : []
}

// ---- buying now ------------------------------------------------------------------------

export const SECKILL_ORDER_PATH = '/p/seckill/orderPath'

/** The flash sale's order path, which the confirmation of a flash-sale purchase carries. */
export function fetchSeckillOrderPath(prodId: number): Promise<string> {
  return requestAsync<string>({ url: SECKILL_ORDER_PATH, method: 'GET', data: { prodId } })
}

/** The item bought now, stored whole as `vdrOrderItem` for order confirmation. */
export interface OrderItem {
  prodId: number
  skuId: number
  prodCount: number
  shopId: number
  /** The distributor card number of the entry, "" when none. */
  distributionCardNo: string
  /** Group buy only: the group SKU of the chosen SKU. */
  groupSkuId?: number
  /** Group buy only: 0 starts a new team; the team page puts the team's id. */
  groupTeamId?: number
  /** Flash sale only: the flash-sale SKU of the chosen SKU. */
  seckillSkuId?: number
}
