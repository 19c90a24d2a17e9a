import { describe, expect, it } from 'vitest'
import { phoneDesensitization } from './mask'

describe('phoneDesensitization', () => {
  it.each([
    ['13812345678', '138****5678'],
    ['1234567', '123****4567'],
    ['123456', '123456'],
    ['+86 13812345678', '+86 138****5678'],
    // Only the first run of seven or more digits is masked.
    ['tel 0571-88886666 or 13812345678', 'tel 0571-888****6666 or 13812345678'],
    ['1381234567813812345678', '138****5678'],
    ['', ''],
  ])('%s → %s', (text, masked) => {
    expect(phoneDesensitization(text)).toBe(masked)
  })
})
