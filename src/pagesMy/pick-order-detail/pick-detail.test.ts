/*
 * Checks the rules of the pick order detail on hand-built orders: which source wins for the latest
 * logistics step, and when the address, the logistics row and the receipt are offered. `order`
 * supplies a minimal order that each case overrides, and the phone mask is tested on plain
 * strings.
 */
import { describe, expect, it } from 'vitest'
import type { PickOrderDetail } from '@/api/pick-order'
import { phoneDesensitization } from '@/domain/orders/mask'
import { t } from '@/locale'
import { latestStep, offersReceipt, showsAddress, showsLogisticsRow } from './pick-detail'

/**
 * `extra` is spread last, so a case can replace even the default `dvyType` of 1, which the
 * logistics row needs.
 */
const order = (extra: Partial<PickOrderDetail>): PickOrderDetail => ({ orderNumber: 'P1', dvyType: 1, ...extra })
const parcel = {
  orderDeliveryId: 1,
  deliveryDto: { traces: [{ acceptStation: '已签收', acceptTime: '2026-12-06 09:05:52' }] },
}

describe('pick order detail', () => {
  const gap = '\u00a0\u00a0'
  it.each([
    [
      'completed with a receipt time, before the traces',
      order({ status: 5, finallyTime: '2026-11-23 12:16:45' }),
      parcel,
      () => `11${t('month')}23${t('dayOfAMonth')}${gap}${t('signedInReceived')}`,
    ],
    [
      'a first trace before the shipping date',
      order({ status: 3, dvyTime: '2026-12-05 18:05:00' }),
      parcel,
      () => `2026-12-06 09:05:52${gap}已签收`,
    ],
    [
      'the shipping date without traces',
      order({ status: 3, dvyTime: '2026-12-05 18:05:00' }),
      null,
      () => `12${t('month')}05${t('dayOfAMonth')}${gap}${t('merchantHasShippedWa')}`,
    ],
    ['nothing for a completed order without a receipt time or traces', order({ status: 5 }), null, () => ''],
  ])('latest step: %s', (_, o, p, text) => {
    // The expected text is a function, so `t` runs with the case and not while the table is built.
    expect(latestStep(o, p)).toBe(text())
  })

  it('shows the address block and the logistics row only where they belong', () => {
    expect(showsAddress(order({ userAddrDto: {} }))).toBe(true)
    expect(showsAddress(order({ userAddrDto: {}, dvyType: 2 }))).toBe(false)
    expect(showsAddress(order({ userAddrDto: {}, orderMold: 1 }))).toBe(false)
    expect(showsAddress(order({}))).toBe(false)
    // The delivery type stays at its default here, so the status alone decides; the next check
    // keeps status 3 and changes the type.
    expect([3, 4, 5, 2].map((status) => showsLogisticsRow(order({ status })))).toEqual([true, true, true, false])
    expect(showsLogisticsRow(order({ status: 3, dvyType: 4 }))).toBe(false)
  })

  it('offers the receipt only without a refund under way', () => {
    expect(offersReceipt(order({ status: 3 }))).toBe(true)
    expect(offersReceipt(order({ status: 3, refundStatus: 1 }))).toBe(false)
    expect(offersReceipt(order({ status: 5 }))).toBe(false)
  })

  // An 11-digit number keeps its first three and last four digits; the shorter digit runs here
  // come back unchanged.
  it.each([
    ['13800138000', '138****8000'],
    ['123456', '123456'],
    ['编号 12345 与 678', '编号 12345 与 678'],
    ['', ''],
  ])('masks %j as %j', (text, masked) => {
    expect(phoneDesensitization(text)).toBe(masked)
  })
})
