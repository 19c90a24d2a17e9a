/*
 * Checks how the message entries of virtual goods get their ids and how stored values return to
 * them. Tests that need an order build a fresh one, because collecting writes ids onto the entries
 * themselves and restoring writes values there.
 */
import { describe, expect, it } from 'vitest'
import { collectVirtualMsg, parseMsgList, restoreValues } from './virtual-msg'
import type { ShopCartOrder, VirtualMsg } from '@/api/order-confirm'

const good = (prodId: number, basketId: number, names: string[]) => ({
  prodId,
  basketId,
  virtualRemarkList: names.map((name) => ({ name, isRequired: 1 }) as VirtualMsg),
})

/**
 * The good with the null list is skipped when collecting, so 21_0_601 lands at index 2.
 */
const shops = (): ShopCartOrder[] =>
  [
    {
      shopId: 1,
      shopName: '绿野茶庄',
      shopCartItemDiscounts: [
        {
          shopCartItems: [
            good(11, 501, ['手机号', '入住日期']),
            { prodId: 12, basketId: 502, virtualRemarkList: null },
          ],
        },
      ],
    },
    { shopId: 2, shopName: '山里人家', shopCartItemDiscounts: [{ shopCartItems: [good(21, 601, ['姓名'])] }] },
  ] as unknown as ShopCartOrder[]

describe('messages of virtual goods', () => {
  it('lists every entry in shop, group, good and message order with prodId_position_basketId', () => {
    const orders = shops()
    const all = collectVirtualMsg(orders)
    expect(all.map((e) => e.id)).toEqual(['11_0_501', '11_1_501', '21_0_601'])
    // The listed entry is the good's own entry, so a typed value shows where it was typed.
    expect(all[2]).toBe(orders[1].shopCartItemDiscounts[0].shopCartItems[0].virtualRemarkList![0])
  })

  it('takes a stored value only at the same position, with the same id, when the entry has none', () => {
    const all = collectVirtualMsg(shops())
    all[1].value = '已填'
    const stored = [
      { name: '手机号', id: '11_0_501', value: '13800138000' },
      { name: '入住日期', id: '11_1_501', value: '旧值' },
      { name: '姓名', id: '21_0_999', value: '别的商品' },
    ]
    // Index 0 is empty and its id matches, so it takes the number; index 1 keeps its typed value;
    // index 2 compares 21_0_601 with 21_0_999 and stays undefined.
    restoreValues(all, parseMsgList(JSON.stringify(stored)))
    expect(all.map((e) => e.value)).toEqual(['13800138000', '已填', undefined])
  })

  it('does not take a value that moved to another position', () => {
    const all = collectVirtualMsg(shops())
    // The id exists in the order, but at index 1; index 0 holds 11_0_501, so nothing is copied.
    restoreValues(all, [{ name: '入住日期', id: '11_1_501', value: 'x' }])
    expect(all.map((e) => e.value)).toEqual([undefined, undefined, undefined])
  })

  // 'not json' makes JSON.parse throw; the object and null parse but are no arrays.
  it.each([undefined, '', 'not json', '{"a":1}', 'null'])('ignores a stored list %j', (raw) => {
    expect(parseMsgList(raw)).toBeNull()
  })
})
