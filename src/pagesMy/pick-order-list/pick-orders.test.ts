/*
 * Mounts the whole app on a route, taps through the pick order pages, and checks both the rendered
 * elements and the requests noted by the mock recorder. Each test sets `app`, which the DOM
 * helpers read and `afterEach` unmounts. Session data is stored before every mount. Since replies
 * arrive asynchronously, the tests wait for an element or a request before they assert.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { DELIVERY_PICK_ORDER, PICK_ORDER_DELIVERIES } from '@/api/delivery'
import { MY_PICK_ORDER, PICK_ORDER_DELETE, PICK_ORDER_DETAIL, PICK_ORDER_RECEIPT } from '@/api/pick-order'
import type { UserInfo } from '@/api/user'
import { t } from '@/locale'
import { DEMO_ADOPTER_ID } from '@/mocks/session-of'
import { received, requestsTo } from '@/mocks/recorder'
import * as dialogs from '@/platform/dialogs'
import { setStorageSync } from '@/platform/storage'
import {
  DELIVERY_ORDER_DETAIL_PAGE,
  DELIVERY_ORDER_LIST_PAGE,
  GO_DELIVERY_PAGE,
  MANAGE_ORDER_VIEW_PAGE,
  PICK_LOGISTICS_INFO_PAGE,
  PICK_ORDER_DETAIL_PAGE,
  PICK_ORDER_LIST_PAGE,
} from '@/router/routes'
import { pageDom } from '@/test/dom'
import { mountApp, type MountedApp } from '@/test/mount-app'
import { IO, waitUntil } from '@/test/wait'

vi.setConfig({ testTimeout: 30_000 })

let app: MountedApp | undefined
let toast: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  // The spy still calls the real toast; it only records the arguments.
  toast = vi.spyOn(dialogs, 'showToast')
  setStorageSync('vdrToken', 'tok-pick-orders')
  setStorageSync('vdrUserInfo', { userId: DEMO_ADOPTER_ID } as UserInfo)
})
afterEach(() => {
  // Unmounting here also covers a test that failed halfway, so its page does not live on into the
  // next one.
  app?.unmount()
  app = undefined
  vi.restoreAllMocks()
})

/**
 * `app` is still undefined when this line runs, so the helpers take a getter and look up the
 * current mount at each call.
 */
const { q, qa, tap, text } = pageDom(() => app)
const top = () => app!.rt.top!
/**
 * Gives null for an order that is not listed, which the tests use to see a row disappear.
 */
const row = (orderNumber: string) => q(`[data-order="${orderNumber}"]`)

describe('pick order list', () => {
  it('lists the tab, confirms a receipt and reloads page 1', async () => {
    app = await mountApp(`${PICK_ORDER_LIST_PAGE}?sts=3`)
    await waitUntil(() => qa('[data-test="pick-order"]').length > 0)
    expect(requestsTo(MY_PICK_ORDER)[0].query).toMatchObject({ current: '1', size: '10', status: '3', prodName: '' })
    expect(row('P202612050002')!.textContent).toContain('卡劵号：--')
    expect(row('P202612060003')!.querySelectorAll('button')).toHaveLength(1)

    await tap(row('P202612050002')!.querySelector<HTMLElement>('[data-test="btn-confirmRceipt"]'))
    expect(text('.confirm-pop__content')).toContain(t('haveRceivedGoods'))
    // Counted just before the confirming tap, so `asked + 1` below means exactly one reload of the
    // list.
    const asked = requestsTo(MY_PICK_ORDER).length
    await tap(app.root.querySelector<HTMLElement>('.confirm-pop__confirm'))
    await vi.waitFor(() => expect(requestsTo(PICK_ORDER_RECEIPT + 'P202612050002', 'PUT')).toHaveLength(1), IO)
    await vi.waitFor(() => expect(requestsTo(MY_PICK_ORDER).length).toBe(asked + 1), IO)
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '收货成功', icon: 'none' }))
    // The tab asks for status 3 only, so the received order is gone once the reloaded list is
    // shown.
    await waitUntil(() => row('P202612050002') === null)
  })

  it('deletes a cancelled order without a refund, not one with a refund under way', async () => {
    app = await mountApp(PICK_ORDER_LIST_PAGE)
    await waitUntil(() => qa('[data-test="pick-order"]').length > 0)
    // This order has the refund under way; the one tapped next is cancelled without a refund.
    expect(row('P202611100006')!.querySelector('[data-test="btn-delOrder"]')).toBeNull()
    await tap(row('P202611150005')!.querySelector<HTMLElement>('[data-test="btn-delOrder"]'))
    await tap(app.root.querySelector<HTMLElement>('.confirm-pop__confirm'))
    await vi.waitFor(() => expect(requestsTo(PICK_ORDER_DELETE + 'P202611150005', 'DELETE')).toHaveLength(1), IO)
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '删除成功', mask: true }))
  })
})

describe('pick order detail and logistics', () => {
  it('shows a card-less order under the red bar and reloads both calls after its receipt', async () => {
    app = await mountApp(`${PICK_ORDER_DETAIL_PAGE}?orderNum=P202612050002`)
    // The label is part of this text, so it is non-empty as soon as the block renders, even for an
    // order without a card number.
    await waitUntil(() => text('[data-test="card-no"]') !== '')
    expect(text('[data-test="card-no"]')).toBe('卡券号：')
    expect(top().nav).toMatchObject({ background: '#F81A1A', textStyle: 'white' })
    expect(text('[data-test="latest-step"]')).toContain('快件正在派送中')
    await tap('[data-test="btn-receipt"]')
    await tap(app.root.querySelector<HTMLElement>('.confirm-pop__confirm'))
    // Two requests: one from showing the page, one from the reload after the receipt. The parcels
    // below follow the same count.
    await vi.waitFor(() => expect(requestsTo(PICK_ORDER_DETAIL)).toHaveLength(2), IO)
    await vi.waitFor(() => expect(requestsTo(PICK_ORDER_DELIVERIES + 'P202612050002')).toHaveLength(2), IO)
    await waitUntil(() => q('[data-test="btn-receipt"]') === null)
  })

  it('offers no receipt while a refund is under way', async () => {
    app = await mountApp(`${PICK_ORDER_DETAIL_PAGE}?orderNum=P202612060003`)
    await waitUntil(() => text('[data-test="card-no"]') !== '')
    expect(q('[data-test="btn-receipt"]')).toBeNull()
    // The contact button proves that the footer is rendered, so the missing receipt button is not
    // just a page still loading.
    expect(q('[data-test="btn-contact"]')).not.toBeNull()
  })

  it('loads a second parcel once and not again on its own tab', async () => {
    app = await mountApp(`${PICK_LOGISTICS_INFO_PAGE}?orderNumber=P202612050002`)
    await waitUntil(() => qa('[data-test="parcel-tab"]').length === 2)
    const tabs = () => qa('[data-test="parcel-tab"]')
    await tap(tabs()[1])
    await vi.waitFor(() => expect(requestsTo(DELIVERY_PICK_ORDER + '88022')).toHaveLength(1), IO)
    await tap(tabs()[1])
    // A request that must not happen cannot be waited for, so the app settles first and the count
    // is then still 1.
    await app.settle()
    expect(requestsTo(DELIVERY_PICK_ORDER + '88022')).toHaveLength(1)
  })
})

describe('older pick and order pages', () => {
  it.each([
    DELIVERY_ORDER_LIST_PAGE,
    DELIVERY_ORDER_DETAIL_PAGE,
    '/pagesMy/orderManage/orderManage-list',
    MANAGE_ORDER_VIEW_PAGE,
    '/pagesMy/orderManage/orderManage-pay-succeed',
    '/pagesMy/deliveryCard/deliveryIndex/deliveryIndexTwo',
  ])('%s asks the server nothing', async (path) => {
    // The recorder may already hold entries, so only those added after this point are examined.
    const before = received.length
    app = await mountApp(path)
    await app.settle()
    // User requests and the flow log are left out of the comparison; whatever else was sent would
    // show up in the failure.
    expect(
      received.slice(before).filter((r) => !r.path.startsWith('/p/user') && r.path !== '/p/flowAnalysisLog'),
    ).toEqual([])
  })

  it('opens the pick without a card from the entry page', async () => {
    app = await mountApp('/pagesMy/deliveryCard/deliveryIndex/deliveryIndexTwo')
    await tap('[data-test="entry-pick"]')
    // The current route carries no leading slash, while the page constant does.
    await waitUntil(() => top().route === GO_DELIVERY_PAGE.slice(1))
    // Empty options mean neither `cardId` nor `cardNo` was passed, unlike a pick started from a
    // card.
    expect(top().options).toEqual({})
  })
})
