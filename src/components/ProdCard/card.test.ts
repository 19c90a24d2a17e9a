/*
 * Runs the functions that decide what a product card shows through tables of inputs and expected
 * texts, flags or pictures. The inputs mix numbers, numeric strings and missing values, because
 * the functions convert or reject them before deciding. The expected Chinese labels depend on the
 * active locale, which is shared by the whole module, so the test that switches it has to put it
 * back.
 */
import { describe, expect, it } from 'vitest'
import type { Coupon } from '@/api/coupon'
import { setLocale } from '@/locale'
import { imageConfig } from '@/utils/images'
import {
  activityLabel,
  cardLabel,
  couponLines,
  hasMemberPrice,
  hasOriPrice,
  isSoldOut,
  memberBandPicture,
  memberPriceText,
  payNumFilter,
  soldLine,
} from './card'

describe('payNumFilter', () => {
  // 500 is the last count shown as it is. Above that only the first digit survives: 2500 has four
  // digits, so it becomes "2", three zeros and "+". Text that is not a number gives the empty
  // string.
  it.each([
    [500, '500'],
    [501, '500+'],
    [999, '900+'],
    [1000, '1000+'],
    [2500, '2000+'],
    [99999, '90000+'],
    [0, '0'],
    [36, '36'],
    ['1200', '1000+'],
    [undefined, ''],
    [null, ''],
    ['', ''],
    ['abc', ''],
  ])('%s → %j', (n, want) => {
    expect(payNumFilter(n as number | string | null | undefined)).toBe(want)
  })
})

describe('labels before the name', () => {
  // A missing shop id converts to NaN, which matches no shop, so it is labelled as a franchise. A
  // picture goes only with a presale status of 1.
  it.each([
    { shopId: 1, preSellStatus: 0, want: { shop: '自营', presale: '', icon: '' } },
    { shopId: 1, preSellStatus: undefined, want: { shop: '自营', presale: '', icon: '' } },
    { shopId: 12, preSellStatus: 0, want: { shop: '加盟', presale: '', icon: '' } },
    { shopId: undefined, preSellStatus: 0, want: { shop: '加盟', presale: '', icon: '' } },
    { shopId: 1, preSellStatus: 1, want: { shop: '自营', presale: '预售', icon: imageConfig.iconZys } },
    { shopId: 35, preSellStatus: 1, want: { shop: '加盟', presale: '预售', icon: imageConfig.iconJys } },
  ])('shop $shopId, presale $preSellStatus', ({ shopId, preSellStatus, want }) => {
    expect(cardLabel({ shopId, preSellStatus })).toEqual(want)
  })

  it('names the self-run shop from the catalogue, the presale mark stays literal', () => {
    setLocale('en')
    try {
      expect(cardLabel({ shopId: 1, preSellStatus: 0 }).shop).toBe('Self-run')
      // The presale branch returns fixed strings instead of going through `t`, so English does not
      // change them.
      expect(cardLabel({ shopId: 1, preSellStatus: 1 })).toMatchObject({ shop: '自营', presale: '预售' })
    } finally {
      // Restored in `finally`, so a failed expectation above cannot leave English on for the later
      // tests that expect Chinese text.
      setLocale('zh_CN')
    }
  })

  // Null means there is no activity label at all, while the empty string means an activity is
  // running whose kind has no name, as with kind 5. Kind 0 is the ordinary product and gives null
  // even while the flag is true.
  it.each([
    { activityInProgress: true, prodType: 1, want: '拼团' },
    { activityInProgress: true, prodType: 2, want: '秒杀' },
    { activityInProgress: true, prodType: 3, want: '积分' },
    { activityInProgress: true, prodType: 5, want: '' },
    { activityInProgress: true, prodType: 0, want: null },
    { activityInProgress: false, prodType: 2, want: null },
    { activityInProgress: undefined, prodType: 1, want: null },
  ])('activity label: running $activityInProgress, kind $prodType → $want', ({ want, ...card }) => {
    expect(activityLabel(card)).toBe(want)
  })
})

describe('coupon lines', () => {
  const off = { couponId: 1, couponType: 1, cashCondition: 99, reduceAmount: 10 } as Coupon
  const rate = { couponId: 2, couponType: 2, cashCondition: 50, couponDiscount: 8.5 } as Coupon
  const third = { couponId: 3, couponType: 1, cashCondition: 199, reduceAmount: 30 } as Coupon

  it('shows the first two, amount off or rate, in the order received', () => {
    // The third coupon is valid but cut off by the limit of two; the lines are not sorted by
    // threshold or value.
    expect(couponLines([off, rate, third])).toEqual(['满99减10', '满50元8.5折'])
    expect(couponLines([rate])).toEqual(['满50元8.5折'])
  })

  it.each([[undefined], [null], [[]]])('nothing for %j', (coupons) => {
    expect(couponLines(coupons as Coupon[] | null | undefined)).toEqual([])
  })

  it('a type other than 1 reads as a rate', () => {
    // The copied coupon still carries `reduceAmount` 10, which is ignored: only type 1 reads it,
    // so the line is built from the threshold 99 and the rate 9.
    expect(couponLines([{ ...off, couponType: 3, couponDiscount: 9 }])).toEqual(['满99元9折'])
  })
})

describe('cover, original price and member band', () => {
  // `Number` turns both null and a blank string into 0, so `isSoldOut` has to rule them out before
  // converting, or an unknown stock would read as sold out.
  it.each([
    [0, true],
    ['0', true],
    [1, false],
    [undefined, false],
    [null, false],
    ['', false],
  ])('stock %j sold out: %s', (totalStocks, want) => {
    expect(isSoldOut({ totalStocks: totalStocks as number })).toBe(want)
  })

  // Amounts are compared by value, so "10.00" and "10" are equal and no original price shows. A
  // missing amount on either side also hides it.
  it.each([
    { price: 10, oriPrice: 12, ori: true },
    { price: 10, oriPrice: 10, ori: false },
    { price: '10.00', oriPrice: '10', ori: false },
    { price: 0.3, oriPrice: '0.30', ori: false },
    { price: 10, oriPrice: 9.99, ori: false },
    { price: 10, oriPrice: undefined, ori: false },
    { price: undefined, oriPrice: 12, ori: false },
  ])('original price $oriPrice over $price: $ori', ({ price, oriPrice, ori }) => {
    expect(hasOriPrice({ price, oriPrice })).toBe(ori)
  })

  // The member price must be strictly lower. As plain text "69.9" sorts before "69.90" and would
  // wrongly bring up the band; as amounts the two are equal.
  it.each([
    { price: 10, memberPrice: 9.5, band: true },
    { price: 10, memberPrice: 10, band: false },
    { price: '69.90', memberPrice: '69.9', band: false },
    { price: 10, memberPrice: 11, band: false },
    { price: 10, memberPrice: undefined, band: false },
    { price: 10, memberPrice: '', band: false },
  ])('member price $memberPrice under $price: $band', ({ price, memberPrice, band }) => {
    expect(hasMemberPrice({ price, memberPrice })).toBe(band)
  })

  // 1.005 is stored in binary as slightly less than 1.005, so `toFixed(2)` would give "1.00"; the
  // expected "1.01" needs rounding on the decimal digits.
  it.each([
    [9.5, '9.50'],
    ['64.308', '64.31'],
    [1.005, '1.01'],
    [undefined, ''],
  ])('member price %j shows %j', (v, want) => {
    expect(memberPriceText(v)).toBe(want)
  })

  it.each([
    ['zh_CN', imageConfig.vipZhBgPng],
    ['en', imageConfig.vipEnBgPng],
    [undefined, imageConfig.vipEnBgPng],
  ])('band picture for %j', (lang, want) => {
    expect(memberBandPicture(lang)).toBe(want)
  })
})

describe('sold line', () => {
  // The gap belongs to the county part, so without a county both it and the bar disappear. A count
  // of 0 is still printed, while a missing count leaves only the word before it.
  it.each([
    [{ soldNum: 501, countyName: '安吉县' }, ' ', '已售500+ | 安吉县'],
    [{ soldNum: 501, countyName: '安吉县' }, '  ', '已售500+  | 安吉县'],
    [{ soldNum: 0 }, ' ', '已售0'],
    [{ countyName: '' }, ' ', '已售'],
  ])('%j', (card, gap, want) => {
    expect(soldLine(card, gap)).toBe(want)
  })
})
