/** The My tab's data: the ten loaders of a show, the notice socket and the hot-sales hook. */
import { reactive, ref } from 'vue'
import {
  fetchCanDistribution,
  fetchDistUserFigures,
  fetchSubordinateUsers,
  type DistUserFigures,
} from '@/api/distribution'
import {
  fetchCenterInfo,
  fetchCollectionCount,
  fetchNextUserLevelInfo,
  fetchNotifyUnreadCount,
  fetchPaidLevels,
  fetchUserAssets,
  fetchUserInfo,
  type CenterInfo,
  type NextUserLevelInfo,
  type OrderCountData,
  type UserInfo,
  type UserLevelPage,
} from '@/api/user'
import { globalData } from '@/global-data'
import { t } from '@/locale'
import { showModal } from '@/platform/dialogs'
import { setStorageSync } from '@/platform/storage'
import { router } from '@/router'
import { USER_PAGE } from '@/router/routes'
import { postOwnVisit } from '@/router/visit-log'
import { getCartCount } from '@/services/cart-count'
import { isChange, useListeningSocket } from '@/services/im-user-socket'
import { INVALID_REPLY, OFFLINE, REPLY_LOGIN_EXPIRED, TRANSPORT_ERROR, type ReplyEnvelope } from '@/utils/http'
import { isLoggedIn } from '@/utils/token'
import { MY_TAB_PAGE_ID, powerNumberOf } from './rules'

/**
 * Failure handler for the quiet loaders: the rejection counts as handled and the state keeps its
 * last value.
 */
const ignore = (): undefined => undefined
/** Rejections that are no reply of the server: the request layer has said what there is to say. */
const NO_REPLY: readonly string[] = [TRANSPORT_ERROR, OFFLINE, INVALID_REPLY]

/**
 * Holds the page state and hands out show and hide to drive it. Nothing is requested until show()
 * runs, and every show while logged in starts all the loaders again.
 */
export function useUserCenter() {
  const isAuthInfo = ref(false)
  const userInfo = ref<UserInfo>({ userId: '', nickName: '' })
  const orderAmount = ref<OrderCountData>({})
  const shopInfo = ref<Pick<CenterInfo, 'shopAuditStatus' | 'isSetPassword' | 'shopId' | 'shopStatus'>>({})
  const counts = reactive({
    couponNum: 0,
    score: 0,
    totalBalance: 0 as number | string,
    allinpayTotalBalance: 0 as number | string,
    notifyNum: 0,
    collectionCount: 0,
    messageCount: 0,
    totalCartCount: 0,
  })
  const userLevelInfo = ref<UserLevelPage>({})
  const powerNumber = ref(0)
  const nextUserLevelInfo = ref<NextUserLevelInfo>({})
  const canDistribution = ref(true)
  const addupAmount = ref<number | string>(0)
  const totalInvite = ref(0)
  const isLoaded = ref(false)
  // Whether the tab is on screen, read by the user-information reply when it arrives, which can be
  // after hide().
  let shown = false

  // A frame that passes isChange only triggers a new fetch of the unread count; the number itself
  // is never taken from the frame.
  const socket = useListeningSocket((frame) => {
    if (isChange(frame, true)) getMyNotifyRemind()
  })

  function getMyNotifyRemind(): void {
    fetchNotifyUnreadCount().then((n) => {
      // The login is checked when the reply arrives, not when the request starts, so a late count
      // cannot overwrite the zero set for a guest. A missing or non-numeric count becomes 0.
      if (isLoggedIn()) counts.messageCount = Number(n) || 0
    }, ignore)
  }

  // Unlike the other loaders, this one tells the user about a failure, in a dialog with a single
  // button.
  function getDisInfoData(): void {
    fetchDistUserFigures().then(
      (reply: DistUserFigures | null) => {
        // An empty reply keeps the old amount, while a reply without a wallet sets it to 0.
        if (reply && typeof reply === 'object') addupAmount.value = reply.distributionUserWallet?.addupAmount ?? 0
      },
      (reply: ReplyEnvelope) => {
        // An expired login and the codes in NO_REPLY end here silently; only a refusal sent by the
        // server reaches the dialog.
        if (reply.code === REPLY_LOGIN_EXPIRED || NO_REPLY.includes(reply.code)) return
        void showModal({
          title: t('tips'),
          content: typeof reply.data === 'string' ? reply.data : String(reply.msg ?? ''),
          showCancel: false,
          confirmText: t('confirm'),
        }).then((res) => {
          if (res.confirm) void router.pushTab({ path: USER_PAGE })
        })
      },
    )
  }

  // Starts the requests side by side without waiting, so replies may land in any order and one
  // failure does not hold up the rest. Each handler must therefore rely only on its own reply.
  function startLoaders(): void {
    fetchCenterInfo().then((info) => {
      if (!isLoggedIn() || !info) return
      orderAmount.value = info.orderCountData ?? {}
      const { shopAuditStatus, isSetPassword, shopId, shopStatus } = info
      shopInfo.value = { shopAuditStatus, isSetPassword, shopId, shopStatus }
    }, ignore)
    fetchPaidLevels().then((levels) => {
      userLevelInfo.value = levels ?? {}
      // Derived from the same reply as userLevelInfo, so the two stay in step; an empty reply
      // gives 0.
      powerNumber.value = powerNumberOf(levels)
    }, ignore)
    fetchCanDistribution().then((reply) => {
      // Both 1 and '1' allow distribution and any other reply denies it. Until a reply comes, or
      // if the request fails, the former value stands, which is true at first.
      canDistribution.value = Number(reply) === 1
    }, ignore)
    fetchUserInfo().then((info) => {
      // A reply that comes after a logout must not bring the user back.
      if (!isLoggedIn() || !info) return
      userInfo.value = info
      setStorageSync('vdrUserInfo', info)
      // The reply may come after hide() has closed the socket. Opening one then would leave it
      // running behind a hidden tab, so it waits for the next show.
      if (shown) socket.open(info.userId)
    }, ignore)
    getMyNotifyRemind()
    fetchUserAssets().then((assets) => {
      if (!isLoggedIn() || !assets) return
      counts.couponNum = Number(assets.couponNum) || 0
      counts.score = Number(assets.score) || 0
      counts.totalBalance = assets.totalBalance ?? 0
      counts.notifyNum = Number(assets.notifyNum) || 0
      counts.allinpayTotalBalance = assets.allinpayTotalBalance ?? 0
    }, ignore)
    fetchCollectionCount().then((n) => {
      counts.collectionCount = Number(n) || 0
    }, ignore)
    getDisInfoData()
    fetchSubordinateUsers().then((list) => {
      // Set by a successful reply, even one with an empty list; a failed request leaves it as it
      // was.
      isLoaded.value = true
      totalInvite.value = Array.isArray(list) ? list.length : 0
    }, ignore)
    fetchNextUserLevelInfo().then((next) => {
      nextUserLevelInfo.value = next ?? {}
    }, ignore)
  }

  // Resets the order figures and the account counts. totalCartCount is left out because show()
  // writes it afterwards for guests and members alike.
  function clearForGuest(): void {
    orderAmount.value = {}
    Object.assign(counts, {
      couponNum: 0,
      score: 0,
      totalBalance: 0,
      allinpayTotalBalance: 0,
      notifyNum: 0,
      messageCount: 0,
      collectionCount: 0,
    })
  }

  function show(): void {
    shown = true
    getCartCount()
    postOwnVisit(MY_TAB_PAGE_ID)
    if (isLoggedIn()) {
      isAuthInfo.value = true
      startLoaders()
    } else {
      isAuthInfo.value = false
      clearForGuest()
    }
    counts.totalCartCount = globalData.totalCartCount
  }

  // Both steps are needed: close() ends a socket that is already open, and the flag stops a
  // pending user-information reply from opening another.
  function hide(): void {
    shown = false
    socket.close()
  }

  return {
    isAuthInfo,
    userInfo,
    orderAmount,
    shopInfo,
    counts,
    userLevelInfo,
    powerNumber,
    nextUserLevelInfo,
    canDistribution,
    addupAmount,
    totalInvite,
    isLoaded,
    show,
    hide,
  }
}
