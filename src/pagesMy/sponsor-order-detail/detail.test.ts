/*
 * Pins the pure rules behind the adoption order detail with plain objects, without mounting a
 * page. The cases follow an order through its countdown and banner, its refund button, its info
 * rows, and last its card section and footer. Status codes are mostly numbers, with one given as
 * text to show that both are read alike.
 */
import { describe, expect, it } from 'vitest'
import type { OrderDetail } from '@/api/my-order'
import { cardSection, countdownText, footerButtons, infoRows, refundButton, statusBanner } from './detail'

describe('adoption order detail rules', () => {
  // Fractions are cut off and whole days dropped: 26 * 3600 + 61 is 93661 s, less 86400 leaves
  // 7261 s, which is 2 h 1 min 1 s.
  it.each([
    [5, '剩余5秒，等待买家付款'],
    [4.6, '剩余4秒，等待买家付款'],
    [3725, '剩余1时2分5秒，等待买家付款'],
    [3600, '剩余1时0秒，等待买家付款'],
    [26 * 3600, '剩余2时0秒，等待买家付款'],
    [26 * 3600 + 61, '剩余2时1分1秒，等待买家付款'],
    [0.4, '剩余0秒，等待买家付款'],
  ])('countdown of %s s', (seconds, text) => {
    expect(countdownText(seconds)).toBe(text)
  })

  it('banners: the unpaid one only while counting, none for status 4', () => {
    expect(statusBanner(1, undefined)).toBeUndefined()
    expect(statusBanner(1, 5)?.line).toBe('剩余5秒，等待买家付款')
    expect(statusBanner(4, undefined)).toBeUndefined()
    expect(statusBanner('7', undefined)?.headline).toBe('已退款')
    expect(statusBanner(6, undefined)?.line).toBe('订单已关闭，请重新下单')
  })

  // One order line is enough, since `refundButton` reads the refund number of the first line only.
  // A refundStatus of 0 still counts as present.
  const line = (refundSn?: string) => [{ orderItemId: 1, refundSn }]
  it.each([
    ['refund with its number', { status: 2, refundStatus: 0, orderItemDtos: line('R1') }, 'viewRefund'],
    ['refund state without a number', { status: 2, refundStatus: 1, orderItemDtos: line() }, 'refund'],
    ['paid', { status: 2, refundStatus: null, orderItemDtos: line() }, 'refund'],
    ['to receive', { status: 3, orderItemDtos: line() }, 'afterSales'],
    ['refunded', { status: 7, orderItemDtos: line() }, 'afterSales'],
    ['completed', { status: 5, orderItemDtos: line() }, 'afterSales'],
    ['cancelled', { status: 6, orderItemDtos: line() }, undefined],
    ['unpaid', { status: 1, orderItemDtos: line() }, undefined],
  ])('refund button: %s', (_, order, button) => {
    expect(refundButton(order as OrderDetail)).toBe(button)
  })

  // In status 1 the pay time is left out although `base` carries one, so two rows remain.
  it('info rows leave out a pay type of 0 and show the cancel time of a cancelled order', () => {
    const base = { orderNumber: 'A', createTime: 'c', payTime: 'p' }
    expect(infoRows({ ...base, status: 5, payType: 0 }, 'A').map((r) => r.label)).toEqual([
      '下单时间',
      '订单编号',
      '支付时间',
    ])
    expect(infoRows({ ...base, status: 5, payType: 9 }, 'A').at(-1)).toEqual({ label: '支付方式', value: '余额支付' })
    expect(infoRows({ ...base, status: 6, cancelTime: 'x' }, 'A').at(-1)).toEqual({ label: '取消时间', value: 'x' })
    expect(infoRows({ ...base, status: 1, payType: 1 }, 'A')).toHaveLength(2)
  })

  // Existing cards win over the status: a cancelled order shows them, but without cards it shows
  // nothing. A refundStatus of 2 hides the receipt button and leaves logistics in place.
  it('card section and footer by status', () => {
    expect([1, 2, 6, 7].map((s) => cardSection(s, []))).toEqual(['none', 'placeholder', 'none', 'placeholder'])
    expect(cardSection(6, [{ cardNo: '1' }])).toBe('cards')
    expect(footerButtons({ status: 3, refundStatus: 2 })).toEqual({
      pay: false,
      service: true,
      logistics: true,
      receipt: false,
      delete: false,
    })
    expect(footerButtons({ status: 6 })).toMatchObject({ service: true, delete: true, pay: false })
  })
})
