/*
 * Checks the pure rules behind an order payment page: how many shares may be bought, what they
 * yield and cost, and the bodies sent for an order and a new address. Limits read from a plan feed
 * the limit line, the starting count and the stepper's least, so one table checks them together.
 * The body tests check key order separately from values, because `toEqual` ignores order. The
 * tests share only constant fixtures, which they spread rather than change, so they can run in any
 * order.
 */
import { describe, expect, it } from 'vitest'
import type { PlanDetail } from '@/api/plan-detail'
import type { AreaMatch } from '@/services/area-match'
import { newAddressBody } from './address-form'
import {
  checkNewAddressFields as checkAddress,
  emptyNewAddress,
  regionOfPlace as placeRegion,
} from '@/domain/new-address'
import { areaCap, buyLimits, harvestText, limitLine, orderBody, startNum, stepperMin, totalOf } from './orderPayment'

describe('buying limits', () => {
  // A missing strategy and an empty detail list both fall back to 1 and 10. A least of 0 stays 0
  // in the limits, but the starting count and the stepper still begin at 1. Limits sent as strings
  // must come back as numbers, since `toEqual` does not equate '1' with 1.
  it.each([
    ['3 to 20', [{ planBuyStrategyDetailList: [{ lowerLimit: 3, upperLimit: 20 }] }], 3, 20, '3份起购，限购20份', 3],
    ['1 to 20', [{ planBuyStrategyDetailList: [{ lowerLimit: '1', upperLimit: '20' }] }], 1, 20, '限购20份', 1],
    ['no strategy', undefined, 1, 10, '限购10份', 1],
    ['a strategy without detail', [{ planBuyStrategyDetailList: [] }], 1, 10, '限购10份', 1],
    ['a least of 0', [{ planBuyStrategyDetailList: [{ lowerLimit: 0, upperLimit: 5 }] }], 0, 5, '限购5份', 1],
  ])('%s', (_n, planBuyStrategyList, min, max, line, start) => {
    const limits = buyLimits({ planBuyStrategyList } as PlanDetail)
    expect(limits).toEqual({ minNum: min, maxNum: max })
    expect(limitLine(limits.minNum, limits.maxNum)).toBe(line)
    expect(startNum(limits.minNum)).toBe(start)
    expect(stepperMin(limits.minNum)).toBe(Math.max(1, min))
  })
})

describe('the area cap', () => {
  // Arguments are shares asked, area per share, area left and the most allowed. In floating point
  // 3 × 0.1 is slightly above 0.3, so a plain comparison would wrongly report a shortage. With 5
  // left at 2 a share, 2.5 rounds down to 2; with 10.5 left at 1 a share, 10 would fit but the
  // most of 8 wins.
  it.each([
    ['fits exactly in decimals', 3, '0.1', '0.3', 10, { goodsNum: 3, short: false }],
    ['5 left at 2 a share, 3 asked', 3, 2, 5, 10, { goodsNum: 2, short: true }],
    ['3 a share, 4 asked, 10 left', 4, 3, '10', 10, { goodsNum: 3, short: true }],
    ['short and more would fit than the most', 11, 1, 10.5, 8, { goodsNum: 8, short: true }],
    ['fewer fit than the least: the whole part', 3, 2, 3, 10, { goodsNum: 1, short: true }],
    ['nothing fits', 3, 2, 1, 10, { goodsNum: 0, short: true }],
    ['no area left reported', 1, 1, null, 10, { goodsNum: 0, short: true }],
  ])('%s', (_n, n, per, left, max, result) => {
    expect(areaCap(n, per, left, max)).toEqual(result)
  })
})

describe('harvest text and total', () => {
  const option = {
    planEquityManage: {
      planEquityGoodsList: [
        { name: '明前春茶', number: 250, unit: 'g', numberChangeFlag: '1' },
        { name: '定制茶具', number: 1, unit: '套', numberChangeFlag: '0' },
        { name: '鲜果', number: '0.1', unit: '斤', numberChangeFlag: '1' },
      ],
    },
  }

  it('grows only the per-share numbers with the quantity', () => {
    // Flag '1' multiplies, so 250 becomes 750, while flag '0' keeps the single set at 1. The
    // decimal 0.1 × 3 must print as 0.3, without a floating-point tail.
    expect(harvestText(option, 3)).toBe('明前春茶: 750g;定制茶具: 1套;鲜果: 0.3斤')
    expect(harvestText({}, 3)).toBe('')
    expect(harvestText(undefined, 3)).toBe('')
  })

  it.each([
    ['19.9', 3, '59.70'],
    [0.1, 3, '0.30'],
    ['1288.00', 2, '2576.00'],
    [undefined, 4, '0.00'],
  ])('%s × %s is %s', (price, n, total) => {
    expect(totalOf(price, n)).toBe(total)
  })
})

describe('the order body', () => {
  const plan = { plan: { id: 701, merchantId: 1 } } as PlanDetail
  const choice = { specsId: 7011, goodsNum: 2, addrId: 1001, invite: '', payType: 9 }

  it('keeps the server order and leaves out a plot the record has none of', () => {
    const body = orderBody(plan, choice)
    // `toEqual` also passes over keys holding undefined, so only this key list proves that the
    // plot fields are absent rather than present and undefined.
    expect(Object.keys(body)).toEqual([
      'ordersItemList',
      'receiveGoodsAddressId',
      'merchantId',
      'planId',
      'inviteUserId',
      'payType',
    ])
    expect(body).toEqual({
      ordersItemList: [{ specsId: 7011, count: 2 }],
      receiveGoodsAddressId: 1001,
      merchantId: 1,
      planId: 701,
      inviteUserId: '',
      payType: 9,
    })
  })

  it('puts the plot between the inviter and the pay type', () => {
    const body = orderBody({ ...plan, landAreaId: 70102, landAreaName: '2号地块' }, { ...choice, invite: '88' })
    expect(Object.keys(body)).toEqual([
      'ordersItemList',
      'receiveGoodsAddressId',
      'merchantId',
      'planId',
      'inviteUserId',
      'landAreaId',
      'landAreaName',
      'payType',
    ])
    expect(body.landAreaName).toBe('2号地块')
    expect(body.inviteUserId).toBe('88')
  })
})

describe('the new-address form', () => {
  const filled = {
    ...emptyNewAddress(),
    receiver: '林晓燕',
    mobile: '138 0013 8000',
    province: '浙江省',
    provinceId: 330000,
    city: '杭州市',
    cityId: 330100,
    area: '西湖区',
    areaId: 330106,
    addr: '龙井村88号',
  }

  // A missing field fails without a toast, while a malformed one names its message. The wrong
  // phone has 11 digits, so a length check alone would let it through.
  it.each([
    ['complete', filled, { ok: true }],
    ['no receiver', { ...filled, receiver: '' }, { ok: false }],
    ['no district', { ...filled, area: '' }, { ok: false }],
    ['a wrong phone', { ...filled, mobile: '123 4567 8901' }, { ok: false, toast: 'enterCorrectPhone' }],
    ['a detail of 4 characters', { ...filled, addr: '龙井村8' }, { ok: false, toast: 'selectDetailedAddress' }],
  ])('checks %s', (_n, form, result) => {
    expect(checkAddress(form)).toEqual(result)
  })

  it('sends the digits alone, the new address as default, in the server order', () => {
    const body = newAddressBody(filled)
    // The district's id comes before its name, unlike the province and city, whose names come
    // first.
    expect(Object.keys(body)).toEqual([
      'commonAddr',
      'receiver',
      'mobile',
      'addr',
      'province',
      'provinceId',
      'city',
      'cityId',
      'areaId',
      'area',
      'userType',
      'lat',
      'lng',
    ])
    expect(body).toMatchObject({ commonAddr: 1, mobile: '13800138000', userType: 0 })
  })

  // Province, city and district are the first three entries. The expected ids come from `areaId`,
  // not `index`: 330000, not 10.
  const match = [
    { name: '浙江省', index: 10, areaId: 330000 },
    { name: '杭州市', index: 0, areaId: 330100 },
    { name: '西湖区', index: 2, areaId: 330106 },
    [],
    [],
    [],
  ] as unknown as AreaMatch

  // The region names are cut only when they lead the address unbroken; a space between them leaves
  // it whole. When nothing remains after the cut, the place's own name becomes the address.
  it.each([
    ['the names lead the address', '浙江省杭州市西湖区龙井路1号', '龙井路1号'],
    ['only the names', '浙江省杭州市西湖区', '狮峰山茶园'],
    ['the names apart are kept', '浙江省 杭州市西湖区龙井路1号', '浙江省 杭州市西湖区龙井路1号'],
  ])('places a picked place: %s', (_n, poiaddress, addr) => {
    expect(placeRegion(poiaddress, '狮峰山茶园', match)).toEqual({
      addr,
      province: '浙江省',
      provinceId: 330000,
      city: '杭州市',
      cityId: 330100,
      area: '西湖区',
      areaId: 330106,
    })
  })
})
