/** The combo page: the combo from the stored list, its SKUs, the choice, and the cart line it sends. */
import { computed, ref } from 'vue'
import { changeItem, fetchComboSkuList } from '@/api/cart'
import type { Combo, ComboProd } from '@/api/discount'
import type { Amount } from '@/api/goods'
import type { Sku } from '@/api/prod'
import { t } from '@/locale'
import { showToast } from '@/platform/dialogs'
import { getStorageSync } from '@/platform/storage'
import { router } from '@/router'
import { BASKET_PAGE } from '@/router/routes'
import { checkAuthInfo } from '@/services/session'
import { clampComboNum, comboAmountInfo, comboById, comboCartParam, isFixed, maxComboNum, takenProds } from './rules'

/**
 * The object gives the values at run time, and the type of the same name narrows them to 0 | 1.
 */
export const ComboMode = { ADD_TO_CART: 0, BUY_NOW: 1 } as const
export type ComboMode = (typeof ComboMode)[keyof typeof ComboMode]

/**
 * The choice lives on the products themselves, as checked and defaultSku. taken is derived from
 * them, and the limit and the amounts from taken, so a change to a product reaches all of these.
 * What does not follow by itself is comboNum: code that changes the choice or the stock must clamp
 * it again.
 */
export function useCombo() {
  const loaded = ref(false)
  const comboId = ref(0)
  const shopId = ref(0)
  const comboInfo = ref<Combo>()
  const comboList = ref<Combo[]>([])
  const comboNum = ref(1)
  const showComboInfo = ref(false)
  const mode = ref<ComboMode>(ComboMode.ADD_TO_CART)
  const showSkuPop = ref(false)
  const currentProdItem = ref<ComboProd>()
  const sending = ref(false)

  const mainProd = computed(() => comboInfo.value?.mainProd)
  const matching = computed(() => comboInfo.value?.matchingProds ?? [])
  const matchingProdsList = computed(() => matching.value.filter((p) => p.checked || isFixed(p)))
  const taken = computed(() => takenProds(mainProd.value, matching.value))
  const maxNum = computed(() => maxComboNum(taken.value))
  const comboAmount = computed(() => comboAmountInfo(taken.value, comboNum.value))
  const others = computed(() => comboList.value.filter((c) => c.comboId !== comboId.value))

  // Sends one request per product, the main one included. They settle independently, so a failed
  // one leaves that product without its list and the others unaffected.
  function loadSkus(combo: Combo): void {
    const prods = [combo.mainProd, ...(combo.matchingProds ?? [])].filter((p): p is ComboProd => !!p)
    for (const p of prods) {
      fetchComboSkuList(combo.comboId, p.prodId).then(
        (skus: Sku[]) => {
          // A reply for a combo the user has since left is dropped.
          if (comboInfo.value?.comboId === combo.comboId) p.skuList = skus
          // The list's stock takes precedence over the chosen SKU's own, so the limit can fall as
          // replies arrive. With 7 in stock and 2 pieces per combo the limit is 3, and a number of
          // 5 drops to 3.
          comboNum.value = clampComboNum(comboNum.value, maxNum.value)
        },
        () => undefined,
      )
    }
  }

  function getComboDetailById(id: number): void {
    // comboById builds new product objects, so ticks and SKUs chosen on the combo shown before do
    // not carry over.
    const combo = comboById(getStorageSync('vdrComboList'), id)
    comboId.value = id
    comboInfo.value = combo
    comboNum.value = 1
    loaded.value = true
    // The reactive copy: the SKU lists that arrive show at once.
    if (comboInfo.value) loadSkus(comboInfo.value)
  }

  function load(query: { comboId?: string; shopId?: string }): void {
    shopId.value = Number(query.shopId) || 0
    const stored = getStorageSync('vdrComboList')
    // Entries go through comboById as well, so those without a usable main product are left out of
    // the list.
    comboList.value = (Array.isArray(stored) ? (stored as unknown[]) : [])
      .map((c) => comboById(stored, Number((c as Combo)?.comboId)))
      .filter((c): c is Combo => !!c)
    getComboDetailById(Number(query.comboId) || 0)
  }

  function handleCheckProdItem(p: ComboProd): void {
    // The main product and the required ones cannot be unticked.
    if (isFixed(p)) return
    p.checked = !p.checked
    // Ticking a product brings its stock into the limit and may lower the number; unticking may
    // raise the limit but leaves the number as it is.
    comboNum.value = clampComboNum(comboNum.value, maxNum.value)
  }

  function handleShowComboInfo(m: ComboMode): void {
    mode.value = m
    showComboInfo.value = true
  }

  function setComboNum(n: number): void {
    comboNum.value = clampComboNum(n, maxNum.value)
  }

  function openSku(p: ComboProd): void {
    // Remembers which product the popup is for, since handleSetSku receives just the SKU.
    currentProdItem.value = p
    showSkuPop.value = true
  }

  function handleSetSku(
    sku: { skuId?: unknown; matchingPrice?: unknown; [key: string]: unknown },
    found: boolean,
  ): void {
    const p = currentProdItem.value
    // Without a full match or a numeric id the earlier SKU stays chosen.
    if (!p || !found || typeof sku.skuId !== 'number') return
    // Fields of the picked SKU win over the old ones. A missing matchingPrice falls back to the
    // earlier SKU's, so the combo price still has a value to work with.
    p.defaultSku = {
      ...p.defaultSku,
      ...sku,
      skuId: sku.skuId,
      matchingPrice: (sku.matchingPrice as Amount | undefined) ?? p.defaultSku?.matchingPrice,
    }
    comboNum.value = clampComboNum(comboNum.value, maxNum.value)
  }

  function handleCloseSkuPop(): void {
    showSkuPop.value = false
  }

  function handleComboInfoPopComfirm(): void {
    const combo = comboInfo.value
    const main = mainProd.value
    if (!combo || !main || sending.value) return
    // The limit is tested here because comboNum cannot show a shortage: clampComboNum never goes
    // below 1. With 3 in stock and 4 pieces per combo the limit is 0 while comboNum still reads 1.
    if (maxNum.value < 1) {
      showToast({ title: t('comboUnderStocked'), icon: 'none' })
      return
    }
    // The cart line and the mode are fixed before the login check, so later changes on the page do
    // not alter what this tap sends.
    const param = comboCartParam(combo, main, matching.value, shopId.value, comboNum.value)
    if (!param) return
    const buyNow = mode.value === ComboMode.BUY_NOW
    checkAuthInfo(() => {
      // Set inside the callback, so a check that does not run it leaves the button usable.
      sending.value = true
      changeItem(param)
        .then(
          () => {
            showComboInfo.value = false
            if (buyNow) void router.push({ path: BASKET_PAGE })
            else showToast({ title: t('comboAddedToCart'), icon: 'none' })
          },
          () => undefined,
        )
        .finally(() => (sending.value = false))
    })
  }

  return {
    loaded,
    comboId,
    comboInfo,
    mainProd,
    matchingProdsList,
    comboList,
    others,
    comboNum,
    maxNum,
    comboAmountInfo: comboAmount,
    showComboInfo,
    showSkuPop,
    currentProdItem,
    sending,
    getComboDetailById,
    load,
    handleCheckProdItem,
    handleShowComboInfo,
    handleHideComboInfo: () => (showComboInfo.value = false),
    // At 1 this asks for 0, which the clamp turns back into 1.
    onCountMinus: () => setComboNum(comboNum.value - 1),
    onCountPlus: () => setComboNum(comboNum.value + 1),
    setComboNum,
    openSku,
    handleSetSku,
    handleCloseSkuPop,
    handleComboInfoPopComfirm,
  }
}
