/*
 * Runs the strip's decision functions directly on small tables of settings and products, without
 * mounting anything. The settings may hold numbers, numeric strings or nothing for the same field,
 * so the tables mix these forms and expect the same answer for 2 and "2".
 */
import { describe, expect, it } from 'vitest'
import { A_BULK_LIST_PAGE, SNAP_UP_LIST_PAGE } from '@/router/routes'
import {
  activityMark,
  groupSize,
  listPage,
  prodIdList,
  reversedGoods,
  showsOriPrice,
  stripTitle,
  tapAction,
} from './strip'
import type { ActivityProd } from './types'

/**
 * On the shelf and open, but with no `prodType`: on strips of kind 1 or 2 that alone would give
 * "ended", so those rows set it themselves.
 */
const prod = (extra: Partial<ActivityProd>): ActivityProd => ({ prodId: 1, status: 1, activityStatus: 1, ...extra })

describe('activity strip rules', () => {
  // The order of the checks matters: a product with `prodType` 0 and status 0 is "offShelf",
  // because the shelf is looked at before the kind. The tap depends on the shelf first, so an
  // ended product still opens. An undefined kind becomes NaN, matches neither known kind and marks
  // nothing.
  it.each([
    { kind: 2, p: { prodType: 2 }, mark: null, tap: 'open' },
    { kind: 2, p: { prodType: 2, status: 0 }, mark: 'offShelf', tap: 'none' },
    { kind: 2, p: { prodType: 0, status: 0 }, mark: 'offShelf', tap: 'none' },
    { kind: 2, p: { prodType: 0 }, mark: 'ended', tap: 'open' },
    { kind: 2, p: { prodType: 2, activityStatus: 2 }, mark: 'ended', tap: 'open' },
    { kind: '2', p: { prodType: '2', activityStatus: '1' }, mark: null, tap: 'open' },
    { kind: 1, p: { prodType: 1 }, mark: null, tap: 'open' },
    { kind: 1, p: { prodType: 2 }, mark: 'ended', tap: 'open' },
    { kind: 1, p: { prodType: 1, activityStatus: 0 }, mark: 'ended', tap: 'open' },
    { kind: 1, p: { prodType: 1, status: 0 }, mark: 'offShelf', tap: 'none' },
    { kind: 3, p: { prodType: 2, status: 0 }, mark: null, tap: 'toast' },
    { kind: undefined, p: { prodType: 2, activityStatus: 2 }, mark: null, tap: 'open' },
  ])('strip $kind, product $p: mark $mark, tap $tap', ({ kind, p, mark, tap }) => {
    expect(activityMark(kind, prod(p))).toBe(mark)
    expect(tapAction(kind, prod(p))).toBe(tap)
  })

  // Anything that is not a group buy falls back to the flash sale, for the title and the page
  // alike.
  it.each([
    { kind: 1, title: '团购', page: A_BULK_LIST_PAGE },
    { kind: '1', title: '团购', page: A_BULK_LIST_PAGE },
    { kind: 2, title: '秒杀', page: SNAP_UP_LIST_PAGE },
    { kind: undefined, title: '秒杀', page: SNAP_UP_LIST_PAGE },
  ])('strip $kind is titled $title', ({ kind, title, page }) => {
    expect(stripTitle(kind)).toBe(title)
    expect(listPage(kind)).toBe(page)
  })

  // 0 counts as no number. On a flash-sale strip the number is not looked at.
  it.each([
    { kind: 1, n: 3, size: '3' },
    { kind: 1, n: '5', size: '5' },
    { kind: 1, n: undefined, size: null },
    { kind: 1, n: 0, size: null },
    { kind: 2, n: 3, size: null },
  ])('strip $kind with groupNumber $n shows $size', ({ kind, n, size }) => {
    expect(groupSize(kind, prod({ groupNumber: n }))).toBe(size)
  })

  // Amounts are compared by value, so 128 equals "128.0", and without rounding, so
  // 0.30000000000000004 is above "0.3". An absent price counts as 0, which lets "9.9" show, while
  // "n/a" is no amount and never shows.
  it.each([
    { price: '59.00', oriPrice: '79.00', shows: true },
    { price: '128.00', oriPrice: '128.00', shows: false },
    { price: 128, oriPrice: '128.0', shows: false },
    { price: '0.3', oriPrice: 0.30000000000000004, shows: true },
    { price: '80', oriPrice: '79.99', shows: false },
    { price: '80', oriPrice: undefined, shows: false },
    { price: '80', oriPrice: '', shows: false },
    { price: undefined, oriPrice: '9.9', shows: true },
    { price: '80', oriPrice: 'n/a', shows: false },
  ])('price $price, original $oriPrice: shown $shows', ({ price, oriPrice, shows }) => {
    expect(showsOriPrice({ price, oriPrice })).toBe(shows)
  })

  it('reverses the configured goods without touching the settings, and lists their ids', () => {
    const configured = [prod({ prodId: 'A' }), prod({ prodId: 'B' }), prod({ prodId: 'C' })]
    expect(reversedGoods(configured).map((p) => p.prodId)).toEqual(['C', 'B', 'A'])
    // `filter` makes a new array before `reverse` turns it round in place; reversing the settings
    // themselves would flip the order on each call.
    expect(configured.map((p) => p.prodId)).toEqual(['A', 'B', 'C'])
    expect(reversedGoods(undefined)).toEqual([])
    // Null entries are dropped, so later code can read `prodId` without a check.
    expect(reversedGoods([null, prod({ prodId: 7 })])).toEqual([prod({ prodId: 7 })])
    // The ids keep the configured order, and an empty id leaves no stray comma.
    expect(prodIdList([prod({ prodId: 1006 }), prod({ prodId: 1017 }), { prodId: '' }])).toBe('1006,1017')
    expect(prodIdList(undefined)).toBe('')
  })
})
