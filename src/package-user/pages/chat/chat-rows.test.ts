/*
 * Checks the pure functions behind the chat list: history pages, labels of new rows, card
 * detection, handler dividers and price lines. Timestamps are fixed and `now` is passed in, so the
 * expected labels do not depend on the day of the run. History records go in newest first, while
 * the expected rows are listed oldest first.
 */
import { describe, expect, it } from 'vitest'
import { cardOf, dividerName, echoLabel, historyRows, newMessageLabel, priceLine, unreadIds } from './chat-rows'

const at = (text: string) => new Date(text).getTime()
const PIC = 'https://img.test/'

describe('labels of a history page', () => {
  // In the two-record case the close row keeps its time, since labels are dropped only on pages of
  // more than two. With three, each row is compared with its direct neighbour, not with the last
  // labelled row.
  it.each([
    [
      'two records a minute apart on one day: the second shows its time only',
      ['2026-12-28T10:01:00', '2026-12-28T10:00:00'],
      ['12月28日 10:00', '10:01'],
    ],
    [
      'three records a minute apart: the close ones lose their label',
      ['2026-12-28T10:02:00', '2026-12-28T10:01:00', '2026-12-28T10:00:00'],
      ['12月28日 10:00', undefined, undefined],
    ],
    [
      'another day keeps the full label',
      ['2026-12-29T09:00:00', '2026-12-28T10:00:00'],
      ['12月28日 10:00', '12月29日 09:00'],
    ],
    [
      'one month-day in two years counts as the same day',
      ['2026-05-01T10:00:00', '2025-05-01T09:00:00'],
      ['05月01日 09:00', '10:00'],
    ],
  ])('%s', (_name, times, labels) => {
    const rows = historyRows(
      times.map((t, i) => ({ itemId: i, timestamp: at(t), content: 'x' })),
      PIC,
    )
    expect(rows.map((r) => r.timeStr)).toEqual(labels)
  })

  it('turns cards and pictures and lists the unread', () => {
    // One record for each path of the content: a relative picture path gains the domain, a full
    // one stays as it is, and JSON text becomes a card.
    const records = [
      { itemId: 3, type: 1, content: 'im/a.jpg', timestamp: 3, userUnread: 1 },
      { itemId: 2, type: 1, content: `${PIC}im/b.jpg`, timestamp: 2, userUnread: 0 },
      { itemId: 1, type: 0, content: '{"prodId":7}', timestamp: 1 },
    ]
    const rows = historyRows(records, PIC)
    expect(rows.map((r) => r.content)).toEqual(['{"prodId":7}', `${PIC}im/b.jpg`, `${PIC}im/a.jpg`])
    expect(rows[0].prodInfo).toEqual({ prodId: 7 })
    // Record 1 has no userUnread at all and still counts as unread, like the 0 of record 2; a 1
    // means read.
    expect(unreadIds(records)).toEqual([2, 1])
  })
})

describe('labels of new rows', () => {
  const now = at('2026-12-28T12:00:00')
  // Closeness to `now` is decided before the day: 60 seconds drops the label, while four hours on
  // the same day gives the short one.
  it.each([
    ['an empty list keeps the frame label', [], { timeStr: '昨天 10:00' }, '昨天 10:00'],
    ['the last row is close: no label', [{ timestamp: now - 60_000 }], { timestamp: now }, undefined],
    ['the last row is on the same day', [{ timestamp: at('2026-12-28T08:00:00') }], { timestamp: now }, '12:00'],
    [
      'the last row is on another day',
      [{ timestamp: at('2026-12-20T08:00:00') }],
      { timestamp: now },
      '12月28日 12:00',
    ],
  ])('%s', (_name, rows, msg, want) => {
    expect(newMessageLabel(rows, msg, now)).toBe(want)
  })

  it('labels an echo by today', () => {
    expect(echoLabel([], now)).toBe('12月28日 12:00')
    expect(echoLabel([{ timestamp: at('2026-12-28T09:00:00') }], now)).toBe('12:00')
    expect(echoLabel([{ timestamp: now - 1000 }], now)).toBeUndefined()
  })
})

describe('cards, dividers and price lines', () => {
  // 12345 is valid JSON but no object, and hello does not parse; both give undefined.
  it.each([
    ['{"a":1}', { a: 1 }],
    ['[1]', [1]],
    ['12345', undefined],
    ['hello', undefined],
  ])('%s as card: %j', (content, want) => expect(cardOf(content)).toEqual(want))

  it('names the previous handler when the employee changes', () => {
    // Row 1 alone has a different handler directly before it. Rows 2 and 3 both touch the null
    // employeeId, so neither gets a divider.
    const rows = [
      { employeeId: 1, nickName: '小麦' },
      { employeeId: 2, nickName: '小垄' },
      { employeeId: null },
      { employeeId: 2, shopName: '店' },
    ]
    expect(rows.map((_r, i) => dividerName(rows, i))).toEqual([undefined, '小麦', undefined, undefined])
  })

  // '0.00' is zero by value, so the amount and the plus sign both go.
  it.each([
    [39.9, 0, { amount: '39.9', plus: false, score: undefined }],
    [39.9, 200, { amount: '39.9', plus: true, score: '200' }],
    ['0.00', 200, { amount: undefined, plus: false, score: '200' }],
    [null, null, { amount: undefined, plus: false, score: undefined }],
  ])('price line of %s and %s points', (amount, score, want) => expect(priceLine(amount, score)).toEqual(want))
})
