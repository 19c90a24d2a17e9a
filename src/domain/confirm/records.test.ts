/*
 * Checks how loosely typed server data becomes addresses, stations and pricing replies. The scalar
 * and list readers are exercised first, since the record readers are built on them; malformed
 * input then goes through the three record readers. A field that does not fit is mended in place,
 * while a list entry that is no record is dropped, so lists can come out shorter than they went
 * in.
 */
import { describe, expect, it } from 'vitest'
import { figureOf, listOf, numberOr, textOf } from '@/utils/record'
import { readConfirmReply, readStation, readUserAddr } from './records'

/**
 * Put where a text or figure belongs; plain string conversion would turn it into "[object
 * Object]", so the expected results show it blanked or absent instead.
 */
const RECORD = { name: '茶' }

describe('scalar readers', () => {
  // A figure keeps the form it came in, so "12.50" stays a text with its trailing zero while the
  // number reading gives 12.5. "1e3" is refused as figure and number although `Number("1e3")` is
  // 1000.
  it.each([
    ['a text', '西湖龙井', '西湖龙井', undefined, 0],
    ['a numeric text', '12.50', '12.50', '12.50', 12.5],
    ['a number', 3, '3', 3, 3],
    ['a record', RECORD, '', undefined, 0],
    ['a list', ['a'], '', undefined, 0],
    ['null', null, '', undefined, 0],
    ['a boolean', true, '', undefined, 0],
    ['not a number', Number.NaN, '', undefined, 0],
    ['an empty text', '', '', undefined, 0],
    ['a text with an exponent', '1e3', '1e3', undefined, 0],
  ])('%s: text %j, figure %j, number %j', (_, value, text, figure, number) => {
    expect(textOf(value)).toBe(text)
    expect(figureOf(value)).toBe(figure)
    expect(numberOr(value)).toBe(number)
  })

  it('a list keeps only what its reader takes', () => {
    // A reader drops an entry by returning undefined: null and "x" go, and 1 and 2 keep their
    // order.
    expect(listOf([1, null, 'x', 2], (v) => (typeof v === 'number' ? v : undefined))).toEqual([1, 2])
    expect(listOf({ 0: 1 }, () => 1)).toEqual([])
  })
})

describe('an address of the book', () => {
  // Serves as input and as expected result, so its ids are already numbers. The rows spread it
  // into new objects, and the reader works on a copy, so it stays unchanged between cases.
  const good = {
    addrId: 1001,
    receiver: '王建国',
    mobile: '13812345678',
    province: '北京市',
    provinceId: 110000,
    city: '北京市',
    cityId: 110100,
    area: '朝阳区',
    areaId: 110105,
    addr: '建国路88号',
    commonAddr: 1,
  }

  it.each([
    ['as sent', good, good],
    ['with its codes and ids as texts', { ...good, addrId: '1001', commonAddr: '1', areaId: '110105' }, good],
    [
      'with records and numbers where texts belong',
      { ...good, receiver: RECORD, mobile: 13812345678, addr: ['x'], province: null },
      { ...good, receiver: '', mobile: '13812345678', addr: '', province: '' },
    ],
    ['with a record for a position', { ...good, lat: RECORD, lng: '116.48' }, { ...good, lat: '', lng: '116.48' }],
  ])('%s', (_, raw, expected) => {
    // `toEqual` ignores keys that are undefined but not keys holding "", so the rows without `lat`
    // and `lng` also prove that absent positions are not filled in.
    expect(readUserAddr(raw)).toEqual(expected)
  })

  it.each([
    ['null', null],
    ['a text', '王建国'],
    ['a list', [good]],
    ['no id', { ...good, addrId: undefined }],
    ['id 0', { ...good, addrId: 0 }],
    ['a path for an id', { ...good, addrId: '../1' }],
  ])('%s is none', (_, raw) => {
    expect(readUserAddr(raw)).toBeUndefined()
  })
})

describe('a station', () => {
  it('mends its texts and figures, and is none without an id', () => {
    expect(
      readStation({ stationId: 307, stationName: { x: 1 }, province: 1, distance: RECORD, pic: '/a.jpg' }),
    ).toEqual({
      stationId: 307,
      stationName: '',
      province: '1',
      distance: undefined,
      pic: '/a.jpg',
    })
    // Unlike an address, a station may have the id 0. Its missing name still becomes "", because
    // the reader fills that field separately after mending the ones present.
    expect(readStation({ stationId: 0 })).toEqual({ stationId: 0, stationName: '' })
    expect(readStation({ stationName: '国贸店' })).toBeUndefined()
    expect(readStation(null)).toBeUndefined()
  })
})

describe('a pricing reply', () => {
  it.each([
    ['data: null', null],
    ['a text', 'ok'],
    ['a number', 7],
    ['a list', [{ shopId: 1 }]],
  ])('%s is an order with nothing in it', (_, raw) => {
    expect(readConfirmReply(raw)).toEqual({ dvyTypes: [], userAddr: null })
  })

  it('skips entries that are no records at every level and mends what is shown', () => {
    // Puts a null or another non-record into the lists at each depth, from shops down to
    // giveaways, so a level that stopped filtering would throw or change a length below.
    const reply = readConfirmReply({
      orderType: 5,
      dvyTypes: [null, { shopId: 1, dvyType: '2' }, { shopId: 2 }, 'x'],
      shopCartOrders: [
        null,
        {
          shopId: 1,
          shopName: RECORD,
          coupons: [null, { couponId: 5, couponName: 9, endTime: RECORD }],
          shopCartItemDiscounts: [
            null,
            {
              chooseDiscountItemDto: { discountRule: 0, needAmount: RECORD, discount: '10' },
              chooseComboItemDto: 'combo',
              shopCartItems: [
                null,
                7,
                {
                  prodId: 1001,
                  prodName: RECORD,
                  properties: 3,
                  prodCount: RECORD,
                  scorePrice: [500],
                  pic: null,
                  virtualRemarkList: [null, { name: RECORD, value: 5 }],
                  giveaway: { giveawayProds: [null, { prodName: '茶杯', giveawayNum: RECORD }] },
                },
              ],
            },
          ],
        },
      ],
      filterShopItems: [null, { shopId: 3, pic: RECORD, deliveryModeVO: 'none' }],
      coupons: 'none',
      userAddr: { addrId: 'x' },
    })
    expect(reply.orderType).toBe('5')
    // Shop 1's mode "2" becomes the number 2; shop 2 has no mode, reads as NaN and is dropped
    // along with null and "x".
    expect(reply.dvyTypes).toEqual([{ shopId: 1, dvyType: 2 }])
    expect(reply.userAddr).toBeNull()
    expect(reply.coupons).toEqual([])
    // A nested record that is no record becomes null, not undefined, so the key stays with an
    // explicit empty value.
    expect(reply.filterShopItems).toEqual([{ shopId: 3, pic: '', deliveryModeVO: null }])
    const [shop] = reply.shopCartOrders!
    expect(reply.shopCartOrders).toHaveLength(1)
    expect(shop.shopName).toBe('')
    expect(shop.coupons).toEqual([{ couponId: 5, couponName: '9', endTime: '' }])
    const [group] = shop.shopCartItemDiscounts
    expect(shop.shopCartItemDiscounts).toHaveLength(1)
    // `discountRule` is not among the fields the shape names, so its 0 passes through as it came,
    // while the record in `needAmount` is mended to undefined.
    expect(group.chooseDiscountItemDto).toEqual({ discountRule: 0, needAmount: undefined, discount: '10' })
    expect(group.chooseComboItemDto).toBeNull()
    expect(group.shopCartItems).toEqual([
      {
        prodId: 1001,
        prodName: '',
        properties: '3',
        prodCount: undefined,
        scorePrice: undefined,
        pic: '',
        virtualRemarkList: [{ name: '', value: '5' }],
        giveaway: { giveawayProds: [{ prodName: '茶杯', giveawayNum: undefined }] },
      },
    ])
  })
})
