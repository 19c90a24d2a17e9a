import { describe, expect, it } from 'vitest'
import { bareMobile, formatMobile } from './mobile-format'

describe('mobile number as typed into an address form', () => {
  it.each([
    ['', ''],
    ['138', '138'],
    ['1380', '138 0'],
    ['1381', '138 1'],
    ['1380013', '138 0013'],
    ['1381234', '138 1234'],
    ['13800138', '138 0013 8'],
    ['13812345', '138 1234 5'],
    ['13800138000', '138 0013 8000'],
    ['13812345678', '138 1234 5678'],
    ['138001380001', '138 0013 8000'],
    ['13812345678x9', '138 1234 5678'],
    ['138-0013 80a00', '138 0013 8000'],
    ['138-0013 8000', '138 0013 8000'],
    ['138 1234 5678 9', '138 1234 5678'],
    ['abc', ''],
    ['１３８', ''],
    ['+86 138-1234', '861 3812 34'],
  ])('%j shows as %j', (typed, shown) => {
    expect(formatMobile(typed)).toBe(shown)
  })

  it('is saved without its blanks', () => {
    expect(bareMobile(formatMobile('13812345678x9'))).toBe('13812345678')
  })
})
