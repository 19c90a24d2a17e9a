/*
 * Checks useProdPromotions in two parts: the promotions fetched after a product reply, and the
 * taps that open the popup, a gift or a combo. Product, type and activity go in as getters, and
 * the results are read from the returned refs, the recorded requests, the storage and the mocked
 * router.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { ProdInfo } from '@/api/prod'
import { requestsTo } from '@/mocks/recorder'
import { prodInfoOf } from '@/mocks/fixtures/prod-info'
import { DISCOUNT_BY_PROD } from '@/package-prod/api/prod-extras'
import { getStorageSync } from '@/platform/storage'
import { router } from '@/router'
import { PROD_PAGE } from '@/router/routes'
import type { ActivityInfo } from './activity'
import { useProdPromotions } from './use-prod-promotions'

/**
 * Without options there is no activity and the page type comes from the product itself, with 0
 * when it has none.
 */
function setUp(prod: ProdInfo, opts: { activityInfo?: ActivityInfo | null; prodType?: number } = {}) {
  const stopVideo = vi.fn()
  const promotions = useProdPromotions({
    prod: () => prod,
    prodType: () => opts.prodType ?? Number(prod.prodType ?? 0),
    activityInfo: () => opts.activityInfo ?? null,
    stopVideo,
  })
  return { promotions, stopVideo }
}

afterEach(() => vi.restoreAllMocks())

const ORDINARY = () => prodInfoOf(1001)!

describe('with each product load', () => {
  it('asks the promotions of a product once, a guest too; its reloads do not ask again', async () => {
    const { promotions } = setUp(ORDINARY())
    // The returned promise settles after the list is filled, so awaiting it is enough and no
    // polling is needed.
    await promotions.afterProdLoad(ORDINARY())
    expect(promotions.prodDiscountList.value.map((d) => d.discountRule)).toEqual([0, 1, 2, 3])
    expect(requestsTo(DISCOUNT_BY_PROD)).toHaveLength(1)

    // The second reply has the same prodId as the first, so it resolves at once and the request
    // count stays at 1.
    await promotions.afterProdLoad(ORDINARY())
    expect(requestsTo(DISCOUNT_BY_PROD)).toHaveLength(1)
  })

  it('a flash sale that runs shows no promotion line, but its gifts', async () => {
    const prod = { ...ORDINARY(), prodType: 2 }
    const { promotions } = setUp(prod, {
      prodType: 2,
      activityInfo: { startTime: '', endTime: '', activityStatus: 2 },
    })
    await promotions.afterProdLoad(prod)
    // The four promotions are still fetched and kept; only the row computed from them drops its
    // discount line, while the gift line stays.
    expect(promotions.prodDiscountList.value).toHaveLength(4)
    expect(promotions.promotion.value).toEqual({ shown: true, discount: false, gift: true })
  })
})

describe('the promotion popup and the combos', () => {
  it('the promotion popup flips open on a view and stops the video', () => {
    const { promotions, stopVideo } = setUp(ORDINARY())
    promotions.clickDiscount(1)
    expect({
      showDiscountPopup: promotions.showDiscountPopup.value,
      activitysType: promotions.activitysType.value,
    }).toEqual({ showDiscountPopup: true, activitysType: 1 })
    expect(promotions.popupOpen.value).toBe(true)
    expect(stopVideo).toHaveBeenCalledTimes(1)
    // The same call toggles the popup, so a second tap closes it. The video is stopped only on the
    // opening tap, which is why its count is checked before this one.
    promotions.clickDiscount(1)
    expect(promotions.showDiscountPopup.value).toBe(false)
  })

  it('a gift opens its own product page', () => {
    const push = vi.spyOn(router, 'push').mockResolvedValue(undefined as never)
    const { promotions } = setUp(ORDINARY())
    promotions.toGiftProd(1004)
    expect(push).toHaveBeenCalledWith({ path: PROD_PAGE, query: { prodId: 1004 } })
  })

  it('a combo tap hands the combos on and opens its detail', () => {
    const push = vi.spyOn(router, 'push').mockResolvedValue(undefined as never)
    const combos = [{ comboId: 70, comboAmount: '9.90', prodCount: 2 }]
    const { promotions } = setUp({ ...ORDINARY(), comboList: combos })
    promotions.toDiscountPackageDetail(combos[0])
    // The whole combo list is stored, not just the tapped combo; the tapped one is told apart by
    // the comboId in the query, while shopId and prodId come from the product shown.
    expect(getStorageSync('vdrComboList')).toEqual(combos)
    expect(push).toHaveBeenCalledWith({
      path: '/package-activities/pages/discount-package-detail/discount-package-detail',
      query: { comboId: 70, shopId: 1, prodId: 1001 },
    })
  })
})
