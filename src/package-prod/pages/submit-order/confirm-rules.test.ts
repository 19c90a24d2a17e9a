/*
 * Checks the pure rules behind a pricing call and its reply without mounting a page. The first
 * group follows the request path: query to entry fields, entry fields to delivery modes, and both
 * to the request body. The second group feeds small replies to the station pick-up decision.
 */
import { describe, expect, it } from 'vitest'
import { buildDvyTypes, confirmParam, readEntry, selectDistributionWay } from './confirm-rules'
import type { FilterShopItem, ShopCartOrder } from '@/api/order-confirm'
import { createOrderPage } from './types'

/**
 * Shop 12 differs from the stored cart shops 1 and 35, so the expected modes show which source was
 * used.
 */
const item = { prodId: 7, skuId: 71, prodCount: 2, shopId: 12, distributionCardNo: '', groupSkuId: 5, groupTeamId: 9 }
/**
 * By default a good is outside a combo and offers no pick-up; a case adds only what it needs.
 */
const good = (o: Record<string, unknown>) => ({ prodId: 1, comboId: 0, deliveryModeVO: {}, ...o })
const shop = (shopId: number, goods: Record<string, unknown>[], dvyType = 1): ShopCartOrder =>
  ({ shopId, shopName: 's', dvyType, shopCartItemDiscounts: [{ shopCartItems: goods.map(good) }] }) as never

describe('pricing request', () => {
  // In the virtual row the query asks for mode 2, yet 3 is expected, because virtual goods are
  // settled before the page's mode is looked at.
  it.each([
    ['buy now', { orderEntry: '1' }, 0, [{ shopId: 12, dvyType: 1 }], true],
    [
      'buy now virtual goods ask 3',
      { orderEntry: '1', mold: '1', dvyType: '2' },
      0,
      [{ shopId: 12, dvyType: 3 }],
      true,
    ],
    [
      'cart',
      { orderEntry: '0', dvyType: '4' },
      0,
      [
        { shopId: 1, dvyType: 4 },
        { shopId: 35, dvyType: 4 },
      ],
      false,
    ],
    ['points', { orderEntry: '1', orderType: '3' }, 3, [{ shopId: 12, dvyType: 1 }], true],
    ['group buy', { orderEntry: '1', orderType: '1', mold: '0' }, 1, [{ shopId: 12, dvyType: 1 }], true],
  ])('%s', (_n, query, orderType, dvyTypes, sendsItem) => {
    const page = { ...createOrderPage(), ...readEntry(query, undefined) }
    expect(page.orderType).toBe(orderType)
    // The page has no priced shops yet, so the modes come from the stored item for entry "1" and
    // from the shop ids otherwise.
    const built = buildDvyTypes(page, { orderItem: item, shopIds: [1, 35] })
    expect(built.dvyTypes).toEqual(dvyTypes)
    const body = confirmParam(page, built.dvyTypes, item)
    expect('orderItem' in body).toBe(sendsItem)
    // Holds for the cart too: its body leaves out `orderItem` but still copies the group ids and
    // the count from it.
    expect(body).toMatchObject({ addrId: 0, groupSkuId: 5, groupTeamId: 9, prodCount: 2, userUseScore: 0 })
  })

  it('takes the stored entry only when the query has none', () => {
    expect(readEntry({}, '1').orderEntry).toBe('1')
    expect(readEntry({ orderEntry: '0' }, '1').orderEntry).toBe('0')
    expect(readEntry({}, undefined)).toMatchObject({ orderEntry: '0', dvyType: 1, orderType: 0, mold: 0 })
  })

  it('reuses shop modes, forces pick-up, and adds filtered shops with express', () => {
    const page = {
      ...createOrderPage(),
      shopCartOrders: [shop(1, [], 4)],
      filterShopItems: [{ shopId: 35 } as FilterShopItem],
    }
    expect(buildDvyTypes(page, {}).dvyTypes).toEqual([
      { shopId: 1, dvyType: 4 },
      { shopId: 35, dvyType: 1 },
    ])
    page.dvyType = 2
    // Pick-up on the page overrides the shop's own mode 4. Shop 35, added from the filtered goods,
    // is not looked at here.
    expect(buildDvyTypes(page, {}).dvyTypes[0].dvyType).toBe(2)
  })
})

describe('selectDistributionWay', () => {
  const pick = { deliveryModeVO: { hasUserPickUp: true } }
  // A combo needs pick-up on all its goods, with virtual ones exempt, so `mold: 1` turns the
  // lacking combo into a yes. In "filtered mixed" shop 2 differs from the ordered shop 1, which
  // refuses pick-up although both goods offer it. In "filtered same shop" the ordered good alone
  // decides.
  it.each([
    ['plain good with pick-up', [shop(1, [pick])], [], true],
    ['plain good without', [shop(1, [{}])], [], false],
    [
      'combo all pick-up',
      [
        shop(1, [
          { comboId: 8, ...pick },
          { comboId: 8, ...pick },
        ]),
      ],
      [],
      true,
    ],
    ['combo one lacking', [shop(1, [{ comboId: 8, ...pick }, { comboId: 8 }])], [], false],
    [
      'combo lacking but virtual',
      [
        shop(1, [
          { comboId: 8, ...pick },
          { comboId: 8, mold: 1 },
        ]),
      ],
      [],
      true,
    ],
    ['two shops', [shop(1, [pick]), shop(2, [pick])], [], false],
    ['filtered mixed', [shop(1, [pick])], [{ shopId: 2, ...pick }], false],
    ['filtered same shop', [shop(1, [pick])], [{ shopId: 1 }], true],
    ['only filtered', [], [{ shopId: 3, ...pick }], true],
    ['nothing', [], [], false],
  ])('%s', (_n, orders, filtered, yes) => {
    expect(selectDistributionWay({ shopCartOrders: orders, filterShopItems: filtered as FilterShopItem[] })).toBe(yes)
  })
})
