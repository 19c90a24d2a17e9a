/*
 * Checks the header's style functions on set, zero and missing sizes.
 */
import { describe, expect, it } from 'vitest'
import { headerStyle, titleStyle } from './rules'

describe('module one header', () => {
  // The text '0' counts as set and gives 2 × (0 + 25) = 50, while the empty text gives no height
  // at all.
  it.each([
    { titleHeight: 30, want: { height: 'calc(110 * var(--rpx))' } },
    { titleHeight: '0', want: { height: 'calc(50 * var(--rpx))' } },
    { titleHeight: undefined, want: {} },
    { titleHeight: '', want: {} },
  ])('titleHeight $titleHeight', ({ titleHeight, want }) => {
    expect(headerStyle({ titleHeight })).toEqual(want)
  })

  // Each part stands alone: an empty colour or a missing size leaves out only its own properties.
  it.each([
    {
      color: '#2f6b2f',
      size: 18,
      want: { color: '#2f6b2f', fontSize: 'calc(36 * var(--rpx))', lineHeight: 'calc(41.4 * var(--rpx))' },
    },
    { color: '', size: '10', want: { fontSize: 'calc(20 * var(--rpx))', lineHeight: 'calc(23 * var(--rpx))' } },
    { color: '#333', size: undefined, want: { color: '#333' } },
  ])('title $color $size', ({ color, size, want }) => {
    expect(titleStyle(color, size)).toEqual(want)
  })
})
