/*
 * Drives the adoption order list through a fully mounted app against a mock server, checking the
 * requests sent, the rows drawn and the routes reached. Each test starts with a stored session and
 * calls `open`, which returns once the first list request has been answered and drawn. From there
 * tests tap elements by their data attributes and read the recorder: one list request is the
 * opening load, so a second one proves a reload. Several tests pick rows by position and depend on
 * the order of the fixtures.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { MY_FURROW_ORDER } from '@/api/adoption-order'
import { CANCEL_ORDER, DELETE_ORDER, RECEIPT_ORDER } from '@/api/my-order'
import type { UserInfo } from '@/api/user'
import { ADOPTION } from '@/mocks/fixtures/orders/adoption'
import { DEMO_ADOPTER_ID } from '@/mocks/session-of'
import { server } from '@/mocks/node'
import { requestsTo } from '@/mocks/recorder'
import { route } from '@/mocks/route'
import { t } from '@/locale'
import * as dialogs from '@/platform/dialogs'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { router } from '@/router'
import {
  ADOPT_ORDER_LIST_PAGE,
  AFTER_SALES_PAGE,
  HOME_PAGE,
  INTEGRAL_INDEX_PAGE,
  PAY_COUNTER_PAGE,
  PICK_UP_ORDER_PAGE,
  PROD_COMM_PAGE,
  SPONSOR_ORDER_DETAIL_PAGE,
} from '@/router/routes'
import * as session from '@/services/session'
import { pageDom } from '@/test/dom'
import { mountApp, type MountedApp } from '@/test/mount-app'
import { IO } from '@/test/wait'

// Each test mounts the whole app and may wait for several replies, which needs more room than the
// default limit.
vi.setConfig({ testTimeout: 30_000 })

let app: MountedApp | undefined
let toast: ReturnType<typeof vi.spyOn>
// The session is stored before any mount, so the page starts with a signed-in user who owns the
// fixture orders.
beforeEach(() => {
  toast = vi.spyOn(dialogs, 'showToast')
  setStorageSync('vdrToken', 'tok-adoption-list')
  setStorageSync('vdrUserInfo', { userId: DEMO_ADOPTER_ID } as UserInfo)
})
// Unmounts first, while the spies are still in place, then clears the variable so a test that
// fails before mounting does not unmount an old app.
afterEach(() => {
  app?.unmount()
  app = undefined
  vi.restoreAllMocks()
})

/**
 * Takes a getter because `app` is assigned anew in each test, after these helpers are made.
 */
const { q, qa, tap, text } = pageDom(() => app)
const top = () => app!.rt.top!
const rows = () => qa('[data-test="adoption-row"]')

/**
 * Without an argument the page opens on its default tab; otherwise `sts` picks the tab through the
 * query.
 */
async function open(sts = ''): Promise<void> {
  app = await mountApp(`${ADOPT_ORDER_LIST_PAGE}${sts ? `?sts=${sts}` : ''}`)
  await vi.waitFor(() => expect(requestsTo(MY_FURROW_ORDER)).toHaveLength(1), IO)
  // Adding rows and empty pictures lets the wait end for a filled list and an empty one alike.
  await vi.waitFor(() => expect(rows().length + qa('.empty-all-tips__empty').length).toBeGreaterThan(0), IO)
  await app.settle()
}

const popText = () => text('.confirm-pop__content')
const popButtons = () => qa('.confirm-pop__btn').map((b) => b.textContent?.trim())

describe('adoption order list', () => {
  it('loads page 1 of the tab with the words, highlights it and draws each row', async () => {
    await open('1')
    expect(top().nav.title).toBe('认养订单')
    // Values read back from the query are text, and the empty keyword is sent rather than left
    // out.
    expect(requestsTo(MY_FURROW_ORDER)[0].query).toEqual({ current: '1', size: '10', status: '1', prodName: '' })
    expect(q('[data-test="tab-1"]')!.getAttribute('aria-selected')).toBe('true')
    // The fixtures hold two unpaid orders: the first can still be paid, the second has expired.
    // The payment test uses both.
    expect(rows()).toHaveLength(2)
    const first = rows()[0]
    expect(first.querySelector('[data-test="row-status"]')!.textContent!.trim()).toBe('待付款')
    expect(first.querySelector('[data-test="row-total"]')!.textContent!.trim()).toBe('实付：￥1280.00')
    expect(first.textContent).toContain('五常稻田·一亩')
    expect(first.textContent).toContain('x1')
  })

  it('cancels after "认养数量有限，确定取消订单？" and reloads; the mask only closes', async () => {
    await open('1')
    await tap(rows()[0].querySelector<HTMLElement>('[data-test="row-cancel"]'))
    expect(popText()).toBe('认养数量有限，确定取消订单？')
    expect(popButtons()).toEqual(['否', '是'])
    await tap('.confirm-pop__mask')
    // Closing by the mask must not send the cancellation; only the confirm tap further down does.
    expect(requestsTo(`${CANCEL_ORDER}${ADOPTION.UNPAID}`)).toHaveLength(0)
    await tap(rows()[0].querySelector<HTMLElement>('[data-test="row-cancel"]'))
    await tap('.confirm-pop__confirm')
    await vi.waitFor(() => expect(requestsTo(MY_FURROW_ORDER)).toHaveLength(2), IO)
    expect(requestsTo(`${CANCEL_ORDER}${ADOPTION.UNPAID}`)).toHaveLength(1)
    // The mock server applies the cancellation, so the reloaded tab has one unpaid row fewer.
    await vi.waitFor(() => expect(rows()).toHaveLength(1), IO)
  })

  it('pays an order with time left, and an expired one only gets its notice, after which cancel asks again with "否"', async () => {
    await open('1')
    await tap(rows()[0].querySelector<HTMLElement>('[data-test="row-pay"]'))
    // Route constants begin with a slash while the runtime reports routes without it, hence the
    // slice.
    await vi.waitFor(() => expect(top().route).toBe(PAY_COUNTER_PAGE.slice(1)), IO)
    expect(top().options).toEqual({ orderNumbers: ADOPTION.UNPAID, orderType: '4', dvyType: '1' })
    await router.back()
    await vi.waitFor(() => expect(rows()).toHaveLength(2), IO)

    // Picked after coming back, since returning reloads the list and may replace the row elements.
    const expired = rows()[1]
    await tap(expired.querySelector<HTMLElement>('[data-test="row-pay"]'))
    await vi.waitFor(() => expect(popText()).toBe(t('orderExpired')), IO)
    // The expiry notice has a single button. The cancel dialog opened next must show two again,
    // proving that the hidden button does not carry over in the shared dialog.
    expect(popButtons()).toEqual(['确定'])
    await tap('.confirm-pop__mask')
    await tap(expired.querySelector<HTMLElement>('[data-test="row-cancel"]'))
    expect(popButtons()).toEqual(['否', '是'])
    await tap('.confirm-pop__cancel')

    await tap(expired.querySelector<HTMLElement>('[data-test="row-pay"]'))
    await vi.waitFor(() => expect(popButtons()).toEqual(['确定']), IO)
    // Counted just before the tap, because coming back from the pay page has already added loads
    // of its own.
    const loads = requestsTo(MY_FURROW_ORDER).length
    await tap('.confirm-pop__confirm')
    await vi.waitFor(() => expect(requestsTo(MY_FURROW_ORDER)).toHaveLength(loads + 1), IO)
  })

  it('confirms receipt only when the outside trade service does not manage it', async () => {
    await open('3')
    // The check is stubbed once per tap: true must keep the dialog shut, false must open it.
    const check = vi.spyOn(session, 'orderReceiptCheck').mockResolvedValueOnce(true)
    await tap(rows()[0].querySelector<HTMLElement>('[data-test="row-receipt"]'))
    // Lets pending work finish first; otherwise the dialog could look closed merely because the
    // answer had not arrived.
    await app!.settle()
    expect(check).toHaveBeenCalledWith(ADOPTION.TO_RECEIVE)
    // The dialog stays in the document while closed, so its display style is tested rather than
    // its absence.
    expect(q('.confirm-pop')!.style.display).toBe('none')
    check.mockResolvedValueOnce(false)
    await tap(rows()[0].querySelector<HTMLElement>('[data-test="row-receipt"]'))
    await vi.waitFor(() => expect(popText()).toBe('您确认收到货了吗？'), IO)
    await tap('.confirm-pop__confirm')
    await vi.waitFor(() => expect(requestsTo(`${RECEIPT_ORDER}${ADOPTION.TO_RECEIVE}`)).toHaveLength(1), IO)
    await vi.waitFor(() => expect(requestsTo(MY_FURROW_ORDER)).toHaveLength(2), IO)
  })

  it('deletes with the reply’s text and reloads 1500 ms after the toast', async () => {
    await open()
    // Finds the cancelled order by its delete button, which `footerButtons` gives to that status
    // alone.
    const cancelled = rows().find((r) => r.querySelector('[data-test="row-delete"]'))!
    await tap(cancelled.querySelector<HTMLElement>('[data-test="row-delete"]'))
    expect(popButtons()).toEqual(['取消', '删除'])
    // Faked only after the page has opened, and only `setTimeout`, so the initial load runs on
    // real time.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    try {
      await tap('.confirm-pop__confirm')
      await vi.waitFor(() => expect(toast).toHaveBeenCalledWith({ title: '删除成功', icon: 'none', mask: true }), IO)
      expect(requestsTo(`${DELETE_ORDER}${ADOPTION.CANCELLED}`)).toHaveLength(1)
      // At 1499 ms the count is still the opening request; the next millisecond reaches the 1500
      // ms delay and starts the reload.
      vi.advanceTimersByTime(1499)
      expect(requestsTo(MY_FURROW_ORDER)).toHaveLength(1)
      vi.advanceTimersByTime(1)
    } finally {
      // In `finally`, so a failed expectation does not leave later tests on a frozen clock.
      vi.useRealTimers()
    }
    await vi.waitFor(() => expect(requestsTo(MY_FURROW_ORDER)).toHaveLength(2), IO)
  })

  it('opens the detail, the pick-up order page for a virtual order, the shop, the review page and home', async () => {
    await open()
    // Stubbing `push` keeps the list on screen, so several rows can be tapped without coming back
    // each time.
    const push = vi.spyOn(router, 'push').mockResolvedValue(undefined as never)
    await tap(rows()[0].querySelector<HTMLElement>('[data-test="row-goods"]'))
    expect(push).toHaveBeenLastCalledWith({ path: SPONSOR_ORDER_DETAIL_PAGE, query: { orderNum: ADOPTION.UNPAID } })
    // Positions 8 and 9 are the virtual order and the one awaiting a review in the fixtures;
    // reordering those breaks this test.
    await tap(rows()[8].querySelector<HTMLElement>('[data-test="row-goods"]'))
    expect(push).toHaveBeenLastCalledWith({
      path: PICK_UP_ORDER_PAGE,
      query: { orderNum: ADOPTION.VIRTUAL, dvyType: 3, shopId: 27 },
    })
    await tap(rows()[9].querySelector<HTMLElement>('[data-test="row-comment"]'))
    expect(push).toHaveBeenLastCalledWith({ path: PROD_COMM_PAGE })
    // The review page gets its lines through storage, as its route carries no query.
    expect(getStorageSync('vdrOrderItemInfo')).toEqual([
      expect.objectContaining({ orderItemId: 3010, prodName: '五常稻花香大米认养', shopId: 27 }),
    ])
    push.mockRestore()
    // With real navigation restored, the next list reply is a single order of shop 0, whose shop
    // link must lead to the points mall instead of a shop page.
    server.use(
      route('GET', MY_FURROW_ORDER, () => ({
        records: [{ orderNumber: 'X1', shopId: 0, shopName: '积分商城', status: 5 }],
        current: 1,
        pages: 1,
      })),
    )
    await tap('[data-test="tab-0"]')
    await vi.waitFor(() => expect(rows()).toHaveLength(1), IO)
    await tap('[data-test="row-shop"]')
    await vi.waitFor(() => expect(top().route).toBe(INTEGRAL_INDEX_PAGE.slice(1)), IO)
    await router.back()
    await app!.settle()
    await tap('[data-test="to-home"]')
    await vi.waitFor(() => expect(top().route).toBe(HOME_PAGE.slice(1)), IO)
  })

  it('search, clear and tabs: a tab empties the words, the clear picture reloads nothing, tab 6 replaces the page', async () => {
    await open()
    const input = q<HTMLInputElement>('input')!
    input.value = '径山'
    input.dispatchEvent(new Event('input'))
    q('form.search-field')!.dispatchEvent(new Event('submit'))
    await app!.settle()
    await vi.waitFor(() => expect(requestsTo(MY_FURROW_ORDER).at(-1)!.query.prodName).toBe('径山'), IO)
    const loads = requestsTo(MY_FURROW_ORDER).length
    await tap('.search-field__cross')
    expect(input.value).toBe('')
    // The same count as before the tap shows that clearing the field sends nothing.
    expect(requestsTo(MY_FURROW_ORDER)).toHaveLength(loads)
    // Typed but not submitted: the tab tap must drop these words, so its request carries an empty
    // `prodName`.
    input.value = '稻'
    input.dispatchEvent(new Event('input'))
    await tap('[data-test="tab-5"]')
    await vi.waitFor(
      () => expect(requestsTo(MY_FURROW_ORDER).at(-1)!.query).toMatchObject({ status: '5', prodName: '' }),
      IO,
    )
    expect(input.value).toBe('')

    await tap('[data-test="tab-6"]')
    await vi.waitFor(() => expect(top().route).toBe(AFTER_SALES_PAGE.slice(1)), IO)
    expect(top().options).toEqual({ isFurrowOrder: '4' })
    // One entry in the stack proves the page was replaced, not pushed on top of the list.
    expect(app!.rt.stack).toHaveLength(1)
  })

  it('shows the all-loaded line once a reach-bottom has found no further page, for more than 4 rows only', async () => {
    await open()
    // The fixtures hold 12 orders: 10 fill the first page and 2 remain for the second.
    expect(rows()).toHaveLength(10)
    const bottom = () => app!.rt.dispatchReachBottom(app!.rt.top!)
    bottom()
    await vi.waitFor(() => expect(rows()).toHaveLength(12), IO)
    // The last page is loaded, yet the line waits for one more reach-bottom to find nothing
    // further.
    expect(q('.empty-all-tips__all')).toBeNull()
    bottom()
    await app!.settle()
    expect(q('.empty-all-tips__all')).not.toBeNull()
    // Still two: the second reach-bottom only set the mark and asked the server for nothing.
    expect(requestsTo(MY_FURROW_ORDER)).toHaveLength(2)
    // a later short list never shows it; a later long one does, the mark kept
    await tap('[data-test="tab-1"]')
    await vi.waitFor(() => expect(rows()).toHaveLength(2), IO)
    expect(q('.empty-all-tips__all')).toBeNull()
    await tap('[data-test="tab-0"]')
    await vi.waitFor(() => expect(rows()).toHaveLength(10), IO)
    expect(q('.empty-all-tips__all')).not.toBeNull()
  })
})
