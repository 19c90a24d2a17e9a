/*
 * Checks the home page's decisions on plain data, with no page mounted and no request sent.
 * Replies go through the same chain as on the page where it matters: `newUserAnswer` turns a reply
 * into an answer that `couponPopupCards` makes cards from, and `withCanGoUse` marks the coupons
 * that `toBeClaimed` then filters. The tables compare ids more than whole coupons, which keeps
 * copies, order and filtering visible.
 */
import { describe, expect, it } from 'vitest'
import type { Coupon } from '@/api/coupon'
import {
  couponPopupCards,
  heldNewUserCoupons,
  newUserAnswer,
  planSlots,
  sessionUser,
  splitActivities,
  toBeClaimed,
  withCanGoUse,
} from './rules'

/**
 * A bare coupon has no stock, no limit and no held count. It therefore counts as neither held nor
 * claimable until `extra` says so.
 */
const coupon = (couponId: number, extra: Partial<Coupon> = {}): Coupon => ({
  couponId,
  couponName: `券${couponId}`,
  couponType: 1,
  cashCondition: 99,
  reduceAmount: 10,
  ...extra,
})

describe('the coupon pop-up decision', () => {
  const guestNew = newUserAnswer({ couponList: [coupon(1), coupon(2)] }, false)
  // One copy held unless `extra` overrides it, as its spread comes last.
  const held = (id: number, extra: Partial<Coupon> = {}) => coupon(id, { userHasCount: 1, ...extra })
  // Handed in as already filtered: `couponPopupCards` checks only that the list is not empty, not
  // the stock.
  const claim = [coupon(7, { stocks: 5 })]

  // Rows without `special` expect no ids at all, which leaves the stored ones alone. Ids come from
  // the answer before copies are counted or filtered, so three copies of coupon 3 give the card
  // [3, 3, 3] but the ids [3]. Coupons 4, 5 and 6 fall out of the card for having no held count,
  // for being expired and for being off the shelf, yet their ids remain.
  it.each([
    {
      name: 'a guest with new-user coupons: one card to log in for',
      input: { loggedIn: false, newUser: guestNew, closed: false },
      cards: [{ type: '1', title: '新人专享', btnText: '立即领取', ids: [1, 2] }],
      special: [1, 2],
    },
    {
      name: 'a guest never gets the card of coupons to be claimed',
      input: { loggedIn: false, newUser: undefined, toClaim: claim, closed: false },
      cards: [],
    },
    {
      name: 'a user holding three copies of one new-user coupon, plus coupons to claim',
      input: {
        loggedIn: true,
        newUser: newUserAnswer({ couponList: [], couponDtoList: [held(3, { userHasCount: 3 })] }, true),
        toClaim: claim,
        closed: false,
      },
      cards: [
        { type: '1', title: '新人专享', btnText: '立即使用', ids: [3, 3, 3] },
        { type: '2', title: '惊喜福利', btnText: '立即领取', ids: [7] },
      ],
      special: [3],
    },
    {
      name: 'a user whose new-user coupons are all filtered out still gets the card, and the ids',
      input: {
        loggedIn: true,
        newUser: newUserAnswer(
          { couponDtoList: [coupon(4), held(5, { overdueStatus: 0 }), held(6, { putonStatus: -1 })] },
          true,
        ),
        closed: false,
      },
      cards: [{ type: '1', title: '新人专享', btnText: '立即使用', ids: [] }],
      special: [4, 5, 6],
    },
    {
      name: 'closed since the last launch: nothing, nothing stored',
      input: { loggedIn: true, newUser: guestNew, toClaim: claim, closed: true },
      cards: [],
    },
    {
      name: 'no answers: nothing',
      input: { loggedIn: true, closed: false },
      cards: [],
    },
  ])('$name', ({ input, cards, special }) => {
    const decision = couponPopupCards(input)
    expect(
      decision.cards.map((c) => ({
        type: c.type,
        title: c.title,
        btnText: c.btnText,
        ids: c.couponList.map((x) => x.couponId),
      })),
    ).toEqual(cards)
    expect(decision.specialCouponIds).toEqual(special)
  })

  // For a user two fields play a part. `couponDtoList` decides whether there is an answer, and
  // `couponList` then supplies the coupons if it has some. That is why a full `couponList` beside
  // an empty `couponDtoList` gives nothing.
  it.each([
    { name: 'guest reads couponList', reply: { couponList: [coupon(1)] }, loggedIn: false, ids: [1] },
    { name: 'guest ignores couponDtoList', reply: { couponDtoList: [coupon(1)] }, loggedIn: false, ids: undefined },
    {
      name: 'user: couponList wins when it has coupons',
      reply: { couponList: [coupon(1)], couponDtoList: [coupon(2)] },
      loggedIn: true,
      ids: [1],
    },
    {
      name: 'user: couponDtoList otherwise',
      reply: { couponList: [], couponDtoList: [coupon(2)] },
      loggedIn: true,
      ids: [2],
    },
    {
      name: 'user: empty list field',
      reply: { couponList: [coupon(1)], couponDtoList: [] },
      loggedIn: true,
      ids: undefined,
    },
    { name: 'no reply', reply: null, loggedIn: false, ids: undefined },
  ])('new-user answer: $name', ({ reply, loggedIn, ids }) => {
    // The optional access turns a missing answer into undefined, which is what the rows with no
    // ids expect.
    expect(newUserAnswer(reply, loggedIn)?.couponIds).toEqual(ids)
  })

  it('puts the copies to go and use first, keeping the order otherwise, and bounds a wild count', () => {
    const list = heldNewUserCoupons([
      coupon(1, { userHasCount: 1 }),
      coupon(2, { userHasCount: 2, canGoUse: true }),
      coupon(3, { userHasCount: 0 }),
      coupon(4, { userHasCount: 1, canGoUse: true }),
    ])
    // Coupon 2 is held twice and ready to use, so it leads with two entries, followed by 4, also
    // ready. Coupon 1 is held but not ready and goes last; 3 has no copies and vanishes.
    expect(list.map((c) => c.couponId)).toEqual([2, 2, 4, 1])
    // A count of 1e9 is cut to `MAX_COPIES_SHOWN` before the copies are made, so no huge array is
    // ever built.
    expect(heldNewUserCoupons([coupon(9, { userHasCount: 1e9 })]).length).toBeLessThanOrEqual(100)
  })

  // The server's codes may come as numbers or as text, and both must decide alike. Only -1 takes a
  // coupon off the shelf: a `putonStatus` of '0' is kept.
  it.each([
    ['expired', { overdueStatus: 0 }, false],
    ['expired, as text', { overdueStatus: '0' }, false],
    ['off the shelf', { putonStatus: -1 }, false],
    ['off the shelf, as text', { putonStatus: '-1' }, false],
    ['valid', { overdueStatus: 1, putonStatus: 1 }, true],
    ['valid, as text', { overdueStatus: '1', putonStatus: '0' }, true],
  ])('keeps a held coupon that is %s: %s', (_, status, kept) => {
    expect(heldNewUserCoupons([coupon(5, { userHasCount: 1, ...(status as Partial<Coupon>) })])).toHaveLength(
      kept ? 1 : 0,
    )
  })
})

describe('coupons still to be claimed', () => {
  it('leaves out what the user holds to the limit and what has no stock left', () => {
    // Coupon 2 has 1 received of 1 allowed and is at its limit. Coupon 3 has room, 1 of 2, but no
    // stock. Coupons 1 (0 of 1) and 4 (1 of 2) pass both tests.
    const list = toBeClaimed(
      withCanGoUse([
        coupon(1, { curUserReceiveCount: 0, limitNum: 1, stocks: 3 }),
        coupon(2, { curUserReceiveCount: 1, limitNum: 1, stocks: 3 }),
        coupon(3, { curUserReceiveCount: 1, limitNum: 2, stocks: 0 }),
        coupon(4, { curUserReceiveCount: 1, limitNum: 2, stocks: 1 }),
      ]),
    )
    expect(list.map((c) => c.couponId)).toEqual([1, 4])
  })
})

describe('what the loads hand the sections', () => {
  // The square takes the last of at most two records and the box the first, so a single plan
  // appears in both. No records give an empty object, not undefined, for the square.
  it.each([
    { records: [{ id: 1 }, { id: 2 }], square: { id: 2 }, adoptable: [{ id: 1 }] },
    { records: [{ id: 1 }], square: { id: 1 }, adoptable: [{ id: 1 }] },
    { records: [], square: {}, adoptable: [] },
    { records: undefined, square: {}, adoptable: [] },
  ])('plans $records', ({ records, square, adoptable }) => {
    expect(planSlots({ records })).toEqual({ square, adoptableList: adoptable })
  })

  it('splits activities by type in reply order, ignoring other types and junk', () => {
    const { top, center } = splitActivities([
      { type: 'center', name: 'c1' },
      { type: 'top', name: 't1' },
      null,
      { type: 'side', name: 's' },
      { type: 'center', name: 'c2' },
    ])
    expect(top.map((a) => a.name)).toEqual(['t1'])
    expect(center.map((a) => a.name)).toEqual(['c1', 'c2'])
    // A reply that is no list still gives both arrays, so callers can filter or draw without a
    // check.
    expect(splitActivities(null)).toEqual({ top: [], center: [] })
  })

  it('counts a stored user record without a token as a guest', () => {
    expect(sessionUser({ userId: 'u1' }, false)).toBeUndefined()
    expect(sessionUser({ userId: 'u1' }, true)).toEqual({ userId: 'u1' })
    // A token alone is not enough either: a stored value that is no object gives no user.
    expect(sessionUser('', true)).toBeUndefined()
  })
})
