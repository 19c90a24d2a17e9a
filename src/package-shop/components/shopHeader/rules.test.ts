/*
 * Checks the header's pure rules with tables of raw values, with no component mounted and no
 * requests. Replies may carry numbers, texts or nothing, so most tables pair a number with its
 * text form and add empty or unreadable input. The expected values thus fix both the normal result
 * and the fallback for each rule.
 */
import { describe, expect, it } from 'vitest'
import {
  fansFigure,
  followBody,
  headerShopId,
  hidesSearch,
  isFollowed,
  isSelfRun,
  scoreFigure,
  showsProdCount,
  statusTipOf,
} from './rules'

describe('shop header rules', () => {
  it.each([
    [0, '0', false],
    [9999, '9999', false],
    [10000, '1', true],
    [15000, '1.5', true],
    // the exact quotient, never rounded
    [12860, '1.286', true],
    [19999, '1.9999', true],
    [1234567, '123.4567', true],
    ['15000', '1.5', true],
    [undefined, '0', false],
    [null, '0', false],
    ['lots', '0', false],
  ])('fans %s show %s (ten-thousands: %s)', (count, figure, tenThousands) => {
    // The figure is a decimal text, not a float: 12860 times 0.0001 gives '1.286'. 9999 stays
    // whole and 10000 is the first count to switch unit, while a count that is missing or no
    // number shows as '0'.
    expect(fansFigure(count)).toEqual({ figure, tenThousands })
  })

  it.each([
    [4, '4.0'],
    [4.86, '4.9'],
    [4.85, '4.9'],
    [4.84, '4.8'],
    ['3.25', '3.3'],
    [0, undefined],
    ['0', undefined],
    [null, undefined],
    [undefined, undefined],
    ['', undefined],
    ['n/a', undefined],
  ])('score %s shows %s', (score, text) => {
    // Halves round up on the decimal digits: 4.85 gives '4.9', where `toFixed(1)` would give '4.8'
    // because the binary value lies just under 4.85. Zero counts as no score, also as a text.
    expect(scoreFigure(score)).toBe(text)
  })

  it.each([
    [1, true],
    ['1', true],
    [' 1 ', true],
    [12, false],
    ['01', false],
    ['', false],
    [undefined, false],
  ])('shop %s is self-run: %s', (id, self) => {
    // The id is compared as trimmed text, not as a number, so ' 1 ' matches but '01' does not.
    expect(isSelfRun(id)).toBe(self)
  })

  it.each([
    [-1, 'storeStatusTips2'],
    ['-1', 'storeStatusTips2'],
    [0, 'storeReviewTips6'],
    [1, undefined],
    [2, 'storeStatusTips3'],
    [3, 'storeStatusTips3'],
    ['3', 'storeStatusTips3'],
    [4, undefined],
    // absent is no status, not "under review"
    [undefined, undefined],
    [null, undefined],
    ['', undefined],
  ])('status %s tips %s', (status, tip) => {
    expect(statusTipOf(status)).toBe(tip)
  })

  it('shows the goods count with the search entry, on a module asking for it, or when there are goods', () => {
    // The three conditions are tried in order and the first that holds decides, so a count of 0
    // still shows when the search entry or the module calls for it.
    expect(showsProdCount(true, {}, 0)).toBe(true)
    expect(showsProdCount(false, { isShowStoreProd: 1 }, 0)).toBe(true)
    expect(showsProdCount(false, { isShowStoreProd: '1' }, undefined)).toBe(true)
    expect(showsProdCount(false, { isShowStoreProd: 0 }, 0)).toBe(false)
    expect(showsProdCount(false, {}, undefined)).toBe(false)
    expect(showsProdCount(false, {}, 3)).toBe(true)
  })

  it('hides the search entry for any module setting or a decorated page', () => {
    expect(hidesSearch({}, false)).toBe(false)
    expect(hidesSearch(undefined, false)).toBe(false)
    // Keys are counted, not values, so a key holding undefined is already a setting.
    expect(hidesSearch({ anything: undefined }, false)).toBe(true)
    expect(hidesSearch({}, true)).toBe(true)
  })

  it('reads the follow replies and the shop to ask for', () => {
    // Only 1, '1' and true mean followed; a truthy 2 does not.
    expect([1, '1', true, 0, false, null, 2].map(isFollowed)).toEqual([true, true, true, false, false, false, false])
    expect(headerShopId('', 27)).toBe(27)
    expect(headerShopId(undefined, 27)).toBe(27)
    // 0 is a given id, not an empty prop, so it wins over the stored shop.
    expect(headerShopId(0, 27)).toBe(0)
    expect(headerShopId('12', 27)).toBe('12')
    expect(followBody('12')).toBe(12)
    expect(followBody(12)).toBe(12)
  })
})
