/*
 * Checks the settle flow by driving it without a screen: carts are plain refs, dialogs and
 * router.push are spies, and the storage wrapper is called for real. A helper builds the flow and
 * records what storage held when push ran, since the confirmation page depends on values written
 * before navigation. The cases follow the branches of a settle tap: straight to confirmation, over
 * the cap, nothing selected, or the delivery-way sheet. Storage and the dialog spies are shared
 * state, prepared before each case.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import type { UserAddr } from '@/api/cart'
import { DvyType } from '@/domain/order-codes'
import * as dialogs from '@/platform/dialogs'
import { clearStorageSync, getStorageSync, setStorageSync } from '@/platform/storage'
import { router } from '@/router'
import { SUBMIT_ORDER_PAGE } from '@/router/routes'
import type { SettleLine, SettleShop } from './settlement'
import { useSettlement } from './use-settlement'

/**
 * Gives each line its own basketId across the whole run, so two lines built alike still count as
 * different cart rows.
 */
let nextId = 1
/**
 * A selected line with all three delivery modes off except those passed in, because the spread of
 * modes comes last. Cases that need an unselected line override checked afterwards.
 */
function line(
  modes: Partial<Record<'hasShopDelivery' | 'hasCityDelivery' | 'hasUserPickUp', boolean>>,
  prodCount = 1,
): SettleLine {
  return {
    basketId: nextId++,
    prodName: '赣南脐橙',
    pic: '/prod/2024/05/orange-1.jpg',
    price: 0.1,
    prodCount,
    checked: true,
    parentBasketId: 0,
    isDelivery: true,
    deliveryModeVO: { hasShopDelivery: false, hasCityDelivery: false, hasUserPickUp: false, ...modes },
  }
}
/**
 * Puts all lines of a shop in one discount group without a combo, the smallest cart shape the flow
 * accepts here.
 */
const shop = (shopId: number, ...lines: SettleLine[]): SettleShop => ({
  shopId,
  shopCartItemDiscounts: [{ chooseComboItemDto: null, shopCartItems: lines }],
})

const ADDR: UserAddr = {
  addrId: 12,
  receiver: '李娜',
  mobile: '13800138000',
  province: '浙江省',
  provinceId: 330000,
  city: '杭州市',
  cityId: 330100,
  area: '西湖区',
  areaId: 330106,
  addr: '文三路 90 号',
  commonAddr: 1,
}
const STATION = { stationId: 3 }

/**
 * Passing null for addr means a cart without an address; the default ADDR applies just when the
 * argument is left out, since null does not trigger a default parameter.
 */
function setup(shops: SettleShop[], addr: UserAddr | null = ADDR) {
  const cart = ref(shops)
  const addrInfo = ref(addr)
  const stopPageScroll = vi.fn()
  const hideSheets = vi.fn()
  // What storage held when confirmation was opened.
  const atPush: Array<{ addr: unknown; shopIds: unknown }> = []
  // Takes the snapshot inside the mock, at the moment of navigation. Reading storage after the tap
  // could not tell whether the address was written before or after push.
  const push = vi.spyOn(router, 'push').mockImplementation(async () => {
    atPush.push({ addr: getStorageSync('vdrCurCartSelAddr'), shopIds: getStorageSync('vdrShopIds') })
    return undefined as never
  })
  const flow = useSettlement({ shopCarts: cart, addrInfo, stopPageScroll, hideSheets })
  return { flow, cart, stopPageScroll, hideSheets, push, atPush }
}

let toast: ReturnType<typeof vi.spyOn>
let modal: ReturnType<typeof vi.spyOn>
// The station is stored up front so that cases can tell a settlement that went through, which
// removes it, from one that stopped early, which leaves it.
beforeEach(() => {
  toast = vi.spyOn(dialogs, 'showToast').mockImplementation(() => undefined)
  modal = vi.spyOn(dialogs, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
  setStorageSync('vdrSelStationItem', STATION as never)
})

/**
 * Query values are strings because the flow converts both the delivery type and the shop id with
 * String().
 */
const confirmation = (dvyType: string, shopId: string) => ({
  path: SUBMIT_ORDER_PAGE,
  query: { orderEntry: '0', dvyType, shopId },
})

describe('useSettlement', () => {
  // Two shops go straight to express ('1') although their modes differ. The query names the first
  // shop, 8, while storage gets both ids in cart order, [8, 3], not sorted.
  it('opens confirmation with express delivery after storing the shops and the address', () => {
    const { flow, push, atPush, hideSheets } = setup([
      shop(8, line({ hasUserPickUp: true })),
      shop(3, line({ hasShopDelivery: true })),
    ])
    flow.toFirmOrder()
    expect(hideSheets).toHaveBeenCalled()
    expect(push).toHaveBeenCalledExactlyOnceWith(confirmation('1', '8'))
    expect(atPush).toEqual([{ addr: ADDR, shopIds: [8, 3] }])
    expect(getStorageSync('vdrSelStationItem')).toBeUndefined()
    expect(flow.showDeliveryWay.value).toBe(false)
  })

  it('hands no stale address when the cart has none', () => {
    // An address left from an earlier settlement must be removed, not merely left unwritten, or
    // confirmation would read it.
    setStorageSync('vdrCurCartSelAddr', ADDR)
    const { flow, atPush } = setup([shop(1, line({ hasShopDelivery: true }))], null)
    flow.toFirmOrder()
    expect(atPush).toEqual([{ addr: undefined, shopIds: [1] }])
  })

  it('refuses 51 lines with the dialog, stores nothing and keeps the former lists', () => {
    // One shop with two modes opens the sheet, so this first settlement fills the lists without
    // navigating.
    const { flow, cart, push } = setup([shop(1, line({ hasUserPickUp: true }, 2), line({ hasShopDelivery: true }))])
    flow.toFirmOrder()
    flow.hideDeliveryFun()
    const former = flow.lists.value
    // Wipes what the first settlement stored and puts the station back, so the checks below see
    // the effect of the capped tap alone.
    clearStorageSync()
    setStorageSync('vdrSelStationItem', STATION as never)

    // Replacing the cart after setup works because the flow reads the ref anew on each tap. 51
    // lines is the smallest count above the limit of 50.
    cart.value = [shop(1, ...Array.from({ length: 51 }, () => line({ hasShopDelivery: true })))]
    flow.toFirmOrder()
    expect(modal).toHaveBeenCalledExactlyOnceWith({
      title: '提示',
      content: '您已选择51种商品，单次结算最多50种，请分批结算',
      showCancel: false,
      confirmText: '确定',
    })
    // Compares identity: lists is a shallowRef, so it returns the very object assigned, and the
    // cap branch returns before assigning a new one.
    expect(flow.lists.value).toBe(former)
    expect(flow.showDeliveryWay.value).toBe(false)
    expect(push).not.toHaveBeenCalled()
    expect(getStorageSync('vdrShopIds')).toBeUndefined()
    expect(getStorageSync('vdrSelStationItem')).toEqual(STATION)
  })

  it('with nothing selected shows the toast and stores nothing', () => {
    const { flow, push } = setup([shop(1, { ...line({ hasShopDelivery: true }), checked: false })])
    flow.toFirmOrder()
    expect(toast).toHaveBeenCalledExactlyOnceWith({ title: '请先选择商品', icon: 'none' })
    expect(push).not.toHaveBeenCalled()
    expect(getStorageSync('vdrShopIds')).toBeUndefined()
    // The empty branch returns before storage is touched, so the former station survives.
    expect(getStorageSync('vdrSelStationItem')).toEqual(STATION)
  })

  it('shows the sheet for mixed modes of one shop and settles the chosen block', () => {
    const { flow, push, atPush, stopPageScroll, hideSheets } = setup([
      shop(5, line({ hasUserPickUp: true }, 2), line({ hasShopDelivery: true }, 1)),
    ])
    flow.toFirmOrder()
    expect(flow.showDeliveryWay.value).toBe(true)
    expect(stopPageScroll).toHaveBeenCalledExactlyOnceWith(1)
    expect(push).not.toHaveBeenCalled()
    expect(getStorageSync('vdrShopIds')).toEqual([5])
    expect(getStorageSync('vdrSelStationItem')).toBeUndefined()
    // The address is written when confirmation opens, not when the sheet shows; the shop ids are
    // stored already at this point.
    expect(getStorageSync('vdrCurCartSelAddr')).toBeUndefined()
    // Pieces add up prodCount, not lines: one pick-up line with prodCount 2 gives 2.
    expect(flow.lists.value.hasUserPickUp.pieces).toBe(2)

    // The settle tap has already called hideSheets; without clearing it the next check would pass
    // whatever toSubmitOrder does.
    hideSheets.mockClear()
    flow.toSubmitOrder(DvyType.PICK_UP)
    expect(hideSheets).toHaveBeenCalled()
    expect(flow.showDeliveryWay.value).toBe(false)
    expect(push).toHaveBeenCalledExactlyOnceWith(confirmation('2', '5'))
    expect(atPush).toEqual([{ addr: ADDR, shopIds: [5] }])
    // The list stays pinned until the cart shows again.
    expect(stopPageScroll).toHaveBeenCalledTimes(1)
  })

  it('closing the sheet unpins the list and opens nothing', () => {
    // Two lines sharing one mode in a single shop still open the sheet.
    const { flow, push, stopPageScroll } = setup([
      shop(5, line({ hasCityDelivery: true }), line({ hasCityDelivery: true })),
    ])
    flow.toFirmOrder()
    flow.hideDeliveryFun()
    expect(flow.showDeliveryWay.value).toBe(false)
    // The order matters: pinned with 1 when the sheet opens, unpinned with 0 when it closes.
    expect(stopPageScroll.mock.calls).toEqual([[1], [0]])
    expect(push).not.toHaveBeenCalled()
  })
})
