/*
 * Mounts the search entry against the mocked server and checks what a submitted search emits,
 * stores and asks for, then runs the empty-marker rule through a table as a plain function. Mounts
 * go through `mountEntry`, which attaches the component to the document body and records the
 * wrapper in `mounted`, and the hook after each test unmounts whatever was recorded there.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { HOT_SEARCH_BY_SHOP_ID } from '@/api/hot-search'
import { i18n } from '@/locale'
import { server } from '@/mocks/node'
import { requestsTo } from '@/mocks/recorder'
import { route } from '@/mocks/route'
import { setStorageSync } from '@/platform/storage'
import { IO } from '@/test/wait'
import { showsEmptyMarker } from './entry'
import ShopSearchEntry from './shopSearchEntry.vue'

vi.setConfig({ testTimeout: 30_000 })

const mounted: Array<{ unmount: () => void }> = []
// `splice(0)` empties the list while handing back its contents, so a wrapper is unmounted once and
// the next test starts with none.
afterEach(() => mounted.splice(0).forEach((w) => w.unmount()))

function mountEntry(props: Record<string, unknown> = {}) {
  const w = mount(ShopSearchEntry, { props, global: { plugins: [i18n] }, attachTo: document.body })
  mounted.push(w)
  return w
}

describe('shopSearchEntry', () => {
  it('serves the adoption-plan search: its own placeholder, no cross, the shop history it shares', async () => {
    setStorageSync('vdrShopInfo', { shopId: 12, renovationId: 0 })
    // No `shopId` prop is passed below, so the current shop, 12, names the history key.
    setStorageSync('vdr12recentSearch', ['白茶'])
    const w = mountEntry({ placeholder: '搜索本店认养商品', showClose: false })
    const input = w.find('input')
    expect(input.attributes('placeholder')).toBe('搜索本店认养商品')
    await input.setValue('  脐橙 ')
    expect((input.element as HTMLInputElement).value).toBe('脐橙')
    expect(w.find('[data-test="clear-input"]').exists()).toBe(false)
    await w.find('form').trigger('submit')
    expect(w.emitted('search')).toEqual([['脐橙']])
    // The new term goes in front of the stored one: ['白茶'] becomes ['脐橙', '白茶'].
    expect(localStorage.getItem('vdr12recentSearch')).toBe(JSON.stringify(['脐橙', '白茶']))
    await flushPromises()
    expect(requestsTo(HOT_SEARCH_BY_SHOP_ID, 'GET').map((r) => r.query)).toEqual([
      { number: '10', sort: '1', shopId: '12' },
    ])
  })

  it('shows the empty marker once the hot words answer with none and there is no history', async () => {
    server.use(route('GET', HOT_SEARCH_BY_SHOP_ID, () => []))
    const w = mountEntry({ shopId: 35 })
    // Both lists are empty already, but `hotLoaded` is still false before the reply.
    expect(w.find('.empty-all-tips__empty').exists()).toBe(false)
    await vi.waitFor(() => expect(w.find('.empty-all-tips__empty').exists()).toBe(true), IO)
  })
})

describe('the empty marker', () => {
  it.each([
    [false, [], [], false],
    [true, [], [], true],
    [true, [], [{ title: '白茶' }], false],
    [true, ['白茶'], [], false],
  ])('hot words answered %s, history %j, hot words %j → %s', (loaded, history, hot, want) => {
    expect(showsEmptyMarker(loaded, history, hot)).toBe(want)
  })
})
