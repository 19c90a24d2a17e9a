/**
 * Flash sales: the list of running sales, the flash-sale pricing (which answers both the order
 * confirmation and the flash-sale confirmation, each reading its own fields), and the creation
 * status of the orders of the planned products. Anything else falls through to the goods and
 * order-confirmation handlers.
 */
import Decimal from 'decimal.js'
import { http } from 'msw'
import { SEARCH_PAGE } from '@/api/goods'
import { SECKILL_CONFIRM, SECKILL_ORDER_STATUS, type ConfirmOrderParam } from '@/api/order-confirm'
import { api, fail, latency, ok, readJson } from '../envelope'
import { CREATION_PLANS, flashSaleCards } from '../fixtures/flash-sales'
import { prodInfoOf } from '../fixtures/prod-info'
import { orderOf } from '../order-store'
import { statePart } from '../state'
import { priceOrder } from './order-confirm'

const SECKILL = 2
const query = (request: Request): URLSearchParams => new URL(request.url).searchParams
/**
 * Taken from priceOrder's return value, so the stored pricing keeps the shape that function
 * produces.
 */
type Priced = ReturnType<typeof priceOrder>['priced']
/** The order confirmation's last pricing, which its submissions turn into orders. */
const lastPricing = (): { last?: Priced } => statePart('confirmation', () => ({}))
/**
 * How often each order's status was asked, by order number; the status handler below updates this
 * map in place.
 */
const asks = (): Map<string, number> => statePart('flashSaleStatusAsks', () => new Map<string, number>())

/** Only the flash-sale list's own query: running sales, no other filter. */
function isSaleList(q: URLSearchParams): boolean {
  // The type and active flag must match exactly, while an empty keyword or shopId counts as
  // absent.
  return q.get('prodType') === '2' && q.get('isActive') === '1' && !q.get('keyword') && !q.get('shopId')
}

export const handlers = [
  http.get(api(SEARCH_PAGE), async ({ request }) => {
    const q = query(request)
    // Declining before the delay means searches meant for other handlers do not wait here.
    if (!isSaleList(q)) return undefined
    await latency(SEARCH_PAGE)
    const all = flashSaleCards()
    // Missing, zero or non-numeric input falls back to 20, and a negative one is raised to 1, so
    // the division for `pages` never meets zero.
    const size = Math.max(1, Number(q.get('size')) || 20)
    const current = Math.max(1, Number(q.get('current')) || 1)
    return ok({
      records: [{ products: all.slice((current - 1) * size, current * size) }],
      current,
      size,
      total: all.length,
      pages: Math.ceil(all.length / size),
    })
  }),

  http.post(api(SECKILL_CONFIRM), async ({ request }) => {
    if (!request.headers.get('Authorization')) return fail('A00004', '未登录或登录已过期')
    await latency('/p/seckill')
    // Reads a clone, because the request itself is still passed to priceOrder and a body can be
    // consumed only once.
    const body = await readJson<ConfirmOrderParam>(request.clone())
    // `priced` is split off so that the internal pricing stays out of the reply. It replaces the
    // previous one under the 'confirmation' key, which group-buy.ts writes too, so whichever
    // confirmation was priced last is the one kept.
    const { priced, ...reply } = priceOrder(body, SECKILL, request)
    lastPricing().last = priced
    // The flash-sale fields describe the first item of the first shop. With no item,
    // `shopCartItem` is null and the reduction is 0.
    const good = reply.shopCartOrders?.[0]?.shopCartItemDiscounts?.[0]?.shopCartItems?.[0]
    const sku = good ? priced.shops[0]?.lines[0] : undefined
    const count = good?.prodCount ?? 0
    const listed = good
      ? prodInfoOf(good.prodId)?.seckillVO?.seckillSkuList?.find((s) => s.skuId === good.skuId)?.seckillPrice
      : undefined
    // A SKU without a listed flash-sale price uses the item's own price, which makes the reduction
    // 0. Otherwise a price of 100 against 79.9 for 2 pieces gives (100 - 79.9) × 2 = 40.2,
    // computed in Decimal to avoid binary rounding.
    const seckillPrice = new Decimal(String(listed ?? good?.price ?? 0))
    return ok({
      ...reply,
      shopCartItem: good
        ? {
            pic: good.pic,
            prodName: good.prodName,
            skuName: sku?.skuName ?? good.skuName ?? '',
            price: good.price,
            seckillPrice: seckillPrice.toDecimalPlaces(2).toFixed(2),
            prodCount: count,
            shopId: good.shopId,
          }
        : null,
      transfee: reply.totalTransFee ?? 0,
      seckillReduce: good ? new Decimal(String(good.price)).minus(seckillPrice).mul(count).toNumber() : 0,
      shopId: reply.shopCartOrders?.[0]?.shopId,
      mold: good?.mold ?? 0,
      virtualRemarkList: good?.virtualRemarkList ?? [],
    })
  }),

  http.get(api(SECKILL_ORDER_STATUS), ({ request }) => {
    const orderNumber = query(request).get('orderNumber') ?? ''
    // The plan hangs on the product of the order's first line; an unknown order or a product
    // without a plan falls through to the next handler.
    const prodId = orderOf(orderNumber)?.lines[0]?.prodId
    const plan = prodId === undefined ? undefined : CREATION_PLANS[prodId]
    if (!plan) return undefined
    if (plan === 'error') return fail('A00005', null)
    // Each ask counts, this one included. With `createdAtAsk` 3, the first two asks answer false
    // and the third and later ones true; a 'never' plan stays false however often it is asked.
    const n = (asks().get(orderNumber) ?? 0) + 1
    asks().set(orderNumber, n)
    return ok(plan !== 'never' && n >= plan.createdAtAsk)
  }),
]
