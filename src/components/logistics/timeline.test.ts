/*
 * Runs `timelineEntries` over orders at different stages and checks which entries come out, in
 * what order, and which one is marked current. The builders supply an order and a parcel, and
 * `shape` reduces the result to kinds with a star, so a case reads as one short list. Texts, the
 * masked mobile and absent input are checked separately on the full entries.
 */
import { describe, expect, it } from 'vitest'
import type { OrderDelivery } from '@/api/delivery'
import { timelineEntries, type TimelineOrder } from './timeline'

const address = { province: '江苏省', city: '南京市', area: '鼓楼区', addr: '中山北路268号', receiver: '李秀兰' }
/**
 * The defaults describe an order that is paid but not shipped. `fields` is spread last, so a case
 * can also blank a default, as the unpaid one does with `payTime: null`.
 */
const order = (fields: TimelineOrder): TimelineOrder => ({
  createTime: '2026-12-20 09:00:00',
  payTime: '2026-12-20 09:01:00',
  dvyTime: null,
  finallyTime: null,
  userAddrDto: { ...address, mobile: '13912345678' },
  ...fields,
})
/**
 * `null` gives a parcel with no carrier data, while an empty array gives carrier data without
 * traces. The default state of 2 keeps the address from becoming current, which takes state 0 on a
 * completed order with a `finallyTime`.
 */
const parcel = (traces: string[] | null, state: number = 2): Pick<OrderDelivery, 'deliveryDto'> => ({
  deliveryDto:
    traces === null
      ? null
      : { state, traces: traces.map((acceptStation, i) => ({ acceptStation, acceptTime: `t${i}` })) },
})
/** Each entry as its kind, with "*" on the current one. */
const shape = (o: TimelineOrder, p: Pick<OrderDelivery, 'deliveryDto'> | null) =>
  timelineEntries(o, p).map((e) => `${e.kind}${e.current ? '*' : ''}`)

describe('the logistics timeline', () => {
  it.each([
    [
      'in transit: the newest trace is current',
      order({ status: 3, dvyTime: 'd' }),
      parcel(['揽收', '派送中']),
      ['address', 'trace*', 'trace', 'shipped', 'paid', 'ordered'],
    ],
    ['paid, same-city, no carrier data', order({ status: 2 }), parcel(null), ['address', 'paid*', 'ordered']],
    [
      'shipped without traces',
      order({ status: 3, dvyTime: 'd' }),
      parcel([]),
      ['address', 'noInfo', 'shipped*', 'paid', 'ordered'],
    ],
    [
      'completed with carrier state 0',
      order({ status: 5, dvyTime: 'd', finallyTime: 'f' }),
      parcel(['揽收', '签收'], 0),
      ['address*', 'trace', 'trace', 'shipped', 'paid', 'ordered'],
    ],
    ['unpaid', order({ status: 1, payTime: null }), null, ['address', 'ordered*']],
  ])('%s', (_name, o, p, entries) => {
    expect(shape(o, p)).toEqual(entries)
  })

  it('shows the traces as given (newest first) and the address with the masked mobile', () => {
    const [addr, first] = timelineEntries(order({ status: 3 }), parcel(['新', '旧']))
    expect(addr.lines).toEqual(['江苏省南京市鼓楼区中山北路268号', '李秀兰\u00a0\u00a0139****5678'])
    expect(first.lines).toEqual(['新'])
    // Seven digits are the edge of the mask: the first three and last four are all of them, so the
    // stars are inserted and hide nothing.
    const seven = timelineEntries(order({ status: 3, userAddrDto: { ...address, mobile: '1234567' } }), null)
    expect(seven[0].lines[1]).toBe('李秀兰\u00a0\u00a0123****4567')
  })

  it('shows an empty address entry without an address, and no order steps before the order arrives', () => {
    expect(timelineEntries(order({ status: 2, userAddrDto: null }), null)[0].lines).toEqual([])
    // Without a status the order adds no steps, but the trace is still listed and takes the
    // current mark.
    expect(shape({}, parcel(['揽收']))).toEqual(['address', 'trace*'])
    expect(timelineEntries(null, null).map((e) => e.kind)).toEqual(['address'])
  })
})
