/*
 * Drives the adopt-now sheet through the page as a buyer would: choosing a share, stepping the
 * quantity, accepting the agreement and submitting. One shared plan and one address feed the
 * tests, and single tests override parts of them. The quantity is bounded by the buying strategy
 * and by the area left, and a submission needs the agreement and an address before an order is
 * sent. Success is seen as a router replace to the pay counter, refusal as a toast with the sheet
 * still open.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { HttpResponse } from 'msw'
import { ADDRESS_INFO, type UserAddr } from '@/api/address'
import { ORDERS_ADD } from '@/api/adoption-order'
import type { PlanDetail } from '@/api/plan-detail'
import { i18n, t } from '@/locale'
import { fail } from '@/mocks/envelope'
import { refuseAdoptionOrders } from '@/mocks/handlers/adopt-order'
import { server } from '@/mocks/node'
import { requestsTo } from '@/mocks/recorder'
import { route } from '@/mocks/route'
import * as dialogs from '@/platform/dialogs'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { router } from '@/router'
import { PAY_COUNTER_PAGE } from '@/router/routes'
import { IO } from '@/test/wait'
import OrderPayment from './orderPayment.vue'

vi.setConfig({ testTimeout: 30_000 })

const HOME: UserAddr = {
  addrId: 1001,
  receiver: '林晓燕',
  mobile: '13800138000',
  province: '浙江省',
  provinceId: 330000,
  city: '杭州市',
  cityId: 330100,
  area: '西湖区',
  areaId: 330106,
  addr: '龙井村狮峰路88号',
  commonAddr: 1,
}

/** 5 mu left; a 1-mu share at 19.9 and a 2-mu share at 58. */
const PLAN: PlanDetail = {
  plan: { id: 701, merchantId: 1, objectsName: '狮峰龙井茶树', unit: '亩' },
  remainingArea: '5',
  minPrice: '16.80',
  planBuyStrategyList: [{ planBuyStrategyDetailList: [{ lowerLimit: 1, upperLimit: 10 }] }],
  planSpecificationList: [
    {
      id: 7011,
      price: '19.9',
      specificationValue: 1,
      specificationValueNames: '体验装',
      planEquityManage: { planEquityGoodsList: [{ name: '明前春茶', number: 250, unit: 'g', numberChangeFlag: '1' }] },
    },
    { id: 7012, price: '58.00', specificationValue: 2, specificationValueNames: '家庭装' },
  ],
}

/**
 * Held outside the tests so that afterEach can unmount the sheet even when a test fails halfway.
 */
let w: VueWrapper | undefined
beforeEach(() => {
  setStorageSync('vdrToken', 'token-adopter')
  // Only id 0 answers with an address; a request for another id is refused, so a sheet that asked
  // for the wrong one would have none.
  server.use(
    route('GET', `${ADDRESS_INFO}:id`, ({ params }) => (params.id === '0' ? HOME : fail('A00001', '该地址不存在'))),
  )
})
afterEach(() => {
  // The sheet is attached to the real body, and a leftover one would be found first by the next
  // test's queries.
  w?.unmount()
  w = undefined
  vi.restoreAllMocks()
})

async function open(plan: PlanDetail = PLAN) {
  w = mount(OrderPayment, { props: { planInfo: plan }, global: { plugins: [i18n] }, attachTo: document.body })
  await flushPromises()
  return w
}
/**
 * Searches the whole body and not the wrapper, so parts rendered outside the component's root are
 * found too.
 */
const q = (test: string) => document.body.querySelector(`[data-test="${test}"]`) as HTMLElement | null
const tap = async (test: string) => {
  q(test)!.click()
  await flushPromises()
}
/**
 * Whitespace is stripped so that expectations do not depend on the template's layout; a missing
 * element reads as an empty string.
 */
const text = (test: string) => q(test)?.textContent?.replace(/\s+/g, '') ?? ''

describe('the adopt-now sheet: choice and caps', () => {
  it('starts from the plan, steps within the limits and lowers the quantity to the area left', async () => {
    const toast = vi.spyOn(dialogs, 'showToast')
    await open()
    expect(text('limit')).toBe('限购10份')
    // Until a share is chosen the price shown is the plan's lowest, 16.80, while the total already
    // counts the first share at 19.90.
    expect(text('shown-price')).toBe('￥16.80')
    expect(text('total')).toBe('合计：￥19.90共1件')
    expect((q('minus') as HTMLButtonElement).disabled).toBe(true)
    await tap('plus')
    await tap('plus')
    expect(text('total')).toBe('合计：￥59.70共3件')
    // The goods of a share grow with the quantity: 250 g times 3 shares is 750 g.
    expect(text('equity')).toBe('明前春茶:750g')

    // 3 shares of 2 mu each do not fit in 5 mu: 2 do.
    ;(document.body.querySelectorAll('[data-test="share-option"]')[1] as HTMLElement).click()
    await flushPromises()
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: t('insufficientStock') }))
    expect(text('count')).toBe('2')
    expect(text('shown-price')).toBe('￥58.00')
    // 5 mu hold two whole shares of 2 mu, so the quantity drops from 3 to 2 and the total is 2 ×
    // 58.00.
    expect(text('total')).toBe('合计：￥116.00共2件')
  })

  it('shows the least in the limit line and starts there; with no strategy 1 to 10', async () => {
    // With 100 mu left the area does not bind, so the limits 3 and 4 of the strategy alone decide
    // when the buttons are disabled.
    await open({
      ...PLAN,
      planBuyStrategyList: [{ planBuyStrategyDetailList: [{ lowerLimit: 3, upperLimit: 4 }] }],
      remainingArea: 100,
    })
    expect(text('limit')).toBe('3份起购，限购4份')
    expect(text('count')).toBe('3')
    await tap('plus')
    expect((q('plus') as HTMLButtonElement).disabled).toBe(true)
    await tap('minus')
    expect((q('minus') as HTMLButtonElement).disabled).toBe(true)
  })

  it('takes up the address picked in the address list once', async () => {
    const sheet = await open()
    // Stored after the sheet has loaded its own address, so the new receiver can only come from
    // the call below.
    setStorageSync('stationSaddress', { ...HOME, addrId: 1002, receiver: '陈国强', name: '', userMobile: '' })
    ;(sheet.vm as unknown as { someMethod(): void }).someMethod()
    await flushPromises()
    expect(document.body.textContent).toContain('陈国强')
    // The entry is removed once used; left in place, it would override the address again on a
    // later call.
    expect(getStorageSync('stationSaddress')).toBeUndefined()
  })
})

describe('the adopt-now sheet: submission', () => {
  it('asks for the agreement first: cancel sends nothing, agreeing submits at once', async () => {
    const replace = vi.spyOn(router, 'replace').mockResolvedValue(undefined as never)
    await open()
    await tap('submit')
    expect(q('agreement')).not.toBeNull()
    await tap('agreement-cancel')
    expect(q('agreement')).toBeNull()
    // Cancelling must release the busy state, or the button would stay blocked for the second try
    // below.
    expect(q('submit')!.className).not.toContain('--busy')
    expect(requestsTo(ORDERS_ADD)).toHaveLength(0)

    await tap('submit')
    // Submit is not tapped again after this: accepting carries on with the submission that was
    // waiting.
    await tap('agreement-accept')
    await vi.waitFor(() => expect(replace).toHaveBeenCalledTimes(1), IO)
    expect(requestsTo(ORDERS_ADD)).toHaveLength(1)
    // An exact comparison, so an extra or missing field fails too. 7011 is the plan's first share,
    // taken without a choice, and 1001 is the address loaded on opening.
    expect(requestsTo(ORDERS_ADD)[0].body).toEqual({
      ordersItemList: [{ specsId: 7011, count: 1 }],
      receiveGoodsAddressId: 1001,
      merchantId: 1,
      planId: 701,
      inviteUserId: '',
      payType: 9,
    })
    const [arg] = replace.mock.calls[0] as [{ path: string; query: Record<string, unknown> }]
    expect(arg.path).toBe(PAY_COUNTER_PAGE)
    // The order number is made by the mocked server, so only its form is checked; the other values
    // are fixed.
    expect(arg.query).toEqual({
      orderNumbers: expect.stringMatching(/^\d+$/),
      dvyType: '1',
      isPurePoints: false,
      orderType: '4',
      ordermold: '0',
    })
  })

  it('refuses without an address and sends nothing', async () => {
    // A null reply replaces the address from beforeEach, so the sheet opens with none.
    server.use(route('GET', `${ADDRESS_INFO}:id`, () => null))
    const toast = vi.spyOn(dialogs, 'showToast')
    await open()
    // Ticking accepts the agreement beforehand, so the submission is not held up by its dialog and
    // reaches the address check.
    await tap('tick')
    await tap('submit')
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '请选择收货地址' }))
    expect(requestsTo(ORDERS_ADD)).toHaveLength(0)
  })

  it('creates one order for a double tap, and one more only after a transport failure', async () => {
    let answer: (r: Response) => void = () => undefined
    // The reply stays open until the test calls answer, so the second tap falls while the first
    // order is still under way.
    server.use(route('POST', ORDERS_ADD, () => new Promise<Response>((r) => (answer = r))))
    const replace = vi.spyOn(router, 'replace').mockResolvedValue(undefined as never)
    await open()
    await tap('tick')
    await tap('submit')
    await tap('submit')
    await vi.waitFor(() => expect(requestsTo(ORDERS_ADD)).toHaveLength(1), IO)
    // Makes the request fail as a network error, without any answer from the server.
    answer(HttpResponse.error())
    await vi.waitFor(() => expect(q('submit')!.className).toContain('--busy'), IO)
    await flushPromises()

    // The layer has reported the failure; a new tap is a new attempt.
    server.use(route('POST', ORDERS_ADD, () => ({ orderNumbers: '202612281200000001' })))
    await tap('submit')
    await vi.waitFor(() => expect(replace).toHaveBeenCalledTimes(1), IO)
    // Two in total: one for the double tap and one for the new attempt after the failure.
    expect(requestsTo(ORDERS_ADD)).toHaveLength(2)
  })

  it.each([
    ['its message', '认养份数超出剩余面积', '认养份数超出剩余面积'],
    ['"Error" when it has none', null, 'Error'],
  ])('shows a refusal with %s and stays open for another try', async (_n, msg, shown) => {
    // Both the refusal with a message and the one with null must reach the user; the latter falls
    // back to the word Error.
    server.use(refuseAdoptionOrders(msg))
    const replace = vi.spyOn(router, 'replace')
    await open()
    await tap('tick')
    await tap('submit')
    await vi.waitFor(() => expect(document.body.querySelector('.customer-toast')?.textContent).toBe(shown), IO)
    expect(q('submit')!.className).not.toContain('--busy')
    expect(replace).not.toHaveBeenCalled()
    // The agreement is still ticked after a refusal, so one tap is enough to send the second
    // order.
    await tap('submit')
    await vi.waitFor(() => expect(requestsTo(ORDERS_ADD)).toHaveLength(2), IO)
  })
})
