/*
 * Exercises the order logistics page through the mounted app: one parcel, two parcels with tabs, a
 * same-city order and an order with no parcels. The cases open the page by order number, wait
 * until no request is open, and then read the rendered timeline, carrier line and goods. Mock
 * handlers are replaced within a case where a failure, a slow reply or an empty list is needed.
 * Toasts are stubbed throughout, and the teardown also fails a case if an uncaught error was
 * collected.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { delay } from 'msw'
import { DELIVERY_ORDER, ORDER_DELIVERIES } from '@/api/delivery'
import { SEARCH_PAGE } from '@/api/goods'
import { globalData } from '@/global-data'
import { fail } from '@/mocks/envelope'
import { REFUND_CITY_ORDER, REFUND_TWO_PARCEL_ORDER } from '@/mocks/fixtures/orders/refunds'
import { server } from '@/mocks/node'
import { requestsTo } from '@/mocks/recorder'
import { route } from '@/mocks/route'
import * as clipboard from '@/platform/clipboard'
import * as dialogs from '@/platform/dialogs'
import { setStorageSync } from '@/platform/storage'
import { LOGISTICS_INFO_PAGE } from '@/router/routes'
import { pageDom } from '@/test/dom'
import { mountApp, type MountedApp } from '@/test/mount-app'
import { collectUncaught } from '@/test/uncaught'
import { IO } from '@/test/wait'

vi.setConfig({ testTimeout: 30_000 })

const uncaught = collectUncaught()
let app: MountedApp | undefined
let toast: MockInstance<typeof dialogs.showToast>

beforeEach(() => {
  setStorageSync('vdrToken', 'tk-logistics')
  setStorageSync('vdrUserInfo', { userId: 'u-77' } as never)
  toast = vi.spyOn(dialogs, 'showToast').mockImplementation(() => undefined)
})
afterEach(async () => {
  // Requests must finish before the unmount and before the check for uncaught errors, or a late
  // failure would escape this case.
  await vi.waitFor(() => expect(globalData.currentReqCounts).toBe(0), IO)
  app?.unmount()
  app = undefined
  vi.restoreAllMocks()
  expect(uncaught).toEqual([])
})

const { q, qa, tap, text } = pageDom(() => app)
/**
 * Condenses the timeline to one word per entry, with a star on the current one: an address
 * followed by the current trace reads as address, trace*.
 */
const kinds = () => qa('[data-test="timeline-entry"]').map((e) => `${e.dataset.kind}${e.dataset.current ? '*' : ''}`)

/**
 * Resolves only when the first load has ended and the page has rendered it, so cases can read the
 * DOM straight away.
 */
async function open(orderNumber: string): Promise<void> {
  app = await mountApp(`${LOGISTICS_INFO_PAGE}?orderNumber=${orderNumber}`)
  await vi.waitFor(() => expect(globalData.currentReqCounts).toBe(0), IO)
  await app.settle()
}

describe('order logistics', () => {
  it('shows one parcel: carrier line and copy heading the timeline, the newest trace current', async () => {
    await open('202612281005')
    expect(q('[data-test="parcel-tabs"]')).toBeNull()
    expect(text('[data-test="timeline-box"] [data-test="carrier-text"]')).toBe('中通快递:ZT12281005')
    // Only the first two entries are compared, since the number of older traces does not matter
    // here.
    expect(kinds().slice(0, 2)).toEqual(['address', 'trace*'])
    expect(text('[data-test="timeline-entry"][data-kind="trace"]')).toContain('快递员正在派送')
    // Query values are compared as strings because that is how they travel in the URL.
    expect(requestsTo(SEARCH_PAGE)[0].query).toMatchObject({ size: '20', sort: '25', userId: 'u-77', orderBy: '1' })
    expect(q('[data-test="recommendations"]')).not.toBeNull()

    // The spy replaces the clipboard before the tap, so the case can see that the bare tracking
    // number is copied, without the carrier name shown beside it.
    const copy = vi.spyOn(clipboard, 'setClipboardData').mockResolvedValue()
    await tap('[data-test="copy"]')
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith({ title: '复制成功', icon: 'none' }), IO)
    expect(copy).toHaveBeenCalledWith('ZT12281005')
  })

  it('loads the second parcel on its tab, folding the timeline and the goods', async () => {
    await open(REFUND_TWO_PARCEL_ORDER)
    const tabs = qa('[data-test="parcel-tab"]')
    // Whitespace is removed so that the markup's spacing between the parcel name and the count
    // does not affect the comparison.
    expect(tabs.map((t) => t.textContent!.replace(/\s+/g, ''))).toEqual(['包裹1共2件', '包裹2共1件'])
    expect(text('[data-test="carrier-text"]')).toBe('顺丰速运:SF1428806512390')
    // Both folds are toggled on the first parcel, so that the checks after the tab change can show
    // they do not carry over.
    await tap('[data-test="timeline-fold"]')
    await tap('[data-test="goods-fold"]')
    expect(qa('[data-test="parcel-line"]')).toHaveLength(2)
    expect(text('[data-test="gift-badge"]')).toBe('赠品')
    expect(qa('[data-test="line-price"]').map((p) => p.textContent)).toEqual(['￥79.00', '￥0.00'])

    await tap(tabs[1])
    await vi.waitFor(() => expect(text('[data-test="carrier-text"]')).toBe('圆通速递:YT7781203345561'), IO)
    // Waiting for the new carrier text comes first; exactly one request for the second parcel then
    // shows that the tab loaded it once.
    expect(requestsTo(`${DELIVERY_ORDER}2840022`)).toHaveLength(1)
    expect(text('[data-test="timeline-fold"]')).toBe('展开')
    expect(qa('[data-test="parcel-line"]')).toHaveLength(1)
    expect(q('[aria-selected="true"]')).toBe(qa('[data-test="parcel-tab"]')[1])
  })

  it('keeps the parcel shown before when another parcel fails to load, and drops a late reply', async () => {
    await open(REFUND_TWO_PARCEL_ORDER)
    // Replaced after the page has opened, so the first parcel on screen still comes from the
    // standard mock data.
    server.use(
      route('GET', `${DELIVERY_ORDER}:id`, async ({ params }) => {
        // The second parcel fails at once, while a reply for another parcel is held for 60 ms and
        // can therefore arrive after the next tab has been chosen. Its carrier name appears
        // nowhere else, so a late write would be visible.
        if (params.id === '2840022') return fail('A00005')
        await delay(60)
        return {
          orderDeliveryId: 1,
          deliveryType: 1,
          deliveryDto: { companyName: '迟到快递', dvyFlowId: 'X', traces: [] },
        }
      }),
    )
    const tabs = qa('[data-test="parcel-tab"]')
    await tap(tabs[1])
    await vi.waitFor(() => expect(globalData.currentReqCounts).toBe(0), IO)
    expect(text('[data-test="carrier-text"]')).toBe('顺丰速运:SF1428806512390')
    // Two quick taps leave the second parcel as the last choice; nothing answered for the first
    // one may then overwrite the page.
    await tap(tabs[0])
    await tap(tabs[1])
    await vi.waitFor(() => expect(globalData.currentReqCounts).toBe(0), IO)
    await app!.settle()
    expect(text('[data-test="carrier-text"]')).not.toContain('迟到快递')
  })

  it('shows a same-city parcel without carrier data: address, paid (current) and ordered', async () => {
    await open(REFUND_CITY_ORDER)
    expect(q('[data-test="carrier-line"]')).toBeNull()
    // With no traces to show, the order's own steps fill the timeline, newest first, and the paid
    // step takes the current mark.
    expect(kinds()).toEqual(['address', 'paid*', 'ordered'])
    expect(text('[data-test="timeline-entry"][data-kind="address"]')).toContain('139****5678')
  })

  it('shows neither parcels, timeline nor goods for an order without parcels; recommendations still', async () => {
    // An empty list is a successful reply, so this covers an order with nothing to show rather
    // than a failed load.
    server.use(route('GET', `${ORDER_DELIVERIES}:orderNumber`, () => []))
    await open('202612281003')
    expect(q('[data-test="timeline-box"]')).toBeNull()
    expect(q('[data-test="parcel-goods"]')).toBeNull()
    expect(q('[data-test="recommendations"]')).not.toBeNull()
  })
})
