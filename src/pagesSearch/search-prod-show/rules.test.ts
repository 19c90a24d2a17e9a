/*
 * Pins the goods tab's pure rules with tables: which fields a query carries and in what order,
 * which sort code follows a tap, and how a typed price is cleaned. No page is mounted, so each
 * case is a plain call with its expected result.
 */
import { describe, expect, it } from 'vitest'
import { FIRST_SORT, NO_FILTER, goodsQuery, nextSort, normalisePrice, type SortType } from './rules'

/**
 * A guest's first load; each query case overrides just the fields it is about.
 */
const base = { current: 1, prodName: '白茶', routeName: '白茶', sts: FIRST_SORT, filter: NO_FILTER, userId: null }

describe('goods query', () => {
  it.each<[string, Partial<Parameters<typeof goodsQuery>[0]>, [string, unknown][]]>([
    [
      'a first load by a guest, no filters: sort 2 with orderBy 1, empty price range, categories and user',
      {},
      [
        ['current', 1],
        ['keyword', '白茶'],
        ['size', 20],
        ['sort', 2],
        ['orderBy', 1],
        ['isAllProdType', true],
        ['isActive', 1],
        ['minPrice', ''],
        ['maxPrice', ''],
        ['categoryIds', ''],
        ['userId', ''],
      ],
    ],
    [
      'the recommended order leaves out sort and orderBy; every filter set, a logged-in user',
      {
        current: 3,
        sts: 0,
        userId: 'u-7',
        filter: { shopId: 1, hasStock: true, minPrice: '10', maxPrice: '99.5', categoryIds: [85, 87] },
      },
      [
        ['current', 3],
        ['keyword', '白茶'],
        ['size', 20],
        ['isAllProdType', true],
        ['isActive', 1],
        ['shopId', 1],
        ['hasStock', true],
        ['minPrice', '10'],
        ['maxPrice', '99.5'],
        ['categoryIds', '85,87'],
        ['userId', 'u-7'],
      ],
    ],
  ])('%s', (_, input, entries) => {
    // Comparing entries instead of objects checks the field order too, which `toEqual` ignores on
    // plain objects.
    expect(Object.entries(goodsQuery({ ...base, ...input }))).toEqual(entries)
  })

  it.each([
    ['the field', '  红茶 ', '白茶', '  红茶 '],
    ['the opening keyword while the field is empty', '', '白茶', '白茶'],
    ['nothing when neither holds a text', '', '', ''],
  ])('searches %s', (_, prodName, routeName, keyword) => {
    expect(goodsQuery({ ...base, prodName, routeName }).keyword).toBe(keyword)
  })

  it('sends a numeric user id as it is', () => {
    // Zero must survive, since null and undefined alone turn into an empty text.
    expect(goodsQuery({ ...base, userId: 0 }).userId).toBe(0)
  })
})

describe('sort taps', () => {
  const run = (taps: SortType[]) => {
    let sts = FIRST_SORT
    // The assignment inside the callback carries the code to the next tap. Starting from 2, three
    // sales taps give 3, 2, 3.
    return taps.map((tab) => (sts = nextSort(tab, sts).sts))
  }

  it.each<[SortType[], number[]]>([
    [
      ['sales', 'sales', 'sales'],
      [3, 2, 3],
    ],
    [
      ['price', 'price', 'price'],
      [5, 4, 5],
    ],
    [
      ['', 'sales', 'price', 'sales'],
      [0, 3, 5, 3],
    ],
    [
      ['price', 'sales'],
      [5, 3],
    ],
  ])('%j sets %j', (taps, codes) => {
    expect(run(taps)).toEqual(codes)
  })

  // The recommended tab gives code 0 whatever was in force before.
  it('chooses the tapped tab', () => {
    expect(nextSort('price', 2).sortType).toBe('price')
    expect(nextSort('', 5)).toEqual({ sortType: '', sts: 0 })
  })
})

describe('price field text', () => {
  // Two points are the subtle case: '12.3.4' is first cut to '12.3.', still holds two points and
  // so falls back to '12'. With one point, '0012.999' is cut to '0012.99' and then loses its
  // zeros.
  it.each([
    ['', ''],
    ['007', '7'],
    ['0.50', '0.50'],
    ['10.05', '10.05'],
    ['1.239', '1.23'],
    ['1.2.3', '1'],
    ['12.3.4', '12'],
    ['-3', '0'],
    ['-0.5', '0'],
    ['000.5', '0.5'],
    ['.5', '0.5'],
    ['0', '0'],
    ['00', '0'],
    ['¥12元', '12'],
    ['1,299.9', '1299.9'],
    ['abc', ''],
    ['-', ''],
    ['0012.999', '12.99'],
  ])('%j becomes %j', (text, normalised) => {
    expect(normalisePrice(text)).toBe(normalised)
  })
})
