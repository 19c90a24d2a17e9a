/*
 * Builds orders by laying a few fields over a base of type 0, status 2 and three pieces, then
 * reads single rows out of the amounts block. Rows are found by their label keys joined with "+",
 * and a row that was not produced reads as undefined, which is how the cases check that an amount
 * is hidden.
 */
import { describe, expect, it } from 'vitest'
import type { OrderDetail } from '@/api/my-order'
import { orderAmountRows } from './amounts'
import { keptFreeTransfee } from './freight'

const order = (fields: Partial<OrderDetail>): OrderDetail => ({
  orderNumber: '1',
  status: 2,
  orderType: 0,
  total: 100,
  actualTotal: 95,
  orderItemDtos: [{ prodCount: 2 }, { prodCount: 1 }],
  ...fields,
})

const valueOf = (o: OrderDetail, label: string, refunding = false) =>
  orderAmountRows(o, refunding).find((r) => r.label.join('+') === label)?.value

describe('order amounts', () => {
  it('a negative freight reduction counts by its absolute value', () => {
    const o = order({ transfee: 10, freeTransfee: -5 })
    // The freight row shows the charge before its reduction: 10 + |-5| = 15, and the 5 then comes
    // off in a row of its own.
    expect(valueOf(o, 'orderFreight')).toBe('￥15.00')
    expect(valueOf(o, 'shippingDiscount')).toBe('-￥5.00')
  })

  it("without its own freight reduction the platform's free freight is the reduction", () => {
    expect(keptFreeTransfee({ freeTransfee: 0, platformFreeFreightAmount: 3 })).toBe('3.00')
    expect(valueOf(order({ freeTransfee: 0, platformFreeFreightAmount: 3 }), 'shippingDiscount')).toBe('-￥3.00')
    expect(valueOf(order({}), 'orderFreight')).toBe('￥0.00')
    expect(valueOf(order({}), 'shippingDiscount')).toBeUndefined()
  })

  // The field holds what the merchant took off, so the shown sign is the reverse of the stored
  // one: -2 raised the price, and 0 gives no row.
  it.each([
    [-2, '+￥2.00'],
    [2, '-￥2.00'],
    [0, undefined],
  ])('a merchant price change of %s shows %s', (change, shown) => {
    expect(valueOf(order({ shopChangeFreeAmount: change }), 'merchantsModifyPrices')).toBe(shown)
  })

  it('sums in decimals and shows two decimals', () => {
    const o = order({ transfee: 0.1, freeTransfee: 0.2, actualTotal: '95.5', orderScore: 300 })
    expect(valueOf(o, 'orderFreight')).toBe('￥0.30')
    expect(valueOf(o, 'actualPayment')).toBe('共3件 ￥95.50')
    expect(valueOf(o, 'vip+integral')).toBe('300积分')
  })

  it('the group-buy reduction leaves out the freight reduction; a flash sale shows one only when reduced', () => {
    // The freight reduction is already inside `reduceAmount` and has its own row, so it is taken
    // out here: 25 - 5 = 20.
    expect(valueOf(order({ orderType: 1, reduceAmount: 25, freeTransfee: 5 }), 'aGroup+preferential')).toBe('-￥20.00')
    expect(valueOf(order({ orderType: 2, reduceAmount: 0 }), 'spike+preferential')).toBeUndefined()
    expect(valueOf(order({ orderType: 2, reduceAmount: 8 }), 'spike+preferential')).toBe('-￥8.00')
  })

  it('the freight tip shows for freight in status 2 while a line is under refund', () => {
    const rows = (o: OrderDetail, refunding: boolean) =>
      orderAmountRows(o, refunding).find((r) => r.label[0] === 'orderFreight')?.freightTip
    // Three conditions must hold together; each following case breaks one. The last has no freight
    // charge of its own.
    expect(rows(order({ transfee: 8 }), true)).toBe(true)
    expect(rows(order({ transfee: 8 }), false)).toBe(false)
    expect(rows(order({ transfee: 8, status: 3 }), true)).toBe(false)
    expect(rows(order({ transfee: 0 }), true)).toBe(false)
  })
})
