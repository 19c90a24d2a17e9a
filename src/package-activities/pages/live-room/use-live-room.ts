/**
 * The live room's lifecycle for both roles: the load chain, the status handling with the
 * start countdown and the end watch, the streams, the follow state, the anchor's
 * permissions, the socket with its chat and explanation card.
 */
import { nextTick, ref } from 'vue'
import {
  fetchLiveRoomInfo,
  fetchPullUrl,
  fetchPushUrl,
  fetchUserLivingRoom,
  LiveStatus,
  LiveType,
  type LiveRoomInfo,
  type ProdLangName,
} from '@/api/live'
import { addOrCancelCollection, fetchIsCollection } from '@/api/shop'
import { t } from '@/locale'
import { showModal, showToast } from '@/platform/dialogs'
import { hideKeyboard } from '@/platform/keyboard-height'
import { createLivePusherContext, isMicrophoneGranted, requestMicrophonePermission } from '@/platform/live-pusher'
import { isPermissionGranted, openAppSettings, requestPermission } from '@/platform/permissions'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { router } from '@/router'
import { openProdPage } from '@/router/open-prod'
import { SHOP_PAGE } from '@/router/routes'
import {
  chatFrame,
  closeWs,
  explainFrame,
  ImFrameCode,
  LiveMsgType,
  liveSocketUrl,
  replaceWs,
  sendOnWs,
  type LiveFrame,
  type LiveSocketHandlers,
} from '@/services/live-room-socket'
import { checkAuthInfo } from '@/services/session'
import { REPLY_OK, TRANSPORT_ERROR, OFFLINE, type ReplyEnvelope } from '@/utils/http'
import { isLoggedIn } from '@/utils/token'
import { storedUserId } from '@/utils/user-id'
import { dateToTimestamp, previousPage } from '@/utils/util'
import {
  checkImgUrl,
  countdownAtZero,
  countdownParts,
  nameInLang,
  onHandleMsg,
  readBarrageList,
  statusAction,
  type BarrageEntry,
} from './rules'
import { useLiveProds } from './use-live-prods'

export const PUSHER_ID = 'myLivePusher'
export const TICK_MS = 1000
/**
 * Only a message that the room is live waits this long; other statuses apply at once and cancel a
 * waiting one.
 */
export const STATUS_ON_DELAY_MS = 3000
const BAD_USER_TEXT = '当前用户状态异常，请重试'
const REFUSED_FOR_GOOD = '权限被永久拒绝权限，请前往手机设置界面打开摄像头权限'
const APP_ANDROID = 5
const APP_IOS = 6

export interface ExplainProdInfo {
  prodId?: number | string
  pic?: string
  price?: number | string
  prodName?: string
}

/** A timer that keeps one pending tick: arming it again replaces the pending one. */
function oneShot() {
  let id: ReturnType<typeof setTimeout> | undefined
  return {
    arm(fn: () => void, ms: number) {
      if (id !== undefined) clearTimeout(id)
      id = setTimeout(() => {
        // The id is dropped before `fn` runs because `fn` may arm this timer again. Dropping it
        // afterwards would wipe the new id, and `clear` could no longer stop that tick.
        id = undefined
        fn()
      }, ms)
    },
    clear() {
      if (id !== undefined) clearTimeout(id)
      id = undefined
    },
    get pending() {
      return id !== undefined
    },
  }
}

/**
 * Separates an answer that refuses the request from a connection failure. Callers show the
 * refusal's text in a modal that leaves the room; for anything else this returns undefined and
 * they stop without a modal.
 */
const refusal = (e: unknown): ReplyEnvelope | undefined => {
  const code = (e as ReplyEnvelope | undefined)?.code
  return typeof code === 'string' && code !== TRANSPORT_ERROR && code !== OFFLINE && code !== REPLY_OK
    ? (e as ReplyEnvelope)
    : undefined
}

/**
 * Both conditions are needed for 1: a login without stored user info still counts as a guest, and
 * `onGetLiveInfo` then takes the user id from the room's reply.
 */
const computeUserType = (): number => (isLoggedIn() && getStorageSync('vdrUserInfo') !== undefined ? 1 : 0)

/**
 * `load` fixes the role and the room, then `onLoadData` fetches the room and opens the socket
 * last. Stream requests and the first status handling wait for the socket's `onOpen`; after that,
 * frames drive the state. `unload` must run when the page goes, or the timers and the socket
 * outlive it.
 */
export function useLiveRoom() {
  const roomId = ref<number | string>(0)
  const userType = ref(computeUserType())
  const curUserId = ref('')
  const liveUserId = ref<string>('0')
  const liveType = ref<number>(LiveType.VIEWER)
  const liveUrl = ref('')
  const liveInfo = ref<LiveRoomInfo>({})
  const liveStatus = ref<number>(LiveStatus.LIVE_NOT_STARTED)
  const liveStatusText = ref('')
  const hour = ref('00')
  const min = ref('00')
  const second = ref('00')
  const isFollowed = ref(false)
  const viewLiveNum = ref(0)
  const isPusher = ref(false)
  // True means the next `show` as anchor asks for permissions. It is lowered once asked and raised
  // again before the settings page opens, so coming back repeats the check.
  let isCheckPermission = true

  // 0 or an empty string means no product is being explained. It changes only when an explanation
  // message arrives, not when the anchor taps.
  const explainProdId = ref<number | string>(0)
  const explainProdInfo = ref<ExplainProdInfo>({})
  const explainProdShow = ref(false)

  const sysNoticeEntry = (): BarrageEntry => ({ nickName: t('sysNotice'), content: t('sysNoticeCon') })
  const barrageList = ref<BarrageEntry[]>([sysNoticeEntry()])
  const msgText = ref('')
  const scrollTop = ref(1000)
  const showInput = ref(false)
  const inpBottom = ref(0)
  const inpPlaceholder = ref('')

  // Passed as a getter because the room id is still 0 here and is set later by `load` or
  // `checkLive`.
  const prods = useLiveProds(() => roomId.value)

  // Three independent timers: the countdown to the start, the watch for the end time, and the
  // delayed switch to live. Each holds at most one pending tick, so repeated status handling can't
  // stack them.
  const timer = oneShot()
  const liveTimer = oneShot()
  const liveStatusTimer = oneShot()
  // Set once by `unload`. Work that resumes after an await checks it, so a late reply doesn't act
  // on a page that is gone.
  let left = false
  let following = false

  const isAnchor = () => liveType.value === LiveType.ANCHOR
  const pusher = createLivePusherContext(PUSHER_ID)

  // ---- modals and exits

  /**
   * A text in a modal whose one button leaves the room. The live list is not among the app's
   * pages: every way to it goes back one page (home when the room is alone).
   */
  async function onHandleModal(content: string): Promise<void> {
    await showModal({ content, showCancel: false, confirmText: t('confirm') })
    // If the page was left while the modal was open, going back here would close a second page.
    if (!left) void previousPage()
  }

  const onGoBack = () => void previousPage()

  // ---- status

  function applyCountdownTick(): void {
    const parts = countdownParts(dateToTimestamp(String(liveInfo.value.startTime ?? '')), Date.now())
    hour.value = parts.hour
    min.value = parts.min
    second.value = parts.second
    // Parts are rounded down, so with 900 ms left the clock already reads zero and ticking ends
    // there. An unreadable start time gives zero as well and shows the waiting text at once.
    if (countdownAtZero(parts)) {
      liveStatusText.value = t('waitLive')
      timer.clear()
      return
    }
    timer.arm(onCountdown, TICK_MS)
  }

  function onCountdown(): void {
    // A tick may be due after the status has moved on; it then ends without arming another.
    if (liveStatus.value !== LiveStatus.LIVE_NOT_STARTED) return
    applyCountdownTick()
  }

  function stopCountdown(): void {
    timer.clear()
    hour.value = '00'
    min.value = '00'
    second.value = '00'
  }

  function handleLiveStatus(): void {
    const action = statusAction(liveStatus.value, liveType.value)
    // Every status except "not started" stops the clock first, otherwise a pending tick would stay
    // armed beside the new state.
    if (action.kind !== 'countdown') stopCountdown()
    if (action.kind === 'countdown') onCountdown()
    else if (action.kind === 'pull') void onGetPullUrl()
    else if (action.kind === 'text') liveStatusText.value = t(action.text)
  }

  function onLiveCountdown(): void {
    const end = dateToTimestamp(String(liveInfo.value.endTime ?? ''))
    // A room without a readable end time has nothing to watch.
    if (Number.isNaN(end)) return
    // Checks once a second until the end time has passed, then marks the room finished locally
    // without waiting for a message.
    if (end - Date.now() >= 0) {
      liveTimer.arm(onLiveCountdown, TICK_MS)
      return
    }
    liveTimer.clear()
    // A switch to live that is still waiting would otherwise fire after this and overwrite the
    // finished status.
    liveStatusTimer.clear()
    liveStatus.value = LiveStatus.LIVE_FINISHED
    handleLiveStatus()
  }

  function onStatusMessage(status: number): void {
    // The newest message wins: if a pause arrives one second after a live message, the waiting
    // switch is cancelled and the room stays paused. A repeated live message starts the delay
    // anew.
    liveStatusTimer.clear()
    if (status === LiveStatus.LIVE_ON) {
      liveStatusTimer.arm(() => {
        liveStatus.value = LiveStatus.LIVE_ON
        handleLiveStatus()
      }, STATUS_ON_DELAY_MS)
      return
    }
    liveStatus.value = status
    handleLiveStatus()
  }

  // ---- streams

  async function onGetPushUrl(): Promise<void> {
    try {
      liveUrl.value = String((await fetchPushUrl()) ?? '')
    } catch (e) {
      const refused = refusal(e)
      if (refused) void onHandleModal(refused.msg ?? '')
      return
    }
    // The new address has to reach the rendered view before the pusher is started. From `isPusher`
    // on, each later `show` restarts the stream.
    await nextTick()
    isPusher.value = true
    await pusher.start().catch(() => undefined)
  }

  async function onGetPullUrl(): Promise<void> {
    try {
      liveUrl.value = String((await fetchPullUrl(roomId.value)) ?? '')
    } catch {
      // The player stays without an address until a later status handling asks again.
    }
  }

  async function restartPusher(): Promise<void> {
    // The two failures are swallowed separately, so a stop that fails still lets the start run.
    await pusher.stop().catch(() => undefined)
    await pusher.start().catch(() => undefined)
  }

  // ---- socket

  const identity = () => ({
    liveType: liveType.value,
    userType: userType.value,
    curUserId: curUserId.value,
    roomId: roomId.value,
  })

  const socketHandlers: LiveSocketHandlers = {
    // The address is built from the current refs at each call, so it follows a change of role,
    // user or room.
    url: () => liveSocketUrl(identity()),
    onOpen: () => {
      handleLiveStatus()
      if (isAnchor()) void onGetPushUrl()
    },
    onFrame: (frame) => onFrame(frame),
  }

  function onFrame(frame: LiveFrame): void {
    switch (frame.code) {
      case ImFrameCode.MESSAGE:
        if (frame.data) onHandleWsInfo(frame.data as Record<string, unknown>)
        return
      case ImFrameCode.BAD_USER:
        closeWs()
        void onHandleModal(BAD_USER_TEXT)
        return
      case ImFrameCode.LEAVE:
        showToast({ title: String(frame.data ?? ''), icon: 'none' })
        void previousPage()
        return
      case ImFrameCode.ROOM_ENDED:
        // The anchor gets the server's text and leaves on confirming, while a viewer stays on the
        // page and sees the finished text.
        if (isAnchor()) void onHandleModal(String(frame.data ?? ''))
        else onStatusMessage(LiveStatus.LIVE_ENDED_BY_SERVER)
        return
      case ImFrameCode.PRODS_CHANGED:
        prods.reloadProds()
        return
    }
  }

  function onHandleWsInfo(msg: Record<string, unknown>): void {
    switch (Number(msg.msgType)) {
      case LiveMsgType.LIVE_CHAT:
        addChatLine(msg)
        return
      case LiveMsgType.LIVE_EXPLAIN:
        onExplainMessage(msg)
        return
      case LiveMsgType.LIVE_STATUS:
        onStatusMessage(Number(msg.liveStatus))
        return
      case LiveMsgType.LIVE_VIEWERS:
        viewLiveNum.value = Number(msg.liveUserCount) || 0
        return
    }
  }

  function onChangeScrollTop(): void {
    void nextTick(() => {
      // The position has to change and lie beyond the last line for the view to move down. It only
      // grows: from 1000, a call with 2 lines gives 1200 and the next with 3 gives 1500. Waiting a
      // tick lets the new line render first.
      scrollTop.value += 100 * barrageList.value.length
    })
  }

  function addChatLine(msg: Record<string, unknown>): void {
    barrageList.value.push({
      userType: Number(msg.userType),
      nickName: String(msg.nickName ?? ''),
      content: onHandleMsg(String(msg.content ?? '')),
    })
    // The whole list is stored, notice included, so `load` can put it back as it was. `unload`
    // removes it.
    setStorageSync('vdrBarrageList', JSON.stringify(barrageList.value))
    onChangeScrollTop()
  }

  function onExplainMessage(msg: Record<string, unknown>): void {
    if (Number(msg.explainStatus) === 1) {
      const prodName = nameInLang(
        typeof msg.prodName === 'string' ? msg.prodName : '',
        msg.prodLangList as ProdLangName[] | undefined,
        getStorageSync('vdrLangKey'),
      )
      explainProdId.value = msg.prodId as number | string
      explainProdInfo.value = {
        prodId: msg.prodId as number | string,
        pic: typeof msg.pic === 'string' ? msg.pic : '',
        price: msg.price as number | string,
        prodName,
      }
      explainProdShow.value = true
      return
    }
    explainProdId.value = 0
    explainProdInfo.value = {}
    explainProdShow.value = false
  }

  function sendText(): void {
    checkAuthInfo(() => {
      // The input is cleared only when the frame was handed over, so a failed send keeps the text.
      // The line isn't added here; the list grows from incoming chat messages.
      if (!sendOnWs(chatFrame(msgText.value))) return
      msgText.value = ''
      hideKeyboard()
    })
  }

  /** The anchor's toggle: ends the product under explanation, then starts the tapped one unless it was that one. */
  function onChangeExplain(prodId: number | string): void {
    const current = explainProdId.value
    // With product 5 under explanation, tapping 7 sends "end 5" and then "start 7", while tapping
    // 5 sends only "end 5". The ids are compared as strings because either may be a number or
    // text.
    if (Number(current) !== 0 && current !== '') sendOnWs(explainFrame(current, 0))
    if (String(prodId) !== String(current)) sendOnWs(explainFrame(prodId, 1))
  }

  const closeExplainCard = () => {
    // Hides the card only. `explainProdId` stays, so the anchor's toggle and `unload` still know
    // which product to end.
    explainProdShow.value = false
  }

  function onGoBuy(prodId: number | string | undefined): void {
    if (isAnchor() || prodId === undefined) return
    void openProdPage(prodId)
  }

  // ---- shop

  function onGoShop(): void {
    const shopId = liveInfo.value.shopId
    if (shopId === undefined || shopId === null || shopId === '') return
    void router.push({ path: SHOP_PAGE, query: { shopId } })
  }

  async function queryShopCollection(): Promise<void> {
    try {
      const followed = await fetchIsCollection(liveInfo.value.shopId ?? '')
      isFollowed.value = followed === true || Number(followed) === 1
    } catch {
      // The request layer has said what went wrong; the button keeps its state.
    }
  }

  function onFollowShop(): void {
    checkAuthInfo(() => {
      // A second tap while a request is running is dropped, since each request toggles the state
      // and two would cancel out. The flag is raised inside the login check, so a login that isn't
      // completed doesn't block the button.
      if (following || liveInfo.value.shopId === undefined) return
      following = true
      addOrCancelCollection(liveInfo.value.shopId)
        .then((now) => {
          isFollowed.value = now === true || Number(now) === 1
        })
        .catch(() => undefined)
        .finally(() => {
          following = false
        })
    })
  }

  // ---- load

  async function checkLive(): Promise<boolean> {
    try {
      const room = await fetchUserLivingRoom()
      // A reply without a room takes the same catch as a failed request, so `onLoadData` gets
      // false and stops.
      if (!room || room.roomId === undefined || room.roomId === null) throw { code: 'A00001', msg: '', data: null }
      roomId.value = room.roomId
      return true
    } catch (e) {
      const refused = refusal(e)
      if (refused) void onHandleModal(refused.msg ?? '')
      return false
    }
  }

  async function onGetLiveInfo(): Promise<void> {
    let info: LiveRoomInfo | null
    try {
      info = await fetchLiveRoomInfo(roomId.value, userType.value)
    } catch (e) {
      const refused = refusal(e)
      if (refused) void onHandleModal(refused.msg ?? '')
      return
    }
    // Continuing after the page was left would arm the end watch and open a socket that `unload`
    // has already passed.
    if (left) return
    const room: LiveRoomInfo = { ...(info ?? {}) }
    room.coverImg = checkImgUrl(room.coverImg)
    room.shareImg = checkImgUrl(room.shareImg)
    room.feedsImg = checkImgUrl(room.feedsImg)
    room.shopLogo = checkImgUrl(room.shopLogo)
    liveInfo.value = room
    liveStatus.value = Number(room.liveStatus) || 0
    // Runs before the socket opens, so a room whose end time has passed is already marked finished
    // when `onOpen` handles the status.
    onLiveCountdown()
    // The user id must be set before `replaceWs`, because the socket address contains it. A guest
    // uses the id that came with the room.
    if (userType.value === 1) {
      void queryShopCollection()
      curUserId.value = storedUserId() ?? ''
    } else curUserId.value = String(room.uuid ?? '')
    prods.reloadProds()
    replaceWs(socketHandlers)
  }

  async function onLoadData(): Promise<void> {
    // Computed again on every load, because the user may have logged in since the page was
    // created.
    userType.value = computeUserType()
    inpPlaceholder.value = t('liveInpHint').replace('xxx', isAnchor() ? t('viewer') : t('anchor'))
    if (isAnchor()) {
      // The anchor's room comes from the server and replaces the one in the page query; a viewer
      // needs the query's room.
      if (!(await checkLive())) return
    } else if (!roomId.value || roomId.value === '0') {
      // Opened without a room: nothing to ask.
      return
    }
    await onGetLiveInfo()
  }

  function load(query: Record<string, string | undefined>): void {
    liveType.value = Number(query.liveType) === LiveType.ANCHOR ? LiveType.ANCHOR : LiveType.VIEWER
    roomId.value = query.roomId || 0
    liveUserId.value = query.liveUserId || '0'
    void onLoadData()
    // The stored chat is restored without waiting for the room's data. It replaces the initial
    // notice, which the stored list already carries.
    const stored = readBarrageList(getStorageSync('vdrBarrageList'))
    if (stored) {
      barrageList.value = stored
      onChangeScrollTop()
    }
  }

  // ---- permissions

  async function onCheckAndroidPermission(): Promise<void> {
    const asks: Array<[string, () => Promise<number>]> = [
      ['摄像头', () => requestPermission('camera')],
      ['麦克风', () => requestMicrophonePermission()],
    ]
    for (const [name, ask] of asks) {
      // Only -1 counts as refused for good. Any other answer, or a failed request counted as 0,
      // moves on to the next permission. The loop waits for each answer, so one question is asked
      // at a time.
      const answer = await ask().catch(() => 0)
      if (answer !== -1) continue
      const { confirm } = await showModal({
        content: name + REFUSED_FOR_GOOD,
        showCancel: true,
        confirmText: t('confirm'),
      })
      if (confirm) {
        isCheckPermission = true
        void openAppSettings()
      } else void previousPage()
      return
    }
  }

  async function onCheckIosPermission(): Promise<void> {
    // The states are read and left as they are: the system asks on first use.
    await Promise.all([isPermissionGranted('camera').catch(() => false), isMicrophoneGranted().catch(() => false)])
  }

  // ---- lifecycle

  function show(): void {
    if (getStorageSync('vdrLiveRoomReload') !== undefined) {
      // The flag is removed before loading, so one request to reload causes one reload. The role
      // is worked out again from the stored user, who is the anchor when the id equals
      // `liveUserId`.
      removeStorageSync('vdrLiveRoomReload')
      const me = storedUserId()
      liveType.value = me !== undefined && me === String(liveUserId.value) ? LiveType.ANCHOR : LiveType.VIEWER
      void onLoadData()
    }
    // Stands after the reload block because that block may have just turned the viewer into the
    // anchor.
    if (isAnchor() && isCheckPermission) {
      isCheckPermission = false
      const appType = Number(getStorageSync('vdrAppType'))
      if (appType === APP_ANDROID) void onCheckAndroidPermission()
      else if (appType === APP_IOS) void onCheckIosPermission()
    }
    if (isPusher.value) void restartPusher()
  }

  function unload(): void {
    left = true
    const explaining = explainProdId.value
    if (isAnchor() && Number(explaining) !== 0 && explaining !== '') {
      // Closing waits for the send callback so that it doesn't overtake the frame that ends the
      // explanation. When the frame can't be sent, no callback is awaited and the socket closes
      // directly.
      if (!sendOnWs(explainFrame(explaining, 0), () => closeWs())) closeWs()
    } else closeWs()
    timer.clear()
    liveTimer.clear()
    liveStatusTimer.clear()
    removeStorageSync('vdrBarrageList')
  }

  function onKeyboardHeight(height: number): void {
    showInput.value = height > 0
    // The last height is kept when the keyboard closes: 300 followed by 0 hides the input but
    // leaves `inpBottom` at 300.
    if (height > 0) inpBottom.value = height
  }

  return {
    roomId,
    userType,
    curUserId,
    liveType,
    liveUrl,
    liveInfo,
    liveStatus,
    liveStatusText,
    hour,
    min,
    second,
    isFollowed,
    viewLiveNum,
    isPusher,
    explainProdId,
    explainProdInfo,
    explainProdShow,
    barrageList,
    msgText,
    scrollTop,
    showInput,
    inpBottom,
    inpPlaceholder,
    ...prods,
    load,
    show,
    unload,
    onGoBack,
    onGoShop,
    onFollowShop,
    sendText,
    onChangeExplain,
    closeExplainCard,
    onGoBuy,
    onKeyboardHeight,
  }
}
