/*
 * Checks the goods block's decisions as plain functions, with no component or server. Most cases
 * are tables of input and wanted result, chosen around the fallbacks: settings may come as
 * numbers, as texts or not at all, and each function must still give a usable value.
 */
import { describe, expect, it } from 'vitest'
import type { ProdCard } from '@/api/goods'
import {
  dealColumns,
  goodsQuery,
  itemPrice,
  nextPageStep,
  orderByGoods,
  renovationSort,
  shopIdQuery,
  showSwitches,
} from './rules'

describe('goods block rules', () => {
  // A direction of 0 takes the first code of the pair and anything else the second, so field 2
  // with direction 9 gives 4. Field 7 has no pair and gives 0 whatever the direction.
  it.each([
    { sortType: 0, sortStatus: 0, code: 0 },
    { sortType: 0, sortStatus: 1, code: 1 },
    { sortType: 1, sortStatus: 0, code: 3 },
    { sortType: 1, sortStatus: 1, code: 2 },
    { sortType: '1', sortStatus: '0', code: 3 },
    { sortType: 2, sortStatus: 0, code: 5 },
    { sortType: 2, sortStatus: 9, code: 4 },
    { sortType: 7, sortStatus: 0, code: 0 },
    { sortType: 7, sortStatus: 1, code: 0 },
    { sortType: undefined, sortStatus: 1, code: 0 },
  ])('sort field $sortType, direction $sortStatus sends $code', ({ sortType, sortStatus, code }) => {
    expect(renovationSort(sortType, sortStatus)).toBe(code)
  })

  // Only an array switches parts on; the text '1,3' is not split and leaves all four off.
  it.each([
    { showContent: ['1', '3'], want: { name: true, brief: false, price: true, buy: false } },
    { showContent: [1, 2, 3, 4], want: { name: true, brief: true, price: true, buy: true } },
    { showContent: [4], want: { name: false, brief: false, price: false, buy: true } },
    { showContent: undefined, want: { name: false, brief: false, price: false, buy: false } },
    { showContent: '1,3', want: { name: false, brief: false, price: false, buy: false } },
  ])('showContent $showContent', ({ showContent, want }) => {
    expect(showSwitches(showContent)).toEqual(want)
  })

  // null becomes 0 and 'abc' is not a number, so both end as the empty text, just like 0 itself.
  // '27' comes back as a number.
  it.each([
    { shopId: 0, want: '' },
    { shopId: '0', want: '' },
    { shopId: '', want: '' },
    { shopId: 'abc', want: '' },
    { shopId: null, want: '' },
    { shopId: 12, want: 12 },
    { shopId: '27', want: 27 },
  ])('shop $shopId is sent as "$want"', ({ shopId, want }) => {
    expect(shopIdQuery(shopId)).toBe(want)
  })

  it('asks a page with the settings', () => {
    expect(goodsQuery({ sortType: 2, sortStatus: 1, timeType: 3 }, 0, 2)).toEqual({
      shopId: '',
      current: 2,
      size: 20,
      sort: 0,
      orderBy: 1,
      isAllProdType: true,
      isActive: 1,
      esRenovationSpuSort: 4,
      showSpuType: 1,
      esTimeRange: 3,
    })
  })

  // Size 7 and a missing size both fall back to two columns. An empty third column is dropped, as
  // with 2 goods in 3 columns, but the first two stay even when empty, as with 0 goods.
  it.each([
    {
      n: 5,
      size: 2,
      want: [
        [1, 3, 5],
        [2, 4],
      ],
    },
    {
      n: 5,
      size: undefined,
      want: [
        [1, 3, 5],
        [2, 4],
      ],
    },
    { n: 4, size: 3, want: [[1, 4], [2], [3]] },
    { n: 2, size: 3, want: [[1], [2]] },
    { n: 3, size: 1, want: [[1, 2, 3]] },
    { n: 3, size: '3', want: [[1], [2], [3]] },
    { n: 0, size: 2, want: [[], []] },
    { n: 3, size: 7, want: [[1, 3], [2]] },
  ])('$n goods in $size columns', ({ n, size, want }) => {
    // The goods are the numbers 1 to n, so the wanted columns read as positions in the list.
    const goods = Array.from({ length: n }, (_, i) => i + 1)
    expect(dealColumns(goods, size)).toEqual(want)
  })

  // A missing price reads as zero and 12.5 is filled up to two decimals.
  it.each([
    { price: 12.5, single: false, want: { sign: '￥', whole: '12', fraction: '50' } },
    { price: '168.00', single: true, want: { sign: '¥', whole: '168', fraction: '00' } },
    { price: undefined, single: false, want: { sign: '￥', whole: '0', fraction: '00' } },
  ])('price $price', ({ price, single, want }) => {
    expect(itemPrice(price, single)).toEqual(want)
  })

  // An undefined page count turns into NaN, and no comparison with NaN is true, so the block ends
  // as all loaded and does not ask on forever.
  it.each([
    { current: 1, pages: 3, want: { ask: 2 } },
    { current: 3, pages: 3, want: { allLoaded: true } },
    { current: 1, pages: 0, want: { allLoaded: true } },
    { current: 1, pages: undefined, want: { allLoaded: true } },
  ])('at the bottom of page $current of $pages', ({ current, pages, want }) => {
    expect(nextPageStep(current, pages)).toEqual(want)
  })

  it('orders goods by the chosen ids and leaves out what was not chosen or not found', () => {
    const list = [3, 1, 9, 2].map((prodId) => ({ prodId }) as ProdCard)
    // Mixes objects with a bare text and a bare number, which all match by the text of the id. 5
    // is not in the list and 9 was not chosen, so both fall out and 2, 1, 3 remain.
    const goods = [{ prodId: 2 }, '1', { prodId: 5 }, 3]
    expect(orderByGoods(list, goods).map((p) => p.prodId)).toEqual([2, 1, 3])
  })
})
