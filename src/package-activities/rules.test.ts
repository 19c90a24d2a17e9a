/*
 * Checks the promotion pages' rules as plain functions: coupon shares, entry checks and ordering,
 * discount countdowns, and the prices, stock limits and cart data of combos. No page or server
 * takes part; each case passes its data in and compares the result. Rules that depend on time get
 * a fixed moment as an argument, and the dates around it are built as offsets, so results do not
 * change with the day of the run.
 */
import { describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import type { Coupon } from '@/api/coupon'
import type { ComboProd } from '@/api/discount'
import { claimedShare, initCouponCanGoUseFlag, useTarget } from './pages/coupon-center/rules'
import { entryStep, hasActivityTag, remainingText } from './pages/coupon-list/activity-rules'
import { feedSort } from './pages/coupon-list/feed-rules'
import { zoneEntries, keptCoupons } from './pages/activities-zone/rules'
import { comboAmountInfo, comboCartParam, maxComboNum, takenProds } from './pages/discount-package-detail/rules'
import { detailCountdown, listCountdown } from './shared/discount-countdown'
import { PROD_CLASSIFY_PAGE, PROD_PAGE } from '@/router/routes'

const NOW = dayjs('2026-12-28 12:00:00').valueOf()
/**
 * The text has whole seconds only, so milliseconds are cut off: `at(3 * H + 1)` is 15:00:00 and
 * `at(-1)` is 11:59:59, a full second before `NOW`.
 */
const at = (ms: number) => dayjs(NOW + ms).format('YYYY-MM-DD HH:mm:ss')
const H = 3_600_000
const D = 24 * H

describe('coupon centre', () => {
  // The share is what has gone out of the source stock, cut to a whole percent: (10 - 7) / 10 is
  // 30, and 2 / 3 is 66, not 67. A source stock of zero or none gives 0 instead of a division by
  // zero.
  it.each([
    { sourceStock: 10, stocks: 7, share: 30 },
    { sourceStock: 3, stocks: 1, share: 66 },
    { sourceStock: 10, stocks: 10, share: 0 },
    { sourceStock: 0, stocks: 0, share: 0 },
    { sourceStock: undefined, stocks: 5, share: 0 },
  ])('claimed share of $sourceStock with $stocks left is $share', ({ sourceStock, stocks, share }) => {
    expect(claimedShare({ sourceStock, stocks })).toBe(share)
  })

  it('drops used and expired coupons and marks those received up to the limit', () => {
    // Coupons 1 and 2 fall out by status. Coupon 3 has reached its limit, 1 of 1, and is marked;
    // coupon 4 has 1 of 2 and stays unmarked. Its missing status does not drop it.
    const list = [
      { couponId: 1, status: 0 },
      { couponId: 2, status: 2 },
      { couponId: 3, status: 1, curUserReceiveCount: 1, limitNum: 1 },
      { couponId: 4, curUserReceiveCount: 1, limitNum: 2 },
    ] as Coupon[]
    expect(initCouponCanGoUseFlag(list).map((c) => [c.couponId, c.canGoUse])).toEqual([
      [3, true],
      [4, false],
    ])
  })

  // One product opens directly. Two products lead to the list page, and a call without products
  // carries the coupon ID there as `tagid`.
  it('use opens the one product, else the goods list with sts 4', () => {
    expect(useTarget(5, [{ prodId: 9 }])).toEqual({ path: PROD_PAGE, query: { prodId: 9 } })
    expect(useTarget(5, [{ prodId: 9 }, { prodId: 8 }]).path).toBe(PROD_CLASSIFY_PAGE)
    expect(useTarget(5).query).toMatchObject({ sts: 4, tagid: 5 })
  })
})

describe('coupon activities', () => {
  // Only the largest unit is shown, rounded down: 2 days 5 hours reads as 2 days, and 40 seconds
  // as 0 minutes. Before the start the text counts to the start, afterwards to the end.
  it.each([
    { start: 2 * D + 5 * H, end: 9 * D, text: '距离活动开始还有2天' },
    { start: 3 * H + 1, end: 9 * D, text: '距离活动开始还有3小时' },
    { start: -D, end: 40_000, text: '活动剩余0分钟' },
    { start: -D, end: 5 * H, text: '活动剩余5小时' },
    { start: -D, end: -1, text: '活动已结束' },
  ])('remaining text $text', ({ start, end, text }) => {
    expect(remainingText({ startTime: at(start), endTime: at(end) }, NOW)).toBe(text)
  })

  it('checks the start, then the status and ids, then the tags', () => {
    // An entry that passes every check; each expectation changes one field, so the result has one
    // cause. The start is tested first, and a past `endTime` does not stop the step to the tags.
    const running = { id: 1, startTime: at(-H), status: 1, couponIds: '1,2', userTagId: '3' }
    expect(entryStep({ ...running, startTime: at(H) }, NOW)).toEqual({ toast: '活动尚未开始' })
    expect(entryStep({ ...running, status: 0 }, NOW)).toEqual({ toast: '活动已下线' })
    expect(entryStep({ ...running, couponIds: '' }, NOW)).toEqual({ toast: '活动已下线' })
    expect(entryStep({ ...running, endTime: at(-1) }, NOW)).toEqual({ askTags: true })
    // Tag IDs match across number and string, 3 with '3'. A missing tag list means no match.
    expect(hasActivityTag([{ tagId: 3 }], '3')).toBe(true)
    expect(hasActivityTag([{ tagId: 4 }], 3)).toBe(false)
    expect(hasActivityTag(null, 3)).toBe(false)
  })

  // A coupon that the zone keeps once counts are added; each case sets only the fields it is
  // about.
  const copy = (c: Partial<Coupon>) =>
    ({ couponId: 1, couponType: 1, cashCondition: 10, overdueStatus: 1, ...c }) as Coupon
  // Each copy received gives a tile, and as many as the user still holds are usable: holding 1 of
  // 3 gives one usable and two not. An unknown held count, `overdueStatus` 0 or `putonStatus` -1
  // leaves no tile.
  it.each([
    { c: { userHasCount: 2, curUserReceiveCount: 2 }, tiles: [true, true] },
    { c: { userHasCount: 0, curUserReceiveCount: 2 }, tiles: [false, false] },
    { c: { userHasCount: 1, curUserReceiveCount: 3 }, tiles: [true, false, false] },
    { c: { curUserReceiveCount: 2 }, tiles: [] },
    { c: { userHasCount: 1, curUserReceiveCount: 1, overdueStatus: 0 }, tiles: [] },
    { c: { userHasCount: 1, curUserReceiveCount: 1, putonStatus: -1 }, tiles: [] },
  ])('zone copies of $c', ({ c, tiles }) => {
    expect(zoneEntries(keptCoupons([copy(c)])).map((e) => e.canGoUse)).toEqual(tiles)
  })

  it('puts usable copies first, keeping their order', () => {
    const list = [
      copy({ couponId: 1, userHasCount: 0, curUserReceiveCount: 1 }),
      copy({ couponId: 2, userHasCount: 1, curUserReceiveCount: 1 }),
      copy({ couponId: 3, userHasCount: 1, curUserReceiveCount: 0 }),
    ]
    expect(zoneEntries(keptCoupons(list)).map((e) => e.couponId)).toEqual([2, 3, 1])
  })

  it('price taps alternate 5, 4, 5; sales 2; default 25; an unknown word keeps the code', () => {
    const codes: number[] = []
    let sort = 25
    // Each result is fed back as the current code, because the price word needs it: 25 gives 5, 5
    // gives 4, and 4 gives 5 again.
    for (const w of ['price', 'price', 'price', 'sales', '', 'other']) codes.push((sort = feedSort(w, sort)))
    expect(codes).toEqual([5, 4, 5, 2, 25, 25])
    expect(feedSort('newProds', 25)).toBe(1)
  })
})

describe('discount countdowns', () => {
  // With a day or more left, the hour is the rest after whole days: 26 hours is day 1 and hour 02.
  it.each([
    { left: D + 2 * H, day: 1, hms: ['02', '00', '00'] },
    { left: 3 * H + 4 * 60_000 + 5000, day: 0, hms: ['03', '04', '05'] },
  ])('the list shows $day days, else $hms', ({ left, day, hms }) => {
    const c = listCountdown(at(left), NOW)
    expect([c.day, c.hour, c.min, c.second, c.flag]).toEqual([day, ...hms, true])
  })

  it('an ended discount counts 0 and 00:00:00 and stops running', () => {
    expect(listCountdown(at(-1000), NOW)).toMatchObject({ day: 0, hour: '00', min: '00', second: '00', flag: false })
  })

  // Here 26 hours stay 26. At exactly zero the difference is still counted, and `done` comes from
  // all parts being 0; a negative difference returns early with the same answer.
  it('the detail counts all hours and is done at zero', () => {
    expect(detailCountdown(at(26 * H), NOW)).toMatchObject({ hour: '26', min: '00', second: '00', done: false })
    expect(detailCountdown(at(0), NOW).done).toBe(true)
    expect(detailCountdown(at(-5000), NOW).done).toBe(true)
  })
})

describe('combo', () => {
  // The fixtures differ on purpose in form: the main product's stock is in `skuList`, the required
  // one's on its default SKU, and prices come as numbers and as strings. The optional one has
  // neither list price nor stock.
  const main: ComboProd = {
    prodId: 1,
    type: 1,
    leastNum: 1,
    defaultSku: { skuId: 11, matchingPrice: 0.1, price: 0.2 },
    skuList: [{ skuId: 11, price: 0.2, stocks: 7 }],
  }
  const required: ComboProd = {
    prodId: 2,
    required: 1,
    leastNum: 2,
    defaultSku: { skuId: 21, matchingPrice: '1.10', price: '1.50', stocks: 9 },
  }
  const optional: ComboProd = { prodId: 3, leastNum: 1, defaultSku: { skuId: 31, matchingPrice: 5 } }

  // Plain floating point gives 0.30000000000000004 for 0.1 × 3. Three combos of one piece and one
  // combo of three pieces must cost the same.
  it('prices the taken products in decimals: 0.1 × 3 gives 0.30', () => {
    expect(comboAmountInfo([main], 3)).toEqual({ matchingPrice: '0.30', reduceAmount: '0.30' })
    expect(comboAmountInfo([{ ...main, leastNum: 3 }], 1).matchingPrice).toBe('0.30')
  })

  it('takes the main, the required and the ticked products only', () => {
    expect(takenProds(main, [required, optional]).map((p) => p.prodId)).toEqual([1, 2])
    const taken = takenProds(main, [required, { ...optional, checked: true }])
    // 0.1 + 2 × 1.10 + 5 is 7.30. The reduction is 0.1 + 2 × 0.40 = 0.90; the optional product has
    // no list price and adds nothing.
    expect(comboAmountInfo(taken, 1)).toEqual({ matchingPrice: '7.30', reduceAmount: '0.90' })
    // 7 main pieces, 9 / 2 = 4 combos of the required one; no stock known for the optional one.
    expect(maxComboNum(taken)).toBe(4)
  })

  // The main SKU goes in `skuId` and not among the matching ones. SKU 31 is absent because the
  // optional product is not ticked.
  it('sends the main SKU with the ticked matching SKUs and the number of combos', () => {
    expect(comboCartParam({ comboId: 70 }, main, [required, optional], 5, 2)).toEqual({
      basketId: 0,
      prodId: 1,
      skuId: 11,
      shopId: 5,
      count: 2,
      comboId: 70,
      matchingSkuIds: [21],
    })
  })
})
