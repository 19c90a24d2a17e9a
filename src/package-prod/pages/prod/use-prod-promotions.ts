/**
 * The product page's promotions, gifts and combos: the promotion row with its popup,
 * and the combo cards that lead to their detail.
 */
import { computed, ref } from 'vue'
import type { ComboSummary, ProdInfo } from '@/api/prod'
import { fetchProdDiscounts, type ProdDiscount } from '@/package-prod/api/prod-extras'
import { setStorageSync } from '@/platform/storage'
import { router } from '@/router'
import { openProdPage } from '@/router/open-prod'
import { DISCOUNT_DETAIL_PAGE, DISCOUNT_PACKAGE_DETAIL_PAGE } from '@/router/routes'
import type { ActivityInfo } from './activity'
import { activityStatusOf, promotionRow } from './extras'
import { readProdDiscount } from './records'
import { listOf } from '@/domain/readers/fields'

export interface ProdPromotionsOptions {
  /** The product reply shown. */
  prod: () => ProdInfo | undefined
  /** The page's type (a group buy without its record counts as ordinary). */
  prodType: () => number
  /** The running or coming activity (its state kept current by the countdown). */
  activityInfo: () => ActivityInfo | null | undefined
  /** Stops the carousel's video when the popup opens. */
  stopVideo?: () => void
}

export function useProdPromotions(opts: ProdPromotionsOptions) {
  const prodDiscountList = ref<ProdDiscount[]>([])
  const showDiscountPopup = ref(false)
  /** 0 the discounts, 1 the gifts. */
  const activitysType = ref<0 | 1>(0)

  const prod = computed(() => opts.prod())
  const prodId = (): number => prod.value?.prodId ?? 0
  const giveawayList = computed(() => prod.value?.giveaway?.giveawayProds ?? [])
  const giveawayName = computed(() => prod.value?.giveaway?.name ?? '')
  const comboList = computed<ComboSummary[]>(() => prod.value?.comboList ?? [])
  const promotion = computed(() =>
    promotionRow({
      prodType: opts.prodType(),
      hasActivity: !!opts.activityInfo(),
      activityStatus: activityStatusOf(opts.activityInfo()),
      discountCount: prodDiscountList.value.length,
      giftCount: giveawayList.value.length,
    }),
  )
  /** The popup is open: the page under it does not scroll. */
  const popupOpen = computed(() => showDiscountPopup.value)

  /** The product the promotions were asked for: the reloads of one product do not ask again. */
  let loadedFor: number | undefined

  function loadDiscounts(): Promise<void> {
    const id = prodId()
    return fetchProdDiscounts(id).then(
      (list) => {
        if (id === prodId()) prodDiscountList.value = listOf(list, readProdDiscount)
      },
      () => undefined,
    )
  }

  /** What follows each product reply; settles once the promotions are taken in, never rejects. */
  function afterProdLoad(reply: ProdInfo): Promise<void> {
    if (loadedFor === reply.prodId) return Promise.resolve()
    loadedFor = reply.prodId
    return loadDiscounts()
  }

  function clickDiscount(type: 0 | 1): void {
    activitysType.value = type
    showDiscountPopup.value = !showDiscountPopup.value
    if (showDiscountPopup.value) opts.stopVideo?.()
  }

  function closeDiscountPopup(): void {
    showDiscountPopup.value = false
  }

  function toDiscountDetail(discountId: number): void {
    void router.push({ path: DISCOUNT_DETAIL_PAGE, query: { discountId } })
  }

  function toGiftProd(giftProdId: number): void {
    void openProdPage(giftProdId)
  }

  function toDiscountPackageDetail(combo: Pick<ComboSummary, 'comboId'>): void {
    setStorageSync('vdrComboList', comboList.value)
    void router.push({
      path: DISCOUNT_PACKAGE_DETAIL_PAGE,
      query: { comboId: combo.comboId, shopId: prod.value?.shopId ?? 0, prodId: prodId() },
    })
  }

  return {
    prodDiscountList,
    showDiscountPopup,
    activitysType,
    giveawayList,
    giveawayName,
    comboList,
    promotion,
    popupOpen,
    afterProdLoad,
    clickDiscount,
    closeDiscountPopup,
    toDiscountDetail,
    toGiftProd,
    toDiscountPackageDetail,
  }
}
