/**
 * The pick-up order page: the order read on every show and every 3000 ms while it waits for
 * payment or pick-up, the phone's position once per load, then the order's station or the
 * shop's nearest one, and the codes that go with them.
 */
import { computed, reactive, ref, shallowRef } from 'vue'
import { fetchOrderDetail, type OrderDetail, type OrderItemDto } from '@/api/my-order'
import { fetchUserStations } from '@/api/station'
import { fetchStationOrderDetail } from '@/api/station-order'
import { OrderStatus, codeOf } from '@/domain/order-codes'
import { t } from '@/locale'
import { showToast } from '@/platform/dialogs'
import { getCurrentPosition } from '@/platform/location'
import { setNavigationBarTitle, usePageTimers, type Query } from '@/platform/runtime'
import { OFFLINE, TRANSPORT_ERROR } from '@/utils/http'
import { bdMapToTxMap, toServerPosition } from '@/utils/position'
import { createQrCodeImg } from '@/utils/qr'
import { isRecord, textOf } from '@/utils/record'
import { getUserAuth } from '@/utils/util'
import { stationAddress, stationView, type StationView } from '@/package-user/components/store-item/station-display'
import { buyerMessages, codesExpired, countUnused, isStationOrder, isVirtual, type BuyerMessage } from './pick-up-rules'

export const ORDER_POLL_MS = 3000

/**
 * A repeated query key arrives as an array, of which the first value counts; a missing one becomes
 * ''. So ['A1', 'A2'] gives 'A1' and undefined gives ''.
 */
const one = (v: Query[string]): string => (Array.isArray(v) ? String(v[0] ?? '') : String(v ?? ''))

/** The station the card shows: the server's fields with its hours, opening state, distance text and a GCJ-02 position. */
export type StationInfo = Record<string, unknown> &
  StationView & {
    stationName: string
    stationAddress: string
    stationPhone: string
    pic: string
    /** GCJ-02. */
    lat: number
    lng: number
  }

/**
 * The raw fields are spread first so that the computed view and the cleaned texts replace any raw
 * field of the same name. A missing or non-numeric coordinate becomes 0 before the conversion. A
 * given `address` wins over the raw one even when it is empty, because only undefined or null
 * falls through `??`.
 */
function stationInfoOf(raw: Record<string, unknown>, now: Date, address?: string): StationInfo {
  const gcj = bdMapToTxMap({ lat: Number(raw.lat) || 0, lng: Number(raw.lng) || 0 })
  return {
    ...raw,
    ...stationView(raw, now),
    stationName: textOf(raw.stationName),
    stationAddress: address ?? textOf(raw.stationAddress),
    stationPhone: textOf(raw.stationPhone),
    pic: textOf(raw.pic),
    lat: gcj.lat,
    lng: gcj.lng,
  }
}

/**
 * The page must call `load` before `show`: `load` stores the order number that `show` sends with
 * its first request. `now` can be replaced, so expiry and opening hours can be worked out for a
 * fixed time.
 */
export function usePickUpOrder(now: () => Date = () => new Date()) {
  const timers = usePageTimers()
  const query = reactive({ orderNum: '', dvyType: 1, shopId: 0 })
  const order = shallowRef<OrderDetail | null>(null)
  const state = reactive({
    isInit: false,
    isExpired: false,
    unusedCount: 0,
    isLoading: false,
    stationCode: '',
    stationUserName: '',
    stationUserMobile: '',
    /** What the QR picture and the barcode hold. */
    barCode: '',
    stationQrCode: '',
  })
  const stationInfo = ref<StationInfo | null>(null)
  const messages = ref<BuyerMessage[]>([])
  /** The phone's position in BD-09, once known. */
  let position: { lat: number; lng: number } | undefined
  // The text the latest QR picture was asked for, used to skip repeats and to drop late pictures.
  let qrText = ''

  // The poll: `held` while the page holds a timer (a stopped one too, after a failed reply).
  let stopPoll: (() => void) | undefined
  let held = false

  const status = computed(() => codeOf(order.value?.status) || 0)
  // Until the first order arrives, the delivery type and the shop come from the page's query;
  // after that the order's own values replace them.
  const dvyType = computed(() => (order.value ? codeOf(order.value.dvyType) : query.dvyType))
  const shopId = computed(() => (order.value ? Number(order.value.shopId) || 0 : query.shopId))

  function setCode(text: string): void {
    state.barCode = text
    // Every poll reply of a virtual order comes through here with the same number, so without this
    // return the picture would be drawn again every 3000 ms.
    if (text === qrText) return
    qrText = text
    if (!text) {
      state.stationQrCode = ''
      return
    }
    createQrCodeImg(text).then(
      (img) => {
        // Drawing is asynchronous: if the text went from A to B meanwhile, A's picture finds B in
        // `qrText` and is dropped.
        if (qrText === text) state.stationQrCode = img
      },
      () => undefined,
    )
  }

  function stopTimer(): void {
    stopPoll?.()
    stopPoll = undefined
  }

  // Runs after each accepted reply. An order waiting for payment or delivery starts one interval,
  // and the `held` flag keeps the following replies from starting more. Once the status reaches
  // TO_RECEIVE the interval ends and the flag is released. Any other status leaves things as they
  // are.
  function decidePoll(): void {
    const s = status.value
    if (s >= OrderStatus.TO_RECEIVE && held) {
      stopTimer()
      held = false
    } else if ((s === OrderStatus.UNPAID || s === OrderStatus.TO_DELIVER) && !held) {
      held = true
      stopPoll = timers.setInterval(loadOrderDetail, ORDER_POLL_MS)
    }
  }

  function onOrder(reply: OrderDetail): void {
    state.isInit = true
    // Must come before `decidePoll`, which reads `status`, a value computed from this order.
    order.value = reply
    // Only ever switched on: a later reply does not take the expiry back.
    if (codesExpired(reply.writeOffEnd, now())) state.isExpired = true
    if (isVirtual(reply)) setCode(textOf(reply.orderNumber))
    state.unusedCount = countUnused(reply.virtualInfoList, state.unusedCount)
    messages.value = buyerMessages(reply.virtualRemark)
    decidePoll()
  }

  function loadOrderDetail(): void {
    fetchOrderDetail(query.orderNum).then(
      (reply) => {
        if (isRecord(reply)) onOrder(reply)
      },
      () => {
        state.isInit = true
        // Stopped but still held: no later reply starts a new poll before the page shows again.
        stopTimer()
      },
    )
  }

  function loadStationDetail(): void {
    fetchStationOrderDetail(query.orderNum, position).then(
      (reply) => {
        // Cleared before the reply is examined, so an unusable reply ends the loading state too.
        state.isLoading = false
        if (!isRecord(reply)) return
        state.stationCode = textOf(reply.stationCode)
        setCode(state.stationCode)
        state.stationUserName = textOf(reply.stationUserName)
        state.stationUserMobile = textOf(reply.stationUserMobile)
        stationInfo.value = stationInfoOf(reply, now())
      },
      () => void (state.isLoading = false),
    )
  }

  function getUserStation(): void {
    fetchUserStations({
      current: 1,
      size: 1,
      lat: position?.lat ?? 39.9,
      lng: position?.lng ?? 116.48,
      stationName: '',
      shopId: shopId.value,
    }).then(
      (page) => {
        state.isLoading = false
        const first = page.records.find(isRecord)
        if (first) stationInfo.value = stationInfoOf(first, now(), stationAddress(first))
      },
      (e: unknown) => {
        state.isLoading = false
        // An offline or transport failure gets no toast here; every other failure does, including
        // one without a code.
        const code = (e as { code?: unknown } | null)?.code
        if (code !== TRANSPORT_ERROR && code !== OFFLINE) showToast({ title: t('serverWrong'), icon: 'none' })
      },
    )
  }

  // A rejected fix and one that cannot be converted end the same way, with a toast and no station
  // request. On success `isLoading` stays true until the chosen station request settles.
  async function locate(): Promise<void> {
    state.isLoading = true
    const fix = await getCurrentPosition(3500).catch(() => null)
    const bd = fix ? toServerPosition(fix) : undefined
    if (!bd) {
      state.isLoading = false
      showToast({ title: t('locateFailure'), icon: 'none', duration: 1500 })
      return
    }
    // Set before either request goes out, as both read it when they build their parameters.
    position = { lat: bd.latitude, lng: bd.longitude }
    // The order's own delivery type once it has arrived, the query's before.
    if (isStationOrder(dvyType.value)) loadStationDetail()
    else getUserStation()
  }

  // A missing or empty `dvyType` counts as 1, while '2' gives 2; a `shopId` that is not a number
  // becomes 0. Locating starts from here and not from `show`, so coming back to the page does not
  // ask for the position again.
  function load(q: Query): void {
    query.orderNum = one(q.orderNum)
    query.dvyType = q.dvyType === undefined || one(q.dvyType) === '' ? 1 : Number(one(q.dvyType))
    query.shopId = Number(one(q.shopId)) || 0
    getUserAuth(() => void locate())
  }

  function show(): void {
    setNavigationBarTitle({ title: t('orderDetails') })
    loadOrderDetail()
  }

  // Releasing `held` matters as much as stopping the timer: if it stayed true, `decidePoll` would
  // start no poll after the next show.
  function hide(): void {
    stopTimer()
    held = false
  }

  function unload(): void {
    stopTimer()
  }

  /** The first line of the order, or undefined. */
  const firstLine = computed<OrderItemDto | undefined>(() => order.value?.orderItemDtos?.[0])

  return {
    query,
    order,
    state,
    stationInfo,
    messages,
    status,
    dvyType,
    shopId,
    firstLine,
    load,
    show,
    hide,
    unload,
    reload: loadOrderDetail,
  }
}
