/*
 * Mounts the delivery-way sheet with small hand-made lists and checks what it draws and what it
 * emits. A case names the modes it needs and open fills the others with EMPTY, so a block appears
 * just for a mode that was given lines. blockTexts reads the drawn blocks back as plain objects,
 * which lets one comparison cover heads, totals, picture counts and the order of the blocks.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { DvyType } from '@/domain/order-codes'
import { i18n } from '@/locale'
import DeliveryWaySheet from './DeliveryWaySheet.vue'
import type { DeliveryLists, DeliveryModeList } from './types'

const list = (pieces: number, amount: string, ...basketIds: number[]): DeliveryModeList => ({
  lines: basketIds.map((basketId) => ({ basketId, pic: `/prod/2024/05/tea-${basketId}.jpg`, prodName: '龙井' })),
  pieces,
  amount,
})
/**
 * A mode is left out because its lines are empty; sheetBlocks filters on that length, not on
 * pieces or amount.
 */
const EMPTY = list(0, '0.00')

function open(lists: Partial<DeliveryLists>, show = true) {
  return mount(DeliveryWaySheet, {
    props: { show, lists: { hasShopDelivery: EMPTY, hasCityDelivery: EMPTY, hasUserPickUp: EMPTY, ...lists } },
    global: { plugins: [i18n] },
  })
}

const blockTexts = (w: ReturnType<typeof open>) =>
  w.findAll('.delivery-way-sheet__block').map((b) => ({
    head: b.find('.delivery-way-sheet__block-head').text(),
    total: b.find('.delivery-way-sheet__total').text(),
    pictures: b.findAll('.delivery-way-sheet__pic').length,
  }))

describe('DeliveryWaySheet', () => {
  it('shows the title, the note and a block for each mode with lines, in the order express, same-city, pick-up', () => {
    // A line offering two modes shows in both blocks.
    const w = open({
      hasUserPickUp: list(2, '0.20', 1, 2),
      hasShopDelivery: list(3, '1234.5', 2),
      hasCityDelivery: EMPTY,
    })
    expect(w.find('.delivery-way-sheet__title').text()).toBe('选择配送方式')
    expect(w.find('.delivery-way-sheet__tips').text()).toBe('所选商品的配送方式不同，请按配送方式分开结算')
    // The lists were passed with pick-up first, yet express leads, because SHEET_MODES sets the
    // order and not the keys of the object. The amount "1234.5" also gains its second decimal.
    expect(blockTexts(w)).toEqual([
      { head: '快递配送（共3件）', total: '合计：￥1234.50', pictures: 1 },
      { head: '站点自提（共2件）', total: '合计：￥0.20', pictures: 2 },
    ])
  })

  it('shows only the same-city block when only same-city goods are selected', () => {
    const w = open({ hasCityDelivery: list(2, '0.30', 1, 2) })
    expect(blockTexts(w)).toEqual([{ head: '同城配送（共2件）', total: '合计：￥0.30', pictures: 2 }])
  })

  it("reports each block's delivery type, and the close icon and the mask as close", async () => {
    const w = open({
      hasShopDelivery: list(1, '1', 1),
      hasCityDelivery: list(1, '1', 2),
      hasUserPickUp: list(1, '1', 3),
    })
    for (const b of w.findAll('.delivery-way-sheet__settle')) await b.trigger('click')
    expect(w.emitted('settle')).toEqual([[DvyType.EXPRESS], [DvyType.CITY], [DvyType.PICK_UP]])
    await w.find('.delivery-way-sheet__close').trigger('click')
    await w.find('.van-overlay').trigger('click')
    // One close event from the icon and one from the overlay, each with an empty argument list.
    expect(w.emitted('close')).toEqual([[], []])
  })

  it('is hidden while not shown', () => {
    const w = open({ hasShopDelivery: list(1, '1', 1) }, false)
    expect(w.find('.delivery-way-sheet__block').exists()).toBe(false)
  })
})
