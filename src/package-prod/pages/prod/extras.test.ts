/*
 * Checks the product page's sale rules as plain function calls: no page is mounted, and each case
 * pairs an input with the exact value expected. The groups run from link building, through coupon
 * wording and the merge of received copies, to the rules for which blocks show and which live room
 * a badge opens. The cases share only constants that nothing changes, so they can run in any
 * order. Expected texts are spelled out, so a change of wording, parameter order or list order
 * fails here.
 */
import { describe, expect, it } from 'vitest'
import type { Coupon } from '@/api/coupon'
import {
  ShareMode,
  chatCardPath,
  couponStripShown,
  couponText,
  discountRuleKey,
  isChineseLang,
  liveBadgeShown,
  liveTarget,
  mergeReceived,
  parseDiscountProd,
  promotionRow,
  shareLink,
} from './extras'

const SITE = 'https://h5.example.cn'
/**
 * Written out instead of imported from the routes, so a moved page fails these tests: links
 * already shared would still point to the old path.
 */
const PAGE = '/package-prod/pages/prod/prod'

describe('share links', () => {
  // The plain rows pass a card number too, which must not turn up in the link. A distributor's
  // copied link is the one form without `isShare`.
  it.each([
    [ShareMode.PLAIN, 'poster', 'DC1', `${SITE}${PAGE}?prodId=7&isShare=1`],
    [ShareMode.PLAIN, 'copy', 'DC1', `${SITE}${PAGE}?prodId=7&isShare=1`],
    [ShareMode.DISTRIBUTOR, 'poster', 'DC1', `${SITE}${PAGE}?prodId=7&isShare=1&cardno=DC1`],
    [ShareMode.DISTRIBUTOR, 'copy', 'DC1', `${SITE}${PAGE}?prodId=7&cardno=DC1`],
    // A card number never breaks out of its value.
    [ShareMode.DISTRIBUTOR, 'copy', 'A&isShare=0', `${SITE}${PAGE}?prodId=7&cardno=A%26isShare%3D0`],
  ] as const)('mode %i, %s, card %s', (mode, use, card, link) => {
    expect(shareLink(SITE, 7, mode, use, card)).toBe(link)
    // The site address with a closing slash gives the same link.
    expect(shareLink(`${SITE}/`, 7, mode, use, card)).toBe(link)
  })

  // `cardno` is appended even when no card is stored, so the parameter stays in the path with
  // nothing after the equals sign.
  it.each([
    ['DC1', `${PAGE}?prodId=7&isShare=1&cardno=DC1`],
    [undefined, `${PAGE}?prodId=7&isShare=1&cardno=`],
    ['', `${PAGE}?prodId=7&isShare=1&cardno=`],
  ])('the chat card path carries the stored card number %s', (card, path) => {
    expect(chatCardPath(7, card)).toBe(path)
  })
})

describe('coupon texts', () => {
  // The rate counts tenths of the price: 8.5 gives 100 - 8.5 × 10 = 15% off. A threshold sent as
  // text is printed digit for digit, so "59.00" keeps its zeros.
  it.each([
    [1, 100, 10, true, '满100减10'],
    [1, 100, 10, false, '10 off on 100'],
    [2, 100, 8.5, true, '满100打8.5折'],
    [2, 100, 8.5, false, '15% off on 100'],
    [2, '59.00', '9.5', false, '5% off on 59.00'],
    [3, 100, 10, true, ''],
    [0, 100, 10, false, ''],
  ])('type %s, threshold %s, value %s, Chinese %s: "%s"', (type, threshold, value, zh, text) => {
    expect(parseDiscountProd(type, threshold, value, zh)).toBe(text)
  })

  it('takes the amount for type 1 and the rate for type 2', () => {
    // Both values are set and differ, so reading the wrong field for a type shows up in the text.
    const base = { cashCondition: 200, reduceAmount: 20, couponDiscount: 9 }
    expect(couponText({ ...base, couponType: 1 }, true)).toBe('满200减20')
    expect(couponText({ ...base, couponType: 2 }, false)).toBe('10% off on 200')
  })

  it.each([
    ['zh_CN', true],
    ['en', false],
    [undefined, true],
  ])('stored language %s writes Chinese: %s', (lang, zh) => {
    expect(isChineseLang(lang)).toBe(zh)
  })
})

describe('merging the received coupons', () => {
  const coupon = (couponId: number, extra: Partial<Coupon> = {}): Coupon => ({
    couponId,
    couponType: 1,
    cashCondition: 100,
    reduceAmount: 10,
    stocks: 10,
    limitNum: 1,
    ...extra,
  })
  // Keeps the list order as well as the flags, so each comparison also proves that usable coupons
  // come first.
  const flags = (list: Coupon[]) => list.map((c) => [c.couponId, c.canUse, c.canReceive])

  // Without received copies the stock decides `canUse` alone, and `canReceive` stays true even at
  // stock 0. An empty list and null take the same path.
  it('without any received copy: usable while in stock, always receivable', () => {
    expect(flags(mergeReceived([coupon(1, { stocks: 0 }), coupon(2)], []))).toEqual([
      [2, true, true],
      [1, false, true],
    ])
    expect(flags(mergeReceived([coupon(1, { stocks: 0 })], null))).toEqual([[1, false, true]])
  })

  it('with copies of other coupons, a coupon out of stock is neither usable nor receivable', () => {
    // One copy of any coupon switches the whole list to the stricter rule. Coupon 1 has no copy of
    // its own, so at stock 0 it loses both flags.
    const received = [{ couponId: 9, curUserReceiveCount: 1, status: 1 }]
    expect(flags(mergeReceived([coupon(1, { stocks: 0 })], received))).toEqual([[1, false, false]])
  })

  it('a held usable copy keeps a coupon usable at its limit; counts add up; the last copy gives the status', () => {
    const received = [
      { couponId: 1, curUserReceiveCount: 1, status: 1 },
      { couponId: 2, curUserReceiveCount: 1, status: 2 },
      { couponId: 2, curUserReceiveCount: 1, status: 0 },
      { couponId: 3, curUserReceiveCount: 1, status: 1 },
    ]
    // Given as 2, 1, 3, 4 and returned as 1, 3, 4, 2: only the unusable coupon moves back, the
    // others keep their order. Coupon 3 holds one copy of three allowed, so it can still be
    // received.
    const list = [coupon(2, { limitNum: 2 }), coupon(1), coupon(3, { limitNum: 3 }), coupon(4)]
    const merged = mergeReceived(list, received)
    // 2: two copies reach its limit of 2, none usable; 1: at its limit with a usable copy.
    expect(flags(merged)).toEqual([
      [1, true, false],
      [3, true, true],
      [4, true, true],
      [2, false, false],
    ])
    // Coupon 2 has copies with status 2 and then 0; the later one in the received list wins.
    expect(merged.find((c) => c.couponId === 2)?.status).toBe(0)
    // The page's own records stay as they were.
    expect(list[0].canUse).toBeUndefined()
  })
})

describe('which blocks show', () => {
  const shop = [{ shopId: 12 }]
  const platformOnly = [{ shopId: 0 }]

  // A flash sale (type 2) shows the strip only in state 1, before its start. The last row is a
  // group buy in state 2: its state plays no part.
  it.each([
    [shop, 0, null, true],
    [platformOnly, 0, null, false],
    [shop, 5, null, false],
    [shop, 3, null, false],
    [shop, 2, 2, false],
    [shop, 2, 1, true],
    [shop, 1, 2, true],
  ])('coupon strip for %j, type %i, activity state %s: %s', (couponList, prodType, activityStatus, shown) => {
    expect(couponStripShown({ couponList, prodType, activityStatus })).toBe(shown)
  })

  // A running activity hides the promotion but not the gift, so the second and third rows differ
  // only by the gift count. A flash sale in state 1 shows its promotion although it has an
  // activity.
  it.each([
    // type, activity, state, discounts, gifts → shown, first promotion, first gift
    [0, false, null, 2, 0, true, true, false],
    [1, true, 2, 2, 0, false, false, false],
    [1, true, 2, 2, 1, true, false, true],
    [2, true, 1, 1, 0, true, true, false],
    [2, true, 2, 1, 1, true, false, true],
    [5, false, null, 1, 1, false, false, false],
    [0, false, null, 0, 0, false, false, false],
  ])(
    'promotion row: type %i, activity %s (state %s), %i promotions, %i gifts',
    (prodType, hasActivity, activityStatus, discountCount, giftCount, shown, discount, gift) => {
      expect(promotionRow({ prodType, hasActivity, activityStatus, discountCount, giftCount })).toEqual({
        shown,
        discount,
        gift,
      })
    },
  )

  it.each([
    [0, 'amount'],
    [1, 'pieces'],
    [2, 'amountDiscount'],
    ['3', 'piecesDiscount'],
    [7, undefined],
  ])('rule %s is named %s', (rule, key) => {
    expect(discountRuleKey(rule)).toBe(key)
  })
})

describe('live badge', () => {
  const rooms = [{ roomId: 5, userId: 'u1', liveStatus: 1 }]

  it.each([
    [rooms, true],
    [[{ roomId: 5, userId: 'u1', liveStatus: 0 }], false],
    [[], false],
    [null, false],
  ])('shows for %j: %s', (list, shown) => {
    expect(liveBadgeShown(list)).toBe(shown)
  })

  // `liveUserId` stays the room's own anchor in each row; the visitor's id only chooses between
  // anchor (1) and viewer (2). A guest counts as a viewer.
  it.each([
    ['u2', 2],
    ['u1', 1],
    [undefined, 2],
  ])('user %s opens the first room as live type %i', (userId, liveType) => {
    expect(liveTarget(rooms, userId)).toEqual({ liveType, roomId: 5, liveUserId: 'u1' })
  })

  it('has nowhere to go without rooms', () => {
    expect(liveTarget([], 'u1')).toBeUndefined()
  })
})
