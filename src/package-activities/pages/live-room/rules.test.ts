/*
 * Pins the live room's rule functions and the socket address builder with fixed inputs and literal
 * expected values. Each call is made directly, with no component mounted and no request sent. Most
 * cases sit on an edge: the last value before a threshold and the first one on it, a missing
 * field, or a number that arrives as a string. The product cases also chain two functions the way
 * the tag row needs them, first picking the coupons and then turning each into text.
 */
import { describe, expect, it } from 'vitest'
import { LiveType } from '@/api/live'
import { liveSocketPath } from '@/services/live-room-socket'
import {
  bubbleSpansBox,
  countdownParts,
  nameInLang,
  onGetCouponList,
  onHandleCoupon,
  onHandleMsg,
  priceParts,
  readBarrageList,
  showsOriPrice,
  statusAction,
} from './rules'

describe('socket address', () => {
  // "a~?>" encodes with "+" and "/" in standard Base64, which the server reads as they are.
  it.each([
    [
      { liveType: LiveType.ANCHOR, userType: 1, curUserId: 'u1', roomId: 9 },
      'a~?>',
      '/im/websocket/live/anchor/YX4/Pg==/u1/9',
    ],
    [
      { liveType: LiveType.VIEWER, userType: 1, curUserId: 'u2', roomId: 9 },
      'tok',
      '/im/websocket/live/user/1/dG9r/u2/9',
    ],
    [
      { liveType: LiveType.VIEWER, userType: 0, curUserId: 'guest-1', roomId: 9 },
      '',
      '/im/websocket/live/user/0/null/guest-1/9',
    ],
    [
      { liveType: LiveType.VIEWER, userType: 0, curUserId: '../x?', roomId: '9/1' },
      '',
      '/im/websocket/live/user/0/null/..%2Fx%3F/9%2F1',
    ],
  ])('%o with token %j', (who, token, path) => {
    // An empty token becomes the segment "null", so the segment count stays the same. The ids are
    // percent-encoded, as "9/1" turning into "9%2F1" shows, while the slash inside the encoded
    // token is left as it is.
    expect(liveSocketPath(who, token)).toBe(path)
  })
})

describe('start countdown', () => {
  // A fixed clock is passed in, so the expected parts don't depend on when the test runs. The
  // 30-hour row proves that hours pass 24 without turning into days.
  const now = Date.UTC(2026, 0, 1, 8, 0, 0)
  it.each([
    [now + (3600 + 5 * 60 + 7) * 1000, { hour: '01', min: '05', second: '07' }],
    [now + 30 * 3600_000, { hour: '30', min: '00', second: '00' }],
    [now, { hour: '00', min: '00', second: '00' }],
    [now - 1, { hour: '00', min: '00', second: '00' }],
    [NaN, { hour: '00', min: '00', second: '00' }],
  ])('start %d', (start, parts) => expect(countdownParts(start, now)).toEqual(parts))
})

describe('chat text', () => {
  it('keeps U+1F600 as one element and splits U+1F680 into its two units', () => {
    expect(onHandleMsg('好😀')).toEqual(['好', '😀'])
    expect(onHandleMsg('🚀')).toEqual(['\ud83d', '\ude80'])
    expect(onHandleMsg('🍎a')).toEqual(['🍎', 'a'])
  })

  it.each([
    ['张三', 12, false],
    ['张三', 13, true],
  ])('bubble of name %s with %d elements spans the box: %s', (nickName, count, wide) => {
    // The name counts towards the width: 2 characters plus 12 elements give 14, under the limit of
    // 15, and one more element reaches it.
    expect(bubbleSpansBox({ userType: 0, nickName, content: Array(count).fill('字') })).toBe(wide)
  })

  it('reads a stored list only when it is one', () => {
    const list = [
      { nickName: '系统公告', content: '欢迎' },
      { userType: 0, nickName: '用户', content: ['好'] },
    ]
    expect(readBarrageList(JSON.stringify(list))).toEqual(list)
    // An object as content is neither a string nor an array of strings, so that one bad entry
    // rejects the whole list.
    expect(readBarrageList('[{"content":{}}]')).toBeUndefined()
    expect(readBarrageList('not json')).toBeUndefined()
    expect(readBarrageList(undefined)).toBeUndefined()
  })
})

describe('products', () => {
  const row = (couponDtos: Array<Record<string, unknown>>) =>
    ({ prodId: 1, product: { couponDtos } }) as Parameters<typeof onGetCouponList>[0]

  it('tags the first three coupons with the numbers as sent', () => {
    const coupons = [
      { couponType: 2, cashCondition: 100, couponDiscount: 8.5 },
      { couponType: 1, cashCondition: 99, reduceAmount: 10 },
      { couponType: 7, cashCondition: 1 },
      { couponType: 1, cashCondition: 299, reduceAmount: 50 },
    ]
    // The type 7 coupon has no tag text but still takes one of the three places, so the fourth
    // coupon isn't pulled forward.
    expect(onGetCouponList(row(coupons)).map(onHandleCoupon)).toEqual(['满100元8.5折', '满99元减10', ''])
  })

  it.each([
    [12.5, 20, ['12', '50'], true],
    [12.5, 12.5, ['12', '50'], false],
    [undefined, undefined, ['0', '00'], false],
  ])('price %s former %s', (price, ori, parts, showsOri) => {
    expect(priceParts(price)).toEqual(parts)
    expect(showsOriPrice(price, ori)).toBe(showsOri)
  })

  it('names a product in the stored language, else by its own name', () => {
    const langs = [{ lang: 1, prodName: 'White tea' }]
    expect(nameInLang('白茶', langs, 1)).toBe('White tea')
    // The key may be a string, since both sides are compared as numbers. An undefined key counts
    // as 0, which matches no entry here.
    expect(nameInLang('白茶', langs, '1')).toBe('White tea')
    expect(nameInLang('白茶', langs, undefined)).toBe('白茶')
  })
})

describe('status handling', () => {
  it.each([
    [0, LiveType.VIEWER, { kind: 'countdown' }],
    [1, LiveType.VIEWER, { kind: 'pull' }],
    [1, LiveType.ANCHOR, { kind: 'none' }],
    [2, LiveType.VIEWER, { kind: 'text', text: 'liveFinished' }],
    [3, LiveType.VIEWER, { kind: 'text', text: 'livePause' }],
    [-1, LiveType.VIEWER, { kind: 'text', text: 'liveFinished' }],
  ])('status %d for role %d', (status, role, action) => expect(statusAction(status, role)).toEqual(action))
})
