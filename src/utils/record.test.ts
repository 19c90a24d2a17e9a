/*
 * Checks that records and their JSON texts read alike, and that all other listed inputs give
 * undefined.
 */
import { describe, expect, it } from 'vitest'
import { readRecord } from './record'

describe('readRecord', () => {
  // 'null' and '[1]' parse without error, so the check after parsing must refuse them.
  it.each([
    ['a record', { a: 1 }, { a: 1 }],
    ['its JSON text', '{"a":1}', { a: 1 }],
    ['malformed JSON', '{"a":', undefined],
    ['a list', [1], undefined],
    ['a list as text', '[1]', undefined],
    ['a number', 3, undefined],
    ['null as text', 'null', undefined],
    ['the empty text', '', undefined],
    ['nothing', undefined, undefined],
  ])('%s', (_name, input, expected) => {
    expect(readRecord(input)).toEqual(expected)
  })
})
