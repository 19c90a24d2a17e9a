/*
 * Checks the count label, the strip and the card's title row on both sides of their limits: 99
 * against 100, and one plan against none or several.
 */
import { describe, expect, it } from 'vitest'
import { planCountText, showCardTitle, showStrip } from './rules'

describe('adopted plans count and strip', () => {
  it.each([
    [2, '(2)', true, false],
    [6, '(6)', true, false],
    [99, '(99)', true, false],
    [100, '(99+)', true, false],
    [1, '(1)', false, true],
    [0, '(0)', false, false],
  ])('%s plans: count %s, strip %s, card title %s', (n, count, strip, title) => {
    expect(planCountText(n)).toBe(count)
    expect(showStrip(n)).toBe(strip)
    expect(showCardTitle(n)).toBe(title)
  })
})
