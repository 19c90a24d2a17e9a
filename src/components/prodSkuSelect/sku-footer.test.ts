/*
 * Runs partial inputs through `footerButtons`, `isActive` and `purchaseBlocked` and compares what
 * comes back with literal expectations. Each case names just the fields that differ from a shared,
 * purchasable base input, so a row reads as the condition it is about. The large table flattens
 * every button to a string through `summary`, while the smaller tests look at `grey`, `disabled`
 * and `isActive` directly. Nothing is mounted and no state passes between cases.
 */
import { describe, expect, it } from 'vitest'
import { DvyType, OrderMold, OrderType } from '@/domain/order-codes'
import { footerButtons, isActive, purchaseBlocked, type FooterInput } from './sku-footer'

/**
 * A plain product page with one piece wanted out of ten, deliverable. Cases lean on these numbers:
 * a `count` of 11 is the smallest that exceeds the stock, and `stock` and `skuStocks` are separate
 * fields, so overriding one leaves the other at 10.
 */
const base: FooterInput = {
  pageType: 1,
  prodType: OrderType.ORDINARY,
  activityStatus: undefined,
  cartOrBuy: 2,
  skuShowType: 0,
  mold: OrderMold.PHYSICAL,
  preSellStatus: 0,
  isJionGroup: false,
  found: true,
  count: 1,
  stock: 10,
  skuStocks: 10,
  blocked: false,
}

/** Each button as "label → event[:order type]", with "(grey)" or "(off)" when it does not act. */
function summary(input: Partial<FooterInput>): string[] {
  // The case's fields are spread last, so they win over the base.
  return footerButtons({ ...base, ...input }).map((b) => {
    // The test is for the key, not for a truthy value: an ordinary purchase has order type 0 and
    // must still print as "buyNow:0".
    const event = b.action ? b.action.event + ('orderType' in b.action ? `:${b.action.orderType}` : '') : 'none'
    // Grey hides off: a button that is both grey and disabled prints "(grey)", so "(off)" means
    // disabled while keeping its colour.
    const look = b.grey ? ' (grey)' : b.disabled ? ' (off)' : ''
    return `${b.label} → ${event}${look}`
  })
}

describe('footer buttons', () => {
  // Which button appears depends on several branches that must not overlap. With `cartOrBuy` 4 and
  // a presale, the both-offered branch adds two buttons and the presale branch, which looks for 1
  // or 2, adds none. With `skuShowType` 1 the cart and buy buttons drop out, leaving
  // "startAGroup". In the sold-out team case `stock` stays 10 and the grey comes from `skuStocks`
  // being 0.
  it.each<[string, Partial<FooterInput>, string[]]>([
    [
      'flash sale running',
      { prodType: OrderType.SECKILL, activityStatus: 2, cartOrBuy: 3 },
      ['immediatelyBuy → buyNow:2'],
    ],
    [
      'flash sale not started, buy now',
      { prodType: OrderType.SECKILL, activityStatus: 1 },
      ['fixedConfirm → buyNow:0'],
    ],
    ['both offered', { cartOrBuy: 3 }, ['addShoppingCart → addToCart', 'buyNow → buyNow:0']],
    ['both offered for virtual goods', { cartOrBuy: 3, mold: OrderMold.VIRTUAL }, ['buyNow → buyNow:0']],
    [
      'both offered for a presale product',
      { cartOrBuy: 4, preSellStatus: 1 },
      ['addShoppingCart → addToCart', 'buyNow → buyNow:0'],
    ],
    ['add to cart', { cartOrBuy: 1 }, ['fixedConfirm → addToCart']],
    ['buy now', { cartOrBuy: 2 }, ['fixedConfirm → buyNow:0']],
    ['presale, buy now', { preSellStatus: 1, cartOrBuy: 2 }, ['confirm → buyNow:0']],
    ['presale, add to cart', { preSellStatus: 1, cartOrBuy: 1 }, ['fixedConfirm → addToCart']],
    [
      'presale in a running flash sale',
      { preSellStatus: 1, prodType: OrderType.SECKILL, activityStatus: 2 },
      ['immediatelyBuy → buyNow:2'],
    ],
    [
      'group buy started as a team',
      { prodType: OrderType.GROUP_BUY, skuShowType: 1, activityStatus: 2 },
      ['startAGroup → buyNow:1'],
    ],
    [
      'group buy not yet started',
      { prodType: OrderType.GROUP_BUY, skuShowType: 1, activityStatus: 1 },
      ['startAGroup → buyNow:1 (grey)'],
    ],
    [
      'group buy, both offered as an activity',
      { prodType: OrderType.GROUP_BUY, skuShowType: 1, cartOrBuy: 3, activityStatus: 2 },
      ['startAGroup → buyNow:1'],
    ],
    [
      'joining a team',
      { pageType: 0, prodType: OrderType.GROUP_BUY, skuShowType: 1, isJionGroup: true },
      ['JoinGroupNow → groupConfirmOrder'],
    ],
    [
      'joining a team, the SKU sold out',
      { pageType: 0, prodType: OrderType.GROUP_BUY, skuShowType: 1, isJionGroup: true, skuStocks: 0 },
      ['JoinGroupNow → groupConfirmOrder (grey)'],
    ],
    ['points product', { pageType: 3, prodType: OrderType.POINTS }, ['redeemNow → buyNow:3']],
    [
      'points product over its stock',
      { pageType: 3, prodType: OrderType.POINTS, count: 11 },
      ['redeemNow → buyNow:3 (grey)'],
    ],
    [
      'points product blocked',
      { pageType: 3, prodType: OrderType.POINTS, blocked: true },
      ['redeemNow → buyNow:3 (off)'],
    ],
    ['not for sale', { prodType: 5 }, ['notAvailableForPurchase → none (grey)']],
    ['cart or combo', { pageType: 0 }, ['confirm → setSku']],
    ['cart, count above the stock', { pageType: 0, count: 11 }, ['confirm → setSku (grey)']],
    ['cart, no SKU', { pageType: 0, found: false }, ['confirm → setSku (grey)']],
    ['cart, blocked', { pageType: 0, blocked: true }, ['confirm → setSku (off)']],
  ])('%s', (_name, input, buttons) => {
    // Comparing the whole array also pins the order of the buttons and catches an extra one.
    expect(summary(input)).toEqual(buttons)
  })

  // All three fail the same check, found and count within stock: no SKU fails the first half, 11
  // <= 10 and 1 <= 0 fail the second.
  it.each<[string, Partial<FooterInput>]>([
    ['no SKU', { found: false }],
    ['the count above the stock', { count: 11 }],
    ['the chosen SKU sold out', { stock: 0 }],
  ])('a product page footer is grey with %s', (_name, input) => {
    const buttons = footerButtons({ ...base, cartOrBuy: 3, ...input })
    // `every` is true for an empty array, so the length has to be checked before the next line
    // means anything.
    expect(buttons).toHaveLength(2)
    expect(buttons.every((b) => b.grey && !isActive(b))).toBe(true)
  })

  // The exemption from blocked delivery needs both a sheet opened with `cartOrBuy` 1 and a button
  // that adds to the cart. The last row has the first without the second: a running flash sale
  // replaces the cart button with a buying one, so it stays blocked.
  it.each<[string, Partial<FooterInput>, Array<[string, boolean]>]>([
    [
      'both actions',
      { cartOrBuy: 3 },
      [
        ['addShoppingCart', false],
        ['buyNow', false],
      ],
    ],
    [
      'both actions of a presale product',
      { cartOrBuy: 4, preSellStatus: 1 },
      [
        ['addShoppingCart', false],
        ['buyNow', false],
      ],
    ],
    ['add to cart alone', { cartOrBuy: 1 }, [['fixedConfirm', true]]],
    ['add to cart alone, presale', { cartOrBuy: 1, preSellStatus: 1 }, [['fixedConfirm', true]]],
    ['buy now', { cartOrBuy: 2 }, [['fixedConfirm', false]]],
    ['buy now, presale', { cartOrBuy: 2, preSellStatus: 1 }, [['confirm', false]]],
    [
      'a running flash sale opened for the cart',
      { cartOrBuy: 1, prodType: OrderType.SECKILL, activityStatus: 2 },
      [['immediatelyBuy', false]],
    ],
  ])('blocked delivery in the sheet for %s: which buttons act', (_name, input, acting) => {
    const buttons = footerButtons({ ...base, ...input, blocked: true })
    expect(buttons.map((b) => [b.label, isActive(b)])).toEqual(acting)
    // Blocked, not greyed: the buttons keep their colours.
    expect(buttons.some((b) => b.grey)).toBe(false)
  })

  // Selling out is tested ahead of the cart exemption, so the one button that survives blocked
  // delivery does not survive a stock of 0.
  it('a sold-out SKU disables even adding to the cart', () => {
    const buttons = footerButtons({ ...base, cartOrBuy: 1, stock: 0 })
    expect(buttons.map((b) => b.disabled)).toEqual([true])
  })

  // Blocking needs every condition at once. The first row meets them all, each of the next four
  // lifts a single one and unblocks, and the last shows that `null` modes count as offering
  // neither pick-up nor city delivery.
  it.each([
    [false, DvyType.EXPRESS, {}, true],
    [false, DvyType.EXPRESS, { hasUserPickUp: true }, false],
    [false, DvyType.EXPRESS, { hasCityDelivery: true }, false],
    [false, DvyType.PICK_UP, {}, false],
    [true, DvyType.EXPRESS, {}, false],
    [false, DvyType.EXPRESS, null, true],
  ])('delivery blocks purchase: deliverable %s, mode %s, %o → %s', (isDelivery, dvyType, modes, blocked) => {
    expect(purchaseBlocked(isDelivery, dvyType, modes)).toBe(blocked)
  })
})
