/*
 * Drives the mounted cart page against a fake back-end and checks what it shows together with the
 * requests it sends. Most tests go through openCart(), which logs in and waits for the first load
 * to finish, then click, and let idle() wait for the replies before asserting. Shared state is the
 * current app, the toast spy and a frozen clock that moves through later(), so the spacing of taps
 * is exact. Replies can be held back with hold() to look at the page while a request is still out.
 * Counts of requests include those of the first load, so tests slice or compare with a number
 * taken before.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { http } from 'msw'
import {
  CART_CHECK_ITEMS,
  CART_PROD_COUNT,
  CART_CLEAN_EXPIRY,
  CART_DELETE_ITEM,
  CART_EXPIRY_LIST,
  CART_INFO,
  CHANGE_ITEM,
  COLLECTION_ALL,
  PROD_SKU_LIST,
} from '@/api/cart'
import { FLOW_LOG_USER } from '@/api/visit-log'
import { globalData } from '@/global-data'
import { t } from '@/locale'
import { api } from '@/mocks/envelope'
import { ADDRESS_BOOK } from '@/mocks/fixtures/addresses'
import { server } from '@/mocks/node'
import { mockState } from '@/mocks/state'
import { received, requestsTo } from '@/mocks/recorder'
import * as dialogs from '@/platform/dialogs'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { router } from '@/router'
import { BASKET_PAGE, FEATURE_INDEX_PAGE, LOGIN_PAGE, SHOP_PAGE, TERMS_PAGE } from '@/router/routes'
import { byTest, pageDom } from '@/test/dom'
import { mountApp, type MountedApp } from '@/test/mount-app'
import { IO } from '@/test/wait'
import { CHANGE_THROTTLE_MS } from './use-basket-change'

// The demo cart's lines, by the ids the fake back-end gives them.
const TEA = 5001
const OOLONG = 5002
/**
 * Starts with a count of 2, so one minus brings it to the lower limit of 1.
 */
const KIWI = 5003
/**
 * The main line of a combo; its companion line has the next id, ORANGE_COMBO + 1.
 */
const ORANGE_COMBO = 5004
const MANGO = 5006
const HUANGSHAN = 5007
const TANGERINE = 5010
/**
 * Cannot be delivered to the address the server picks by default, but can be once an address in
 * Zhejiang is chosen.
 */
const CRAYFISH = 5012

/**
 * Kept outside the tests so that afterEach can unmount it even when a test stops at a failed
 * expectation.
 */
let app: MountedApp | undefined
let toast: MockInstance<typeof dialogs.showToast>

// The cart lets one line change per 200 ms act: tests move the clock on between taps. The
// clock stands still otherwise, so that a busy machine's slow steps do not space the taps out.
const realNow = Date.now.bind(Date)
/**
 * Date.now() reads clockStart + clockAhead during a test; clockAhead grows through later() and
 * goes back to 0 before the next test.
 */
let clockStart = 0
let clockAhead = 0
/** The next tap comes `ms` later. */
const later = (ms: number): void => {
  clockAhead += ms
}

beforeEach(() => {
  toast = vi.spyOn(dialogs, 'showToast').mockImplementation(() => undefined)
  clockAhead = 0
  // realNow was bound before Date.now is spied on, so this reads the machine's clock and not the
  // frozen one.
  clockStart = realNow()
  vi.spyOn(Date, 'now').mockImplementation(() => clockStart + clockAhead)
})

afterEach(async () => {
  // Requests still running must end before the unmount, or a late reply could reach the next
  // test's state. A reply that is held and never released makes this wait fail.
  await vi.waitFor(() => expect(globalData.currentReqCounts).toBe(0), IO)
  app?.unmount()
  app = undefined
  vi.restoreAllMocks()
})

/**
 * Takes a getter because app is still undefined here and is replaced by each mount.
 */
const { q, qa, tap } = pageDom(() => app)
/**
 * The `!` is for the type checker only: a line that is not on the page gives null, which the tests
 * use to wait for a line or to see that it is gone. inLine() throws in that case.
 */
const lineEl = (basketId: number) => q(`${byTest('cart-line')}[data-basket-id="${basketId}"]`)!
const inLine = (basketId: number, test: string) => lineEl(basketId).querySelector<HTMLElement>(`[data-test="${test}"]`)!
const checked = (basketId: number) => inLine(basketId, 'line-check').getAttribute('aria-checked') === 'true'
/**
 * Lists the cart requests in the order received, shortened to their last part, such as `info` or
 * `checkItems`. The product count request is left out, so it cannot disturb the expected
 * sequences.
 */
const cartPaths = () =>
  received
    .filter((r) => r.path.startsWith('/p/shopCart/') && r.path !== CART_PROD_COUNT)
    .map((r) => r.path.replace('/p/shopCart/', ''))

/** Waits until nothing is outstanding; the user's next tap comes after the change throttle's window. */
async function idle(): Promise<void> {
  await vi.waitFor(() => expect(globalData.currentReqCounts).toBe(0), IO)
  // The replies are in, but the page may still have to render them; assertions made before this
  // step could see the old state.
  await app!.settle()
  later(CHANGE_THROTTLE_MS)
}

async function openCart(): Promise<void> {
  // The token must be in storage before the mount: without it the page takes the visitor for a
  // guest and loads no cart.
  setStorageSync('vdrToken', 'tk-cart')
  app = await mountApp(BASKET_PAGE)
  await vi.waitFor(() => expect(lineEl(TEA)).toBeTruthy(), IO)
  // Also waits for the follow-up of the first load. From here on one `checkItems` and two `info`
  // requests are already recorded.
  await idle()
}

/** Holds the replies of a path until released; the default handler answers then. */
function hold(method: 'post' | 'get', path: string) {
  // Assigned inside the Promise executor, which runs synchronously, so it is set by the time it is
  // returned.
  let release!: () => void
  const gate = new Promise<void>((r) => (release = r))
  // Handlers added later are asked first, and one that returns undefined passes the request on to
  // the next match. A held path can therefore still be answered by an override registered earlier.
  // Once released, the gate stays open for later requests.
  server.use(
    http[method](api(path), async () => {
      await gate
      return undefined
    }),
  )
  return release
}

async function type(input: HTMLInputElement, text: string): Promise<void> {
  // Sets the whole value at once and commits it with a blur, the event on which the stepper takes
  // a typed count. It does not wait for the resulting request; callers that need the reply call
  // idle().
  input.value = text
  input.dispatchEvent(new Event('blur'))
  await app!.settle()
  later(CHANGE_THROTTLE_MS)
}

describe('the cart page: loading and selection', IO, () => {
  it('shows a skeleton, then the shops; selected undeliverable lines are unchecked on the server and the cart loads again', async () => {
    setStorageSync('vdrToken', 'tk-cart')
    // Must be in place before the mount, otherwise the reply could arrive before the skeleton is
    // looked for.
    const release = hold('post', CART_INFO)
    app = await mountApp(BASKET_PAGE)
    expect(q(byTest('cart-skeleton'))).toBeTruthy()
    expect(q(byTest('cart-empty'))).toBeNull()
    release()
    await vi.waitFor(() => expect(lineEl(TEA)).toBeTruthy(), IO)
    await idle()

    expect(q(byTest('cart-skeleton'))).toBeNull()
    // The second `info` follows from the unchecking; the expired goods are not asked for again.
    expect(cartPaths()).toEqual(['info', 'expiryProdList', 'checkItems', 'info'])
    expect(requestsTo(CART_INFO).map((r) => r.query)).toEqual([{ addrId: '0' }, { addrId: '0' }])
    expect(requestsTo(CART_CHECK_ITEMS)[0].body).toEqual([{ basketId: CRAYFISH, isChecked: 0 }])

    // Shops in the server's order; the cold-chain goods gathered at the end of theirs.
    const shops = qa(byTest('cart-shop')).map((s) => s.getAttribute('data-shop-id'))
    expect(shops).toEqual(['1', '12', '35'])
    const lastShop = qa(byTest('cart-shop'))[2]
    const groups = [...lastShop.querySelectorAll('[data-test="cart-group"]')]
    expect(groups.map((g) => g.querySelectorAll('[data-test="cart-line"]').length)).toEqual([2, 1, 2])
    expect(groups[2].querySelector('[data-test="combo-head"]')).toBeNull()
    expect(groups[2].querySelector('[data-test="combo-foot"]')).toBeTruthy()
    expect(lineEl(CRAYFISH).textContent).toContain(t('undelivered'))
    expect(inLine(CRAYFISH, 'line-check').getAttribute('aria-disabled')).toBe('true')
    expect(checked(CRAYFISH)).toBe(false)

    expect(q(byTest('cart-address'))!.textContent).toContain('四川省成都市武侯区')
    expect(q(byTest('cart-settle'))!.textContent).toContain(`${t('settlement')}(13)`)
    expect(qa(byTest('expiry-line'))).toHaveLength(2)
    expect(globalData.totalCartCount).toBe(mockState.cartCount)
  })

  it('a tap shows at once, sends the line and loads the cart; a tap while it is outstanding sends nothing', async () => {
    await openCart()
    const before = requestsTo(CART_INFO).length
    const release = hold('post', CART_CHECK_ITEMS)
    await tap(inLine(HUANGSHAN, 'line-check'))
    expect(checked(HUANGSHAN)).toBe(true)
    // Two taps made while the first request is held: one on the same line and one on another.
    // Neither may be sent, now or after the release.
    inLine(HUANGSHAN, 'line-check').click()
    await tap(inLine(MANGO, 'line-check'))
    release()
    await idle()

    // The first entry is skipped because it is the load's own unchecking of the undeliverable
    // line.
    expect(
      requestsTo(CART_CHECK_ITEMS)
        .slice(1)
        .map((r) => r.body),
    ).toEqual([[{ basketId: HUANGSHAN, isChecked: 1 }]])
    expect(requestsTo(CART_INFO)).toHaveLength(before + 1)
    expect(checked(HUANGSHAN)).toBe(true)

    inLine(HUANGSHAN, 'line-check').click()
    await idle()
    expect(requestsTo(CART_CHECK_ITEMS).at(-1)!.body).toEqual([{ basketId: HUANGSHAN, isChecked: 0 }])
    expect(cartPaths().slice(-2)).toEqual(['checkItems', 'info'])
    expect(checked(HUANGSHAN)).toBe(false)
  })

  it('a refused selection change shows the loaded state again and loads nothing', async () => {
    await openCart()
    const before = requestsTo(CART_INFO).length
    // Registered after openCart(), so the load's own `checkItems` still succeeds. The refusal is
    // in the reply's code, with HTTP status 200.
    server.use(http.post(api(CART_CHECK_ITEMS), () => Response.json({ code: 'A00001', msg: '操作失败', data: null })))
    inLine(HUANGSHAN, 'line-check').click()
    await idle()
    // The tick shown at once is taken back without a new load, which the unchanged number of
    // `info` requests proves.
    expect(checked(HUANGSHAN)).toBe(false)
    expect(requestsTo(CART_INFO)).toHaveLength(before)
    expect(toast).toHaveBeenCalledWith({ title: '操作失败', icon: 'none' })
  })

  it('select-all takes every deliverable line, and the shop box every deliverable line of its shop', async () => {
    await openCart()
    q(byTest('cart-all'))!.click()
    await idle()
    const all = requestsTo(CART_CHECK_ITEMS).at(-1)!.body as Array<{ basketId: number; isChecked: number }>
    expect(all.every((i) => i.isChecked === 1)).toBe(true)
    expect(all.map((i) => i.basketId)).not.toContain(CRAYFISH)
    expect(all).toHaveLength(11)

    // After select-all this shop's deliverable lines are ticked, so its box now unticks them and
    // sends 0 for each.
    q(`${byTest('cart-shop')}[data-shop-id="35"] ${byTest('shop-check')}`)!.click()
    await idle()
    expect(requestsTo(CART_CHECK_ITEMS).at(-1)!.body).toEqual([
      { basketId: TANGERINE, isChecked: 0 },
      { basketId: TANGERINE + 1, isChecked: 0 },
    ])
  })
})

describe("the cart page: a shop's name", IO, () => {
  it('opens the shop, its way in fetched after the first screen', async () => {
    await openCart()
    // The shop's page itself is not opened here.
    const push = vi.spyOn(router, 'push').mockResolvedValue(undefined as never)
    await tap(byTest('shop-name'))
    // The push comes only after something has been fetched, so it has to be waited for and cannot
    // be expected right after the tap.
    await vi.waitFor(() => expect(push).toHaveBeenCalledTimes(1), IO)
    const [target] = push.mock.calls[0] as [{ path: string; query: { shopId?: unknown } }]
    expect([SHOP_PAGE, FEATURE_INDEX_PAGE]).toContain(target.path)
    expect(target.query.shopId).toBeDefined()
  })
})

describe('the cart page when shown again', IO, () => {
  async function awayAndBack(): Promise<void> {
    await router.push({ path: TERMS_PAGE, query: { sts: 'serviceTerms' } })
    await idle()
    const loads = requestsTo(CART_INFO).length
    await router.back()
    // Waiting for a further load first is needed: just after the return no request may have
    // started yet, and idle() would end at once.
    await vi.waitFor(() => expect(requestsTo(CART_INFO).length).toBeGreaterThan(loads), IO)
    await idle()
  }

  it('logs the visit, loads for an address just chosen, and for the server choice after that', async () => {
    await openCart()
    // The chosen address is handed over through storage and used once: the page removes the entry
    // on reading it, so the second return asks with `addrId` 0 again.
    setStorageSync('stationSaddress', { ...ADDRESS_BOOK[0], name: '王建国', userMobile: ADDRESS_BOOK[0].mobile })
    await awayAndBack()
    expect(requestsTo(CART_INFO).at(-1)!.query).toEqual({ addrId: String(ADDRESS_BOOK[0].addrId) })
    expect(getStorageSync('stationSaddress')).toBeUndefined()
    expect(q(byTest('cart-address'))!.textContent).toContain('浙江省杭州市西湖区')
    // Cold-chain goods reach Zhejiang.
    expect(lineEl(CRAYFISH).textContent).not.toContain(t('undelivered'))
    expect(requestsTo(FLOW_LOG_USER).at(-1)!.body).toMatchObject({ pageId: 8 })

    await awayAndBack()
    expect(requestsTo(CART_INFO).at(-1)!.query).toEqual({ addrId: '0' })
    expect(q(byTest('cart-address'))!.textContent).toContain('四川省成都市武侯区')
  })
})

describe('the cart page: changing lines', IO, () => {
  it('plus sends the difference, logs the rise and loads again; a typed count keeps its digits', async () => {
    await openCart()
    inLine(TEA, 'stepper-plus').click()
    await idle()
    expect(requestsTo(CHANGE_ITEM).map((r) => r.body)).toEqual([
      { basketId: TEA, count: 1, prodId: 1001, shopId: 1, skuId: 10011, discountId: 71 },
    ])
    expect(cartPaths().slice(-2)).toEqual(['changeItem', 'info'])
    expect(inLine(TEA, 'stepper-input')).toHaveProperty('value', '2')
    expect(getStorageSync('vdrFlowAnalysisLogDto')).toMatchObject({ bizData: 1001, bizType: 0 })

    // The letter is dropped, leaving 123. The line showed 2, so the difference sent is 123 - 2 =
    // 121.
    await type(inLine(MANGO, 'stepper-input') as HTMLInputElement, '12a3')
    await idle()
    expect(requestsTo(CHANGE_ITEM).at(-1)!.body).toMatchObject({ basketId: MANGO, count: 121 })
    expect(inLine(MANGO, 'stepper-input')).toHaveProperty('value', '123')

    // Typing the count already shown gives a difference of 0 and sends nothing, so the total stays
    // at the two earlier changes.
    await type(inLine(MANGO, 'stepper-input') as HTMLInputElement, '123')
    await idle()
    expect(requestsTo(CHANGE_ITEM)).toHaveLength(2)
  })

  // The number is the time in ms since the step before; a `type` step also carries the text
  // entered.
  type Step = ['plus' | 'minus', number] | ['type', number, string]
  // Each row gives a name, the line, the steps, the differences expected in the requests and the
  // final count. With taps at 0, 50 and 100 ms, only the first is outside the 200 ms window, so
  // tea goes from 1 to 2. With a plus and then a typed 5, the page already shows 2, so the
  // requests carry 1 and 3.
  it.each<[string, number, Step[], number[], string]>([
    [
      'three plus taps 50 ms apart send one change',
      TEA,
      [
        ['plus', 0],
        ['plus', 50],
        ['plus', 50],
      ],
      [1],
      '2',
    ],
    [
      'three plus taps 300 ms apart send three, while the first is still out',
      TEA,
      [
        ['plus', 0],
        ['plus', 300],
        ['plus', 300],
      ],
      [1, 1, 1],
      '4',
    ],
    [
      'a count typed while a change is out sends its difference from the count shown',
      TEA,
      [
        ['plus', 0],
        ['type', 300, '5'],
      ],
      [1, 3],
      '5',
    ],
    [
      'a typed count within the window of a tap is dropped',
      TEA,
      [
        ['plus', 0],
        ['type', 100, '5'],
      ],
      [1],
      '2',
    ],
    [
      'minus stops at 1 counting the change still out',
      KIWI,
      [
        ['minus', 0],
        ['minus', 300],
      ],
      [-1],
      '1',
    ],
  ])('%s', async (_name, basketId, steps, counts, finalCount) => {
    await openCart()
    // No change is answered until all steps are done, so later steps have to count from what is
    // shown, not from what the server confirmed.
    const release = hold('post', CHANGE_ITEM)
    const input = () => inLine(basketId, 'stepper-input') as HTMLInputElement
    for (const [kind, after, typed] of steps) {
      later(after)
      if (kind === 'type') {
        input().value = typed
        input().dispatchEvent(new Event('blur'))
      } else inLine(basketId, `stepper-${kind}`).click()
      await app!.settle()
    }
    // What was asked shows at once, and a check-box waits while changes are out.
    const shownWhileOut = input().value
    inLine(HUANGSHAN, 'line-check').click()
    release()
    await idle()

    // Read before the release but asserted after it, so that a mismatch does not leave held
    // requests for afterEach to wait on.
    expect(shownWhileOut).toBe(finalCount)
    expect(requestsTo(CHANGE_ITEM).map((r) => r.body)).toEqual(
      counts.map((count) => expect.objectContaining({ basketId, count })),
    )
    // The one request is from the first load: the check-box tapped while changes were out sent
    // nothing.
    expect(requestsTo(CART_CHECK_ITEMS)).toHaveLength(1)
    expect(input().value).toBe(finalCount)
  })

  it('a refused change takes back its own difference, not the others', async () => {
    await openCart()
    let calls = 0
    // Added before hold(), so the held handler is asked first and passes the requests on to this
    // one after the release. The second to arrive is refused; the others fall through to the
    // default answer.
    server.use(
      http.post(api(CHANGE_ITEM), () => {
        calls++
        return calls === 2 ? Response.json({ code: 'A00001', msg: '库存不足', data: null }) : undefined
      }),
    )
    const release = hold('post', CHANGE_ITEM)
    for (const after of [0, 300, 300]) {
      later(after)
      inLine(TEA, 'stepper-plus').click()
      await app!.settle()
    }
    const shownWhileOut = (inLine(TEA, 'stepper-input') as HTMLInputElement).value
    release()
    await idle()
    expect(shownWhileOut).toBe('4')
    expect(requestsTo(CHANGE_ITEM)).toHaveLength(3)
    expect(toast).toHaveBeenCalledWith({ title: '库存不足', icon: 'none' })
    // Three taps raise 1 to 4, and the refused one takes back its 1, leaving 3.
    expect(inLine(TEA, 'stepper-input')).toHaveProperty('value', '3')
  })

  it('the combo stepper is bound by the combo maximum, not by its first line', async () => {
    await openCart()
    const foot = lineEl(ORANGE_COMBO).closest('[data-test="cart-group"]')!.querySelector('[data-test="combo-foot"]')!
    const input = foot.querySelector<HTMLInputElement>('[data-test="stepper-input"]')!
    expect(input.value).toBe('2')
    // The sweet potatoes (9 in stock, 2 a package) allow 4 packages; the oranges alone would allow hundreds.
    await type(input, '5')
    // Half of 9, rounded down, is 4 packages, so 5 is turned down with a message before any
    // request is made.
    expect(toast).toHaveBeenCalledWith({ title: t('insufficientStock'), icon: 'none' })
    expect(requestsTo(CHANGE_ITEM)).toHaveLength(0)

    foot.querySelector<HTMLElement>('[data-test="stepper-plus"]')!.click()
    await idle()
    // One request, made for the main line, changes the whole combo; the companion goes along as a
    // SKU id in `matchingSkuIds`.
    expect(requestsTo(CHANGE_ITEM)[0].body).toEqual({
      basketId: ORANGE_COMBO,
      count: 1,
      prodId: 1017,
      shopId: 1,
      skuId: 10171,
      discountId: -1,
      comboId: 81,
      matchingSkuIds: [10211],
    })
    // The companion has no stepper of its own. Its amount follows the packages: 3 packages of 2
    // each show as x6.
    expect(lineEl(ORANGE_COMBO + 1).querySelector('[data-test="stepper-input"]')).toBeNull()
    expect(lineEl(ORANGE_COMBO + 1).textContent).toContain('x6')
  })

  it('a SKU switch sends the old and the new SKU with the count, then loads again', async () => {
    await openCart()
    inLine(TEA, 'sku-chip').click()
    // The sheet's chips appear only once the SKU list has been fetched, so a chip and not just the
    // sheet is waited for.
    await vi.waitFor(() => expect(document.querySelector('.sku-sheet .sku-chip')).toBeTruthy(), IO)
    await app!.settle()
    expect(requestsTo(PROD_SKU_LIST).map((r) => r.query)).toEqual([{ prodId: '1001' }])
    const chip = [...document.querySelectorAll<HTMLElement>('.sku-sheet .sku-chip')].find((c) =>
      c.textContent!.includes('礼盒装'),
    )!
    chip.click()
    await app!.settle()
    document.querySelector<HTMLElement>('.sku-sheet .sku-btn')!.click()
    await idle()
    // Here `count` is the line's full count, not a difference as with the stepper, and `oldSkuId`
    // names the SKU being replaced.
    expect(requestsTo(CHANGE_ITEM).map((r) => r.body)).toEqual([
      { basketId: TEA, count: 1, prodId: 1001, shopId: 1, skuId: 10012, discountId: 71, oldSkuId: 10011 },
    ])
    expect(inLine(TEA, 'sku-chip').textContent).toContain('礼盒装')
    expect(document.querySelector('.sku-sheet')).toBeNull()
  })

  it('the discount sheet sends the current activity when nothing is chosen, and -1 for none', async () => {
    await openCart()
    // Looked up anew at each use, since the sheet is opened twice and the element may not be the
    // same one.
    const sheet = () => document.querySelector<HTMLElement>('.discount-sheet')!
    await tap(inLine(TEA, 'discount-chip'))
    expect(sheet().querySelectorAll('[data-test="discount-option"]')).toHaveLength(1)
    sheet().querySelector<HTMLElement>('.pop-comm__confirm')!.click()
    await idle()
    await tap(inLine(TEA, 'discount-chip'))
    sheet().querySelector<HTMLInputElement>('[data-test="discount-none"] input')!.click()
    sheet().querySelector<HTMLElement>('.pop-comm__confirm')!.click()
    await idle()
    // A count of 0 leaves the number of items alone, so these requests change the activity only.
    expect(requestsTo(CHANGE_ITEM).map((r) => r.body)).toMatchObject([
      { basketId: TEA, count: 0, discountId: 71 },
      { basketId: TEA, count: 0, discountId: -1 },
    ])
    // Out of the activity: the tea now sits among the shop's plain lines.
    expect(lineEl(TEA).closest('[data-test="cart-group"]')!.querySelector('[data-test="discount-head"]')).toBeNull()
  })

  it('the member-price popup switches the line to its original price', async () => {
    await openCart()
    await tap(inLine(KIWI, 'vip-arrow'))
    inLine(KIWI, 'vip-original').click()
    await idle()
    // `useMember` 0 gives up the member price, and the count of 0 keeps the quantity.
    expect(requestsTo(CHANGE_ITEM).map((r) => r.body)).toEqual([
      { basketId: KIWI, count: 0, prodId: 1013, shopId: 1, skuId: 10131, discountId: -1, useMember: 0 },
    ])
    expect(lineEl(KIWI).querySelector('[data-test="estimate"]')).toBeNull()
  })
})

describe('the cart page: edit mode and expired goods', IO, () => {
  it('deletes the ticked lines after the question and stays in edit mode', async () => {
    await openCart()
    await tap(byTest('cart-manage'))
    // In edit mode a line that cannot be delivered can be ticked too, as it may still be deleted.
    expect(inLine(CRAYFISH, 'line-check').getAttribute('aria-disabled')).toBe('false')
    await tap(byTest('cart-delete'))
    document.querySelector<HTMLElement>('.confirm-pop__confirm')!.click()
    await idle()

    // The lines ticked when the cart was opened go out in one request. The undeliverable line is
    // missing because the load unticked it.
    expect(requestsTo(CART_DELETE_ITEM, 'PUT').map((r) => r.body)).toEqual([
      [TEA, OOLONG, KIWI, ORANGE_COMBO, ORANGE_COMBO + 1, MANGO, TANGERINE],
    ])
    expect(toast).toHaveBeenCalledWith({ title: t('deleteSuccess'), icon: 'none', duration: 2000 })
    expect(lineEl(TEA)).toBeNull()
    expect(lineEl(HUANGSHAN)).toBeTruthy()
    expect(q(byTest('cart-delete'))).toBeTruthy()

    // The ticked lines are gone, so a second tap finds nothing selected and asks for a choice
    // instead of confirming.
    await tap(byTest('cart-delete'))
    expect(toast).toHaveBeenLastCalledWith({ title: t('selectProduct'), icon: 'none' })
  })

  it('collects every expired product and clears the expired goods', async () => {
    await openCart()
    q(byTest('expiry-collect'))!.click()
    await idle()
    // Both expired products travel in one request, as a text of ids joined by a comma.
    expect(requestsTo(COLLECTION_ALL).map((r) => r.body)).toEqual(['1990,1996'])

    q(byTest('expiry-clear'))!.click()
    await idle()
    expect(requestsTo(CART_CLEAN_EXPIRY, 'DELETE')).toHaveLength(1)
    expect(toast).toHaveBeenCalledWith({ title: '清空成功', icon: 'none', duration: 2000 })
    // One request from the first load and one after the clearing; collecting the products does not
    // load the list again.
    expect(requestsTo(CART_EXPIRY_LIST)).toHaveLength(2)
    expect(q(byTest('expiry-block'))).toBeNull()
  })
})

describe('the cart page for a guest', IO, () => {
  it('shows the empty cart, asks nothing, clears the badge and leads the address line to the login', async () => {
    // Starts above 0 so that the later 0 shows the page has reset the badge.
    globalData.totalCartCount = 5
    const push = vi.spyOn(router, 'push').mockResolvedValue(undefined as never)
    app = await mountApp(BASKET_PAGE)
    // A guest's page may send no request at all; the outstanding count is then 0 already and this
    // only lets the page render.
    await idle()
    expect(q(byTest('cart-empty'))!.textContent).toContain(t('shoppingTips'))
    expect(cartPaths()).toEqual([])
    expect(globalData.totalCartCount).toBe(0)
    const address = q(byTest('cart-address'))!
    expect(address.textContent).toContain(t('addShopAddress'))
    address.click()
    expect(push).toHaveBeenCalledWith({ path: LOGIN_PAGE })
  })
})
