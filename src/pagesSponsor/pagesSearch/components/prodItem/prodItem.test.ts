/*
 * Mounts the two-column product grid and reads back what each cell shows: its column, sold-out
 * cover, sold count, shop and presale tags, coupons, prices and picture. Products come from one
 * in-stock default whose fields a test overrides. The layout test fills a whole grid, while the
 * others look at a single cell.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import type { ProdCard } from '@/api/goods'
import { i18n } from '@/locale'
import { imageConfig } from '@/utils/images'
import ProdItem from './prodItem.vue'

/**
 * `prodId` is the one required field, because the default name and picture address are built from
 * it.
 */
const prod = (over: Partial<ProdCard> & { prodId: number }): ProdCard => ({
  prodName: `商品${over.prodId}`,
  pic: `https://img.example.com/prod/2024/05/p-${over.prodId}.jpg`,
  price: '39.90',
  totalStocks: 50,
  shopId: 1,
  ...over,
})

const grid = (dataList: ProdCard[]) => mount(ProdItem, { props: { dataList }, global: { plugins: [i18n] } })
const cellsOf = (w: ReturnType<typeof grid>, side: 'left' | 'right') =>
  w.findAll(`[data-test="column-${side}"] [data-test="prod-cell"]`)
/**
 * A list of one product has one cell, so the first match is the cell under test.
 */
const one = (over: Partial<ProdCard>) => grid([prod({ prodId: 1, ...over })]).find('[data-test="prod-cell"]')

describe('home search product grid', () => {
  it('puts the odd positions left and the even ones right, a sold-out cover in either column', () => {
    // Positions count from 0 here, so the sold-out goods are 商品2, first on the right, and 商品7,
    // fourth on the left.
    const w = grid(
      Array.from({ length: 7 }, (_, i) => prod({ prodId: i + 1, totalStocks: i === 1 || i === 6 ? 0 : 9 })),
    )
    const names = (side: 'left' | 'right') => cellsOf(w, side).map((c) => c.find('.card-title__name').text())
    expect(names('left')).toEqual(['商品1', '商品3', '商品5', '商品7'])
    expect(names('right')).toEqual(['商品2', '商品4', '商品6'])
    const covered = (side: 'left' | 'right') => cellsOf(w, side).map((c) => c.find('.card-picture__cover').exists())
    expect(covered('left')).toEqual([false, false, false, true])
    expect(covered('right')).toEqual([true, false, false])
    expect(cellsOf(w, 'left')[3].find('.card-picture__cover').text()).toContain('已售罄')
    expect(cellsOf(w, 'left')[3].find('.card-picture__cover').text()).toContain('SOLD OUT')
  })

  // Up to 500 the exact count is shown. Above that it is cut down, not rounded, and gets a plus:
  // 501 reads 500+ and 99999 reads 90000+. A count of 0 is still written, while a missing one
  // leaves the label without a number.
  it.each([
    [0, undefined, '已售0'],
    [500, undefined, '已售500'],
    [501, undefined, '已售500+'],
    [99999, '安吉县', '已售90000+ | 安吉县'],
    [undefined, undefined, '已售'],
  ])('sold count %s with county %s reads "%s"', (soldNum, countyName, line) => {
    expect(one({ soldNum, countyName }).find('.prod-item__sold').text()).toBe(line)
  })

  it.each([
    [1, 0, ['自营'], ''],
    [27, 0, ['加盟'], ''],
    [1, 1, ['自营', '预售'], imageConfig.iconZys],
    [35, 1, ['加盟', '预售'], imageConfig.iconJys],
  ])('shop %s with presale status %s is tagged %j', (shopId, preSellStatus, texts, picture) => {
    const mark = one({ shopId, preSellStatus }).find('.card-title__mark')
    const parts = mark.findAll('.card-title__mark-shop, .card-title__mark-presale').map((m) => m.text())
    // Without a presale tag the mark has no separate pieces, so its own text is compared as a list
    // of one.
    expect(parts.length ? parts : [mark.text()]).toEqual(texts)
    const bg = mark.find('.card-title__mark-bg')
    // An empty expected picture means that the mark has no background image element.
    expect(bg.exists() ? bg.attributes('src') : '').toBe(picture)
  })

  // Type 1 takes an amount off and type 2 a discount, each above its own threshold. The third
  // coupon must not appear.
  it('lines up the first two coupons only, by kind, and strikes a higher former price', () => {
    const cell = one({
      price: '39.90',
      oriPrice: '59.00',
      couponDtos: [
        { couponId: 1, couponType: 1, cashCondition: 99, reduceAmount: 10 },
        { couponId: 2, couponType: 2, cashCondition: 50, couponDiscount: 9 },
        { couponId: 3, couponType: 1, cashCondition: 199, reduceAmount: 30 },
      ] as ProdCard['couponDtos'],
    })
    expect(cell.findAll('.card-coupons__line').map((l) => l.text())).toEqual(['满99减10', '满50元9折'])
    expect(cell.find('.card-prices__price').text()).toBe('¥39.90')
    expect(cell.find('.card-prices__ori').text()).toBe('¥59.00')
    // A former price equal to the current one is no reduction, so it is not drawn.
    expect(one({ price: '39.90', oriPrice: '39.90' }).find('.card-prices__ori').exists()).toBe(false)
  })

  it('shows the default picture when the product picture fails to load', async () => {
    const cell = one({})
    // Awaiting the trigger lets Vue render again before the picture's address is read.
    await cell.find('.card-picture img').trigger('error')
    expect(cell.find('.card-picture img').attributes('src')).toBe(imageConfig.defPng)
  })
})
