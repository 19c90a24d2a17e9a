/** The flash-sale detail: its product, countdown, chosen SKU, collection and the flash-sale buy road. */
import { computed, reactive } from 'vue'
import {
  addOrCancelCollection,
  fetchIsCollection,
  fetchSeckillOrderPath,
  requestProdInfo,
  type ProdInfo,
} from '@/api/prod'
import type { Sku, VirtualInfo, VirtualRemark } from '@/components/prodSkuSelect/types'
import { t } from '@/locale'
import { showToast } from '@/platform/dialogs'
import { usePageTimers } from '@/platform/runtime'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { router } from '@/router'
import { openProdPage } from '@/router/open-prod'
import { CHAT_IM_PAGE, LIVE_ROOM_PAGE, SUBMIT_ORDER_PAGE } from '@/router/routes'
import { checkAuthInfo } from '@/services/session'
import { isRecord } from '@/utils/record'
import { loggedInUserId } from '@/utils/user-id'
import { isLoggedIn } from '@/utils/token'
import {
  detailCountdown,
  liveRoomQuery,
  seckillConfirmQuery,
  seckillOrderItem,
  seckillSkus,
  type DetailCountdown,
} from './detail-rules'

const TICK_MS = 1000

/**
 * Parses the product's remark text as a JSON array and keeps the entries that are records. Blank
 * text, broken JSON or JSON of another shape gives an empty list, so virtualInfo can be computed
 * for any product.
 */
function remarksOf(text: unknown): VirtualRemark[] {
  if (typeof text !== 'string' || !text.trim()) return []
  try {
    const list: unknown = JSON.parse(text)
    return Array.isArray(list) ? (list.filter(isRecord) as VirtualRemark[]) : []
  } catch {
    return []
  }
}

/**
 * The clock is a parameter so that a caller can supply its own time; tick reads it afresh on each
 * run.
 */
export function useSeckillDetail(now: () => number = Date.now) {
  const timers = usePageTimers()
  const state = reactive({
    prodId: '',
    prod: null as ProdInfo | null,
    countdown: null as DetailCountdown | null,
    skuList: [] as Sku[],
    sku: null as Sku | null,
    findSku: true,
    prodNum: 1,
    skuShow: false,
    isCollection: false,
    playing: false,
    virtualRemarks: [] as VirtualRemark[],
    /** The buy road is handing over: taps wait. */
    handingOver: false,
  })
  // Stops the running interval. It is undefined while nothing ticks, which is why startTicking and
  // hide call it optionally.
  let stopTick: (() => void) | undefined

  // Splits the comma-separated images and drops empty pieces: "a.jpg,,b.jpg" gives two pictures.
  // The single pic stands in only when imgs is null or undefined.
  const pictures = computed(() =>
    String(state.prod?.imgs ?? state.prod?.pic ?? '')
      .split(',')
      .filter(Boolean),
  )
  const virtualInfo = computed<VirtualInfo | null>(() => {
    const p = state.prod
    if (!p) return null
    return {
      virtualRemarks: remarksOf(p.virtualRemark),
      isRefund: p.isRefund,
      writeOffTime: p.writeOffTime,
      writeOffNum: p.writeOffNum,
      writeOffStart: p.writeOffStart,
      writeOffEnd: p.writeOffEnd,
      prodParameterList: p.prodParameterList ?? [],
    }
  })
  // -1 when there is no product yet, no flash sale or no maxNum.
  const maxNum = computed(() => Number(state.prod?.seckillVO?.maxNum ?? -1))

  function tick(): void {
    // Worked out from the sale's times and the clock on each run, not by subtracting a second, so
    // a late or skipped tick does not add up to a drift.
    state.countdown = detailCountdown(state.prod?.seckillVO, now())
  }

  function startTicking(): void {
    // Clearing the earlier interval first lets load and show both call this without leaving two
    // timers running. The direct tick fills the countdown at once instead of a second later.
    stopTick?.()
    tick()
    stopTick = timers.setInterval(tick, TICK_MS)
  }

  function load(query: Record<string, string | undefined>): void {
    state.prodId = query.prodId ?? ''
    // Without a product there is nothing to ask for.
    if (!state.prodId) return
    requestProdInfo(
      { prodId: state.prodId, addrId: 0, userId: loggedInUserId() },
      (prod) => {
        // A reply that is not a record leaves the state as it was, so on a first load no countdown
        // starts and seckillconfirm finds no product to buy.
        if (!isRecord(prod)) return
        state.prod = prod
        state.skuList = seckillSkus(prod)
        // The first SKU is preselected; a product without SKUs leaves null, which blocks the buy.
        state.sku = state.skuList[0] ?? null
        startTicking()
      },
      () => undefined,
    )
    if (isLoggedIn()) {
      // Runs beside the product request, and either may finish first. True, 1 and "1" count as
      // collected, other replies as not; a failure leaves the mark unchanged.
      fetchIsCollection(Number(state.prodId)).then(
        (reply) => (state.isCollection = reply === true || reply === 1 || reply === '1'),
        () => undefined,
      )
    }
  }

  function show(): void {
    // Before the product has arrived there is nothing to count, and load's own callback starts the
    // timer then. On a return to the page this restarts what hide stopped.
    if (state.prod) startTicking()
  }

  function hide(): void {
    stopTick?.()
    stopTick = undefined
    state.skuShow = false
  }

  // Looks the chosen SKU up by id in skuList, because those entries carry the flash-sale fields
  // that seckillSkus added; the chooser's own object is the fallback. When no SKU matches the
  // choice, sku becomes null and findSku false, and either one makes seckillconfirm refuse.
  function setSku(sku: Sku | Record<string, never>, found: boolean): void {
    state.sku = found ? (state.skuList.find((s) => s.skuId === (sku as Sku).skuId) ?? (sku as Sku)) : null
    state.findSku = found
  }

  function addOrCannelCollection(): void {
    checkAuthInfo(() => {
      addOrCancelCollection(Number(state.prodId)).then(
        (reply) => {
          state.isCollection = !state.isCollection
          showToast({ title: t(reply === true ? 'collectionAdded' : 'collectionCancelled'), icon: 'none' })
        },
        () => undefined,
      )
    })
  }

  function handleCustomService(): void {
    const shopId = state.prod?.shopId ?? ''
    checkAuthInfo(
      () => void router.push({ path: CHAT_IM_PAGE, query: { shopId: String(shopId), prodId: state.prodId } }),
    )
  }

  function toLivePage(): void {
    // Without a live room the query is undefined and nothing opens. The stored user id decides the
    // role: a match with the room's userId gives liveType 1, otherwise 2.
    const query = liveRoomQuery(
      state.prod?.liveRoomParams,
      (getStorageSync('vdrUserInfo') as { userId?: unknown })?.userId,
    )
    if (query) void router.push({ path: LIVE_ROOM_PAGE, query: { ...query } })
  }

  function toProdDetailsPage(): void {
    void openProdPage(state.prodId)
  }

  function showSku(): void {
    state.skuShow = true
  }

  /** The chooser's buy: an order path for this sale, then order confirmation. */
  function seckillconfirm(): void {
    const prod = state.prod
    const sku = state.sku
    // Needs a product and a matched SKU, and drops taps while an earlier purchase is still handing
    // over. The product and SKU are held in locals, so a later change of choice does not alter
    // this purchase.
    if (!prod || !sku || !state.findSku || state.handingOver) return
    checkAuthInfo(() => {
      // Raised inside the callback, not before the login check, so a check that does not call back
      // cannot leave the buy button blocked.
      state.handingOver = true
      fetchSeckillOrderPath(prod.prodId).then(
        (orderPath) => {
          // Stored before the push so that the item is already there when the confirmation page
          // opens. The quantity is read here, after the order path has arrived.
          setStorageSync('vdrOrderItem', seckillOrderItem(prod, sku, state.prodNum))
          state.skuShow = false
          // The flag stays up until the navigation settles, and both outcomes lower it, so the
          // user can buy again after a failed push or on coming back.
          router.push({ path: SUBMIT_ORDER_PAGE, query: seckillConfirmQuery(prod, String(orderPath ?? '')) }).then(
            () => (state.handingOver = false),
            () => (state.handingOver = false),
          )
        },
        () => (state.handingOver = false),
      )
    })
  }

  return {
    state,
    pictures,
    virtualInfo,
    maxNum,
    load,
    show,
    hide,
    setSku,
    addOrCannelCollection,
    handleCustomService,
    toLivePage,
    toProdDetailsPage,
    showSku,
    seckillconfirm,
  }
}
