import Decimal from 'decimal.js'
import {
  CART_CHECK_ITEMS,
  CART_CLEAN_EXPIRY,
  CART_DELETE_ITEM,
  CART_EXPIRY_LIST,
  CART_INFO,
  CHANGE_ITEM,
  COLLECTION_ALL,
  COMBO_SKU_LIST,
  PROD_SKU_LIST,
  type ExpiryProdGroup,
  type ShopCart,
  type ShopCartInfo,
  type ShopCartItem,
  type ShopCartItemDiscount,
  type UserAddr,
} from '@/api/cart'
import type { ProdInfo, Sku } from '@/api/prod'
import {
  CART_COMBOS,
  CART_DISCOUNTS,
  CART_EXPIRED,
  CART_SEED,
  CART_STOCKS,
  COLD_CHAIN_PROD_IDS,
  COLD_CHAIN_PROVINCE_IDS,
  MEMBER_RATE,
  MEMBER_SHOP_LEVEL,
  type CartCombo,
} from '../fixtures/cart'
import { UNDELIVERABLE_PROVINCE_IDS } from '../fixtures/addresses'
import { prodInfoOf } from '../fixtures/prod-info'
import { SHOPS } from '../fixtures/products'
import { fail } from '../envelope'
import { route } from '../route'
import { mockState } from '../state'
import { addressBook } from './address'

/** One line as the fake server keeps it; everything else is worked out at each answer. */
interface Line {
  basketId: number
  prodId: number
  skuId: number
  shopId: number
  prodCount: number
  isChecked: 0 | 1
  discountId: number
  useMember: 0 | 1
  combo?: { comboId: number; comboCount: number; mainBasketId: number }
}

interface Expired {
  basketId: number
  prodId: number
  prodName: string
  pic: string
  shopId: number
}

interface Cart {
  lines: Line[]
  expired: Expired[]
  collected: Set<number>
  nextId: number
}

const MAX_COUNT = 9999

// Kept per session table (reset between tests), then per user: a login keeps its cart.
const carts = new WeakMap<object, Map<string, Cart>>()
/** Goods added before the cart was first built: applied to it when it is. */
const pending = new WeakMap<object, Map<string, Line[]>>()

const tokenOf = (request: Request): string => request.headers.get('Authorization') ?? ''
const ownerOf = (request: Request): string => mockState.sessions[tokenOf(request)] ?? tokenOf(request)
const loginExpired = () => fail('A00004', '未登录或登录已过期')
const refused = (msg: string) => fail('A00001', msg)

function seedCart(): Cart {
  let id = 5001
  const lines: Line[] = []
  const mains = new Map<number, number>()
  for (const s of CART_SEED) {
    const basketId = id++
    const prod = prodInfoOf(s.prodId)
    let combo: Line['combo']
    if (s.combo) {
      if (!mains.has(s.combo.comboId)) mains.set(s.combo.comboId, basketId)
      combo = { ...s.combo, mainBasketId: mains.get(s.combo.comboId)! }
    }
    lines.push({
      basketId,
      prodId: s.prodId,
      skuId: s.skuId,
      shopId: Number(prod?.shopId ?? 1),
      prodCount: s.prodCount,
      isChecked: s.isChecked,
      discountId: s.discountId,
      useMember: s.useMember ?? 0,
      combo,
    })
  }
  const expired = CART_EXPIRED.map((e) => ({ ...e, basketId: id++ }))
  return { lines, expired, collected: new Set(), nextId: 6001 }
}

function cartsOfState<T>(map: WeakMap<object, Map<string, T>>): Map<string, T> {
  let byOwner = map.get(mockState.sessions)
  if (!byOwner) map.set(mockState.sessions, (byOwner = new Map()))
  return byOwner
}

const builtCart = (request: Request): Cart | undefined => cartsOfState(carts).get(ownerOf(request))

/** The user's cart, built on its first load with whatever was added before. */
function cartOf(request: Request): Cart {
  const owner = ownerOf(request)
  const byOwner = cartsOfState(carts)
  let cart = byOwner.get(owner)
  if (!cart) {
    cart = seedCart()
    for (const add of cartsOfState(pending).get(owner) ?? []) addLine(cart, add.prodId, add.skuId, add.prodCount)
    cartsOfState(pending).delete(owner)
    byOwner.set(owner, cart)
  }
  return cart
}

const pieces = (cart: Cart): number => cart.lines.reduce((n, l) => n + l.prodCount, 0)

/** The badge follows the cart from its first load; before that only by what is added. */
function syncCount(cart: Cart): void {
  mockState.cartCount = pieces(cart)
}

function moveCount(by: number): void {
  mockState.cartCount = Math.max(0, mockState.cartCount + by)
}

// ---- catalogue -------------------------------------------------------------------------

const skusOf = (prod: ProdInfo | undefined): Sku[] =>
  (prod?.skuList ?? []).map((s) => ({ ...s, stocks: CART_STOCKS[s.skuId] ?? s.stocks }))

function skuOf(prodId: number, skuId: number): { prod: ProdInfo; sku: Sku } | undefined {
  const prod = prodInfoOf(prodId)
  const sku = skusOf(prod).find((s) => s.skuId === skuId)
  return prod && sku ? { prod, sku } : undefined
}

const stockOf = (sku: Sku | undefined): number => Number(sku?.stocks ?? 0) || 0
const dec = (v: unknown): Decimal => new Decimal(String(v ?? 0) || 0)
const money = (d: Decimal): string => d.toDecimalPlaces(2, Decimal.ROUND_HALF_UP).toFixed(2)
const comboOf = (comboId: number): CartCombo | undefined => CART_COMBOS.find((c) => c.comboId === comboId)
const shopName = (shopId: number, prod?: ProdInfo): string =>
  SHOPS.find((s) => s.shopId === shopId)?.shopName ?? String(prod?.shopName ?? '')

function deliverable(prodId: number, addr: UserAddr | undefined): boolean {
  if (!addr) return true
  if (UNDELIVERABLE_PROVINCE_IDS.includes(addr.provinceId)) return false
  return !COLD_CHAIN_PROD_IDS.includes(prodId) || COLD_CHAIN_PROVINCE_IDS.includes(addr.provinceId)
}

function addressFor(addrId: number): UserAddr | undefined {
  const list = addressBook().list
  return list.find((a) => a.addrId === addrId) ?? list.find((a) => a.commonAddr === 1) ?? list[0]
}

function addLine(cart: Cart, prodId: number, skuId: number, count: number): Line {
  const same = cart.lines.find((l) => !l.combo && l.skuId === skuId)
  if (same) {
    same.prodCount = Math.min(MAX_COUNT, same.prodCount + count)
    return same
  }
  const line: Line = {
    basketId: cart.nextId++,
    prodId,
    skuId,
    shopId: Number(prodInfoOf(prodId)?.shopId ?? 1),
    prodCount: count,
    isChecked: 1,
    discountId: -1,
    useMember: 0,
  }
  cart.lines.push(line)
  return line
}

// ---- the priced cart -------------------------------------------------------------------

interface Priced {
  item: ShopCartItem
  line: Line
  /** List price times count. */
  listTotal: Decimal
  /** What the line costs before the activity: the member or combo price times count. */
  ownTotal: Decimal
  counts: boolean
}

function priceLine(line: Line, addr: UserAddr | undefined): Priced {
  const found = skuOf(line.prodId, line.skuId)
  const prod = found?.prod
  const sku = found?.sku
  const price = dec(sku?.price ?? prod?.price)
  const level = line.combo ? 0 : (MEMBER_SHOP_LEVEL[line.shopId] ?? 0)
  const memberAmount = price.mul(MEMBER_RATE)
  const comboLine = line.combo ? comboOf(line.combo.comboId)?.lines.find((c) => c.prodId === line.prodId) : undefined
  const unit = comboLine ? dec(comboLine.comboPrice) : level && line.useMember ? memberAmount : price
  const isDelivery = deliverable(line.prodId, addr)
  const discounts = CART_DISCOUNTS.filter((d) => d.shopId === line.shopId && !line.combo).map((d) => ({
    discountId: d.discountId,
    discountName: d.discountName,
    discountRule: d.discountRule,
  }))
  const ownTotal = unit.mul(line.prodCount)
  const item: ShopCartItem = {
    basketId: line.basketId,
    prodId: line.prodId,
    skuId: line.skuId,
    shopId: line.shopId,
    prodName: String(prod?.prodName ?? ''),
    skuName: String(sku?.skuName ?? ''),
    pic: String(sku?.pic || prod?.pic || ''),
    price: money(price),
    comboPrice: comboLine ? money(dec(comboLine.comboPrice)) : undefined,
    prodCount: line.prodCount,
    actualStock: stockOf(sku),
    actualTotal: money(ownTotal),
    isChecked: line.isChecked,
    isDelivery,
    parentBasketId: line.combo && line.combo.mainBasketId !== line.basketId ? line.combo.mainBasketId : 0,
    comboId: line.combo?.comboId ?? 0,
    discountId: line.combo ? -1 : line.discountId,
    discounts,
    deliveryModeVO: prod?.deliveryModeVO ?? { hasShopDelivery: true, hasUserPickUp: false, hasCityDelivery: false },
    level: level || undefined,
    memberAmount: level ? money(memberAmount) : undefined,
    useMember: level ? line.useMember : 0,
    giveaway: prod?.giveaway ? (prod.giveaway as ShopCartItem['giveaway']) : null,
    leastNum: comboLine ? comboLine.pieces : 1,
  }
  return { item, line, listTotal: price.mul(line.prodCount), ownTotal, counts: line.isChecked === 1 && isDelivery }
}

/** The activity's reduction for the counted lines, and whether its threshold is reached. */
function activityReduction(rule: number, need: Decimal, value: Decimal, sum: Decimal, count: number): Decimal {
  const byPieces = rule === 1 || rule === 3
  const reached = byPieces ? new Decimal(count).gte(need) : sum.gte(need)
  if (!reached || sum.lte(0)) return new Decimal(0)
  if (rule === 0 || rule === 1) return Decimal.min(value, sum)
  return sum.mul(new Decimal(1).minus(value.div(10))).toDecimalPlaces(2, Decimal.ROUND_HALF_UP)
}

/** Shares a reduction among the counted lines by their amounts; the last takes what rounding leaves. */
function shareOut(lines: Priced[], reduce: Decimal, sum: Decimal): void {
  const counted = lines.filter((p) => p.counts)
  let left = reduce
  counted.forEach((p, i) => {
    const part =
      i === counted.length - 1 ? left : reduce.mul(p.ownTotal).div(sum).toDecimalPlaces(2, Decimal.ROUND_HALF_UP)
    left = left.minus(part)
    p.item.actualTotal = money(p.ownTotal.minus(part))
  })
}

function cartInfo(cart: Cart, addr: UserAddr | undefined): ShopCartInfo {
  const priced = cart.lines.map((l) => priceLine(l, addr))
  const shopIds = [...new Set(priced.map((p) => p.line.shopId))]
  let subtract = new Decimal(0)
  let member = new Decimal(0)
  let total = new Decimal(0)
  let count = 0

  const shopCarts: ShopCart[] = shopIds.map((shopId) => {
    const mine = priced.filter((p) => p.line.shopId === shopId)
    const groups: ShopCartItemDiscount[] = []
    const seen = new Set<string>()
    for (const p of mine) {
      const key = p.line.combo ? `c${p.line.combo.mainBasketId}` : p.line.discountId > 0 ? `d${p.line.discountId}` : 'p'
      if (seen.has(key)) continue
      seen.add(key)
      const members = mine.filter((q) =>
        p.line.combo
          ? q.line.combo?.mainBasketId === p.line.combo.mainBasketId
          : !q.line.combo && (key === 'p' ? q.line.discountId <= 0 : q.line.discountId === p.line.discountId),
      )
      if (p.line.combo) {
        // The main line first.
        members.sort((a, b) => Number(a.item.parentBasketId !== 0) - Number(b.item.parentBasketId !== 0))
        const def = comboOf(p.line.combo.comboId)
        const comboCount = p.line.combo.comboCount
        const amount = (def?.lines ?? []).reduce((s, c) => s.plus(dec(c.comboPrice).mul(c.pieces)), new Decimal(0))
        const list = members.reduce((s, q) => s.plus(q.listTotal), new Decimal(0))
        const saved = Decimal.max(0, list.minus(amount.mul(comboCount)))
        if (members.every((q) => q.counts)) subtract = subtract.plus(saved)
        groups.push({
          chooseDiscountItemDto: null,
          chooseComboItemDto: {
            comboId: p.line.combo.comboId,
            name: def?.name ?? '',
            comboAmount: money(amount),
            comboCount,
            preferentialAmount: money(saved),
            mainProdBasketId: p.line.combo.mainBasketId,
          },
          shopCartItems: members.map((q) => q.item),
        })
        continue
      }
      const activity = key === 'p' ? undefined : CART_DISCOUNTS.find((d) => d.discountId === p.line.discountId)
      let dto: ShopCartItemDiscount['chooseDiscountItemDto'] = null
      if (activity) {
        const counted = members.filter((q) => q.counts)
        const sum = counted.reduce((s, q) => s.plus(q.ownTotal), new Decimal(0))
        const n = counted.reduce((s, q) => s + q.line.prodCount, 0)
        const reduce = activityReduction(
          activity.discountRule,
          dec(activity.needAmount),
          dec(activity.discount),
          sum,
          n,
        )
        shareOut(members, reduce, sum)
        subtract = subtract.plus(reduce)
        dto = {
          discountId: activity.discountId,
          discountRule: activity.discountRule,
          needAmount: activity.needAmount,
          discount: activity.discount,
          reduceAmount: money(reduce),
        }
      }
      groups.push({ chooseDiscountItemDto: dto, chooseComboItemDto: null, shopCartItems: members.map((q) => q.item) })
    }
    for (const p of mine.filter((q) => q.counts)) {
      total = total.plus(p.listTotal)
      count += p.line.prodCount
      if (p.item.level && p.line.useMember) member = member.plus(p.listTotal.minus(p.ownTotal))
    }
    return { shopId, shopName: shopName(shopId), shopType: shopId === 12 ? 1 : 0, shopCartItemDiscounts: groups }
  })

  const reduced = subtract.plus(member)
  const final = Decimal.max(0, total.minus(reduced))
  return {
    shopCarts,
    finalMoney: money(final),
    totalMoney: money(total),
    subtractMoney: money(subtract),
    memberReduceAmount: money(member),
    totalReduceMoney: money(reduced),
    freightAmount: final.gte(99) || count === 0 ? '0.00' : '8.00',
    count,
    userDeliveryInfo: addr ? { userAddr: addr } : null,
  }
}

function expiryList(cart: Cart): ExpiryProdGroup[] {
  const shopIds = [...new Set(cart.expired.map((e) => e.shopId))]
  return shopIds.map((shopId) => ({
    shopId,
    shopName: shopName(shopId),
    shopCartItemDtoList: cart.expired
      .filter((e) => e.shopId === shopId)
      .map((e) => ({ ...e, shopName: shopName(shopId), shopType: shopId === 12 ? 1 : 0 })),
  }))
}

// ---- changes ---------------------------------------------------------------------------

const num = (v: unknown): number => (typeof v === 'number' ? v : Number(v))
const isInt = (v: unknown): boolean => Number.isInteger(num(v))

/** A new SKU for a line: the same SKU of a plain line elsewhere in the cart takes the count over. */
function changeSku(cart: Cart, line: Line, skuId: number): Response | undefined {
  const found = skuOf(line.prodId, skuId)
  if (!found) return refused('商品规格不存在')
  if (line.prodCount > stockOf(found.sku)) return refused('库存不足')
  const twin = line.combo ? undefined : cart.lines.find((l) => l !== line && !l.combo && l.skuId === skuId)
  if (twin) {
    if (twin.prodCount + line.prodCount > stockOf(found.sku)) return refused('库存不足')
    twin.prodCount = Math.min(MAX_COUNT, twin.prodCount + line.prodCount)
    cart.lines = cart.lines.filter((l) => l !== line)
    return undefined
  }
  line.skuId = skuId
  return undefined
}

function changeCombo(cart: Cart, line: Line, by: number): Response | undefined {
  const combo = line.combo!
  const next = combo.comboCount + by
  if (next < 1 || next > MAX_COUNT) return refused('套餐数量超出范围')
  const members = cart.lines.filter((l) => l.combo?.mainBasketId === combo.mainBasketId)
  const def = comboOf(combo.comboId)
  for (const m of members) {
    const per = def?.lines.find((c) => c.prodId === m.prodId)?.pieces ?? 1
    if (per * next > stockOf(skuOf(m.prodId, m.skuId)?.sku)) return refused('库存不足')
  }
  for (const m of members) {
    const per = def?.lines.find((c) => c.prodId === m.prodId)?.pieces ?? 1
    m.prodCount = per * next
    m.combo!.comboCount = next
  }
  return undefined
}

function changeLine(cart: Cart, line: Line, b: Record<string, unknown>): Response | undefined {
  const count = num(b.count)
  if (b.discountId !== undefined && !line.combo) {
    const id = num(b.discountId)
    const open = id === -1 || CART_DISCOUNTS.some((d) => d.discountId === id && d.shopId === line.shopId)
    if (!open) return refused('该商品不参与此活动')
    line.discountId = id
  }
  if (b.useMember !== undefined) line.useMember = num(b.useMember) === 1 ? 1 : 0
  if (b.oldSkuId !== undefined && num(b.skuId) !== line.skuId) return changeSku(cart, line, num(b.skuId))
  if (b.oldSkuId !== undefined || count === 0) return undefined
  if (line.combo) return changeCombo(cart, line, count)
  const next = line.prodCount + count
  if (next < 1 || next > MAX_COUNT) return refused('商品数量超出范围')
  if (count > 0 && next > stockOf(skuOf(line.prodId, line.skuId)?.sku)) return refused('库存不足')
  line.prodCount = next
  return undefined
}

/** The cart page's calls, the add to cart of the product page and the goods modules, and the SKU lists of the chooser. */
/** The user's selected cart lines, as order confirmation prices them (the cart is built on first use). */
export function selectedCartLines(request: Request): Array<Pick<Line, 'prodId' | 'skuId' | 'prodCount' | 'shopId'>> {
  return cartOf(request)
    .lines.filter((l) => l.isChecked === 1)
    .map(({ prodId, skuId, prodCount, shopId }) => ({ prodId, skuId, prodCount, shopId }))
}

/** Takes the ordered lines of these shops out of the cart, as a placed order does. */
export function removeOrderedLines(request: Request, shopIds: ReadonlySet<number>): void {
  const cart = builtCart(request)
  if (!cart) return
  cart.lines = cart.lines.filter((l) => !(l.isChecked === 1 && shopIds.has(l.shopId)))
  syncCount(cart)
}

export const handlers = [
  route('POST', CART_INFO, ({ request }) => {
    if (!tokenOf(request)) return loginExpired()
    const cart = cartOf(request)
    syncCount(cart)
    return cartInfo(cart, addressFor(Number(new URL(request.url).searchParams.get('addrId')) || 0))
  }),

  route('GET', CART_EXPIRY_LIST, ({ request }) => (tokenOf(request) ? expiryList(cartOf(request)) : loginExpired())),

  route('POST', CART_CHECK_ITEMS, async ({ request, body }) => {
    if (!tokenOf(request)) return loginExpired()
    const list = (await body()) as unknown
    if (!Array.isArray(list)) return refused('参数错误')
    const cart = cartOf(request)
    for (const entry of list as Array<Record<string, unknown>>) {
      const line = cart.lines.find((l) => l.basketId === num(entry.basketId))
      if (line) line.isChecked = num(entry.isChecked) === 1 ? 1 : 0
    }
    return null
  }),

  route('POST', CHANGE_ITEM, async ({ request, body }) => {
    if (!tokenOf(request)) return loginExpired()
    const b = await body()
    if (!isInt(b.count) || !isInt(b.basketId) || !num(b.skuId) || !num(b.prodId)) return refused('参数错误')
    const basketId = num(b.basketId)
    const count = num(b.count)
    if (basketId === 0) {
      const found = skuOf(num(b.prodId), num(b.skuId))
      if (!found) return refused('商品不存在')
      if (count < 1) return refused('参数错误')
      const cart = builtCart(request)
      if (!cart) {
        // Not loaded yet: remembered for the first load; the badge moves at once.
        const list = cartsOfState(pending).get(ownerOf(request)) ?? []
        list.push({
          basketId: 0,
          prodId: num(b.prodId),
          skuId: num(b.skuId),
          shopId: 0,
          prodCount: count,
          isChecked: 1,
          discountId: -1,
          useMember: 0,
        })
        cartsOfState(pending).set(ownerOf(request), list)
        moveCount(count)
        return mockState.cartCount
      }
      const before = pieces(cart)
      const line = addLine(cart, num(b.prodId), num(b.skuId), count)
      if (line.prodCount > stockOf(found.sku)) {
        line.prodCount -= count
        if (line.prodCount <= 0) cart.lines = cart.lines.filter((l) => l !== line)
        return refused('库存不足')
      }
      moveCount(pieces(cart) - before)
      return mockState.cartCount
    }
    const cart = cartOf(request)
    const line = cart.lines.find((l) => l.basketId === basketId)
    if (!line) return refused('购物车商品不存在')
    const before = pieces(cart)
    const refusal = changeLine(cart, line, b)
    if (refusal) return refusal
    moveCount(pieces(cart) - before)
    return mockState.cartCount
  }),

  route('PUT', CART_DELETE_ITEM, async ({ request, body }) => {
    if (!tokenOf(request)) return loginExpired()
    const ids = (await body()) as unknown
    if (!Array.isArray(ids) || ids.length === 0) return refused('请选择要删除的商品')
    const cart = cartOf(request)
    const gone = new Set(ids.map(num))
    // A combo goes as a whole with its main line.
    const mains = new Set(cart.lines.filter((l) => l.combo && gone.has(l.basketId)).map((l) => l.combo!.mainBasketId))
    const before = pieces(cart)
    cart.lines = cart.lines.filter((l) => !gone.has(l.basketId) && !(l.combo && mains.has(l.combo.mainBasketId)))
    cart.expired = cart.expired.filter((e) => !gone.has(e.basketId))
    moveCount(pieces(cart) - before)
    return null
  }),

  route('POST', COLLECTION_ALL, async ({ request, body }) => {
    if (!tokenOf(request)) return loginExpired()
    // The ids come as plain text; a single id reads as a JSON number.
    const raw: unknown = await body()
    const ids = (typeof raw === 'string' || typeof raw === 'number' ? String(raw) : '')
      .split(',')
      .map((s) => Number(s.trim()))
      .filter((n) => Number.isInteger(n) && n > 0)
    if (!ids.length) return refused('请选择要收藏的商品')
    const cart = cartOf(request)
    for (const id of ids) cart.collected.add(id)
    return null
  }),

  route('DELETE', CART_CLEAN_EXPIRY, ({ request }) => {
    if (!tokenOf(request)) return loginExpired()
    cartOf(request).expired = []
    return null
  }),

  route('GET', PROD_SKU_LIST, ({ request }) => {
    const prod = prodInfoOf(Number(new URL(request.url).searchParams.get('prodId')))
    return prod ? skusOf(prod) : refused('商品不存在')
  }),

  route('GET', COMBO_SKU_LIST, ({ request }) => {
    const q = new URL(request.url).searchParams
    const prodId = Number(q.get('prodId'))
    const combo = comboOf(Number(q.get('comboId')))
    const entry = combo?.lines.find((c) => c.prodId === prodId)
    if (!entry) return refused('套餐已失效')
    return skusOf(prodInfoOf(prodId)).map((s) => ({ ...s, matchingPrice: entry.comboPrice }))
  }),
]
