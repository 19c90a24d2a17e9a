/*
 * Checks the pure rules behind a plan card with plain objects, without mounting anything. The
 * tables pair field values with the expected share, button, shop tag or price, and mix numbers,
 * numeric strings and missing values because the rules accept them all. Share and quantity left
 * are tested on the same rows, since both come from `area` and `saleArea`.
 */
import { describe, expect, it } from 'vitest'
import type { PlanListItem } from '@/api/home-sections'
import { adoptedShare, canAdopt, cardButton, cardPicture, priceText, shopTag } from './card'

describe('plan card rules', () => {
  // The share is not capped: 12 adopted of 10 gives 120, and the quantity left, −2, counts as
  // none. A total of 0 gives 0 instead of a division by zero.
  it.each([
    { area: 3, saleArea: 2, share: 66, left: true },
    // 57 / 100 × 100 is 56.99999… in floating point; decimal division keeps it 57.
    { area: 100, saleArea: 57, share: 57, left: true },
    { area: '3', saleArea: '2.999', share: 99, left: true },
    { area: 0, saleArea: 0, share: 0, left: false },
    { area: '', saleArea: null, share: 0, left: false },
    { area: 0.3, saleArea: 0.1, share: 33, left: true },
    { area: 10, saleArea: 10, share: 100, left: false },
    { area: 10, saleArea: 12, share: 120, left: false },
  ])('area $area, adopted $saleArea: $share %, quantity left $left', ({ area, saleArea, share, left }) => {
    const plan = { area, saleArea } as PlanListItem
    expect(adoptedShare(plan)).toBe(share)
    expect(canAdopt(plan)).toBe(left)
  })

  // Pre-heat is decided before stock, so `startSoon` "2" with `area` 0 still offers a reservation.
  // Outside pre-heat `isSoon` has no effect.
  it.each([
    { startSoon: '1', isSoon: 0, area: 5, text: '立即预约', greyed: false, action: 'reserve' },
    { startSoon: '1', isSoon: 1, area: 5, text: '已预约', greyed: true, action: 'none' },
    { startSoon: '2', isSoon: 0, area: 0, text: '立即预约', greyed: false, action: 'reserve' },
    { startSoon: '2', isSoon: '1', area: 5, text: '已预约', greyed: true, action: 'none' },
    { startSoon: '0', isSoon: 1, area: 5, text: '立即认养', greyed: false, action: 'adopt' },
    { startSoon: undefined, isSoon: 0, area: 5, text: '立即认养', greyed: false, action: 'adopt' },
    { startSoon: '0', isSoon: 0, area: 0, text: '已售罄', greyed: true, action: 'none' },
  ])('startSoon $startSoon, isSoon $isSoon, area $area: $text', ({ startSoon, isSoon, area, text, greyed, action }) => {
    expect(cardButton({ startSoon, isSoon, area, saleArea: 0 })).toEqual({ text, greyed, action })
  })

  it.each([
    [1, '自营'],
    ['1', '自营'],
    [2, '加盟'],
    ['2', '加盟'],
    [undefined, '加盟'],
  ] as const)('shopType %j is %s', (shopType, tag) => {
    expect(shopTag({ shopType })).toBe(tag)
  })

  // In binary 1.005 is stored slightly below its written value, and a plain `toFixed(2)` gives
  // "1.00"; decimal rounding half up gives "1.01". Missing or unreadable prices show as zero.
  it.each([
    [12.5, '12.50'],
    ['398', '398.00'],
    [0.1 + 0.2, '0.30'],
    [1.005, '1.01'],
    [undefined, '0.00'],
    ['abc', '0.00'],
  ] as const)('price %j shows %s', (price, text) => {
    expect(priceText({ price })).toBe(text)
  })

  it('falls back to the empty picture without a wide picture', () => {
    expect(cardPicture({ wideGraph: '/plan/a.jpg' }, 'https://img/', 'empty.png')).toBe('https://img//plan/a.jpg')
    expect(cardPicture({ wideGraph: '' }, 'https://img/', 'empty.png')).toBe('empty.png')
  })
})
