/*
 * Checks the product page's pricing and activity rules as plain input-to-output tables, with no
 * page mounted and nothing mocked. Each table row feeds one function from the activity module and
 * states the exact text, flag or null it must give, with rows placed on the boundaries where a
 * rule flips. The set-up cases share one fixed clock and two record builders, so their date texts
 * have meaning only relative to that clock. Expected labels are Chinese, so those cases also
 * depend on the language the translation function answers in.
 */
import { describe, expect, it } from 'vitest'
import {
  countdownText,
  groupBannerPrice,
  memberPriceRow,
  ordinaryPrice,
  platformMemberRow,
  presaleLineTime,
  presaleParts,
  presaleSegments,
  priceAreaKind,
  salesText,
  seckillBannerPrice,
  seckillDefaultSkuId,
  setUpActivity,
  shopMemberRow,
  showsPresaleBar,
  stockBar,
  type GroupActivity,
  type SeckillActivity,
} from './activity'

/**
 * Noon on 1 June 2024, since the month argument counts from 0. It is built in local time because
 * the activity texts are read as local; a UTC instant would shift the boundary rows in other time
 * zones.
 */
const NOW = new Date(2024, 5, 1, 12, 0, 0).getTime()

/**
 * Prices mix strings and numbers on purpose. 12 replaces 11 because 9.8 is below 9.90, and 13 does
 * not replace 12 because '9.80' is equal, not below. Reordering the list changes the expected
 * default SKU.
 */
const seckill = (startTime: string, endTime: string): SeckillActivity => ({
  startTime,
  endTime,
  seckillOriginStocks: 120,
  seckillTotalStocks: 30,
  seckillSkuList: [
    { skuId: 11, seckillPrice: '9.90' },
    { skuId: 12, seckillPrice: 9.8 },
    { skuId: 13, seckillPrice: '9.80' },
  ],
})
/**
 * The state is passed in because a group buy keeps the status it came with. The dates play no part
 * in set-up, unlike those of a flash sale.
 */
const group = (activityStatus: number, hasGroupTip = true): GroupActivity => ({
  groupActivityId: 3001,
  activityStatus,
  hasGroupTip,
  startTime: '2024-06-01 10:00:00',
  endTime: '2024-06-03 10:00:00',
})

describe('activity set-up', () => {
  // Both comparisons are strict: one second before the start gives 1, the start instant already
  // gives 2, and the end instant already gives 3. Only the ended row turns the countdown off.
  it.each([
    {
      what: 'flash sale before its start',
      start: '2024-06-01 12:00:01',
      end: '2024-06-02 12:00:00',
      status: 1,
      countdown: true,
    },
    {
      what: 'flash sale at its start',
      start: '2024-06-01 12:00:00',
      end: '2024-06-02 12:00:00',
      status: 2,
      countdown: true,
    },
    {
      what: 'flash sale at its end',
      start: '2024-05-01 12:00:00',
      end: '2024-06-01 12:00:00',
      status: 3,
      countdown: false,
    },
  ])('$what: state $status by the phone clock', ({ start, end, status, countdown }) => {
    const setup = setUpActivity({ prodType: 2, seckillVO: seckill(start, end) }, NOW)
    expect(setup).toMatchObject({
      kind: 'seckill',
      activityInfo: { activityStatus: status },
      startCountdown: countdown,
    })
    // First SKU of the lowest flash price, compared as decimals.
    expect(setup.defaultSkuId).toBe(12)
  })

  // The product type decides first and the record second: an ordinary product ignores a running
  // group record, and a group or flash type without its record falls back to no activity.
  it.each([
    { what: 'coming group buy', prod: { prodType: 1, groupActivityVO: group(1) }, kind: 'group', teams: true },
    {
      what: 'running group buy without team list',
      prod: { prodType: 1, groupActivityVO: group(2, false) },
      kind: 'group',
      teams: false,
    },
    {
      what: 'ended group buy sells as ordinary',
      prod: { prodType: 1, groupActivityVO: group(3) },
      kind: null,
      teams: false,
    },
    { what: 'group type without its record', prod: { prodType: 1 }, kind: null, teams: false },
    { what: 'flash type without its record', prod: { prodType: 2, seckillVO: null }, kind: null, teams: false },
    { what: 'ordinary product', prod: { prodType: 0, groupActivityVO: group(2) }, kind: null, teams: false },
  ])('$what', ({ prod, kind, teams }) => {
    const setup = setUpActivity(prod, NOW)
    expect(setup.kind).toBe(kind)
    expect(setup.loadJoinGroups).toBe(teams)
    // This equality holds for these rows only; an ended flash sale keeps its kind but starts no
    // countdown.
    expect(setup.startCountdown).toBe(kind !== null)
    if (kind === 'group') expect(setup.groupActivityId).toBe(3001)
    else expect(setup.activityInfo).toBeNull()
  })

  it('reads dates with "-" like "/", and an empty flash SKU list has no default', () => {
    const setup = setUpActivity(
      { prodType: 2, seckillVO: { ...seckill('2024/06/01 11:00:00', '2024-06-01 13:00:00'), seckillSkuList: [] } },
      NOW,
    )
    expect(setup.activityInfo?.activityStatus).toBe(2)
    expect(seckillDefaultSkuId([])).toBeNull()
    // Empty entries are filtered out before the length check, so a list of nothing but those
    // counts as empty.
    expect(seckillDefaultSkuId([null, undefined])).toBeNull()
    expect(seckillDefaultSkuId([null, { skuId: 1, seckillPrice: '9.90' }, { skuId: 2, seckillPrice: '8.80' }])).toBe(2)
  })
})

describe('price area', () => {
  // The dates 'a' and 'b' are unreadable without harm, as the choice of area reads only the type,
  // the presence of the record and the SKU's group price.
  it.each([
    { prodType: 2, seckillVO: seckill('a', 'b'), sku: { price: 10 }, kind: 'seckill' },
    { prodType: 2, seckillVO: null, sku: { price: 10 }, kind: 'ordinary' },
    { prodType: 1, seckillVO: null, sku: { price: 10, actPrice: '8.5' }, kind: 'group' },
    { prodType: 1, seckillVO: null, sku: { price: 10 }, kind: 'ordinary' },
    { prodType: 0, seckillVO: null, sku: { price: 10, actPrice: 8 }, kind: 'ordinary' },
  ])('type $prodType with $sku → $kind', ({ kind, ...input }) => {
    expect(priceAreaKind(input)).toBe(kind)
  })

  // The activity price keeps the form it came in ('8.5'), while the struck price is padded to two
  // decimals. Equal amounts strike nothing, even as '10' against 10.
  it.each([
    { sku: { actPrice: 8.5, price: '10' }, price: '8.5', struck: '10.00' },
    { sku: { actPrice: '10', price: 10 }, price: '10', struck: null },
  ])('group banner price $sku', ({ sku, price, struck }) => {
    expect(groupBannerPrice(sku)).toEqual({ price, struckPrice: struck })
  })

  // A flash price of 0 or null counts as not given, so the ordinary price takes its place with
  // nothing struck out.
  it.each([
    { sku: { seckillPrice: 6.6, price: 12 }, price: '6.6', struck: '12.00' },
    { sku: { seckillPrice: 0, price: 12 }, price: '12', struck: null },
    { sku: { seckillPrice: null, price: 12 }, price: '12', struck: null },
    { sku: { seckillPrice: '12.00', price: 12 }, price: '12.00', struck: null },
  ])('flash banner price $sku', ({ sku, price, struck }) => {
    expect(seckillBannerPrice(sku)).toEqual({ price, struckPrice: struck })
  })

  // For 30 of 120 the width is 30 * 200 / 120 = 50 and the share 25. For 1 of 3 the share 33.33 is
  // cut to 33 while the width keeps its fraction. An origin of 0 gives an empty bar instead of a
  // division by zero.
  it.each([
    { left: 30, origin: 120, width: 50, percent: 25 },
    { left: 1, origin: 3, width: 66.66666666666667, percent: 33 },
    { left: 5, origin: 0, width: 0, percent: 0 },
    { left: undefined, origin: 10, width: 0, percent: 0 },
  ])('stock bar $left of $origin', ({ left, origin, width, percent }) => {
    const bar = stockBar({ seckillTotalStocks: left, seckillOriginStocks: origin })
    expect(bar.width).toBeCloseTo(width, 10)
    expect(bar.percent).toBe(percent)
  })

  // A day of '00' is dropped by its numeric value, and the status alone picks the closing word.
  // The const assertion keeps signs a literal 1 for the countdown type.
  it.each([
    { info: { day: '02', hou: '03', min: '04', sec: '05', signs: 1 as const }, status: 1, text: '02天03:04:05后开始' },
    { info: { day: '00', hou: '03', min: '04', sec: '05', signs: 1 as const }, status: 2, text: '03:04:05后结束' },
    { info: null, status: 2, text: '' },
  ])('countdown line in state $status', ({ info, status, text }) => {
    expect(countdownText(info, status)).toBe(text)
  })

  it.each([
    {
      type: 0,
      sku: { price: 12.5, oriPrice: 20 },
      want: { kind: 'money', intPart: '12', fraction: '50', struckPrice: '20.00' },
    },
    { type: 0, sku: { price: '12.5', oriPrice: '12.50' }, want: { kind: 'money', struckPrice: null } },
    { type: 0, sku: {}, want: { kind: 'none' } },
    {
      type: 3,
      sku: { skuScore: 300, price: 0, oriPrice: 0 },
      want: { kind: 'points', score: '300', scoreMoney: null },
    },
    {
      type: 3,
      sku: { skuScore: '150', price: 9.9, oriPrice: 19.9 },
      want: { kind: 'points', score: '150', scoreMoney: '9.90', struckPrice: '19.90' },
    },
  ])('ordinary area of type $type, $sku', ({ type, sku, want }) => {
    // Partial matching lets a row name just the fields it is about; others, such as the empty
    // score of a money price, go unchecked.
    expect(ordinaryPrice(type, sku)).toMatchObject(want)
  })

  // A member amount of 0 means none is set, although it is below the price. A missing level leaves
  // the row in place with an empty label.
  it.each([
    { sku: { price: 10, memberAmount: 10 }, level: 2, row: null },
    { sku: { price: 10, memberAmount: 9.5 }, level: 2, row: { amount: '9.50', level: 'Lv.2' } },
    { sku: { price: 10, memberAmount: '9.5' }, level: null, row: { amount: '9.50', level: '' } },
    { sku: { price: 10, memberAmount: 0 }, level: 1, row: null },
  ])('member price of $sku, level $level', ({ sku, level, row }) => {
    expect(memberPriceRow(sku, level)).toEqual(row)
  })

  // Level 0 counts as having a level, so the row disappears; a plain truthiness test would wrongly
  // show it.
  it.each([
    { sku: { mostMemberAmount: 8 }, level: null, amount: '8.00' },
    { sku: { mostMemberAmount: 8 }, level: 0, amount: null },
    { sku: {}, level: null, amount: null },
  ])('shop membership row for level $level', ({ sku, level, amount }) => {
    expect(shopMemberRow(sku, level)).toBe(amount)
  })

  // In binary floats 0.3 - 0.1 is 0.19999999999999998, so this row pins the saving to decimal
  // subtraction. The invitation depends on the level type alone.
  it.each([
    { sku: { price: 0.3, mostPlatformMemberAmount: 0.1 }, levelType: 0, row: { saving: '0.20', invite: true } },
    { sku: { price: 10, mostPlatformMemberAmount: 8.8 }, levelType: 1, row: { saving: '1.20', invite: false } },
    { sku: { price: 10, mostPlatformMemberAmount: 10 }, levelType: 0, row: null },
  ])('platform membership row $sku', ({ sku, levelType, row }) => {
    expect(platformMemberRow(sku, levelType)).toEqual(row)
  })

  // The sold counts arrive as a number and a string; they must add to 150, not join to 12030.
  it('shows stock for points goods and the sold sum otherwise', () => {
    expect(salesText(3, { totalStocks: 42 })).toBe('库存42')
    expect(salesText(0, { soldNum: 120, waterSoldNum: '30' })).toBe('已售 150')
  })
})

describe('presale', () => {
  // Builds a remaining time in milliseconds: 2 days 3:04:05 is 3064 minutes plus 5 seconds,
  // 183,845,000.
  const at = (d: number, h: number, m: number, s: number) => ((d * 24 + h) * 60 + m) * 60_000 + s * 1000

  // The extra 999 ms must not round up to a second, and a day count of 0 drops its segment while
  // zero hours and minutes stay.
  it.each([
    { left: at(2, 3, 4, 5), text: '2 天 03小时 04分 05秒' },
    { left: at(0, 23, 59, 59), text: '23小时 59分 59秒' },
    { left: at(0, 0, 0, 1) + 999, text: '00小时 00分 01秒' },
  ])('countdown bar for $text', ({ left, text }) => {
    expect(
      presaleSegments(presaleParts(left))
        .map((s) => s.value + s.unit)
        .join(' '),
    ).toBe(text)
  })

  // Starting from the row that shows the bar, the others break its conditions: wrong status, no
  // time, nothing remaining, already expired. Exactly 0 remaining already hides it.
  it.each([
    { status: 1, time: '2024-06-03 12:00:00', remaining: 1000, expired: false, shown: true },
    { status: 0, time: '2024-06-03 12:00:00', remaining: 1000, expired: false, shown: false },
    { status: 1, time: '', remaining: null, expired: false, shown: false },
    { status: 1, time: '2024-06-03 12:00:00', remaining: 0, expired: false, shown: false },
    { status: 1, time: '2024-06-03 12:00:00', remaining: 1000, expired: true, shown: false },
  ])(
    'bar shown $shown for status $status, remaining $remaining, expired $expired',
    ({ status, time, remaining, expired, shown }) => {
      expect(showsPresaleBar({ preSellStatus: status, preSellTime: time, remaining, isExpired: expired })).toBe(shown)
    },
  )

  // The parts are cut from the text by pattern, with no date conversion, so leading zeros survive
  // and the time zone has no effect.
  it('takes the presale line time as written', () => {
    expect(presaleLineTime('2024-05-06 08:30:00')).toEqual({ month: '05', day: '06', hours: '08', minutes: '30' })
    expect(presaleLineTime('soon')).toBeNull()
  })
})
