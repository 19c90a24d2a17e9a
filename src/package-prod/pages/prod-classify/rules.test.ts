/*
 * Runs the rules of the classified goods page on tables of inputs, with no page mounted. The
 * expected strings are finished Chinese texts rather than message keys, so a changed locale entry
 * fails here just as a changed rule does.
 */
import { describe, expect, it } from 'vitest'
import type { Coupon } from '@/api/coupon'
import type { ProdCard } from '@/api/goods'
import { classifyTitle, couponConditionLine, listKindOf, withFlashSalePrice } from './rules'

describe('the title bar by kind and tag', () => {
  // Kinds are the single digits 0 to 5. '6', '', '1.5' and undefined give null and fall back to
  // the query's title, which is why '6' shows 今日推荐. Tag '9' has no such fallback: it stays blank
  // although a title is given.
  it.each([
    ['0', '1', '', '每日上新'],
    ['0', '2', '', '商城热卖'],
    ['0', '3', '', '更多宝贝'],
    ['0', '9', '随便', ''],
    ['0', '0', '', ''],
    ['1', '0', '', '新品推荐'],
    ['2', '0', '', '限时特惠'],
    ['3', '0', '', '每日必买'],
    ['4', '501', '别的标题', '优惠券活动商品'],
    ['5', '0', '', '我的收藏'],
    ['6', '0', '今日推荐', '今日推荐'],
    ['', '0', '猜你喜欢', '猜你喜欢'],
    ['1.5', '0', '', ''],
    [undefined, '0', '', ''],
  ])('sts %s, tag %s, title %s → "%s"', (sts, tag, title, shown) => {
    expect(classifyTitle(listKindOf(sts), tag, title)).toBe(shown)
  })
})

describe('the coupon condition line', () => {
  // The cast lets a case leave out fields; the threshold is 99 unless the case overrides it.
  const coupon = (c: Partial<Coupon>) => ({ couponId: 1, cashCondition: 99, ...c }) as Coupon
  it.each([
    ['an amount off', coupon({ couponType: 1, reduceAmount: 10 }), '满99减10优惠券'],
    ['a rate off', coupon({ couponType: 2, cashCondition: 59, couponDiscount: 8.5 }), '满59打8.5折优惠券'],
    ['type 3', coupon({ couponType: 3, reduceAmount: 8 }), ''],
    ['no coupon', null, ''],
  ])('%s', (_name, c, line) => {
    expect(
      couponConditionLine(c)
        .map((p) => p.text)
        .join(''),
    ).toBe(line)
  })

  it('marks the amounts', () => {
    const parts = couponConditionLine(coupon({ couponType: 1, reduceAmount: 10 }))
    expect(parts.filter((p) => p.amount).map((p) => p.text)).toEqual(['99', '10'])
  })
})

describe('the flash-sale price of the new products', () => {
  const prod = (p: Partial<ProdCard>): ProdCard => ({ prodId: 1, price: '59.90', ...p })
  // The activity price passes through unconverted, so 0.01 stays a number. Undefined and '' count
  // as no price and keep 59.90.
  it.each([
    ['a flash sale with an activity price', prod({ prodType: 2, activityPrice: '39.90' }), '39.90'],
    ['a flash sale with a numeric activity price', prod({ prodType: 2, activityPrice: 0.01 }), 0.01],
    ['a flash sale without one', prod({ prodType: 2, activityPrice: undefined }), '59.90'],
    ['a flash sale with an empty one', prod({ prodType: 2, activityPrice: '' }), '59.90'],
    ['a group buy with an activity price', prod({ prodType: 1, activityPrice: '49.90' }), '59.90'],
    ['an ordinary product', prod({ prodType: 0, activityPrice: '49.90' }), '59.90'],
  ])('%s', (_name, p, price) => {
    const [shown] = withFlashSalePrice([p])
    expect(shown.price).toBe(price)
    // the reply's record is left as it came
    expect(p.price).toBe('59.90')
  })
})
