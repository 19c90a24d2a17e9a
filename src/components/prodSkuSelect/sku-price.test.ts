import { describe, expect, it } from 'vitest'
import { orangeSeckill, orangeSkus, teaGroupActivity, teaSkus } from '@/mocks/fixtures/skus'
import { countLimit, priceBlocks, shownLimit, skuStock, withActivity, type PriceInput } from './sku-price'
import type { Sku } from './types'

const sku: Sku = {
  skuId: 1,
  price: 39.9,
  matchingPrice: null,
  seckillPrice: 29.9,
  actPrice: 35,
  skuScore: 100,
  stocks: 9,
}
const base: PriceInput = { sku, found: true, prodType: 0, skuShowType: 0, activityStatus: undefined }
const money = (int: string, dec: string) => ({ kind: 'money', amount: { int, dec } })

describe('price blocks by activity', () => {
  it.each<[string, Partial<PriceInput>, unknown[]]>([
    ['ordinary', {}, [money('39', '90')]],
    ['a combo price before the price', { sku: { ...sku, matchingPrice: 33.5 } }, [money('33', '50')]],
    ['a price of 0 still shows', { sku: { skuId: 1, price: 0 } }, [money('0', '00')]],
    ['no price at all', { sku: { skuId: 1 } }, []],
    ['flash sale running', { prodType: 2, activityStatus: 2 }, [{ kind: 'seckill', amount: { int: '29', dec: '90' } }]],
    ['flash sale not started', { prodType: 2, activityStatus: 1 }, [money('39', '90')]],
    ['flash sale ended', { prodType: 2, activityStatus: 3 }, []],
    ['group buy bought alone', { prodType: 1, activityStatus: 2 }, [money('39', '90')]],
    [
      'group buy as an activity',
      { prodType: 1, skuShowType: 1, activityStatus: 2 },
      [{ kind: 'group', amount: { int: '35', dec: '00' } }],
    ],
    [
      'points with money',
      { prodType: 3, sku: { skuId: 1, skuScore: 100, price: 5 } },
      [{ kind: 'points', score: '100', money: '5.00' }],
    ],
    [
      'points alone',
      { prodType: 3, sku: { skuId: 1, skuScore: 300, price: 0 } },
      [{ kind: 'points', score: '300', money: null }],
    ],
    [
      'points as text',
      { prodType: 3, sku: { skuId: 1, skuScore: '120', price: '0.5' } },
      [{ kind: 'points', score: '120', money: '0.50' }],
    ],
    ['no SKU, no activity', { found: false, sku: {} }, [{ kind: 'outOfStock' }]],
    [
      'no SKU in a running flash sale',
      { found: false, sku: {}, prodType: 2, activityStatus: 2 },
      [{ kind: 'outOfStock' }],
    ],
    ['rounds half up without float error', { sku: { skuId: 1, price: 1.005 } }, [money('1', '01')]],
  ])('%s', (_name, input, blocks) => {
    expect(priceBlocks({ ...base, ...input })).toEqual(blocks)
  })
})

describe('stock and activity fields', () => {
  it.each<[string, Partial<Sku>, number, number]>([
    ['a flash sale uses its own stock', { stocks: 50, seckillStocks: 5 }, 2, 5],
    ['a flash-sale stock of 0 stays 0', { stocks: 50, seckillStocks: 0 }, 2, 0],
    ['without it the flash sale falls back to stocks', { stocks: 50 }, 2, 50],
    ['a null flash-sale stock counts as absent', { stocks: 50, seckillStocks: null }, 2, 50],
    ['other products use stocks', { stocks: 50, seckillStocks: 5 }, 0, 50],
    ['no stock at all', {}, 0, 0],
  ])('%s', (_name, fields, prodType, stock) => {
    expect(skuStock({ skuId: 1, ...fields }, prodType)).toBe(stock)
  })

  it('carries the activity fields of the chosen SKU', () => {
    expect(withActivity(teaSkus[0], 1, teaGroupActivity)).toMatchObject({
      skuId: 3101,
      groupSkuId: 9101,
      actPrice: 139,
    })
    expect(withActivity(orangeSkus[0], 2, orangeSeckill)).toMatchObject({
      skuId: 4101,
      seckillSkuId: 7101,
      seckillPrice: 29.9,
      seckillStocks: 5,
    })
    // A SKU outside the sale, or an ordinary product, stays as it is.
    expect(withActivity(orangeSkus[1], 2, orangeSeckill)).toBe(orangeSkus[1])
    expect(withActivity(teaSkus[0], 0, teaGroupActivity)).toBe(teaSkus[0])
  })

  it.each([
    [{ prodType: 1, skuShowType: 1, activityInfo: { maxNum: 3 } }, 3, 3],
    [{ prodType: 2, skuShowType: 1, activityInfo: { maxNum: 2 } }, 2, 2],
    [{ prodType: 1, skuShowType: 0, activityInfo: { maxNum: 3 } }, null, null],
    [{ prodType: 1, skuShowType: 1, activityInfo: { maxNum: 0 } }, null, null],
    [{ prodType: 0, skuShowType: 1, activityInfo: { maxNum: 3 } }, null, null],
    [{ prodType: 2, skuShowType: 0, activityInfo: null, hasMaxNum: true, maxNum: 4 }, null, 4],
    [{ prodType: 2, skuShowType: 0, activityInfo: null, hasMaxNum: false, maxNum: 4 }, null, null],
  ])('limit of %o: shown %s, on the count %s', (input, shown, onCount) => {
    const full = { hasMaxNum: false, maxNum: undefined, ...input }
    expect(shownLimit(full)).toBe(shown)
    expect(countLimit(full)).toBe(onCount)
  })
})
