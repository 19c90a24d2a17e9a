/*
 * Checks the price block for ordinary and points goods, then the two membership rows that can
 * stand near it. The price cases only read drawn text, while the row cases also tap and look at
 * where the router is sent. Where a row leads and whether it shows depend on the membership level
 * and, for the platform row, on the login token in storage.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { i18n } from '@/locale'
import { setStorageSync } from '@/platform/storage'
import { router } from '@/router'
import { LOGIN_PAGE, PLATFORM_MEMBER_PAGE, SHOP_MEMBER_PAGE } from '@/router/routes'
import PriceArea from './priceArea.vue'
import PlatformVipRow from './PlatformVipRow.vue'
import ShopMemberRow from './ShopMemberRow.vue'
import type { PriceAreaProps } from './types'

const plugins = { global: { plugins: [i18n] } }
const area = (props: PriceAreaProps) => mount(PriceArea, { props, ...plugins })

afterEach(() => vi.restoreAllMocks())

describe('priceArea', () => {
  it('ordinary goods: split price, struck original price, member price with level, sold count', () => {
    const w = area({
      prodType: 0,
      sku: { price: 12.5, oriPrice: 20, memberAmount: 11 },
      shopLevel: 2,
      soldNum: 10,
      waterSoldNum: 5,
    })
    // The price is drawn in pieces, so the joined text and the whole part are checked separately:
    // 12.5 gives '￥12.50' with '12' on its own.
    expect(w.find('.price-area__price').text()).toBe('￥12.50')
    expect(w.find('.price-area__int').text()).toBe('12')
    expect(w.find('.price-area__struck').text()).toBe('￥20.00')
    // Whitespace between the price and the level tag comes from the markup, so it is stripped
    // before comparing.
    expect(w.find('.price-area__member').text().replace(/\s+/g, '')).toBe('￥11.00Lv.2')
    // Sold count is the sum of both figures: 10 + 5 = 15.
    expect(w.find('.price-area__sales').text()).toBe('已售 15')
  })

  it('member price equal to the price shows no member row; no original price above, no struck price', () => {
    // All three prices are equal, the boundary case: the extra prices must differ from the selling
    // price to be worth a line.
    const w = area({ prodType: 0, sku: { price: 10, oriPrice: 10, memberAmount: 10 } })
    expect(w.find('.price-area__member').exists()).toBe(false)
    expect(w.find('.price-area__struck').exists()).toBe(false)
  })

  // A zero price leaves the points alone; otherwise the money part follows after a plus sign, with
  // two decimals.
  it.each([
    { sku: { skuScore: 300, price: 0 }, shown: '300积分' },
    { sku: { skuScore: 150, price: 9.9 }, shown: '150积分+9.90元' },
  ])('points goods $sku', ({ sku, shown }) => {
    const w = area({ prodType: 3, sku, totalStocks: 8 })
    expect(w.find('.price-area__price').text().replace(/\s+/g, '')).toBe(shown)
    expect(w.find('.price-area__sales').text()).toBe('库存8')
  })
})

describe('membership rows', () => {
  it('shop membership row for a user without a level opens the shop membership page', async () => {
    const push = vi.spyOn(router, 'push').mockResolvedValue(undefined as never)
    const w = mount(ShopMemberRow, {
      props: { sku: { mostMemberAmount: 8.8 }, shopLevel: null, shopId: 12 },
      ...plugins,
    })
    expect(w.text()).toContain('￥8.80')
    await w.trigger('click')
    expect(push).toHaveBeenCalledWith({ path: SHOP_MEMBER_PAGE, query: { shopId: 12 } })
    // A level in the shop removes the row altogether, so a fresh mount is used to look for its
    // absence.
    const member = mount(ShopMemberRow, {
      props: { sku: { mostMemberAmount: 8.8 }, shopLevel: 1, shopId: 12 },
      ...plugins,
    })
    expect(member.find('.shop-member-row').exists()).toBe(false)
  })

  it('platform row: the saving; a guest is sent to the login page, a user to the membership page', async () => {
    const push = vi.spyOn(router, 'push').mockResolvedValue(undefined as never)
    const w = mount(PlatformVipRow, {
      props: { sku: { price: 10, mostPlatformMemberAmount: 8.8 }, levelType: 0 },
      ...plugins,
    })
    // The saving is the price less the best platform member price: 10 - 8.8 = 1.20.
    expect(w.find('.platform-vip-row__saving').text()).toBe('1.20')
    expect(w.find('.platform-vip-row__invite').exists()).toBe(true)
    await w.trigger('click')
    expect(push).toHaveBeenLastCalledWith({ path: LOGIN_PAGE })

    // The token is stored while the row is already mounted, so the next tap on the same row must
    // take the new login state into account. The guest tap has to come first for that reason.
    setStorageSync('vdrToken', 'token-of-a-user-1234567890')
    await w.setProps({ levelType: 1 })
    expect(w.find('.platform-vip-row__invite').exists()).toBe(false)
    await w.trigger('click')
    // The spy holds both taps by now, so only the latest call is compared.
    expect(push).toHaveBeenLastCalledWith({ path: PLATFORM_MEMBER_PAGE })
  })
})
