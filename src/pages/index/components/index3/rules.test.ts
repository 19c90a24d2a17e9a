/*
 * Checks the pure rules behind the `index3` box without mounting anything: whether a plan is open,
 * when the original price shows, the badges and coupon labels, and which goods become cards. The
 * tables mix numbers, numeric texts and missing values, since the rules accept them all.
 * `boxProducts` and `presaleCards` are tested apart, though they work in sequence: the first drops
 * two leading entries, the second turns what is left into at most two cards.
 */
import { describe, expect, it } from 'vitest'
import { type PresaleProd } from '@/api/presale'
import { t } from '@/locale'
import {
  boxProducts,
  canAdopt,
  couponLabel,
  isNewProd,
  planBadge,
  presaleBadge,
  presaleCards,
  showsOriPrice,
} from './rules'

const prod = (prodId: number, extra: Partial<PresaleProd> = {}): PresaleProd => ({ prodId, ...extra })

describe('index3 rules', () => {
  // A missing amount counts as zero: 5 against undefined is open, while undefined against
  // undefined is a tie and closed. Unreadable text such as 'abc' does not open a plan either.
  it.each([
    { area: 10, saleArea: 10, open: false },
    { area: 10, saleArea: 9, open: true },
    { area: '10', saleArea: '9.5', open: true },
    { area: '0.3', saleArea: '0.1', open: true },
    { area: 10, saleArea: 11, open: false },
    { area: undefined, saleArea: undefined, open: false },
    { area: 5, saleArea: undefined, open: true },
    { area: 'abc', saleArea: 0, open: false },
  ])('area $area, adopted $saleArea: adoptable $open', ({ area, saleArea, open }) => {
    expect(canAdopt({ area, saleArea })).toBe(open)
  })

  // The comparison is strict, so equal prices show nothing, and it does not round to cents:
  // 0.30000001 is still above 0.3. Undefined and empty original prices already fail `hasValue`.
  it.each([
    { price: 59.9, oriPrice: 79.9, shown: true },
    { price: 69.9, oriPrice: 59.9, shown: false },
    { price: 50, oriPrice: 50, shown: false },
    { price: '0.3', oriPrice: '0.30000001', shown: true },
    { price: 50, oriPrice: undefined, shown: false },
    { price: 50, oriPrice: '', shown: false },
  ])('price $price, original $oriPrice: crossed out $shown', ({ price, oriPrice, shown }) => {
    expect(showsOriPrice(prod(1, { price, oriPrice }))).toBe(shown)
  })

  // Types 2 and 3 share the discount wording; only type 1 reads `reduceAmount`.
  it.each([
    { coupon: { couponType: 1, cashCondition: 99, reduceAmount: 10 }, label: '满99减10' },
    { coupon: { couponType: 2, cashCondition: 50, couponDiscount: 9 }, label: '满50元9折' },
    { coupon: { couponType: 3, cashCondition: 80, couponDiscount: 8.5 }, label: '满80元8.5折' },
    // The code as its text.
    { coupon: { couponType: '1', cashCondition: 99, reduceAmount: 10 } as never, label: '满99减10' },
  ])('coupon label $label', ({ coupon, label }) => {
    expect(couponLabel(coupon, t)).toBe(label)
  })

  it.each([
    { isNew: 1, mark: true },
    { isNew: '1', mark: true },
    { isNew: 0, mark: false },
    { isNew: '0', mark: false },
    { isNew: undefined, mark: false },
    { isNew: 'yes', mark: false },
  ])('isNew $isNew marks the product new: $mark', ({ isNew, mark }) => {
    expect(isNewProd(prod(1, { isNew } as never))).toBe(mark)
  })

  // The whole value must match, so '12' is not taken for '1'. One table serves both badges,
  // although `planBadge` compares a shop type and `presaleBadge` a shop id.
  it.each([
    { value: '1', self: true },
    { value: 1, self: true },
    { value: '12', self: false },
    { value: undefined, self: false },
  ])('shop $value is self-run: $self', ({ value, self }) => {
    expect(planBadge(value)).toEqual({ selfRun: self, text: self ? '自营' : '加盟' })
    expect(presaleBadge(value)).toEqual({ selfRun: self, text: self ? '自营' : '加盟' })
  })

  // The box needs a third entry: three goods leave `[3]`, four leave `[3, 4]`, and a null reply
  // gives an empty list instead of throwing.
  it.each([
    { name: 'an empty reply', reply: null, ids: [] },
    { name: 'two entries', reply: [prod(1), prod(2)], ids: [] },
    { name: 'three entries', reply: [prod(1), prod(2), prod(3)], ids: [3] },
    { name: 'four entries', reply: [prod(1), prod(2), prod(3), prod(4)], ids: [3, 4] },
  ])('the box takes what follows the first two of $name', ({ reply, ids }) => {
    expect(boxProducts(reply).map((p) => p.prodId)).toEqual(ids)
  })

  it('the second card shows only without a plan card, with all coupons and always the buy button', () => {
    // Three coupons are one more than the first card labels, so the cut to two there and the full
    // list on the second card can be told apart.
    const coupons = [1, 2, 3].map((n) => ({ couponType: 1, cashCondition: n * 10, reduceAmount: n }))
    const list = [prod(3, { couponDtoList: coupons }), prod(4, { couponDtoList: coupons })]
    expect(presaleCards(list, [{ id: 1 }])).toEqual([{ prod: list[0], coupons: coupons.slice(0, 2), alwaysBuy: false }])
    expect(presaleCards(list, [])).toEqual([
      { prod: list[0], coupons: coupons.slice(0, 2), alwaysBuy: false },
      { prod: list[1], coupons, alwaysBuy: true },
    ])
    // A good without `couponDtoList` gets an empty array, so a card's `coupons` can be looped over
    // without a check.
    expect(presaleCards([prod(3)], [])).toEqual([{ prod: prod(3), coupons: [], alwaysBuy: false }])
    expect(presaleCards([], [])).toEqual([])
  })
})
