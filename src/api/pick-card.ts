/** Delivery cards: the card bag, one card by number, verification, the pick start and the pick products. */
import { pathSegment } from '@/utils/path-segment'
import { requestAsync } from '@/utils/http'

/** The user's cards, every one. */
export const MY_PICK_CARD_PACKAGE = '/p/pickCardPackage/myPickCardPackage'
/** Followed by the card number: one card with what can still be picked. */
export const CARD_INFO_BY_NO = '/p/pickCard/findCardInfoByCardNo'
/** Queried with `cardNo` and `cardPass`: binds the card to the user; the reply is the card. */
export const PICK_CARD_VERIFY = '/p/pickCard/pickProd'
/** Queried with `cardId`: whether the card may be picked now; the reply is the card to pick from. */
export const PICK_PROD_SECOND = '/p/pickCard/pickProdSecond'
/** Queried with `purchaseOrderId` (an adoption order number): how many picks its cards have had. */
export const COUNT_PICK_NUMBER = '/p/pickCard/countPickNumber'
/** Followed by a product id: the pick product with its rich-text description. */
export const PICK_PROD_BY_ID = '/p/pickProd/getPickProdById'
/** Queried with `current`, `size`, `status` and `cardId`: the orders picked from a card. */
export const MY_PICK_ORDER = '/p/myPickOrder/myOrder'

/** `state` of a card. */
export const CardState = {
  NOT_PICKED: 1,
  PARTLY_PICKED: 2,
  PICKED: 3,
  NOT_STARTED: 4,
  EXPIRED: 5,
  VOID: 6,
} as const
export type CardState = (typeof CardState)[keyof typeof CardState]

/** `pickupMethodStatus` of a card: 0 single use (also as the text "0"), any other value multi-use. */
export const PickupMethodStatus = { SINGLE: 0 } as const
export type PickupMethodStatus = number | string

/** One pickable line of a card: a product and SKU with the quantity left. */
export interface PickSku {
  prodId?: number | string
  prodName?: string | null
  skuName?: string | null
  /** Picture path on the image store. */
  pic?: string | null
  haveNum?: number | string | null
  /** The quantity chosen for a pick; set by the pick pages. */
  pickNum?: number
  [key: string]: unknown
}

/** A delivery card. A page that does not receive a field does not show it. */
export interface PickCard {
  id?: number | string
  cardNo?: string | null
  name?: string | null
  /** `CardState`; a value outside 1 to 6 shows no state. */
  state?: number | string | null
  /** Picture path of the card's front on the image store. */
  cardFront?: string | null
  /** 0: valid from `beginTime` to `endTime`; any other value: valid without a time limit. */
  expiryStatus?: number | string | null
  beginTime?: string | null
  endTime?: string | null
  pickupMethodStatus?: PickupMethodStatus | null
  parValue?: number | string | null
  alreadyValue?: number | string | null
  prodContent?: string | null
  pickSkuList?: PickSku[] | null
  shopId?: number | string | null
  shopName?: string | null
  cardBatchId?: number | string | null
  cardTemplateId?: number | string | null
  pickupExplain?: string | null
  /** The card's id as an adoption order's card lists give it. */
  cardId?: number | string
  /** The user the card is bound to; empty while nobody has verified it. */
  userId?: number | string | null
  /** What the card holds, as an adoption order's card lists give it. */
  prodName?: string | null
  [key: string]: unknown
}

/** The reply of the pick start: the card to pick from. */
export interface PickCheck {
  id: number | string
  cardNo: string
  [key: string]: unknown
}

/** A pick product; `content` is its rich-text description. */
export interface PickProd {
  id?: number | string
  content?: string | null
  [key: string]: unknown
}

/** One line of an order picked from a card; `pic` is a full picture address. */
export interface PickOrderLine {
  prodId?: number | string
  prodName?: string | null
  skuName?: string | null
  prodCount?: number | string | null
  pic?: string | null
  [key: string]: unknown
}

/** An order picked from a card, as far as the card pages read it. */
export interface PickOrderRow {
  orderNumber?: string
  createTime?: string | null
  orderItemDtos?: PickOrderLine[] | null
  [key: string]: unknown
}

export interface PickOrderPage {
  records?: PickOrderRow[] | null
  total?: number | null
  [key: string]: unknown
}

export function fetchMyPickCards(): Promise<PickCard[] | null> {
  return requestAsync<PickCard[] | null>({ url: MY_PICK_CARD_PACKAGE, method: 'GET' })
}

export function fetchCardByNo(cardNo: string): Promise<PickCard | null> {
  return requestAsync<PickCard | null>({ url: `${CARD_INFO_BY_NO}/${pathSegment(cardNo)}`, method: 'GET' })
}

export function verifyPickCard(cardNo: string, cardPass: string): Promise<PickCard | null> {
  return requestAsync<PickCard | null>({ url: PICK_CARD_VERIFY, method: 'GET', data: { cardNo, cardPass } })
}

/** `ownErrors`: the caller shows a refusal itself, in place of the request layer's toast. */
export function checkPickProd(cardId: number | string, ownErrors = false): Promise<PickCheck | null> {
  return requestAsync<PickCheck | null>({ url: PICK_PROD_SECOND, method: 'GET', data: { cardId }, ownErrors })
}

export function countPickNumber(purchaseOrderId: string): Promise<number | null> {
  return requestAsync<number | null>({ url: COUNT_PICK_NUMBER, method: 'GET', data: { purchaseOrderId } })
}

export function fetchPickProd(prodId: number | string): Promise<PickProd | null> {
  return requestAsync<PickProd | null>({ url: `${PICK_PROD_BY_ID}/${pathSegment(prodId)}`, method: 'GET' })
}

/** Every order picked from the card: one page of up to 1000, all statuses. */
export function fetchCardPickOrders(cardId: number | string): Promise<PickOrderPage | null> {
  return requestAsync<PickOrderPage | null>({
    url: MY_PICK_ORDER,
    method: 'GET',
    data: { current: 1, size: 1000, status: 0, cardId },
  })
}
