/*
 * Checks which buy buttons the footer offers for each product type and activity state, and how
 * each is drawn. The first table compares keys, operations, order and the grey and dimmed marks.
 * The second test holds the purchase back and looks at the dimming alone. Both call
 * `footerButtons` directly, without a page.
 */
import { describe, expect, it } from 'vitest'
import { OrderMold, OrderType } from '@/domain/order-codes'
import { footerButtons, type FooterInput } from './footer-buttons'

/**
 * One entry is enough, as the rule for points goods looks only at the length of the list.
 */
const SKUS = [{ skuId: 1 }]
/**
 * A mark is added only when its flag is true, so a row that names neither also proves that the
 * button is neither grey nor dimmed.
 */
const shown = (input: FooterInput) =>
  footerButtons(input).map((b) => [b.key, b.operation, ...(b.grey ? ['grey'] : []), ...(b.dimmed ? ['dimmed'] : [])])

const cart = ['addShoppingCart', { name: 'addToCart' }]
const buy = ['buyNow', { name: 'buyNow', orderType: OrderType.ORDINARY }]
const { PHYSICAL, VIRTUAL } = OrderMold

describe('footer buy buttons', () => {
  // Group buys and flash sales fall back to the ordinary buttons while they have no running
  // activity or no record, and there the goods kind decides about the cart. The display-only row
  // sets `prohibitive` and still expects grey alone, because that button cannot be dimmed.
  it.each<{ what: string; input: FooterInput; buttons: unknown[] }>([
    { what: 'ordinary physical goods', input: { prodType: 0, mold: PHYSICAL }, buttons: [cart, buy] },
    { what: 'ordinary virtual goods', input: { prodType: 0, mold: VIRTUAL }, buttons: [buy] },
    {
      what: 'group buy without activity',
      input: { prodType: 1, mold: PHYSICAL, activityInfo: null },
      buttons: [cart, buy],
    },
    {
      what: 'coming group buy, virtual',
      input: { prodType: 1, mold: VIRTUAL, activityInfo: { activityStatus: 1 } },
      buttons: [buy],
    },
    {
      what: 'running group buy',
      input: { prodType: 1, activityInfo: { activityStatus: 2 } },
      buttons: [
        ['individualShopping', { name: 'showSku', cartOrBuy: 3 }],
        ['startAGroup', { name: 'showGroupSku' }],
      ],
    },
    { what: 'flash sale without record', input: { prodType: 2, mold: PHYSICAL }, buttons: [cart, buy] },
    {
      what: 'coming flash sale',
      input: { prodType: 2, seckillVO: {}, activityInfo: { activityStatus: 1 } },
      buttons: [['retailPricePurchase', { name: 'showSku' }]],
    },
    {
      what: 'running flash sale',
      input: { prodType: 2, seckillVO: {}, activityInfo: { activityStatus: 2 } },
      buttons: [['immediatelyBuy', { name: 'showGroupSku' }]],
    },
    {
      what: 'ended flash sale',
      input: { prodType: 2, seckillVO: {}, activityInfo: { activityStatus: 3 } },
      buttons: [],
    },
    {
      what: 'points goods in stock',
      input: { prodType: 3, skuList: SKUS, totalStocks: 5 },
      buttons: [['redeemNow', { name: 'showGroupSku' }]],
    },
    {
      what: 'points goods out of stock',
      input: { prodType: 3, skuList: SKUS, totalStocks: 0 },
      buttons: [['redeemNow', { name: 'showGroupSku' }, 'grey']],
    },
    {
      what: 'points goods without SKUs',
      input: { prodType: 3, skuList: [], totalStocks: 5 },
      buttons: [['redeemNow', { name: 'showGroupSku' }, 'grey']],
    },
    {
      what: 'display only',
      input: { prodType: 5, prohibitive: true },
      buttons: [['notAvailableForPurchase', { name: 'none' }, 'grey']],
    },
  ])('$what', ({ input, buttons }) => {
    expect(shown(input)).toEqual(buttons)
  })

  // The cart button and the individual purchase of a group buy stay bright: both lead to the cart
  // as well, which remains possible when the address cannot be reached.
  it('dims only the buying buttons while the purchase is held back', () => {
    const dimmed = (input: FooterInput) => footerButtons({ ...input, prohibitive: true }).map((b) => [b.key, b.dimmed])
    expect(dimmed({ prodType: 0, mold: PHYSICAL })).toEqual([
      ['addShoppingCart', false],
      ['buyNow', true],
    ])
    expect(dimmed({ prodType: 1, activityInfo: { activityStatus: 2 } })).toEqual([
      ['individualShopping', false],
      ['startAGroup', true],
    ])
    expect(dimmed({ prodType: 2, seckillVO: {}, activityInfo: { activityStatus: 2 } })).toEqual([
      ['immediatelyBuy', true],
    ])
    // With stock 1 the button is not grey, so the dimming seen here comes from `prohibitive`
    // alone.
    expect(dimmed({ prodType: 3, skuList: SKUS, totalStocks: 1 })).toEqual([['redeemNow', true]])
  })
})
