/*
 * Opens the flash-sale list in the mounted app, with mocked requests, and checks what a visitor
 * sees. It covers the search query sent, the filtering of ended sales, and the ratio, countdown,
 * price and stock texts of chosen items, then follows a tap to the product page. The items are
 * addressed by position, so the checks depend on the order of the mock's sales.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { SEARCH_PAGE } from '@/api/goods'
import { requestsTo } from '@/mocks/recorder'
import { getCurrentPages } from '@/platform/runtime'
import { PROD_PAGE, SNAP_UP_LIST_PAGE } from '@/router/routes'
import { byTest, pageDom } from '@/test/dom'
import { mountApp, type MountedApp } from '@/test/mount-app'
import { IO } from '@/test/wait'

let app: MountedApp | undefined
/**
 * Passed as a function because app is assigned later, inside the test.
 */
const { qa } = pageDom(() => app)

afterEach(() => {
  app?.unmount()
  app = undefined
})

describe('flash-sale list', () => {
  it('keeps the sales that have not ended, with their share sold, countdown, prices and stock', async () => {
    app = await mountApp(SNAP_UP_LIST_PAGE)
    await vi.waitFor(() => expect(qa(byTest('sale-item')).length).toBeGreaterThan(0), IO)
    expect(requestsTo(SEARCH_PAGE)[0].query).toEqual({ current: '1', size: '20', prodType: '2', isActive: '1' })
    const items = qa(byTest('sale-item'))
    // Seven sales, one of them ended before the reply.
    expect(items).toHaveLength(6)
    // Strips all whitespace, so line breaks and indentation in the template do not affect the
    // expected texts.
    const text = (i: number, name: string) => items[i].querySelector(byTest(name))?.textContent?.replace(/\s/g, '')
    expect([0, 1, 2, 3, 4, 5].map((i) => text(i, 'sale-ratio'))).toEqual([
      '已抢60%',
      '已抢1%',
      '已抢99%',
      '已抢0%',
      '已抢0%',
      '已抢100%',
    ])
    // The minutes and seconds are left open, and the hour may be 01 or 02, because the clock keeps
    // running while the page loads.
    expect(text(1, 'sale-countdown')).toMatch(/^距结束01天0[12]:\d\d:\d\d$/)
    expect(text(4, 'sale-countdown')).toMatch(/^距开始00天01:3\d:\d\d$/)
    // This price text has seven digits and dots after the currency sign, the length at which
    // struckPrice returns null, so no reference price is expected.
    expect(text(5, 'sale-price')).toBe('￥1000.00')
    expect(items[5].querySelector(byTest('sale-struck'))).toBeNull()
    expect(text(5, 'sale-stock')).toBe('仅剩0件')
    // The all-loaded line waits for the bottom.
    expect(app.text()).not.toContain('没有更多')
    items[0].click()
    await vi.waitFor(() => expect(`/${getCurrentPages().at(-1)!.route}`).toBe(PROD_PAGE), IO)
  })
})
