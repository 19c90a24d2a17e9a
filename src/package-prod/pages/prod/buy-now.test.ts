/*
 * Pins the two results a purchase is turned into: the text query handed to order confirmation and
 * the single order item. Both tables spread a small change over one shared base purchase, so a row
 * names only what sets it apart. Results are compared as lists of entries, which makes the order
 * of the keys part of the contract along with their values.
 */
import { describe, expect, it } from 'vitest'
import { DvyType, OrderMold, OrderType } from '@/domain/order-codes'
import { confirmQuery, orderItemOf, type Purchase } from './buy-now'

/**
 * Ordinary, physical and by express, so an empty change takes the plainest path. The group and
 * flash-sale SKU ids are filled in even here, so the ordinary row also proves that they stay out
 * of the item unless the order type asks for them.
 */
const base: Purchase = {
  orderType: OrderType.ORDINARY,
  prodId: 1001,
  shopId: 12,
  mold: OrderMold.PHYSICAL,
  dvyType: DvyType.EXPRESS,
  prodCount: 2,
  distributionCardNo: 'DC20240518',
  sku: { skuId: 10012, groupSkuId: 610012, seckillSkuId: 510012 },
  activitySku: { groupSkuId: 610012 },
}

/** The query as [key, value] pairs, so that the order of the keys is asserted too. */
const pairs = (q: Record<string, string>) => Object.entries(q)

describe('the confirmation query of a buy-now', () => {
  // A row holds its name, the change, the order path and the expected pairs. PICK_UP gives dvyType
  // '2' for an ordinary purchase but '1' for points, where express replaces the chosen mode. The
  // flash sale keeps shopId although its goods are physical, because its type alone is enough to
  // add the shop.
  it.each<[string, Partial<Purchase>, string | undefined, [string, string][]]>([
    [
      'physical goods: no shop',
      {},
      undefined,
      [
        ['orderEntry', '1'],
        ['orderType', '0'],
        ['mold', '0'],
        ['dvyType', '1'],
      ],
    ],
    [
      'virtual goods carry the shop',
      { mold: OrderMold.VIRTUAL },
      undefined,
      [
        ['orderEntry', '1'],
        ['orderType', '0'],
        ['mold', '1'],
        ['shopId', '12'],
        ['dvyType', '1'],
      ],
    ],
    [
      'a group buy',
      { orderType: OrderType.GROUP_BUY, dvyType: DvyType.CITY },
      undefined,
      [
        ['orderEntry', '1'],
        ['orderType', '1'],
        ['mold', '0'],
        ['dvyType', '4'],
      ],
    ],
    [
      'a flash sale: the order path after the type, the shop always',
      { orderType: OrderType.SECKILL, dvyType: DvyType.PICK_UP },
      'SK-7f3a',
      [
        ['orderEntry', '1'],
        ['orderType', '2'],
        ['orderPath', 'SK-7f3a'],
        ['mold', '0'],
        ['shopId', '12'],
        ['dvyType', '2'],
      ],
    ],
    [
      'points always by express',
      { orderType: OrderType.POINTS, dvyType: DvyType.PICK_UP },
      undefined,
      [
        ['orderEntry', '1'],
        ['orderType', '3'],
        ['mold', '0'],
        ['dvyType', '1'],
      ],
    ],
    [
      'undeliverable goods picked up at a station',
      { dvyType: DvyType.PICK_UP },
      undefined,
      [
        ['orderEntry', '1'],
        ['orderType', '0'],
        ['mold', '0'],
        ['dvyType', '2'],
      ],
    ],
  ])('%s', (_name, change, orderPath, expected) => {
    expect(pairs(confirmQuery({ ...base, ...change }, orderPath))).toEqual(expected)
  })
})

describe('the item bought now', () => {
  // Team 0 has to survive as an entry: it is the value that starts a new team, so dropping falsy
  // values would break the group row.
  it.each<[string, Partial<Purchase>, [string, unknown][]]>([
    [
      'ordinary: no activity fields',
      {},
      [
        ['prodId', 1001],
        ['skuId', 10012],
        ['prodCount', 2],
        ['shopId', 12],
        ['distributionCardNo', 'DC20240518'],
      ],
    ],
    [
      'a new team: the group SKU of the activity record and team 0',
      { orderType: OrderType.GROUP_BUY },
      [
        ['prodId', 1001],
        ['skuId', 10012],
        ['prodCount', 2],
        ['shopId', 12],
        ['distributionCardNo', 'DC20240518'],
        ['groupSkuId', 610012],
        ['groupTeamId', 0],
      ],
    ],
    [
      'a flash sale: its SKU',
      { orderType: OrderType.SECKILL },
      [
        ['prodId', 1001],
        ['skuId', 10012],
        ['prodCount', 2],
        ['shopId', 12],
        ['distributionCardNo', 'DC20240518'],
        ['seckillSkuId', 510012],
      ],
    ],
  ])('%s', (_name, change, expected) => {
    // Entries also expose a key that is present but undefined, which toEqual would ignore on plain
    // objects.
    expect(Object.entries(orderItemOf({ ...base, ...change }))).toEqual(expected)
  })
})
