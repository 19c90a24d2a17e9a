/*
 * Pins the discount texts and labels for the four rules, 0 to 3, and the empty results outside
 * them. The same rule numbers drive both functions, so an unknown rule is checked against both.
 */
import { describe, expect, it } from 'vitest'
import { discountRuleLabel, parseDiscountMsg } from './discount-msg'

describe('discount texts', () => {
  it.each([
    [0, 'zh_CN', '购满100元减20元', 'Over 100 minus 20'],
    [1, 'zh_CN', '购满100件减20元', '20 less for 100 pieces'],
    [2, 'zh_CN', '购满100元打20折', '20% off over 100'],
    [3, 'zh_CN', '购满100件打20折', '20% off over 100 pieces'],
  ])('rule %i', (rule, zhLang, zh, other) => {
    const dto = { discountRule: rule, needAmount: 100, discount: 20 }
    expect(parseDiscountMsg(dto, zhLang)).toBe(zh)
    expect(parseDiscountMsg(dto, 'en')).toBe(other)
    // Only the exact language word reads Chinese; nothing stored reads the other column.
    expect(parseDiscountMsg(dto, undefined)).toBe(other)
  })

  it('reads "9% off over 100" for rule 2 in English', () => {
    expect(parseDiscountMsg({ discountRule: 2, needAmount: 100, discount: 9 }, 'en')).toBe('9% off over 100')
  })

  // Null has to stay apart from rule 0: `Number(null)` is 0, so a plain conversion would print the
  // amount text.
  it.each([4, -1, null])('is empty for rule %j', (rule) => {
    expect(parseDiscountMsg({ discountRule: rule as number, needAmount: 1, discount: 1 }, 'zh_CN')).toBe('')
    expect(discountRuleLabel(rule)).toBeNull()
  })

  it('labels the four rules', () => {
    // The last rule is passed as text, which is converted to a number before the lookup.
    expect([0, 1, 2, '3'].map(discountRuleLabel)).toEqual(['amount', 'pieces', 'amountDiscount', 'piecesDiscount'])
  })
})
