/*
 * Covers the coupon groups of a confirmation from the reply to the row text: splitting lists into
 * usable and unusable coupons, ticking in the popup, confirming into the two id lists, and wording
 * the row. The ticking functions change the coupons in place, so their cases build a new group
 * each time. Confirming returns new lists, which are compared whole because order and repeats
 * matter.
 */
import { describe, expect, it } from 'vitest'
import type { Coupon } from '@/api/coupon'
import type { CouponGroup } from '@/api/order-confirm'
import { checkCoupon, confirmCoupons, couponRowText, emptyCouponGroup, splitReplyCoupons, tickChosen } from './coupons'

/**
 * The user copy's id is ten times the coupon id, so a mix-up of the two id lists shows at once.
 * The amount equals the id unless a case overrides it.
 */
const coupon = (id: number, extra: Partial<Coupon> = {}): Coupon => ({
  couponId: id,
  couponUserId: id * 10,
  couponType: 1,
  cashCondition: 100,
  reduceAmount: id,
  canUse: true,
  ...extra,
})

describe('splitting the coupons of a reply', () => {
  it('groups each list by canUse, shops first, and takes the ids the server chose', () => {
    const shop1 = [coupon(1), coupon(2, { canUse: false }), coupon(3, { choose: true, reduceAmount: 15 })]
    const platform = [coupon(7, { choose: true, reduceAmount: 5 }), coupon(8, { canUse: false })]
    const split = splitReplyCoupons([{ coupons: shop1 }, { coupons: null }, { coupons: [] }], platform)

    // Both lists append to one shared pair of id lists, shops before the platform: coupon 3 of the
    // first shop, then platform coupon 7.
    expect(split.couponIds).toEqual([3, 7])
    expect(split.couponUserIds).toEqual([30, 70])
    expect(split.shopGroups[0]).toMatchObject({ canUseLength: 2, couponAmount: 15 })
    expect(split.shopGroups[0].canUseCoupons.map((c) => c.couponId)).toEqual([1, 3])
    expect(split.shopGroups[0].unCanUseCoupons.map((c) => c.couponId)).toEqual([2])
    // A null list and an empty one both give an empty group, so group positions still match the
    // shop orders.
    expect(split.shopGroups[1]).toEqual(emptyCouponGroup())
    expect(split.shopGroups[2]).toEqual(emptyCouponGroup())
    expect(split.platform).toMatchObject({ canUseLength: 1, couponAmount: 5 })
  })

  it('skips what is no coupon, and a shop order that is none keeps its place with an empty group', () => {
    const split = splitReplyCoupons(
      [null, { coupons: [null, coupon(1, { choose: true }), 'x'] as never }],
      [null, 0 as never, coupon(7)],
    )
    // Dropping the null order would shift the second shop's coupons to index 0, and groups are
    // matched to shops by position.
    expect(split.shopGroups).toHaveLength(2)
    expect(split.shopGroups[0]).toEqual(emptyCouponGroup())
    expect(split.shopGroups[1].canUseCoupons.map((c) => c.couponId)).toEqual([1])
    expect(split.platform.canUseCoupons.map((c) => c.couponId)).toEqual([7])
    expect(split.couponIds).toEqual([1])
  })

  it('keeps the last chosen amount when a list marks several', () => {
    const split = splitReplyCoupons([], [coupon(1, { choose: true }), coupon(2, { choose: true, reduceAmount: 9 })])
    // Each chosen coupon overwrites the amount, here 1 and then 9, without adding them up, while
    // the ids of both stay in the lists.
    expect(split.platform.couponAmount).toBe(9)
    expect(split.couponIds).toEqual([1, 2])
  })
})

describe('ticking and confirming a group', () => {
  const group = (): CouponGroup => {
    const canUseCoupons = [coupon(1), coupon(2), coupon(3)]
    return { canUseLength: 3, couponAmount: 0, canUseCoupons, unCanUseCoupons: [coupon(4, { canUse: false })] }
  }
  const ticks = (g: CouponGroup) => g.canUseCoupons.map((c) => !!c.choose)

  it('opens with exactly the chosen user copies ticked, ids as numbers or texts', () => {
    const g = group()
    // Coupon 1 starts ticked although its user copy 10 is not among the chosen ones, which shows
    // that opening clears old ticks as well as setting new ones.
    g.canUseCoupons[0].choose = true
    // The text '20' matches the number 20 because ids are compared as strings; 99 belongs to no
    // coupon of the group and is ignored.
    tickChosen(g, ['20', 99])
    expect(ticks(g)).toEqual([false, true, false])
  })

  // Each tap is an index and a user copy's id, and both must match for a tick to change. In the
  // last case index 0 holds copy 10, not 20, so nothing is ticked.
  it.each([
    ['a tick', [[1, 20]], [false, true, false]],
    [
      'a second tick in the group',
      [
        [0, 10],
        [2, 30],
      ],
      [false, false, true],
    ],
    [
      'a tick of the ticked one',
      [
        [1, 20],
        [1, 20],
      ],
      [false, false, false],
    ],
    ['an index that does not hold that copy', [[0, 20]], [false, false, false]],
  ] as const)('%s leaves at most one ticked', (_name, taps, expected) => {
    const g = group()
    for (const [index, couponUserId] of taps) checkCoupon(g, { index, couponUserId })
    expect(ticks(g)).toEqual(expected)
  })

  // `tick` is a coupon id, or null for none. In the first case coupon 1 is unticked and leaves [1,
  // 7], 7 stays because it belongs to another group, and 2 is appended: [7, 2]. A ticked coupon is
  // never removed first, hence the double [1, 1]; unticking it later filters out both copies.
  it.each([
    {
      name: 'a new choice replaces the old one of the group and keeps the others',
      before: { couponIds: [1, 7], couponUserIds: [10, 70] },
      tick: 2,
      after: { couponIds: [7, 2], couponUserIds: [70, 20] },
    },
    {
      name: 'nothing ticked appends an empty text beside the other groups',
      before: { couponIds: [1, 7], couponUserIds: [10, 70] },
      tick: null,
      after: { couponIds: [7, ''], couponUserIds: [70, ''] },
    },
    {
      name: 'no change sends the chosen coupon twice',
      before: { couponIds: [1], couponUserIds: [10] },
      tick: 1,
      after: { couponIds: [1, 1], couponUserIds: [10, 10] },
    },
    {
      name: 'an unticked coupon sent twice leaves both places',
      before: { couponIds: [1, 1], couponUserIds: [10, 10] },
      tick: null,
      after: { couponIds: [''], couponUserIds: [''] },
    },
  ])('confirm: $name', ({ before, tick, after }) => {
    const g = group()
    if (tick !== null) g.canUseCoupons[tick - 1].choose = true
    expect(confirmCoupons(g, before)).toEqual(after)
  })
})

describe('coupon row value', () => {
  const g = (canUseLength: number, couponAmount: number): CouponGroup => ({
    ...emptyCouponGroup(),
    canUseLength,
    couponAmount,
  })
  // The usable count is tested first, then a positive amount wins over the count. Only the shop
  // row puts a no-break space between number and text.
  it.each([
    [g(0, 0), false, '暂无可用'],
    [undefined, true, '暂无可用'],
    [g(3, 0), false, '3\u00a0张可用'],
    [g(3, 0), true, '3张可用'],
    [g(3, 12.5), false, '-￥12.50'],
    [g(1, 8), true, '-￥8.00'],
  ])('%j (platform %s) → %s', (group, platform, text) => {
    expect(couponRowText(group, { platform })).toBe(text)
  })
})
