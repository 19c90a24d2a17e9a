/**
 * The cart page's state and flows: loading and regrouping, the server-kept selection,
 * edit mode with delete and collect, and the expired goods. Every change goes to the
 * server and the whole cart is loaded again; taps show their effect at once through
 * an overlay that the next load (or a refusal) clears. A selection or edit-mode change
 * is never sent while another change is outstanding; changes of a line's count, SKU,
 * activity or member price carry differences, so they go out side by side.
 */
import { computed, nextTick, reactive, ref, shallowRef } from 'vue'
import {
  checkItems,
  cleanExpiryProdList,
  collectProds,
  deleteItems,
  fetchCartInfo,
  fetchExpiryProdList,
  type CheckItem,
  type ExpiryProdItem,
  type ShopCart,
  type ShopCartItem,
  type ShopCartItemDiscount,
  type UserAddr,
} from '@/api/cart'
import { t } from '@/locale'
import { showToast } from '@/platform/dialogs'
import { pageScrollTo } from '@/platform/runtime'
import { getStorageSync, removeStorageSync } from '@/platform/storage'
import { router } from '@/router'
import { DELIVERY_ADDRESS_PAGE, EDIT_ADDRESS_PAGE, LOGIN_PAGE } from '@/router/routes'
import { postOwnVisit } from '@/router/visit-log'
import { getCartCount } from '@/services/cart-count'
import { isLoggedIn } from '@/utils/token'
import { removeTabBadge } from '@/utils/util'
import { readCartInfo, readExpiryGroups } from './cart-reply'
import {
  allToggle,
  drawPlan,
  editSelection,
  flattenExpiry,
  lineToggle,
  regroup,
  selectedLines,
  shopToggle,
  summarize,
} from './basket-rules'

/** The cart's page id in the visit log. */
export const CART_PAGE_ID = 8
/** The price-detail sheet shows at most this many pictures until it is unfolded. */
export const FOLDED_PICTURES = 3
const TOAST_MS = 2000
/** Lines drawn at first, and added each time the page is scrolled to its end. */
export const LINES_PER_DRAW = 40
/** Unfolded, the price-detail sheet shows at most this many pictures. */
export const UNFOLDED_PICTURES = 100

export interface Totals {
  finalMoney: string | number
  totalMoney: string | number
  subtractMoney: string | number
  memberReduceAmount: string | number
  totalReduceMoney: string | number
  freightAmount: string | number
}

const noTotals = (): Totals => ({
  finalMoney: 0,
  totalMoney: 0,
  subtractMoney: 0,
  memberReduceAmount: 0,
  totalReduceMoney: 0,
  freightAmount: 0,
})

/** What a line change shows until it is done: the count its stepper asked for, under the stepper's key. */
export interface ShownCount {
  key: string
  count: number
  /** The difference the change sends. */
  diff: number
}

let keySeed = 0
const newKey = (basketId: number): string => `${basketId}-${++keySeed}-${Math.random().toString(36).slice(2, 8)}`

export function useBasket() {
  const shopCarts = shallowRef<ShopCart[]>([])
  const expiryProdList = ref<ExpiryProdItem[]>([])
  const shopCartsLoaded = ref(false)
  const expiryProdListLoaded = ref(false)
  /** Set once the first load has answered: the skeleton gives way to the cart. */
  const everLoaded = ref(false)
  const totals = ref<Totals>(noTotals())
  const cartsCount = ref(0)

  const addrId = ref(0)
  const addrInfo = ref<UserAddr | null>(null)
  const addrLoaded = ref(false)

  const isEditCarts = ref(false)
  const isCartsOp = ref(false)
  const allChecked = ref(false)
  const allDisabled = ref(true)
  const tempAllDisabled = ref(true)
  const haveExpiryProd = ref(false)

  const hidePriModal = ref(true)
  const priGoodsShow = ref(false)
  const hideModal = ref(true)
  /** The list is pinned while a sheet shows, so that the page behind does not scroll. */
  const prodListPinned = ref(false)

  /** What taps show until the server's answer replaces it. */
  const shown = reactive({
    lines: new Map<number, boolean>(),
    shops: new Map<number, boolean>(),
    all: undefined as boolean | undefined,
    counts: new Map<string, number>(),
    useMember: new Map<number, 0 | 1>(),
  })

  /** Outstanding count changes per stepper key: their counts stay shown across loads until they are done. */
  const pendingCounts = new Map<string, number>()

  function clearShown(): void {
    shown.lines.clear()
    shown.shops.clear()
    shown.all = undefined
    for (const key of [...shown.counts.keys()]) if (!pendingCounts.has(key)) shown.counts.delete(key)
    shown.useMember.clear()
  }

  const isExistProds = computed(() => shopCarts.value.length > 0 || expiryProdList.value.length > 0)
  const isLoaded = computed(() => shopCartsLoaded.value && expiryProdListLoaded.value)
  const selectProdsList = computed(() => selectedLines(shopCarts.value))
  const priceDetailGoods = computed(() =>
    selectProdsList.value.slice(0, priGoodsShow.value ? UNFOLDED_PICTURES : FOLDED_PICTURES),
  )

  // A long cart is drawn as far as the page has been scrolled; selection and sums
  // always cover every line.
  const lineBudget = ref(LINES_PER_DRAW)
  const drawn = computed(() => drawPlan(shopCarts.value, expiryProdList.value.length, lineBudget.value))
  function drawMore(): void {
    if (drawn.value.left > 0) lineBudget.value += LINES_PER_DRAW
  }

  const lineChecked = (line: ShopCartItem): boolean => shown.lines.get(line.basketId) ?? !!line.checked
  const shopChecked = (shop: ShopCart): boolean => shown.shops.get(shop.shopId) ?? !!shop.checked
  const allShownChecked = computed(() => shown.all ?? allChecked.value)

  // ---- changes --------------------------------------------------------------------------

  /** A selection or edit-mode change (or the unchecking after a load) is outstanding. */
  let busy = false
  /** Line changes outstanding. */
  let lineChanges = 0
  const isBusy = (): boolean => busy || lineChanges > 0

  /**
   * Sends one selection or edit-mode change and then loads the cart again. Refused
   * while another change is outstanding; a refused or failed change clears what the
   * tap showed.
   */
  async function runChange(
    send: () => Promise<unknown>,
    after?: () => void,
    reload = loadBasketData,
  ): Promise<boolean> {
    if (isBusy()) return false
    busy = true
    try {
      try {
        await send()
      } catch {
        // The request layer has shown its message; the loaded cart stays as it was.
        clearShown()
        return false
      }
      after?.()
      await reload()
      return true
    } finally {
      busy = false
    }
  }

  /**
   * Sends one change of a line and then loads the cart again, whatever else is
   * outstanding. A count it shows stays shown until the load after the last change
   * of that stepper; a refused change takes its difference back off.
   */
  async function runLineChange(
    send: () => Promise<unknown>,
    opts: { count?: ShownCount; basketId?: number; after?: () => void } = {},
  ): Promise<boolean> {
    const { count } = opts
    lineChanges++
    if (count) {
      pendingCounts.set(count.key, (pendingCounts.get(count.key) ?? 0) + 1)
      shown.counts.set(count.key, count.count)
    }
    const done = (): number => {
      if (!count) return 0
      const left = (pendingCounts.get(count.key) ?? 1) - 1
      if (left > 0) pendingCounts.set(count.key, left)
      else pendingCounts.delete(count.key)
      return left
    }
    try {
      try {
        await send()
      } catch {
        // The request layer has shown its message; the loaded line stays as it was.
        if (count) {
          const showing = shown.counts.get(count.key)
          if (done() === 0 || showing === undefined) shown.counts.delete(count.key)
          else shown.counts.set(count.key, showing - count.diff)
        }
        if (opts.basketId !== undefined) shown.useMember.delete(opts.basketId)
        return false
      }
      // Done before the load starts: the load answers with this change in it.
      done()
      opts.after?.()
      await loadBasketData()
      return true
    } finally {
      lineChanges--
    }
  }

  // ---- loading ------------------------------------------------------------------------

  let loadSeq = 0

  async function loadBasketData(autoUncheck = true): Promise<void> {
    const seq = ++loadSeq
    shopCartsLoaded.value = false
    let info
    try {
      info = readCartInfo(await fetchCartInfo(addrId.value))
    } catch {
      // A failed load keeps the previous lines on screen.
      if (seq === loadSeq) clearShown()
      return
    }
    if (seq !== loadSeq) return
    const grouped = regroup(info, isEditCarts.value, newKey)
    shopCartsLoaded.value = true
    everLoaded.value = true
    allDisabled.value = grouped.allDisabled
    allChecked.value = false
    tempAllDisabled.value = allDisabled.value
    shopCarts.value = grouped.shopCarts
    totals.value = {
      finalMoney: info.finalMoney,
      totalMoney: info.totalMoney,
      subtractMoney: info.subtractMoney,
      memberReduceAmount: info.memberReduceAmount,
      totalReduceMoney: info.totalReduceMoney,
      freightAmount: info.freightAmount,
    }
    cartsCount.value = Number(info.count) || 0
    addrInfo.value = info.userDeliveryInfo?.userAddr ?? null
    addrLoaded.value = true
    clearShown()
    checkAllSelected()
    getCartCount()
    // Selected lines that cannot be delivered are unchecked on the server once; the
    // load after that does not repeat it, so a server that keeps them never loops.
    if (grouped.uncheck.length && autoUncheck) {
      // A change of its own: taps wait until it and its load are done.
      const own = !busy
      busy = true
      try {
        await checkItems(grouped.uncheck)
        if (seq === loadSeq) await loadBasketData(false)
      } catch {
        // The request layer has shown its message.
      } finally {
        if (own) busy = false
      }
    }
  }

  let expirySeq = 0

  async function getExpiryProdList(): Promise<void> {
    const seq = ++expirySeq
    expiryProdListLoaded.value = false
    try {
      const groups = await fetchExpiryProdList()
      if (seq !== expirySeq) return
      expiryProdList.value = flattenExpiry(readExpiryGroups(groups))
      expiryProdListLoaded.value = true
    } catch {
      // The block keeps its previous lines.
    }
  }

  // ---- selection ----------------------------------------------------------------------

  function checkAllSelected(): void {
    if (allDisabled.value) return
    const summary = summarize(shopCarts.value, expiryProdList.value, isEditCarts.value)
    shopCarts.value = shopCarts.value.map((shop, i) => ({ ...shop, checked: summary.shopChecked[i] }))
    allChecked.value = summary.allChecked
    if (summary.expiryTicked) haveExpiryProd.value = true
  }

  function handleShopCartSelect(items: CheckItem[]): Promise<boolean> {
    if (!items.length) return Promise.resolve(false)
    return runChange(() => checkItems(items))
  }

  function handleCheckProdItem(group: ShopCartItemDiscount, line: ShopCartItem): void {
    const items = lineToggle(group, line, isEditCarts.value)
    if (!items.length || isBusy()) return
    isCartsOp.value = true
    for (const i of items) shown.lines.set(i.basketId, i.isChecked === 1)
    void handleShopCartSelect(items)
  }

  function handleCheckShop(shop: ShopCart): void {
    const items = shopToggle({ ...shop, checked: shopChecked(shop) }, isEditCarts.value)
    if ((!isEditCarts.value && shop.disabled) || isBusy()) return
    isCartsOp.value = true
    shown.shops.set(shop.shopId, !shopChecked(shop))
    for (const i of items) shown.lines.set(i.basketId, i.isChecked === 1)
    void handleShopCartSelect(items)
  }

  function handleCheckAll(): void {
    if (allDisabled.value || isBusy()) return
    isCartsOp.value = true
    const next = !allShownChecked.value
    const items = allToggle(shopCarts.value, next, isEditCarts.value)
    shown.all = next
    for (const shop of shopCarts.value) shown.shops.set(shop.shopId, next)
    for (const i of items) shown.lines.set(i.basketId, next)
    if (isEditCarts.value) {
      expiryProdList.value = expiryProdList.value.map((e) => ({ ...e, checked: next }))
      haveExpiryProd.value = next && expiryProdList.value.length > 0
    }
    void handleShopCartSelect(items)
  }

  // ---- edit mode ----------------------------------------------------------------------

  function resetExpiryList(): void {
    expiryProdList.value = expiryProdList.value.map((e) => ({ ...e, checked: false }))
    haveExpiryProd.value = false
  }

  function handleManage(): void {
    if (isEditCarts.value) {
      isEditCarts.value = false
      allDisabled.value = tempAllDisabled.value
      if (isCartsOp.value) void loadBasketData()
    } else {
      isEditCarts.value = true
      isCartsOp.value = false
      allDisabled.value = false
    }
    resetExpiryList()
    checkAllSelected()
  }

  /** The lines an edit-mode action takes, as the boxes show them now. */
  function editTaken(): { basketIds: number[]; prodIds: number[] } {
    const shownShops = shopCarts.value.map((s) => ({
      ...s,
      shopCartItemDiscounts: s.shopCartItemDiscounts.map((g) => ({
        ...g,
        shopCartItems: g.shopCartItems.map((l) => ({ ...l, checked: lineChecked(l) })),
      })),
    }))
    return editSelection(shownShops, expiryProdList.value)
  }

  function deleteOrCollect(type: 1 | -1, data: string | number[]): Promise<boolean> {
    const withExpiry = haveExpiryProd.value
    return runChange(
      () => (type === 1 ? collectProds(data as string) : deleteItems(data as number[])),
      () => showToast({ title: t(type === 1 ? 'collectionAdded' : 'deleteSuccess'), icon: 'none', duration: TOAST_MS }),
      async () => {
        await Promise.all([loadBasketData(), withExpiry ? getExpiryProdList() : undefined])
      },
    )
  }

  /** The edit-mode delete question. */
  const showPop = ref(false)

  function handleEditProd(type: 1 | -1): void {
    const taken = editTaken()
    if (!taken.basketIds.length) {
      showToast({ title: t('selectProduct'), icon: 'none' })
      return
    }
    if (type === 1) void deleteOrCollect(1, taken.prodIds.join(','))
    else showPop.value = true
  }

  function ConfirmPopConfirm(): void {
    showPop.value = false
    const { basketIds } = editTaken()
    if (basketIds.length) void deleteOrCollect(-1, basketIds)
  }

  // ---- expired goods ------------------------------------------------------------------

  function selectExpiryItem(index: number): void {
    if (!isEditCarts.value) return
    expiryProdList.value = expiryProdList.value.map((e, i) => (i === index ? { ...e, checked: !e.checked } : e))
    checkAllSelected()
    haveExpiryProd.value = expiryProdList.value.some((e) => e.checked)
  }

  function collectExpiryProds(): void {
    const ids = expiryProdList.value.map((e) => e.prodId).join(',')
    if (ids) void deleteOrCollect(1, ids)
  }

  function clearExpiryProds(): void {
    void runChange(
      () => cleanExpiryProdList(),
      () => showToast({ title: '清空成功', icon: 'none', duration: TOAST_MS }),
      getExpiryProdList,
    )
  }

  // ---- sheets and the list pin ----------------------------------------------------------

  function stopPageScroll(mode: 0 | 1): void {
    prodListPinned.value = mode === 1
    if (mode === 0) void nextTick(() => pageScrollTo({ scrollTop: 0, duration: 0 }).catch(() => undefined))
  }

  function hidePriModalFun(): void {
    stopPageScroll(0)
    hidePriModal.value = true
  }

  function showPriDet(): void {
    if (cartsCount.value === 0) return
    if (!hidePriModal.value) {
      hidePriModalFun()
      return
    }
    stopPageScroll(1)
    hideModal.value = true
    hidePriModal.value = false
  }

  function handlePriGoodsShow(): void {
    if (selectProdsList.value.length <= FOLDED_PICTURES) return
    priGoodsShow.value = !priGoodsShow.value
  }

  // ---- address ------------------------------------------------------------------------

  function onSelectAddr(): void {
    if (addrInfo.value) void router.push({ path: DELIVERY_ADDRESS_PAGE, query: { selectAddress: '1' } })
    else if (isLoggedIn()) void router.push({ path: EDIT_ADDRESS_PAGE })
    else void router.push({ path: LOGIN_PAGE })
  }

  // ---- page lifecycle -----------------------------------------------------------------

  function show(): void {
    prodListPinned.value = false
    postOwnVisit(CART_PAGE_ID)
    if (!isLoggedIn()) {
      addrInfo.value = null
      addrLoaded.value = true
      shopCarts.value = []
      expiryProdList.value = []
      shopCartsLoaded.value = true
      expiryProdListLoaded.value = true
      everLoaded.value = true
      cartsCount.value = 0
      totals.value = noTotals()
      removeTabBadge()
      return
    }
    const chosen = getStorageSync('stationSaddress')
    if (chosen && typeof chosen === 'object') {
      addrInfo.value = chosen
      addrId.value = Number(chosen.addrId) || 0
      removeStorageSync('stationSaddress')
    } else {
      addrId.value = 0
    }
    void loadBasketData()
    void getExpiryProdList()
  }

  function hide(): void {
    isEditCarts.value = false
  }

  return {
    shopCarts,
    expiryProdList,
    everLoaded,
    totals,
    cartsCount,
    addrInfo,
    addrLoaded,
    isEditCarts,
    allDisabled,
    haveExpiryProd,
    hidePriModal,
    priGoodsShow,
    hideModal,
    prodListPinned,
    shown,
    isExistProds,
    isLoaded,
    selectProdsList,
    priceDetailGoods,
    allShownChecked,
    lineChecked,
    shopChecked,
    drawn,
    drawMore,
    isBusy,
    runChange,
    runLineChange,
    clearShown,
    loadBasketData,
    getExpiryProdList,
    handleCheckProdItem,
    handleCheckShop,
    handleCheckAll,
    handleManage,
    showPop,
    handleEditProd,
    ConfirmPopConfirm,
    deleteOrCollect,
    selectExpiryItem,
    collectExpiryProds,
    clearExpiryProds,
    stopPageScroll,
    showPriDet,
    hidePriModalFun,
    handlePriGoodsShow,
    onSelectAddr,
    show,
    hide,
  }
}

export type Basket = ReturnType<typeof useBasket>
