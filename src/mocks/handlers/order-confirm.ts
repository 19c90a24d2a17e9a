/**
 * Order confirmation: the four pricing paths, the three submissions and the flash-sale creation
 * status. Cart entries are priced from the user's selected cart lines (which a placed order then
 * takes out of the cart), buy-now entries from the stored item; both by the cart's own rules
 * (../pricing.ts), so the cart, the confirmation and the orders it creates agree on every amount.
 */
import Decimal from 'decimal.js'
import type { Coupon } from '@/api/coupon'
import type { ProdInfo } from '@/api/prod'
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
  type OrderShopItem,
  type ShopCartOrder,
} from '@/api/order-confirm'
import { removeOrderedLines, selectedCartLines } from './cart'
import { prodInfoOf } from '../fixtures/prod-info'
import {
  CITY_SHOP_IDS,
  PICK_UP_SHOP_IDS,
  PLATFORM_COUPONS,
  SCORE_PER_PIECE,
  SHOP_COUPONS,
  VIRTUAL_PROD_IDS,
  VIRTUAL_REMARKS,
} from '../fixtures/order-confirm'
import { createOrder, type MockOrderLine } from '../order-store'
import { fail } from '../envelope'
import {
  dec,
  deliverable,
  freightOf,
  money,
  priceShops,
  shareByWeight,
  shopAmount,
  skuOf,
  type CartLine,
} from '../pricing'
import { route } from '../route'
import { statePart } from '../state'
import { addressBook } from './address'
import { loginExpired } from '../session-of'

/** One shop's order as the submission creates it: plain data, kept across a reload. */
interface PricedShopOrder {
  /**
   * The ids sent in dvyTypes are compared with this one by strict equality, so both must be
   * numbers for the shop's delivery mode to be found.
   */
  shopId: number
  /** Money to pay, with two decimals. */
  total: string
  /**
   * Points for the whole shop order, per-piece points times count; 0 unless the order type is
   * POINTS.
   */
  score: number
  /**
   * The delivery mode: 2 is pick-up, which carries no freight and passes the station on to the
   * order; 4 is city delivery.
   */
  dvyType: number
  /**
   * 1 when all goods of the shop are virtual, else 0; a single physical item makes it 0.
   */
  mold: number
  lines: MockOrderLine[]
}

/**
 * What a confirmation hands to the submission. The submission takes amounts and lines from here
 * and not from its own request, so whatever an order needs must be stored while pricing.
 */
interface PricedOrder {
  orderType: number
  shops: PricedShopOrder[]
  /** The sum of the shops' totals. */
  actualTotal: string
  /** The cart lines priced: a placed order takes them out of the cart (none for a buy-now entry). */
  basketIds: number[]
}

/** The last pricing, which the submission turns into orders. */
const confirmation = (): { last?: PricedOrder } => statePart('confirmation', () => ({}))
/**
 * Counts the status asks separately for each order number, so polling one order does not advance
 * another.
 */
const statusAsks = (): Map<string, number> => statePart('seckillStatusAsks', () => new Map<string, number>())

/**
 * Indexed by the order type numbers below: 2 gives SECKILL. Reordering either side changes the
 * word in the reply.
 */
const WORDS = ['ORDINARY', 'GROUP', 'SECKILL', 'SCORE']
const ORDINARY = 0
const GROUP_BUY = 1
const SECKILL = 2
const POINTS = 3
const zero = () => new Decimal(0)
const hasToken = (request: Request) => !!request.headers.get('Authorization')

/** The lines to price: the stored item of a buy-now entry, else the cart's selection in the shops asked for. */
function entryLines(body: ConfirmOrderParam, request: Request): CartLine[] {
  const item = body.orderItem
  if (item) {
    const prodId = Number(item.prodId)
    // A buy-now entry becomes one cart-like line, so both entries share the pricing below. The
    // product's own shop wins over the one sent. The count is floored and at least 1: 2.7 gives 2,
    // while -3, 0 and text that is no number give 1.
    return [
      {
        basketId: 0,
        prodId,
        skuId: Number(item.skuId),
        shopId: Number(prodInfoOf(prodId)?.shopId ?? item.shopId),
        prodCount: Math.max(1, Math.floor(Number(item.prodCount)) || 1),
        isChecked: 1,
        discountId: -1,
        useMember: 0,
      },
    ]
  }
  // Selected cart lines of a shop missing from dvyTypes are left out of the pricing and so stay in
  // the cart.
  const shops = new Set(body.dvyTypes.map((d) => d.shopId))
  return selectedCartLines(request).filter((l) => shops.has(l.shopId))
}

/** What a coupon takes off an amount: its sum, or for a rate coupon (type 2) the rate's share. */
function couponReduce(c: Coupon, amount: Decimal): Decimal {
  // With couponDiscount 8, an amount of 50 loses 50 × (1 - 0.8) = 10. A missing or zero discount
  // counts as 10 and takes nothing off.
  const off =
    Number(c.couponType) === 2
      ? amount.mul(new Decimal(1).minus(dec(c.couponDiscount || 10).div(10))).toDecimalPlaces(2, Decimal.ROUND_HALF_UP)
      : dec(c.reduceAmount)
  // Kept between 0 and the amount, so a coupon of 30 on goods worth 20 takes off 20 and the
  // payment cannot turn negative.
  return Decimal.min(amount, Decimal.max(0, off))
}

/** The coupons offered with the one chosen (the first usable, unless the user chose); a rate coupon's reply names what it takes off. */
function couponsOf(
  list: readonly Coupon[],
  amount: Decimal,
  body: ConfirmOrderParam,
): { coupons: Coupon[]; reduce: Decimal } {
  let reduce = zero()
  let chosen = false
  const coupons = list.map((c) => {
    const canUse = amount.gte(Number(c.cashCondition ?? 0))
    // Once the user has changed coupons, only the ids sent count, and an empty list means no
    // coupon. The ids are compared as strings, so 12 matches '12'.
    const wanted = body.userChangeCoupon
      ? body.couponUserIds.map(String).includes(String(c.couponUserId))
      : canUse && !chosen
    // At most one coupon per list is chosen: of two matching ones, the first in the list wins. One
    // whose cashCondition is not met stays unchosen even if the user asked for it.
    const choose = canUse && wanted && !chosen
    // Worked out for unusable coupons too, since a rate coupon shows this sum in the reply whether
    // or not it is chosen.
    const off = couponReduce(c, amount)
    if (choose) {
      chosen = true
      reduce = off
    }
    const rate = Number(c.couponType) === 2
    return { ...c, ...(rate ? { reduceAmount: off.toNumber() } : {}), canUse, choose } as Coupon
  })
  return { coupons, reduce }
}

/** A group-buy or flash-sale line's price off its SKU's price, per piece. */
function activityOff(prod: ProdInfo, skuId: number, price: Decimal, orderType: number): Decimal {
  // A price of 100 with an activity price of 80 gives 20 off. A SKU without an activity price, or
  // with one above its normal price, gives 0.
  const act =
    orderType === GROUP_BUY
      ? prod.groupActivityVO?.groupSkuList?.find((s) => s.skuId === skuId)?.actPrice
      : orderType === SECKILL
        ? prod.seckillVO?.seckillSkuList?.find((s) => s.skuId === skuId)?.seckillPrice
        : undefined
  return act === undefined || act === null ? zero() : Decimal.max(0, price.minus(dec(act)))
}

/**
 * Prices in four steps: collect the lines, set aside those that cannot be delivered, price the
 * rest shop by shop, then spread the platform coupon over the shops. The result is the reply plus
 * priced, the plain record the submission needs; callers must split priced off before replying.
 */
export function priceOrder(
  body: ConfirmOrderParam,
  orderType: number,
  request: Request,
): ConfirmOrderResult & { priced: PricedOrder } {
  const book = addressBook().list
  // An addrId that is not in the book gives null, with no fall back to the default address; the
  // default is used only when no addrId is sent.
  const addr = (body.addrId ? book.find((a) => a.addrId === body.addrId) : book.find((a) => a.commonAddr === 1)) ?? null
  const modeOf = (shopId: number) => body.dvyTypes.find((d) => d.shopId === shopId)?.dvyType ?? 1
  // Only a buy-now entry can be virtual; the same product bought from the cart counts as physical,
  // with freight and address checks.
  const moldOf = (prodId: number) => (VIRTUAL_PROD_IDS.includes(prodId) && body.orderItem ? 1 : 0)
  const modesOf = (shopId: number) => ({
    hasShopDelivery: true,
    hasUserPickUp: PICK_UP_SHOP_IDS.includes(shopId),
    hasCityDelivery: CITY_SHOP_IDS.includes(shopId),
  })
  // Virtual goods can be served anywhere. Pick-up depends on the shop alone and ignores the
  // address; other modes need a deliverable address, and mode 4 needs the shop's city delivery as
  // well.
  const unreachable = (line: CartLine): boolean => {
    if (moldOf(line.prodId) === 1) return false
    const mode = modeOf(line.shopId)
    const modes = modesOf(line.shopId)
    if (mode === 2) return !modes.hasUserPickUp
    return (mode === 4 && !modes.hasCityDelivery) || !deliverable(line.prodId, addr)
  }

  // Lines of unknown products are dropped here without appearing in filterShopItems; the non-null
  // assertion on prodInfoOf below relies on it.
  const lines = entryLines(body, request).filter((l) => prodInfoOf(l.prodId))
  // A combo goes as a whole: one of its goods that cannot be served keeps the package out.
  const outCombos = new Set(lines.filter((l) => l.combo && unreachable(l)).map((l) => l.combo!.mainBasketId))
  const isOut = (l: CartLine) => unreachable(l) || (!!l.combo && outCombos.has(l.combo.mainBasketId))
  const filterShopItems: FilterShopItem[] = lines.filter(isOut).map((l) => {
    const prod = prodInfoOf(l.prodId)!
    return {
      shopId: l.shopId,
      pic: prod.pic,
      comboId: l.combo?.comboId ?? 0,
      mold: moldOf(l.prodId),
      deliveryModeVO: modesOf(l.shopId),
      prodName: prod.prodName,
    }
  })
  const served = lines.filter((l) => !isOut(l))

  // Only the served lines are priced. The lists filled in the loop below run parallel to shops and
  // are joined by index later, so each pass must push exactly one entry to each of them.
  const shops = priceShops(served, undefined)
  const orders: ShopCartOrder[] = []
  const shopCoupons: Decimal[] = []
  const activity: Decimal[] = []
  const fees: Decimal[] = []
  for (const shop of shops) {
    const mode = modeOf(shop.shopId)
    let off = zero()
    let score = 0
    const shopCartItemDiscounts = shop.shopCartItemDiscounts.map((group) => ({
      ...group,
      shopCartItems: group.shopCartItems.map((item): OrderShopItem => {
        const found = skuOf(item.prodId, item.skuId)
        const mold = moldOf(item.prodId)
        // Left undefined outside points orders, which lets the score sum add 0 for them. A SKU
        // without its own score costs SCORE_PER_PIECE.
        const scorePrice = orderType === POINTS ? Number(found?.sku.skuScore ?? SCORE_PER_PIECE) : undefined
        // Adds up per piece: 100 down to 80 with 3 pieces takes off 60. The item's price itself
        // stays at the normal price; only the shop's amount falls.
        if (found) off = off.plus(activityOff(found.prod, item.skuId, dec(item.price), orderType).mul(item.prodCount))
        score += (scorePrice ?? 0) * item.prodCount
        return {
          ...item,
          properties: String(found?.sku.properties ?? ''),
          deliveryModeVO: modesOf(shop.shopId),
          isDelivery: true,
          mold,
          scorePrice,
          virtualRemarkList: mold === 1 ? VIRTUAL_REMARKS.map((r) => ({ ...r })) : undefined,
        }
      }),
    }))
    const goods = shopCartItemDiscounts.flatMap((g) => g.shopCartItems)
    const virtual = goods.every((g) => g.mold === 1)
    const amount = Decimal.max(0, shopAmount(shop).minus(off))
    // Freight is worked out on the amount after the activity reduction but before coupons, so
    // choosing a coupon does not change it.
    const fee = mode === 2 || virtual ? zero() : freightOf(amount)
    // Group-buy, flash-sale and points orders take no coupons, neither here nor from the platform
    // below.
    const c = orderType === ORDINARY ? couponsOf(SHOP_COUPONS[shop.shopId] ?? [], amount, body) : undefined
    shopCoupons.push(c?.reduce ?? zero())
    activity.push(off)
    fees.push(fee)
    orders.push({
      shopId: shop.shopId,
      shopName: shop.shopName,
      shopCartItemDiscounts,
      coupons: c?.coupons ?? [],
      transFee: fee.toNumber(),
      freeTransFee: 0,
      platformFreeFreightAmount: 0,
      startDeliveryFee: 20,
      shopMemberAmount: shop.member.toNumber(),
      dvyType: mode,
      score,
      mold: virtual ? 1 : 0,
    })
  }

  // The platform's coupon counts the shops' amounts after their own coupons, and each shop's
  // order bears its share of it.
  const afterShops = shops.map((shop, i) => Decimal.max(0, shopAmount(shop).minus(activity[i]).minus(shopCoupons[i])))
  const platform =
    orderType === ORDINARY
      ? couponsOf(PLATFORM_COUPONS, Decimal.sum(zero(), ...afterShops), body)
      : { coupons: [], reduce: zero() }
  // The shares are weighted by what each shop's goods still cost after its own coupon, in the
  // order of shops.
  const platformShares = shareByWeight(platform.reduce, afterShops)
  // Freight comes in after both coupons: 100 left after the shop's coupon, minus a share of 10,
  // plus a fee of 8, makes 98.
  const pays = afterShops.map((a, i) => Decimal.max(0, a.minus(platformShares[i]).plus(fees[i])))

  // Starting from zero gives an empty list, as when nothing can be served, a sum of 0.
  const sum = (list: Decimal[]) => Decimal.sum(zero(), ...list)
  const total = sum(shops.map((s) => s.total))
  const member = sum(shops.map((s) => s.member))
  const shopReduce = sum(shops.map((s, i) => s.reduce.plus(shopCoupons[i])))
  const actualTotal = sum(pays)
  // Joins shop reductions and coupons, member, activity and platform reductions; freight is not
  // part of it.
  const orderReduce = shopReduce.plus(member).plus(sum(activity)).plus(platform.reduce)
  // basketIds holds served lines only, so goods that could not be delivered remain in the cart
  // after the order is placed.
  const priced: PricedOrder = {
    orderType,
    actualTotal: money(actualTotal),
    basketIds: body.orderItem ? [] : served.map((l) => l.basketId),
    shops: orders.map((o, i) => ({
      shopId: o.shopId,
      total: money(pays[i]),
      score: Number(o.score),
      dvyType: Number(o.dvyType),
      mold: Number(o.mold),
      lines: o.shopCartItemDiscounts.flatMap((g) =>
        g.shopCartItems.map((item) => ({
          prodId: item.prodId,
          skuId: item.skuId,
          skuName: item.skuName ?? '',
          prodName: item.prodName,
          pic: item.pic,
          count: item.prodCount,
          price: dec(item.price).toNumber(),
        })),
      ),
    })),
  }
  // The shops' score and mold are needed only for creating orders and are removed from the reply;
  // the points survive as the sum in scorePrice.
  return {
    orderType: WORDS[orderType] ?? 'ORDINARY',
    shopCartOrders: orders.map(({ score: _score, mold: _mold, ...o }) => o),
    dvyTypes: body.dvyTypes.map((d) => ({ ...d })),
    filterShopItems,
    coupons: platform.coupons,
    userAddr: addr,
    total: total.toNumber(),
    actualTotal: actualTotal.toNumber(),
    totalCount: shops.reduce((n, s) => n + s.count, 0),
    totalTransFee: sum(fees).toNumber(),
    freeTransFee: 0,
    shopFreeTransFee: 0,
    orderReduce: orderReduce.toNumber(),
    totalLevelAmount: 0,
    orderShopReduce: shopReduce.toNumber(),
    shopMemberAmount: member.toNumber(),
    isScorePay: 0,
    totalUsableScore: 0,
    scorePrice: orders.reduce((n, o) => n + Number(o.score), 0),
    priced,
  }
}

function confirmRoute(path: string, orderType: number) {
  return route('POST', path, async ({ request, body }) => {
    if (!hasToken(request)) return loginExpired()
    // Taking priced out here keeps it from reaching the client.
    const { priced, ...reply } = priceOrder((await body()) as unknown as ConfirmOrderParam, orderType, request)
    // Each confirmation replaces the previous one, whatever its order type, so a submission acts
    // on the latest pricing.
    confirmation().last = priced
    return reply
  })
}

function submitRoute(path: string) {
  return route('POST', path, async ({ request, body }) => {
    if (!hasToken(request)) return loginExpired()
    const sent = (await body()) as {
      orderSelfStationDto?: { stationId?: number; stationUserName?: string; stationUserMobile?: string }
    }
    const priced = confirmation().last
    // Refused when nothing was priced since the last submission, or when the pricing ended with no
    // shop to serve.
    if (!priced || !priced.shops.length) return fail('A00001', '订单已过期，请重新下单')
    const station = sent.orderSelfStationDto
    // One order per shop. The order type comes from the stored pricing and not from the path, and
    // the station is kept only for shops with pick-up.
    const numbers = priced.shops.map(
      (s) =>
        createOrder({
          orderType: priced.orderType,
          dvyType: s.dvyType,
          mold: s.mold,
          shopId: s.shopId,
          actualTotal: Number(s.total),
          score: s.score,
          stationId: s.dvyType === 2 ? station?.stationId : undefined,
          lines: s.lines,
          extra:
            s.dvyType === 2
              ? { stationUserName: station?.stationUserName, stationUserMobile: station?.stationUserMobile }
              : {},
        }).orderNumber,
    )
    // Cleared once the orders exist, so a repeated submission is refused instead of creating them
    // twice.
    confirmation().last = undefined
    if (priced.basketIds.length) removeOrderedLines(request, new Set(priced.basketIds))
    return { orderNumbers: numbers.join(','), duplicateError: 0 }
  })
}

/**
 * The numbers are the order type constants above, and must match them.
 */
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
    const asks = statusAsks()
    const n = (asks.get(orderNumber) ?? 0) + 1
    asks.set(orderNumber, n)
    // The server creates a flash-sale order a moment after its submission: the third ask finds it.
    return n >= 3
  }),
]
