/*
 * Mounts the coupon popup, the message inputs and the discount head with hand-made props, then
 * checks their text and the events they emit. Clicks and input go through the rendered elements,
 * and the recorded events are compared as complete lists, so an extra event fails a test as surely
 * as a missing one.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { i18n } from '@/locale'
import type { Coupon } from '@/api/coupon'
import CouponPopup from './CouponPopup.vue'
import VirtualMsgInputs from './VirtualMsgInputs.vue'
import DiscountHead from './DiscountHead.vue'
import { emptyCouponGroup } from '@/domain/confirm/coupons'

const global = { plugins: [i18n] }
/**
 * The user copy's id is ten times the coupon's, so a mix-up of the two ids shows in the emitted
 * values.
 */
const coupon = (id: number, canUse: boolean): Coupon => ({
  couponId: id,
  couponUserId: id * 10,
  couponType: 1,
  cashCondition: 99,
  reduceAmount: 10,
  shopId: 1,
  canUse,
})

describe('coupon popup', () => {
  it('lists usable and unusable coupons; a usable card reports its user copy and index, an unusable one nothing', async () => {
    const group = {
      ...emptyCouponGroup(),
      canUseCoupons: [coupon(1, true), coupon(2, true)],
      unCanUseCoupons: [coupon(3, false)],
    }
    const w = mount(CouponPopup, { props: { show: true, group, isShopCoupon: true }, global })
    const text = w.text()
    expect(text).toContain('可用优惠券（已领取且满足该商品）')
    expect(text).toContain('不可用优惠券（已领取但不满足该商品）')
    expect(text).not.toContain('暂无优惠券')

    await w.findAll('[data-test="coupon-usable"]')[1].trigger('click')
    await w.find('[data-test="coupon-unusable"]').trigger('click')
    // Checked after both clicks: the second usable card gives coupon 2, user copy 20 and index 1,
    // and the click on the unusable card must have added nothing.
    expect(w.emitted('checkCoupon')).toEqual([[{ couponId: 2, couponUserId: 20, index: 1 }]])

    await w.find('[data-test="coupon-popup-close"]').trigger('click')
    await w.find('.pop-comm__confirm').trigger('click')
    expect(w.emitted('close')).toHaveLength(1)
    expect(w.emitted('confirm')).toHaveLength(1)
  })

  it('says "暂无优惠券" under each empty list', () => {
    const w = mount(CouponPopup, { props: { show: true, group: emptyCouponGroup(), isShopCoupon: false }, global })
    // Two hits, one for the usable list and one for the unusable list.
    expect(w.text().match(/暂无优惠券/g)).toHaveLength(2)
  })
})

describe('message inputs', () => {
  it('marks required entries, asks for each by name and reports what was left in the input', async () => {
    const list = [
      { name: '手机号', isRequired: 1, id: '5_0_9' },
      { name: '备注', isRequired: 0, id: '5_1_9', value: '尽快' },
    ]
    const w = mount(VirtualMsgInputs, { props: { list }, global })
    const lines = w.findAll('[data-test="virtual-msg"]')
    expect(lines[0].find('.virtual-msg__required').text()).toBe('*')
    expect(lines[1].find('.virtual-msg__required').exists()).toBe(false)
    const input = lines[0].find('input')
    expect(input.attributes()).toMatchObject({ placeholder: '请输入手机号', maxlength: '100' })
    expect((lines[1].find('input').element as HTMLInputElement).value).toBe('尽快')
    // Setting the value alone is not what is reported; the event under test comes with the blur
    // and carries the entry together with the typed text.
    await input.setValue('13800138000')
    await input.trigger('blur')
    expect(w.emitted('blur')).toEqual([[list[0], '13800138000']])
  })
})

describe('discount head', () => {
  // The amounts are shown with two decimals: 9.995 rounds up to 10.00, and 5 becomes 5.00.
  it.each([
    [
      { discount: { discountRule: 2, needAmount: 100, discount: 9, reduceAmount: 9.995 } },
      '满额折购满100元打9折已优惠 ￥10.00',
    ],
    [{ combo: { name: '春茶双享套餐', preferentialAmount: 5 } }, '套餐春茶双享套餐已优惠 ￥5.00'],
  ])('%j', (props, text) => {
    const w = mount(DiscountHead, { props: { lang: 'zh_CN', ...props }, global })
    // Strips whitespace except for a single space directly before "￥", which the expected texts
    // keep.
    expect(w.text().replace(/\s+(?!￥)/g, '')).toBe(text)
  })
})
