/*
 * Pins how loosely typed values become the fields and records that the lists draw. The
 * single-value readers come first, then lists, then records built from them, and last two real
 * readers from the records module. Throughout, an unusable value is dropped without failing the
 * record around it, unless a required field is missing.
 */
import { describe, expect, it } from 'vitest'
import { amountOf, idOf, listField, listOf, MAX_ROWS, numberOf, recordReader, shownText, textOf } from './fields'
import { readPlanListItem, readProdCard } from './records'

describe('field readers', () => {
  // Columns after the input are text, number, amount and id. The numeric texts tell the readers
  // apart: " 7 " is trimmed as an amount but kept as it came as an id, and "1e21" is a number but
  // no amount.
  it.each([
    ['a text', '龙井', '龙井', undefined, undefined, '龙井'],
    ['a number', 12.5, '12.5', 12.5, 12.5, 12.5],
    ['a numeric text', ' 7 ', ' 7 ', 7, '7', ' 7 '],
    ['a record', { a: 1 }, undefined, undefined, undefined, undefined],
    ['a list', [1], undefined, undefined, undefined, undefined],
    ['a boolean', true, undefined, undefined, undefined, undefined],
    ['not a number', Number.NaN, undefined, undefined, undefined, undefined],
    ['an exponent text', '1e21', '1e21', 1e21, undefined, '1e21'],
    ['nothing', undefined, undefined, undefined, undefined, undefined],
  ])('%s', (_, v, text, number, amount, id) => {
    expect(textOf(v)).toBe(text)
    expect(shownText(v)).toBe(text ?? '')
    expect(numberOf(v)).toBe(number)
    expect(amountOf(v)).toBe(amount)
    expect(idOf(v)).toBe(id)
  })

  it('keeps the records of a list, in order and at most as many as asked', () => {
    const read = (v: unknown) => (typeof v === 'object' && v !== null ? v : undefined)
    expect(listOf([null, { a: 1 }, 3, 'x', { a: 2 }], read)).toEqual([{ a: 1 }, { a: 2 }])
    // The 500 rows must be no fewer than MAX_ROWS, or this length could not be reached.
    expect(
      listOf(
        Array.from({ length: 500 }, () => ({})),
        read,
      ),
    ).toHaveLength(MAX_ROWS)
    expect(
      listOf(
        Array.from({ length: 500 }, () => ({})),
        read,
        5,
      ),
    ).toHaveLength(5)
    // An object that merely has a length is not taken for a list.
    expect(listOf({ length: 3 }, read)).toEqual([])
  })
})

describe('record readers', () => {
  const read = recordReader<{ id?: unknown; name?: unknown; rows?: unknown }>(
    { id: 'id', name: 'text', rows: listField(recordReader({ v: 'amount' })) },
    ['id'],
  )

  it.each([
    [
      'coerces a number text and drops a record text',
      { id: 1, name: { n: 1 }, other: { o: 1 } },
      { id: 1, other: { o: 1 } },
    ],
    ['reads a number name as its digits', { id: '7', name: 42 }, { id: '7', name: '42' }],
    ['keeps an empty field as it came', { id: 1, name: null }, { id: 1, name: null }],
    ['reads nested rows', { id: 1, rows: [null, { v: '1.50' }, { v: 'x' }] }, { id: 1, rows: [{ v: '1.50' }, {}] }],
    ['gives nested rows that are no list as none', { id: 1, rows: 'x' }, { id: 1, rows: [] }],
  ])('%s', (_, raw, read_) => {
    // toEqual treats a key holding undefined like a missing one, so these cases do not tell a
    // dropped field from one set to undefined. Fields the reader does not name, such as "other",
    // pass through unchanged.
    expect(read(raw)).toEqual(read_)
  })

  // The last case is a proper record, refused only because the required id is absent.
  it.each([null, 5, 'x', [{ id: 1 }], { name: 'no id' }])('refuses %j', (raw) => {
    expect(read(raw)).toBeUndefined()
  })

  it('reads a plan row and a product card as the lists draw them', () => {
    // The record in wideGraph is dropped, while the number 1 in startSoon becomes text.
    expect(readPlanListItem({ id: 7, objectsName: 12, wideGraph: { p: 1 }, startSoon: 1, price: '12.50' })).toEqual({
      id: 7,
      objectsName: '12',
      startSoon: '1',
      price: '12.50',
    })
    expect(
      readProdCard({ prodId: 3, prodName: ['x'], couponDtos: [null, { couponType: '1', reduceAmount: 5 }] }),
    ).toEqual({ prodId: 3, couponDtos: [{ couponType: '1', reduceAmount: 5 }] })
  })
})
