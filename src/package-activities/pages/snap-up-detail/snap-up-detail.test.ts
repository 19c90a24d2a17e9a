/*
 * Mounts the whole app against mocked requests and walks one purchase from the flash-sale detail
 * page to order confirmation. A logged-in session is prepared first, because the buy step passes a
 * login check. The test then follows the hand-off at each end: the order path request, the query
 * of the confirmation page and the order item left in storage.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { SECKILL_ORDER_PATH } from '@/api/prod'
import { requestsTo } from '@/mocks/recorder'
import { mockState } from '@/mocks/state'
import { getCurrentPages } from '@/platform/runtime'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { SECKILL_DETAIL_PAGE, SUBMIT_ORDER_PAGE } from '@/router/routes'
import { byTest, pageDom } from '@/test/dom'
import { mountApp, type MountedApp } from '@/test/mount-app'
import { IO } from '@/test/wait'

let app: MountedApp | undefined
const { q } = pageDom(() => app)

beforeEach(() => {
  // The same token goes into the mock's sessions and into storage; both sides must agree for the
  // app to count as logged in.
  mockState.sessions['tk-detail'] = '13812345678'
  setStorageSync('vdrToken', 'tk-detail')
})

afterEach(() => {
  app?.unmount()
  app = undefined
})

describe('flash-sale detail', () => {
  it('a running sale counts to its end and buys by the flash-sale road: an order path, then order confirmation', async () => {
    app = await mountApp(`${SECKILL_DETAIL_PAGE}?prodId=1002`)
    await vi.waitFor(() => expect(q(byTest('seckill-bar'))).not.toBeNull(), IO)
    // The day part may be 02 or 03 and the clock part is free, so the check does not depend on the
    // exact second it runs.
    expect(q(byTest('seckill-bar'))!.textContent).toMatch(/秒杀距结束0[23]天\d\d:\d\d:\d\d/)
    q<HTMLElement>(byTest('seckill-buy'))!.click()
    await vi.waitFor(() => expect(document.querySelector('.sku-btn')).not.toBeNull(), IO)
    document.querySelector<HTMLElement>('.sku-btn:not([disabled])')!.click()
    await vi.waitFor(() => expect(`/${getCurrentPages().at(-1)!.route}`).toBe(SUBMIT_ORDER_PAGE), IO)
    // Taken from the page itself and put back into the expected query below, so the comparison
    // covers every other key exactly but does not fix the path's value.
    const orderPath = getCurrentPages().at(-1)!.options.orderPath
    expect(requestsTo(SECKILL_ORDER_PATH)[0].query).toEqual({ prodId: '1002' })
    expect(getCurrentPages().at(-1)!.options).toEqual({
      orderEntry: '1',
      orderType: '2',
      orderPath,
      mold: '0',
      shopId: expect.any(String),
      dvyType: '1',
    })
    // Order confirmation reads its item from storage, not from the query; toMatchObject leaves the
    // item's remaining fields unchecked.
    expect(getStorageSync('vdrOrderItem')).toMatchObject({
      prodId: 1002,
      prodCount: 1,
      seckillSkuId: expect.any(Number),
    })
  })
})
