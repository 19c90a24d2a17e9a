/**
 * Order confirmation: the four pricing paths, the three submissions and the flash-sale creation
 * status. Cart entries are priced from the user's selected cart lines (which a placed order then
 * takes out of the cart), buy-now entries from the stored item.
 */
import Decimal from 'decimal.js'
import type { Coupon } from '@/api/coupon'
import type { OrderItem } from '@/api/prod'
import {
  GROUP_ORDER_CONFIRM,
  GROUP_ORDER_SUBMIT,
  ORDER_CONFIRM,
  ORDER_SUBMIT,
  SCORE_CONFIRM,
  SECKILL_CONFIRM,
  SECKILL_ORDER_STATUS,
  SECKILL_SUBMIT,
  type ConfirmOrderParam,
  type ConfirmOrderResult,
  type FilterShopItem,
  type ShopCartOrder,
} from '@/api/order-confirm'
import { CART_SEED } from '../fixtures/cart'
import { removeOrderedLines, selectedCartLines } from './cart'
import { UNDELIVERABLE_PROVINCE_IDS } from '../fixtures/addresses'
import { prodInfoOf } from '../fixtures/prod-info'
import { SHOPS } from '../fixtures/products'
import {
  CITY_SHOP_IDS,
  PICK_UP_SHOP_IDS,
  PLATFORM_COUPONS,
  SCORE_PER_PIECE,
  SHOP_COUPONS,
  VIRTUAL_PROD_IDS,
  VIRTUAL_REMARKS,
} from '../fixtures/order-confirm'
import { createOrder } from '../order-store'
import { fail } from '../envelope'
import { route } from '../route'
import { mockState } from '../state'
import { addressBook } from './address'

interface PricedOrder {
  orderType: number
  shops: Array<{
    shopId: number
    total: Decimal
    score: number
    dvyType: number
    mold: number
    lines: Array<{ prodId: number; prodName: string; pic?: string; count: number; price: number }>
  }>
  actualTotal: Decimal
  /** Priced from the cart's selection: a placed order takes those lines out of the cart. */
  fromCart: boolean
}

/** The last pricing of each session's user, which the submission turns into orders. */
const lastPriced = new WeakMap<object, PricedOrder>()
const statusAsks = new WeakMap<object, Map<string, number>>()

const WORDS = ['ORDINARY', 'GROUP', 'SECKILL', 'SCORE']
const FREIGHT = new Decimal(8)
const FREE_FROM = new Decimal(99)
const loginExpired = () => fail('A00004', '未登录或登录已过期')
const hasToken = (request: Request) => !!request.headers.get('Authorization')

function selectedLines(body: ConfirmOrderParam, request?: Request): OrderItem[] {
  if (body.orderItem) return [body.orderItem]
  const shops = new Set(body.dvyTypes.map((d) => d.shopId))
  const lines = request
    ? selectedCartLines(request)
    : CART_SEED.filter((l) => l.isChecked === 1).map((l) => ({ ...l, shopId: prodInfoOf(l.prodId)?.shopId ?? 1 }))
  return lines
    .map((l) => ({
      prodId: l.prodId,
      skuId: l.skuId,
      prodCount: l.prodCount,
      shopId: l.shopId,
      distributionCardNo: '',
    }))
    .filter((l) => shops.has(l.shopId))
}

function couponsOf(
  list: readonly Coupon[],
  subtotal: Decimal,
  body: ConfirmOrderParam,
): { coupons: Coupon[]; reduce: Decimal } {
  let reduce = new Decimal(0)
  let chosen = false
  const coupons = list.map((c) => {
    const canUse = subtotal.gte(Number(c.cashCondition ?? 0))
    const wanted = body.userChangeCoupon
      ? body.couponUserIds.map(String).includes(String(c.couponUserId))
      : canUse && !chosen
    const choose = canUse && wanted && !chosen
    if (choose) {
      chosen = true
      reduce = new Decimal(Number(c.reduceAmount ?? 0))
    }
    return { ...c, canUse, choose } as Coupon
  })
  return { coupons, reduce }
}

export function priceOrder(body: ConfirmOrderParam, orderType: number, request?: Request): ConfirmOrderResult {
  const book = addressBook().list
  const addr = (body.addrId ? book.find((a) => a.addrId === body.addrId) : book.find((a) => a.commonAddr === 1)) ?? null
  const modeOf = (shopId: number) => body.dvyTypes.find((d) => d.shopId === shopId)?.dvyType ?? 1
  const filterShopItems: FilterShopItem[] = []
  const byShop = new Map<number, ShopCartOrder>()
  const priced: PricedOrder = { orderType, shops: [], actualTotal: new Decimal(0), fromCart: !body.orderItem }
  let total = new Decimal(0)
  let count = 0
  for (const line of selectedLines(body, request)) {
    const prod = prodInfoOf(line.prodId)
    if (!prod) continue
    const shopId = prod.shopId ?? line.shopId
    const mold = VIRTUAL_PROD_IDS.includes(prod.prodId) && body.orderItem ? 1 : 0
    const deliveryModeVO = {
      hasShopDelivery: true,
      hasUserPickUp: PICK_UP_SHOP_IDS.includes(shopId),
      hasCityDelivery: CITY_SHOP_IDS.includes(shopId),
    }
    const mode = modeOf(shopId)
    const unreachable =
      mold !== 1 &&
      ((mode === 2 && !deliveryModeVO.hasUserPickUp) ||
        (mode === 4 && !deliveryModeVO.hasCityDelivery) ||
        (mode !== 2 && !!addr && UNDELIVERABLE_PROVINCE_IDS.includes(addr.provinceId)))
    if (unreachable) {
      filterShopItems.push({ shopId, pic: prod.pic, comboId: 0, mold, deliveryModeVO, prodName: prod.prodName })
      continue
    }
    const price = Number(prod.price ?? 0)
    let shop = byShop.get(shopId)
    if (!shop) {
      shop = {
        shopId,
        shopName: SHOPS.find((s) => s.shopId === shopId)?.shopName ?? prod.shopName ?? '麦垄荟',
        shopCartItemDiscounts: [{ shopCartItems: [] }],
        transFee: 0,
        freeTransFee: 0,
        platformFreeFreightAmount: 0,
        startDeliveryFee: 20,
        shopMemberAmount: 0,
      }
      byShop.set(shopId, shop)
    }
    shop.shopCartItemDiscounts[0].shopCartItems.push({
      basketId: line.prodId * 10 + (line.skuId % 10),
      prodId: prod.prodId,
      skuId: line.skuId,
      shopId,
      prodName: prod.prodName,
      pic: prod.pic,
      price,
      prodCount: line.prodCount,
      actualStock: 99,
      actualTotal: new Decimal(price).times(line.prodCount).toNumber(),
      isChecked: 1,
      isDelivery: !unreachable,
      parentBasketId: 0,
      discountId: -1,
      properties: '规格:默认',
      deliveryModeVO,
      mold,
      scorePrice: orderType === 3 ? SCORE_PER_PIECE : undefined,
      virtualRemarkList: mold === 1 ? VIRTUAL_REMARKS.map((r) => ({ ...r })) : undefined,
    } as never)
  }
  let orderCoupons = new Decimal(0)
  const dvyTypes = body.dvyTypes.map((d) => ({ ...d }))
  let transTotal = new Decimal(0)
  for (const shop of byShop.values()) {
    const goods = shop.shopCartItemDiscounts[0].shopCartItems
    const subtotal = goods.reduce((acc, g) => acc.plus(new Decimal(Number(g.price)).times(g.prodCount)), new Decimal(0))
    const mode = modeOf(shop.shopId)
    const virtual = goods.every((g) => (g as { mold?: number }).mold === 1)
    const fee = mode === 2 || virtual || subtotal.gte(FREE_FROM) ? new Decimal(0) : FREIGHT
    shop.transFee = fee.toNumber()
    shop.dvyType = mode
    transTotal = transTotal.plus(fee)
    const c =
      orderType === 0
        ? couponsOf(SHOP_COUPONS[shop.shopId] ?? [], subtotal, body)
        : { coupons: [], reduce: new Decimal(0) }
    shop.coupons = c.coupons
    orderCoupons = orderCoupons.plus(c.reduce)
    total = total.plus(subtotal)
    count += goods.reduce((n, g) => n + g.prodCount, 0)
    const shopPay = subtotal.plus(fee).minus(c.reduce)
    priced.shops.push({
      shopId: shop.shopId,
      total: shopPay,
      score: orderType === 3 ? goods.reduce((n, g) => n + g.prodCount * SCORE_PER_PIECE, 0) : 0,
      dvyType: mode,
      mold: virtual ? 1 : 0,
      lines: goods.map((g) => ({
        prodId: g.prodId,
        prodName: g.prodName,
        pic: g.pic,
        count: g.prodCount,
        price: Number(g.price),
      })),
    })
  }
  const platform = orderType === 0 ? couponsOf(PLATFORM_COUPONS, total, body) : { coupons: [], reduce: new Decimal(0) }
  const reduce = orderCoupons.plus(platform.reduce)
  const actualTotal = Decimal.max(total.plus(transTotal).minus(reduce), 0)
  priced.actualTotal = actualTotal
  const scoreTotal = priced.shops.reduce((n, s) => n + s.score, 0)
  return Object.assign(
    {
      orderType: WORDS[orderType] ?? 'ORDINARY',
      shopCartOrders: [...byShop.values()],
      dvyTypes,
      filterShopItems,
      coupons: platform.coupons,
      userAddr: addr,
      total: total.toNumber(),
      actualTotal: actualTotal.toNumber(),
      totalCount: count,
      totalTransFee: transTotal.toNumber(),
      freeTransFee: 0,
      shopFreeTransFee: 0,
      orderReduce: reduce.toNumber(),
      totalLevelAmount: 0,
      orderShopReduce: orderCoupons.toNumber(),
      shopMemberAmount: 0,
      isScorePay: 0,
      totalUsableScore: 0,
      scorePrice: scoreTotal,
    },
    { priced },
  ) as ConfirmOrderResult & { priced: PricedOrder }
}

function confirmRoute(path: string, orderType: number) {
  return route('POST', path, async ({ request, body }) => {
    if (!hasToken(request)) return loginExpired()
    const { priced, ...reply } = priceOrder(
      (await body()) as unknown as ConfirmOrderParam,
      orderType,
      request,
    ) as ConfirmOrderResult & { priced: PricedOrder }
    lastPriced.set(mockState.sessions, priced)
    return reply
  })
}

function submitRoute(path: string) {
  return route('POST', path, async ({ request, body }) => {
    if (!hasToken(request)) return loginExpired()
    const sent = (await body()) as {
      orderSelfStationDto?: { stationId?: number; stationUserName?: string; stationUserMobile?: string }
    }
    const priced = lastPriced.get(mockState.sessions)
    if (!priced || !priced.shops.length) return fail('A00001', '订单已过期，请重新下单')
    const station = sent.orderSelfStationDto
    const numbers = priced.shops.map(
      (s) =>
        createOrder({
          orderType: priced.orderType,
          dvyType: s.dvyType,
          mold: s.mold,
          shopId: s.shopId,
          actualTotal: s.total.toNumber(),
          score: s.score,
          stationId: s.dvyType === 2 ? station?.stationId : undefined,
          lines: s.lines,
          extra:
            s.dvyType === 2
              ? { stationUserName: station?.stationUserName, stationUserMobile: station?.stationUserMobile }
              : {},
        }).orderNumber,
    )
    lastPriced.delete(mockState.sessions)
    if (priced.fromCart) removeOrderedLines(request, new Set(priced.shops.map((s) => s.shopId)))
    return { orderNumbers: numbers.join(','), duplicateError: 0 }
  })
}

export const handlers = [
  confirmRoute(ORDER_CONFIRM, 0),
  confirmRoute(GROUP_ORDER_CONFIRM, 1),
  confirmRoute(SECKILL_CONFIRM, 2),
  confirmRoute(SCORE_CONFIRM, 3),
  submitRoute(ORDER_SUBMIT),
  submitRoute(GROUP_ORDER_SUBMIT),
  submitRoute(SECKILL_SUBMIT),
  route('GET', SECKILL_ORDER_STATUS, ({ request }) => {
    const orderNumber = new URL(request.url).searchParams.get('orderNumber') ?? ''
    let asks = statusAsks.get(mockState.sessions)
    if (!asks) statusAsks.set(mockState.sessions, (asks = new Map()))
    const n = (asks.get(orderNumber) ?? 0) + 1
    asks.set(orderNumber, n)
    // The server creates a flash-sale order a moment after its submission: the third ask finds it.
    return n >= 3
  }),
]
