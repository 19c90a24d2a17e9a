/*
 * Mounts the app at the adoption-plan results route and checks a search by the recorded requests
 * and the page's DOM. The page tests put the current shop in storage first, open the route, then
 * wait for the plans or the empty text. What asked() returns shows the term, shop and page that
 * went out. The back-to-top cases call the rule directly and mount nothing.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { PLAN_SQUARE_LIST } from '@/api/plan'
import { requestsTo } from '@/mocks/recorder'
import * as runtime from '@/platform/runtime'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { SHOP_ADOP_SEARCH_RESULT_PAGE } from '@/router/routes'
import { pageDom } from '@/test/dom'
import { mountApp, type MountedApp } from '@/test/mount-app'
import { IO } from '@/test/wait'
import { backTopShown } from './rules'

vi.setConfig({ testTimeout: 30_000 })

let app: MountedApp | undefined
afterEach(() => {
  app?.unmount()
  app = undefined
  vi.restoreAllMocks()
})

const { q, qa } = pageDom(() => app)
const objects = () => qa('.adop-item__object').map((c) => c.textContent)
const asked = () => requestsTo(PLAN_SQUARE_LIST).map((r) => r.query)
const input = () => q('[data-test="search-input"]') as HTMLInputElement

/**
 * Assigning value raises no event, so input is fired by hand or the page would keep its old term.
 * requestSubmit() raises the submit event, which form.submit() would skip.
 */
async function searchFor(text: string): Promise<void> {
  input().value = text
  input().dispatchEvent(new Event('input'))
  input().form!.requestSubmit()
  await app!.settle()
}

describe('shop adoption-plan results', () => {
  it('searches the current shop when the route names none, and searches again from page 1 with the new term', async () => {
    setStorageSync('vdrShopInfo', { shopId: 1, renovationId: 101 })
    setStorageSync('vdr1recentSearch', ['白茶'])
    const scroll = vi.spyOn(runtime, 'pageScrollTo')
    app = await mountApp(`${SHOP_ADOP_SEARCH_RESULT_PAGE}?prodName=${encodeURIComponent('茶园')}`)
    expect(app.rt.top!.nav.title).toBe('搜索结果')
    await vi.waitFor(() => expect(objects()).toEqual(['茶园认养', '茶园认养']), IO)
    expect(asked()).toEqual([{ current: '1', size: '5', name: '茶园', merchantId: '1', uniappUserId: '' }])
    expect(input().value).toBe('茶园')

    // Two spaces trim to nothing, so search() stops at the toast and the request count stays at 1.
    await searchFor('  ')
    expect(document.querySelector('.rt-toast')?.textContent).toContain('请输入关键字')
    expect(asked()).toHaveLength(1)

    await searchFor('土猪')
    await vi.waitFor(() => expect(objects()).toEqual(['土猪认养']), IO)
    expect(asked()[1]).toMatchObject({ current: '1', name: '土猪', merchantId: '1' })
    expect(scroll).toHaveBeenCalledWith({ scrollTop: 0, duration: 100 })
    // The newest term goes first. 茶园 is absent because it came in through the route, and load()
    // does not write the history.
    expect(getStorageSync('vdr1recentSearch')).toEqual(['土猪', '白茶'])
  })

  it('takes the shop from its route, and shows the empty text when nothing matches', async () => {
    setStorageSync('vdrShopInfo', { shopId: 1, renovationId: 101 })
    app = await mountApp(`${SHOP_ADOP_SEARCH_RESULT_PAGE}?shopId=12&prodName=${encodeURIComponent('脐橙')}`)
    await vi.waitFor(() => expect(app!.text()).toContain('火热筹备中，敬请期待'), IO)
    expect(asked()[0]).toMatchObject({ merchantId: '12', name: '脐橙' })
  })

  // At exactly 80 the earlier state decides, so that value is tried with the button both shown and
  // hidden.
  it.each([
    [81, false, true],
    [79, true, false],
    [80, true, true],
    [80, false, false],
  ])('back-to-top at %i (was %s): %s', (top, was, shown) => {
    expect(backTopShown(top, was)).toBe(shown)
  })
})
