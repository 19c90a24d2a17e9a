/*
 * Checks `groupVerifyLog` on hand-made rows: how write-offs gather under their code and are cut,
 * which rows without an id open an entry, and in what order the entries come out. `wrote` builds a
 * written-off row whose fields a test can override, and `codes` reduces the result to its order.
 */
import { describe, expect, it } from 'vitest'
import type { OrderVirtualVerifyLog } from '@/api/station-order'
import { groupVerifyLog } from './verify-log'

/**
 * Shared by all tests and raised before use, so each built row has its own id, from 1.
 */
let id = 0
const wrote = (writeOffCode: string, more: Partial<OrderVirtualVerifyLog> = {}): OrderVirtualVerifyLog => ({
  id: ++id,
  writeOffCode,
  stationName: '西湖文三路自提点',
  createTime: '2026-12-20 15:12:36',
  isWriteOff: 1,
  ...more,
})
const codes = (rows: OrderVirtualVerifyLog[]) => groupVerifyLog(rows).map((e) => e.writeOffCode)

describe('write-off log entries', () => {
  // The cut starts above the limit: 7 > 5 is sliced and marked, 5 > 5 is false and stays whole.
  it('keeps five write-offs of a code and marks it as cut; five stay uncut', () => {
    const [seven, five] = groupVerifyLog([
      ...Array.from({ length: 7 }, () => wrote('917364028551')),
      ...Array.from({ length: 5 }, () => wrote('917364028552')),
    ])
    expect(seven).toMatchObject({ writeOffCode: '917364028551', isOverLength: true })
    expect(seven.stationList).toHaveLength(5)
    expect(five).toMatchObject({ isOverLength: false })
    expect(five.stationList).toHaveLength(5)
  })

  it('a first row without id that reports the code expired opens its entry without a line; one that reports nothing is dropped', () => {
    const entries = groupVerifyLog([
      { writeOffCode: '640218357901', isWriteOff: 0, isExpired: true },
      { writeOffCode: '640218357902', isWriteOff: 0, isExpired: false },
    ])
    expect(entries).toEqual([
      expect.objectContaining({ writeOffCode: '640218357901', isExpired: true, stationList: [] }),
    ])
  })

  it('orders classes unused, written off, expired, and plain numbers first by value within a class', () => {
    // Unused codes lead: 200000003 and 900000001 by value, then in row order those that count as
    // text. 012345678 is text for its leading zero, and 4294967295 because the limit 2^32 - 1 is
    // itself excluded. The written-off and the expired codes follow, each class sorted on its own.
    expect(
      codes([
        { writeOffCode: '700000001', isExpired: true, isWriteOff: 0 },
        wrote('300000002'),
        wrote('012345678', { isWriteOff: 0 }),
        wrote('900000001', { isWriteOff: 0 }),
        wrote('100000001'),
        wrote('200000003', { isWriteOff: 0 }),
        wrote('ABC123456', { isWriteOff: 0 }),
        // Beyond 2^32 - 1 a code counts as text.
        wrote('4294967295', { isWriteOff: 0 }),
      ]),
    ).toEqual(['200000003', '900000001', '012345678', 'ABC123456', '4294967295', '100000001', '300000002', '700000001'])
  })
})
