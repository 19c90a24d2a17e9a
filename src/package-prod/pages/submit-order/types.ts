/**
 * Order confirmation: the records of the pricing call and the one set of page fields that
 * its address, station, coupon, message, invoice and submission parts share.
 */
import type { UserAddr } from '@/api/address'
import type { ShopCartItem, ShopCartItemDiscount } from '@/api/cart'
import type { Coupon } from '@/api/coupon'
import type { InvoiceDataFrom } from '@/api/invoice'
import type { OrderItem } from '@/api/prod'
import type { Station } from '@/api/station'

/** 1 express, 2 station pick-up, 3 virtual goods, 4 same-city delivery. */
export type DvyType = number

export interface DvyTypeEntry {
  shopId: number
  dvyType: DvyType
}

/** The body of every pricing call. */
export interface ConfirmOrderParam {
  addrId: number
  couponIds: Array<number | string>
  couponUserIds: Array<number | string>
  /** Buy-now entries only: the stored item unchanged. */
  orderItem?: OrderItem
  dvyTypes: DvyTypeEntry[]
  isScorePay: number
  groupSkuId?: number
  groupTeamId?: number
  seckillSkuId?: number
  prodCount?: number
  userChangeCoupon: number
  userUseScore: number
}

/** A message the buyer of virtual goods is asked for; `value` is what they typed. */
export interface VirtualMsg {
  name: string
  isRequired?: boolean | number
  value?: string
  /** The page's own id: prodId "_" position "_" basketId; never sent. */
  id?: string
  [key: string]: unknown
}

/** A good of a shop order as the pricing reply gives it. */
export type OrderShopItem = ShopCartItem & {
  /** Name:value pairs joined by semicolons. */
  properties?: string
  scorePrice?: number
  preSellTime?: string
  preSellStatus?: number
  virtualRemarkList?: VirtualMsg[] | null
  mold?: number
  isDelivery?: boolean | number
  comboId?: number | string | null
}

export type OrderItemDiscount = Omit<ShopCartItemDiscount, 'shopCartItems'> & { shopCartItems: OrderShopItem[] }

/** One usable/unusable split of a coupon list. */
export interface CouponGroup {
  canUseLength: number
  /** `reduceAmount` of the group's chosen coupon; 0 when none is chosen. */
  couponAmount: number
  canUseCoupons: Coupon[]
  unCanUseCoupons: Coupon[]
}

/** One shop of the pricing reply, with the page's own fields. */
export interface ShopCartOrder {
  shopId: number
  shopName: string
  shopCartItemDiscounts: OrderItemDiscount[]
  coupons?: Coupon[] | null
  transFee?: number
  freeTransFee?: number
  platformFreeFreightAmount?: number
  startDeliveryFee?: number
  shopMemberAmount?: number
  // page fields
  dvyType?: DvyType
  remarks?: string
  shopCoupons?: CouponGroup
  invoiceDataFrom?: InvoiceDataFrom | null
  [key: string]: unknown
}

/** A good that the chosen delivery mode or address cannot serve. */
export interface FilterShopItem {
  shopId: number
  pic?: string
  comboId?: number | string | null
  mold?: number
  deliveryModeVO?: { hasUserPickUp?: boolean; hasCityDelivery?: boolean; hasShopDelivery?: boolean }
  [key: string]: unknown
}

/** The reply of every pricing call; the page takes it over wholesale. */
export interface ConfirmOrderResult {
  orderType?: string
  shopCartOrders?: ShopCartOrder[] | null
  dvyTypes: DvyTypeEntry[]
  filterShopItems?: FilterShopItem[] | null
  coupons?: Coupon[] | null
  userAddr?: UserAddr | null
  total?: number
  actualTotal?: number
  totalCount?: number
  totalTransFee?: number
  freeTransFee?: number
  shopFreeTransFee?: number
  orderReduce?: number
  totalLevelAmount?: number
  orderShopReduce?: number
  shopMemberAmount?: number
  isScorePay?: number
  totalUsableScore?: number
  scorePrice?: number
  [key: string]: unknown
}

/** The pick-up data every submission carries. */
export interface OrderSelfStationDto {
  stationId?: number
  stationTime: string
  stationUserMobile: string
  stationUserName: string
}

/** The page fields of order confirmation, one reactive record shared by all its parts. */
export interface OrderPage {
  // ---- entry and pricing
  /** "1" buy now, "0" the cart. */
  orderEntry: string
  /** 0 ordinary, 1 group buy, 2 flash sale, 3 points. */
  orderType: number
  /** 1 virtual goods; any other value physical goods. */
  mold: number
  orderPath: string
  shopId: number | string
  /** The page's delivery mode. */
  dvyType: DvyType
  /** The list last sent. */
  dvyTypes: DvyTypeEntry[]
  addrId: number
  userAddr: UserAddr | null
  shopCartOrders: ShopCartOrder[]
  filterShopItems: FilterShopItem[]
  /** True in express and same-city mode, false in pick-up mode. */
  isDistribution: boolean
  /** Whether the pick-up switch is offered. */
  selectDistributionWay: boolean
  /** The mode shown when no shop order is left. */
  filterDvyType: DvyType
  /** False until 100 ms after the page loaded. */
  isToPay: boolean
  // amounts of the last reply
  total: number
  actualTotal: number
  totalCount: number
  /** Kept as its absolute value. */
  totalTransFee: number
  freeTransFee: number
  shopFreeTransFee: number
  orderReduce: number
  totalLevelAmount: number
  orderShopReduce: number
  shopMemberAmount: number
  scorePrice: number
  // ---- points
  isScorePay: number
  userUseScore: number
  // ---- stations and addresses
  selStationItem: Station | null
  stationUserName: string
  stationUserMobile: string
  /** The last station search found no station for physical goods. */
  noStation: boolean
  /** The no-station notice is shown. */
  showNoStation: boolean
  /** A position fix or station search is under way. */
  isLoading: boolean
  /** The page's last position in BD-09; "" when none. */
  lat: number | string
  lng: number | string
  /** The new-address sheet is shown. */
  showAddressForm: boolean
  receiver: string
  /** The typed number with grouping blanks. */
  mobile: string
  province: string
  city: string
  area: string
  provinceId: number
  cityId: number
  areaId: number
  addr: string
  /** A save of the form was attempted. */
  showError: boolean
  /** The address book as loaded when the page opened. */
  addressList: UserAddr[]
  /** The map picker is shown in place of the confirmation. */
  isMap: boolean
  // ---- coupons
  couponIds: Array<number | string>
  couponUserIds: Array<number | string>
  userChangeCoupon: number
  platformCoupons: CouponGroup
  /** The group shown in the coupon popup. */
  showCoupons: CouponGroup | null
  isShopCoupon: boolean
  showCouponPopup: boolean
  // ---- messages and invoices
  allVirtualMsg: VirtualMsg[]
  invoiceDataList: InvoiceDataFrom[]
  /** The shop whose invoice row was tapped last. */
  invoiceShopId: number | null
  // ---- submission
  /** Status polls of a flash-sale order that came back empty. */
  pollingTimes: number
  /** A submission is on its way; taps wait for its end. */
  submitting: boolean
}

/** What the parts of the page may ask of the page as a whole. */
export interface OrderPageOps {
  /** Builds `dvyTypes` and sends one pricing call. */
  loadOrderData(): void
}

export const emptyCouponGroup = (): CouponGroup => ({
  canUseLength: 0,
  couponAmount: 0,
  canUseCoupons: [],
  unCanUseCoupons: [],
})

/** A fresh page record. */
export function createOrderPage(): OrderPage {
  return {
    orderEntry: '0',
    orderType: 0,
    mold: 0,
    orderPath: '',
    shopId: '',
    dvyType: 1,
    dvyTypes: [],
    addrId: 0,
    userAddr: null,
    shopCartOrders: [],
    filterShopItems: [],
    isDistribution: true,
    selectDistributionWay: false,
    filterDvyType: 1,
    isToPay: false,
    total: 0,
    actualTotal: 0,
    totalCount: 0,
    totalTransFee: 0,
    freeTransFee: 0,
    shopFreeTransFee: 0,
    orderReduce: 0,
    totalLevelAmount: 0,
    orderShopReduce: 0,
    shopMemberAmount: 0,
    scorePrice: 0,
    isScorePay: 0,
    userUseScore: 0,
    selStationItem: null,
    stationUserName: '',
    stationUserMobile: '',
    noStation: false,
    showNoStation: false,
    isLoading: false,
    lat: '',
    lng: '',
    showAddressForm: false,
    receiver: '',
    mobile: '',
    province: '',
    city: '',
    area: '',
    provinceId: 0,
    cityId: 0,
    areaId: 0,
    addr: '',
    showError: false,
    addressList: [],
    isMap: false,
    couponIds: [],
    couponUserIds: [],
    userChangeCoupon: 0,
    platformCoupons: emptyCouponGroup(),
    showCoupons: null,
    isShopCoupon: false,
    showCouponPopup: false,
    allVirtualMsg: [],
    invoiceDataList: [],
    invoiceShopId: null,
    pollingTimes: 0,
    submitting: false,
  }
}
