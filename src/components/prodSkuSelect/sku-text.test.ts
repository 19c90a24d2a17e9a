/*
 * Checks the texts and pictures the chooser derives from its data: the usage line of virtual
 * goods, the summary row and the buyer's messages. The functions are pure, so each case passes a
 * record and compares the result.
 */
import { describe, expect, it } from 'vitest'
import { firstPropertyName, remarksWithValues, summaryPictures, usageText } from './sku-text'
import type { VirtualInfo } from './types'
import { teaSkus } from '@/mocks/fixtures/skus'

/**
 * Wraps the key instead of translating it, so the expected texts show which messages are joined
 * and in what order, whatever the locale holds.
 */
const tr = (key: string) => `<${key}>`

describe('usage line of virtual goods', () => {
  // The third column is the English flag. A writeOffNum of -1 still counts as needing a write-off,
  // since just 0 and an absent number do not.
  it.each<[string, VirtualInfo | null, boolean, string]>([
    ['no write-off, refunds allowed', { writeOffNum: 0, isRefund: 1 }, false, ''],
    ['no record', null, false, ''],
    [
      'without end',
      { writeOffNum: 1, writeOffTime: -1, isRefund: 1 },
      false,
      '<usageInstructions>：<longTermValidity>',
    ],
    [
      'a date range',
      { writeOffNum: -1, writeOffTime: 0, writeOffStart: '2024-07-01', writeOffEnd: '2024-09-30', isRefund: 1 },
      false,
      '<usageInstructions>：<afterPurchase>2024-07-01<to>2024-09-30<effective>',
    ],
    [
      'a date range in English',
      { writeOffNum: 1, writeOffTime: 0, writeOffStart: '2024-07-01', writeOffEnd: '2024-09-30', isRefund: 1 },
      true,
      '<usageInstructions>：<afterPurchase>2024-07-01<to>2024-09-30',
    ],
    [
      'the same day, no refunds',
      { writeOffNum: 1, writeOffTime: 1, isRefund: 0 },
      false,
      '<usageInstructions>：<validOnTheSameDay>，<refundsAreNotAllowed>',
    ],
    [
      'days after purchase',
      { writeOffNum: 1, writeOffTime: 30, isRefund: 1 },
      false,
      '<usageInstructions>：<purchase>30<validDay>',
    ],
    ['only no refunds', { writeOffNum: 0, isRefund: 0 }, false, '<usageInstructions>：<refundsAreNotAllowed>'],
  ])('%s', (_name, info, english, text) => {
    expect(usageText(info, tr as never, english)).toBe(text)
  })
})

describe('summary row', () => {
  it('shows at most four distinct SKU pictures and names the first property', () => {
    // The remainder gives p-0 to p-4, then p-0 again; the loop stops at the fourth picture, so p-4
    // is left out.
    const many = Array.from({ length: 6 }, (_, i) => ({ skuId: i, pic: `/prod/2024/05/p-${i % 5}.jpg` }))
    expect(summaryPictures(many)).toEqual([
      '/prod/2024/05/p-0.jpg',
      '/prod/2024/05/p-1.jpg',
      '/prod/2024/05/p-2.jpg',
      '/prod/2024/05/p-3.jpg',
    ])
    expect(summaryPictures(teaSkus)).toEqual(['/prod/2024/05/tea-1.jpg', '/prod/2024/05/tea-2.jpg'])
    expect(firstPropertyName(teaSkus)).toBe('规格')
    expect(firstPropertyName([])).toBe('')
  })

  // Values are matched by position, so the second field, with no typed value, gets an empty text.
  it('pairs each message field with its typed value', () => {
    expect(remarksWithValues([{ name: '姓名', isRequired: true }, { name: '备注' }], ['张三'])).toEqual([
      { name: '姓名', isRequired: true, value: '张三' },
      { name: '备注', value: '' },
    ])
  })
})
