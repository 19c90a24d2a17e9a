/*
 * Pins down the rules of the cart with small tables of input and result: prices, typed quantities,
 * the check and body of a change, discount texts, regrouping, partial drawing, addresses and
 * selection. The builders line, group and combo make minimal cart data, and a case overrides the
 * fields that matter to it. Translation and key making are passed in as plain functions, so the
 * expected texts and keys can be written out literally.
 */
import { describe, expect, it } from 'vitest'
import type { ShopCart, ShopCartItem, ShopCartItemDiscount } from '@/api/cart'
import {
  addressLine,
  allToggle,
  drawnGroups,
  drawPlan,
  estimatedPriceFormat,
  lineToggle,
  regroup,
  shopToggle,
  summarize,
} from './basket-rules'
import { readCartInfo } from './cart-reply'
import { changeBody, checkChange, comboMax, parseDiscountSign, parseDiscountTxt, typedQuantity } from './change-rules'

/**
 * The other ids derive from the basket id, so line(3) has product 30 and SKU 300. The defaults
 * describe a ticked, deliverable line outside a combo with a stock of 50; extra is spread last and
 * therefore wins.
 */
const line = (basketId: number, extra: Partial<ShopCartItem> = {}): ShopCartItem => ({
  basketId,
  prodId: basketId * 10,
  skuId: basketId * 100,
  shopId: 1,
  prodName: `商品${basketId}`,
  price: '10.00',
  prodCount: 1,
  actualStock: 50,
  actualTotal: '10.00',
  isChecked: 1,
  isDelivery: true,
  parentBasketId: 0,
  discountId: -1,
  ...extra,
})

const group = (lines: ShopCartItem[], extra: Partial<ShopCartItemDiscount> = {}): ShopCartItemDiscount => ({
  chooseDiscountItemDto: null,
  chooseComboItemDto: null,
  shopCartItems: lines,
  ...extra,
})

/**
 * main is the basket id of the main line. Nothing here links the lines to it: the caller has to
 * set parentBasketId on the side lines to the same number.
 */
const combo = (main: number, lines: ShopCartItem[], comboCount = 1): ShopCartItemDiscount =>
  group(lines, {
    chooseComboItemDto: {
      comboId: 81,
      name: '尝鲜套餐',
      comboAmount: '98.80',
      comboCount,
      preferentialAmount: '16.00',
      mainProdBasketId: main,
    },
  })

/**
 * Predictable keys for regroup: the combo whose main line is 6 is expected to carry "k6" as its
 * prodCountKey.
 */
const key = (id: number) => `k${id}`

describe('estimated unit price', () => {
  // The unit price is the total over the count, rounded to cents without trailing zeros. 2.01 / 2
  // must give 1.01, although the quotient lies just below 1.005 in binary and a bare toFixed(2)
  // would give 1.00. The text is empty when the result equals the price (25 / 2 against 12.50) or
  // when the count is 0.
  it.each([
    { actualTotal: 25, prodCount: 2, price: 14, shown: '12.5' },
    { actualTotal: '2.01', prodCount: 2, price: 1.2, shown: '1.01' },
    { actualTotal: 24, prodCount: 2, price: 14, shown: '12' },
    { actualTotal: 25, prodCount: 2, price: '12.50', shown: '' },
    { actualTotal: 25, prodCount: 0, price: 14, shown: '' },
  ])('$actualTotal for $prodCount at $price shows "$shown"', ({ shown, ...l }) => {
    expect(estimatedPriceFormat(l)).toBe(shown)
  })
})

describe('typed quantity (count 5, stock 200)', () => {
  // "12a3" keeps its digits, so 123 less the current 5 is 118. "100000" is capped at 9999, and 5 +
  // 9994 then exceeds the stock of 200. Text without digits counts as 0 and is raised to 1.
  it.each([
    { text: '12a3', value: 123, diff: 118, verdict: 'send' },
    { text: '100000', value: 9999, diff: 9994, verdict: 'insufficientStock' },
    { text: '0', value: 1, diff: -4, verdict: 'send' },
    { text: 'abc', value: 1, diff: -4, verdict: 'send' },
    // No difference: nothing is sent and the field shows the count again.
    { text: '5', value: 5, diff: 0, verdict: undefined },
  ])('"$text" gives $value', ({ text, value, diff, verdict }) => {
    expect(typedQuantity(text, 5)).toEqual({ value, diff })
    // The row without a verdict skips this check: checkChange would answer "send" for a difference
    // of 0, so leaving out an unchanged count is up to the caller.
    if (verdict) expect(checkChange(line(1, { prodCount: 5, actualStock: 200 }), diff)).toBe(verdict)
  })
})

describe('what a change may send', () => {
  const plain = (prodCount: number, actualStock: number) => line(1, { prodCount, actualStock })

  // A difference of -1 skips the stock test, so 8 pieces on a stock of 5 can still be lowered.
  // Stock is tested before the bounds; the plus at 9999 therefore needs a stock of at least 10000
  // to reach "bound" instead of "insufficientStock".
  it.each([
    { name: 'plus at the stock', l: plain(5, 5), diff: 1, verdict: 'insufficientStock' },
    { name: 'a typed count above the stock', l: plain(5, 200), diff: 196, verdict: 'insufficientStock' },
    { name: 'minus above 1 even beyond the stock', l: plain(8, 5), diff: -1, verdict: 'send' },
    { name: 'minus at 1', l: plain(1, 5), diff: -1, verdict: 'bound' },
    { name: 'plus at 9999', l: plain(9999, 20000), diff: 1, verdict: 'bound' },
  ])('$name: $verdict', ({ l, diff, verdict }) => {
    expect(checkChange(l, diff)).toBe(verdict)
  })

  it('a SKU change checks the new stock, and the current SKU only closes the chooser', () => {
    // With a difference of 0 the present count meets the new SKU's stock: 3 > 2 is refused before
    // the SKU ids are compared. A stock of 9 lets the next call get as far as that comparison.
    expect(checkChange({ ...plain(3, 2), skuId: 7 }, 0, { skuId: 8 })).toBe('insufficientStock')
    expect(checkChange({ ...plain(3, 9), skuId: 7 }, 0, { skuId: 7 })).toBe('sameSku')
  })

  it('guards a combo by its own maximum, not by its first line', () => {
    // Two packages: 1 orange (stock 316) and 2 sweet potatoes (stock 9) each.
    const lines = [line(1, { prodCount: 2, actualStock: 316 }), line(2, { prodCount: 4, actualStock: 9 })]
    // Each line allows floor(stock × packages / pieces): 316 × 2 / 2 = 316 for the first and 9 × 2
    // / 4 = 4.5, so 4, for the second. The smallest value wins.
    expect(comboMax(lines, 2)).toBe(4)
    const first = lines[0]
    expect(checkChange(first, 2, { combo: { comboCount: 2, max: 4 } })).toBe('send')
    // 2 + 2 packages just meet the maximum of 4, while 2 + 3 pass it. Judged by the first line's
    // own stock of 316, both would be sent.
    expect(checkChange(first, 3, { combo: { comboCount: 2, max: 4 } })).toBe('insufficientStock')
    expect(checkChange(first, -1, { combo: { comboCount: 1, max: 4 } })).toBe('bound')
    // Three pieces in three packages make one per package, so a stock of 2 allows 2 packages,
    // fewer than the cart holds now.
    expect(comboMax([line(1, { prodCount: 3, actualStock: 2 })], 3)).toBe(2)
    expect(comboMax([line(1, { prodCount: 1, actualStock: 0 })], 1)).toBe(0)
  })
})

describe('change body', () => {
  const main = line(11, { comboId: 81, skuId: 1101 })
  const side = line(12, { comboId: 81, skuId: 1201, parentBasketId: 11, prodCount: 4 })
  // The side line names basket 11 as its parent. changeBody finds the matching SKUs through that
  // link and does not read mainProdBasketId.
  const g = combo(11, [main, side], 2)

  it('carries the combo, the matching SKUs of a main line and the packages on a SKU change', () => {
    // Without a SKU change, count is the difference and not the new quantity. The main line has
    // parent 0, so the SKUs of its side lines go along.
    expect(changeBody(1, main, 1, g)).toEqual({
      basketId: 11,
      count: 1,
      prodId: 110,
      shopId: 1,
      skuId: 1101,
      discountId: -1,
      comboId: 81,
      matchingSkuIds: [1201],
    })
    // On a SKU change, count is absolute: the 2 packages of the combo, not the side line's 4
    // pieces and not the difference of 0. A line with a parent sends an empty list of matching
    // SKUs.
    expect(changeBody(1, side, 0, g, { skuId: 1202, comboCount: 2 })).toMatchObject({
      count: 2,
      skuId: 1202,
      oldSkuId: 1201,
      matchingSkuIds: [],
    })
  })

  it('a plain line sends its count on a SKU change, the chosen discount and the member choice', () => {
    const l = line(3, { prodCount: 6, discountId: 71 })
    // Outside a combo the SKU change sends the line's full 6 pieces. The old SKU 300 moves to
    // oldSkuId, and the discount falls back to the line's 71.
    const sku = changeBody(1, l, 0, group([l]), { skuId: 301 })
    expect(sku).toMatchObject({ count: 6, skuId: 301, oldSkuId: 300, discountId: 71 })
    expect(sku).not.toHaveProperty('comboId')
    // The chosen -1 replaces 71, since the fallback applies just to null and undefined.
    expect(changeBody(1, l, 0, group([l]), { discountId: -1 })).toMatchObject({ count: 0, discountId: -1 })
    expect(changeBody(1, l, 0, group([l]), { useMember: 1 })).toMatchObject({ count: 0, useMember: 1 })
  })
})

describe('discount texts', () => {
  // Keys outside the map come back with both placeholders attached, so one expected string shows
  // which message was picked and what was filled into it.
  const t = (k: string) =>
    ({ amount: 'A', pieces: 'P', amountDiscount: 'AD', piecesDiscount: 'PD', yuan: '元', piece: '件' })[k] ??
    `${k}:$1/$2`

  // A reduction above 0 selects the "reached" message, also when it arrives as text like "0.01".
  // Rule 7 has no entry in RULE_TEXTS, so both texts stay empty.
  it.each([
    { rule: 0, reduce: 0, sign: 'A', text: 'fullReduceTips1:199元/20' },
    { rule: 1, reduce: 5, sign: 'P', text: 'fullReduceTips2:199件/20' },
    { rule: 2, reduce: 0, sign: 'AD', text: 'fullDiscountTips1:199元/20' },
    { rule: 3, reduce: '0.01', sign: 'PD', text: 'fullDiscountTips2:199件/20' },
    { rule: 7, reduce: 1, sign: '', text: '' },
  ])('rule $rule, reduction $reduce', ({ rule, reduce, sign, text }) => {
    const dto = { discountId: 1, discountRule: rule, needAmount: 199, discount: 20, reduceAmount: reduce }
    expect(parseDiscountSign(rule, t as never)).toBe(sign)
    expect(parseDiscountTxt(dto, t as never)).toBe(text)
  })
})

describe('regrouping a load', () => {
  const shopOf = (groups: ShopCartItemDiscount[]): ShopCart => ({
    shopId: 1,
    shopName: '自营店',
    shopCartItemDiscounts: groups,
  })

  it('moves undeliverable lines to the end: plain ones in one group, then each undeliverable combo', () => {
    const dto = { discountId: 71, discountRule: 0, needAmount: 199, discount: 20, reduceAmount: 0 }
    const shop = shopOf([
      group([line(1), line(2, { isDelivery: false })], { chooseDiscountItemDto: dto }),
      combo(3, [
        line(3, { comboId: 81, isChecked: 0 }),
        line(4, { comboId: 81, parentBasketId: 3, isDelivery: false }),
      ]),
      group([line(5, { isDelivery: false, isChecked: 0 })]),
      combo(6, [line(6, { comboId: 81 }), line(7, { comboId: 81, parentBasketId: 6 })]),
    ])
    const out = regroup({ shopCarts: [shop] }, false, key)
    const ids = out.shopCarts[0].shopCartItemDiscounts.map((g) => g.shopCartItems.map((l) => l.basketId))
    expect(ids).toEqual([[1], [6, 7], [2, 5], [3, 4]])
    const groups = out.shopCarts[0].shopCartItemDiscounts
    expect(groups[0].chooseDiscountItemDto).toEqual(dto)
    expect(groups[2]).toMatchObject({ unDelivery: true, chooseDiscountItemDto: null })
    expect(groups[3]).toMatchObject({ unDelivery: true, chooseComboItemDto: { comboId: 81, isDelivery: false } })
    expect(groups[1].chooseComboItemDto).toMatchObject({ isDelivery: true, prodCountKey: 'k6' })
    expect(out.uncheck).toEqual([
      { basketId: 2, isChecked: 0 },
      { basketId: 4, isChecked: 0 },
    ])
    expect(out.allDisabled).toBe(false)
    expect(out.shopCarts[0].disabled).toBe(false)
  })

  it('a shop without a deliverable line is disabled; in edit mode nothing is unchecked and all stays enabled', () => {
    const shop = shopOf([group([line(1, { isDelivery: false }), line(2, { isDelivery: false, isChecked: 0 })])])
    const normal = regroup({ shopCarts: [shop] }, false, key)
    expect(normal).toMatchObject({ allDisabled: true, uncheck: [{ basketId: 1, isChecked: 0 }] })
    expect(normal.shopCarts[0].disabled).toBe(true)
    // With no line that counts outside edit mode, the two results differ: allChecked is true while
    // the shop's own tick is false.
    expect(summarize(normal.shopCarts, [], false)).toEqual({
      shopChecked: [false],
      allChecked: true,
      expiryTicked: false,
    })
    const edit = regroup({ shopCarts: [shop] }, true, key)
    expect(edit).toMatchObject({ allDisabled: false, uncheck: [] })
    expect(summarize(edit.shopCarts, [], true).shopChecked).toEqual([false])
  })

  it.each([null, undefined, {}, readCartInfo(null)])('a reply without a cart (%o) regroups to no shop', (info) => {
    // allDisabled is true for an empty cart as well, since there is no deliverable line that would
    // enable it.
    expect(regroup(info as never, false, key)).toEqual({ shopCarts: [], allDisabled: true, uncheck: [] })
  })
})

describe('drawing a long cart', () => {
  // Each size makes one group, and an id tells its place: shop × 1000 + group × 100 + index, so
  // 1201 is the second line of the third group in shop 1.
  const shopOf = (shopId: number, ...sizes: number[]): ShopCart => ({
    shopId,
    shopName: '店',
    shopCartItemDiscounts: sizes.map((n, g) =>
      group(Array.from({ length: n }, (_, i) => line(shopId * 1000 + g * 100 + i))),
    ),
  })

  // The budget is spent shop by shop and then on the expired goods; left is the undrawn rest, for
  // example 60 + 5 + 3 - 40 = 28. A shop missing from the plan is not drawn at all, whereas a 0
  // means it is drawn without lines.
  it.each<[string, ShopCart[], number, number, { shops: number[]; expiry: number; left: number }]>([
    ['all fits', [shopOf(1, 2, 3), shopOf(2, 1)], 2, 40, { shops: [5, 1], expiry: 2, left: 0 }],
    ['the budget ends inside a shop', [shopOf(1, 30, 30), shopOf(2, 5)], 3, 40, { shops: [40], expiry: 0, left: 28 }],
    ['the budget ends between the shops', [shopOf(1, 40), shopOf(2, 5)], 0, 40, { shops: [40], expiry: 0, left: 5 }],
    ['the budget ends in the expired goods', [shopOf(1, 10)], 50, 40, { shops: [10], expiry: 30, left: 20 }],
    [
      'a shop without lines shows while all before it is drawn',
      [shopOf(1, 2), shopOf(2)],
      0,
      40,
      { shops: [2, 0], expiry: 0, left: 0 },
    ],
    [
      'a shop without lines after the budget is not drawn',
      [shopOf(1, 50), shopOf(2)],
      0,
      40,
      { shops: [40], expiry: 0, left: 10 },
    ],
    ['no budget', [shopOf(1, 3)], 1, 0, { shops: [], expiry: 0, left: 4 }],
  ])('%s', (_name, shops, expiryCount, budget, plan) => {
    expect(drawPlan(shops, expiryCount, budget)).toEqual(plan)
  })

  it('draws the first lines of each group up to the limit and marks the groups drawn whole', () => {
    const groups = shopOf(1, 2, 0, 3, 4).shopCartItemDiscounts
    const drawn = drawnGroups(groups, 4)
    // A limit of 4 takes both lines of the first group, passes over the empty one and leaves 2 of
    // the 3 lines in the next. The fourth group gets nothing and is absent from the result.
    expect(drawn.map((d) => [d.lines.map((l) => l.basketId), d.whole])).toEqual([
      [[1000, 1001], true],
      [[1200, 1201], false],
    ])
    // toBe compares identity: the result refers to the given group objects, not to copies.
    expect(drawn[0].group).toBe(groups[0])
    expect(drawn[1].group).toBe(groups[2])
    expect(drawnGroups(groups, 0)).toEqual([])
  })
})

describe('the address line', () => {
  // Text parts are joined without a separator. In the second row the object and the null add
  // nothing, and the number is written out as text.
  it.each<[Record<string, unknown>, string]>([
    [{ province: '四川省', city: '成都市', area: '武侯区' }, '四川省成都市武侯区'],
    [{ province: { name: '四川省' }, city: 510100, area: null }, '510100'],
    [{}, ''],
  ])('%o → %j', (addr, text) => {
    expect(addressLine(addr)).toBe(text)
  })
})

describe('selection changes', () => {
  const sound = group([line(1, { isChecked: 0 }), line(2)])
  const gone = group([line(3, { isDelivery: false })], { unDelivery: true })
  const main = line(4, { comboId: 81, isChecked: 0 })
  const combos = combo(4, [main, line(5, { comboId: 81, parentBasketId: 4, isChecked: 0 })])
  const shop: ShopCart = { shopId: 1, shopName: '自营店', shopCartItemDiscounts: [sound, combos, gone], checked: false }

  it('a combo main line takes its whole combo; an undeliverable line acts only in edit mode', () => {
    expect(lineToggle(combos, main, false)).toEqual([
      { basketId: 4, isChecked: 1 },
      { basketId: 5, isChecked: 1 },
    ])
    // An empty list means there is nothing to change. In edit mode the same line, ticked by
    // default, flips to 0.
    expect(lineToggle(gone, gone.shopCartItems[0], false)).toEqual([])
    expect(lineToggle(gone, gone.shopCartItems[0], true)).toEqual([{ basketId: 3, isChecked: 0 }])
  })

  it('a shop and select-all take the lines that count in the mode', () => {
    expect(shopToggle(shop, false).map((i) => i.basketId)).toEqual([1, 2, 4, 5])
    expect(shopToggle({ ...shop, checked: true }, true)).toEqual(
      [1, 2, 4, 5, 3].map((basketId) => ({ basketId, isChecked: 0 })),
    )
    expect(allToggle([shop], true, false).every((i) => i.isChecked === 1)).toBe(true)
    expect(
      summarize([shop], [{ basketId: 9, prodId: 9, prodName: '', shopId: 1, shopName: '', checked: true }], true),
    ).toEqual({
      shopChecked: [false],
      allChecked: false,
      expiryTicked: true,
    })
  })
})
