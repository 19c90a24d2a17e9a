/** The adopt-now sheet's rules: buying limits, the area cap, the harvest text, the total and the order body. */
import type { PlanDetail, PlanShareOption } from '@/api/plan-detail'
import type { AdoptionOrderParam } from '@/api/adoption-order'
import { toDecimal } from '@/utils/amount'

export const DEFAULT_MIN_NUM = 1
export const DEFAULT_MAX_NUM = 10
/** How long a refusal of the order stays on screen, in ms. */
export const REFUSAL_MS = 2000

const whole = (v: unknown, fallback: number): number => {
  const n = Number(v)
  return v !== null && v !== '' && Number.isFinite(n) ? n : fallback
}

/** The least and the most shares per order, from the first detail of the first buy strategy. */
export function buyLimits(plan: PlanDetail): { minNum: number; maxNum: number } {
  const detail = plan.planBuyStrategyList?.[0]?.planBuyStrategyDetailList?.[0]
  if (!detail) return { minNum: DEFAULT_MIN_NUM, maxNum: DEFAULT_MAX_NUM }
  return { minNum: whole(detail.lowerLimit, DEFAULT_MIN_NUM), maxNum: whole(detail.upperLimit, DEFAULT_MAX_NUM) }
}

export const startNum = (minNum: number): number => Math.max(minNum, 1)
/** The stepper's lower bound. */
export const stepperMin = (minNum: number): number => (minNum < 1 ? 1 : minNum)

/** "3份起购，限购20份", or "限购20份" when one share is the least. */
export const limitLine = (minNum: number, maxNum: number): string =>
  `${minNum > 1 ? `${minNum}份起购，` : ''}限购${maxNum}份`

/**
 * The quantity the remaining area allows: when the shares take more area than is left,
 * the whole number of shares that fit (at most `maxNum`), even below the least — the
 * server then decides on the order.
 */
export function areaCap(
  goodsNum: number,
  specificationValue: unknown,
  remainingArea: unknown,
  maxNum: number,
): { goodsNum: number; short: boolean } {
  const per = toDecimal(specificationValue)
  const left = toDecimal(remainingArea)
  if (!per.times(goodsNum).gt(left)) return { goodsNum, short: false }
  const fits = per.gt(0) ? left.div(per).floor().toNumber() : 0
  return { goodsNum: Math.max(0, Math.min(maxNum, fits)), short: true }
}

/** "苹果: 10斤;礼盒: 1盒": a per-share number grows with the quantity. */
export function harvestText(option: PlanShareOption | undefined, goodsNum: number): string {
  const goods = option?.planEquityManage?.planEquityGoodsList ?? []
  return goods
    .map((g) => {
      const n = g.numberChangeFlag === '1' ? toDecimal(g.number).times(goodsNum).toString() : String(g.number ?? '')
      return `${g.name ?? ''}: ${n}${g.unit ?? ''}`
    })
    .join(';')
}

/** The unit price times the quantity, with two decimals. */
export const totalOf = (price: unknown, goodsNum: number): string => toDecimal(price).times(goodsNum).toFixed(2)

const hasValue = (v: unknown): boolean => v !== undefined && v !== null && v !== ''

export interface OrderChoice {
  specsId: number | string
  goodsNum: number
  addrId: number
  invite: string
  payType: number
}

/** The order body, its fields in the server's order; the plot goes in only when the record names one. */
export function orderBody(plan: PlanDetail, choice: OrderChoice): AdoptionOrderParam {
  const body = {
    ordersItemList: [{ specsId: choice.specsId, count: choice.goodsNum }],
    receiveGoodsAddressId: choice.addrId,
    merchantId: (plan.plan?.merchantId ?? '') as number | string,
    planId: (plan.plan?.id ?? '') as number | string,
    inviteUserId: choice.invite,
  } as AdoptionOrderParam
  if (hasValue(plan.landAreaId)) body.landAreaId = plan.landAreaId
  if (hasValue(plan.landAreaName)) body.landAreaName = plan.landAreaName
  body.payType = choice.payType
  return body
}
