/*
 * Checks the pure rules of the `index4` block: `firstCounty` reduces a reply to an array of at
 * most one county with a picture for each product, while `needsFiller` and `goodsName` settle how
 * the row is filled and labelled.
 */
import { describe, expect, it } from 'vitest'
import type { CountyBlock } from '@/api/home-sections'
import { firstCounty, goodsName, needsFiller } from './rules'

describe('index4 rules', () => {
  it.each([
    { name: 'an empty reply', reply: null },
    { name: 'an empty list', reply: [] },
  ])('$name gives no county', ({ reply }) => {
    expect(firstCounty(reply)).toEqual([])
  })

  it('keeps the first county alone, each product with its first picture', () => {
    const reply: CountyBlock[] = [
      {
        id: 1,
        title: '安吉县',
        productSearchList: [{ prodId: 11, imgs: 'https://img/a.jpg,https://img/b.jpg' }, { prodId: 12 }],
      },
      { id: 2, title: '信丰县' },
    ]
    // `showImg` is added beside the untouched `imgs`. A product without `imgs` gets an empty text,
    // and the second county is dropped.
    expect(firstCounty(reply)).toEqual([
      {
        id: 1,
        title: '安吉县',
        productSearchList: [
          { prodId: 11, imgs: 'https://img/a.jpg,https://img/b.jpg', showImg: 'https://img/a.jpg' },
          { prodId: 12, showImg: '' },
        ],
      },
    ])
    // A county without products still gets an array, so callers can loop over it directly.
    expect(firstCounty([{ id: 3 }])[0].productSearchList).toEqual([])
  })

  it('a row takes a filler below three goods', () => {
    expect([0, 2, 3, 4].map((n) => needsFiller(Array(n).fill({})))).toEqual([true, true, false, false])
  })

  // An empty short name counts as missing and gives way to `prodName`; with neither, the name is
  // empty.
  it.each([
    { g: { prodId: 1, shortName: '安吉白茶', prodName: '安吉白茶 明前特级 125g' }, name: '安吉白茶' },
    { g: { prodId: 1, shortName: '', prodName: '安吉冬笋 鲜挖 2.5kg' }, name: '安吉冬笋 鲜挖 2.5kg' },
    { g: { prodId: 1 }, name: '' },
  ])('name "$name"', ({ g, name }) => {
    expect(goodsName(g)).toBe(name)
  })
})
