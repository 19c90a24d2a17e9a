/*
 * Feeds readSkus lists of mixed quality and compares what it keeps, then checks textOf, the
 * conversion it applies to text fields that hold something else.
 */
import { describe, expect, it } from 'vitest'
import { textOf } from '@/utils/record'
import { readSkus } from './sku-read'

describe('readSkus', () => {
  // The input column is unknown so that rows can hold values the Sku type forbids. The id '12'
  // passes because Number turns it into 12, while 1.5 fails the safe-integer test.
  it.each<[string, unknown, unknown[]]>([
    ['no list', null, []],
    ['a record instead of a list', { skuId: 1 }, []],
    ['null and other non-records are left out', [null, 7, 'x', [1], { skuId: 1 }], [{ skuId: 1 }]],
    ['an entry without an id is left out', [{ skuName: 'a' }, { skuId: null }, { skuId: 'abc' }, { skuId: 1.5 }], []],
    ['an id sent as a text', [{ skuId: '12', properties: '规格:1kg' }], [{ skuId: 12, properties: '规格:1kg' }]],
    [
      'numbers in the texts become texts',
      [{ skuId: 1, skuName: 500, properties: 2024, pic: 0 }],
      [{ skuId: 1, skuName: '500', properties: '2024', pic: '0' }],
    ],
    [
      'records in the texts become empty',
      [{ skuId: 1, skuName: { zh: '礼盒' }, properties: ['规格:1kg'], pic: { url: '/a.jpg' } }],
      [{ skuId: 1, skuName: '', properties: '', pic: '' }],
    ],
    ['absent and null texts stay as they are', [{ skuId: 1, skuName: null }], [{ skuId: 1, skuName: null }]],
  ])('%s', (_name, list, skus) => {
    expect(readSkus(list)).toEqual(skus)
  })

  // toBe compares identity, so a copy with equal fields would fail; readSkus copies a record at
  // its first correction and not before.
  it('keeps an entry that needs no change as the same record', () => {
    const sku = { skuId: 1, skuName: '1kg', properties: '规格:1kg', stocks: 3 }
    expect(readSkus([sku])[0]).toBe(sku)
  })

  it.each<[unknown, string]>([
    ['礼盒', '礼盒'],
    [12.5, '12.5'],
    [Number.NaN, ''],
    [{ a: 1 }, ''],
    [undefined, ''],
    [true, ''],
  ])('textOf(%o) is %j', (v, text) => {
    expect(textOf(v)).toBe(text)
  })
})
