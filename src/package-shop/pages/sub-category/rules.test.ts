/*
 * Feeds the goods page's pure decisions from tables, without mounting a page: which tab is
 * highlighted, what a goods request carries, which marker ends the list and what the title says.
 */
import { describe, expect, it } from 'vitest'
import { brandTabs, endMarker, goodsPageTitle, goodsQuery, isBrandTabOn, isCategoryTabOn } from './rules'

describe('tab highlight', () => {
  // Names are compared exactly, with no trimming or decoding. The last row keeps a brand without a
  // name from matching a page without one, as undefined is not ''.
  it.each([
    { name: '"&" in the name', tab: '稻香村&田', brandName: '稻香村&田', on: true },
    { name: '"%" in the name', tab: '山野100%', brandName: '山野100%', on: true },
    { name: 'a cut name', tab: '稻香村&田', brandName: '稻香村', on: false },
    { name: 'a name still encoded', tab: '山野100%', brandName: '山野100%25', on: false },
    { name: 'another spacing', tab: '溪龙', brandName: ' 溪龙', on: false },
    { name: 'no name against none given', tab: undefined, brandName: '', on: false },
  ])('brand: $name', ({ tab, brandName, on }) => {
    expect(isBrandTabOn({ brandId: 1, name: tab }, brandName)).toBe(on)
  })

  // Both sides are turned into text first, so 85 equals '85'; '850' guards against a match on the
  // beginning alone.
  it.each([
    { id: 85, categoryId: '85', on: true },
    { id: '85', categoryId: 85, on: true },
    { id: 85, categoryId: '850', on: false },
    { id: 85, categoryId: '', on: false },
  ])('category $id against $categoryId', ({ id, categoryId, on }) => {
    expect(isCategoryTabOn({ categoryId: id }, categoryId)).toBe(on)
  })

  it('takes only brand records from storage', () => {
    expect(brandTabs(undefined)).toEqual([])
    expect(brandTabs('')).toEqual([])
    // A record needs to be an object with a `brandId` key; null and 'x' fail the first test, the
    // last entry the second.
    expect(brandTabs([{ brandId: 61, name: '溪龙' }, null, 'x', { name: 'no id' }])).toEqual([
      { brandId: 61, name: '溪龙' },
    ])
  })
})

describe('goods query', () => {
  it('sends the brand or the category, never both, and an empty user for a guest', () => {
    // Both ids are given on purpose: the mode alone decides which one is sent, and the other goes
    // out empty.
    expect(goodsQuery({ brandMode: true, categoryId: '85', brandId: '62', current: 2, userId: null })).toEqual({
      categoryId: '',
      brandIds: '62',
      current: 2,
      size: 10,
      userId: '',
      sort: 25,
      isAllProdType: true,
      isActive: 1,
    })
    expect(goodsQuery({ brandMode: false, categoryId: '85', brandId: '62', current: 1, userId: 7 })).toMatchObject({
      categoryId: '85',
      brandIds: '',
      userId: '7',
    })
  })
})

describe('end marker', () => {
  // This state gives 'all'; the rows change it to show which condition withholds the line.
  const base = { loaded: true, empty: false, current: 1, pages: 1, reachedBottom: true }
  // The first row is empty as well as not loaded, and must give 'none': the loaded check comes
  // before the empty one.
  it.each([
    { name: 'nothing before a reply', s: { ...base, loaded: false, empty: true }, want: 'none' },
    { name: 'an empty list', s: { ...base, empty: true, reachedBottom: false }, want: 'empty' },
    { name: 'the last page, bottom reached', s: base, want: 'all' },
    { name: 'the last page, bottom not reached', s: { ...base, reachedBottom: false }, want: 'none' },
    { name: 'more pages to come', s: { ...base, pages: 2 }, want: 'none' },
  ])('$name', ({ s, want }) => {
    expect(endMarker(s)).toBe(want)
  })
})

describe('goods page title', () => {
  // The third name is an object, not text, so choosing category 33 falls back to the default
  // title.
  const tabs = [
    { categoryId: 31, categoryName: '苹果' },
    { categoryId: 32, categoryName: '柑橘' },
    { categoryId: 33, categoryName: { zh: '梨' } },
  ]
  it.each([
    [true, '褚橙', '', '褚橙'],
    [true, '  ', '', '商品分类'],
    [false, '', '32', '柑橘'],
    [false, '', '33', '商品分类'],
    [false, '', '99', '商品分类'],
  ])('brand mode %s, brand %j, category %j: %j', (brandMode, brandName, categoryId, title) => {
    expect(goodsPageTitle(brandMode, brandName, tabs, categoryId, '商品分类')).toBe(title)
  })
})
