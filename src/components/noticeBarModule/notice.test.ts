/*
 * Checks two pure helpers that guard the notice bar: one turns a raw shop id into a number fit for
 * a URL path or into null, the other reduces a reply of unknown shape to its object entries.
 */
import { describe, expect, it } from 'vitest'
import { noticeShopId, noticesOf } from './notice'

describe('notice rules', () => {
  it.each([
    [0, 0],
    [12, 12],
    ['35', 35],
    ['0', 0],
    [-1, null],
    [1.5, null],
    [Number.MAX_SAFE_INTEGER + 1, null],
    ['12/../../p/user', null],
    ['1?x=1', null],
    [' 12', null],
    ['', null],
    [undefined, null],
    [NaN, null],
  ])('shop id %j goes in the path as %j', (shopId, id) => {
    expect(noticeShopId(shopId)).toBe(id)
  })

  it('keeps the records of a reply, in order', () => {
    // null needs its own check in the filter because typeof null is also 'object'.
    expect(noticesOf([{ id: 1, title: 'a' }, null, 'x', { id: 2 }])).toEqual([{ id: 1, title: 'a' }, { id: 2 }])
    expect(noticesOf(null)).toEqual([])
    expect(noticesOf({ records: [] })).toEqual([])
  })
})
