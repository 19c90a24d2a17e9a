import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { http } from 'msw'
import { CART_CHECK_ITEMS, CART_EXPIRY_LIST, CART_INFO, CHANGE_ITEM, PROD_SKU_LIST } from '@/api/cart'
import { globalData } from '@/global-data'
import { t } from '@/locale'
import { api, ok } from '@/mocks/envelope'
import { server } from '@/mocks/node'
import { requestsTo } from '@/mocks/recorder'
import * as dialogs from '@/platform/dialogs'
import { setStorageSync } from '@/platform/storage'
import { BASKET_PAGE } from '@/router/routes'
import { byTest, pageDom } from '@/test/dom'
import { mountApp, type MountedApp } from '@/test/mount-app'
import { IO } from '@/test/wait'
import { DEFAULT_PIC } from './basket-rules'
import { LINES_PER_DRAW, UNFOLDED_PICTURES } from './use-basket'

let app: MountedApp | undefined
let consoleError: MockInstance<typeof console.error>
let loading: { shown: number; hidden: number }
let uncaught: unknown[]
const onUncaught = (reason: unknown) => void uncaught.push(reason)

beforeEach(() => {
  vi.spyOn(dialogs, 'showToast').mockImplementation(() => undefined)
  loading = { shown: 0, hidden: 0 }
  vi.spyOn(dialogs, 'showLoading').mockImplementation(() => void loading.shown++)
  vi.spyOn(dialogs, 'hideLoading').mockImplementation(() => void loading.hidden++)
  // A render that throws ends up here, a rule that throws in a load there.
  consoleError = vi.spyOn(console, 'error')
  uncaught = []
  process.on('unhandledRejection', onUncaught)
})

afterEach(async () => {
  await vi.waitFor(() => expect(globalData.currentReqCounts).toBe(0), IO)
  app?.unmount()
  app = undefined
  process.off('unhandledRejection', onUncaught)
  vi.restoreAllMocks()
})

const { q, qa, page } = pageDom(() => app)
const lines = () => qa(byTest('cart-line'))

async function idle(): Promise<void> {
  await vi.waitFor(() => expect(globalData.currentReqCounts).toBe(0), IO)
  await app!.settle()
}

/** Opens the cart with the cart load answering `data` (and the expired goods `expiry`). */
async function openWith(data: unknown, expiry: unknown = []): Promise<void> {
  server.use(
    http.post(api(CART_INFO), () => ok(data)),
    http.get(api(CART_EXPIRY_LIST), () => ok(expiry)),
  )
  setStorageSync('vdrToken', 'tk-hostile')
  app = await mountApp(BASKET_PAGE)
  await vi.waitFor(() => expect(requestsTo(CART_INFO).length).toBeGreaterThan(0), IO)
  await idle()
}

function expectSound(): void {
  expect(uncaught).toEqual([])
  expect(consoleError).not.toHaveBeenCalled()
  expect(page().textContent).not.toContain('[object Object]')
  expect(q(byTest('cart-skeleton'))).toBeNull()
  expect(loading.hidden).toBeGreaterThanOrEqual(loading.shown)
}

const line = (basketId: number, fields: Record<string, unknown> = {}) => ({
  basketId,
  prodId: 1001,
  skuId: 10011,
  shopId: 1,
  prodName: `生态大米 ${basketId}`,
  skuName: '5kg',
  pic: '/prod/rice.jpg',
  price: '39.90',
  prodCount: 1,
  actualStock: 99,
  actualTotal: '39.90',
  isChecked: 1,
  isDelivery: true,
  parentBasketId: 0,
  discountId: -1,
  ...fields,
})

const shop = (shopId: number, items: unknown[], fields: Record<string, unknown> = {}) => ({
  shopId,
  shopName: '麦垄荟自营旗舰店',
  shopType: 0,
  shopCartItemDiscounts: [{ chooseDiscountItemDto: null, chooseComboItemDto: null, shopCartItems: items }],
  ...fields,
})

const totals = { finalMoney: '39.90', totalMoney: '39.90', subtractMoney: 0, totalReduceMoney: 0, count: 1 }

describe('the cart page with hostile replies', IO, () => {
  it.each<[string, unknown]>([
    ['data null', null],
    ['a list instead of a cart', [1, 2]],
    ['a text', 'cart'],
    ['no shops', { shopCarts: null }],
    ['shops that are no records', { shopCarts: [null, 3, 'x'] }],
  ])('%s: the empty cart', async (_name, data) => {
    await openWith(data)
    expect(q(byTest('cart-empty'))!.textContent).toContain(t('shoppingTips'))
    expect(lines()).toHaveLength(0)
    expectSound()
  })

  it('skips null records in the shops, groups, lines, discounts and gifts, and the expired goods', async () => {
    const data = {
      ...totals,
      shopCarts: [
        null,
        {
          ...shop(1, []),
          shopCartItemDiscounts: [
            null,
            {
              chooseDiscountItemDto: 7,
              chooseComboItemDto: 'combo',
              shopCartItems: [
                null,
                line(9001, { discounts: [null, { discountId: 71, discountName: '满199减20', discountRule: 0 }] }),
                { prodName: '没有购物车编号' },
                line(9002, {
                  giveaway: { giveawayProds: [null, { prodId: 1002, pic: '', prodName: '赠品茶', giveawayNum: 1 }] },
                }),
              ],
            },
          ],
        },
      ],
      userDeliveryInfo: { userAddr: null },
    }
    await openWith(data, [null, { shopCartItemDtoList: [null, line(9100, { prodName: '已下架的茶' }), 5] }])
    expect(lines().map((l) => l.getAttribute('data-basket-id'))).toEqual(['9001', '9002'])
    expect(qa(byTest('gift'))).toHaveLength(1)
    expect(qa(byTest('expiry-line'))).toHaveLength(1)
    expect(q(byTest('discount-head'))).toBeNull()
    expect(q(byTest('combo-head'))).toBeNull()
    expect(q(byTest('cart-address'))!.textContent).toContain(t('addShopAddress'))
    expectSound()
  })

  it('shows numbers as texts and records as nothing where a text is expected', async () => {
    const data = {
      ...totals,
      finalMoney: { yuan: 1 },
      totalReduceMoney: [5],
      shopCarts: [
        shop(
          1,
          [
            line(9001, { prodName: 20240501, skuName: { name: '5kg' }, price: { v: 1 } }),
            line(9002, { prodName: { zh: '大米' }, skuName: 500 }),
          ],
          { shopName: { name: '店' } },
        ),
        {
          shopId: 12,
          shopName: 12,
          shopCartItemDiscounts: [
            {
              chooseDiscountItemDto: {
                discountId: 72,
                discountRule: { r: 1 },
                needAmount: {},
                discount: [],
                reduceAmount: 0,
              },
              shopCartItems: [line(9003, { shopId: 12 })],
            },
            {
              chooseComboItemDto: {
                comboId: 81,
                name: { n: 1 },
                comboAmount: {},
                comboCount: '2',
                mainProdBasketId: 9004,
              },
              shopCartItems: [line(9004, { shopId: 12, comboId: 81, comboPrice: {} })],
            },
          ],
        },
      ],
      userDeliveryInfo: { userAddr: { addrId: 3, province: { p: 1 }, city: 510100, area: '武侯区' } },
    }
    await openWith(data)
    expect(lines()).toHaveLength(4)
    expect(lines()[0].textContent).toContain('20240501')
    expect(lines()[1].querySelector('[data-test="sku-chip"]')!.textContent).toContain('500')
    // A line whose SKU name came as a record has no SKU chip.
    expect(lines()[0].querySelector('[data-test="sku-chip"]')).toBeNull()
    expect(q(byTest('cart-address'))!.textContent).toContain('510100武侯区')
    expect(q(byTest('cart-total'))!.textContent).toContain('￥0.00')
    expectSound()
  })

  it('a SKU list holding null opens the chooser with the SKUs it has', async () => {
    await openWith({ ...totals, shopCarts: [shop(1, [line(9001, { skuName: '5kg' })])] })
    server.use(
      http.get(api(PROD_SKU_LIST), () =>
        ok([null, { skuId: 10011, skuName: '5kg', properties: '规格:5kg', stocks: 9, price: 39.9 }, 'x']),
      ),
    )
    q(byTest('sku-chip'))!.click()
    await vi.waitFor(() => expect(document.querySelector('.sku-sheet .sku-chip')).toBeTruthy(), IO)
    expect([...document.querySelectorAll('.sku-sheet .sku-chip')].map((c) => c.textContent!.trim())).toEqual(['5kg'])
    // The unchanged SKU: the chooser reports it, the cart only closes it.
    document.querySelector<HTMLElement>('.sku-sheet .sku-btn')!.click()
    await idle()
    expect(document.querySelector('.sku-sheet')).toBeNull()
    expect(requestsTo(CHANGE_ITEM)).toHaveLength(0)
    expectSound()
  })

  it('a line without a picture shows the packaged default picture', async () => {
    await openWith({ ...totals, shopCarts: [shop(1, [line(9001, { pic: null })])] })
    expect(lines()[0].querySelector('.cart-line__pic img')!.getAttribute('src')).toBe(DEFAULT_PIC)
  })
})

describe('a cart of 10 000 lines', IO, () => {
  const COUNT = 10_000
  const huge = () => ({
    ...totals,
    count: COUNT,
    finalMoney: '399000.00',
    shopCarts: [
      shop(
        1,
        Array.from({ length: COUNT }, (_, i) => line(100_000 + i)),
      ),
    ],
  })

  it('draws its first lines, then more at the end of the page; selection and sums cover every line', async () => {
    await openWith(huge())
    expect(lines()).toHaveLength(LINES_PER_DRAW)
    expect(q(byTest('cart-settle'))!.textContent).toContain(`(${COUNT})`)
    expect(q(byTest('cart-total'))!.textContent).toContain('399000')
    expect(q(byTest('cart-all'))!.querySelector('[aria-checked]')!.getAttribute('aria-checked')).toBe('true')
    expectSound()

    app!.rt.dispatchReachBottom(app!.rt.stack.at(-1)!)
    await app!.settle()
    expect(lines()).toHaveLength(2 * LINES_PER_DRAW)

    // The price detail counts every selected line and unfolds a bounded number of pictures.
    q(byTest('cart-total'))!.click()
    await app!.settle()
    const sheet = document.querySelector<HTMLElement>(byTest('price-detail'))!
    expect(sheet.querySelectorAll('.price-detail__pic')).toHaveLength(3)
    expect(sheet.querySelector(byTest('price-detail-fold'))!.textContent).toContain(String(COUNT))
    sheet.querySelector<HTMLElement>(byTest('price-detail-fold'))!.click()
    await app!.settle()
    expect(sheet.querySelectorAll('.price-detail__pic')).toHaveLength(UNFOLDED_PICTURES)
    q(byTest('cart-total'))!.click()
    await app!.settle()

    // Select-all takes every line, drawn or not.
    q(byTest('cart-all'))!.click()
    await idle()
    const sent = requestsTo(CART_CHECK_ITEMS).at(-1)!.body as Array<{ basketId: number; isChecked: number }>
    expect(sent).toHaveLength(COUNT)
    expect(sent.every((i) => i.isChecked === 0)).toBe(true)
    expect(lines()).toHaveLength(2 * LINES_PER_DRAW)
    expectSound()
  })
})
