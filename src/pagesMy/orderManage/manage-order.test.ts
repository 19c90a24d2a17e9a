/*
 * Feeds literal inputs to the status, button, total, plan name and tab helpers of the older order
 * pages and compares what they return. The pick sample's helpers run beside them, since they
 * answer differently for the same code. No case mounts a page or shares state.
 */
import { describe, expect, it } from 'vitest'
import { deliveryButtons, deliveryStatusText } from '../deliveryCard/deliveryOrderList/delivery-orders'
import { manageButtons, manageStatusText, manageTotal, planNameShown, tabOfQuery } from './manage-order'

describe('older order pages', () => {
  it.each([
    [0, '待付款', false, ['取消订单', '去支付']],
    [5, '待发货', false, ['修改地址']],
    [10, '待收货', false, []],
    [20, '已退款', true, []],
    [100, '已完成', false, []],
    [undefined, '已取消', true, []],
    [7, '已取消', true, []],
  ])('status %j: %s, grey %s, buttons %j', (status, text, grey, buttons) => {
    expect(manageStatusText(status)).toEqual({ text, grey })
    expect(manageButtons({ status, modifyAddress: 0 })).toEqual(buttons)
  })

  // `modifyAddress` must be exactly 0 to offer the change; 1 takes the only button of status 5
  // away.
  it('offers the address change only while it is allowed', () => {
    expect(manageButtons({ status: 5, modifyAddress: 1 })).toEqual([])
    expect(deliveryButtons({ status: 5, modifyAddress: 1 })).toEqual([])
  })

  it.each([
    [5, '待发货', ['修改地址']],
    [10, '待收货', ['查看物流', '确认收货']],
    [100, '已完成', []],
    [0, '', []],
  ])('pick sample status %i', (status, text, buttons) => {
    expect(deliveryStatusText(status)).toBe(text)
    expect(deliveryButtons({ status, modifyAddress: 0 })).toEqual(buttons)
  })

  it('shows amounts with two decimals and ￥0.00 without one', () => {
    expect([manageTotal(12.5), manageTotal('3'), manageTotal(undefined)]).toEqual(['￥12.50', '￥3.00', '￥0.00'])
  })

  // The name has 14 characters, so folding keeps the first 10.
  it('cuts a long plan name to ten characters until unfolded', () => {
    const name = '测试认养计划名称一二三四五六'
    expect(planNameShown(name, false)).toEqual({ text: '测试认养计划名称一二', cut: true })
    expect(planNameShown(name, true).text).toBe(name)
    expect(planNameShown('短名', false)).toEqual({ text: '短名', cut: false })
  })

  // Only digit strings below the count of 6 pass: '9' is out of range and 'x' is no number, so
  // both give tab 0.
  it.each([
    [undefined, 0],
    ['3', 3],
    ['9', 0],
    ['x', 0],
  ])('tab of query %j', (q, tab) => {
    expect(tabOfQuery(q, 6)).toBe(tab)
  })
})
