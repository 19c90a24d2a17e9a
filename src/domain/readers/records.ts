/**
 * Readers of the records that lists of several screens draw: product cards, the coupons on
 * them, and adoption plan rows. Each gives the record as the screens read it, or undefined.
 */
import type { Coupon } from '@/api/coupon'
import type { ProdCard } from '@/api/goods'
import type { PlanListItem } from '@/api/home-sections'
import type { Notice } from '@/api/notice'
import { listField, recordReader, type FieldKind } from './fields'

const COUPON_FIELDS: Record<string, FieldKind> = {
  couponId: 'id',
  couponName: 'text',
  couponType: 'id',
  cashCondition: 'amount',
  reduceAmount: 'amount',
  couponDiscount: 'amount',
  suitableProdType: 'id',
  shopId: 'id',
  shopName: 'text',
  status: 'id',
  stocks: 'id',
  limitNum: 'id',
  curUserReceiveCount: 'id',
  userHasCount: 'id',
  overdueStatus: 'id',
  putonStatus: 'id',
  validTimeType: 'id',
  validDays: 'id',
  startTime: 'text',
  endTime: 'text',
  userStartTime: 'text',
  userEndTime: 'text',
  canGoUse: 'flag',
  canUse: 'flag',
  canReceive: 'flag',
}

export const readCoupon = recordReader<Coupon>(COUPON_FIELDS)

/** A product card (one without a product id is drawn, and opens nothing where its list says so). */
export const readProdCard = recordReader<ProdCard>({
  prodId: 'id',
  prodName: 'text',
  pic: 'text',
  price: 'amount',
  oriPrice: 'amount',
  memberPrice: 'amount',
  activityPrice: 'amount',
  soldNum: 'id',
  totalStocks: 'id',
  shopId: 'id',
  shopName: 'text',
  preSellStatus: 'id',
  prodType: 'id',
  activityInProgress: 'flag',
  countyName: 'text',
  brief: 'text',
  status: 'id',
  couponDtos: listField(readCoupon),
})

/** A shop notice: the strips show its title. */
export const readNotice = recordReader<Notice>({ id: 'id', title: 'text' })

const readQualitySign = recordReader<{ name?: string; url?: string }>({ name: 'text', url: 'text' })

/** A plan row of the plan lists. */
export const readPlanListItem = recordReader<PlanListItem>({
  id: 'id',
  name: 'text',
  objectsName: 'text',
  price: 'amount',
  unit: 'text',
  area: 'amount',
  saleArea: 'amount',
  landPageImgUrl: 'text',
  longGraph: 'text',
  wideGraph: 'text',
  picture: 'text',
  startTime: 'text',
  endTime: 'text',
  startSoon: 'text',
  isSoon: 'flag',
  stage: 'id',
  shopType: 'id',
  areaAbbreviation: 'text',
  browse: 'id',
  saleAmount: 'id',
  planQualitySignList: listField(readQualitySign),
})
