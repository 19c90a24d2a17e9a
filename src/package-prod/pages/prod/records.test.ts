/*
 * Checks how loosely typed values from the server become the records that the product page draws.
 * Single values come first, then lists, then whole replies in which the same conversions sit
 * nested inside one another. Expected records are compared with toEqual, which treats a key
 * holding undefined as absent, so a field that could not be read is simply missing from the
 * expectation. The cases share no state and depend on no order. Lists of 10,000 entries show that
 * the row limits hold.
 */
import { describe, expect, it } from 'vitest'
import { JOIN_GROUP_SHOW_SIZE } from '@/package-prod/api/prod-activity'
import {
  MAX_ROWS,
  firstStation,
  flagOf,
  readCommRow,
  readCoupon,
  readJoinGroupReply,
  readProdDiscount,
  readProdInfo,
  readSku,
} from './records'
import { amountOf, listOf, numberOf, textOf } from '@/domain/readers/fields'

describe('field readers', () => {
  // One value can suit some kinds and not others. ' 12.50 ' stays untrimmed as text, becomes 12.5
  // as a number and loses its blanks as an amount; '1e3' is a number but no amount. A numeric text
  // is no flag, while the numbers 7 and 0 are.
  it.each<[string, unknown, string | undefined, number | undefined, number | string | undefined, boolean | undefined]>([
    // value, as text, as number, as amount, as flag
    ['a text', '白茶', '白茶', undefined, undefined, undefined],
    ['a numeric text', ' 12.50 ', ' 12.50 ', 12.5, '12.50', undefined],
    ['a number', 7, '7', 7, 7, true],
    ['zero', 0, '0', 0, 0, false],
    ['an exponent text', '1e3', '1e3', 1000, undefined, undefined],
    ['an empty text', '', '', undefined, undefined, undefined],
    ['NaN', NaN, undefined, undefined, undefined, undefined],
    ['Infinity', Infinity, undefined, undefined, undefined, undefined],
    ['a boolean', true, undefined, undefined, undefined, true],
    ['a record', { zh: '茶' }, undefined, undefined, undefined, undefined],
    ['a list', ['茶'], undefined, undefined, undefined, undefined],
    ['null', null, undefined, undefined, undefined, undefined],
  ])('%s', (_, value, text, number, amount, flag) => {
    expect(textOf(value)).toBe(text)
    expect(numberOf(value)).toBe(number)
    expect(amountOf(value)).toBe(amount)
    expect(flagOf(value)).toBe(flag)
  })

  it('a list keeps the entries its reader takes, at most as many as asked', () => {
    // Only { skuId: 2 } survives: [3] is a list and not a record, and { skuId: 'a' } loses its
    // unreadable id, which readSku requires.
    expect(listOf([null, 1, 'x', { skuId: 2 }, [3], undefined, { skuId: 'a' }], readSku)).toEqual([{ skuId: 2 }])
    // An object with index keys is not taken for a list.
    expect(listOf({ 0: { skuId: 1 } }, readSku)).toEqual([])
    const long = Array.from({ length: 10_000 }, (_, i) => ({ skuId: i + 1, price: '1.00' }))
    // Called without a limit, listOf falls back to its own default, declared in another module;
    // this keeps that default equal to MAX_ROWS.
    expect(listOf(long, readSku)).toHaveLength(MAX_ROWS)
    expect(listOf(long, readSku, 3).map((s) => s.skuId)).toEqual([1, 2, 3])
  })
})

describe('the product reply', () => {
  // JSON text is not parsed here, so even a well-formed '{"prodId":1}' counts as no record.
  it.each([null, undefined, [], '{"prodId":1}', 1001])('%j is no product', (reply) => {
    expect(readProdInfo(reply)).toBeUndefined()
  })

  it('reads every field as its kind and keeps the records of its lists', () => {
    // Each list opens with null to show that it is skipped. The asked id 7 goes unused because the
    // reply's own '1001' reads as 1001.
    const prod = readProdInfo(
      {
        prodId: '1001',
        prodName: 20240518,
        brief: { zh: '明前' },
        price: '98.00',
        shopId: 1,
        level: null,
        isDelivery: false,
        imgs: '/a.jpg,/b.jpg',
        skuList: [null, { skuId: 11, skuName: { n: 1 }, price: 'abc', properties: '规格:500g' }],
        liveRoomParams: [null, { roomId: 9001, userId: 'u1', liveStatus: '1' }],
        comboList: [{ comboId: 701, comboAmount: 199, endTime: {}, mainProd: 'x', matchingProds: [null, { pic: 3 }] }],
        prodParameterList: [null, { parameterKey: {}, parameterValue: 500 }],
        deliveryModeVO: { hasShopDelivery: true, hasUserPickUp: 'yes' },
        userDeliveryInfo: { totalTransFee: '8.00', userAddr: { province: '浙江省', city: {}, addrId: '5' } },
        seckillVO: { startTime: '2024-05-01 00:00:00' },
        groupActivityVO: {
          groupActivityId: 3001,
          hasGroupTip: 1,
          groupSkuList: [null, { skuId: 11, actPrice: '8.8' }],
        },
        giveaway: { name: ['x'], giveawayProds: [null, { prodId: 1031, prodName: '青瓷杯', giveawayNum: '2' }] },
        extra: { kept: true },
      },
      7,
    )
    // Absent keys matter as much as present ones: seckillVO goes entirely because it has no
    // endTime, and mainProd goes because 'x' is no record, yet their parents stay. An unreadable
    // parameterKey becomes '' instead of dropping the row, and extra passes through because no
    // reader names it.
    expect(prod).toEqual({
      prodId: 1001,
      prodName: '20240518',
      price: '98.00',
      shopId: 1,
      isDelivery: false,
      imgs: '/a.jpg,/b.jpg',
      skuList: [{ skuId: 11, properties: '规格:500g' }],
      liveRoomParams: [{ roomId: 9001, userId: 'u1', liveStatus: 1 }],
      comboList: [{ comboId: 701, comboAmount: 199, matchingProds: [{ pic: '3' }] }],
      prodParameterList: [{ parameterKey: '', parameterValue: '500' }],
      deliveryModeVO: { hasShopDelivery: true },
      userDeliveryInfo: { totalTransFee: '8.00', userAddr: { province: '浙江省', addrId: 5 } },
      groupActivityVO: { groupActivityId: 3001, hasGroupTip: true, groupSkuList: [{ skuId: 11, actPrice: '8.8' }] },
      giveaway: { giveawayProds: [{ prodId: 1031, prodName: '青瓷杯', giveawayNum: 2 }] },
      extra: { kept: true },
    })
  })

  it('a reply without its id takes the id asked for; its lists are always lists', () => {
    expect(readProdInfo({ prodName: '白茶' }, 7)).toEqual({
      prodId: 7,
      prodName: '白茶',
      shopId: 0,
      skuList: [],
      liveRoomParams: [],
      comboList: [],
      prodParameterList: [],
    })
  })
})

describe('what the page loads beside the product', () => {
  it.each([
    [
      'a coupon',
      readCoupon,
      { couponId: '31', couponName: { a: 1 }, cashCondition: '100', stocks: '0' },
      { couponId: 31, cashCondition: '100', stocks: 0 },
    ],
    ['a coupon without its id', readCoupon, { couponName: '满减券' }, undefined],
    [
      'a promotion',
      readProdDiscount,
      { discountId: 501, discountName: 199, maxReduceAmount: [] },
      { discountId: 501, discountName: '199' },
    ],
    [
      'a review',
      readCommRow,
      { nickName: {}, content: 5, skuName: null, pics: ['a.jpg', {}, 3] },
      { content: '5', pics: ['a.jpg', '3'] },
    ],
  ])('%s', (_, read: (v: unknown) => unknown, reply, record) => {
    // A missing required id gives undefined for the whole record, while other unreadable fields
    // just drop out. The coupon's stocks '0' is kept as 0, since only undefined counts as unread.
    expect(read(reply)).toEqual(record)
  })

  it('the outlet is the first station of the page', () => {
    // The limit of one counts accepted stations, not entries looked at, so null and the station
    // without an id do not use it up.
    expect(
      firstStation({
        records: [null, { stationName: '无编号' }, { stationId: 61, stationName: { n: 1 }, distance: '800' }],
      }),
    ).toEqual({
      stationId: 61,
      distance: '800',
    })
    expect(firstStation(null)).toBeUndefined()
    expect(firstStation({ records: 'x' })).toBeUndefined()
  })

  it('the teams: those without an id or an end are left out, at most as many as asked for', () => {
    // Builds a raw team whose id and end can be spoiled separately; groupNumber is a text so that
    // its conversion to 3 shows as well.
    const team = (id: unknown, endTime: unknown) => ({ groupTeamId: id, groupNumber: '3', joinNum: 1, endTime })
    expect(
      readJoinGroupReply({
        teamList: [null, team(1, '2030-01-01 00:00:00'), team(undefined, '2030-01-01 00:00:00'), team(2, {})],
        sumJoinNum: '4',
      }),
    ).toEqual({
      teamList: [{ groupTeamId: 1, groupNumber: 3, joinNum: 1, endTime: '2030-01-01 00:00:00', groupUserDtoList: [] }],
      sumJoinNum: 4,
    })
    // Callers can rely on teamList being a list even without a reply; sumJoinNum is then left out,
    // not set to 0.
    expect(readJoinGroupReply(null)).toEqual({ teamList: [] })
    const many = Array.from({ length: 10_000 }, (_, i) => team(i + 1, '2030-01-01 00:00:00'))
    // Teams are bounded by their own size from the activity API, not by MAX_ROWS.
    expect(readJoinGroupReply({ teamList: many }).teamList).toHaveLength(JOIN_GROUP_SHOW_SIZE)
  })
})
