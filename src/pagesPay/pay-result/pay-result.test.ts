/*
 * Mounts the pay result page with different queries and checks where its buttons lead: viewing the
 * order, paying again and going home. The first two replace the router's methods with spies and
 * compare the target, so the page stays mounted. The home test runs the real router and reads the
 * resulting page stack, which is why spies must be gone before it starts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { router } from '@/router'
import { byTest, pageDom } from '@/test/dom'
import { mountApp, type MountedApp } from '@/test/mount-app'

const PAGE = '/pagesPay/pay-result/pay-result'

let app: MountedApp | undefined

afterEach(() => {
  app?.unmount()
  app = undefined
  vi.restoreAllMocks()
})

const { q, tap } = pageDom(() => app)

describe('pay result page', () => {
  // The order type is judged before the numbers are counted, so the adoption row goes to its list
  // although it names one order. The lists open with `sts: 0` whatever the page's own `sts` was.
  it.each([
    [
      'one mall order',
      '1',
      '20240618000101',
      '0',
      'push',
      { path: '/package-user/pages/order-detail/order-detail', query: { orderNum: '20240618000101' } },
    ],
    [
      'two mall orders',
      '1',
      '20240618000101,20240618000102',
      '0',
      'replace',
      { path: '/package-user/pages/order-list/order-list', query: { sts: 0 } },
    ],
    [
      'an unpaid adoption order',
      '0',
      '20240618000103',
      '4',
      'replace',
      { path: '/pagesMy/sponsor-order-list/order-list', query: { sts: 0 } },
    ],
  ] as const)('viewing %s', async (_, sts, orderNumbers, orderType, how, target) => {
    const push = vi.spyOn(router, 'push').mockResolvedValue(undefined as never)
    // Both methods are stubbed, so the row can also prove that the other one was not used.
    const replace = vi.spyOn(router, 'replace').mockResolvedValue(undefined as never)
    app = await mountApp(`${PAGE}?sts=${sts}&orderNumbers=${orderNumbers}&payType=1&orderType=${orderType}&ordermold=0`)
    expect(q('.rt-titlebar')?.textContent).toContain('支付结果')
    await tap(byTest('to-order-list'))
    expect(how === 'push' ? push : replace).toHaveBeenCalledWith(target)
    expect(how === 'push' ? replace : push).not.toHaveBeenCalled()
  })

  it('a paid result offers no second payment; an unpaid one pays again on the counter without the delivery mode', async () => {
    app = await mountApp(`${PAGE}?sts=1&orderNumbers=7&orderType=0`)
    expect(app.text()).toContain('支付成功')
    expect(q(byTest('pay-again'))).toBeNull()
    // Unmounted by hand: `app` is reassigned below, and `afterEach` would then reach the second
    // app only.
    app.unmount()

    const replace = vi.spyOn(router, 'replace').mockResolvedValue(undefined as never)
    app = await mountApp(`${PAGE}?sts=0&orderNumbers=7,8&payType=2&orderType=1&ordermold=0`)
    expect(app.text()).toContain('支付失败')
    await tap(byTest('pay-again'))
    // `payType` and `ordermold` were in the page's query but must not travel on to the counter.
    expect(replace).toHaveBeenCalledWith({
      path: '/pagesPay/pay-way/pay-way',
      query: { orderNumbers: '7,8', orderType: '1' },
    })
  })

  it('home opens the home page as the only page', async () => {
    app = await mountApp(`${PAGE}?sts=1&orderNumbers=7&orderType=0`)
    await tap(byTest('to-index'))
    await vi.waitFor(() => expect(app!.rt.stack.map((p) => p.route)).toEqual(['pages/index/index']), {
      timeout: 10_000,
    })
  })
})
