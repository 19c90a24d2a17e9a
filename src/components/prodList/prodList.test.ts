/*
 * Checks how products are dealt into two columns, first on the pure placeItems function and then
 * on the mounted component, whose columns are read back as product names. Several mounted tests
 * change the props after mounting, because the grid keeps what it has placed and its next step
 * depends on that count. The rest covers what a card draws, its tap and picture fallback, and the
 * single-column layout, which follows other rules for coupons, member band and default picture.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick, reactive } from 'vue'
import type { Coupon } from '@/api/coupon'
import type { ProdCard } from '@/api/goods'
import { i18n } from '@/locale'
import { router } from '@/router'
import { PROD_PAGE } from '@/router/routes'
import defPic from '@/static/images/icon/def.svg'
import { imageConfig } from '@/utils/images'
import { placeItems } from './columns'
import { prodItem, prodList } from './index'
import ProdList from './prodList.vue'

/**
 * Builds a card with stock 5 and a price of 10.00. The extra fields are spread last, so a test can
 * override a default, even with undefined to make the stock unknown.
 */
const prod = (prodId: number, extra: Partial<ProdCard> = {}): ProdCard => ({
  prodId,
  prodName: `商品${prodId}`,
  pic: `https://img.example.com/prod/${prodId}.jpg`,
  price: '10.00',
  shopId: 1,
  totalStocks: 5,
  ...extra,
})
const prods = (...ids: number[]) => ids.map((id) => prod(id))

/**
 * Gives one list of names for each column, so a single expectation fixes both the column of a
 * product and its place in it.
 */
const columnIds = (w: VueWrapper) =>
  w
    .findAll('.prod-list__column')
    .map((c) => c.findAll('.prod-list__card').map((card) => card.find('.card-title__name').text()))

describe('placing products in two columns', () => {
  it('deals by position, then appends only what is new', () => {
    // Positions 0, 2 and 4 go left, 1 and 3 go right, and the counter ends at 5. The next call
    // goes on from 5, which is odd, so the side depends on the position in the whole list and not
    // on the place within the new batch.
    const five = placeItems(0, [0, 1, 2, 3, 4], false)
    expect(five).toEqual({ left: [0, 2, 4], right: [1, 3], counter: 5, restart: false })
    // two more go right, left
    expect(placeItems(five.counter, [0, 1, 2, 3, 4, 5, 6], false)).toEqual({
      left: [6],
      right: [5],
      counter: 7,
      restart: false,
    })
  })

  // With a counter of 7, slicing three items leaves nothing, so the counter stays at 7 although
  // the list is shorter. With newData the count starts at 0 instead and ends at the length of the
  // list.
  it.each([
    {
      name: 'a shorter list without newData places nothing',
      counter: 7,
      items: [0, 1, 2],
      newData: false,
      want: { left: [], right: [], counter: 7, restart: false },
    },
    {
      name: 'newData restarts from the first item',
      counter: 7,
      items: [0, 1, 2],
      newData: true,
      want: { left: [0, 2], right: [1], counter: 3, restart: true },
    },
    {
      name: 'newData with an empty list restarts empty',
      counter: 4,
      items: [],
      newData: true,
      want: { left: [], right: [], counter: 0, restart: true },
    },
  ])('$name', ({ counter, items, newData, want }) => {
    expect(placeItems(counter, items, newData)).toEqual(want)
  })
})

function mountList(props: Record<string, unknown>) {
  return mount(ProdList, { props, global: { plugins: [i18n] } })
}

describe('prodList grid', () => {
  it('is the one component under both names', () => {
    expect(prodItem).toBe(prodList)
    expect(prodList).toBe(ProdList)
  })

  it('places five left, right, left, right, left and appends two more right, left', async () => {
    const w = mountList({ prods: prods(1, 2, 3, 4, 5) })
    expect(columnIds(w)).toEqual([
      ['商品1', '商品3', '商品5'],
      ['商品2', '商品4'],
    ])
    // The new array repeats the first five products, which must not be placed twice. Product 6
    // stands at position 5 and goes right, product 7 at position 6 and goes left.
    await w.setProps({ prods: prods(1, 2, 3, 4, 5, 6, 7) })
    expect(columnIds(w)).toEqual([
      ['商品1', '商品3', '商品5', '商品7'],
      ['商品2', '商品4', '商品6'],
    ])
    expect(w.emitted('loadFirstPage')).toBeUndefined()
  })

  it('appends what the page pushes into its own list', async () => {
    // The array is changed in place, so it has to be reactive: a push into a plain array would not
    // reach the grid. No setProps call is there to await, hence the nextTick before reading the
    // columns.
    const list = reactive(prods(1, 2))
    const w = mountList({ prods: list })
    list.push(prod(3))
    await nextTick()
    expect(columnIds(w)).toEqual([['商品1', '商品3'], ['商品2']])
  })

  it('a shorter list without newData leaves the grid; with newData it restarts and reports it', async () => {
    const w = mountList({ prods: prods(1, 2, 3, 4, 5) })
    // Five products are already placed and this list has nothing at position 5 or beyond, so 8 and
    // 9 do not appear and the old cards stay.
    await w.setProps({ prods: prods(8, 9) })
    expect(columnIds(w)).toEqual([
      ['商品1', '商品3', '商品5'],
      ['商品2', '商品4'],
    ])
    await w.setProps({ newData: true })
    // only newData changed: nothing to place until the list does
    expect(w.emitted('loadFirstPage')).toBeUndefined()
    // The list now changes while newData is set, so dealing starts at position 0: 10 left, 11
    // right, 12 left, with the five old cards gone.
    await w.setProps({ prods: prods(10, 11, 12) })
    expect(columnIds(w)).toEqual([['商品10', '商品12'], ['商品11']])
    expect(w.emitted('loadFirstPage')).toHaveLength(1)
  })

  // Mounting already places the list, so newData takes effect without a later change of the
  // products.
  it('a grid mounted on a new first page reports it', () => {
    const w = mountList({ prods: prods(1), newData: true })
    expect(w.emitted('loadFirstPage')).toHaveLength(1)
  })

  it('restarts from outside when the page empties its columns', async () => {
    const w = mountList({ prods: prods(1, 2, 3) })
    ;(w.vm as unknown as { restartColumns: () => void }).restartColumns()
    // The counter stood at 3 before the restart, and a list of two would then have placed nothing.
    // From 0, product 7 goes left and 8 right, and the first three cards are gone.
    await w.setProps({ prods: prods(7, 8) })
    expect(columnIds(w)).toEqual([['商品7'], ['商品8']])
  })

  it('draws a card: cover only for a stock of 0, original price only when greater, two of three coupons, member band only when lower', () => {
    // The third coupon is there to be cut off. The first two cover both wordings: an amount off
    // for type 1 and a rate for type 2.
    const coupons = [
      { couponId: 1, couponType: 1, cashCondition: 99, reduceAmount: 10 },
      { couponId: 2, couponType: 2, cashCondition: 50, couponDiscount: 9 },
      { couponId: 3, couponType: 1, cashCondition: 199, reduceAmount: 30 },
    ] as Coupon[]
    // Product 1 meets the conditions for cover, original price and member band. Product 2 just
    // misses them: its stock is unknown rather than 0, and its original and member prices equal
    // the price of 10.00.
    const w = mountList({
      showVip: true,
      prods: [
        prod(1, {
          totalStocks: 0,
          oriPrice: '12.50',
          memberPrice: '9.2',
          couponDtos: coupons,
          soldNum: 501,
          countyName: '安吉县',
        }),
        prod(2, { totalStocks: undefined, oriPrice: '10.00', memberPrice: '10', soldNum: 0 }),
        prod(3, { totalStocks: 1, prodType: 2, activityInProgress: true, shopId: 12, preSellStatus: 1 }),
      ],
    })
    // The cards are found column by column, and the left column holds products 1 and 3. The second
    // match is therefore product 3, which is why the names are out of order here.
    const [first, third, second] = w.findAll('.prod-list__card')
    expect(first.find('.card-picture__cover').text()).toBe('已售罄SOLD OUT')
    expect(first.find('.card-picture__stamp-img').attributes('src')).toBe(imageConfig.coverSq)
    expect(first.find('.card-prices').text()).toBe('¥10.00¥12.50')
    expect(first.findAll('.card-coupons__line').map((l) => l.text())).toEqual(['满99减10', '满50元9折'])
    expect(first.find('.member-band__price').text()).toBe('￥9.20')
    // 501 sold is drawn as 500+, whereas product 2 with 0 sold still gets its line, without a plus
    // sign.
    expect(first.find('.prod-list__sold').element.textContent).toBe('已售500+  | 安吉县')
    expect(first.find('.card-title__mark').text()).toBe('自营')

    expect(second.find('.card-picture__cover').exists()).toBe(false)
    expect(second.find('.card-prices').text()).toBe('¥10.00')
    expect(second.find('.member-band').exists()).toBe(false)
    expect(second.find('.prod-list__sold').text()).toBe('已售0')

    expect(third.find('.card-picture__cover').exists()).toBe(false)
    // The marks stand in front of the name in the title text. Shop 12 gives a different first mark
    // from shop 1 above, followed by the presale mark and the one for the running activity.
    expect(third.find('.card-title').text()).toBe('加盟预售秒杀商品3')
    expect(third.find('.card-title__mark-bg').attributes('src')).toBe(imageConfig.iconJys)
  })

  it('hides coupons without couponShow and the member band without showVip', () => {
    // The product has a coupon and a member price below its price, so only the props can be what
    // keeps both parts away. showVip is simply not passed, which counts as off.
    const w = mountList({
      couponShow: false,
      prods: [
        prod(1, {
          memberPrice: 5,
          couponDtos: [{ couponId: 1, couponType: 1, cashCondition: 9, reduceAmount: 1 }] as Coupon[],
        }),
      ],
    })
    expect(w.find('.card-coupons').exists()).toBe(false)
    expect(w.find('.member-band').exists()).toBe(false)
  })

  it('a tap opens the product page with the product id', async () => {
    const push = vi.spyOn(router, 'push').mockResolvedValue(undefined as never)
    const w = mountList({ prods: prods(1, 2) })
    await w.findAll('.prod-list__card')[1].trigger('click')
    expect(push).toHaveBeenCalledWith({ path: PROD_PAGE, query: { prodId: 2 } })
    push.mockRestore()
  })

  it('a failed picture shows the default picture, and the page keeps its record', async () => {
    const list = prods(1)
    const w = mountList({ prods: list })
    await w.find('.img-show-box__img').trigger('error')
    expect(w.find('.img-show-box__img').attributes('src')).toBe(imageConfig.defPng)
    // The list belongs to the page, so the fallback must not be written into its record.
    expect(list[0].pic).toBe('https://img.example.com/prod/1.jpg')
  })
})

describe('prodList single column', () => {
  it('shows the whole list in order, coupons and member band whenever there are any, and the sold count last', async () => {
    // Both switches are off on purpose: they apply to the grid only, and this layout must show the
    // coupon line and the member band all the same.
    const w = mountList({
      showType: 1,
      showVip: false,
      couponShow: false,
      prods: [
        prod(1, {
          memberPrice: '8',
          soldNum: 1000,
          couponDtos: [{ couponId: 1, couponType: 1, cashCondition: 99, reduceAmount: 10 }] as Coupon[],
        }),
        prod(2, { pic: '', memberPrice: '10.00', totalStocks: 0 }),
      ],
    })
    const rows = w.findAll('.prod-list__row')
    expect(rows.map((r) => r.find('.card-title__name').text())).toEqual(['商品1', '商品2'])
    expect(rows[0].find('.card-coupons__line').text()).toBe('满99减10')
    expect(rows[0].find('.member-band__price').text()).toBe('￥8.00')
    expect(rows[0].find('.prod-list__sold').text()).toBe('已售1000+')
    expect(rows[1].find('.member-band').exists()).toBe(false)
    expect(rows[1].find('.card-picture__cover').exists()).toBe(true)
    // A row without a picture shows the packaged default picture, as does one whose picture fails.
    expect(rows[1].find('.img-show-box__img').attributes('src')).toBe(defPic)
    // The default picture differs by layout: this one uses defPic, the grid uses defPng from
    // imageConfig.
    await rows[0].find('.img-show-box__img').trigger('error')
    expect(w.findAll('.prod-list__row')[0].find('.img-show-box__img').attributes('src')).toBe(defPic)

    // switching to the grid shows what was placed meanwhile
    await w.setProps({ showType: 2 })
    expect(columnIds(w)).toEqual([['商品1'], ['商品2']])
  })
})
