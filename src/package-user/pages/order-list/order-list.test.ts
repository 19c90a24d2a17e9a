/*
 * Drives the mall order list inside a mounted app: tabs, search, row navigation, deletion, receipt
 * and the markers under the rows. A test opens the page, acts on its DOM, and usually waits until
 * no request is pending before it reads the rows. Recorded list requests show whether the page
 * asked again and with which query, so several tests note their number before an action and
 * compare afterwards. Replies are changed per test through extra mock handlers, and the teardown
 * unmounts the shared app and restores timers and spies.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { MY_ORDER_LIST, type OrderListItem } from '@/api/my-order'
import { CHECK_TRADE_MANAGED } from '@/api/order'
import { globalData } from '@/global-data'
import { api, fail, ok } from '@/mocks/envelope'
import {
  CANCELLED_ORDER,
  COMPLETED_ORDER,
  PICK_UP_ORDER,
  POINTS_ORDER,
  SHIPPED_ORDER,
  VIRTUAL_ORDER,
} from '@/mocks/fixtures/orders/mall'
import { server } from '@/mocks/node'
import { requestsTo } from '@/mocks/recorder'
import { router } from '@/router'
import { byTest, pageDom } from '@/test/dom'
import { mountApp, type MountedApp } from '@/test/mount-app'
import { IO, waitUntil } from '@/test/wait'
import { RELOAD_AFTER_DELETE_MS } from './use-order-list'

const PAGE = '/package-user/pages/order-list/order-list'

let app: MountedApp | undefined
afterEach(() => {
  app?.unmount()
  app = undefined
  vi.useRealTimers()
  vi.restoreAllMocks()
})
/**
 * The helpers call this function at each use, so they follow whichever app open mounted last.
 */
const { q, qa, tap, text } = pageDom(() => app)

const listAsks = () => requestsTo(MY_ORDER_LIST)
const idle = () => waitUntil(() => globalData.currentReqCounts === 0)

/**
 * The query is appended to the path as given, so it has to bring its own question mark.
 */
async function open(query = ''): Promise<void> {
  app = await mountApp(`${PAGE}${query}`)
  // The pending count is also 0 before the first request leaves, so the list request is awaited
  // before idle.
  await waitUntil(() => listAsks().length > 0)
  await idle()
  await app.settle()
}

const rowOf = (orderNumber: string) => q(`[data-order="${orderNumber}"]`)
/**
 * The dialog may stay in the document while hidden, so its display style decides; a missing shell
 * counts as hidden.
 */
const dialogShown = () => (q<HTMLElement>('.modal-shell')?.style.display ?? 'none') !== 'none'
const dialogText = () => (dialogShown() ? (q('.confirm-pop__content')?.textContent?.trim() ?? '') : '')

describe('mall order list', () => {
  it('a route tab of "4" loads status 4 with no tab lit; pages of 10 and the search text go with it', async () => {
    await open('?sts=4')
    // Numbers appear as text because they are read back from the request's query string.
    expect(listAsks()[0].query).toEqual({ current: '1', size: '10', status: '4', prodName: '' })
    expect(qa('.status-tabs__tab--on')).toHaveLength(0)
    expect(
      qa(byTest('order-row')).every((r) => r.querySelector(byTest('status'))?.textContent?.startsWith('待评价')),
    ).toBe(true)
  })

  it('a tab clears the search; blanks are searched as typed without a clear icon; clearing loads nothing', async () => {
    await open()
    const input = q<HTMLInputElement>(byTest('search-input'))!
    input.value = '山核桃'
    // Assigning value from a script fires no event, so the input event is sent by hand for the
    // page to notice the text.
    input.dispatchEvent(new Event('input'))
    await app!.settle()
    expect(q(byTest('clear-input'))).not.toBeNull()
    await tap(byTest('search-go'))
    await idle()
    await app!.settle()
    expect(listAsks().at(-1)?.query.prodName).toBe('山核桃')
    expect(qa(byTest('order-row')).map((r) => r.dataset.order)).toEqual([COMPLETED_ORDER])

    // Clearing empties the field but sends nothing, so both the request count and the rows of the
    // last search have to stay the same.
    const asked = listAsks().length
    await tap(byTest('clear-input'))
    expect(input.value).toBe('')
    expect(listAsks()).toHaveLength(asked)
    expect(qa(byTest('order-row')).map((r) => r.dataset.order)).toEqual([COMPLETED_ORDER])

    // Two blanks are not trimmed from the request, yet they do not count as text for the clear
    // icon.
    input.value = '  '
    input.dispatchEvent(new Event('input'))
    await app!.settle()
    expect(q(byTest('clear-input'))).toBeNull()
    await tap(byTest('search-go'))
    await idle()
    expect(listAsks().at(-1)?.query.prodName).toBe('  ')

    await tap(byTest('tab-3'))
    await idle()
    expect(listAsks().at(-1)?.query).toMatchObject({ status: '3', prodName: '' })
    expect(input.value).toBe('')
  })

  it('a row opens its detail, or the pick-up order page for virtual goods and station pick-up; shop 0 opens the points mall', async () => {
    const push = vi.spyOn(router, 'push').mockResolvedValue(undefined as never)
    await open('?sts=2')
    await tap(rowOf(VIRTUAL_ORDER)!.querySelector<HTMLElement>(byTest('order-line')))
    expect(push).toHaveBeenLastCalledWith({
      path: '/package-user/pages/pick-up-order/pick-up-order',
      query: { orderNum: VIRTUAL_ORDER, dvyType: 3, shopId: 12 },
    })
    await tap(rowOf(PICK_UP_ORDER)!.querySelector<HTMLElement>(byTest('order-line')))
    expect(push).toHaveBeenLastCalledWith({
      path: '/package-user/pages/pick-up-order/pick-up-order',
      query: { orderNum: PICK_UP_ORDER, dvyType: 2, shopId: 1 },
    })
    await tap(byTest('tab-5'))
    await idle()
    await app!.settle()
    const points = rowOf(POINTS_ORDER)!
    // The escapes are non-breaking spaces; ordinary spaces in the expected text would not match.
    expect(points.querySelector(byTest('line-price'))?.textContent).toContain('\u00a01200\u00a0积分+￥4.95')
    expect(points.querySelector(byTest('total'))?.textContent?.trim()).toBe('实付款：￥9.90+1200积分')
    await tap(points.querySelector<HTMLElement>(byTest('order-line')))
    expect(push).toHaveBeenLastCalledWith({
      path: '/package-user/pages/order-detail/order-detail',
      query: { orderNum: POINTS_ORDER },
    })
    await tap(points.querySelector<HTMLElement>(byTest('shop-line')))
    expect(push).toHaveBeenLastCalledWith({ path: '/package-member-integral/pages/integral-index/integral-index' })
  })

  it('a reply for a tab no longer chosen is dropped', async () => {
    await open()
    // A promise runs its executor at once, so release is assigned before it is used, which the
    // exclamation mark tells the type checker.
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    server.use(
      http.get(api(MY_ORDER_LIST), async ({ request }) => {
        // Returning undefined lets the request fall through to the next matching handler, so just
        // the status 1 reply is held back.
        if (new URL(request.url).searchParams.get('status') !== '1') return undefined
        await gate
        return ok({ records: [{ orderNumber: 'STALE', status: 1, orderItemDtos: [] }], current: 1, pages: 1 })
      }),
    )
    await tap(byTest('tab-1'))
    await tap(byTest('tab-5'))
    // The gate opens only after the second tab's request was sent, which makes the status 1 reply
    // the outdated one.
    await waitUntil(() => listAsks().some((r) => r.query.status === '5'))
    release()
    await idle()
    await app!.settle()
    expect(rowOf('STALE')).toBeNull()
    expect(rowOf(COMPLETED_ORDER)).not.toBeNull()
  })

  it('a failed list load keeps the rows on show and hides the markers until a load succeeds', async () => {
    await open('?sts=5')
    // Remembers the rows of the first load; the failing handler is installed after it, so the tab
    // change is what fails.
    const shown = qa(byTest('order-row')).map((r) => r.dataset.order)
    server.use(http.get(api(MY_ORDER_LIST), () => fail('A00005')))
    await tap(byTest('tab-2'))
    await idle()
    await app!.settle()
    expect(qa(byTest('order-row')).map((r) => r.dataset.order)).toEqual(shown)
    expect(q('.empty-all-tips__empty')).toBeNull()
    expect(document.querySelector('.rt-toast')?.textContent).toContain('服务器出了点小差~')
  })

  it('deleting toasts the reply and reloads page 1 after 1500 ms', async () => {
    // No tab lists the cancelled orders; the route may still ask for them.
    await open('?sts=6')
    // The delete button opens a dialog first; nothing is deleted until its confirm button is
    // tapped.
    await tap(rowOf(CANCELLED_ORDER)!.querySelector<HTMLElement>(byTest('btn-delOrder')))
    expect(dialogText()).toBe('确定要删除此订单吗？')
    expect(text('.confirm-pop__confirm')).toBe('删除')
    expect(text('.confirm-pop__cancel')).toBe('取消')
    // The fake clock has to be in place before confirming, so that the delayed reload is scheduled
    // on it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const asked = listAsks().length
    await tap('.confirm-pop__confirm')
    await waitUntil(() => document.querySelector('.rt-toast')?.textContent?.includes('删除成功') ?? false)
    // 1500 - 10 = 1490 ms must not trigger the reload; the 10 ms that follow reach the limit
    // exactly.
    await vi.advanceTimersByTimeAsync(RELOAD_AFTER_DELETE_MS - 10)
    expect(listAsks()).toHaveLength(asked)
    await vi.advanceTimersByTimeAsync(10)
    await waitUntil(() => listAsks().length === asked + 1)
    expect(listAsks().at(-1)?.query.current).toBe('1')
    // Real timers return before the final waits, so the page can settle normally.
    vi.useRealTimers()
    await idle()
    await app!.settle()
    expect(rowOf(CANCELLED_ORDER)).toBeNull()
  })

  it('a failed deletion keeps the row and shows no success toast', async () => {
    // The handler accepts any order number, so the deletion fails whichever row is used.
    server.use(http.delete(api('/p/myOrder/:orderNumber'), () => fail('A00001', '该订单暂不能删除')))
    await open('?sts=6')
    await tap(rowOf(CANCELLED_ORDER)!.querySelector<HTMLElement>(byTest('btn-delOrder')))
    const asked = listAsks().length
    await tap('.confirm-pop__confirm')
    await idle()
    await app!.settle()
    // With no toast at all the text falls back to an empty string, which passes too: the test
    // rules out the success message, not other messages.
    expect(document.querySelector('.rt-toast')?.textContent ?? '').not.toContain('删除成功')
    expect(listAsks()).toHaveLength(asked)
    expect(rowOf(CANCELLED_ORDER)).not.toBeNull()
  })

  it('receipt: a channel-managed order opens no dialog; otherwise confirming receives and reloads', async () => {
    // This reply marks the order as managed by the payment channel, so tapping receipt must not
    // bring up the page's own dialog.
    server.use(http.get(api(`${CHECK_TRADE_MANAGED}:n`), () => ok({ bizPayNo: 'AP1', orderStatus: 2 })))
    await open('?sts=3')
    await tap(rowOf(SHIPPED_ORDER)!.querySelector<HTMLElement>(byTest('btn-confirmReceive')))
    await idle()
    await app!.settle()
    expect(dialogShown()).toBe(false)

    // Drops the handler added above and returns to the initial ones, so the same row now takes the
    // ordinary path.
    server.resetHandlers()
    await tap(rowOf(SHIPPED_ORDER)!.querySelector<HTMLElement>(byTest('btn-confirmReceive')))
    // The dialog appears only after the check has been answered, so its text is polled for.
    await vi.waitFor(() => expect(dialogText()).toBe('确定已收到商品吗？'), IO)
    await tap('.confirm-pop__confirm')
    await vi.waitFor(() => expect(document.querySelector('.rt-toast')?.textContent).toContain('收货成功'), IO)
    await idle()
    await app!.settle()
    // The list is filtered to status 3, so a received order drops out after the reload.
    expect(rowOf(SHIPPED_ORDER)).toBeNull()
  })

  it('empty and all-loaded markers: the empty state for no orders, the end line only beyond four', async () => {
    const rows = (n: number): OrderListItem[] =>
      Array.from({ length: n }, (_, i) => ({ orderNumber: `9${i}`, status: 6, orderItemDtos: [] }))
    // The handler reads this variable at each request, so changing it alters the next reply
    // without a new handler. Each step then taps another tab to make the page load again.
    let count = 0
    server.use(http.get(api(MY_ORDER_LIST), () => ok({ records: rows(count), current: 1, pages: 1 })))
    await open()
    expect(text('.empty-all-tips__empty')).toContain('暂无订单')

    // Four rows are the upper limit without an end line; five are the first number that shows it.
    count = 4
    await tap(byTest('tab-5'))
    await idle()
    await app!.settle()
    expect(qa(byTest('order-row'))).toHaveLength(4)
    expect(q('.empty-all-tips__all')).toBeNull()

    count = 5
    await tap(byTest('tab-2'))
    await idle()
    await app!.settle()
    expect(qa(byTest('order-row'))).toHaveLength(5)
    expect(app!.page()!.textContent).toContain('已经到底了~')
  })
})
