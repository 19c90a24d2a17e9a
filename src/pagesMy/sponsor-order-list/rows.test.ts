/*
 * Checks the pure row helpers without mounting a page: tables map status, refund and delivery
 * codes to the notes and buttons expected, and single calls cover the label, route and review
 * lines. Expected texts are the Chinese wording, so a changed translation fails here too.
 */
import { describe, expect, it } from 'vitest'
import type { FurrowOrderRow } from '@/api/adoption-order'
import { PICK_UP_ORDER_PAGE, SPONSOR_ORDER_DETAIL_PAGE } from '@/router/routes'
import { adoptionOrderPage, footerButtons, refundNotes, reviewLines, totalLabel } from './rows'

/**
 * Two order lines by default, so a `deliveryCount` of 1 means partly delivered and 2 means fully
 * delivered.
 */
const row = (over: Partial<FurrowOrderRow>): FurrowOrderRow => ({
  orderNumber: '202612283099',
  orderItemDtos: [{ orderItemId: 1 }, { orderItemId: 2 }],
  ...over,
})

describe('adoption order row', () => {
  it.each([
    ['refund completed', { status: 5, returnMoneySts: 5 }, ['(退款完成)']],
    ['partly refunded: no completion note', { status: 5, returnMoneySts: 5, refundStatus: 3 }, []],
    ['partly delivered', { status: 2, deliveryCount: 1 }, ['(部分发货)']],
    ['all delivered', { status: 2, deliveryCount: 2 }, []],
    ['refund closed after delivery', { status: 3, refundStatus: 4 }, ['(退款关闭)']],
    ['refund closed before delivery', { status: 2, refundStatus: 4, deliveryCount: 0 }, ['(退款关闭)']],
    ['refund closed, partly delivered', { status: 2, refundStatus: 4, deliveryCount: 1 }, ['(退款关闭, 部分发货)']],
    ['refunding', { status: 2, refundStatus: 1 }, ['(退款中)']],
    ['refunding, partly delivered: only the refund', { status: 2, refundStatus: '1', deliveryCount: 1 }, ['(退款中)']],
    ['refunded, then refunding again', { status: 3, returnMoneySts: 5, refundStatus: 1 }, ['(退款完成)', '(退款中)']],
    ['nothing', { status: 1 }, []],
  ])('notes: %s', (_, over, notes) => {
    // Compares the whole array, so the order of the notes counts as well as their wording.
    expect(refundNotes(row(over))).toEqual(notes)
  })

  // For status 3 the receipt button appears only when the refund is absent, 0 or closed (4); codes
  // 1 to 3 leave just the logistics button.
  it.each([
    [1, null, ['取消订单', '去支付']],
    [2, null, []],
    [3, null, ['查看物流', '确认收货']],
    [3, 0, ['查看物流', '确认收货']],
    [3, 4, ['查看物流', '确认收货']],
    [3, 1, ['查看物流']],
    [3, 2, ['查看物流']],
    [3, 3, ['查看物流']],
    [4, null, ['评价']],
    [5, null, []],
    [6, null, ['删除订单']],
    [7, null, []],
  ])('footer of status %s with refund %s', (status, refundStatus, texts) => {
    expect(footerButtons({ status, refundStatus }).map((b) => b.text)).toEqual(texts)
  })

  it('total label, the page a row opens and the lines to review', () => {
    expect([6, '6', 5].map(totalLabel)).toEqual(['合计：', '合计：', '实付：'])
    expect(adoptionOrderPage({ orderNumber: 'A', orderMold: 0, dvyType: 1, shopId: 27 })).toEqual({
      path: SPONSOR_ORDER_DETAIL_PAGE,
      query: { orderNum: 'A' },
    })
    // Either condition alone is enough for the pick-up page, and a delivery type given as text
    // counts the same as a number.
    for (const over of [
      { orderMold: 1, dvyType: 3 },
      { orderMold: 0, dvyType: '2' },
    ])
      expect(adoptionOrderPage({ orderNumber: 'A', shopId: 27, ...over })).toEqual({
        path: PICK_UP_ORDER_PAGE,
        query: { orderNum: 'A', dvyType: over.dvyType, shopId: 27 },
      })
    // A text shop id becomes a number, and missing names become empty strings.
    expect(reviewLines([{ orderItemId: 9, prodName: '稻米', shopId: '27', pic: 'a.jpg' }])).toEqual([
      { spuName: '', prodName: '稻米', pic: 'a.jpg', orderItemId: 9, shopId: 27, skuName: '' },
    ])
  })
})
