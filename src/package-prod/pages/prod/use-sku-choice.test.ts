/*
 * Drives `useSkuChoice` without the chooser component: the tests call its event handlers
 * themselves and read the reactive state, the recorded cart requests and the toasts. Adding to the
 * cart takes two calls, one that opens the sheet and one that sends, so most cart tests begin with
 * a call that sends nothing. The later groups check which mode the sheet opens in, when it stays
 * shut, and how the buyer-message text is parsed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { HttpResponse } from 'msw'
import { CHANGE_ITEM } from '@/api/cart'
import type { ProdInfo } from '@/api/prod'
import { prodInfoOf } from '@/mocks/fixtures/prod-info'
import { fail } from '@/mocks/envelope'
import { server } from '@/mocks/node'
import { requestsTo } from '@/mocks/recorder'
import { route } from '@/mocks/route'
import { mockState } from '@/mocks/state'
import * as dialogs from '@/platform/dialogs'
import { setStorageSync } from '@/platform/storage'
import { IO } from '@/test/wait'
import type { ActivityInfo } from './activity'
import { useSkuChoice, virtualRemarksOf } from './use-sku-choice'

afterEach(() => vi.restoreAllMocks())

/**
 * `addToCart` goes through `checkAuthInfo` before sending, so the tests that expect a request log
 * in first.
 */
function logIn(): void {
  setStorageSync('vdrToken', 'tok-buy')
  mockState.sessions['tok-buy'] = '13800138000'
}

/**
 * Whatever a case leaves out falls back to an ordinary product: type 0, no activity, group
 * activity 0.
 */
interface Setup {
  prod?: Partial<ProdInfo>
  prodType?: number
  activityInfo?: ActivityInfo | null
  groupActivityId?: number
}

/** The choice of product 1001 (or its change), the chooser having reported the first SKU. */
function choiceOf(setup: Setup = {}) {
  // Spreading makes a new object, so a case's overrides do not reach the fixture record. The copy
  // is shallow: nested lists are still shared.
  const prod = { ...prodInfoOf(1001)!, ...setup.prod }
  const counts: number[] = []
  const choice = useSkuChoice({
    prod: () => prod,
    prodType: () => setup.prodType ?? 0,
    activityInfo: () => setup.activityInfo ?? null,
    groupActivityId: () => setup.groupActivityId ?? 0,
    distributionCardNo: () => '',
    isDelivery: () => prod.isDelivery !== false,
    onCartCount: (n) => counts.push(n),
    reloadBasketInfo: () => undefined,
  })
  // Stands in for the chooser's event. Without a reported SKU `defaultSku` stays null, and
  // `callChangeItem` returns without sending.
  if (prod.skuList?.length) choice.setSku(prod.skuList[0], true)
  return { choice, counts }
}

const changes = () => requestsTo(CHANGE_ITEM, 'POST')
const toasts = () => vi.spyOn(dialogs, 'showToast').mockImplementation(() => undefined)

describe('adding to the cart', () => {
  it('a quantity of 0 says so, resets to 1 and sends nothing; the next add is sent', async () => {
    logIn()
    const toast = toasts()
    const { choice, counts } = choiceOf()
    // The sheet is closed, so this call only opens it; the quantity is first looked at on the next
    // one.
    choice.addToCart()
    expect(choice.state.skuShow).toBe(true)

    choice.setProdNum(0)
    choice.addToCart()
    expect(toast).toHaveBeenCalledWith({ title: '至少购买一件', icon: 'none' })
    expect(choice.state.prodNum).toBe(1)
    // The quantity is refused before the request lock is taken, so the next tap is not blocked.
    expect(choice.state.isChangedItem).toBe(false)

    choice.addToCart()
    // The count is reported in the same callback that then closes the sheet and shows the toast,
    // so one wait covers all the checks below.
    await vi.waitFor(() => expect(counts).toHaveLength(1), IO)
    expect(changes().map((r) => r.body)).toEqual([
      { basketId: 0, count: 1, prodId: 1001, shopId: prodInfoOf(1001)!.shopId, skuId: 10011, distributionCardNo: '' },
    ])
    expect(counts).toEqual([mockState.cartCount])
    expect(toast).toHaveBeenLastCalledWith({ title: '加入购物车成功', icon: 'none' })
    expect(choice.state.skuShow).toBe(false)
    expect(choice.state.popupShowHiden).toBe(false)
  })

  it('two fast taps send one request', async () => {
    logIn()
    toasts()
    const { choice, counts } = choiceOf()
    // The first call opens the sheet, the second sends, and the third finds `isChangedItem` set
    // and returns.
    choice.addToCart()
    choice.addToCart()
    choice.addToCart()
    await vi.waitFor(() => expect(counts).toHaveLength(1), IO)
    expect(changes()).toHaveLength(1)
  })

  it.each([
    ['a refusal', () => route('POST', CHANGE_ITEM, () => fail('A00001', '库存不足'))],
    ['no reply at all', () => route('POST', CHANGE_ITEM, () => HttpResponse.error())],
  ])('after %s the button is free again and the sheet stays open', async (_name, reply) => {
    logIn()
    toasts()
    server.use(reply())
    const { choice, counts } = choiceOf()
    choice.addToCart()
    choice.addToCart()
    // `isChangedItem` is false before sending as well as after, so the request is awaited first;
    // otherwise the second wait could pass too early.
    await vi.waitFor(() => expect(changes()).toHaveLength(1), IO)
    await vi.waitFor(() => expect(choice.state.isChangedItem).toBe(false), IO)
    expect(choice.state.skuShow).toBe(true)
    expect(counts).toEqual([])

    // Dropping the override brings back the normal reply. The sheet is still open, so a single
    // call sends, making two requests with the refused one.
    server.resetHandlers()
    choice.addToCart()
    await vi.waitFor(() => expect(counts).toHaveLength(1), IO)
    expect(changes()).toHaveLength(2)
  })
})

describe('opening the sheet', () => {
  const groupRunning = { groupActivityId: 3001, activityStatus: 2 } as ActivityInfo
  const seckillRunning = { startTime: '', endTime: '', activityStatus: 2 } as ActivityInfo
  const presale = { preSellStatus: 1, preSellTime: '2099-05-01 10:00:00' }

  // Each row gives a name, the setup, the arguments of `showSku`, then the expected `cartOrBuy`
  // and `skuShowType`. Kind 1 gives type 0 even while an activity runs; mode 3 becomes 4 for a
  // presale product.
  it.each<[string, Setup, Parameters<ReturnType<typeof useSkuChoice>['showSku']>, number, number]>([
    ['the row of an ordinary product', {}, [], 1, 0],
    [
      'buying alone in a running group buy',
      { prodType: 1, activityInfo: groupRunning, groupActivityId: 3001 },
      [1, 3],
      3,
      0,
    ],
    [
      'the row of a running group buy: an activity purchase',
      { prodType: 1, activityInfo: groupRunning, groupActivityId: 3001 },
      [],
      1,
      1,
    ],
    ['the row of a running flash sale', { prodType: 2, activityInfo: seckillRunning }, [], 1, 1],
    ['both of a presale product', { prod: presale }, [1, 3], 4, 0],
    ['the buy flag', { prod: presale }, [1, undefined, true], 2, 0],
  ])('%s', (_name, setup, args, cartOrBuy, skuShowType) => {
    const { choice } = choiceOf(setup)
    // The state starts at 2, the very value the buy flag sets. Starting from 1 shows that the flag
    // changes it and that rows without a mode keep it.
    choice.state.cartOrBuy = 1
    choice.showSku(...args)
    expect(choice.state).toMatchObject({ skuShow: true, popupShowHiden: true, cartOrBuy, skuShowType })
  })

  it('a points product of one SKU opens nothing', () => {
    // The list is cut to one SKU because a points product with two or more would open the sheet.
    const { choice } = choiceOf({ prodType: 3, prod: { skuList: prodInfoOf(1006)!.skuList!.slice(0, 1) } })
    choice.showSku()
    expect(choice.state.skuShow).toBe(false)
  })

  it('an activity that has not begun says so and opens nothing', () => {
    const toast = toasts()
    const { choice } = choiceOf({ prodType: 1, activityInfo: { groupActivityId: 3001, activityStatus: 1 } })
    choice.showGroupSku()
    expect(toast).toHaveBeenCalledWith({ title: '活动尚未开始', icon: 'none' })
    expect(choice.state.skuShow).toBe(false)
  })
})

describe('the buyer-message template of virtual goods', () => {
  // Malformed text must give an empty list and not throw, since `afterLoad` parses it at each
  // product load.
  it.each<[string, unknown, unknown[]]>([
    ['a list of fields', '[{"name":"预约到店日期","value":""}]', [{ name: '预约到店日期', value: '' }]],
    ['empty', '', []],
    ['broken JSON', '[{"name":', []],
    ['no list', '{"name":"x"}', []],
    ['entries without a name are dropped', '[{"value":"x"},{"name":"手机号"}]', [{ name: '手机号' }]],
  ])('%s', (_name, text, expected) => {
    // `toEqual` treats an undefined key like a missing one, so the entry without a value matches
    // either way.
    expect(virtualRemarksOf(text)).toEqual(expected)
  })
})
