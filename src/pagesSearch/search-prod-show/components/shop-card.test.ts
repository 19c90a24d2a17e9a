/*
 * Checks the shop card's two text helpers against tables of inputs and results. Counts are cut,
 * not rounded, above ten thousand: 129999 gives 12, while exactly 10000 is still written out.
 */
import { describe, expect, it } from 'vitest'
import { onSaleText, scoreView } from './shop-card'

describe('shop card texts', () => {
  it.each([
    [25000, '在售商品超2万'],
    [10000, '在售商品10000'],
    [10001, '在售商品超1万'],
    [129999, '在售商品超12万'],
    [48, '在售商品48'],
    [0, '在售商品0'],
    [undefined, '在售商品0'],
  ])('%j goods on sale read %j', (count, text) => {
    expect(onSaleText(count)).toBe(text)
  })

  // Text and stars round differently: 3.46 reads 3.5, fills 4 stars and keeps 3.46 as its value.
  it.each([
    [4.8, { text: '4.8', rated: true, stars: 5, value: 4.8 }],
    [4.5, { text: '4.5', rated: true, stars: 5, value: 4.5 }],
    [4, { text: '4.0', rated: true, stars: 4, value: 4 }],
    [3.46, { text: '3.5', rated: true, stars: 4, value: 3.46 }],
    ['4.2', { text: '4.2', rated: true, stars: 5, value: 4.2 }],
    [0, { text: '0', rated: false, stars: 0, value: 0 }],
    [null, { text: '', rated: false, stars: 0, value: 0 }],
    ['', { text: '', rated: false, stars: 0, value: 0 }],
    [undefined, { text: '', rated: false, stars: 0, value: 0 }],
  ])('score %j', (score, view) => {
    expect(scoreView(score)).toEqual(view)
  })
})
