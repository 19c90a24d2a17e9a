/**
 * Order confirmation: the one set of page fields that its address, station, coupon, message,
 * invoice and submission parts share.
 */
import type { UserAddr } from '@/api/address'
import type { InvoiceDataFrom } from '@/api/invoice'
import type { CouponGroup, DvyTypeEntry, FilterShopItem, ShopCartOrder, VirtualMsg } from '@/api/order-confirm'
import type { Station } from '@/api/station'
import { emptyCouponGroup } from '@/domain/confirm/coupons'
import { DvyType, OrderMold, OrderType } from '@/domain/order-codes'

/** The page fields of order confirmation, one reactive record shared by all its parts. */
export interface OrderPage {
  // ---- entry and pricing
  /** "1" buy now, "0" the cart. */
  orderEntry: string
  /** The entry's order type, its query's number as it came. */
  orderType: OrderType
  /** `OrderMold.VIRTUAL` virtual goods; any other value physical goods. */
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

/** A fresh page record. */
export function createOrderPage(): OrderPage {
  return {
    orderEntry: '0',
    orderType: OrderType.ORDINARY,
    mold: OrderMold.PHYSICAL,
    orderPath: '',
    shopId: '',
    dvyType: DvyType.EXPRESS,
    dvyTypes: [],
    addrId: 0,
    userAddr: null,
    shopCartOrders: [],
    filterShopItems: [],
    isDistribution: true,
    selectDistributionWay: false,
    filterDvyType: DvyType.EXPRESS,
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
