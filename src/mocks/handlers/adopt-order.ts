/** Adoption orders from the adopt-now sheet, the certificate after payment and the plans' plot maps. */
import Decimal from 'decimal.js'
import { http } from 'msw'
import config from '@/config'
import { LAND_PATH_BY_PLAN } from '@/api/plan'
import { ORDERS_ADD, type AdoptionOrderParam } from '@/api/adoption-order'
import { SUCCESS_ORDER_INFO, type SuccessOrderInfo } from '@/pagesSponsor/api/adopt-order'
import { api, fail, latency, ok } from '../envelope'
import { ADOPTER_AVATAR, ADOPTER_NAME, plotsOf } from '../fixtures/adopt-order'
import { planDetails } from '../fixtures/plan-detail'
import { LANDING_NO_PLOTS } from '../fixtures/plan-landing'
import { createOrder, orderOf, type MockOrder } from '../order-store'
import { route } from '../route'
import { loginExpired } from '../session-of'

export const AREA_EXCEEDED_MSG = '认养份数超出剩余面积'

/**
 * Only the presence of the header counts here; the token is not looked up among the sessions.
 */
const hasToken = (request: Request) => !!request.headers.get('Authorization')

/** A refusal of every adoption order, for tests: `server.use(refuseAdoptionOrders('…'))`. */
export const refuseAdoptionOrders = (msg: string | null = AREA_EXCEEDED_MSG) =>
  route('POST', ORDERS_ADD, () => fail('A00001', msg))

/**
 * Checks run in order and the first failure decides the message. The result is either the stored
 * order or a refusal Response, which the caller tells apart with instanceof.
 */
function addOrder(body: Partial<AdoptionOrderParam>): MockOrder | Response {
  const detail = planDetails()[Number(body.planId)]
  if (!detail?.plan) return fail('A00001', '认养计划不存在')
  // Just the first item of the list is ordered; further items are ignored.
  const line = body.ordersItemList?.[0]
  const option = detail.planSpecificationList?.find((s) => String(s.id) === String(line?.specsId))
  if (!option) return fail('A00001', '认养规格不存在')
  const count = Number(line?.count)
  // A missing count became NaN above and is refused here, as are 0 and 1.5.
  if (!Number.isInteger(count) || count < 1) return fail('A00001', '认养份数有误')
  // The minimum comes from the first detail of the first buying strategy, or is 1 when the plan
  // has none.
  const lower = Number(detail.planBuyStrategyList?.[0]?.planBuyStrategyDetailList?.[0]?.lowerLimit ?? 1)
  if (count < lower) return fail('A00001', `该计划${lower}份起购`)
  // Decimal keeps the limit exact: 3 shares of 0.1 against 0.3 left pass, whereas plain floats
  // would give 0.30000000000000004 and refuse. Taking exactly what is left is allowed, and a
  // missing remaining area counts as 0.
  if (new Decimal(String(option.specificationValue ?? 0)).times(count).gt(String(detail.remainingArea ?? 0)))
    return fail('A00001', AREA_EXCEEDED_MSG)
  // Written as a negated comparison so that NaN, from a missing or non-numeric id, is refused too.
  if (!(Number(body.receiveGoodsAddressId) > 0)) return fail('A00001', '请选择收货地址')
  const price = new Decimal(String(option.price ?? 0))
  // Order type 4 is the value by which the adoption order list picks its rows. The names and total
  // area put in extra are what certificate() reads back, so renaming a key there silently brings
  // up its fallback text.
  return createOrder({
    orderType: 4,
    dvyType: 1,
    shopId: Number(detail.plan.merchantId) || 1,
    actualTotal: price.times(count).toNumber(),
    lines: [
      {
        prodName: String(detail.plan.name ?? ''),
        pic: String(detail.adoptableObjects?.picture ?? ''),
        count,
        price: price.toNumber(),
      },
    ],
    extra: {
      planId: detail.plan.id,
      planName: detail.plan.name,
      objectsName: detail.plan.objectsName,
      unit: detail.plan.unit,
      specsId: option.id,
      optionName: option.specificationValueNames,
      totalArea: new Decimal(String(option.specificationValue ?? 0)).times(count).toString(),
      landAreaId: body.landAreaId,
      landAreaName: body.landAreaName,
      receiveGoodsAddressId: body.receiveGoodsAddressId,
      inviteUserId: body.inviteUserId,
    },
  })
}

/** The certificate of an order of this session; a number it does not know gets a plausible one. */
function certificate(orderNumber: string): SuccessOrderInfo {
  const order = orderOf(orderNumber)
  const x = order?.extra ?? {}
  // Strings and numbers are used as they are, even an empty string; other values give the
  // fallback.
  const text = (v: unknown, fallback: string) => (typeof v === 'string' || typeof v === 'number' ? String(v) : fallback)
  // A trailing "认养" is cut from the plan name, so the fallback "狮峰龙井茶园认养" is shown as "狮峰龙井茶园".
  return {
    landAreaName: text(x.landAreaName, '2号地块·溪畔'),
    fileUrl: `${config.picDomain.replace(/\/$/, '')}${ADOPTER_AVATAR}`,
    receiveName: ADOPTER_NAME,
    planAbbreviation: text(x.planName, '狮峰龙井茶园认养').replace(/认养$/, ''),
    stage: 1,
    totalArea: text(x.totalArea, '2'),
    specsUnit: text(x.unit, '亩'),
    adoptableObjectsName: text(x.objectsName, '龙井茶树'),
    orderNo: `RY${orderNumber}`,
    orderNumber,
  }
}

export const handlers = [
  route('POST', ORDERS_ADD, async ({ request, body }) => {
    if (!hasToken(request)) return loginExpired()
    const order = addOrder((await body()) as Partial<AdoptionOrderParam>)
    // A refusal passes through untouched; of an order, only its number is sent back.
    return order instanceof Response ? order : { orderNumbers: order.orderNumber }
  }),
  route('GET', SUCCESS_ORDER_INFO, ({ request }) => {
    if (!hasToken(request)) return loginExpired()
    return certificate(new URL(request.url).searchParams.get('orderNumber') ?? '')
  }),
  // Drawn plots for every plan with a full record; any other plan is the landing handler's to answer.
  http.get(api(`${LAND_PATH_BY_PLAN}:id`), async ({ params }) => {
    const id = Number(params.id)
    // Returning undefined makes msw try the next matching handler, which is why this one uses
    // http.get directly. A non-numeric id finds no plan and goes the same way.
    if (id === LANDING_NO_PLOTS || !planDetails()[id]) return undefined
    // The delay is looked up by the path without the id, so one setting slows the maps of all
    // plans served here.
    await latency(LAND_PATH_BY_PLAN)
    return ok(plotsOf(id))
  }),
]
