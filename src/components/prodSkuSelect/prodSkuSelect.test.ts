/*
 * Drives the SKU chooser in its two variants as a page would: props go in, chips, buttons and
 * fields are used, and the events sent and the texts drawn are compared. The open helper prepares
 * the sheet and mounts a variant, and the small finders below it locate chips and buttons. Tests
 * for the product page spread one common set of props and override what their case needs. Events
 * pile up over the life of a wrapper, so an expectation on emitted calls lists those sent so far,
 * not just the latest.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { DvyType, OrderMold, OrderType } from '@/domain/order-codes'
import { i18n, t } from '@/locale'
import { imageConfig } from '@/utils/images'
import defPic from '@/static/images/icon/def.svg'
import {
  farmStaySkus,
  farmStayVirtualInfo,
  orangeSeckill,
  orangeSkus,
  ricePointsSkus,
  teaGroupActivity,
  teaSkus,
} from '@/mocks/fixtures/skus'
import ProdSkuSelect from './prodSkuSelect.vue'
import ProdSkuSelectSimple from './prodSkuSelectSimple.vue'
import type { SkuSelectProps } from './types'
import { sheetPart } from './sheet-part'

type Variant = typeof ProdSkuSelect | typeof ProdSkuSelectSimple

/**
 * Loading the sheet part before the mount and flushing promises after it lets the caller query the
 * sheet at once. The second variant is cast to the type of the first, so one mount call and one
 * wrapper type serve both.
 */
async function open(props: SkuSelectProps, variant: Variant = ProdSkuSelect): Promise<VueWrapper> {
  await sheetPart.load()
  const w = mount(variant as typeof ProdSkuSelect, { props, global: { plugins: [i18n] } })
  await flushPromises()
  return w
}

/**
 * An ordinary product with SKU 3101 chosen and the sheet open. A cartOrBuy of 3 gives both footer
 * buttons; 1 leaves only adding to the cart and 2 only buying, each behind a single confirm
 * button.
 */
const productPage: SkuSelectProps = {
  skuList: teaSkus,
  skuId: 3101,
  pic: '/prod/2024/05/tea-main.jpg',
  pageType: 1,
  skuShow: true,
  cartOrBuy: 3,
}

/**
 * The value must match in full. A value that is not on the sheet gives undefined despite the
 * assertion, so the test then fails where the chip is used.
 */
const chip = (w: VueWrapper, value: string) =>
  w.findAll('.sku-chip').find((c) => c.find('.sku-chip__value').text() === value)!
/**
 * Buttons are found by their action key rather than their text, so a change of wording does not
 * break the lookup.
 */
const button = (w: VueWrapper, label: string) => w.find(`.sku-btn[data-action="${label}"]`)
/**
 * The arguments are the SKU record and a flag that is false when the chosen values make no SKU.
 * The result is undefined as long as nothing was reported.
 */
const lastSku = (w: VueWrapper) => w.emitted('setSku')?.at(-1)

/** Every event the chooser sent, in order, with its arguments. */
function events(w: VueWrapper): [string, unknown[]][] {
  // The wrapper also records native DOM events that reach the root element, so a tap on a button
  // would look like an event of the chooser. The listed native names are dropped, as are names
  // that do not begin with a lower-case letter.
  return Object.entries(w.emitted())
    .filter(([name]) => /^[a-z]/.test(name) && !['click', 'input', 'focus', 'blur', 'change'].includes(name))
    .flatMap(([name, calls]) => (calls as unknown[][]).map((args) => [name, args] as [string, unknown[]]))
}

describe('footer buttons and their events', () => {
  // Each row holds the case name, the props, the action key of the button to tap, the expected
  // event and its arguments. A buyNow carries the order type, while adding to the cart and joining
  // a team carry nothing.
  it.each<[string, SkuSelectProps, string, string, unknown[]]>([
    [
      'a running flash sale',
      { skuList: orangeSkus, prodType: OrderType.SECKILL, pageType: 2, skuShow: true, activityInfo: orangeSeckill },
      'immediatelyBuy',
      'buyNow',
      [OrderType.SECKILL],
    ],
    ['add to cart of both', productPage, 'addShoppingCart', 'addToCart', []],
    ['buy now of both', productPage, 'buyNow', 'buyNow', [OrderType.ORDINARY]],
    ['confirm of add to cart', { ...productPage, cartOrBuy: 1 }, 'fixedConfirm', 'addToCart', []],
    ['confirm of buy now', { ...productPage, cartOrBuy: 2 }, 'fixedConfirm', 'buyNow', [OrderType.ORDINARY]],
    ['presale buy now', { ...productPage, cartOrBuy: 2, preSellStatus: 1 }, 'confirm', 'buyNow', [OrderType.ORDINARY]],
    ['presale add to cart', { ...productPage, cartOrBuy: 1, preSellStatus: 1 }, 'fixedConfirm', 'addToCart', []],
    [
      'start a group',
      { ...productPage, prodType: OrderType.GROUP_BUY, skuShowType: 1, activityInfo: teaGroupActivity },
      'startAGroup',
      'buyNow',
      [OrderType.GROUP_BUY],
    ],
    [
      'join a team',
      {
        skuList: teaSkus,
        skuId: 3101,
        prodType: OrderType.GROUP_BUY,
        skuShowType: 1,
        isJionGroup: true,
        activityInfo: teaGroupActivity,
      },
      'JoinGroupNow',
      'groupConfirmOrder',
      [],
    ],
    [
      'redeem points',
      { skuList: ricePointsSkus, prodType: OrderType.POINTS, pageType: 3, skuShow: true },
      'redeemNow',
      'buyNow',
      [OrderType.POINTS],
    ],
  ])('%s', async (_name, props, label, event, args) => {
    const w = await open(props)
    await button(w, label).trigger('click')
    expect(w.emitted(event)).toEqual([args])
    // The chooser reports its starting SKU without a tap, so setSku is let through. Another event
    // left over here would mean that one tap set off two actions.
    const others = events(w).filter(([name]) => !['setSku', event].includes(name))
    expect(others).toEqual([])
  })

  it('a product not for sale shows a grey footer that does nothing', async () => {
    const w = await open({ ...productPage, prodType: 5 }) // not for sale
    const b = button(w, 'notAvailableForPurchase')
    expect(b.text()).toBe('暂不可购买')
    expect(b.classes()).toContain('sku-btn--grey')
    await b.trigger('click')
    // The single setSku comes from mounting; the tap adds nothing to it.
    expect(events(w).map(([name]) => name)).toEqual(['setSku'])
  })

  it('delivery outside the area blocks both actions of the sheet, and still adds in the sheet for the cart', async () => {
    const outside: SkuSelectProps = {
      ...productPage,
      isDelivery: false,
      dvyType: DvyType.EXPRESS,
      deliveryModeVO: { hasShopDelivery: true },
    }
    const w = await open(outside)
    expect(w.find('[data-dvy="1"]').classes()).toContain('sku-delivery__chip--unavailable')
    expect(button(w, 'buyNow').attributes('disabled')).toBeDefined()
    expect(button(w, 'addShoppingCart').attributes('disabled')).toBeDefined()
    await button(w, 'buyNow').trigger('click')
    await button(w, 'addShoppingCart').trigger('click')
    expect(w.emitted('buyNow')).toBeUndefined()
    expect(w.emitted('addToCart')).toBeUndefined()

    // The same address and delivery type no longer block once cartOrBuy is 1. That form has no
    // delivery chips either, as the delivery tests below show.
    const cart = await open({ ...outside, cartOrBuy: 1 })
    await button(cart, 'fixedConfirm').trigger('click')
    expect(cart.emitted('addToCart')).toEqual([[]])
  })
})

describe('choosing property values', () => {
  it('reports the starting SKU, then each choice, with the activity fields of a group buy', async () => {
    const w = await open({
      ...productPage,
      prodType: OrderType.GROUP_BUY,
      skuShowType: 1,
      activityInfo: teaGroupActivity,
    })
    // The report is the ordinary SKU with the fields of its activity entry added: 3101 comes with
    // group SKU 9101 at 139, and after the next choice 3103 comes with 9103 at 259.
    expect(lastSku(w)).toEqual([expect.objectContaining({ skuId: 3101, groupSkuId: 9101, actPrice: 139 }), true])
    expect(w.find('.sku-price--group').text()).toBe('￥139.00')
    // The limit word is the catalogue's, shared with the coupon card.
    expect(w.find('.sku-sheet__stock').text()).toBe(`库存20 ${t('purchaseLimit')}3件`)

    // Only the pack changes; the grade chosen at the start is kept, and the two together lead to
    // SKU 3103.
    await chip(w, '500g罐装').trigger('click')
    expect(lastSku(w)).toEqual([expect.objectContaining({ skuId: 3103, groupSkuId: 9103, actPrice: 259 }), true])
    expect(w.find('.sku-summary__chosen').text()).toBe('已选：500g罐装，特级1件')
  })

  it('a flash sale reports its SKU fields and shows its own price and stock', async () => {
    const w = await open({
      skuList: orangeSkus,
      skuId: 4101,
      prodType: OrderType.SECKILL,
      pageType: 2,
      skuShow: true,
      activityInfo: orangeSeckill,
    })
    expect(lastSku(w)).toEqual([
      expect.objectContaining({ seckillSkuId: 7101, seckillPrice: 29.9, seckillStocks: 5 }),
      true,
    ])
    // The price is the 29.9 of the sale, written with two decimals, and the stock below it is the
    // 5 held for the sale.
    expect(w.find('.sku-sheet__prices').text()).toBe('￥29.90')
    expect(w.find('.sku-sheet__stock').text()).toBe('库存5')
    // A SKU the sale does not hold keeps its ordinary stock.
    await chip(w, '10斤装').trigger('click')
    expect(w.find('.sku-sheet__stock').text()).toBe('库存30')
  })

  it('a combination that makes no SKU shows outOfStock, the chosen values, and blocks the buttons', async () => {
    const w = await open(productPage)
    await chip(w, '500g罐装').trigger('click')
    // The chip is dashed before it is tapped, because this grade makes no SKU with the pack just
    // chosen. It stays open to a tap, which leads to the state checked next.
    expect(chip(w, '一级').classes()).toContain('sku-chip--dashed')
    await chip(w, '一级').trigger('click')

    // An empty record with false tells the page that no SKU is chosen. Price and stock must be
    // cleared too, or the sheet would go on showing those of the SKU before.
    expect(lastSku(w)).toEqual([{}, false])
    expect(w.find('.sku-sheet__prices').text()).toBe('暂无此规格')
    expect(w.find('.sku-sheet__chosen').text()).toBe('已选：500g罐装，一级1件')
    expect(w.find('.sku-sheet__stock').text()).toBe('')
    for (const label of ['addShoppingCart', 'buyNow']) {
      expect(button(w, label).classes()).toContain('sku-btn--grey')
      // The grey class is only the look, so the tap is tried as well and must send nothing.
      await button(w, label).trigger('click')
    }
    expect(w.emitted('addToCart')).toBeUndefined()
    expect(w.emitted('buyNow')).toBeUndefined()
  })

  it('marks a value without stock and keeps its SKU from being bought', async () => {
    const w = await open(productPage)
    expect(chip(w, '一级').find('.sku-chip__mark').text()).toBe('缺货')
    await chip(w, '一级').trigger('click')
    // Unlike a missing combination, SKU 3102 exists and is reported with true. What stops the
    // purchase is its stock, so a page cannot take the flag as leave to buy.
    expect(lastSku(w)).toEqual([expect.objectContaining({ skuId: 3102 }), true])
    await button(w, 'addShoppingCart').trigger('click')
    expect(w.emitted('addToCart')).toBeUndefined()
  })

  it('the first property switches its pictures between the list and the large layout', async () => {
    const w = await open(productPage)
    const mode = w.find('.sku-chips__mode')
    expect(mode.text()).toBe('列表')
    expect(mode.find('img').attributes('src')).toBe(imageConfig.listPng)
    // Two pictures for four chips: the two packs have one each, the grades none.
    expect(w.findAll('.sku-chip__pic')).toHaveLength(2)

    await mode.trigger('click')
    // The switch names the layout now in use, not the one a tap would lead to: the large label
    // comes together with the large class.
    expect(mode.text()).toBe('大图')
    expect(mode.find('img').attributes('src')).toBe(imageConfig.LargePng)
    expect(w.find('.sku-chips__values').classes()).toContain('sku-chips__values--large')

    await mode.trigger('click')
    expect(w.find('.sku-chips__values').classes()).not.toContain('sku-chips__values--large')
  })

  it('a chip picture that fails shows the packaged default picture', async () => {
    const w = await open(productPage)
    const pic = w.find('.sku-chip__pic img')
    await pic.trigger('error')
    expect(w.find('.sku-chip__pic img').attributes('src')).toBe(defPic)
    // The two default pictures have to differ, or the line above could not tell which of them was
    // shown.
    expect(defPic).not.toBe(imageConfig.defPng)
  })

  it('the header picture follows the chosen SKU, else the product picture', async () => {
    const picOf = (w: VueWrapper) => w.find('.sku-sheet__pic img').attributes('src')
    const w = await open(productPage)
    expect(picOf(w)).toContain('/prod/2024/05/tea-1.jpg')
    await chip(w, '500g罐装').trigger('click')
    expect(picOf(w)).toContain('/prod/2024/05/tea-2.jpg')
    // This pack and grade make no SKU, so there is no SKU picture to follow and the pic prop takes
    // over. Matching a part of the address leaves room for whatever stands before the path.
    await chip(w, '一级').trigger('click')
    expect(picOf(w)).toContain('/prod/2024/05/tea-main.jpg')
  })
})

describe('summary row', () => {
  it('full variant: chosen values, count, SKU pictures and kinds; a tap asks to open', async () => {
    const w = await open({ ...productPage, skuShow: false, prodNum: 2 })
    expect(w.find('.sku-summary__label').text()).toBe('选择')
    expect(w.find('.sku-summary__chosen').text()).toBe('已选：250g礼盒，特级2件')
    // Two pictures stand beside a count of three kinds, so the row does not draw one picture for
    // each SKU.
    expect(w.findAll('.sku-summary__pic')).toHaveLength(2)
    expect(w.find('.sku-summary__kinds').text()).toBe('共3种规格可选')
    expect(w.find('.sku-summary__arrow').exists()).toBe(true)
    // A closed sheet stays in the DOM and is hidden by its style, so the display value is checked
    // and not the existence of the element.
    expect((w.find('.pop-comm').element as HTMLElement).style.display).toBe('none')
    // The row only sends the request; the sheet is opened by the page through skuShow.
    await w.find('.sku-summary').trigger('click')
    expect(w.emitted('showSku')).toEqual([[]])
  })

  it('second variant: no pictures, and no arrow for a points product of one SKU', async () => {
    // No skuId is passed, yet a value is shown as chosen: the single SKU is taken as the starting
    // one.
    const w = await open({ skuList: [ricePointsSkus[0]], prodType: OrderType.POINTS, pageType: 3 }, ProdSkuSelectSimple)
    expect(w.find('.sku-summary__chosen').text()).toBe('已选：2.5kg1件')
    expect(w.find('.sku-summary__pics').exists()).toBe(false)
    expect(w.find('.sku-summary__arrow').exists()).toBe(false)
    expect(w.find('.sku-chips__mode').exists()).toBe(false)
  })

  it('a points SKU shows its points and its money part', async () => {
    const w = await open(
      { skuList: ricePointsSkus, skuId: 5101, prodType: OrderType.POINTS, pageType: 3, skuShow: true },
      ProdSkuSelectSimple,
    )
    expect(w.find('.sku-sheet__prices').text()).toBe('100积分+5.00元')
    // A SKU priced 0 still shows its money part.
    await chip(w, '5kg').trigger('click')
    expect(w.find('.sku-sheet__prices').text()).toBe('300积分+0.00元')
  })
})

describe('cart variant', () => {
  // Without pageType, skuShow and cartOrBuy, these props give the form for changing a cart line:
  // no summary row, no quantity stepper and one confirm button.
  const cartLine: SkuSelectProps = {
    skuList: teaSkus,
    skuId: 3101,
    skuName: '250g礼盒 特级',
    pic: '/prod/2024/05/tea-main.jpg',
    prodNum: 2,
    activityInfo: { basketId: 77 },
  }

  it('reports only on confirmation, the unchanged SKU too', async () => {
    const w = await open(cartLine, ProdSkuSelectSimple)
    expect(w.find('.sku-summary').exists()).toBe(false)
    expect(w.find('.sku-sheet__quantity').exists()).toBe(false)
    // On the product page the starting SKU is reported right after mounting. Here that must not
    // happen, since the page would take the report as a confirmed change of the line.
    expect(w.emitted('setSku')).toBeUndefined()
    await button(w, 'confirm').trigger('click')
    expect(w.emitted('setSku')).toEqual([[expect.objectContaining({ skuId: 3101 }), true]])
    // Confirming does not send the close event as well; a page that wants the sheet gone after a
    // confirmation has to act on setSku.
    expect(w.emitted('closeSkuPop')).toBeUndefined()

    await chip(w, '500g罐装').trigger('click')
    // Still the one report from before: tapping a chip changes the choice inside the sheet, and
    // the page hears of it with the next confirm.
    expect(w.emitted('setSku')).toHaveLength(1)
    await button(w, 'confirm').trigger('click')
    expect(w.emitted('setSku')?.[1]).toEqual([expect.objectContaining({ skuId: 3103, stocks: 8 }), true])
  })

  it('a combo line shows its least count; a SKU short of the count cannot be confirmed', async () => {
    // The text shows leastNum, 2, and not prodNum, 9. SKU 3103 has a stock of 8, enough for 2 but
    // short of 9, so the grey button shows that the check takes prodNum into account.
    const w = await open({ ...cartLine, prodNum: 9, leastNum: 2, activityInfo: { comboId: 12 } }, ProdSkuSelectSimple)
    expect(w.find('.sku-sheet__chosen').text()).toBe('已选：250g礼盒 特级2件')
    await chip(w, '500g罐装').trigger('click')
    expect(button(w, 'confirm').classes()).toContain('sku-btn--grey')
    await button(w, 'confirm').trigger('click')
    expect(w.emitted('setSku')).toBeUndefined()
  })

  it('leaves out SKUs that are no record and never shows a record as a text', async () => {
    // The null and the number are dropped. The entry between them has its id as text and an object
    // where a name belongs, so the chosen text is made from its property value instead.
    const hostile = [null, { skuId: '3101', skuName: { zh: '礼盒' }, properties: '规格:250g', stocks: 5, price: 88 }, 7]
    const w = await open({ ...cartLine, skuList: hostile as never, skuName: '' }, ProdSkuSelectSimple)
    expect(w.findAll('.sku-chip').map((c) => c.find('.sku-chip__value').text())).toEqual(['250g'])
    expect(w.text()).not.toContain('[object Object]')
    expect(w.find('.sku-sheet__chosen').text()).toBe('已选：250g2件')
    await button(w, 'confirm').trigger('click')
    // The id given as the text 3101 goes out as a number, so the page can compare it with other
    // SKU ids.
    expect(w.emitted('setSku')).toEqual([[expect.objectContaining({ skuId: 3101, stocks: 5 }), true]])
  })

  it('closes by its close picture and by the dark area', async () => {
    const w = await open(cartLine, ProdSkuSelectSimple)
    await w.find('.sku-sheet__close').trigger('click')
    await w.find('.pop-comm__backdrop').trigger('click')
    // The backdrop can still be tapped after the close picture, because the chooser only reports
    // and leaves the hiding to the page. Each tap therefore sends its own event.
    expect(w.emitted('closeSkuPop')).toEqual([[], []])
  })
})

describe('quantity', () => {
  it('steps within 1 and the stock or limit, and brings a typed count within them', async () => {
    const w = await open({
      ...productPage,
      prodType: OrderType.GROUP_BUY,
      skuShowType: 1,
      activityInfo: teaGroupActivity,
    })
    const minus = w.find('.sku-stepper__minus')
    const plus = w.find('.sku-stepper__plus')
    const field = w.find<HTMLInputElement>('.sku-stepper__input')
    expect(minus.attributes('disabled')).toBeDefined()

    // The count starts at 1 and the group allows 3 although its stock is 20. Four taps therefore
    // send only 2 and 3, and the other two change nothing.
    for (let i = 0; i < 4; i++) await plus.trigger('click')
    expect(w.emitted('setProdNum')).toEqual([[2], [3]])
    expect(plus.attributes('disabled')).toBeDefined()
    await minus.trigger('click')

    // The minus has brought the count to 2. Typing 12 is cut to the limit of 3 and written back
    // into the field, and clearing the field gives 1; both are reported as new counts.
    await field.setValue('12')
    expect(field.element.value).toBe('3')
    await field.setValue('')
    expect(field.element.value).toBe('1')
    expect(w.emitted('setProdNum')).toEqual([[2], [3], [2], [3], [1]])
  })

  it('follows the count the page passes back', async () => {
    const w = await open(productPage)
    await w.setProps({ prodNum: 4 })
    expect(w.find<HTMLInputElement>('.sku-stepper__input').element.value).toBe('4')
    // A count that comes from the page is taken over silently. Sending it back would make the page
    // and the chooser answer each other.
    expect(w.emitted('setProdNum')).toBeUndefined()
  })

  it('greys the footer when the count passes the chosen SKU’s stock', async () => {
    // The count is not lowered when the SKU changes: 10 stays, SKU 3103 has only 8, and the footer
    // goes grey.
    const w = await open({ ...productPage, prodNum: 10 })
    await chip(w, '500g罐装').trigger('click')
    expect(button(w, 'buyNow').classes()).toContain('sku-btn--grey')
  })
})

describe('delivery chips and address', () => {
  const modes = { hasShopDelivery: true, hasUserPickUp: true, hasCityDelivery: true }

  it('offers the modes the product allows and reports a tap', async () => {
    const w = await open({ ...productPage, deliveryModeVO: modes, dvyType: DvyType.PICK_UP })
    expect(w.findAll('.sku-delivery__chip').map((c) => c.text())).toEqual(['快递配送', '站点自提', '同城配送'])
    expect(w.find('.sku-delivery__chip--chosen').text()).toBe('站点自提')
    // The data-dvy values are the delivery type codes: 4 is reported as city delivery and 1 as
    // express. Chips can be tapped in turn, each tap sending its own event.
    await w.find('[data-dvy="4"]').trigger('click')
    await w.find('[data-dvy="1"]').trigger('click')
    expect(w.emitted('dvyTypeChange')).toEqual([[DvyType.CITY], [DvyType.EXPRESS]])
  })

  it('always offers express, dimmed outside the delivery area, beside the modes the product has', async () => {
    const w = await open({
      ...productPage,
      isDelivery: false,
      deliveryModeVO: { hasUserPickUp: true },
      dvyType: DvyType.PICK_UP,
    })
    // The modes name only pick-up, so the express chip does not hang on a flag. Being outside the
    // area dims it instead of removing it.
    expect(w.findAll('.sku-delivery__chip').map((c) => c.text())).toEqual(['快递配送', '站点自提'])
    expect(w.find('[data-dvy="1"]').classes()).toContain('sku-delivery__chip--unavailable')
  })

  it.each<[string, SkuSelectProps]>([
    ['add to cart alone', { cartOrBuy: 1 }],
    ['virtual goods', { mold: OrderMold.VIRTUAL }],
    ['a points product', { prodType: OrderType.POINTS }],
    ['no modes given', { deliveryModeVO: undefined }],
  ])('are left out for %s', async (_name, props) => {
    // The props of the row are spread last, so the undefined in the last row takes away the modes
    // set just before it.
    const w = await open({ ...productPage, deliveryModeVO: modes, ...props })
    expect(w.find('.sku-delivery').exists()).toBe(false)
  })

  it('the second variant never shows them', async () => {
    const w = await open({ ...productPage, deliveryModeVO: modes }, ProdSkuSelectSimple)
    expect(w.find('.sku-delivery').exists()).toBe(false)
  })

  it('a logged-in user’s address row asks for the address list', async () => {
    const address = { addrId: 5, province: '浙江省', city: '杭州市', area: '西湖区', addr: '文三路90号' }
    // The guest gets the same address and modes as the user below, so userInfoFlag alone decides
    // whether the row appears.
    const guest = await open({ ...productPage, deliveryModeVO: modes, deliveryAddrInfo: address })
    expect(guest.find('.sku-delivery__address').exists()).toBe(false)
    const w = await open({ ...productPage, deliveryModeVO: modes, deliveryAddrInfo: address, userInfoFlag: true })
    // The four address parts are joined in falling size, without a separator.
    expect(w.find('.sku-delivery__address').text()).toBe('浙江省杭州市西湖区文三路90号')
    await w.find('.sku-delivery__address').trigger('click')
    expect(w.emitted('addressListPop')).toEqual([[]])
  })
})

describe('virtual goods', () => {
  const voucher: SkuSelectProps = {
    skuList: farmStaySkus,
    pic: '/prod/2024/07/farm-stay.jpg',
    mold: OrderMold.VIRTUAL,
    virtualInfo: farmStayVirtualInfo,
    pageType: 2,
    skuShow: true,
  }

  it('shows the usage line in both variants, the message fields only in the second', async () => {
    const usage = '使用说明：购买后2024-07-01至2024-09-30有效，不支持退款'
    const full = await open(voucher)
    expect(full.find('.sku-sheet__usage').text()).toBe(usage)
    expect(full.find('.sku-messages').exists()).toBe(false)
    const simple = await open(voucher, ProdSkuSelectSimple)
    expect(simple.find('.sku-sheet__usage').text()).toBe(usage)
    // The asterisk marks a field the buyer must fill in. It belongs to the display only: the name
    // reported further down comes without it.
    expect(simple.findAll('.sku-messages__name').map((n) => n.text())).toEqual(['*入住人姓名', '备注'])
  })

  it('covers the body while the buyer types and reports the fields when the cover is tapped', async () => {
    const w = await open(voucher, ProdSkuSelectSimple)
    const field = w.findAll('.sku-messages__input')[0]
    await field.trigger('focus')
    await field.setValue('张三')
    expect(w.find('.sku-sheet__mask').exists()).toBe(true)
    // Typing alone sends nothing. The values are held until the editing ends and then go out
    // together, including the untouched second field with an empty value.
    expect(w.emitted('setVirtualInputInfo')).toBeUndefined()

    await w.find('.sku-sheet__mask').trigger('click')
    expect(w.find('.sku-sheet__mask').exists()).toBe(false)
    expect(w.emitted('setVirtualInputInfo')).toEqual([
      [
        [
          { name: '入住人姓名', isRequired: true, value: '张三' },
          { name: '备注', isRequired: false, value: '' },
        ],
      ],
    ])
  })

  it('reports once when the field loses its focus', async () => {
    const w = await open(voucher, ProdSkuSelectSimple)
    const field = w.findAll('.sku-messages__input')[1]
    await field.trigger('focus')
    await field.setValue('带一只小狗')
    await field.trigger('blur')
    // Tapping the cover can also take the focus from the field, so one edit may end twice. The
    // first ending reports, and a further one without new editing must stay silent.
    await field.trigger('blur')
    expect(w.emitted('setVirtualInputInfo')).toHaveLength(1)
    expect(w.find('.sku-sheet__mask').exists()).toBe(false)
  })
})
