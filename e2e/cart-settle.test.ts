/*
 * Checks what the cart's settle button does: go straight to order confirmation, show the delivery
 * sheet, or refuse with a dialog. The builders line, shop and cartInfo compose a cart reply, and
 * openCart puts it in the fake back-end before the app's first load. Each test then taps settle
 * and reads the hash, the requests and the storage keys through which the cart hands data to the
 * next page.
 */
import { expect, test, type Page } from '@playwright/test'
import { hashRoute, openApp, prepare, storageValue, requestsTo } from './helpers'

const TOKEN = 'e2e-cart-settle-token'
const CART_PAGE = '/pagesBasket/basket/basket'
const CART_INFO = '/p/shopCart/info'
const CART_EXPIRY_LIST = '/p/shopCart/expiryProdList'
const SETTLE = '.basket__settle'

const ADDR = {
  addrId: 21,
  receiver: '王芳',
  mobile: '13912345678',
  province: '广东省',
  provinceId: 440000,
  city: '深圳市',
  cityId: 440300,
  area: '南山区',
  areaId: 440305,
  addr: '科技园南区 8 栋 1203',
  commonAddr: 1,
}

type Modes = 'E' | 'P' | 'EP' | 'C'
/**
 * Shared by all tests of a worker and never reset, so no two built lines get the same id; tests
 * should not rely on a particular value.
 */
let nextBasketId = 9001

/**
 * Builds one selected cart line. The product and SKU ids are derived from the basket id, so 9001
 * gives product 1001 and SKU 2001. Each letter in `modes` switches on one delivery flag: 'EP'
 * gives express and pick-up but no city delivery.
 */
function line(shopId: number, modes: Modes, prodCount: number, price: number, prodName: string) {
  const basketId = nextBasketId++
  return {
    basketId,
    prodId: basketId - 8000,
    skuId: basketId - 7000,
    shopId,
    prodName,
    skuName: '',
    pic: `/prod/2024/05/cart-${basketId}.jpg`,
    price,
    comboPrice: price,
    prodCount,
    actualStock: 200,
    actualTotal: price * prodCount,
    isChecked: 1,
    isDelivery: true,
    parentBasketId: 0,
    comboId: 0,
    discountId: -1,
    discounts: [],
    deliveryModeVO: {
      hasShopDelivery: modes.includes('E'),
      hasCityDelivery: modes.includes('C'),
      hasUserPickUp: modes.includes('P'),
    },
  }
}

type Line = ReturnType<typeof line>

function shop(shopId: number, shopName: string, lines: Line[]) {
  return {
    shopId,
    shopName,
    shopType: 0,
    shopCartItemDiscounts: [{ chooseDiscountItemDto: null, chooseComboItemDto: null, shopCartItems: lines }],
  }
}

/**
 * Computes the totals from the lines so that they agree with them. Two pieces at 128 and one at
 * 39.9 give '295.90'; toFixed also rounds away floating-point residue. `count` adds up pieces,
 * here 3, and not lines.
 */
function cartInfo(shops: ReturnType<typeof shop>[]) {
  const lines = shops.flatMap((s) => s.shopCartItemDiscounts.flatMap((g) => g.shopCartItems))
  const total = lines.reduce((sum, l) => sum + l.actualTotal, 0).toFixed(2)
  return {
    shopCarts: shops,
    finalMoney: total,
    totalMoney: total,
    subtractMoney: 0,
    memberReduceAmount: 0,
    totalReduceMoney: 0,
    freightAmount: 0,
    count: lines.reduce((n, l) => n + l.prodCount, 0),
    userDeliveryInfo: { userAddr: ADDR },
  }
}

interface MockApi {
  worker: { use: (...handlers: unknown[]) => void }
  http: Record<'get' | 'post', (address: string, resolver: () => unknown) => unknown>
  ok: (data: unknown) => unknown
  api: (path: string) => string
}

/** Logged in, with the fake back-end answering the cart with `info` from its very first load. */
async function openCart(page: Page, info: ReturnType<typeof cartInfo>): Promise<void> {
  // A pick-up station is seeded so that the tests can tell a settlement that clears it from a
  // refused one that leaves it.
  await prepare(page, { storage: { vdrToken: TOKEN, vdrSelStationItem: { stationId: 5 } } })
  // The function is serialised into the browser and cannot see this module's constants, so the
  // reply and the paths travel as its argument.
  await page.addInitScript(
    ({ info, paths }) => {
      let mock: MockApi | undefined
      // An accessor stands in for `__mock` before the app assigns it. The assignment runs the
      // setter, which registers the handlers at that very moment; adding them after openApp could
      // miss the first cart load.
      Object.defineProperty(globalThis, '__mock', {
        configurable: true,
        // Without the getter, later readers of `__mock` would get undefined.
        get: () => mock,
        set(value: MockApi) {
          mock = value
          value.worker.use(
            value.http.post(value.api(paths.info), () => value.ok(info)),
            value.http.get(value.api(paths.expiry), () => value.ok([])),
          )
        },
      })
    },
    { info, paths: { info: CART_INFO, expiry: CART_EXPIRY_LIST } },
  )
  await openApp(page, CART_PAGE)
  await expect(page.locator(SETTLE)).toBeVisible()
}

/**
 * Turns the hash's query into a plain object with decoded string values, so parameter order does
 * not matter; a route without a query gives {}.
 */
const query = async (page: Page) => Object.fromEntries(new URLSearchParams((await hashRoute(page)).split('?')[1] ?? ''))

/** The address id order confirmation priced its first order with: the cart's hand-off, read and removed there. */
async function pricedAddrId(page: Page): Promise<unknown> {
  await expect.poll(async () => (await requestsTo(page, '/p/order/confirm')).length).toBeGreaterThan(0)
  // Takes the first confirmation request, since the address handed over by the cart is consumed
  // then and later requests need not show it.
  const [first] = await requestsTo(page, '/p/order/confirm')
  return (first.body as { addrId?: unknown }).addrId
}

test('settling lines of two shops opens order confirmation with express delivery and hands the shops and the address', async ({
  page,
}) => {
  await openCart(
    page,
    cartInfo([
      shop(3, '云南普洱茶庄', [line(3, 'P', 2, 128, '勐海普洱熟茶 357g')]),
      shop(1, '平台自营', [line(1, 'E', 1, 39.9, '赣南脐橙 5斤装')]),
    ]),
  )
  await page.locator(SETTLE).tap()

  await expect.poll(() => hashRoute(page)).toMatch(/^\/package-prod\/pages\/submit-order\/submit-order\?/)
  // The pick-up-only line of shop 3 does not bring up the sheet here: with two shops the order
  // goes out as type 1, under the id of the first shop.
  expect(await query(page)).toEqual({ orderEntry: '0', dvyType: '1', shopId: '3' })
  expect(await storageValue(page, 'vdrShopIds')).toEqual([3, 1])
  // This has to come before the storage check below: it waits for the confirmation request, and
  // the hand-off key is removed only on that page.
  expect(await pricedAddrId(page)).toBe(ADDR.addrId)
  expect(await storageValue(page, 'vdrCurCartSelAddr')).toBeNull()
  expect(await storageValue(page, 'vdrSelStationItem')).toBeNull()
})

test('mixed delivery modes of one shop show the sheet; settling the pick-up block opens confirmation with type 2', async ({
  page,
}) => {
  await openCart(
    page,
    cartInfo([
      shop(3, '云南普洱茶庄', [line(3, 'P', 2, 0.1, '滇红功夫红茶 小样'), line(3, 'E', 1, 58, '古树白茶饼 200g')]),
    ]),
  )
  await page.locator(SETTLE).tap()

  const sheet = page.locator('.delivery-way-sheet')
  // Express comes first although the pick-up line is first in the cart. The counts are pieces, and
  // the totals are per block: 1 × 58 and 2 × 0.1.
  await expect(sheet.locator('.delivery-way-sheet__block-head')).toHaveText(['快递配送（共1件）', '站点自提（共2件）'])
  await expect(sheet.locator('.delivery-way-sheet__total')).toHaveText(['合计：￥58.00', '合计：￥0.20'])
  // Showing the sheet hands nothing over yet; the address is passed on only once a block is
  // settled.
  expect(await storageValue(page, 'vdrCurCartSelAddr')).toBeNull()

  await sheet.locator('.delivery-way-sheet__block--hasUserPickUp .delivery-way-sheet__settle').tap()
  await expect.poll(() => hashRoute(page)).toMatch(/submit-order/)
  expect(await query(page)).toEqual({ orderEntry: '0', dvyType: '2', shopId: '3' })
  expect(await pricedAddrId(page)).toBe(ADDR.addrId)
})

test('closing the sheet slides it away and opens nothing', async ({ page }) => {
  await openCart(
    page,
    cartInfo([shop(2, '杭州鲜果铺', [line(2, 'C', 1, 25, '奉化水蜜桃'), line(2, 'C', 2, 12, '临安山核桃')])]),
  )
  await page.locator(SETTLE).tap()
  const sheet = page.locator('.delivery-way-sheet')
  // One shop with a single mode still gets the sheet when that mode is city delivery. Its two
  // lines share a block of 1 + 2 = 3 pieces.
  await expect(sheet.locator('.delivery-way-sheet__block-head')).toHaveText(['同城配送（共3件）'])
  await sheet.locator('.delivery-way-sheet__close').tap()
  await expect(sheet).toBeHidden()
  expect(await hashRoute(page)).toBe(CART_PAGE)
})

test('51 selected lines show the cap dialog with their number and store nothing', async ({ page }) => {
  // One line more than the cap of 50. Each holds a single piece, so lines and pieces are both 51.
  const lines = Array.from({ length: 51 }, (_, i) => line(1, 'E', 1, 9.9, `黑龙江五常大米 ${i + 1}号`))
  await openCart(page, cartInfo([shop(1, '平台自营', lines)]))
  await page.locator(SETTLE).tap()

  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('提示')
  await expect(dialog).toContainText('您已选择51种商品，单次结算最多50种，请分批结算')
  // The dialog only informs, so it offers no cancel button.
  await expect(dialog.locator('.van-dialog__cancel')).toHaveCount(0)
  await dialog.locator('.van-dialog__confirm').tap()
  await expect(dialog).toBeHidden()

  expect(await hashRoute(page)).toBe(CART_PAGE)
  expect(await storageValue(page, 'vdrShopIds')).toBeNull()
  expect(await storageValue(page, 'vdrCurCartSelAddr')).toBeNull()
  // The seeded station survives: the refusal comes before any of the settlement's storage changes.
  expect(await storageValue(page, 'vdrSelStationItem')).toEqual({ stationId: 5 })
})
