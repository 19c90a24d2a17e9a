/*
 * Checks `presaleView` alone, without mounting a page: each row lays a few changed fields over one
 * base product and names the parts of the view that must follow. Only those parts are compared, so
 * a row says nothing about the rest.
 */
import { describe, expect, it } from 'vitest'
import type { PresaleProd } from '@/api/presale'
import { imageConfig } from '@/utils/images'
import { presaleView } from './square'

/**
 * In stock, with no coupons, former price or new mark, so each row adds just what it tests.
 */
const PROD: PresaleProd = { prodId: 1, prodName: '五常大米', shopId: 1, price: '59.90', totalStocks: 3 }
/**
 * Builds a coupon that takes `n` off from 100: `off(10)` reads 满100减10.
 */
const off = (n: number) => ({ couponId: n, couponType: 1, cashCondition: 100, reduceAmount: n })

describe('presale card of the square', () => {
  it.each<[string, Partial<PresaleProd>, Partial<ReturnType<typeof presaleView>>]>([
    [
      'three coupons give two labels',
      { couponDtoList: [off(10), { couponType: 2, cashCondition: 50, couponDiscount: 9 }, off(30)] },
      { coupons: ['满100减10', '满50元9折'] },
    ],
    ['no coupons', { couponDtoList: null }, { coupons: [] }],
    ['former price equal to the price is not shown', { oriPrice: '59.90' }, { oriPrice: null }],
    ['former price above the price is shown as sent', { oriPrice: '79.9' }, { oriPrice: '79.9' }],
    ['no stock is sold out', { totalStocks: 0 }, { buyable: false, stock: '剩余 0' }],
    ['stock left can be bought', {}, { buyable: true, stock: '剩余 3' }],
    ['the short name stands in for an empty name', { prodName: '', shortName: '稻花香' }, { title: '稻花香' }],
    ['the platform shop', {}, { label: { shop: '自营', presale: '预售', icon: imageConfig.iconZys } }],
    ['a franchised shop', { shopId: 7 }, { label: { shop: '加盟', presale: '预售', icon: imageConfig.iconJys } }],
    ['the new mark', { isNew: 1 }, { isNew: true }],
  ])('%s', (_, over, expected) => {
    // `toMatchObject` ignores unnamed fields but compares arrays in full, so the third coupon,
    // `off(30)`, must really be dropped.
    expect(presaleView({ ...PROD, ...over })).toMatchObject(expected)
  })
})
