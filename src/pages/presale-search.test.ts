/*
 * Checks the rules the presale pages share: the stored search history, and the texts, badge,
 * columns and query built from goods data. The history cases write to storage and read the record
 * back, while the card cases hand plain values to the functions without mounting a page. Storage
 * is the state in play, so a record has to be written before the call that reads it.
 */
import { describe, expect, it } from 'vitest'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { imageConfig } from '@/utils/images'
import {
  buyButtonText,
  preProdQuery,
  presaleBadge,
  presaleCouponLines,
  readPresaleHistory,
  rememberPresaleSearch,
  soldText,
  twoColumns,
} from './presale-search'

describe('presale search history', () => {
  it('keeps the ten newest of eleven searches in storage, and no blank term', () => {
    // The string yields its eleven letters one by one, so "a" is the oldest and falls out. The
    // blank terms that follow must not push out "b" as well.
    for (const term of 'abcdefghijk') rememberPresaleSearch(term)
    rememberPresaleSearch('   ')
    rememberPresaleSearch('')
    expect(getStorageSync('vdrPresaleSearch')).toEqual('kjihgfedcb'.split(''))
  })

  it.each([['a text'], [{ a: 1 }], [42], [['茶', 3, null, '米']]])('reads a damaged record %j as what it can', (v) => {
    localStorage.setItem('vdrPresaleSearch', JSON.stringify(v))
    const expected = Array.isArray(v) ? ['茶', '米'] : []
    expect(readPresaleHistory()).toEqual(expected)
    rememberPresaleSearch('橙')
    expect(getStorageSync('vdrPresaleSearch')).toEqual(['橙', ...expected])
  })
})

describe('presale card rules', () => {
  it.each([
    [undefined, '已售'],
    [0, '已售0'],
    [500, '已售500'],
    [501, '已售500+'],
    [999, '已售900+'],
    [1234, '已售1000+'],
  ])('sold count %j shows as %j', (n, text) => {
    // 500 is still exact; above it 501, 999 and 1234 keep their leading digit, fill up with zeros
    // and gain a plus.
    expect(soldText(n)).toBe(text)
  })

  it.each([
    [5, true, '立即抢购'],
    [0, true, '已售罄'],
    [undefined, true, '已售罄'],
    [0, false, '立即抢购'],
  ])('stock %j (telling sold-out: %j) reads %j', (stock, tell, text) => {
    // An undefined stock turns into NaN, which is not above 0, so it counts as sold out.
    expect(buyButtonText(stock, tell)).toBe(text)
  })

  it('marks self-run and franchise goods, both as presale', () => {
    expect(presaleBadge(1)).toEqual({ shop: '自营', presale: '预售', icon: imageConfig.iconZys })
    expect(presaleBadge(35)).toEqual({ shop: '加盟', presale: '预售', icon: imageConfig.iconJys })
  })

  it('shows the first two coupons as amount-off or discount lines', () => {
    const lines = presaleCouponLines([
      { couponType: 1, cashCondition: 99, reduceAmount: 10 },
      { couponType: 2, cashCondition: 50, couponDiscount: 9 },
      { couponType: 1, cashCondition: 199, reduceAmount: 30 },
    ])
    expect(lines).toEqual(['满99减10', '满50元9折'])
    expect(presaleCouponLines(null)).toEqual([])
  })

  it('splits goods by position: even left, odd right', () => {
    expect(twoColumns([0, 1, 2, 3, 4])).toEqual([
      [0, 2, 4],
      [1, 3],
    ])
  })

  it('asks the featured list for the own shop, with the stored user only when there is one', () => {
    // The guest case comes before the user is stored, as the query reads storage at each call.
    expect(preProdQuery('')).toEqual({ shopId: 1, prodName: '' })
    setStorageSync('vdrUserInfo', { userId: 'u-77' })
    expect(preProdQuery('茶')).toEqual({ shopId: 1, prodName: '茶', userId: 'u-77' })
  })
})
