/** The team page: the team's load and reloads, its countdown, the join through the chooser and the order link. */
import { computed, reactive } from 'vue'
import { fetchGroupTeamInfo, GroupTeamStatus, type GroupTeamInfo } from '@/api/group-buy'
import { requestProdInfo, type GroupActivityVO } from '@/api/prod'
import type { Sku, VirtualInfo, VirtualRemark } from '@/components/prodSkuSelect/types'
import { OrderMold, OrderType } from '@/domain/order-codes'
import { t } from '@/locale'
import { showToast } from '@/platform/dialogs'
import { usePageTimers } from '@/platform/runtime'
import { setStorageSync } from '@/platform/storage'
import { router } from '@/router'
import { GROUP_MEMBERS_PAGE, MALL_ORDER_DETAIL_PAGE, PICK_UP_ORDER_PAGE, SUBMIT_ORDER_PAGE } from '@/router/routes'
import { checkAuthInfo } from '@/services/session'
import { loggedInUserId } from '@/utils/user-id'
import { dateToTimestamp } from '@/utils/util'
import { isRecord } from '@/utils/record'
import { joinOrderItem, memberSlots, orderLink, teamCountdown, type TeamCountdown } from './team-rules'

/**
 * The interval only triggers a recount. The time left comes from the clock at each tick, so a late
 * tick adds no lasting error.
 */
const TICK_MS = 1000

/** The buyer-message fields of the team's product, every value "". */
export function remarksOf(text: unknown): VirtualRemark[] {
  // A value that isn't a string, a blank string, broken JSON and JSON that isn't an array all give
  // no fields, so the load goes on.
  if (typeof text !== 'string' || !text.trim()) return []
  try {
    const list: unknown = JSON.parse(text)
    if (!Array.isArray(list)) return []
    // The blank `value` comes after the spread so that it replaces a value already in the entry;
    // other fields stay. `[{"name":"Phone","value":"x"}, 5]` gives one field, name "Phone" and
    // value "", since 5 is not a record.
    return list.filter(isRecord).map((e) => ({ ...e, name: String(e.name ?? ''), value: '' }))
  } catch {
    return []
  }
}

/**
 * `now` reads the phone's clock in milliseconds and can be replaced by a controlled clock. It
 * serves only to measure elapsed time; the time of day comes from the team reply.
 */
export function useTeam(now: () => number = Date.now) {
  const timers = usePageTimers()
  const state = reactive({
    groupTeamId: '',
    orderNumber: '',
    dvyType: Number.NaN,
    /** A team request went out since the page was last hidden. */
    loaded: false,
    info: null as GroupTeamInfo | null,
    countdown: null as TeamCountdown | null,
    mold: OrderMold.PHYSICAL as number,
    virtualRemarks: [] as VirtualRemark[],
    virtualInfo: null as VirtualInfo | null,
    activity: null as GroupActivityVO | null,
    /** The product's SKUs that the group activity sells; the chooser adds the group fields itself. */
    skuList: [] as Sku[],
    sku: null as Sku | null,
    findSku: true,
    prodNum: 1,
    skuShow: false,
  })
  // Set only while an interval runs. `show` reads it to tell whether a countdown is under way, so
  // it has to be cleared whenever the interval stops.
  let stopTick: (() => void) | undefined

  // Empty until a team has arrived. A team of 3 with one member gives that member and two nulls.
  const slots = computed(() =>
    state.info ? memberSlots(state.info.apiGroupUserList ?? [], state.info.groupTeam?.groupNumber) : [],
  )

  function stopCountdown(): void {
    stopTick?.()
    stopTick = undefined
  }

  /**
   * The server's clock at the reply, carried on by the phone's elapsed time: the countdown
   * keeps the server's time and never drifts while the page waits.
   */
  function startCountdown(info: GroupTeamInfo): void {
    // A reload can arrive while the former countdown runs; without this stop two intervals would
    // write `state.countdown`.
    stopCountdown()
    const serverAt = dateToTimestamp(info.groupTeam.nowTime)
    const endMs = dateToTimestamp(info.groupTeam.endTime)
    const phoneAt = now()
    const tick = () => {
      // If the server said 12:00:00 while the phone read 12:05:00, then at 12:05:03 on the phone
      // the clock passed on is 12:00:03. The phone's wrong setting cancels out.
      const next = teamCountdown(endMs, serverAt + (now() - phoneAt), info.groupTeam.status)
      state.countdown = next
      if (next.ended) stopCountdown()
    }
    // The first tick runs at once, so the page need not wait a second for its figures. It also
    // decides whether an interval is needed: a team already past its end gets none.
    tick()
    if (!state.countdown?.ended) stopTick = timers.setInterval(tick, TICK_MS)
  }

  function loadTeam(): void {
    // Set before the reply, so that a show during the request does not send a second one. A failed
    // request leaves it set until `hide`.
    state.loaded = true
    fetchGroupTeamInfo(state.groupTeamId, state.orderNumber).then(
      (info) => {
        // A reply without a team record changes nothing, and what was shown before stays.
        if (!isRecord(info) || !isRecord(info.groupTeam)) return
        state.info = info
        // A page opened by order number alone has no team ID until here; `viewTeam` and later
        // reloads then use this one.
        state.groupTeamId = String(info.groupTeam.groupTeamId ?? state.groupTeamId)
        // A completed team has no countdown. The return also skips the product request, which
        // feeds only the chooser.
        if (Number(info.groupTeam.status) === GroupTeamStatus.SUCCEEDED) {
          stopCountdown()
          state.countdown = null
          return
        }
        startCountdown(info)
        const prod = info.productVO ?? ({} as GroupTeamInfo['productVO'])
        // A missing or unknown mold counts as physical, so `state.mold` holds one of two values.
        state.mold = Number(prod.mold) === OrderMold.VIRTUAL ? OrderMold.VIRTUAL : OrderMold.PHYSICAL
        state.virtualRemarks = remarksOf(prod.virtualRemark)
        state.virtualInfo =
          state.mold === OrderMold.VIRTUAL
            ? {
                virtualRemarks: state.virtualRemarks,
                isRefund: prod.isRefund,
                writeOffTime: prod.writeOffTime,
                writeOffNum: prod.writeOffNum,
                writeOffStart: prod.writeOffStart,
                writeOffEnd: prod.writeOffEnd,
                prodParameterList: prod.prodParameterList ?? [],
              }
            : null
        if (prod.prodId !== undefined) {
          requestProdInfo(
            { prodId: prod.prodId, addrId: 0, userId: loggedInUserId() },
            (p) => {
              if (!isRecord(p)) return
              state.activity = p.groupActivityVO ?? null
              // Only SKUs listed in the group activity may be chosen. With product SKUs 1, 2, 3
              // and group SKUs 1 and 3, the chooser gets 1 and 3; without an activity it gets an
              // empty list.
              const sold = new Set((state.activity?.groupSkuList ?? []).map((g) => g.skuId))
              state.skuList = (p.skuList ?? []).filter((s) => sold.has(s.skuId)) as Sku[]
            },
            (e) => console.warn('prodInfo', e?.code),
          )
        }
      },
      () => undefined,
    )
  }

  function load(query: Record<string, string | undefined>): void {
    state.groupTeamId = query.groupTeamId ?? ''
    state.orderNumber = query.orderNumber ?? ''
    // A missing `dvyType` becomes NaN, which `orderLink` turns into "".
    state.dvyType = Number(query.dvyType)
    // Without a team or an order there is nothing to ask for.
    if (state.groupTeamId || state.orderNumber) loadTeam()
  }

  /** The first show after the load asks nothing; every return to the page does. */
  function show(): void {
    if ((state.groupTeamId || state.orderNumber) && !state.loaded) loadTeam()
    else if (state.info && Number(state.info.groupTeam.status) !== GroupTeamStatus.SUCCEEDED && !stopTick) {
      startCountdown(state.info)
    }
  }

  function hide(): void {
    // Clearing this flag is what makes the next `show` ask the server again.
    state.loaded = false
    stopCountdown()
    state.skuShow = false
  }

  // Before the first tick there is no countdown, and that counts as not ended. Once time is up
  // this turns false, even though the stored status still says forming.
  const forming = computed(
    () => Number(state.info?.groupTeam?.status) === GroupTeamStatus.FORMING && !state.countdown?.ended,
  )
  // A reply that carries an order number offers no join; that number serves `toOrderDetailPage`
  // instead.
  const canJoin = computed(() => !!state.info && !state.info.orderNumber && forming.value)

  function viewTeam(): void {
    // Taken at the tap, so the callback opens this team even if a reload changes the state before
    // it runs.
    const id = state.groupTeamId
    checkAuthInfo(() => void router.push({ path: GROUP_MEMBERS_PAGE, query: { groupTeamId: id } }))
  }

  function showSku(): void {
    checkAuthInfo(() => (state.skuShow = true))
  }

  function setSku(sku: Sku | Record<string, never>, found: boolean): void {
    // When no SKU matches the choice, the former one is dropped, so `groupConfirmOrder` cannot
    // submit a stale SKU.
    state.sku = found ? (sku as Sku) : null
    state.findSku = found
  }

  function setVirtualInputInfo(remarks: VirtualRemark[]): void {
    state.virtualRemarks = remarks
  }

  function groupConfirmOrder(): void {
    const info = state.info
    if (!info || !state.findSku || !state.sku) return
    // Written as a negation so that NaN is refused as well as 0. The count goes back to 1 and the
    // user has to confirm again.
    if (!(state.prodNum >= 1)) {
      showToast({ title: t('leastTips'), icon: 'none' })
      state.prodNum = 1
      return
    }
    const sku = state.sku
    // The SKU's own group ID comes first; otherwise the activity's entry with the same `skuId`
    // supplies it. With neither, the join stops below without a message.
    const groupSkuId =
      sku.groupSkuId ?? state.activity?.groupSkuList?.find((s) => s.skuId === sku.skuId)?.groupSkuId ?? undefined
    if (groupSkuId === undefined || groupSkuId === null) return
    if (state.mold === OrderMold.VIRTUAL) {
      // Fields left blank are not handed on: one filled field out of three stores a list of one.
      const typed = state.virtualRemarks.filter((r) => !!r.value)
      setStorageSync('vdrVirtualRemark', JSON.stringify(typed))
    }
    // The query below carries only the entry, order type and mold, so the item has to be stored
    // before the page changes.
    setStorageSync(
      'vdrOrderItem',
      joinOrderItem({
        prodId: info.productVO.prodId,
        skuId: sku.skuId,
        prodCount: state.prodNum,
        shopId: info.productVO.shopId,
        groupSkuId: Number(groupSkuId),
        groupTeamId: Number(info.groupTeam.groupTeamId),
      }),
    )
    state.skuShow = false
    void router.push({
      path: SUBMIT_ORDER_PAGE,
      query: { orderEntry: '1', orderType: String(OrderType.GROUP_BUY), mold: String(state.mold) },
    })
  }

  function toOrderDetailPage(): void {
    const info = state.info
    if (!info?.orderNumber) return
    // The delivery type comes from the page's own query, while the order number and the shop come
    // from the team reply.
    const link = orderLink(state.mold, state.dvyType, info.orderNumber, info.productVO?.shopId)
    if (link.kind === 'pickUp') {
      void router.push({
        path: PICK_UP_ORDER_PAGE,
        query: { orderNum: link.orderNum, dvyType: String(link.dvyType), shopId: String(link.shopId) },
      })
    } else void router.push({ path: MALL_ORDER_DETAIL_PAGE, query: { orderNum: link.orderNum } })
  }

  return {
    state,
    slots,
    forming,
    canJoin,
    load,
    show,
    hide,
    unload: stopCountdown,
    viewTeam,
    showSku,
    setSku,
    setVirtualInputInfo,
    groupConfirmOrder,
    toOrderDetailPage,
  }
}
