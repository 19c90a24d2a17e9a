/*
 * Covers the coupon popup and the strip that opens it. Lists go through mergeReceived first, as
 * the popup relies on the flags the merge sets to choose each button. One test sends a real
 * receive request to the mock server and watches the change come back on the caller's own record.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { reactive } from 'vue'
import type { Coupon } from '@/api/coupon'
import { MY_COUPON_RECEIVE } from '@/api/coupon'
import { i18n } from '@/locale'
import { requestsTo } from '@/mocks/recorder'
import { mockState } from '@/mocks/state'
import * as dialogs from '@/platform/dialogs'
import { setStorageSync } from '@/platform/storage'
import { IO } from '@/test/wait'
import { mergeReceived } from '../../extras'
import ProdCouponPopup from './ProdCouponPopup.vue'
import ProdCouponStrip from './ProdCouponStrip.vue'

const base = { couponType: 1, cashCondition: 100, reduceAmount: 10, shopId: 1, shopName: '麦垄荟自营旗舰店' }
/**
 * One coupon per outcome: 3201 is in stock and below its limit, 3202 reaches its limit of 1 once a
 * copy is held, and 3203 has no stock.
 */
const COUPONS: Coupon[] = [
  { ...base, couponId: 3201, couponName: '自营茶叶满减券', stocks: 5, limitNum: 2 },
  { ...base, couponId: 3202, couponName: '明前春茶券', stocks: 5, limitNum: 1 },
  { ...base, couponId: 3203, couponName: '已领完的券', stocks: 0, limitNum: 1 },
]

afterEach(() => vi.restoreAllMocks())

function popup(couponList: Coupon[]) {
  return mount(ProdCouponPopup, { props: { show: true, couponList }, global: { plugins: [i18n] } })
}

describe('the coupon popup', () => {
  it('lists every coupon in the merged order with the button the merge calls for', () => {
    const merged = mergeReceived(COUPONS, [{ couponId: 3202, curUserReceiveCount: 1, status: 1 }])
    const w = popup(merged)
    const cards = w.findAll('.coupon')
    expect(cards.map((c) => c.find('.coupon__name').text())).toEqual(['自营茶叶满减券', '明前春茶券', '已领完的券'])
    // Receivable and usable: receive; at its limit with a held copy: use; out of stock, none held: receive, greyed.
    expect(cards.map((c) => c.find('.coupon__btn').text())).toEqual(['立即领取', '立即使用', '立即领取'])
    expect(cards[2].find('.coupon__panel').classes()).toContain('coupon__panel--grey')
  })

  it('the card receives on the page record itself, and the mask closes the popup', async () => {
    vi.spyOn(dialogs, 'showToast').mockImplementation(() => undefined)
    // The same token goes into the mock's sessions and into storage, so the request is made as a
    // logged-in user.
    mockState.sessions['tk-pop'] = '13800138000'
    setStorageSync('vdrToken', 'tk-pop')
    // The list is reactive and kept by the test, because the result is read from list[0] and not
    // from the popup; a popup working on copies would fail here.
    const list = reactive(mergeReceived([{ ...COUPONS[0], couponId: 3101, shopId: 0 }], []))
    const w = popup(list)
    await w.find('.coupon__btn').trigger('click')
    // Receiving is asynchronous, so the flag is polled; once it has flipped, the request is
    // certain to have been recorded.
    await vi.waitFor(() => expect(list[0].canReceive).toBe(false), IO)
    // The body is the bare coupon id, not an object around it.
    expect(requestsTo(MY_COUPON_RECEIVE)[0].body).toBe(3101)

    await w.find('.pop-comm__backdrop').trigger('click')
    expect(w.emitted('close')).toHaveLength(1)
  })
})

it('the strip shows its texts and opens the popup', async () => {
  // The empty second text must not leave an empty chip behind.
  const w = mount(ProdCouponStrip, { props: { texts: ['满100减10', ''] }, global: { plugins: [i18n] } })
  expect(w.findAll('.coupon-strip__chip').map((c) => c.text())).toEqual(['满100减10'])
  expect(w.text()).toContain('领券')
  await w.trigger('click')
  expect(w.emitted('showPopup')).toHaveLength(1)
})
