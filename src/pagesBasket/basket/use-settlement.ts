/** The settle button's flow: the line cap, the delivery-way sheet and the hand-off to order confirmation. */
import { ref, shallowRef, toValue, type MaybeRefOrGetter, type Ref, type ShallowRef } from 'vue'
import type { UserAddr } from '@/api/cart'
import { DvyType, type DeliveryDvyType } from '@/domain/order-codes'
import { t } from '@/locale'
import { showModal, showToast } from '@/platform/dialogs'
import { removeStorageSync, setStorageSync } from '@/platform/storage'
import { router } from '@/router'
import { SUBMIT_ORDER_PAGE } from '@/router/routes'
import type { DeliveryLists } from './components/DeliveryWaySheet/types'
import { emptyLists, settleStep, walkSelection, type SettleShop } from './settlement'

export interface SettlementOptions {
  /** The shops as the screen shows them. */
  shopCarts: MaybeRefOrGetter<readonly SettleShop[]>
  /** The cart's address (`addrInfo`); none when the user has none. */
  addrInfo: MaybeRefOrGetter<UserAddr | null | undefined>
  /** Pins the list (1) while a sheet shows, unpins it (0) when the sheet closes. */
  stopPageScroll: (mode: 0 | 1) => void
  /** Hides the page's price-detail and discount sheets. */
  hideSheets: () => void
}

export interface Settlement {
  /** The delivery-way sheet shows. */
  showDeliveryWay: Ref<boolean>
  /** The selected lines of each delivery mode, from the last settlement that passed the cap. */
  lists: ShallowRef<DeliveryLists>
  /** The shop handed to order confirmation. */
  shopId: Ref<number | undefined>
  /** The settle button. */
  toFirmOrder: () => void
  /** A block of the delivery-way sheet: settles the goods of that mode. */
  toSubmitOrder: (dvyType: DeliveryDvyType) => void
  /** The sheet's close icon and a tap outside it. */
  hideDeliveryFun: () => void
  /** Hides the price-detail, discount and delivery-way sheets at once. */
  resetPopupStatus: () => void
}

export function useSettlement(opts: SettlementOptions): Settlement {
  const showDeliveryWay = ref(false)
  const lists = shallowRef<DeliveryLists>(emptyLists())
  const shopId = ref<number>()

  function openConfirmation(dvyType: DeliveryDvyType): void {
    const addr = toValue(opts.addrInfo)
    if (addr) setStorageSync('vdrCurCartSelAddr', addr)
    else removeStorageSync('vdrCurCartSelAddr')
    void router.push({
      path: SUBMIT_ORDER_PAGE,
      query: { orderEntry: '0', dvyType: String(dvyType), shopId: String(shopId.value ?? '') },
    })
  }

  function toFirmOrder(): void {
    opts.hideSheets()
    const sel = walkSelection(toValue(opts.shopCarts))
    const step = settleStep(sel)
    if (step.kind === 'cap') {
      void showModal({
        title: t('tips'),
        content: `${t('basketSelectedCount')}${step.count}${t('basketCountOver')}`,
        showCancel: false,
        confirmText: t('confirm'),
      })
      return
    }
    lists.value = sel.lists
    if (step.kind === 'empty') {
      showToast({ title: t('selectProduct'), icon: 'none' })
      return
    }
    setStorageSync('vdrShopIds', sel.selectedShopIds)
    removeStorageSync('vdrSelStationItem')
    shopId.value = step.shopId
    if (step.kind === 'sheet') {
      opts.stopPageScroll(1)
      showDeliveryWay.value = true
      return
    }
    openConfirmation(DvyType.EXPRESS)
  }

  function resetPopupStatus(): void {
    opts.hideSheets()
    showDeliveryWay.value = false
  }

  // The list stays pinned: the cart unpins it when it is shown again.
  function toSubmitOrder(dvyType: DeliveryDvyType): void {
    resetPopupStatus()
    openConfirmation(dvyType)
  }

  function hideDeliveryFun(): void {
    opts.stopPageScroll(0)
    showDeliveryWay.value = false
  }

  return { showDeliveryWay, lists, shopId, toFirmOrder, toSubmitOrder, hideDeliveryFun, resetPopupStatus }
}
