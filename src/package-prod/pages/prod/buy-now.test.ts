import { describe, expect, it } from 'vitest'
import { confirmQuery, orderItemOf, type Purchase } from './buy-now'

const base: Purchase = {
  orderType: 0,
  prodId: 1001,
  shopId: 12,
  mold: 0,
  dvyType: 1,
  prodCount: 2,
  distributionCardNo: 'DC20240518',
  sku: { skuId: 10012, groupSkuId: 610012, seckillSkuId: 510012 },
  activitySku: { groupSkuId: 610012 },
}

/** The query as [key, value] pairs, so that the order of the keys is asserted too. */
const pairs = (q: Record<string, string>) => Object.entries(q)

describe('the confirmation query of a buy-now', () => {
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
      { mold: 1 },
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
      { orderType: 1, dvyType: 4 },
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
      { orderType: 2, dvyType: 2 },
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
      { orderType: 3, dvyType: 2 },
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
      { dvyType: 2 },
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
      { orderType: 1 },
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
      { orderType: 2 },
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
    expect(Object.entries(orderItemOf({ ...base, ...change }))).toEqual(expected)
  })
})
