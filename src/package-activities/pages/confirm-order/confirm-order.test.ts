/*
 * Drives the flash-sale confirmation page from a stored order body to the pay counter or the
 * failure text, and checks the function that builds the pricing body on its own. `open` stores the
 * body and mounts the page; `submitAndWait` taps the button and steps a fake clock through the
 * status asks. The checks then read the recorded requests, the top page and the dialog spies.
 * `submitAndWait` needs the `loading` spy, which is set only inside the first describe.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { SECKILL_ORDER_STATUS, type ConfirmOrderParam } from '@/api/order-confirm'
import { SECKILL_ORDER_PATH } from '@/api/prod'
import { api, fail, ok } from '@/mocks/envelope'
import { server } from '@/mocks/node'
import { received, requestsTo } from '@/mocks/recorder'
import { mockState } from '@/mocks/state'
import * as dialogs from '@/platform/dialogs'
import { getCurrentPages } from '@/platform/runtime'
import { setStorageSync } from '@/platform/storage'
import { router } from '@/router'
import { PAY_COUNTER_PAGE, SECKILL_CONFIRM_ORDER_PAGE } from '@/router/routes'
import { byTest, pageDom } from '@/test/dom'
import { mountApp, type MountedApp } from '@/test/mount-app'
import { IO, nextTurn, waitUntil } from '@/test/wait'
import { seckillConfirmBody } from './use-seckill-confirm'

let app: MountedApp | undefined
const { q } = pageDom(() => app)
const top = () => getCurrentPages().at(-1)!

/** A flash-sale item of product 1017 (shop 1), as a caller stores it. */
function secKillObj(prodId = 1017, shopId = 1): ConfirmOrderParam {
  // The ids follow from the product: 1017 gives skuId 10171 and seckillSkuId 510171. The stored
  // addrId of 0 is what the pricing-body cases expect when no chosen address is used.
  return {
    addrId: 0,
    couponIds: [],
    couponUserIds: [],
    orderItem: {
      prodId,
      skuId: prodId * 10 + 1,
      prodCount: 3,
      shopId,
      distributionCardNo: '',
      seckillSkuId: prodId * 10 + 500001,
    },
    dvyTypes: [{ shopId, dvyType: 1 }],
    isScorePay: 0,
    userChangeCoupon: 0,
    userUseScore: 0,
  }
}

beforeEach(() => {
  mockState.sessions['tk-sk'] = '13812345678'
  setStorageSync('vdrToken', 'tk-sk')
})

afterEach(() => {
  // `submitAndWait` leaves the fake clock running when it returns, so the real one is restored
  // here.
  vi.useRealTimers()
  vi.restoreAllMocks()
  app?.unmount()
  app = undefined
})

/**
 * The order path stands between the prefix and the action, as in /p/seckill/P1/confirm, and
 * changes with each show, so only the two ends are matched.
 */
const seckillPosts = (action: string) =>
  received.filter((r) => r.method === 'POST' && r.path.startsWith('/p/seckill/') && r.path.endsWith(action))
const confirms = () => seckillPosts('/confirm')

async function open(obj = secKillObj()): Promise<void> {
  // Without a stored record `confirmOrder` resolves without pricing, so this must come before the
  // mount.
  setStorageSync('vdrSecKillObj', obj)
  app = await mountApp(SECKILL_CONFIRM_ORDER_PAGE)
  await vi.waitFor(() => expect(q(byTest('promo-submit'))).not.toBeNull(), IO)
}

/** Submits, then lets the fake clock run the status asks one by one. */
async function submitAndWait(asks: number): Promise<void> {
  // The clock is faked only once the page has loaded; Date is included so that it moves together
  // with the timeouts.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  q<HTMLElement>(byTest('promo-submit'))!.click()
  // The mask is up but no status has been asked: the first ask comes only after the first 3000 ms
  // step.
  await waitUntil(() => requestsTo(SECKILL_ORDER_STATUS).length === 0 && loading.mock.calls.length > 0)
  for (let n = 1; n <= asks; n++) {
    vi.advanceTimersByTime(3000)
    await waitUntil(() => requestsTo(SECKILL_ORDER_STATUS).length >= n)
    // Lets the answer just received be handled, so the next timer is set before the clock moves
    // again.
    await nextTurn()
  }
}

let loading: ReturnType<typeof vi.spyOn>

describe('flash-sale confirmation', () => {
  beforeEach(() => {
    loading = vi.spyOn(dialogs, 'showLoading')
  })

  it('asks a fresh order path at each show and prices under it', async () => {
    // The reply carries the number of path requests so far, so P1 and P2 show which show's path a
    // pricing used.
    server.use(http.get(api(SECKILL_ORDER_PATH), () => ok(`P${requestsTo(SECKILL_ORDER_PATH).length}`)))
    await open()
    expect(confirms()[0].path).toBe('/p/seckill/P1/confirm')
    expect(confirms()[0].body).toEqual(secKillObj())
    // Leaving for another page and coming back shows the same mounted page a second time.
    await router.push({ path: '/package-user/pages/invoice-edit/invoice-edit', query: { shopId: 1 } })
    await router.back()
    await vi.waitFor(() => expect(confirms()).toHaveLength(2), IO)
    expect(confirms()[1].path).toBe('/p/seckill/P2/confirm')
    expect(requestsTo(SECKILL_ORDER_PATH)[1].query).toEqual({})
  })

  it('a status that turns true at the fourth ask opens the counter with only the order numbers', async () => {
    await open()
    await submitAndWait(4)
    await vi.waitFor(() => expect(`/${top().route}`).toBe(PAY_COUNTER_PAGE), IO)
    expect(Object.keys(top().options)).toEqual(['orderNumbers'])
    expect(loading).toHaveBeenCalledWith({ title: '正在拼命抢购中', mask: true })
  })

  it.each([
    ['ten negative answers', 'never' as const],
    ['a failed ask', 'error' as const],
  ])('%s end the wait with the failure text and no mask; the button works again', async (_name, plan) => {
    const hide = vi.spyOn(dialogs, 'hideLoading')
    const toast = vi.spyOn(dialogs, 'showToast')
    if (plan === 'never') server.use(http.get(api(SECKILL_ORDER_STATUS), () => ok(false)))
    else server.use(http.get(api(SECKILL_ORDER_STATUS), () => fail('A00005')))
    await open()
    // Negative answers use up all ten asks, while a failed ask ends the wait after the first.
    const asks = plan === 'never' ? 10 : 1
    await submitAndWait(asks)
    // After the tenth negative answer one more 3000 ms step runs; the ask count below must still
    // be 10.
    if (plan === 'never') vi.advanceTimersByTime(3000)
    await waitUntil(() => toast.mock.calls.some(([o]) => o.title === '很遗憾，秒杀失败'))
    expect(requestsTo(SECKILL_ORDER_STATUS)).toHaveLength(asks)
    expect(hide).toHaveBeenCalled()
    expect(top().route).toBe(SECKILL_CONFIRM_ORDER_PAGE.slice(1))
    // Past the button's debounce, a tap submits again.
    vi.advanceTimersByTime(600)
    q<HTMLElement>(byTest('promo-submit'))!.click()
    // One post from `submitAndWait` and one from this tap, which gets through only if the failure
    // has cleared `state.busy`.
    await waitUntil(() => seckillPosts('/submit').length === 2)
  })
})

describe('the pricing body', () => {
  it.each([
    ['no address chosen keeps the stored one', undefined, false, 0],
    ['a chosen address for physical goods', 1002, false, 1002],
    ['virtual goods never send the chosen address', 1002, true, 0],
  ])('%s', (_name, chosen, virtual, addrId) => {
    expect(seckillConfirmBody(secKillObj(), chosen, virtual).addrId).toBe(addrId)
  })
})
