/*
 * Checks how a coupon pop-up card picks its layout, background, value texts, validity date and
 * button action. The functions are pure, so the tests pass plain cards and coupons built by two
 * small helpers.
 */
import { describe, expect, it } from 'vitest'
import type { Coupon } from '@/api/coupon'
import type { CouponPopupCard } from '../../rules'
import { cardAction, cardBackground, cardLayout, singleValue, tileValue, validityLine } from './popup'

const coupon = (extra: Partial<Coupon>): Coupon => ({ couponId: 1, couponType: 1, cashCondition: 99, ...extra })
const card = (n: number): CouponPopupCard => ({
  couponList: Array.from({ length: n }, () => coupon({})),
  type: '1',
  title: '新人专享',
  btnText: '立即领取',
})

describe('a pop-up card', () => {
  // The layout changes at each count up to three, but the background only at three: 2 coupons stay
  // on `activityBg2`.
  it.each([
    [0, 'empty', 'activityBg2'],
    [1, 'single', 'activityBg2'],
    [2, 'pair', 'activityBg2'],
    [3, 'list', 'activityBg3'],
  ])('with %i coupons: %s on %s', (n, layout, bg) => {
    expect(cardLayout(card(n))).toBe(layout)
    expect(cardBackground(card(n))).toBe(bg)
  })

  // The small type starts above five characters, counted without the currency sign: "100.5" has
  // five and stays large, "123.45" has six. Type 3 gives empty texts even with an amount set.
  it.each([
    [{ couponType: 1, reduceAmount: 20 }, '20元', { text: '￥20', small: false }],
    [{ couponType: 1, reduceAmount: 100.5 }, '100.5元', { text: '￥100.5', small: false }],
    [{ couponType: 1, reduceAmount: 123.45 }, '123.45元', { text: '￥123.45', small: true }],
    [{ couponType: 2, couponDiscount: 8.5 }, '8.5折', { text: '8.5折', small: false }],
    [{ couponType: 3, reduceAmount: 5 }, '', { text: '', small: false }],
  ])('values %o', (extra, single, tile) => {
    expect(singleValue(coupon(extra))).toBe(single)
    expect(tileValue(coupon(extra))).toEqual(tile)
  })

  it('dates a fixed period by the user copy on a new-user card, by the coupon otherwise', () => {
    const c = coupon({ validTimeType: 1, userEndTime: '2026-02-28 23:59:59', endTime: '2026-06-30 23:59:59' })
    expect(validityLine(c, '1')).toBe('有效期至 2026.02.28')
    expect(validityLine(c, '2')).toBe('有效期至 2026.06.30')
    // Any period type other than 1 gives no line, even though both end dates are set.
    expect(validityLine({ ...c, validTimeType: 2 }, '1')).toBe('')
  })

  // The login state only matters for type '1'; '2' leads to the coupon centre for a guest too.
  it.each([
    ['1', true, 'activitiesZone'],
    ['1', false, 'login'],
    ['2', false, 'couponCenter'],
    ['3', true, 'none'],
  ])('button of type %s (logged in %s): %s', (type, loggedIn, action) => {
    expect(cardAction(type, loggedIn)).toBe(action)
  })
})
