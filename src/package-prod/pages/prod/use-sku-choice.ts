/**
 * The product page's side of the SKU chooser: the chosen SKU, quantity and delivery mode,
 * opening the sheet for each kind of purchase, adding to the cart and buying now.
 */
import { computed, reactive } from 'vue'
import { changeItem } from '@/api/cart'
import { fetchSeckillOrderPath, type OrderItem, type ProdInfo } from '@/api/prod'
import type { Sku, VirtualInfo, VirtualRemark } from '@/components/prodSkuSelect/types'
import { DvyType, OrderMold, OrderType, type DeliveryDvyType } from '@/domain/order-codes'
import { t } from '@/locale'
import { showToast } from '@/platform/dialogs'
import { removeStorageSync, setStorageSync } from '@/platform/storage'
import { router } from '@/router'
import { SUBMIT_ORDER_PAGE } from '@/router/routes'
import { checkAuthInfo } from '@/services/session'
import { tapLog } from '@/utils/util'
import { ActivityStatus, PreSellStatus, ProdType, type ActivityInfo } from './activity'
import { confirmQuery, orderItemOf, type Purchase } from './buy-now'
import { dvyTypeAfterLoad, prohibitive as isProhibitive } from './delivery-mode'
import type { PurchaseOrderType } from '@/domain/order-codes'
import { isRecord, listOf, textOf } from '@/domain/readers/fields'

/** `tapLog`'s behaviour type for goods added to the cart. */
export const TAP_ADD_TO_CART = 4

/** What the sheet was opened for: 1 add to cart, 2 buy now, 3 both, 4 both for a presale product. */
export const CartOrBuy = { CART: 1, BUY: 2, BOTH: 3, BOTH_PRESALE: 4 } as const

/** `showSku`'s kind for an ordinary purchase (any other kind follows the running activity). */
export const ORDINARY_PURCHASE = 1

/** What the page knows that the choice reads. */
export interface SkuChoiceSource {
  prod: () => ProdInfo | undefined
  /** The page's product type (a group buy without its activity counts as ordinary). */
  prodType: () => number
  activityInfo: () => ActivityInfo | null
  groupActivityId: () => number
  distributionCardNo: () => string
  isDelivery: () => boolean
  /** The reply of an add to cart: the goods now in the cart. */
  onCartCount: (count: number) => void
  /** Asks the cart's information on the product again. */
  reloadBasketInfo: () => void
}

type Reported = Sku | Record<string, never>

/** The buyer-message template of virtual goods: the product's JSON text of `{ name, value }` entries. */
export function virtualRemarksOf(text: unknown): VirtualRemark[] {
  if (typeof text !== 'string' || text.trim() === '') return []
  let list: unknown
  try {
    list = JSON.parse(text)
  } catch {
    return []
  }
  return listOf(list, (e) => {
    if (!isRecord(e) || typeof e.name !== 'string') return undefined
    // The value prefills the buyer's answer: a text, or nothing.
    const remark: Record<string, unknown> = { ...e }
    const value = textOf(e.value)
    if (value === undefined) delete remark.value
    else remark.value = value
    return remark as VirtualRemark
  })
}

/** What the chooser shows of virtual goods; rebuilt at each product load. */
export function virtualInfoOf(prod: ProdInfo): VirtualInfo {
  return {
    virtualRemarks: virtualRemarksOf(prod.virtualRemark),
    isRefund: prod.isRefund,
    writeOffTime: prod.writeOffTime,
    writeOffNum: prod.writeOffNum,
    writeOffStart: prod.writeOffStart,
    writeOffEnd: prod.writeOffEnd,
    prodParameterList: prod.prodParameterList ?? [],
  }
}

const skuIdOf = (sku: Reported | null): number | undefined =>
  sku && typeof sku.skuId === 'number' && sku.skuId > 0 ? sku.skuId : undefined

export function useSkuChoice(src: SkuChoiceSource) {
  const state = reactive({
    /** The SKU the chooser reports as chosen; null until it has reported. */
    defaultSku: null as Reported | null,
    /** For a group-buy product the same record, carrying `actPrice` and `groupSkuId`. */
    defaultActivitySku: null as Reported | null,
    findSku: true,
    prodNum: 1,
    cartOrBuy: CartOrBuy.BUY as number,
    skuShow: false,
    skuShowType: 0,
    dvyType: DvyType.EXPRESS as DeliveryDvyType,
    /** An add-to-cart request is outstanding. */
    isChangedItem: false,
    /** A buy-now is on its way to confirmation (the order path asked, the page pushed). */
    handingOver: false,
    virtualInfo: {} as VirtualInfo,
    /** The page under an open sheet does not scroll. */
    popupShowHiden: false,
  })

  const prohibitive = computed(() => isProhibitive(src.isDelivery(), state.dvyType, src.prod()?.deliveryModeVO ?? null))

  const isPoints = () => src.prodType() === ProdType.POINTS
  /** A points product of at most one SKU is redeemed without the sheet. */
  const pointsWithoutChoice = () => isPoints() && (src.prod()?.skuList?.length ?? 0) <= 1
  const isPresale = () => {
    const prod = src.prod()
    return Number(prod?.preSellStatus) === PreSellStatus.PRESALE && !!prod?.preSellTime
  }
  const activityStatus = () => Number(src.activityInfo()?.activityStatus)

  function openSheet(): void {
    state.skuShow = true
    state.popupShowHiden = true
  }

  function closeSheet(): void {
    state.skuShow = false
    state.popupShowHiden = false
  }

  // ---- the chooser's events ----------------------------------------------------------

  function setSku(sku: Reported, found: boolean): void {
    state.findSku = found
    if (src.prodType() === ProdType.GROUP_BUY) state.defaultActivitySku = sku
    state.defaultSku = sku ?? {}
  }

  function setProdNum(count: number): void {
    state.prodNum = count
  }

  function dvyTypeChange(mode: DeliveryDvyType): void {
    state.dvyType = mode
  }

  // ---- opening the sheet -------------------------------------------------------------

  function showSku(kind?: number, mode?: number, buyFlag?: boolean): void {
    if (pointsWithoutChoice()) return
    if (buyFlag) state.cartOrBuy = CartOrBuy.BUY
    if (mode !== undefined) {
      state.cartOrBuy = mode === CartOrBuy.BOTH && isPresale() ? CartOrBuy.BOTH_PRESALE : mode
    }
    openSheet()
    if (kind === ORDINARY_PURCHASE) {
      state.skuShowType = 0
      return
    }
    const groupRunning = !!src.groupActivityId() && activityStatus() === ActivityStatus.RUNNING
    const seckillRunning = src.prodType() === ProdType.SECKILL && activityStatus() === ActivityStatus.RUNNING
    state.skuShowType = groupRunning || seckillRunning ? 1 : 0
  }

  /** An activity purchase: start a team, snap up a flash sale, redeem points. */
  function showGroupSku(): void {
    if (prohibitive.value) return
    if (activityStatus() === ActivityStatus.NOT_STARTED) {
      showToast({ title: t('actNotBegin'), icon: 'none' })
      return
    }
    state.cartOrBuy = CartOrBuy.BUY
    if (pointsWithoutChoice()) {
      if (Number(src.prod()?.totalStocks) > 0) {
        state.skuShowType = 1
        buyNow(OrderType.POINTS)
      }
      return
    }
    state.skuShowType = 1
    openSheet()
  }

  function closeSkuPop(): void {
    closeSheet()
  }

  // ---- the cart ----------------------------------------------------------------------

  function addToCart(): void {
    // The "both" modes keep offering both.
    if (state.cartOrBuy !== CartOrBuy.BOTH && state.cartOrBuy !== CartOrBuy.BOTH_PRESALE) {
      state.cartOrBuy = CartOrBuy.CART
    }
    if (!state.skuShow) {
      openSheet()
      src.reloadBasketInfo()
      return
    }
    if (state.findSku) checkAuthInfo(callChangeItem)
  }

  function callChangeItem(): void {
    if (state.isChangedItem) return
    if (!(state.prodNum >= 1)) {
      showToast({ title: t('leastTips'), icon: 'none' })
      state.prodNum = 1
      return
    }
    const prod = src.prod()
    const skuId = skuIdOf(state.defaultSku)
    if (!prod || skuId === undefined) return
    const count = state.prodNum
    state.isChangedItem = true
    changeItem(
      {
        basketId: 0,
        count,
        prodId: prod.prodId,
        shopId: prod.shopId,
        skuId,
        distributionCardNo: src.distributionCardNo(),
      },
      // A refusal shows nothing: the user can simply try again.
      { ownErrors: true },
    ).then(
      (total) => {
        tapLog(TAP_ADD_TO_CART, count)
        state.isChangedItem = false
        src.onCartCount(total)
        closeSheet()
        showToast({ title: t('successfullyAddedCart'), icon: 'none' })
      },
      // A refusal and a request that got no reply alike free the button for another try.
      () => (state.isChangedItem = false),
    )
  }

  // ---- buying now --------------------------------------------------------------------

  function buyNow(orderType: PurchaseOrderType): void {
    if (prohibitive.value) return
    removeStorageSync('vdrSelStationItem')
    state.cartOrBuy = CartOrBuy.BUY
    if (!state.skuShow && !pointsWithoutChoice()) {
      openSheet()
      return
    }
    checkAuthInfo(() => placeOrder(orderType))
  }

  function placeOrder(orderType: PurchaseOrderType): void {
    if (state.handingOver || !(state.prodNum >= 1)) return
    const prod = src.prod()
    const skuId = skuIdOf(state.defaultSku)
    if (!prod || skuId === undefined) return
    const sku = state.defaultSku as Sku
    const purchase: Purchase = {
      orderType,
      prodId: prod.prodId,
      shopId: prod.shopId,
      mold: Number(prod.mold ?? OrderMold.PHYSICAL) || OrderMold.PHYSICAL,
      dvyType: state.dvyType,
      prodCount: state.prodNum,
      distributionCardNo: src.distributionCardNo(),
      sku: { skuId, groupSkuId: sku.groupSkuId, seckillSkuId: sku.seckillSkuId },
      activitySku: state.defaultActivitySku as Sku | null,
    }
    const item = orderItemOf(purchase)
    state.handingOver = true
    if (orderType !== OrderType.SECKILL) {
      toSubmitOrder(item, confirmQuery(purchase))
      return
    }
    fetchSeckillOrderPath(prod.prodId).then(
      (orderPath) => toSubmitOrder(item, confirmQuery(purchase, String(orderPath ?? ''))),
      // The request layer has shown its message; nothing opens.
      () => (state.handingOver = false),
    )
  }

  function toSubmitOrder(item: OrderItem, query: Record<string, string>): void {
    setStorageSync('vdrOrderItem', { ...item })
    router.push({ path: SUBMIT_ORDER_PAGE, query }).then(
      () => (state.handingOver = false),
      () => (state.handingOver = false),
    )
  }

  // ---- the page's loads and hides ----------------------------------------------------

  /** The chooser is drawn anew for each product reply and starts again from the default SKU. */
  function beforeLoad(): void {
    state.skuShowType = 0
    state.defaultSku = null
    state.defaultActivitySku = null
    state.findSku = true
  }

  function afterLoad(prod: ProdInfo): void {
    state.dvyType = dvyTypeAfterLoad(state.dvyType, prod.isDelivery !== false, prod.deliveryModeVO)
    state.virtualInfo = virtualInfoOf(prod)
  }

  function hide(): void {
    closeSheet()
  }

  return {
    state,
    prohibitive,
    setSku,
    setProdNum,
    dvyTypeChange,
    showSku,
    showGroupSku,
    closeSkuPop,
    addToCart,
    callChangeItem,
    buyNow,
    beforeLoad,
    afterLoad,
    hide,
  }
}

export type SkuChoice = ReturnType<typeof useSkuChoice>
