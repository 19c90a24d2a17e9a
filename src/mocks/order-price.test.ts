/*
 * Follows one selection through the fake back-end and checks that its price stays the same at each
 * stage. A case usually confirms an order, submits it, then compares the confirmation with the
 * checkout counter and with the stored orders. The order of calls matters: submitting sends no
 * goods or prices, so it places whatever was confirmed last. Sums are made in Decimal and compared
 * as two-decimal text, which keeps binary rounding out of the results.
 */
import Decimal from 'decimal.js'
import { beforeEach, describe, expect, it } from 'vitest'
import { CART_INFO, type ShopCartInfo } from '@/api/cart'
import {
  GROUP_ORDER_CONFIRM,
  ORDER_CONFIRM,
  ORDER_SUBMIT,
  type ConfirmOrderParam,
  type ConfirmOrderResult,
  type OrderShopItem,
} from '@/api/order-confirm'
import type { OrderItem } from '@/api/prod'
import { ORDER_PAY_INFO } from '@/api/pay'
import { api } from './envelope'
import { ADDRESS_BOOK } from './fixtures/addresses'
import { DemoProd, prodInfoOf } from './fixtures/prod-info'
import { orderOf } from './order-store'
import { mockState } from './state'

const TOKEN = 'tk-price'
const HANGZHOU = ADDRESS_BOOK[0]

/**
 * Unwraps the reply envelope. A business failure is reported in `code`, so it is checked here with
 * `msg` as the assertion's message; otherwise a refused call would surface later as a puzzling
 * missing field.
 */
async function call<T>(method: string, path: string, body?: unknown, query = ''): Promise<T> {
  const res = await fetch(api(path) + query, {
    method,
    headers: { Authorization: TOKEN, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  const reply = (await res.json()) as { code: string; msg: string | null; data: T }
  expect(reply.code, reply.msg ?? '').toBe('00000')
  return reply.data
}

/**
 * Takes numbers and text alike, and counts an absent amount as 0, so optional reductions can be
 * summed without checks.
 */
const d = (v: unknown) => new Decimal(String(v ?? 0))
/**
 * Flattens shops, then discount groups, then items, keeping their order; the cart comparison below
 * relies on that order.
 */
const goodsOf = (r: ConfirmOrderResult): OrderShopItem[] =>
  (r.shopCartOrders ?? []).flatMap((s) => s.shopCartItemDiscounts.flatMap((g) => g.shopCartItems))

/**
 * `extra` is spread last and so overrides the defaults, such as `userChangeCoupon`.
 */
function param(dvyTypes: ConfirmOrderParam['dvyTypes'], extra: Partial<ConfirmOrderParam> = {}): ConfirmOrderParam {
  return {
    addrId: HANGZHOU.addrId,
    couponIds: [],
    couponUserIds: [],
    dvyTypes,
    isScorePay: 0,
    userChangeCoupon: 0,
    userUseScore: 0,
    ...extra,
  }
}

/** Submits the priced order and reads what the checkout counter will ask to pay. */
async function counterTotal(path = ORDER_SUBMIT): Promise<{ fee: Decimal; orders: Decimal }> {
  // The body names no goods, so a confirmation must have been requested just before.
  const { orderNumbers } = await call<{ orderNumbers: string }>('POST', path, { orderShopParams: [] })
  const info = await call<{ totalFee: number }>('GET', ORDER_PAY_INFO, undefined, `?orderNumbers=${orderNumbers}`)
  // `orderNumbers` is a comma-joined list when several orders are placed. Their totals are read
  // straight from the order store, giving a second figure independent of the counter's `totalFee`.
  const orders = orderNumbers.split(',').reduce((s, n) => s.plus(orderOf(n)!.actualTotal), new Decimal(0))
  return { fee: d(info.totalFee), orders }
}

/** The price detail adds up: goods, plus freight, less every reduction, is what is paid. */
function expectAddsUp(r: ConfirmOrderResult): void {
  // For example, goods 100.00 plus freight 8.00 less reductions of 15.00 must leave 93.00 to pay.
  expect(d(r.total).plus(d(r.totalTransFee)).minus(d(r.orderReduce)).toFixed(2)).toBe(d(r.actualTotal).toFixed(2))
  // The member reduction shown for the whole order has to equal the sum of the shops' own shares.
  const shopsMember = (r.shopCartOrders ?? []).reduce((s, o) => s.plus(d(o.shopMemberAmount)), new Decimal(0))
  expect(shopsMember.toFixed(2)).toBe(d(r.shopMemberAmount).toFixed(2))
}

beforeEach(() => {
  mockState.sessions[TOKEN] = '13812345678'
})

describe('one selection, one price: cart, confirmation and checkout counter', () => {
  // Delivery types are 1 express, 2 pick-up and 4 same-city. Only the first row names three shops,
  // which the check on the cart's totals below depends on.
  it.each([
    ['express to the default address', [1, 12, 35].map((shopId) => ({ shopId, dvyType: 1 }))],
    ['pick-up where the shops offer it', [1, 12].map((shopId) => ({ shopId, dvyType: 2 }))],
    ['same-city delivery of the self-run shop', [{ shopId: 1, dvyType: 4 }]],
  ])('%s', async (_name, dvyTypes) => {
    const cart = await call<ShopCartInfo>('POST', CART_INFO, undefined, `?addrId=${HANGZHOU.addrId}`)
    const shopIds = new Set(dvyTypes.map((t) => t.shopId))
    const confirm = await call<ConfirmOrderResult>('POST', ORDER_CONFIRM, param(dvyTypes))

    // The goods are those of the cart's selection in these shops, at the cart's amounts.
    const cartGoods = cart.shopCarts
      .filter((s) => shopIds.has(s.shopId))
      .flatMap((s) => s.shopCartItemDiscounts.flatMap((g) => g.shopCartItems))
      .filter((i) => i.isChecked === 1)
    const goods = goodsOf(confirm)
    // Pairs of line and amount are compared in sequence, so a missing, extra or reordered line
    // fails as well as a wrong price.
    expect(goods.map((g) => [g.basketId, g.actualTotal])).toEqual(cartGoods.map((i) => [i.basketId, i.actualTotal]))
    // The cart's totals cover its whole selection, so they can be compared only when all three
    // shops are confirmed; the other rows price a part of it.
    if (shopIds.size === 3) {
      expect(d(confirm.total).toFixed(2)).toBe(cart.totalMoney)
      const paidForGoods = goods.reduce((s, g) => s.plus(d(g.actualTotal)), new Decimal(0))
      expect(paidForGoods.toFixed(2)).toBe(cart.finalMoney)
    }
    expectAddsUp(confirm)

    const counter = await counterTotal()
    // The stored orders and the counter are checked separately: a split between orders that loses
    // a cent would show in the first sum even if the counter's fee were right.
    expect(counter.orders.toFixed(2)).toBe(d(confirm.actualTotal).toFixed(2))
    expect(counter.fee.toFixed(2)).toBe(d(confirm.actualTotal).toFixed(2))
  })

  it('the platform coupon chosen in the confirmation is taken off the orders too', async () => {
    const dvyTypes = [1, 12, 35].map((shopId) => ({ shopId, dvyType: 1 }))
    const confirm = await call<ConfirmOrderResult>('POST', ORDER_CONFIRM, param(dvyTypes))
    // Coupons at the top level belong to the platform; each shop's own are listed under its
    // `shopCartOrders` entry.
    const platform = (confirm.coupons ?? []).find((c) => c.choose)
    expect(platform).toBeDefined()
    // Confirms again with the user's own choice of coupons, naming the shop coupons already chosen
    // but not the platform one. Keeping the shop coupons makes the difference between both totals
    // exactly the platform coupon's reduction.
    const withoutIt = await call<ConfirmOrderResult>(
      'POST',
      ORDER_CONFIRM,
      param(dvyTypes, {
        userChangeCoupon: 1,
        couponUserIds: (confirm.shopCartOrders ?? []).flatMap((s) =>
          (s.coupons ?? []).filter((c) => c.choose).map((c) => c.couponUserId!),
        ),
      }),
    )
    expect(d(withoutIt.actualTotal).minus(d(confirm.actualTotal)).toFixed(2)).toBe(d(platform!.reduceAmount).toFixed(2))
    // The second confirmation is the latest, so the order is placed at the price without the
    // platform coupon.
    const counter = await counterTotal()
    expect(counter.fee.toFixed(2)).toBe(d(withoutIt.actualTotal).toFixed(2))
  })

  it('a rate coupon takes its rate off what the shop charges for the goods', async () => {
    const confirm = await call<ConfirmOrderResult>('POST', ORDER_CONFIRM, param([{ shopId: 12, dvyType: 1 }]))
    const shop = confirm.shopCartOrders![0]
    const coupon = (shop.coupons ?? []).find((c) => c.choose)!
    expect(coupon.couponType).toBe(2)
    const goods = goodsOf(confirm).reduce((s, g) => s.plus(d(g.actualTotal)), new Decimal(0))
    // `couponDiscount` is the share still paid, in tenths: 8.5 on goods of 200.00 gives 200 × (1 −
    // 0.85) = 30.00 off.
    const off = goods.mul(new Decimal(1).minus(d(coupon.couponDiscount).div(10))).toDecimalPlaces(2)
    // Guards against an empty pass, where no goods or a rate of 10 would make both sides 0.00.
    expect(off.gt(0)).toBe(true)
    expect(d(coupon.reduceAmount).toFixed(2)).toBe(off.toFixed(2))
    expectAddsUp(confirm)
  })

  it('a buy-now entry is priced at its chosen SKU and carries its name and properties', async () => {
    const prod = prodInfoOf(DemoProd.ORDINARY)!
    // Takes the third SKU, so that pricing by the first one in the list would be noticed where
    // their names or prices differ.
    const sku = prod.skuList![2]
    const orderItem: OrderItem = {
      prodId: prod.prodId,
      skuId: sku.skuId,
      prodCount: 2,
      shopId: Number(prod.shopId),
      distributionCardNo: '',
    }
    const confirm = await call<ConfirmOrderResult>(
      'POST',
      ORDER_CONFIRM,
      param([{ shopId: Number(prod.shopId), dvyType: 1 }], { orderItem }),
    )
    const [good] = goodsOf(confirm)
    expect(good).toMatchObject({ skuId: sku.skuId, skuName: sku.skuName, properties: sku.properties })
    // `total` is the goods before freight and reductions, hence simply the SKU's price times the
    // count of 2.
    expect(d(confirm.total).toFixed(2)).toBe(d(sku.price).mul(2).toFixed(2))
    expectAddsUp(confirm)
    // One product from one shop makes a single order, so the returned text can be used directly as
    // its number.
    const { orderNumbers } = await call<{ orderNumbers: string }>('POST', ORDER_SUBMIT, { orderShopParams: [] })
    expect(orderOf(orderNumbers)!.lines).toMatchObject([{ skuId: sku.skuId, skuName: sku.skuName, count: 2 }])
    // A buy-now order leaves the cart as it was.
    const cart = await call<ShopCartInfo>('POST', CART_INFO)
    expect(cart.count).toBeGreaterThan(0)
  })

  it('a group buy is priced at the group price, the difference shown as the reduction', async () => {
    const prod = prodInfoOf(DemoProd.GROUP_BUY)!
    const sku = prod.skuList![0]
    // The group price sits in a list of its own and is matched by `skuId`; `groupSkuId` is what
    // the request then carries.
    const group = prod.groupActivityVO!.groupSkuList!.find((s) => s.skuId === sku.skuId)!
    const orderItem: OrderItem = {
      prodId: prod.prodId,
      skuId: sku.skuId,
      prodCount: 1,
      shopId: Number(prod.shopId),
      distributionCardNo: '',
      groupSkuId: group.groupSkuId,
      groupTeamId: 0,
    }
    const confirm = await call<ConfirmOrderResult>(
      'POST',
      GROUP_ORDER_CONFIRM,
      param([{ shopId: Number(prod.shopId), dvyType: 1 }], { orderItem, groupSkuId: group.groupSkuId }),
    )
    // With a SKU price of 50.00 and a group price of 39.90, the reduction must read 10.10.
    expect(d(confirm.orderReduce).toFixed(2)).toBe(d(sku.price).minus(d(group.actPrice)).toFixed(2))
    // Freight is taken off first, since the group price covers the goods alone.
    expect(d(confirm.actualTotal).minus(d(confirm.totalTransFee)).toFixed(2)).toBe(d(group.actPrice).toFixed(2))
    expectAddsUp(confirm)
  })

  it('a placed cart order takes exactly the ordered lines out of the cart', async () => {
    const before = await call<ShopCartInfo>('POST', CART_INFO, undefined, `?addrId=${HANGZHOU.addrId}`)
    // Only shop 12 is confirmed, so lines of other shops have to stay in the cart.
    const confirm = await call<ConfirmOrderResult>('POST', ORDER_CONFIRM, param([{ shopId: 12, dvyType: 1 }]))
    const ordered = new Set(goodsOf(confirm).map((g) => g.basketId))
    await call('POST', ORDER_SUBMIT, { orderShopParams: [] })
    const after = await call<ShopCartInfo>('POST', CART_INFO, undefined, `?addrId=${HANGZHOU.addrId}`)
    const ids = (info: ShopCartInfo) =>
      info.shopCarts.flatMap((s) => s.shopCartItemDiscounts.flatMap((g) => g.shopCartItems.map((i) => i.basketId)))
    // Filtering the earlier ids keeps their order, so the remaining lines must also stay in
    // sequence.
    expect(ids(after)).toEqual(ids(before).filter((id) => !ordered.has(id)))
  })
})
