/*
 * Checks the submission rules as plain functions, without mounting a page or sending a request.
 * The cases start from one page state that passes every check, and change just the fields their
 * rule looks at. The tap checks are compared by result kind and message keys; the body, the
 * counter's query and the failure text by their values.
 */
import { describe, expect, it } from 'vitest'
import { failureText, nextStep, payWayQuery, submitCheck, submitParam } from './submit-rules'
import { createOrderPage, type OrderPage } from './types'

/**
 * The position is needed for the same-city check to pass, and the case that blanks `lat` relies on
 * it being here. The cast lets a partial object stand in for the full type.
 */
const addr = { addrId: 3, receiver: '张三', mobile: '13800138000', lat: 30.1, lng: 120.2 } as never
/**
 * The remarks are blanks only, and the goods carry the delivery flag as false, true and missing,
 * which the body and failure-text cases below build on.
 */
const shops = [
  {
    shopId: 1,
    shopName: 'a',
    remarks: '   ',
    shopCartItemDiscounts: [
      {
        shopCartItems: [
          { prodName: '茶', isDelivery: false },
          { prodName: '橙', isDelivery: true },
          { prodName: '米' },
        ],
      },
    ],
  },
] as never
/**
 * Overrides are spread last and so win over the defaults. The `shops` array is the same object in
 * every result, so a write to one of its orders shows in later cases too.
 */
const base = (o: Partial<OrderPage>): OrderPage => ({
  ...createOrderPage(),
  userAddr: addr,
  shopCartOrders: shops,
  ...o,
})
/**
 * The province is what makes a station count as chosen.
 */
const station = { stationId: 4, stationName: '西湖店', province: '浙江省' }

describe('submit checks', () => {
  // Each row passes the checks that come before its own, so the expected keys also pin down the
  // order: a blank name is reported ahead of the mobile that is checked after it.
  it.each([
    ['no address', { userAddr: null }, ['pleaseSelectSddress']],
    ['no shop order, express', { shopCartOrders: [] }, ['productNotSupported', 'expressDelivery']],
    ['no shop order, same city', { shopCartOrders: [], dvyType: 4 }, ['productNotSupported', 'sameDelivery']],
    ['pick-up, no shop order', { dvyType: 2, shopCartOrders: [] }, ['productNotSupportedStop']],
    [
      'pick-up, station without province',
      { dvyType: 2, selStationItem: { stationId: 1, stationName: 'x' } },
      ['selectPickPoint'],
    ],
    [
      'pick-up, blank name',
      { dvyType: 2, selStationItem: station, stationUserName: '  ', stationUserMobile: '13800138000' },
      ['inputAllSpace'],
    ],
    [
      'pick-up, empty mobile',
      { dvyType: 2, selStationItem: station, stationUserName: '李四' },
      ['fillDeliveryPersonInformation'],
    ],
    [
      'pick-up, bad mobile',
      { dvyType: 2, selStationItem: station, stationUserName: '李四', stationUserMobile: '1234' },
      ['enterCorrectPhone'],
    ],
    ['points without amount', { isScorePay: 1, userUseScore: 0 }, ['enterPoints']],
    ['blank message', { allVirtualMsg: [{ name: 'a', value: ' ' }] }, ['msgCannotBeAllSpaces']],
    ['required message', { allVirtualMsg: [{ name: 'a', isRequired: true }] }, ['requiredMessage']],
  ])('%s', (_n, o, keys) => {
    expect(submitCheck(base(o as Partial<OrderPage>))).toEqual({ kind: 'toast', keys })
  })

  it('asks for a position on a same-city address, and passes a complete order', () => {
    expect(submitCheck(base({ dvyType: 4, userAddr: { ...(addr as object), lat: '' } as never }))).toEqual({
      kind: 'cityAddress',
    })
    // Using 0 points would be refused for an ordinary order; order type 3 is exempt.
    expect(submitCheck(base({ isScorePay: 1, userUseScore: 0, orderType: 3 }))).toEqual({ kind: 'ok' })
  })
})

describe('submission body and counter query', () => {
  it('sends blank remarks as empty, the station in every mode, and messages without ids', () => {
    const page = base({ allVirtualMsg: [{ name: 'n', value: 'v', id: '1_0_2' }], stationUserName: '李四' })
    page.shopCartOrders[0].invoiceDataFrom = { invoiceType: 1, shopId: 1 } as never
    const body = submitParam(page, { groupTeamId: 77 } as never, { pageId: 3, step: 4 }, nextStep(4))
    // The log's own step 4 gives way to `nextStep(4)`, which is 5, and the message loses its id.
    expect(body).toMatchObject({
      orderShopParams: [{ remarks: '', shopId: 1 }],
      orderSelfStationDto: { stationTime: ' ', stationUserName: '李四', stationUserMobile: '' },
      orderInvoiceList: [{ invoiceType: 1, shopId: 1 }],
      virtualRemarkList: [{ name: 'n', value: 'v' }],
      groupTeamId: 77,
      orderFlowLogParam: { pageId: 3, step: 5, visitType: 1 },
    })
    // An empty log adds no fields, and a missing stored step counts as 0, so the first step sent
    // is 1.
    expect(submitParam(base({}), undefined, '', nextStep(undefined)).orderFlowLogParam).toEqual({
      step: 1,
      visitType: 1,
    })
  })

  it.each([
    [
      { actualTotal: 0, mold: 0 },
      { isPurePoints: 1, ordermold: 0 },
    ],
    [
      { actualTotal: 12.5, mold: 1 },
      { isPurePoints: '', ordermold: 1 },
    ],
    [
      { actualTotal: 1, mold: NaN },
      { isPurePoints: '', ordermold: 0 },
    ],
  ])('counter query %#', (o, q) => {
    // A total of 0 gives 1 for pure points, 12.5 gives an empty string, and a `mold` of NaN is
    // sent as 0.
    expect(payWayQuery({ dvyType: 1, orderType: 0, ...o }, '1,2')).toEqual({
      orderNumbers: '1,2',
      dvyType: 1,
      orderType: 0,
      ...q,
    })
  })

  it('names the undeliverable goods after the message', () => {
    // The good with no flag is named next to the one flagged false.
    expect(failureText('A07001', '以下商品无法配送：', shops)).toBe('以下商品无法配送：茶、米')
    expect(failureText('A03002', '重复', shops)).toBe('重复')
    expect(failureText('A00005', 'x', shops)).toBeNull()
  })
})
