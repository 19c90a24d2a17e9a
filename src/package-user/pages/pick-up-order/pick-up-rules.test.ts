/*
 * Checks the pick-up rules as plain functions, with no page mounted. `ctx` and `code` build a
 * context and a code from defaults, so each case states just what differs. The tables then compare
 * code rows, buyer messages and price changes with the results they should give.
 */
import { describe, expect, it } from 'vitest'
import type { OrderDetail, WriteOffCode } from '@/api/my-order'
import { codeGroups } from '@/package-user/components/code-pictures/code-text'
import { buyerMessages, codeRow, countUnused, pickUpAmountRows, type CodeContext } from './pick-up-rules'

/**
 * The defaults describe an order in use with single-use codes, neither expired nor refunded. The
 * spread comes last so that a case can override them.
 */
const ctx = (c: Partial<CodeContext> = {}): CodeContext => ({
  status: 3,
  isExpired: false,
  refundStatus: 0,
  writeOffNum: 1,
  ...c,
})
/**
 * A `writeOffMultipleCount` of -1 means without limit; the default of 1 is a single use.
 */
const code = (isWriteOff: number, writeOffMultipleCount = 1): WriteOffCode => ({
  writeOffCode: '835201746313',
  isWriteOff,
  writeOffMultipleCount,
})

describe('pick-up and write-off codes', () => {
  it('show their first nine characters in groups of three', () => {
    expect(codeGroups('123456789')).toBe('123 456 789')
    expect(codeGroups('835201746313')).toBe('835 201 746')
    expect(codeGroups('1234')).toBe('123 4')
    expect(codeGroups(undefined)).toBe('')
  })

  it('count a code without limit as usable after a write-off, and keep the count for an empty list', () => {
    // The first code is written off but unlimited, the second is used up and the third is unused,
    // giving 2. The previous count of 0 is ignored because the list has entries.
    expect(countUnused([code(1, -1), code(1), code(0, 2)], 0)).toBe(2)
    expect(countUnused([], 3)).toBe(3)
    expect(countUnused(undefined, 3)).toBe(3)
  })

  // The order of the branches in `codeRow` matters here: a refunded code that has also expired
  // reads as refunded, since that test comes before the one for expiry. Cancelled or without
  // write-off, an unused code matches no branch and has no label.
  it.each([
    ['unused, single use', code(0), ctx(), { greyed: false, struck: false, copy: true, label: '待使用' }],
    ['used, single use', code(1), ctx(), { greyed: true, struck: true, copy: false, label: '已使用' }],
    [
      'used without limit',
      code(1, -1),
      ctx({ writeOffNum: -1 }),
      { greyed: true, struck: false, copy: true, label: '剩余无限次' },
    ],
    [
      'two uses left',
      code(0, 2),
      ctx({ writeOffNum: -1 }),
      { greyed: false, struck: false, copy: true, label: '剩余2次' },
    ],
    ['expired', code(0), ctx({ isExpired: true }), { greyed: true, struck: false, copy: false, label: '已过期' }],
    [
      'expired and refunded',
      code(0),
      ctx({ isExpired: true, refundStatus: 3 }),
      { greyed: true, struck: true, copy: false, label: '已退款' },
    ],
    ['cancelled', code(0), ctx({ status: 6 }), { greyed: true, struck: true, copy: false, label: '' }],
    ['no write-off', code(0), ctx({ writeOffNum: 0 }), { greyed: false, struck: false, copy: true, label: '' }],
  ])('a code row: %s', (_name, c, context, want) => {
    const row = codeRow(c, context)
    expect({ greyed: row.greyed, struck: row.struck, copy: row.copy, label: row.label.join('') }).toEqual(want)
    expect(row.outOfDate).toBe(context.isExpired)
  })
})

describe('buyer messages and amounts', () => {
  // Broken JSON, an object instead of a list and an empty text all give an empty list; in a proper
  // list the entry with an empty value and the null are dropped.
  it.each([
    ['{not json', []],
    ['{"name":"a"}', []],
    ['', []],
    [
      JSON.stringify([{ name: '联系人', value: '王建国' }, { name: '备注', value: '' }, null]),
      [{ name: '联系人', value: '王建国' }],
    ],
  ])('messages of %s', (raw, want) => expect(buyerMessages(raw)).toEqual(want))

  // The amount is what the shop took off, so a positive one shows a minus sign and a negative one
  // a plus.
  it.each([
    [12.5, '-￥12.50'],
    [-8, '+￥8.00'],
  ])('a price change of %d reads %s', (shopChangeFreeAmount, text) => {
    const order: OrderDetail = { orderNumber: '1', total: 100, actualTotal: 90, shopChangeFreeAmount, totalNum: 1 }
    const row = pickUpAmountRows(order).find((r) => r.label[0] === 'merchantsModifyPrices')
    expect(row?.value).toBe(text)
  })
})
