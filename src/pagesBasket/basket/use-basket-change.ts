/**
 * The changes of one cart line: quantity (stepper and typed), combo packages, SKU,
 * discount activity and member price. Each posts one change and loads the cart again.
 * Changes are throttled (one per 200 ms acts) and carry differences, so a tap made
 * while an earlier change is still out is sent too; its difference counts from what
 * the stepper shows.
 */
import { ref, shallowRef } from 'vue'
import {
  changeItem,
  fetchComboSkuList,
  fetchProdSkuList,
  type LineDiscount,
  type ShopCartItem,
  type ShopCartItemDiscount,
} from '@/api/cart'
import type { Sku } from '@/api/prod'
import { readSkus } from '@/components/prodSkuSelect/sku-read'
import type { Sku as ChosenSku, SkuActivityInfo } from '@/components/prodSkuSelect/types'
import { t } from '@/locale'
import { getSystemInfoSync } from '@/platform/device'
import { showToast } from '@/platform/dialogs'
import { router } from '@/router'
import { DISCOUNT_DETAIL_PAGE } from '@/router/routes'
import { markAddToCart } from '@/router/visit-log'
import { tapLog, throttle } from '@/utils/util'
import { isComboLine, isComboMain } from './basket-rules'
import { changeBody, checkChange, comboMax, typedQuantity, vipModalBelow, type ChangeOptions } from './change-rules'
import type { Basket } from './use-basket'

/** `tapLog`'s behaviour type for goods added to the cart. */
const TAP_ADD_TO_CART = 4
/** At most one line change per this many ms acts. */
export const CHANGE_THROTTLE_MS = 200

/** The key under which a tap's count shows until the reload: the line, or the combo by its first line. */
export const countKey = (line: ShopCartItem, combo: boolean): string => `${combo ? 'c' : 'l'}${line.basketId}`

export interface SkuTarget {
  line: ShopCartItem
  group: ShopCartItemDiscount
  skuList: Sku[]
}

export function useBasketChange(basket: Basket, now: () => number = () => Date.now()) {
  const currentProdItem = shallowRef<ShopCartItem>()
  const showSkuPop = ref(false)
  const skuTarget = shallowRef<SkuTarget>()

  const discountLine = shallowRef<ShopCartItem>()
  const prodDiscounts = shallowRef<LineDiscount[]>([])
  const discountId = ref<number>()
  const switchDiscountId = ref<number>()
  const reDraw = ref(0)

  /** The line whose member-price popup is open, and whether it opens below the price. */
  const vipLine = ref<number>()
  const vipBelow = ref(true)

  const comboOf = (group: ShopCartItemDiscount) => {
    const dto = group.chooseComboItemDto
    if (!dto) return undefined
    const comboCount = Number(dto.comboCount) || 0
    return { comboCount, max: comboMax(group.shopCartItems, comboCount) }
  }

  /** The count a stepper shows: what the last tap asked for until the reload. */
  function shownCount(line: ShopCartItem, group?: ShopCartItemDiscount): number {
    const combo = group?.chooseComboItemDto
    return basket.shown.counts.get(countKey(line, !!combo)) ?? (combo ? Number(combo.comboCount) : line.prodCount)
  }

  /**
   * One change of a line. `group` is the line's group; `comboFooter` is set for the
   * combo footer's stepper, which acts on the group's first line. A difference is
   * checked against the count the stepper shows (the loaded one plus what changes
   * still out asked for).
   */
  async function changeLine(
    shopId: number,
    line: ShopCartItem,
    group: ShopCartItemDiscount,
    diff: number,
    opts: ChangeOptions & { sku?: Pick<ChosenSku, 'skuId' | 'stocks'>; comboFooter?: boolean } = {},
  ): Promise<void> {
    const loaded = opts.comboFooter ? comboOf(group) : undefined
    const seen = shownCount(line, opts.comboFooter ? group : undefined)
    const combo = loaded && diff !== 0 ? { ...loaded, comboCount: seen } : loaded
    const base = diff !== 0 && !opts.comboFooter ? { ...line, prodCount: seen } : line
    const target = opts.sku ? { ...base, actualStock: Number(opts.sku.stocks ?? 0) || 0 } : base
    const verdict = checkChange(target, diff, { combo, skuId: opts.sku?.skuId })
    if (verdict === 'insufficientStock') {
      showToast({ title: t('insufficientStock'), icon: 'none' })
      return
    }
    if (verdict === 'bound') return
    if (verdict === 'sameSku') {
      showSkuPop.value = false
      return
    }
    currentProdItem.value = line
    const body = changeBody(shopId, line, diff, group, {
      skuId: opts.sku?.skuId,
      comboCount: isComboLine(line) ? Number(group.chooseComboItemDto?.comboCount ?? 0) || undefined : undefined,
      useMember: opts.useMember,
      discountId: opts.discountId,
    })
    if (opts.useMember !== undefined) basket.shown.useMember.set(line.basketId, opts.useMember)
    await basket.runLineChange(() => changeItem(body), {
      count: diff !== 0 ? { key: countKey(line, !!opts.comboFooter), count: seen + diff, diff } : undefined,
      basketId: opts.useMember !== undefined ? line.basketId : undefined,
      after: () => {
        if (body.count >= 1) {
          markAddToCart(line.prodId)
          tapLog(TAP_ADD_TO_CART, body.count)
        }
        showSkuPop.value = false
        switchDiscountId.value = undefined
      },
    })
  }

  /** Every change of a line goes through here: at most one call per 200 ms acts, the others are dropped. */
  const updateBasket = throttle(changeLine, CHANGE_THROTTLE_MS, now)

  /** The number field lost focus: the typed count, within its bounds, or the current count again. */
  function updateProdNumber(
    e: Event,
    shopId: number,
    line: ShopCartItem,
    group: ShopCartItemDiscount,
    comboFooter = false,
  ): void {
    const input = e.target as HTMLInputElement
    // The difference counts from the count shown, which holds what changes still out asked for.
    const current = shownCount(line, comboFooter ? group : undefined)
    const { diff } = typedQuantity(input.value, current)
    if (diff !== 0) void updateBasket(shopId, line, group, diff, { comboFooter })
    // The field shows the count the cart holds (or the one just asked for) either way.
    input.value = String(shownCount(line, comboFooter ? group : undefined))
  }

  // ---- SKU ----------------------------------------------------------------------------

  async function getSkuListByProdId(line: ShopCartItem, group: ShopCartItemDiscount): Promise<void> {
    currentProdItem.value = line
    let skuList: Sku[]
    try {
      skuList = readSkus(
        isComboLine(line)
          ? await fetchComboSkuList(Number(line.comboId), line.prodId)
          : await fetchProdSkuList(line.prodId),
      ) as Sku[]
    } catch {
      // A failed SKU list opens no chooser.
      return
    }
    const comboList = isComboLine(line)
      ? group.shopCartItems.map((l) => ({ basketId: l.basketId, skuId: l.skuId, prodId: l.prodId }))
      : undefined
    skuTarget.value = { line: { ...line, skuList, comboList }, group, skuList }
    showSkuPop.value = skuList.length > 0
  }

  function handleSetSku(sku: ChosenSku | Record<string, never>, found: boolean): void {
    const target = skuTarget.value
    if (!target || !found || typeof sku.skuId !== 'number') return
    void updateBasket(target.line.shopId, target.line, target.group, 0, { sku: sku as ChosenSku })
  }

  /** The chooser reads the line itself (with its combo's lines) as its activity record. */
  const skuActivity = (): SkuActivityInfo | null => (skuTarget.value ? { ...skuTarget.value.line } : null)

  function handleCloseSkuPop(): void {
    showSkuPop.value = false
  }

  const isMainLine = (line: ShopCartItem): boolean => isComboMain(line)

  // ---- discount -----------------------------------------------------------------------

  let discountGroup: ShopCartItemDiscount | undefined

  function onChooseDiscount(line: ShopCartItem, group: ShopCartItemDiscount): void {
    basket.stopPageScroll(1)
    discountLine.value = line
    discountGroup = group
    prodDiscounts.value = Array.isArray(line.discounts) ? line.discounts : []
    discountId.value = line.discountId
    switchDiscountId.value = undefined
    reDraw.value++
    basket.hidePriModal.value = true
    basket.hideModal.value = false
  }

  function radioChange(value: number | string): void {
    switchDiscountId.value = Number(value)
  }

  function confirmAct(): void {
    basket.stopPageScroll(0)
    const line = discountLine.value
    const chosen = switchDiscountId.value
    switchDiscountId.value = undefined
    basket.hideModal.value = true
    if (!line || !discountGroup) return
    void updateBasket(line.shopId, line, discountGroup, 0, { discountId: chosen ?? line.discountId })
  }

  function hideModalFun(): void {
    basket.stopPageScroll(0)
    switchDiscountId.value = undefined
    basket.hideModal.value = true
    basket.hidePriModal.value = true
  }

  function goActGoodsDetail(dto: { discountId: number }): void {
    void router.push({ path: DISCOUNT_DETAIL_PAGE, query: { discountId: String(dto.discountId) } })
  }

  // ---- member price -------------------------------------------------------------------

  const shownUseMember = (line: ShopCartItem): 0 | 1 =>
    basket.shown.useMember.get(line.basketId) ?? (Number(line.useMember) === 1 ? 1 : 0)

  function handVipModal(line: ShopCartItem, show: boolean, e?: MouseEvent): void {
    if (!show) {
      vipLine.value = undefined
      return
    }
    const height = getSystemInfoSync().windowHeight || 0
    vipBelow.value = vipModalBelow(e?.clientY ?? 0, height)
    vipLine.value = line.basketId
  }

  function useMemberChange(shopId: number, line: ShopCartItem, group: ShopCartItemDiscount, choice: 0 | 1): void {
    vipLine.value = undefined
    if (choice === shownUseMember(line)) return
    void updateBasket(shopId, line, group, 0, { useMember: choice })
  }

  return {
    currentProdItem,
    showSkuPop,
    skuTarget,
    discountLine,
    prodDiscounts,
    discountId,
    switchDiscountId,
    reDraw,
    vipLine,
    vipBelow,
    shownCount,
    shownUseMember,
    updateBasket,
    updateProdNumber,
    getSkuListByProdId,
    handleSetSku,
    handleCloseSkuPop,
    skuActivity,
    isMainLine,
    onChooseDiscount,
    radioChange,
    confirmAct,
    hideModalFun,
    goActGoodsDetail,
    handVipModal,
    useMemberChange,
  }
}

export type BasketChange = ReturnType<typeof useBasketChange>
