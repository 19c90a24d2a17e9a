/*
 * Checks that rpx sizes become calc() texts in style texts, style records and single numbers.
 */
import { describe, expect, it } from 'vitest'
import { rpx, rpxStyle } from './rpx'

describe('rpxStyle', () => {
  // Only rpx sizes change: the sign and decimals of -4.5rpx move inside calc(), while 0, 20px and
  // 50% stay as written.
  it.each([
    ['padding-top: 150rpx', 'padding-top: calc(150 * var(--rpx))'],
    ['margin: 10rpx -4.5rpx 0 20px', 'margin: calc(10 * var(--rpx)) calc(-4.5 * var(--rpx)) 0 20px'],
    ['width: 50%; color: red', 'width: 50%; color: red'],
    ['', ''],
  ])('%s', (input, want) => {
    expect(rpxStyle(input)).toBe(want)
  })

  it('converts the values of a style record and drops empty ones', () => {
    expect(rpxStyle({ width: '200rpx', opacity: 0.5, height: undefined })).toEqual({
      width: 'calc(200 * var(--rpx))',
      opacity: 0.5,
    })
    expect(rpxStyle(undefined)).toBe('')
    expect(rpx(44)).toBe('calc(44 * var(--rpx))')
  })
})
