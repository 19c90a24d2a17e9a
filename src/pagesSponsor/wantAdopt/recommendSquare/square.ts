/** What the recommend square draws and does, decided from its rows alone. */
import type { PlanListItem } from '@/api/home-sections'
import type { PresaleCoupon, PresaleProd } from '@/api/presale'
import type { Coupon } from '@/api/coupon'
import { pictureAddress } from '@/components/ImgShow/address'
import { canAdopt, isSelfRun } from '@/components/adoptItem/card'
import { cardLabel, couponLines, hasOriPrice, shownAmount, type CardLabel } from '@/components/ProdCard/card'
import { listField, recordReader, textOf } from '@/domain/readers/fields'
import { readCoupon } from '@/domain/readers/records'
import { getSystemInfoSync } from '@/platform/device'
import { imageConfig } from '@/utils/images'

/** Room a plan card and a presale card take before they are drawn, in rpx. */
export const PLAN_CARD_RPX = 640
export const PRESALE_CARD_RPX = 560

/** A size in rpx as px of the window. */
export const rpxToPx = (rpx: number): number => (rpx * getSystemInfoSync().windowWidth) / 750

/** A presale product of the square; one without a product id opens nothing and is left out. */
export const readPresaleProd = recordReader<PresaleProd>(
  {
    prodId: 'id',
    prodName: 'text',
    shortName: 'text',
    brief: 'text',
    pic: 'text',
    publicizePic: 'text',
    preSellEndTime: 'text',
    preSellStatus: 'id',
    shopId: 'id',
    isNew: 'id',
    price: 'amount',
    oriPrice: 'amount',
    totalStocks: 'amount',
    soldNum: 'id',
    couponDtoList: listField(readCoupon),
  },
  ['prodId'],
)

/** The shown keyword: the query's `keyword` as the runtime hands it over (decoded once), else none. */
export function squareKeyword(query: Record<string, unknown>): string {
  return typeof query.keyword === 'string' ? query.keyword : ''
}

export interface SquareSections {
  plans: boolean
  presale: boolean
  /** Both lists came back empty. */
  nothing: boolean
}

/** While loading (or after a failed load) nothing at all is drawn. */
export function squareSections(
  loading: boolean,
  plans: readonly unknown[],
  presale: readonly unknown[],
): SquareSections {
  if (loading) return { plans: false, presale: false, nothing: false }
  return { plans: plans.length > 0, presale: presale.length > 0, nothing: plans.length === 0 && presale.length === 0 }
}

const isSet = (v: unknown): boolean => v !== undefined && v !== null && String(v).trim() !== ''

export interface SquarePlanView {
  picture: string
  /** "第" + stage + "期", or null for a plan without a stage. */
  stage: string | null
  tag: { text: '自营' | '加盟'; picture: string }
  /** "立即认养" acts; "已售罄" is greyed and does nothing. */
  adoptable: boolean
  price: string
  adopted: string
}

export function squarePlanView(plan: PlanListItem, picDomain: string): SquarePlanView {
  const selfRun = isSelfRun(plan)
  return {
    picture: textOf(plan.wideGraph) ? pictureAddress(textOf(plan.wideGraph)!, picDomain) : imageConfig.emptyListPng,
    stage: isSet(plan.stage) ? `第${String(plan.stage)}期` : null,
    tag: selfRun ? { text: '自营', picture: imageConfig.iconZry } : { text: '加盟', picture: imageConfig.iconJry },
    adoptable: canAdopt(plan),
    price: shownAmount(plan.price),
    adopted: `已认养 ${shownAmount(plan.saleArea)}${textOf(plan.unit) ?? ''}`,
  }
}

export interface PresaleView {
  title: string
  label: CardLabel
  isNew: boolean
  coupons: string[]
  price: string
  /** The former price, or null unless it is above the price. */
  oriPrice: string | null
  /** "立即抢购" acts; "已售罄" is greyed and does nothing. */
  buyable: boolean
  stock: string
}

export function presaleView(prod: PresaleProd): PresaleView {
  return {
    title: prod.prodName ? prod.prodName : (prod.shortName ?? ''),
    label: cardLabel({ shopId: Number(prod.shopId), preSellStatus: 1 }),
    isNew: Number(prod.isNew) === 1,
    coupons: couponLines(prod.couponDtoList as readonly (PresaleCoupon & Coupon)[] | null | undefined),
    price: shownAmount(prod.price),
    oriPrice: hasOriPrice(prod) ? shownAmount(prod.oriPrice) : null,
    buyable: Number(prod.totalStocks) > 0,
    stock: `剩余 ${shownAmount(prod.totalStocks)}`,
  }
}
