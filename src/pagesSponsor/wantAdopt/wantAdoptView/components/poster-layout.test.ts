/*
 * Checks the fitting of the plan name and the placing of the poster's parts with plain numbers,
 * without a canvas. The name tests pass their own measuring function, so each expected cut can be
 * worked out by hand.
 */
import { describe, expect, it } from 'vitest'
import { fitName, posterGeometry, posterSize } from './poster-layout'

/** Every character 10 px wide, "..." included as three. */
const tenEach = (text: string) => Array.from(text).length * 10

describe('fitting the plan name by bisection', () => {
  // 26 characters need 260 px, so 22 and the dots remain: 220 + 30 = 250. At 100 px seven
  // characters fit beside the dots. At 30 px the empty prefix is the longest that fits; at 20 px
  // the dots alone are too wide.
  it.each([
    ['fits whole', '西湖龙井茶园认养计划', 250, '西湖龙井茶园认养计划'],
    ['exactly the width', 'a'.repeat(25), 250, 'a'.repeat(25)],
    ['one over: longest prefix that fits with the dots', 'a'.repeat(26), 250, 'a'.repeat(22) + '...'],
    ['long name', '赣南脐橙树年度认养计划限量发售'.repeat(3), 100, '赣南脐橙树年度...'],
    ['not even the dots fit: whole name', 'abcdef', 20, 'abcdef'],
    ['only the dots fit', 'abcdef', 30, '...'],
  ])('%s', (_name, name, width, expected) => {
    expect(fitName(name, width, tenEach)).toBe(expected)
  })

  it('takes the longest prefix for uneven widths', () => {
    // Wide CJK, narrow latin: the prefix must be the longest one that fits, not a bisection midpoint.
    const measure = (t: string) => Array.from(t).reduce((w, c) => w + (/[\u4e00-\u9fff]/.test(c) ? 16 : 6), 0)
    const name = '高山白茶园abcdefghij春茶认养计划'
    // Five CJK characters take 80 px and the dots 18, which leaves room for "abc": 116 px. One
    // letter more makes 122, over the 120 allowed.
    const fitted = fitName(name, 120, measure)
    expect(measure(fitted)).toBeLessThanOrEqual(120)
    const prefix = fitted.slice(0, -3)
    const next =
      Array.from(name)
        .slice(0, Array.from(prefix).length + 1)
        .join('') + '...'
    expect(measure(next)).toBeGreaterThan(120)
    expect(name.startsWith(prefix)).toBe(true)
  })

  it('never splits a character made of two code units', () => {
    // Each cup is two code units but counts as one character; cutting by code units could leave
    // half a cup before the dots.
    expect(fitName('🍵🍵🍵🍵🍵', 40, tenEach)).toBe('🍵...')
  })
})

describe('poster geometry', () => {
  it('sizes the poster from the window and places every part', () => {
    const size = posterSize(375, 800)
    expect(size).toEqual({ width: 300, height: 480 })
    const g = posterGeometry(size)
    // 0.8 * 375 = 300 and 0.6 * 800 = 480 give the size; the fractional places below are compared
    // with a tolerance because products such as 0.09 * 480 need not be exact in floating point.
    expect(g.fallback).toEqual({ x: 0, y: 0, width: 300, height: 384 })
    expect(g.picture).toEqual({ x: 30, y: 120, width: 240, height: 144, radius: 10 })
    expect(g.nickName).toEqual({ x: 120, y: expect.closeTo(43.2, 6) })
    expect(g.caption).toEqual({ x: 120, y: expect.closeTo(67.2, 6) })
    expect(g.name).toEqual({ x: 36, y: expect.closeTo(297.6, 6) })
    expect(g.yen).toEqual({ x: 30, y: expect.closeTo(345.6, 6) })
    expect(g.price).toEqual({ x: 45, y: expect.closeTo(345.6, 6) })
    expect(g.qr).toEqual({ x: 174, y: expect.closeTo(307.2, 6), size: 80 })
  })
})
