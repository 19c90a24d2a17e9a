/*
 * Checks which price blocks a SKU yields for its product type and activity, which stock bounds it,
 * how activity fields are merged into it and which purchase limit applies. The price cases
 * override a shared ordinary input, while the merging cases use the tea and orange fixtures.
 * Amounts are expected as strings already split at the decimal point, so rounding and padding are
 * covered along with the choice of block.
 */
import { describe, expect, it } from 'vitest'
import { OrderType } from '@/domain/order-codes'
import { orangeSeckill, orangeSkus, teaGroupActivity, teaSkus } from '@/mocks/fixtures/skus'
import { countLimit, priceBlocks, shownLimit, skuStock, withActivity, type PriceInput } from './sku-price'
import type { Sku } from './types'

/**
 * The prices all differ, so the amount in a block tells which field it was read from.
 * `matchingPrice` is null, which lets `price` through until a case sets a combo price.
 */
const sku: Sku = {
  skuId: 1,
  price: 39.9,
  matchingPrice: null,
  seckillPrice: 29.9,
  actPrice: 35,
  skuScore: 100,
  stocks: 9,
}
const base: PriceInput = { sku, found: true, prodType: OrderType.ORDINARY, skuShowType: 0, activityStatus: undefined }
/**
 * Builds the expected plain price block; the parts are text, so "00" keeps both zeros.
 */
const money = (int: string, dec: string) => ({ kind: 'money', amount: { int, dec } })

describe('price blocks by activity', () => {
  // Missing and zero prices must stay apart: 0 and "0.00" print as "0.00" beside the points, while
  // absent, null, empty, non-numeric text or an object give `money: null`. An ended flash sale has
  // status 3, which meets neither the running nor the not-started condition, so no block is left.
  // Without a SKU the empty record has no amount, so the out-of-stock block stands alone.
  it.each<[string, Partial<PriceInput>, unknown[]]>([
    ['ordinary', {}, [money('39', '90')]],
    ['a combo price before the price', { sku: { ...sku, matchingPrice: 33.5 } }, [money('33', '50')]],
    ['a price of 0 still shows', { sku: { skuId: 1, price: 0 } }, [money('0', '00')]],
    ['no price at all', { sku: { skuId: 1 } }, []],
    [
      'flash sale running',
      { prodType: OrderType.SECKILL, activityStatus: 2 },
      [{ kind: 'seckill', amount: { int: '29', dec: '90' } }],
    ],
    ['flash sale not started', { prodType: OrderType.SECKILL, activityStatus: 1 }, [money('39', '90')]],
    ['flash sale ended', { prodType: OrderType.SECKILL, activityStatus: 3 }, []],
    ['group buy bought alone', { prodType: OrderType.GROUP_BUY, activityStatus: 2 }, [money('39', '90')]],
    [
      'group buy as an activity',
      { prodType: OrderType.GROUP_BUY, skuShowType: 1, activityStatus: 2 },
      [{ kind: 'group', amount: { int: '35', dec: '00' } }],
    ],
    [
      'points with money',
      { prodType: OrderType.POINTS, sku: { skuId: 1, skuScore: 100, price: 5 } },
      [{ kind: 'points', score: '100', money: '5.00' }],
    ],
    [
      'points priced 0',
      { prodType: OrderType.POINTS, sku: { skuId: 1, skuScore: 300, price: 0 } },
      [{ kind: 'points', score: '300', money: '0.00' }],
    ],
    [
      'points priced "0.00"',
      { prodType: OrderType.POINTS, sku: { skuId: 1, skuScore: 300, price: '0.00' } },
      [{ kind: 'points', score: '300', money: '0.00' }],
    ],
    ...(['absent', null, '', 'abc', { yuan: 5 }] as const).map((price): [string, Partial<PriceInput>, unknown[]] => [
      `points alone, price ${JSON.stringify(price) ?? 'absent'}`,
      {
        prodType: OrderType.POINTS,
        sku: price === 'absent' ? { skuId: 1, skuScore: 300 } : { skuId: 1, skuScore: 300, price: price as never },
      },
      [{ kind: 'points', score: '300', money: null }],
    ]),
    [
      'points as text',
      { prodType: OrderType.POINTS, sku: { skuId: 1, skuScore: '120', price: '0.5' } },
      [{ kind: 'points', score: '120', money: '0.50' }],
    ],
    ['no SKU, no activity', { found: false, sku: {} }, [{ kind: 'outOfStock' }]],
    [
      'no SKU in a running flash sale',
      { found: false, sku: {}, prodType: OrderType.SECKILL, activityStatus: 2 },
      [{ kind: 'outOfStock' }],
    ],
    ['rounds half up without float error', { sku: { skuId: 1, price: 1.005 } }, [money('1', '01')]],
  ])('%s', (_name, input, blocks) => {
    // Full equality also proves that no second block appears, which matters because the conditions
    // are checked independently and several may add one.
    expect(priceBlocks({ ...base, ...input })).toEqual(blocks)
  })
})

describe('stock and activity fields', () => {
  // The flash-sale stock is chosen by a null check, not by truthiness. With `stocks` at 50, a
  // `seckillStocks` of 0 therefore gives 0, and null falls back to 50. The columns after the name
  // are the SKU's fields, the product type and the expected stock.
  it.each<[string, Partial<Sku>, number, number]>([
    ['a flash sale uses its own stock', { stocks: 50, seckillStocks: 5 }, OrderType.SECKILL, 5],
    ['a flash-sale stock of 0 stays 0', { stocks: 50, seckillStocks: 0 }, OrderType.SECKILL, 0],
    ['without it the flash sale falls back to stocks', { stocks: 50 }, OrderType.SECKILL, 50],
    ['a null flash-sale stock counts as absent', { stocks: 50, seckillStocks: null }, OrderType.SECKILL, 50],
    ['other products use stocks', { stocks: 50, seckillStocks: 5 }, OrderType.ORDINARY, 50],
    ['no stock at all', {}, OrderType.ORDINARY, 0],
  ])('%s', (_name, fields, prodType, stock) => {
    expect(skuStock({ skuId: 1, ...fields }, prodType)).toBe(stock)
  })

  it('carries the activity fields of the chosen SKU', () => {
    // The activity's entry is found by `skuId` and laid over the SKU. `toMatchObject` looks at the
    // listed fields only, so the SKU's remaining ones do not have to be repeated.
    expect(withActivity(teaSkus[0], OrderType.GROUP_BUY, teaGroupActivity)).toMatchObject({
      skuId: 3101,
      groupSkuId: 9101,
      actPrice: 139,
    })
    expect(withActivity(orangeSkus[0], OrderType.SECKILL, orangeSeckill)).toMatchObject({
      skuId: 4101,
      seckillSkuId: 7101,
      seckillPrice: 29.9,
      seckillStocks: 5,
    })
    // A SKU outside the sale, or an ordinary product, stays as it is.
    expect(withActivity(orangeSkus[1], OrderType.SECKILL, orangeSeckill)).toBe(orangeSkus[1])
    // The product type decides which activity list is read, and an ordinary product reads none,
    // even though this activity has an entry for SKU 3101. `toBe` compares identity, so the very
    // same object must come back, not an equal copy.
    expect(withActivity(teaSkus[0], OrderType.ORDINARY, teaGroupActivity)).toBe(teaSkus[0])
  })

  // The shown limit needs a group buy or flash sale, `skuShowType` 1 and a maximum of at least 1;
  // a `maxNum` of 0 means no limit. The last two rows separate the two functions: the page's own
  // limit of 4 bounds the count without being shown, and it is ignored when `hasMaxNum` is false.
  it.each([
    [{ prodType: OrderType.GROUP_BUY, skuShowType: 1, activityInfo: { maxNum: 3 } }, 3, 3],
    [{ prodType: OrderType.SECKILL, skuShowType: 1, activityInfo: { maxNum: 2 } }, OrderType.SECKILL, 2],
    [{ prodType: OrderType.GROUP_BUY, skuShowType: 0, activityInfo: { maxNum: 3 } }, null, null],
    [{ prodType: OrderType.GROUP_BUY, skuShowType: 1, activityInfo: { maxNum: 0 } }, null, null],
    [{ prodType: OrderType.ORDINARY, skuShowType: 1, activityInfo: { maxNum: 3 } }, null, null],
    [{ prodType: OrderType.SECKILL, skuShowType: 0, activityInfo: null, hasMaxNum: true, maxNum: 4 }, null, 4],
    [{ prodType: OrderType.SECKILL, skuShowType: 0, activityInfo: null, hasMaxNum: false, maxNum: 4 }, null, null],
  ])('limit of %o: shown %s, on the count %s', (input, shown, onCount) => {
    // The defaults come first so that a row carrying its own `hasMaxNum` and `maxNum` overrides
    // them; for the others `countLimit` falls through to the shown limit.
    const full = { hasMaxNum: false, maxNum: undefined, ...input }
    expect(shownLimit(full)).toBe(shown)
    expect(countLimit(full)).toBe(onCount)
  })
})
