/*
 * Mounts the app on the payment success page and checks what it shows and where its detail button
 * leads. Each test prepares the reply first, through a stored mock order or a route override, then
 * mounts with an order number in the query. The voucher text is waited for before anything else is
 * read, because it appears only once the reply is in. The mounted app is shared through `app` and
 * torn down after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { OrderType } from '@/domain/order-codes'
import { createOrder } from '@/mocks/order-store'
import { server } from '@/mocks/node'
import { requestsTo } from '@/mocks/recorder'
import { route } from '@/mocks/route'
import { SUCCESS_ORDER_INFO } from '@/pagesSponsor/api/adopt-order'
import { setStorageSync } from '@/platform/storage'
import { router } from '@/router'
import { ADOPT_PAYMENT_SUCCESS_PAGE, SPONSOR_ORDER_DETAIL_PAGE } from '@/router/routes'
import { mountApp, type MountedApp } from '@/test/mount-app'
import { imageConfig } from '@/utils/images'
import { IO } from '@/test/wait'

vi.setConfig({ testTimeout: 30_000 })

let app: MountedApp | undefined
afterEach(() => {
  app?.unmount()
  app = undefined
  vi.restoreAllMocks()
})
/**
 * Usable only after `app` has been assigned. The cast hides a null, so an element that is missing
 * makes the next property access throw.
 */
const q = (test: string) => app!.root.querySelector(`[data-test="${test}"]`) as HTMLElement

describe('adoption payment success', () => {
  it('shows the certificate of the paid order and opens its detail by the reply’s order number', async () => {
    setStorageSync('vdrToken', 'token-adopter')
    const order = createOrder({
      orderType: OrderType.ADOPTION,
      extra: {
        planName: '狮峰龙井茶园认养',
        objectsName: '龙井茶树',
        unit: '亩',
        totalArea: '2',
        landAreaName: '2号地块·溪畔',
      },
    })
    app = await mountApp(`${ADOPT_PAYMENT_SUCCESS_PAGE}?orderNumbers=${order.orderNumber}`)
    await vi.waitFor(() => expect(q('voucher').textContent).toBe(`认养凭证：RY${order.orderNumber}`), IO)
    expect(requestsTo(SUCCESS_ORDER_INFO)[0].query).toEqual({ orderNumber: order.orderNumber })
    expect(q('plot').textContent).toBe('2号地块·溪畔')
    // Whitespace is stripped first, so line breaks and indentation in the rendered sentence do not
    // matter.
    expect(q('sentence').textContent!.replace(/\s+/g, '')).toBe(
      '在“狮峰龙井茶园·第1期”中成功认养2亩龙井茶树，已为您解锁认养权益，您可通过“我的-认养中心-我的认养“查看TA的成长情况。',
    )
    // Stubbed after mounting, so the click is recorded without leaving the page.
    const push = vi.spyOn(router, 'push').mockResolvedValue(undefined as never)
    q('order-detail').click()
    expect(push).toHaveBeenCalledWith({ path: SPONSOR_ORDER_DETAIL_PAGE, query: { orderNum: order.orderNumber } })
  })

  it('falls back to the default head picture and an empty plot name, and opens the reply’s number', async () => {
    server.use(
      route('GET', SUCCESS_ORDER_INFO, () => ({
        receiveName: '林晓燕',
        orderNo: 'RY1',
        orderNumber: '2026122800000042',
      })),
    )
    // The query says 9999 while the reply carries 2026122800000042, so the final check can pass
    // only with the reply's number.
    app = await mountApp(`${ADOPT_PAYMENT_SUCCESS_PAGE}?orderNumbers=9999`)
    await vi.waitFor(() => expect(q('voucher').textContent).toBe('认养凭证：RY1'), IO)
    expect(q('avatar').getAttribute('src')).toBe(imageConfig.head04Png)
    expect(q('plot').textContent).toBe('')
    const push = vi.spyOn(router, 'push').mockResolvedValue(undefined as never)
    q('order-detail').click()
    expect(push).toHaveBeenCalledWith({ path: SPONSOR_ORDER_DETAIL_PAGE, query: { orderNum: '2026122800000042' } })
  })
})
