/*
 * Mounts the header against the mock server and checks what it draws, stores and sends. Each case
 * first sets up storage, a session or replaced replies, then mounts through `header`, which waits
 * until the follow button is there. Expectations read the drawn elements, the recorded requests
 * and the dialog and router spies. Mock sessions, stored values and the request counter are shared
 * module state, so the order of setup, mount and cleanup matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { SHOP_ADD_OR_CANCEL, SHOP_HEAD_INFO, SHOP_IS_COLLECTION } from '@/api/shop'
import { fail } from '@/mocks/envelope'
import { shopHeadInfo } from '@/mocks/fixtures/shops'
import { resetFollowedShops } from '@/mocks/handlers/shop'
import { server } from '@/mocks/node'
import { requestsTo } from '@/mocks/recorder'
import { route } from '@/mocks/route'
import { mockState } from '@/mocks/state'
import { globalData } from '@/global-data'
import { i18n } from '@/locale'
import * as dialogs from '@/platform/dialogs'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { router } from '@/router'
import { SHOP_ADOP_SEARCH_PAGE, SHOP_SEARCH_PAGE } from '@/router/routes'
import { imageConfig } from '@/utils/images'
import { IO } from '@/test/wait'
import ShopHeader from './shopHeader.vue'

/**
 * Used both as the stored token and as the key of the mock session; the two must match for a
 * logged-in user.
 */
const TOKEN = 'tk-shop-header'

let toast: ReturnType<typeof vi.spyOn>
let modal: ReturnType<typeof vi.spyOn>

// The modal's promise never settles, so `runStatusCheck` stays at its await and never reaches
// `leaveShopPage`; a case with a closed shop therefore causes no navigation. After the follow
// reset, shop 12 is followed and shop 27 is not, which the follow cases rely on.
beforeEach(() => {
  resetFollowedShops()
  toast = vi.spyOn(dialogs, 'showToast').mockImplementation(() => undefined)
  // No modal in these cases: a shop that is not open is the pages' concern.
  modal = vi.spyOn(dialogs, 'showModal').mockReturnValue(new Promise(() => undefined))
})

// Waits for running requests to end before the spies go, since a late reply would otherwise reach
// the real dialogs or run into the next case.
afterEach(async () => {
  await vi.waitFor(() => expect(globalData.currentReqCounts).toBe(0), IO)
  vi.restoreAllMocks()
})

/**
 * Call it before mounting, because the follow state is asked for as the header appears.
 */
function logIn(): void {
  setStorageSync('vdrToken', TOKEN)
  mockState.sessions[TOKEN] = '13800138000'
}

/**
 * Replaces the head information reply for the shop asked for. `extra` is spread last, so it can
 * override the open status 1. Call it before mounting.
 */
function shop(extra: Record<string, unknown>) {
  server.use(
    route('GET', SHOP_HEAD_INFO, ({ request }) => ({
      shopId: Number(new URL(request.url).searchParams.get('shopId')),
      shopName: '测试农场',
      shopStatus: 1,
      ...extra,
    })),
  )
}

/**
 * The follow button appears only once the follow state has answered, well or not, so its presence
 * marks that reply as handled. The final flush lets remaining promise callbacks and redraws
 * finish.
 */
async function header(props: Record<string, unknown> = {}) {
  const w = mount(ShopHeader, { props, global: { plugins: [i18n] } })
  await vi.waitFor(() => expect(requestsTo(SHOP_HEAD_INFO)).not.toHaveLength(0), IO)
  await vi.waitFor(() => expect(w.find('[data-test="shop-follow"]').exists()).toBe(true), IO)
  await flushPromises()
  return w
}

/**
 * Reading the text of an element that is not there throws, so absence has to be checked with
 * `shown`.
 */
const text = (w: ReturnType<typeof mount>, name: string) => w.find(`[data-test="${name}"]`).text()
const shown = (w: ReturnType<typeof mount>, name: string) => w.find(`[data-test="${name}"]`).exists()

describe('shop header', () => {
  it('draws the head information of its shop and stores it as the current shop', async () => {
    const w = await header({ shopId: 27 })
    // The id went in as the number 27 but is compared as a text, because query values are read
    // back from the address.
    expect(requestsTo(SHOP_HEAD_INFO)[0].query).toEqual({ shopId: '27' })
    expect(text(w, 'shop-name')).toBe('五常稻香家庭农场')
    expect(text(w, 'shop-mark')).toBe('加盟')
    expect(shown(w, 'shop-preferred')).toBe(false)
    expect(text(w, 'shop-score')).toBe('4.6分')
    expect(text(w, 'shop-prod-count')).toBe('在售商品 17')
    expect(text(w, 'shop-fans')).toBe('粉丝 968')
    // the logo's address as the server gave it
    expect(w.find('[data-test="shop-logo"]').attributes('src')).toBe(shopHeadInfo(27)!.shopLogo)
    expect(getStorageSync('vdrShopInfo')).toMatchObject({
      shopId: 27,
      shopName: '五常稻香家庭农场',
      renovationId: null,
    })
  })

  it('marks the self-run shop and a preferred one, and shows fans in ten-thousands from 10000 on', async () => {
    const w = await header({ shopId: '1' })
    expect(text(w, 'shop-mark')).toBe('自营')
    expect(text(w, 'shop-preferred')).toBe('优选')
    // 12860 fans, divided without rounding
    expect(text(w, 'shop-fans')).toBe('粉丝 1.286万')
  })

  it('shows no fans for a shop that is not open, "暂无评分" without a score, and no goods count without the search entry', async () => {
    // Each value hits one rule: status 2 hides the fans although there are 500, score 0 counts as
    // none, and 0 goods leave nothing to show once `isFitment` has removed the search entry.
    shop({ shopStatus: 2, fansCount: 500, shopScore: 0, prodCount: 0 })
    const w = await header({ shopId: 46, isFitment: true })
    expect(shown(w, 'shop-fans')).toBe(false)
    expect(text(w, 'shop-score')).toBe('暂无评分')
    expect(shown(w, 'shop-search')).toBe(false)
    expect(shown(w, 'shop-prod-count')).toBe(false)
  })

  it('asks for the current shop when given no shop id', async () => {
    setStorageSync('vdrShopInfo', { shopId: 35, renovationId: 0 })
    const w = await header()
    // Head information and follow state must both ask for the stored shop, or the button would
    // describe another shop than the name beside it.
    expect(requestsTo(SHOP_HEAD_INFO)[0].query).toEqual({ shopId: '35' })
    expect(requestsTo(SHOP_IS_COLLECTION)[0].query).toEqual({ shopId: '35' })
    expect(text(w, 'shop-name')).toBe('赣南脐橙果业')
  })

  it('falls back to the default picture when the logo does not load', async () => {
    const w = await header({ shopId: 27 })
    await w.find('[data-test="shop-logo"]').trigger('error')
    expect(w.find('[data-test="shop-logo"]').attributes('src')).toBe(imageConfig.defPng)
  })

  it('keeps the follow button hidden until the follow state answers, then shows it even after a refusal', async () => {
    server.use(route('GET', SHOP_IS_COLLECTION, () => fail('A00005')))
    const w = await header({ shopId: 27 })
    // A refusal reveals the button but leaves the state at its initial false, hence the unfollowed
    // label.
    expect(text(w, 'shop-follow')).toBe('关注')
    // its own error handling: no default toast
    expect(toast).not.toHaveBeenCalled()
  })

  it('follows and unfollows through the toggle, with a toast and fresh head information each time', async () => {
    logIn()
    const w = await header({ shopId: '27' })
    expect(text(w, 'shop-follow')).toBe('关注')

    await w.find('[data-test="shop-follow"]').trigger('click')
    // The second head request is sent only after the toggle has replied, so waiting for it also
    // means that the new state and the toast are set.
    await vi.waitFor(() => expect(requestsTo(SHOP_HEAD_INFO)).toHaveLength(2), IO)
    await flushPromises()
    // The prop was the text '27'; `followBody` turns an id of digits only into a number for the
    // body.
    expect(requestsTo(SHOP_ADD_OR_CANCEL, 'POST')[0].body).toBe(27)
    expect(text(w, 'shop-follow')).toBe('已关注')
    expect(toast).toHaveBeenLastCalledWith({ title: '关注成功', icon: 'none', duration: 1200 })

    await w.find('[data-test="shop-follow"]').trigger('click')
    await vi.waitFor(() => expect(requestsTo(SHOP_HEAD_INFO)).toHaveLength(3), IO)
    await flushPromises()
    expect(text(w, 'shop-follow')).toBe('关注')
    expect(toast).toHaveBeenLastCalledWith({ title: '已取消关注', icon: 'none', duration: 1200 })
  })

  it('shows a followed shop as followed, and keeps the state when the toggle is refused', async () => {
    logIn()
    server.use(route('POST', SHOP_ADD_OR_CANCEL, () => fail('A00001', '操作太频繁')))
    const w = await header({ shopId: 12 })
    expect(text(w, 'shop-follow')).toBe('已关注')
    await w.find('[data-test="shop-follow"]').trigger('click')
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '操作太频繁' })), IO)
    expect(text(w, 'shop-follow')).toBe('已关注')
    // One request in all: the refused toggle skips the success path, which holds the state change
    // and the reload.
    expect(requestsTo(SHOP_HEAD_INFO)).toHaveLength(1)
  })

  it.each([
    [false, '店内商品', SHOP_SEARCH_PAGE],
    [true, '认养商品', SHOP_ADOP_SEARCH_PAGE],
  ])('opens its search (adoption plans: %s)', async (isAdop, title, path) => {
    const push = vi.spyOn(router, 'push').mockResolvedValue(undefined as never)
    // `title` is passed for adoption plans only, so the other row also checks the default title.
    const w = await header({ shopId: 27, isAdop, ...(isAdop ? { title } : {}) })
    expect(text(w, 'shop-search')).toBe(`搜索${title}`)
    await w.find('[data-test="shop-search"]').trigger('click')
    expect(push).toHaveBeenCalledWith({ path, query: { shopId: 27 } })
  })

  it('hides the search entry for a decoration module and shows the goods count only when the module asks', async () => {
    shop({ prodCount: 0 })
    const plain = await header({ shopId: 27, dataField: { anything: 1 } })
    expect(shown(plain, 'shop-search')).toBe(false)
    expect(shown(plain, 'shop-prod-count')).toBe(false)
    // With the same reply of 0 goods, the count now shows because the module asks for it, though
    // the search entry stays hidden.
    const asking = await header({ shopId: 27, dataField: { isShowStoreProd: 1 } })
    expect(text(asking, 'shop-prod-count')).toBe('在售商品 0')
  })

  it('pins the search entry while topFlag is set', async () => {
    const w = await header({ shopId: 27, topFlag: false })
    // A function, so the element is looked up again after the prop change.
    const entry = () => w.find('.shop-header__search')
    expect(entry().classes()).not.toContain('shop-header__search--top')
    await w.setProps({ topFlag: true })
    expect(entry().classes()).toContain('shop-header__search--top')
    // The status of shop 27 has no tip, so the check ends before any modal.
    expect(modal).not.toHaveBeenCalled()
  })
})
