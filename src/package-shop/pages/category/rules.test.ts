/*
 * Checks the category page's decisions as plain functions, without mounting a page: which picture
 * stands in for a missing one, what a reply yields as brands, what is stored of them, and how the
 * menu keeps and draws its selection. Inputs and wanted results sit side by side, mostly in
 * tables, so a new edge case is one more row.
 */
import { describe, expect, it } from 'vitest'
import { imageConfig } from '@/utils/images'
import { brandListToStore, brandLogo, brandsOf, keptPosition, menuCell, thirdLevelPic } from './rules'

const good = 'https://img.example.com/category/2024/05/tea.jpg'

describe('third-level picture', () => {
  it.each([
    { name: 'its own picture', pic: good, want: good },
    { name: 'a path ending in "null"', pic: 'https://img.example.com/null', want: imageConfig.defPng },
    { name: 'the bare text "null"', pic: 'null', want: imageConfig.defPng },
    { name: 'an empty address', pic: '', want: imageConfig.defPng },
    { name: 'no address', pic: null, want: imageConfig.defPng },
    // only the last four characters count
    {
      name: '"null" inside the path',
      pic: 'https://img.example.com/null/tea.jpg',
      want: 'https://img.example.com/null/tea.jpg',
    },
    { name: 'a path ending in "Null"', pic: 'https://img.example.com/Null', want: 'https://img.example.com/Null' },
  ])('$name', ({ pic, want }) => {
    expect(thirdLevelPic(pic)).toBe(want)
  })

  it('a brand without a logo shows the default picture', () => {
    // An empty logo counts as missing just as null does, because `brandLogo` falls back on any
    // falsy address.
    expect(brandLogo('')).toBe(imageConfig.defPng)
    expect(brandLogo(null)).toBe(imageConfig.defPng)
    expect(brandLogo(good)).toBe(good)
  })
})

describe('brands of a reply', () => {
  it('an absent or malformed brandInfo empties the block', () => {
    expect(brandsOf({ categoryInfo: [] })).toEqual([])
    expect(brandsOf({ brandInfo: null })).toEqual([])
    // Without a reply the optional chain gives undefined, which is no array, so the result is an
    // empty list rather than an error.
    expect(brandsOf(null)).toEqual([])
    expect(brandsOf({ brandInfo: [{ brandId: 1, name: '溪龙' }] })).toEqual([{ brandId: 1, name: '溪龙' }])
  })

  it('stores the list whole, leaving out a null logo', () => {
    expect(
      brandListToStore([
        { brandId: 62, name: '稻香村&田', imgUrl: null, extra: 1 },
        { brandId: 63, name: '橙意', imgUrl: good },
      ]),
    ).toEqual([
      { brandId: 62, name: '稻香村&田', extra: 1 },
      { brandId: 63, name: '橙意', imgUrl: good },
    ])
  })
})

describe('menu position kept by a refresh', () => {
  it.each([
    [2, 4, 2],
    [2, 3, 2],
    [3, 2, 1],
    [5, 1, 0],
    [2, 0, 0],
  ])('position %i of %i categories → %i', (selected, count, want) => {
    // Position 3 of 2 categories becomes min(3, 1) = 1. A count of 0 is answered first, since
    // count - 1 would give -1.
    expect(keptPosition(selected, count)).toBe(want)
  })
})

describe('menu cells', () => {
  it('the neighbours of the selected entry carry the corners; the trailing cell too under the last', () => {
    // One cell more than there are categories, because the trailing cell sits at index `count`.
    // With 3 selected of 4, index 4 is that cell and becomes 'below'.
    const cells = (selected: number, count: number) =>
      Array.from({ length: count + 1 }, (_, i) => menuCell(i, selected))
    expect(cells(2, 4)).toEqual(['', 'above', 'selected', 'below', ''])
    expect(cells(0, 3)).toEqual(['selected', 'below', '', ''])
    expect(cells(3, 4)).toEqual(['', '', 'above', 'selected', 'below'])
  })
})
