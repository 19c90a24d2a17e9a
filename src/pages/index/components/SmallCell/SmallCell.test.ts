/*
 * Checks when a small cell opens its product and when it shows the sold-out cover. The two rule
 * functions are tested first as tables of plain values. The component is then mounted and the same
 * rules are watched through its markup and a spy on `router.push`. Opening and stock are judged
 * separately, so a stock of 0 adds the cover without blocking the tap.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { i18n } from '@/locale'
import { router } from '@/router'
import { PROD_PAGE } from '@/router/routes'
import { imageConfig } from '@/utils/images'
import SmallCell from './SmallCell.vue'
import { isSoldOut, opensProduct } from './rules'

// Puts the real `router.push` back after each test, so calls counted in one table row do not leak
// into the next, which may expect 0.
afterEach(() => vi.restoreAllMocks())

describe('small cell rules', () => {
  // Number and text statuses must give the same answer. A youpin cell ignores the status, so 2
  // still opens it, while an empty or unknown type stays shut even with status 1.
  it.each([
    { cellType: 'preSell', preSellStatus: 1, opens: true },
    { cellType: 'preSell', preSellStatus: '1', opens: true },
    { cellType: 'preSell', preSellStatus: '2', opens: false },
    { cellType: 'preSell', preSellStatus: 2, opens: false },
    { cellType: 'preSell', preSellStatus: undefined, opens: false },
    { cellType: 'youpin', preSellStatus: undefined, opens: true },
    { cellType: 'youpin', preSellStatus: 2, opens: true },
    { cellType: '', preSellStatus: 1, opens: false },
    { cellType: 'other', preSellStatus: 1, opens: false },
  ])('$cellType with presale status $preSellStatus opens: $opens', ({ cellType, preSellStatus, opens }) => {
    expect(opensProduct(cellType, preSellStatus)).toBe(opens)
  })

  // The empty string is the delicate row: `Number('')` is 0, so without the trim check in
  // `isSoldOut` an unknown stock would read as sold out.
  it.each([
    { stocks: 0, soldOut: true },
    { stocks: '0', soldOut: true },
    { stocks: 3, soldOut: false },
    { stocks: '', soldOut: false },
    { stocks: undefined, soldOut: false },
    { stocks: null, soldOut: false },
  ])('stock $stocks is sold out: $soldOut', ({ stocks, soldOut }) => {
    expect(isSoldOut(stocks)).toBe(soldOut)
  })
})

describe('SmallCell', () => {
  const cell = (props: Record<string, unknown>) => mount(SmallCell, { props, global: { plugins: [i18n] } })

  it('draws the picture, the member badge and the price from', () => {
    const w = cell({ img: 'https://img.example/p.jpg', price: 49.9, prodId: 5, cellType: 'youpin', totalStocks: 8 })
    expect(w.find('.small-cell__img').attributes('src')).toBe('https://img.example/p.jpg')
    expect(w.find('.small-cell__badge-icon').attributes('src')).toBe(imageConfig.indexIconVip)
    expect(w.text()).toContain('会员优惠')
    expect(w.find('.small-cell__price').text()).toBe('￥49.9起')
    expect(w.find('.small-cell__sold-out').exists()).toBe(false)
  })

  it('a sold-out county cell shows the cover and still opens the product', async () => {
    // The stub keeps the tap from really navigating; the cast only satisfies the promise type of
    // `push`.
    const push = vi.spyOn(router, 'push').mockResolvedValue(undefined as never)
    const w = cell({ prodId: 9202, cellType: 'youpin', totalStocks: 0 })
    const cover = w.find('.small-cell__sold-out')
    expect(cover.text()).toContain('已售罄')
    expect(cover.text()).toContain('SOLD OUT')
    expect(cover.find('img').attributes('src')).toBe(imageConfig.coverSq)
    await w.trigger('click')
    expect(push).toHaveBeenCalledExactlyOnceWith({ path: PROD_PAGE, query: { prodId: 9202 } })
  })

  it.each([
    { preSellStatus: 1, calls: 1 },
    { preSellStatus: 2, calls: 0 },
  ])('a presale cell with status $preSellStatus opens $calls page(s)', async ({ preSellStatus, calls }) => {
    const push = vi.spyOn(router, 'push').mockResolvedValue(undefined as never)
    await cell({ prodId: 9101, cellType: 'preSell', preSellStatus }).trigger('click')
    expect(push).toHaveBeenCalledTimes(calls)
  })
})
