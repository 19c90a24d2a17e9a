/*
 * Pins how a price is split at its point and when settings count as empty. Prices keep the
 * decimals they were written with, so 12.5 gives "5" but '12.50' gives "50". Zero blanks both
 * parts, while a key holding an empty text still makes settings non-empty.
 */
import { describe, expect, it } from 'vitest'
import { isEmptySettings, splitPrice } from './entry'

describe('chosen goods prices', () => {
  it.each([
    { price: 12.5, want: ['12', '5'] },
    { price: '12.50', want: ['12', '50'] },
    { price: 12, want: ['12', '00'] },
    { price: '88', want: ['88', '00'] },
    { price: 0, want: ['', ''] },
    { price: '0.00', want: ['', ''] },
    { price: undefined, want: ['', ''] },
    { price: null, want: ['', ''] },
    { price: '', want: ['', ''] },
    { price: 'abc', want: ['', ''] },
    { price: Number.NaN, want: ['', ''] },
  ])('$price splits as $want', ({ price, want }) => {
    expect(splitPrice(price)).toEqual(want)
  })

  it.each([
    { settings: undefined, empty: true },
    { settings: {}, empty: true },
    { settings: { mainTitle: '' }, empty: false },
  ])('settings $settings count as empty: $empty', ({ settings, empty }) => {
    expect(isEmptySettings(settings)).toBe(empty)
  })
})
