/** The cart: the goods count, the change of a line, and the cart page's records and calls. */
import type { UserAddr } from '@/api/address'
import type { Sku } from '@/api/prod'
import type { DeliveryModeVO } from '@/api/prod'
import { requestAsync } from '@/utils/http'
import { pathSegment } from '@/utils/path-segment'

export const CART_PROD_COUNT = '/p/shopCart/prodCount'

/** Goods in the user's cart. */
export function fetchCartCount(): Promise<unknown> {
  return requestAsync<unknown>({ url: CART_PROD_COUNT, method: 'GET', data: {}, dontTrunLogin: true })
}

export const CHANGE_ITEM = '/p/shopCart/changeItem'

/** A change of one cart line; `basketId` 0 adds a SKU to the cart. */
export interface ChangeItemParam {
  basketId: number
  /** The change in quantity. */
  count: number
  prodId: number
  shopId: number
  skuId: number
  /** The distributor card number of the entry, "" when none. */
  distributionCardNo?: string
  /** Sent only by the goods modules of decorated pages. */
  shopName?: string
  comboId?: number
  discountId?: number
  oldSkuId?: number
  matchingSkuIds?: number[]
  useMember?: number
}

/** Resolves with the number of goods now in the cart. */
/** `ownErrors`: the caller takes refusals itself (the product page shows none). */
export function changeItem(param: ChangeItemParam, options: { ownErrors?: boolean } = {}): Promise<number> {
  return requestAsync<number>({ url: CHANGE_ITEM, method: 'POST', data: param, ...options })
}

// ---- the cart page ---------------------------------------------------------------------

export type { DeliveryModeVO, UserAddr }

/** Amounts come as numbers, sometimes as numeric texts (yuan). */
export type Money = number | string

/** How a discount activity computes its reduction. */
export const DiscountRule = {
  /** An amount off above an amount spent. */
  AMOUNT_REDUCE: 0,
  /** An amount off above a number of pieces. */
  PIECES_REDUCE: 1,
  /** A discount rate above an amount spent. */
  AMOUNT_DISCOUNT: 2,
  /** A discount rate above a number of pieces. */
  PIECES_DISCOUNT: 3,
} as const
export type DiscountRule = (typeof DiscountRule)[keyof typeof DiscountRule]

/** The discount activity a group of lines takes part in. */
export interface ChooseDiscountItemDto {
  discountId: number
  discountRule: number
  /** Yuan for the amount rules, pieces for the piece rules. */
  needAmount: Money
  /** The reduction value the activity text shows. */
  discount: Money
  /** Taken off now; above 0 once the threshold is reached. */
  reduceAmount: Money
}

/** The combo a group of lines is. */
export interface ChooseComboItemDto {
  comboId: number
  name: string
  /** The package price. */
  comboAmount: Money
  /** Number of packages. */
  comboCount: number
  preferentialAmount: Money
  /** The `basketId` of the combo's main line. */
  mainProdBasketId: number
  /** Set by the page: every line of the combo is deliverable. */
  isDelivery?: boolean
  /** Set by the page at each load: re-creates the package count field. */
  prodCountKey?: string
}

/** A discount activity open to a line. */
export interface LineDiscount {
  discountId: number
  discountName: string
  discountRule: number
}

export interface GiveawayProd {
  prodId: number
  pic: string
  prodName: string
  giveawayNum: number
}

/** One cart line. */
export interface ShopCartItem {
  basketId: number
  prodId: number
  skuId: number
  shopId: number
  prodName: string
  /** A blank name hides the SKU chip. */
  skuName?: string
  pic?: string
  /** Unit price of a plain line. */
  price: Money
  /** Unit price of a combo line. */
  comboPrice?: Money
  /** On a combo line its pieces per package times the combo's `comboCount`. */
  prodCount: number
  actualStock: number
  /** The line's amount after the reductions that apply to it. */
  actualTotal: Money
  isChecked: 0 | 1
  isDelivery: boolean
  /** 0 on a plain line and on a combo's main line; else the main line's `basketId`. */
  parentBasketId: number
  /** 0 or absent on a plain line. */
  comboId?: number
  /** -1 when the line takes part in no discount activity. */
  discountId: number
  discounts?: LineDiscount[]
  deliveryModeVO?: Partial<DeliveryModeVO> | null
  /** Member level whose price applies; absent or 0 when none. */
  level?: number
  memberAmount?: Money
  useMember?: 0 | 1
  giveaway?: { giveawayProds?: GiveawayProd[] } | null
  /** Handed to the SKU chooser. */
  leastNum?: number
  /** Set by the page: a copy of `isChecked` made at each load. */
  checked?: boolean
  /** Set by the page at each load: re-creates the quantity field. */
  prodCountKey?: string
  /** Set by the page: the SKUs loaded for the chooser. */
  skuList?: Sku[]
  /** Set by the page on a combo line: every line of its combo group. */
  comboList?: Array<{ basketId: number; skuId: number; prodId: number }>
}

/** One group of a shop's lines: a discount activity, a combo, or plain lines. */
export interface ShopCartItemDiscount {
  chooseDiscountItemDto?: ChooseDiscountItemDto | null
  chooseComboItemDto?: ChooseComboItemDto | null
  /** A combo lists its main line first. */
  shopCartItems: ShopCartItem[]
  /** Set by the page on the groups of undeliverable lines it appends. */
  unDelivery?: boolean
  /** Set by the page on combo groups: the combo's delivery modes. */
  deliveryModeVO?: DeliveryModeVO
}

/** One shop of the cart. */
export interface ShopCart {
  /** 1 is the platform's self-run shop. */
  shopId: number
  shopName: string
  /** 1 marks a preferred shop. */
  shopType?: number
  shopCartItemDiscounts: ShopCartItemDiscount[]
  /** Set by the page: the shop's checkbox. */
  checked?: boolean
  /** Set by the page: no line of the shop can be selected outside edit mode. */
  disabled?: boolean
}

/** The whole cart with the totals of its selected lines. */
export interface ShopCartInfo {
  shopCarts: ShopCart[]
  finalMoney: Money
  totalMoney: Money
  subtractMoney: Money
  memberReduceAmount: Money
  totalReduceMoney: Money
  freightAmount: Money
  /** Number of selected goods. */
  count: number
  /** Absent when the user has no address. */
  userDeliveryInfo?: { userAddr?: UserAddr | null } | null
}

/** One expired line, as the expired-goods list sends it. */
export interface ExpiryProdItem {
  basketId: number
  prodId: number
  prodName: string
  pic?: string
  shopId: number
  shopName: string
  shopType?: number
  /** Set by the page. */
  checked?: boolean
}

export interface ExpiryProdGroup {
  shopCartItemDtoList?: ExpiryProdItem[]
}

/** A line's selection as the server keeps it. */
export interface CheckItem {
  basketId: number
  isChecked: 0 | 1
}

export const CART_INFO = '/p/shopCart/info'
export const CART_EXPIRY_LIST = '/p/shopCart/expiryProdList'
export const CART_CHECK_ITEMS = '/p/shopCart/checkItems'
export const CART_DELETE_ITEM = '/p/shopCart/deleteItem'
export const CART_CLEAN_EXPIRY = '/p/shopCart/cleanExpiryProdList'
export const COLLECTION_ALL = '/p/user/collection/orderProdCollectionAll'
export const PROD_SKU_LIST = '/prod/skuList'
export const COMBO_SKU_LIST = '/combo/skuList'

/** The cart priced and checked against an address; `addrId` 0 lets the server choose. */
export function fetchCartInfo(addrId: number): Promise<ShopCartInfo> {
  const id = Number.isSafeInteger(addrId) && addrId > 0 ? addrId : 0
  return requestAsync<ShopCartInfo>({ url: `${CART_INFO}?addrId=${pathSegment(id)}`, method: 'POST' })
}

export function fetchExpiryProdList(): Promise<ExpiryProdGroup[]> {
  return requestAsync<unknown>({ url: CART_EXPIRY_LIST, method: 'GET' }).then((d) =>
    Array.isArray(d) ? (d as ExpiryProdGroup[]) : [],
  )
}

export function checkItems(items: CheckItem[]): Promise<unknown> {
  return requestAsync<unknown>({ url: CART_CHECK_ITEMS, method: 'POST', data: items })
}

export function deleteItems(basketIds: number[]): Promise<unknown> {
  return requestAsync<unknown>({ url: CART_DELETE_ITEM, method: 'PUT', data: basketIds })
}

/** `prodIds` joined by ",", sent as plain text. */
export function collectProds(prodIds: string): Promise<unknown> {
  return requestAsync<unknown>({ url: COLLECTION_ALL, method: 'POST', data: prodIds })
}

export function cleanExpiryProdList(): Promise<unknown> {
  return requestAsync<unknown>({ url: CART_CLEAN_EXPIRY, method: 'DELETE' })
}

const asSkus = (d: unknown): Sku[] => (Array.isArray(d) ? (d as Sku[]) : [])

/** The SKUs for the cart's chooser; a failure shows nothing (the chooser just stays closed). */
export function fetchProdSkuList(prodId: number): Promise<Sku[]> {
  return requestAsync<unknown>({ url: PROD_SKU_LIST, method: 'GET', data: { prodId }, ownErrors: true }).then(asSkus)
}

/** The SKUs a combo allows for one of its products; a failure shows nothing. */
export function fetchComboSkuList(comboId: number, prodId: number): Promise<Sku[]> {
  return requestAsync<unknown>({
    url: COMBO_SKU_LIST,
    method: 'GET',
    data: { comboId, prodId },
    ownErrors: true,
  }).then(asSkus)
}
