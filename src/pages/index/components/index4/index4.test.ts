/*
 * Mounts `Index4` against the mock server and follows it from placeholder to loaded block, or to
 * nothing at all when no county comes back. `block` does the mounting and waiting, so storage and
 * reply overrides have to be set before it is called. `router.push` is a spy, which lets the tap
 * tests check the target and the number of navigations without leaving the page. The last table
 * shows that empty and refused replies end the same way.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import config from '@/config'
import { COUNTY_LIST } from '@/api/home-sections'
import type { UserInfo } from '@/api/user'
import { globalData } from '@/global-data'
import { i18n } from '@/locale'
import { fail } from '@/mocks/envelope'
import { COUNTY_BLOCKS } from '@/mocks/fixtures/home-sections'
import { server } from '@/mocks/node'
import { requestsTo } from '@/mocks/recorder'
import { route } from '@/mocks/route'
import { mockState } from '@/mocks/state'
import { setStorageSync } from '@/platform/storage'
import { router } from '@/router'
import { COUNTY_DETAILS_PAGE, PROD_PAGE } from '@/router/routes'
import { IO } from '@/test/wait'
import { imageConfig } from '@/utils/images'
import Index4 from './index4.vue'

const TOKEN = 'tok-sections'

let push: MockInstance<typeof router.push>
beforeEach(() => {
  push = vi.spyOn(router, 'push').mockResolvedValue(undefined as never)
})
afterEach(async () => {
  // Waits for running requests to finish before the spies go, so that no late reply reaches the
  // next test.
  await vi.waitFor(() => expect(globalData.currentReqCounts).toBe(0), IO)
  vi.restoreAllMocks()
})

/**
 * The placeholder must be there right after mounting, before any reply can arrive, and must then
 * go. The second wait also covers failed loads: a placeholder left standing after a refusal would
 * time out here.
 */
async function block() {
  const w = mount(Index4, { global: { plugins: [i18n] } })
  expect(w.find('.index4--placeholder').exists()).toBe(true)
  await vi.waitFor(() => expect(w.find('.index4--placeholder').exists()).toBe(false), IO)
  await flushPromises()
  return w
}

describe('index4', () => {
  // The user id is sent only when both the token and the stored user exist. In the other three
  // cases the parameter is still present, as an empty text.
  it.each([
    { name: 'a logged-in user', token: true, user: true, sent: 'u38001380' },
    { name: 'a stored user without token', token: false, user: true, sent: '' },
    { name: 'a token without user', token: true, user: false, sent: '' },
    { name: 'a guest', token: false, user: false, sent: '' },
  ])('$name asks with uniappUserId "$sent"', async ({ token, user, sent }) => {
    if (token) {
      setStorageSync('vdrToken', TOKEN)
      mockState.sessions[TOKEN] = '13800138000'
    }
    if (user) setStorageSync('vdrUserInfo', { userId: 'u38001380' } as UserInfo)
    await block()
    expect(requestsTo(COUNTY_LIST).map((r) => r.query)).toEqual([{ uniappUserId: sent }])
  })

  it('draws the first county with three cells and no filler', async () => {
    const w = await block()
    // The county's picture is used exactly as the reply gives it, whereas the first product's
    // relative path below gets the picture domain in front.
    expect(w.find('.index4__pic').attributes('src')).toBe(COUNTY_BLOCKS[0].picPath)
    expect(w.find('.index4__bg').attributes('src')).toMatch(new RegExp(`^${imageConfig.indexFourBimage}\\?\\d+$`))
    expect(w.find('.index4__title').text()).toBe('安吉县 · 中国白茶之乡')
    const cells = w.findAll('.index4__cell')
    expect(cells.map((c) => c.find('.index4__name').text())).toEqual(['安吉白茶', '安吉冬笋 鲜挖 2.5kg', '土鸡蛋'])
    expect(cells[0].find('.index4__cell-img').attributes('src')).toBe(`${config.picDomain}prod/2024/05/tea-1.jpg`)
    // The third product falls back to the default picture.
    expect(cells[2].find('.index4__cell-img').attributes('src')).toBe(imageConfig.defPng)
    expect(cells.map((c) => c.find('.index4__sold-out').exists())).toEqual([false, true, false])
    expect(cells[0].find('.index4__vip').text()).toBe('￥151.2起')
    expect(cells[0].find('.index4__vip-icon').attributes('src')).toBe(imageConfig.vipPricePng)
    // Three products fill the row (`ROW_CELLS` is 3), so `needsFiller` is false.
    expect(w.find('.index4__filler').exists()).toBe(false)
  })

  it('a county with two products shows two cells and the filler', async () => {
    const [first] = COUNTY_BLOCKS
    // Cutting the fixture to two products puts the row one below `ROW_CELLS`, the largest count
    // that still brings the filler.
    server.use(route('GET', COUNTY_LIST, () => [{ ...first, productSearchList: first.productSearchList!.slice(0, 2) }]))
    const w = await block()
    expect(w.findAll('.index4__cell')).toHaveLength(2)
    expect(w.find('.index4__filler').text()).toBe('更多好物，敬请期待...')
  })

  it('the block opens the county page; a product opens its product page only', async () => {
    const w = await block()
    await w.find('.index4').trigger('click')
    expect(push).toHaveBeenCalledExactlyOnceWith({ path: COUNTY_DETAILS_PAGE, query: { id: 3301 } })
    // Clears the call made by the block's own tap; otherwise the next "exactly once" would count
    // two.
    push.mockClear()
    // The cell lies inside the block, which has its own tap target. A single call shows that the
    // tap on a product does not open the county page as well.
    await w.findAll('.index4__cell')[1].trigger('click')
    expect(push).toHaveBeenCalledExactlyOnceWith({ path: PROD_PAGE, query: { prodId: 9302 } })
  })

  // The refused load matters most here: it must end like an empty list, with no block and no
  // placeholder left.
  it.each([
    { name: 'an empty list', reply: () => [] },
    { name: 'an empty reply', reply: () => null },
    { name: 'a refused load', reply: () => fail('A00001', '稍后再试') },
  ])('$name hides the block entirely', async ({ reply }) => {
    server.use(route('GET', COUNTY_LIST, reply))
    const w = await block()
    expect(w.find('.index4').exists()).toBe(false)
  })
})
