/*
 * Keeps the chooser's state in two refs, the selection and the count, and derives the rest from
 * them and the props. The selection leads through findSku and withActivity to the chosen SKU,
 * which feeds the stock, the largest count, the prices, the name and the buttons. Choices, counts
 * and button taps come in through the returned functions and leave as events for the host. The
 * starting selection is set during setup, before the first report on mounting.
 */
import { computed, onMounted, reactive, ref, watch } from 'vue'
import {
  chipState,
  choose,
  chosenValues,
  findSku,
  firstPropertyHasPictures,
  propertyGroups,
  selectionOf,
  startingSku,
  type Selection,
} from './sku-groups'
import { countLimit, priceBlocks, shownLimit, skuStock, withActivity } from './sku-price'
import { maxCount } from './sku-quantity'
import { footerButtons, isActive, purchaseBlocked, type FooterButton } from './sku-footer'
import { readSkus } from './sku-read'
import type { PurchaseOrderType } from '@/domain/order-codes'
import type { Sku, SkuSelectResolvedProps } from './types'

type Props = SkuSelectResolvedProps

/** The events the chooser's state reports; both variants declare them. */
export interface SkuSelectEmit {
  (e: 'setSku', sku: Sku | Record<string, never>, found: boolean): void
  (e: 'setProdNum', count: number): void
  (e: 'closeSkuPop'): void
  (e: 'addToCart'): void
  (e: 'buyNow', orderType: PurchaseOrderType): void
  (e: 'groupConfirmOrder'): void
}

/** The selection, the chosen SKU and the count, with what the sheet draws from them. */
export function useSkuSelect(props: Props, emit: SkuSelectEmit) {
  // Chips and the starting SKU judge stock with the activity's data merged in, the same view the
  // chosen SKU gets below.
  const activitySku = (sku: Sku) => withActivity(sku, props.prodType, props.activityInfo)
  const stockOf = (sku: Sku) => skuStock(activitySku(sku), props.prodType)

  /** The SKUs the chooser can show: entries without an id are left out. */
  const skuList = computed(() => readSkus(props.skuList))
  const groups = computed(() => propertyGroups(skuList.value))
  const selection = ref<Selection>({})
  // Stays undefined while the selection matches no SKU; found is then false and the host receives
  // an empty record.
  const sku = computed(() => {
    const match = findSku(skuList.value, selection.value)
    return match ? activitySku(match) : undefined
  })
  const found = computed(() => sku.value != null)
  /** Before any SKU is known the product's price stands in. */
  const shownSku = computed<Partial<Sku>>(
    () => sku.value ?? (skuList.value.length ? {} : { price: props.defaultPrice }),
  )
  const values = computed(() => chosenValues(groups.value, selection.value))
  const chips = computed(() =>
    groups.value.map((g) => g.values.map((v) => chipState(skuList.value, selection.value, g.name, v.value, stockOf))),
  )
  // The chosen SKU has already passed through activitySku, so its stock is read directly and not
  // through stockOf.
  const stock = computed(() => skuStock(sku.value, props.prodType))
  const limitInput = computed(() => ({
    prodType: props.prodType,
    skuShowType: props.skuShowType,
    activityInfo: props.activityInfo,
    hasMaxNum: props.hasMaxNum,
    maxNum: props.maxNum,
  }))
  const limit = computed(() => shownLimit(limitInput.value))
  // The bound uses countLimit, while the limit on display uses shownLimit. maxCount never returns
  // less than 1, so a stock of 0 still gives a max of 1, and the buttons receive the stock itself.
  const max = computed(() => maxCount(stock.value, countLimit(limitInput.value)))
  const activityStatus = computed(() => props.activityInfo?.activityStatus ?? undefined)
  const prices = computed(() =>
    priceBlocks({
      sku: shownSku.value,
      found: found.value,
      prodType: props.prodType,
      skuShowType: props.skuShowType,
      activityStatus: activityStatus.value,
    }),
  )

  // A local copy, so the count can change before the host answers; a new prodNum from the host
  // overwrites it.
  const count = ref(props.prodNum)
  watch(
    () => props.prodNum,
    (n) => (count.value = n),
  )
  const isCombo = computed(() => !!props.activityInfo?.comboId)
  /** The count after the chosen values: a combo line's least count, else the quantity. */
  const shownCount = computed(() => (isCombo.value && props.leastNum != null ? props.leastNum : count.value))
  const chosenName = computed(() => {
    // The skuName prop describes just the SKU whose id the host passed. Another SKU without a name
    // of its own falls back to its values, as in '红，1kg'.
    const own = sku.value?.skuName || (sku.value && sku.value.skuId === props.skuId ? props.skuName : '')
    return own || values.value.join('，')
  })

  const blocked = computed(() => purchaseBlocked(props.isDelivery, props.dvyType, props.deliveryModeVO))
  const buttons = computed(() =>
    footerButtons({
      pageType: props.pageType,
      prodType: props.prodType,
      activityStatus: activityStatus.value,
      cartOrBuy: props.cartOrBuy,
      skuShowType: props.skuShowType,
      mold: props.mold,
      preSellStatus: props.preSellStatus,
      isJionGroup: props.isJionGroup,
      found: found.value,
      count: count.value,
      stock: stock.value,
      skuStocks: Number(sku.value?.stocks ?? 0) || 0,
      blocked: blocked.value,
    }),
  )

  /** The product, team, flash-sale and points pages follow every choice; the cart waits for the confirmation. */
  const reportsEachChoice = computed(() => !!props.pageType || props.isJionGroup)
  const report = () => emit('setSku', sku.value ?? {}, found.value)

  function reset(): void {
    selection.value = selectionOf(startingSku(skuList.value, props.skuId, stockOf))
  }
  // Runs during setup so that the first render already has a selection; reporting it waits until
  // mounting.
  reset()
  onMounted(() => {
    if (reportsEachChoice.value) report()
  })
  // The sources are compared by reference: a replaced list or a new id starts the selection over,
  // while a list edited in place does not.
  watch([() => props.skuList, () => props.skuId], () => {
    reset()
    if (reportsEachChoice.value) report()
  })

  // The computed SKU is re-evaluated when read, so the report after the assignment already carries
  // the new choice.
  function pick(name: string, value: string): void {
    selection.value = choose(selection.value, name, value)
    if (reportsEachChoice.value) report()
  }

  // An unchanged count raises no event. The number is stored as given, so the caller must bring it
  // within 1 and max first.
  function setCount(n: number): void {
    if (n === count.value) return
    count.value = n
    emit('setProdNum', n)
  }

  function tap(button: FooterButton): void {
    if (!isActive(button) || !button.action) return
    const action = button.action
    if (action.event === 'buyNow') emit('buyNow', action.orderType)
    else if (action.event === 'addToCart') emit('addToCart')
    else if (action.event === 'groupConfirmOrder') emit('groupConfirmOrder')
    // Reported even when it is the SKU the sheet started with: the host decides what
    // an unchanged SKU means (the cart only closes the sheet).
    else report()
  }

  // reactive unwraps the refs, so users read state.count without .value; destructuring the result
  // would cut plain values such as count off from later changes.
  return reactive({
    skuList,
    groups,
    picturesOnFirst: computed(() => firstPropertyHasPictures(groups.value)),
    chips,
    sku,
    found,
    values,
    chosenName,
    prices,
    stock,
    limit,
    max,
    count,
    shownCount,
    buttons,
    pick,
    setCount,
    tap,
    close: () => emit('closeSkuPop'),
  })
}

export type SkuSelectState = ReturnType<typeof useSkuSelect>
