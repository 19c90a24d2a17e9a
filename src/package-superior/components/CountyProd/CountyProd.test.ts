/*
 * Tests the county blocks in two layers: the pure rules from tables, then the component mounted
 * alone with its list served by the mock server. `drawn` mounts it and returns once the reply has
 * been handled, so a test that wants another reply, user or token must set it up first. Navigation
 * is stubbed throughout and read back from the recorded `push` calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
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
import * as dialogs from '@/platform/dialogs'
import { setStorageSync } from '@/platform/storage'
import { router } from '@/router'
import { COUNTY_DETAILS_PAGE, PROD_PAGE } from '@/router/routes'
import { IO } from '@/test/wait'
import { imageConfig } from '@/utils/images'
import CountyProd from './CountyProd.vue'
import { needsFiller, productName, productSoldOut } from './rules'

let push: MockInstance<typeof router.push>
beforeEach(() => {
  push = vi.spyOn(router, 'push').mockResolvedValue(undefined as never)
})
afterEach(async () => {
  // Lets outstanding requests finish before the mocks are restored, so that a late reply does not
  // run into the next test.
  await vi.waitFor(() => expect(globalData.currentReqCounts).toBe(0), IO)
  vi.restoreAllMocks()
})

async function drawn() {
  const w = mount(CountyProd, { global: { plugins: [i18n] } })
  // The request has to be seen first: the count of outstanding requests is also 0 before any has
  // started, and the next wait alone could pass too early.
  await vi.waitFor(() => expect(requestsTo(COUNTY_LIST)).toHaveLength(1), IO)
  await vi.waitFor(() => expect(globalData.currentReqCounts).toBe(0), IO)
  // The reply is in by now, but the promises that follow it, and the redraw, still have to run.
  await flushPromises()
  return w
}

const goods = (n: number) => Array.from({ length: n }, (_, i) => ({ prodId: 1 + i, prodName: `p${i}` }))

describe('county block rules', () => {
  // Three products fill a block: 0, 1 and 2 call for the filler, 3 and 4 do not.
  it.each([0, 1, 2, 3, 4])('%i products: the "more to come" cell is %s', (n) => {
    expect(needsFiller({ id: 1, productSearchList: goods(n) })).toBe(n < 3)
  })

  it('a county without a product list gets the filler', () => {
    expect(needsFiller({ id: 1 })).toBe(true)
  })

  // The short name wins when it has text; an empty one counts as missing, and with neither name
  // the result is an empty string.
  it.each([
    [{ shortName: '白茶', prodName: '安吉白茶 明前特级' }, '白茶'],
    [{ shortName: '', prodName: '安吉冬笋' }, '安吉冬笋'],
    [{ prodName: '土鸡蛋 30枚' }, '土鸡蛋 30枚'],
    [{}, ''],
  ])('%o is named "%s"', (p, name) => {
    expect(productName(p)).toBe(name)
  })

  // Zero counts as sold out both as a number and as text. An empty or absent stock is unknown
  // rather than zero, so the product stays on sale.
  it.each([
    [0, true],
    ['0', true],
    [1, false],
    ['', false],
    [undefined, false],
  ])('stock %o sold out: %s', (totalStocks, out) => {
    expect(productSoldOut({ totalStocks })).toBe(out)
  })
})

describe('CountyProd', () => {
  it('draws one block per county, the filler only under three products', async () => {
    const w = await drawn()
    const blocks = w.findAll('.county-prod__block')
    expect(blocks.map((b) => b.find('.county-prod__title').text())).toEqual(COUNTY_BLOCKS.map((c) => c.title))
    // The fixture's counties have 3, 0, 1 and 2 products, so the filler is missing from the first
    // block alone.
    expect(blocks.map((b) => b.findAll('.county-prod__cell').length)).toEqual([3, 0, 1, 2])
    expect(blocks.map((b) => b.find('.county-prod__filler').exists())).toEqual([false, true, true, true])
    expect(blocks[2].find('.county-prod__filler').text()).toBe('更多好物，敬请期待...')
    expect(blocks[0].find('.county-prod__pic').attributes('src')).toBe(COUNTY_BLOCKS[0].picPath)

    const menghai = blocks[3].findAll('.county-prod__cell')
    // No short name: the product name shows.
    expect(menghai.map((c) => c.find('.county-prod__name').text())).toEqual([
      '云南普洱熟茶 357g饼 500g 家庭装',
      '普洱礼盒',
    ])
    expect(menghai.map((c) => c.find('.county-prod__sold-out').exists())).toEqual([true, false])
    expect(menghai[1].find('.county-prod__vip').text()).toBe('￥291.5起')
    expect(menghai[1].find('.county-prod__vip-icon').attributes('src')).toBe(imageConfig.vipPricePng)
    expect(menghai[1].find('.county-prod__cell-img').attributes('src')).toBe(COUNTY_BLOCKS[3].productSearchList![1].pic)
    // A product without a picture shows the default one.
    expect(blocks[0].findAll('.county-prod__cell-img')[0].attributes('src')).toBe(imageConfig.defPng)
  })

  it('reports the first county: its picture, then its lead product id with the record', async () => {
    const w = await drawn()
    // Each inner array holds the arguments of one emit, so a single entry also proves that the
    // event fired once, although four counties were drawn.
    expect(w.emitted('getImg')).toEqual([[COUNTY_BLOCKS[0].firstProductPath]])
    expect(w.emitted('getFirstProductId')).toEqual([[COUNTY_BLOCKS[0].firstProductId, COUNTY_BLOCKS[0]]])
  })

  it('a block opens its county page; a product opens its product page only', async () => {
    const w = await drawn()
    const block = w.findAll('.county-prod__block')[3]
    await block.findAll('.county-prod__cell')[1].trigger('click')
    // The cell lies inside a block that opens a page of its own, so the single call shows that the
    // click did not reach the block as well.
    expect(push.mock.calls).toEqual([[{ path: PROD_PAGE, query: { prodId: 1035 } }]])
    // The filler belongs to no product, so a click on it opens the county page.
    await block.find('.county-prod__filler').trigger('click')
    expect(push.mock.calls[1]).toEqual([{ path: COUNTY_DETAILS_PAGE, query: { id: 3304 } }])
  })

  it.each([
    { name: 'a logged-in user', token: true, sent: 'u38001380' },
    { name: 'a stored user without token', token: false, sent: '' },
  ])('$name asks with uniappUserId "$sent"', async ({ token, sent }) => {
    if (token) {
      setStorageSync('vdrToken', 'tok-county')
      mockState.sessions['tok-county'] = '13800138000'
    }
    // The user is stored in both rows, so the token alone makes the difference: without it the
    // request carries an empty id.
    setStorageSync('vdrUserInfo', { userId: 'u38001380' } as UserInfo)
    await drawn()
    expect(requestsTo(COUNTY_LIST)[0].query).toEqual({ uniappUserId: sent })
  })

  it.each([
    ['a refusal', () => fail('A00005')],
    ['an empty list', () => []],
  ])('%s draws no block, reports nothing and shows no toast', async (_, reply) => {
    // Must come before `drawn`, since mounting the component sends the request.
    server.use(route('GET', COUNTY_LIST, reply))
    const toast = vi.spyOn(dialogs, 'showToast')
    const w = await drawn()
    expect(w.findAll('.county-prod__block')).toHaveLength(0)
    // `emitted` gives undefined for an event that never fired, so the parent hears nothing, not
    // even an empty value.
    expect(w.emitted('getImg')).toBeUndefined()
    expect(w.emitted('getFirstProductId')).toBeUndefined()
    expect(toast).not.toHaveBeenCalled()
  })
})
