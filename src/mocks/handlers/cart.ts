/*
 * Plays the server side of the shopping cart, keeping lines, expired goods and collected ids per
 * user in shared state and answering the cart calls from them. A cart comes into being on the
 * first call that goes through cartOf; goods added earlier wait in a pending list and are merged
 * in at that moment. Changes are checked against stock and range, and a refusal travels back as a
 * Response where success gives undefined. Handlers that change quantities count the pieces before
 * and after and shift mockState.cartCount by the difference, while loading the cart sets that
 * count outright.
 */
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
  type ShopCartInfo,
  type UserAddr,
} from '@/api/cart'
import { CART_DISCOUNTS, CART_EXPIRED, CART_SEED } from '../fixtures/cart'
import { prodInfoOf } from '../fixtures/prod-info'
import { fail } from '../envelope'
import {
  comboOf,
  freightOf,
  money,
  priceShops,
  shopAmount,
  shopName,
  skuOf,
  skusOf,
  stockOf,
  type CartLine,
} from '../pricing'
import { route } from '../route'
import { mockState, statePart } from '../state'
import { addressBook } from './address'
import { loginExpired } from '../session-of'

/** One line as the fake server keeps it; everything else is worked out at each answer (../pricing.ts). */
type Line = CartLine

/**
 * Expired goods take their basketId from the same sequence as the seeded lines, so one set of ids
 * can address both kinds when deleting.
 */
interface Expired {
  basketId: number
  prodId: number
  prodName: string
  pic: string
  shopId: number
}

/**
 * The lines and expired arrays are replaced on removal, not spliced, so read them from the cart
 * again after a change instead of holding on to an old array.
 */
interface Cart {
  lines: Line[]
  expired: Expired[]
  collected: Set<number>
  nextId: number
}

/**
 * Ceiling for the pieces of a line and for the sets of a combo. Adding and merging clamp to it; an
 * explicit quantity change beyond it is refused.
 */
const MAX_COUNT = 9999

// Kept per user: a login keeps its cart.
const carts = (): Map<string, Cart> => statePart('carts', () => new Map<string, Cart>())
/** Goods added before the cart was first built: applied to it when it is. */
const pending = (): Map<string, Line[]> => statePart('cartPending', () => new Map<string, Line[]>())

const tokenOf = (request: Request): string => request.headers.get('Authorization') ?? ''
/**
 * Tokens whose sessions hold the same value share one cart; a token without a session is its own
 * owner.
 */
const ownerOf = (request: Request): string => mockState.sessions[tokenOf(request)] ?? tokenOf(request)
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
  // Seeded ids count up from 5001, expired goods included, so added lines starting at 6001 stay
  // distinct as long as the seed holds at most 1000 entries.
  return { lines, expired, collected: new Set(), nextId: 6001 }
}

/**
 * Looks without building, for callers that must behave differently while no cart exists yet.
 */
const builtCart = (request: Request): Cart | undefined => carts().get(ownerOf(request))

/** The user's cart, built on its first load with whatever was added before. */
function cartOf(request: Request): Cart {
  const owner = ownerOf(request)
  const byOwner = carts()
  let cart = byOwner.get(owner)
  if (!cart) {
    cart = seedCart()
    // Replayed through addLine, so a waiting item joins a seeded plain line of the same SKU
    // instead of duplicating it. Only the product, SKU and count are taken; the basketId and
    // shopId of 0 in the waiting entry are replaced here.
    for (const add of pending().get(owner) ?? []) addLine(cart, add.prodId, add.skuId, add.prodCount)
    pending().delete(owner)
    byOwner.set(owner, cart)
  }
  return cart
}

/**
 * Counts pieces, not lines, checked or not: lines of 2 and 3 give 5. Expired goods are left out.
 */
const pieces = (cart: Cart): number => cart.lines.reduce((n, l) => n + l.prodCount, 0)

/** The badge follows the cart from its first load; before that only by what is added. */
function syncCount(cart: Cart): void {
  mockState.cartCount = pieces(cart)
}

/**
 * The floor of 0 matters when more pieces leave the cart than the badge was showing: a badge of 2
 * moved by -3 becomes 0.
 */
function moveCount(by: number): void {
  mockState.cartCount = Math.max(0, mockState.cartCount + by)
}

/**
 * Falls back from the wanted address to the one marked common, then to the first. Undefined comes
 * back only for an empty book, and the cart then reports no delivery info.
 */
function addressFor(addrId: number): UserAddr | undefined {
  const list = addressBook().list
  return list.find((a) => a.addrId === addrId) ?? list.find((a) => a.commonAddr === 1) ?? list[0]
}

/**
 * Merges into an existing plain line of the SKU or appends a new checked one. Combo lines are
 * passed over, because their count is tied to the number of sets. Stock isn't looked at here; the
 * caller compares the returned line with it.
 */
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

function cartInfo(cart: Cart, addr: UserAddr | undefined): ShopCartInfo {
  const shops = priceShops(cart.lines, addr)
  // Adds up one Decimal figure over the shops, starting from 0 so that an empty cart gives 0;
  // binary floats would let cents drift.
  const sum = (of: (shop: (typeof shops)[number]) => Decimal): Decimal =>
    shops.reduce((acc, shop) => acc.plus(of(shop)), new Decimal(0))
  const total = sum((s) => s.total)
  const subtract = sum((s) => s.reduce)
  const member = sum((s) => s.member)
  const reduced = subtract.plus(member)
  // With a total of 100, a discount of 15 and a member reduction of 5, the reductions come to 20
  // and the final amount to 80. It can't drop below 0, and freight is reported separately, not
  // added in.
  const final = Decimal.max(0, total.minus(reduced))
  // The freight the confirmation will charge, shop by shop.
  const freight = sum((s) => (s.count > 0 ? freightOf(shopAmount(s)) : new Decimal(0)))
  return {
    shopCarts: shops.map(({ shopId, shopName, shopType, shopCartItemDiscounts }) => ({
      shopId,
      shopName,
      shopType,
      shopCartItemDiscounts,
    })),
    finalMoney: money(final),
    totalMoney: money(total),
    subtractMoney: money(subtract),
    memberReduceAmount: money(member),
    totalReduceMoney: money(reduced),
    freightAmount: money(freight),
    count: shops.reduce((n, s) => n + s.count, 0),
    userDeliveryInfo: addr ? { userAddr: addr } : null,
  }
}

function expiryList(cart: Cart): ExpiryProdGroup[] {
  // A Set keeps insertion order, so the groups follow the first appearance of each shop: shops 12,
  // 3, 12 give two groups, 12 and then 3.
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
  // Combo lines never merge, and the line itself is excluded so that it can't be taken for its own
  // twin.
  const twin = line.combo ? undefined : cart.lines.find((l) => l !== line && !l.combo && l.skuId === skuId)
  if (twin) {
    // The merged line needs stock for both counts: 3 and 4 pieces are refused at a stock of 6,
    // although each would fit alone. On success the twin keeps its own basketId and settings, and
    // the changed line disappears.
    if (twin.prodCount + line.prodCount > stockOf(found.sku)) return refused('库存不足')
    twin.prodCount = Math.min(MAX_COUNT, twin.prodCount + line.prodCount)
    cart.lines = cart.lines.filter((l) => l !== line)
    return undefined
  }
  line.skuId = skuId
  return undefined
}

/**
 * Moves a whole combo by a number of sets and derives each member's pieces from the definition. At
 * 2 pieces per set, going from 1 set to 2 makes that member 4 pieces; a product missing from the
 * definition counts 1 per set.
 */
function changeCombo(cart: Cart, line: Line, by: number): Response | undefined {
  const combo = line.combo!
  const next = combo.comboCount + by
  if (next < 1 || next > MAX_COUNT) return refused('套餐数量超出范围')
  const members = cart.lines.filter((l) => l.combo?.mainBasketId === combo.mainBasketId)
  const def = comboOf(combo.comboId)
  // Every member is checked before the second loop writes anything, so a refusal leaves the
  // combo's lines in step with each other.
  for (const m of members) {
    const per = def?.lines.find((c) => c.prodId === m.prodId)?.pieces ?? 1
    if (per * next > stockOf(skuOf(m.prodId, m.skuId)?.sku)) return refused('库存不足')
  }
  for (const m of members) {
    const per = def?.lines.find((c) => c.prodId === m.prodId)?.pieces ?? 1
    m.prodCount = per * next
    // Each line holds its own combo object, so the new set count has to be written to all of them.
    m.combo!.comboCount = next
  }
  return undefined
}

/**
 * Applies one change request to a line; count is a difference, not the new quantity. A request
 * carrying oldSkuId is about the SKU, so its count is ignored. For a combo line the difference is
 * in sets.
 */
function changeLine(cart: Cart, line: Line, b: Record<string, unknown>): Response | undefined {
  const count = num(b.count)
  if (b.discountId !== undefined && !line.combo) {
    const id = num(b.discountId)
    // An id of -1 means no discount and is open to every line; others must belong to the line's
    // own shop.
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
  // Only an increase is held against stock, so a line already above it can still be reduced step
  // by step.
  if (count > 0 && next > stockOf(skuOf(line.prodId, line.skuId)?.sku)) return refused('库存不足')
  line.prodCount = next
  return undefined
}

/** The cart page's calls, the add to cart of the product page and the goods modules, and the SKU lists of the chooser. */
/** The user's selected cart lines, as order confirmation prices them (the cart is built on first use). */
export function selectedCartLines(request: Request): Line[] {
  // Copies go out, the nested combo included, so a caller that alters them doesn't change the
  // stored cart.
  return cartOf(request)
    .lines.filter((l) => l.isChecked === 1)
    .map((l) => ({ ...l, combo: l.combo && { ...l.combo } }))
}

/** Takes the ordered lines out of the cart, as a placed order does. */
export function removeOrderedLines(request: Request, basketIds: ReadonlySet<number>): void {
  // An order placed without a built cart has no lines to take out, so none is built for it.
  const cart = builtCart(request)
  if (!cart) return
  cart.lines = cart.lines.filter((l) => !basketIds.has(l.basketId))
  syncCount(cart)
}

export const handlers = [
  route('POST', CART_INFO, ({ request }) => {
    if (!tokenOf(request)) return loginExpired()
    const cart = cartOf(request)
    syncCount(cart)
    // A missing or unreadable addrId becomes 0, which leaves the choice to addressFor's fallbacks.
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
      // Entries naming an unknown line are skipped, and any value other than 1 unchecks.
      if (line) line.isChecked = num(entry.isChecked) === 1 ? 1 : 0
    }
    return null
  }),

  route('POST', CHANGE_ITEM, async ({ request, body }) => {
    if (!tokenOf(request)) return loginExpired()
    const b = await body()
    // Numeric strings pass as well. A missing count or basketId turns into NaN and is refused, and
    // so is a zero SKU or product id.
    if (!isInt(b.count) || !isInt(b.basketId) || !num(b.skuId) || !num(b.prodId)) return refused('参数错误')
    const basketId = num(b.basketId)
    const count = num(b.count)
    // A basketId of 0 asks to add goods; any other id changes that existing line.
    if (basketId === 0) {
      const found = skuOf(num(b.prodId), num(b.skuId))
      if (!found) return refused('商品不存在')
      if (count < 1) return refused('参数错误')
      const cart = builtCart(request)
      if (!cart) {
        // Not loaded yet: remembered for the first load; the badge moves at once.
        const list = pending().get(ownerOf(request)) ?? []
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
        pending().set(ownerOf(request), list)
        moveCount(count)
        return mockState.cartCount
      }
      const before = pieces(cart)
      const line = addLine(cart, num(b.prodId), num(b.skuId), count)
      // Checked after merging, since the stock must cover what the line already held. With 3 in
      // the line, 4 added and a stock of 5, the line reaches 7 and goes back to 3; a line created
      // by this call falls to 0 and is removed.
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
    // The difference covers each kind of change alike: a combo step moves the badge by the pieces
    // of all its members, a plain SKU swap by 0.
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
    // Naming any member of a combo takes out the others too, because mains holds the group's
    // mainBasketId whichever line was named.
    cart.lines = cart.lines.filter((l) => !gone.has(l.basketId) && !(l.combo && mains.has(l.combo.mainBasketId)))
    cart.expired = cart.expired.filter((e) => !gone.has(e.basketId))
    moveCount(pieces(cart) - before)
    return null
  }),

  route('POST', COLLECTION_ALL, async ({ request, body }) => {
    if (!tokenOf(request)) return loginExpired()
    // The ids come as plain text; a single id reads as a JSON number.
    const raw: unknown = await body()
    // "12, 15,x" yields 12 and 15. Any other body type becomes an empty text, whose single part
    // reads as 0 and is filtered out, ending in the refusal below.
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
    // The combo price belongs to the product, so all its SKUs get the same one.
    return skusOf(prodInfoOf(prodId)).map((s) => ({ ...s, matchingPrice: entry.comboPrice }))
  }),
]
