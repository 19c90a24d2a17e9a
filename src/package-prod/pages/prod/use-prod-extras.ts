/**
 * The product page's sale extras: the coupons and their popup, the promotions and
 * gifts with theirs, the combos, the outlet of virtual goods, the distributor state,
 * the share sheet, the poster and the live badge. The page hands in what it loaded and
 * calls `afterProdLoad` with each product reply; the components read the state and
 * report to the functions here.
 */
import { placeToServer } from '@/utils/position'
import { computed, reactive } from 'vue'
import type { Coupon } from '@/api/coupon'
import type { ComboSummary, ProdInfo } from '@/api/prod'
import { pictureAddress } from '@/components/ImgShow/address'
import config from '@/config'
import { t } from '@/locale'
import {
  fetchCanDistribution,
  fetchDistUserInfo,
  fetchIsDistProd,
  fetchNearestStation,
  fetchProdCoupons,
  fetchProdDiscounts,
  fetchReceivedCoupons,
  type ProdDiscount,
  type Station,
} from '@/package-prod/api/prod-extras'
import { setClipboardData } from '@/platform/clipboard'
import { getSystemInfoReply } from '@/platform/device'
import { showToast } from '@/platform/dialogs'
import { getCurrentPosition, type WgsPosition } from '@/platform/location'
import { saveImageToPhotosAlbum } from '@/platform/pictures'
import { usePageTimers } from '@/platform/runtime'
import { shareMiniProgram, type MiniProgramCard } from '@/platform/share'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { router } from '@/router'
import {
  DIS_CENTER_PAGE,
  DISCOUNT_DETAIL_PAGE,
  DISCOUNT_PACKAGE_DETAIL_PAGE,
  LIVE_ROOM_PAGE,
  PROD_PAGE,
  SELECT_STORE_PAGE,
} from '@/router/routes'
import { REPLY_OK, TRANSPORT_ERROR, OFFLINE, type ReplyEnvelope } from '@/utils/http'
import { createQrCodeImg } from '@/utils/qr'
import { checkAuthInfo } from '@/services/session'
import { readToken } from '@/utils/token'
import { getUserAuth } from '@/utils/util'
import type { ActivityInfo } from './activity'
import {
  DEFAULT_POSITION,
  DIST_BTN_BACK_MS,
  LOCATION_FAILED_TOAST_MS,
  MENU_CLOSE_PX,
  POSITION_EXPIRY_MS,
  ShareMode,
  WECHAT_SCENE,
  chatCardPath,
  couponStripShown,
  couponStripTexts,
  distanceText,
  isChineseLang,
  liveBadgeShown,
  liveTarget,
  mergeReceived,
  posterFrame,
  promotionRow,
  shareLink,
} from './extras'
import { drawProdPoster, type PosterHost } from './poster'

/** The phone and drawing services the extras use; tests hand in stand-ins. */
export interface ExtrasDeps {
  /**
   * Resolving to null and rejecting are treated alike: both lead to the lookup near the default
   * place with a toast.
   */
  getPosition(timeoutMs: number): Promise<WgsPosition | null>
  setClipboard(text: string): Promise<void>
  shareCard(card: MiniProgramCard): Promise<void>
  createQr(text: string, options: { size: number }): Promise<string>
  /**
   * Returns no picture. The result is written into `host`, and `saveImg` later reads `shareImgUrl`
   * from there.
   */
  drawPoster(host: PosterHost): Promise<void>
  saveToAlbum(path: string): Promise<void>
}

const defaultDeps: ExtrasDeps = {
  getPosition: getCurrentPosition,
  setClipboard: setClipboardData,
  shareCard: shareMiniProgram,
  createQr: createQrCodeImg,
  drawPoster: drawProdPoster,
  saveToAlbum: saveImageToPhotosAlbum,
}

export interface ProdExtrasOptions {
  /** The product reply shown. */
  prod: () => ProdInfo | undefined
  /** The page's type (a group buy without its record counts as ordinary). */
  prodType: () => number
  /** The running or coming activity (its state kept current by the countdown). */
  activityInfo: () => ActivityInfo | null | undefined
  /** The SKU chooser is open: the floating distribution button hides. */
  skuShow?: () => boolean
  /** Stops the carousel's video when a popup opens. */
  stopVideo?: () => void
  /**
   * Services left out here fall back to the platform ones in `defaultDeps`.
   */
  deps?: Partial<ExtrasDeps>
}

/** An outlet of virtual goods with its distance text. */
export type Outlet = Station & { distanceCont: string }

/** The quick-jump menu: open, and pinned under the title area. */
export interface TabData {
  isTabShow: boolean
  fixed: boolean
}

/** QR pictures are made this many pixels across for the poster. */
const QR_SIZE = 250

/**
 * Makes an empty poster for one drawing. The canvas is passed as a getter because the element may
 * be mounted only after the poster object exists. The result must be a reactive proxy: Vue hands
 * back the same proxy when it is read through `state.poster`, and `onShowShare` relies on that
 * identity to tell whether its poster is still the current one.
 */
function newPoster(getCanvas: () => HTMLCanvasElement | null | undefined): PosterHost {
  return reactive<PosterHost>({
    systemInfo: null,
    canvasW: 0,
    canvasHMax: 0,
    sharePic: '',
    sharePrice: '',
    shareProdName: '',
    shareWxCode: '',
    canvasH: 0,
    shareImgUrl: '',
    shareShow: false,
    completeDraw: () => undefined,
    getCanvas,
  }) as PosterHost
}

/**
 * The object check must come first, because `in` throws on a primitive, and a rejection can carry
 * any value.
 */
const isEnvelope = (e: unknown): e is ReplyEnvelope => typeof e === 'object' && e !== null && 'code' in e
/** A refusal the server answered, as opposed to no answer at all (the request layer told of those). */
const isServerRefusal = (e: unknown): boolean =>
  isEnvelope(e) && e.code !== TRANSPORT_ERROR && e.code !== OFFLINE && e.code !== REPLY_OK

/**
 * Storage may hold nothing or something of another type; both read as an empty string, which
 * callers take as no card number.
 */
const storedCardNo = (): string => {
  const v: unknown = getStorageSync('vdrDistCardNo')
  return typeof v === 'string' ? v : ''
}

/**
 * Numbers are turned into strings before storing, since `storedCardNo` accepts strings only. An
 * empty or missing number is not written, so it cannot overwrite one that is already stored.
 */
function keepCardNo(cardNo: unknown): string {
  const card = typeof cardNo === 'string' || typeof cardNo === 'number' ? String(cardNo) : ''
  if (card) setStorageSync('vdrDistCardNo', card)
  return card
}

/**
 * Builds the state and functions for one product page. The product, its type and the activity come
 * in as getters that are read again at each use, so the computed values follow the page's own
 * reactive data. Replies arriving late are checked against a sequence number or the current
 * product id before they touch the state.
 */
export function useProdExtras(opts: ProdExtrasOptions) {
  const deps: ExtrasDeps = { ...defaultDeps, ...opts.deps }
  const timers = usePageTimers()
  // The coupon texts follow the language stored when the page was created.
  const zh = isChineseLang(getStorageSync('vdrLang'))
  // Deliberately outside `state`: it is read through the poster's getter at drawing time and needs
  // no reactivity.
  let canvas: HTMLCanvasElement | null | undefined

  const state = reactive({
    couponList: [] as Coupon[],
    popupShow: false,
    loadCouponIds: false,
    prodDiscountList: [] as ProdDiscount[],
    showDiscountPopup: false,
    /** 0 the discounts, 1 the gifts. */
    activitysType: 0,
    selStationItem: undefined as Outlet | undefined,
    isLoading: false,
    lat: undefined as number | undefined,
    lng: undefined as number | undefined,
    shareType: ShareMode.PLAIN as number,
    isDist: false,
    isDistProd: false,
    sharePopupShow: false,
    showShareBtn: false,
    marginTopCanvas: 0,
    poster: newPoster(() => canvas),
    hiddenRightImg: false,
    tabData: { isTabShow: false, fixed: false } as TabData,
  })

  const prod = computed(() => opts.prod())
  // Without a loaded product the ids read as 0, so the functions that build requests and links
  // still get a number.
  const prodId = (): number => prod.value?.prodId ?? 0
  const shopId = (): number => prod.value?.shopId ?? 0
  // A missing status stays null rather than going through `Number`, which would turn null into 0
  // and make it look like a real status.
  const activityStatus = computed(() => {
    const s = opts.activityInfo()?.activityStatus
    return s === undefined || s === null ? null : Number(s)
  })

  const giveawayList = computed(() => prod.value?.giveaway?.giveawayProds ?? [])
  const giveawayName = computed(() => prod.value?.giveaway?.name ?? '')
  const comboList = computed<ComboSummary[]>(() => prod.value?.comboList ?? [])
  const liveRoomParams = computed(() => prod.value?.liveRoomParams ?? [])

  const couponStrip = computed(() => ({
    shown: couponStripShown({
      couponList: state.couponList,
      prodType: opts.prodType(),
      activityStatus: activityStatus.value,
    }),
    texts: couponStripTexts(state.couponList, zh),
  }))
  const promotion = computed(() =>
    promotionRow({
      prodType: opts.prodType(),
      hasActivity: !!opts.activityInfo(),
      activityStatus: activityStatus.value,
      discountCount: state.prodDiscountList.length,
      giftCount: giveawayList.value.length,
    }),
  )
  const liveShown = computed(() => liveBadgeShown(liveRoomParams.value))
  // Three conditions must hold together: the SKU chooser is closed, the mode is distributor, and
  // the server confirmed this product for distribution. Opening the share row switches the mode to
  // plain and so hides the button.
  const distBtnShown = computed(
    () => !opts.skuShow?.() && state.shareType === ShareMode.DISTRIBUTOR && state.isDistProd,
  )
  /** A popup of the extras is open: the page under it does not scroll. */
  const popupOpen = computed(() => state.popupShow || state.showDiscountPopup || state.poster.shareShow)

  // ---- loading with the product ---------------------------------------------------

  /** The product the load-only requests (promotions, distributor check) were made for. */
  let executedFor: number | undefined
  let couponSeq = 0
  let stationSeq = 0

  // Takes a new number per request, so that of two overlapping loads only the later one may fill
  // the list, whichever answers first. A failure keeps the list as it was.
  function loadCoupons(): void {
    const seq = ++couponSeq
    fetchProdCoupons(prodId(), shopId()).then(
      (list) => {
        // The popup is checked again here, as it may have opened while the request was under way;
        // its merged list with the received copies must not be replaced by the raw one.
        if (seq === couponSeq && !state.popupShow) state.couponList = Array.isArray(list) ? list : []
      },
      () => undefined,
    )
  }

  function loadDiscounts(): void {
    const id = prodId()
    fetchProdDiscounts(id).then(
      (list) => {
        // A product id is enough as a guard here, because the promotions are requested once per
        // change of product and not on reloads.
        if (id === prodId()) state.prodDiscountList = Array.isArray(list) ? list : []
      },
      () => undefined,
    )
  }

  // Asks in three steps, each depending on the one before: whether distribution is open, whether
  // this user is an active distributor (state 1), and whether this product can be distributed.
  // Links switch to the distributor mode after the second step, so a failure in the third leaves
  // that mode on while the button stays hidden.
  async function getDistInfo(): Promise<void> {
    const id = prodId()
    try {
      const open = await fetchCanDistribution()
      if (Number(open) !== 1) return
      const info = await fetchDistUserInfo()
      if (Number(info?.state) !== 1) return
      state.isDist = true
      state.shareType = ShareMode.DISTRIBUTOR
      keepCardNo(info?.cardNo)
      const distProd = await fetchIsDistProd(id)
      // The user may have moved to another product during the three requests; an answer for the
      // old one is dropped.
      if (id === prodId()) state.isDistProd = distProd === true
    } catch {
      // The request layer has told the user; the share mode stays as it is.
    }
  }

  // Looks up the nearest outlet for the position in the state, or for the default place when none
  // was ever found. It takes its own sequence number, which also makes any position request still
  // under way obsolete.
  function getUserStation(): void {
    const seq = ++stationSeq
    state.isLoading = true
    const lat = state.lat ?? DEFAULT_POSITION.lat
    const lng = state.lng ?? DEFAULT_POSITION.lng
    fetchNearestStation({ lat, lng, shopId: shopId() }).then(
      (page) => {
        // A stale answer leaves even the loading flag alone, because that flag now belongs to the
        // newer request.
        if (seq !== stationSeq) return
        state.isLoading = false
        const first = page?.records?.[0]
        if (!first) {
          state.selStationItem = undefined
          return
        }
        // The distance text is added for display only; the record written to storage below is the
        // server's own, without it.
        state.selStationItem = { ...first, distanceCont: distanceText(first.distance) }
        setStorageSync('vdrSelStationItem', { selStationItem: first, userInfo: { name: '', userMobile: '' } })
      },
      (e: unknown) => {
        if (seq !== stationSeq) return
        state.isLoading = false
        state.selStationItem = undefined
        // Only a refusal by the server is told here. Transport and offline errors have already
        // been reported by the request layer, and a second toast would repeat them.
        if (isServerRefusal(e)) showToast({ title: t('serverWrong'), icon: 'none' })
      },
    )
  }

  // First half of the outlet lookup: gets the position, then hands over to `getUserStation`. It
  // shares `stationSeq` with that function, so a reload during either half cancels the older run.
  function onGetLocation(): void {
    const seq = ++stationSeq
    state.isLoading = true
    deps.getPosition(POSITION_EXPIRY_MS).then(
      (position) => {
        if (seq !== stationSeq) return
        if (position) {
          // The phone's position is converted to the coordinates the server works with. If the
          // conversion yields nothing, the earlier position, or failing that the default place, is
          // used.
          const bd = placeToServer({ lat: position.latitude, lng: position.longitude })
          state.lat = bd?.lat ?? state.lat
          state.lng = bd?.lng ?? state.lng
          // This has to follow the sequence check above, since the call raises `stationSeq` and
          // would make the comparison fail.
          getUserStation()
          return
        }
        state.isLoading = false
        // A missing position does not end the lookup: it goes on with the last known or default
        // place, and the toast tells the user why the outlet may not be the closest.
        getUserStation()
        showToast({ title: t('getLocationFailed'), icon: 'none', duration: LOCATION_FAILED_TOAST_MS })
      },
      () => {
        if (seq !== stationSeq) return
        state.isLoading = false
        getUserStation()
        showToast({ title: t('getLocationFailed'), icon: 'none', duration: LOCATION_FAILED_TOAST_MS })
      },
    )
  }

  /** What follows each product reply, the reloads included. */
  function afterProdLoad(reply: ProdInfo): void {
    const token = readToken() !== ''
    // Reloads of the same product skip this block. For product 1001 loaded twice, the promotions
    // and the distributor check run the first time, while the coupons below run both times.
    if (executedFor !== reply.prodId) {
      executedFor = reply.prodId
      loadDiscounts()
      if (token) void getDistInfo()
    }
    // `mold` is converted first, so 1 and '1' both count as virtual goods. Guests get no outlet
    // lookup.
    if (Number(reply.mold) === 1 && token) getUserAuth(onGetLocation)
    if (!state.popupShow) loadCoupons()
  }

  // ---- coupons --------------------------------------------------------------------

  function showPopup(): void {
    checkAuthInfo(() => {
      fetchReceivedCoupons().then(
        (received) => {
          // Merged before the popup flag goes up. From then on `loadCoupons` leaves the list
          // alone, so the marks last as long as the popup is open.
          state.couponList = mergeReceived(state.couponList, received)
          opts.stopVideo?.()
          state.popupShow = true
          state.loadCouponIds = true
        },
        () => undefined,
      )
    })
  }

  function closeCouponPopup(): void {
    state.popupShow = false
  }

  // ---- promotions, gifts, combos ------------------------------------------------------

  function clickDiscount(type: 0 | 1): void {
    state.activitysType = type
    // The flip depends on whether the popup is open, not on the type: a tap while it is open
    // closes it, even with the other type. The video is stopped on opening only.
    state.showDiscountPopup = !state.showDiscountPopup
    if (state.showDiscountPopup) opts.stopVideo?.()
  }

  function closeDiscountPopup(): void {
    state.showDiscountPopup = false
  }

  function toDiscountDetail(discountId: number): void {
    void router.push({ path: DISCOUNT_DETAIL_PAGE, query: { discountId } })
  }

  function toGiftProd(giftProdId: number): void {
    void router.push({ path: PROD_PAGE, query: { prodId: giftProdId } })
  }

  function toDiscountPackageDetail(combo: Pick<ComboSummary, 'comboId'>): void {
    // Stored before the navigation, so that the list is there when the detail page starts.
    setStorageSync('vdrComboList', comboList.value)
    void router.push({
      path: DISCOUNT_PACKAGE_DETAIL_PAGE,
      query: { comboId: combo.comboId, shopId: shopId(), prodId: prodId() },
    })
  }

  // ---- outlet ---------------------------------------------------------------------

  function moreStore(): void {
    getUserAuth(() => {
      void router.push({
        path: SELECT_STORE_PAGE,
        query: { orderEntry: 0, shopId: shopId(), isPickUpOrderEntry: 1 },
      })
    })
  }

  // ---- sharing --------------------------------------------------------------------

  /** The share row's button: plain links from now on. */
  function openShare(): void {
    // Resets the mode for good, not just for this sheet: later copies and posters are plain too,
    // until a distributor check sets the mode again.
    state.shareType = ShareMode.PLAIN
    state.sharePopupShow = true
  }

  /** The floating distribution button: the sheet in the current mode. */
  function openDistShare(): void {
    state.sharePopupShow = true
  }

  function closeShare(): void {
    state.sharePopupShow = false
  }

  /** The stored card number, else the one of the distributor record (stored for later). */
  async function cardNo(): Promise<string> {
    const stored = storedCardNo()
    if (stored) return stored
    const info = await fetchDistUserInfo(true)
    return keepCardNo(info?.cardNo)
  }

  // Builds the link for the current mode, copies it, and only then reports success and closes the
  // sheet. A failure at either step returns early without a toast and leaves the sheet open.
  async function copylink(): Promise<void> {
    let link: string
    if (state.shareType === ShareMode.PLAIN) {
      link = shareLink(config.domainAddress, prodId(), ShareMode.PLAIN, 'copy')
    } else {
      try {
        link = shareLink(config.domainAddress, prodId(), ShareMode.DISTRIBUTOR, 'copy', await cardNo())
      } catch {
        return
      }
    }
    try {
      await deps.setClipboard(link)
    } catch {
      return
    }
    showToast({ title: t('copySucceeded'), icon: 'none' })
    state.sharePopupShow = false
  }

  function share(): void {
    const p = prod.value
    if (!p) return
    const card: MiniProgramCard = {
      title: p.prodName ?? '',
      summary: p.brief ?? '',
      imageUrl: p.pic ? pictureAddress(p.pic, config.picDomain) : '',
      id: config.mpAppId,
      path: chatCardPath(p.prodId, storedCardNo()),
      type: config.shareType,
      webUrl: config.domainAddress,
      scene: WECHAT_SCENE,
    }
    // Neither the share nor its failure is told.
    deps.shareCard(card).catch(() => undefined)
  }

  // Closes the sheet, opens a fresh poster, makes the QR code and finally draws. The poster is
  // shown before the code exists, because fetching the card number and creating the code both take
  // time.
  async function onShowShare(): Promise<void> {
    const p = prod.value
    if (!p) return
    state.sharePopupShow = false
    state.showShareBtn = true
    // Each run gets its own object, so a slow earlier run writes its code or picture into a poster
    // that is no longer shown.
    const poster = newPoster(() => canvas)
    state.poster = poster
    const info = getSystemInfoReply()
    // The size is worked out from the window on each opening, so a resized or rotated window gets
    // a fitting frame.
    const frame = posterFrame(info.windowWidth, info.windowHeight)
    state.marginTopCanvas = frame.marginTopCanvas
    Object.assign(poster, {
      shareShow: true,
      shareImgUrl: '',
      systemInfo: info,
      canvasW: frame.canvasW,
      canvasHMax: frame.canvasHMax,
      sharePic: p.pic ?? '',
      sharePrice: p.price ?? '',
      shareProdName: p.prodName ?? '',
    })
    const mode = state.shareType
    let link: string
    try {
      link =
        mode === ShareMode.PLAIN
          ? shareLink(config.domainAddress, p.prodId, ShareMode.PLAIN, 'poster')
          : shareLink(config.domainAddress, p.prodId, ShareMode.DISTRIBUTOR, 'poster', await cardNo())
      poster.shareWxCode = await deps.createQr(link, { size: QR_SIZE })
    } catch {
      // Without the card number or the code there is nothing to draw.
      poster.shareShow = false
      return
    }
    // While the code was being made, the user may have closed this poster or opened another; in
    // both cases the drawing is skipped.
    if (state.poster !== poster || !poster.shareShow) return
    await deps.drawPoster(poster)
  }

  // Expects a finished drawing, as the picture is taken from `shareImgUrl`, which is empty until
  // `drawPoster` fills it.
  async function saveImg(): Promise<void> {
    try {
      await deps.saveToAlbum(state.poster.shareImgUrl)
      showToast({ title: t('savedSuccessfully'), icon: 'none', mask: true })
    } catch {
      showToast({ title: t('savedFailfully'), icon: 'none', mask: true })
    }
  }

  // Clearing `shareShow` also stops an `onShowShare` that is still waiting for its code from going
  // on to draw.
  function closeEarn(): void {
    state.poster.shareShow = false
    state.showShareBtn = false
  }

  function toDistCenter(): void {
    void router.push({ path: DIS_CENTER_PAGE })
  }

  // Called with the element when the canvas mounts and with null when it goes away; posters made
  // earlier see the change through their getter.
  function setPosterCanvas(el: HTMLCanvasElement | null | undefined): void {
    canvas = el
  }

  // ---- live -----------------------------------------------------------------------

  function toLivePage(): void {
    const user: unknown = getStorageSync('vdrUserInfo')
    // Storage is untyped, so anything but an object gives an undefined id. The user's id decides
    // the type under which the live room opens.
    const userId = typeof user === 'object' && user !== null ? (user as { userId?: unknown }).userId : undefined
    const target = liveTarget(liveRoomParams.value, userId)
    if (target) void router.push({ path: LIVE_ROOM_PAGE, query: { ...target } })
  }

  // ---- scrolling, the quick-jump menu, hiding ---------------------------------------

  let showDistBtnAgain: (() => void) | undefined

  // Closes the menu unless it is pinned and the page is at least `MENU_CLOSE_PX` down, and hides
  // the distribution button. Each event cancels the pending timer and starts a new one, so the
  // button returns only after scrolling has paused for the full `DIST_BTN_BACK_MS`.
  function onScroll(scrollTop: number): void {
    if (!state.tabData.fixed || scrollTop < MENU_CLOSE_PX) state.tabData = { ...state.tabData, isTabShow: false }
    state.hiddenRightImg = true
    showDistBtnAgain?.()
    showDistBtnAgain = timers.setTimeout(() => (state.hiddenRightImg = false), DIST_BTN_BACK_MS)
  }

  /** The page's own toggle of the menu, which pins it. */
  function tabShowHandler(): void {
    state.tabData = { isTabShow: !state.tabData.isTabShow, fixed: true }
  }

  // Takes over the caller's object as it is. The functions here replace `tabData` with a new
  // object instead of changing its fields, so the caller's own copy is not altered by them.
  function setTabData(data: TabData): void {
    state.tabData = data
  }

  // Brings the button back at once and cancels the timer that would have done it later, so leaving
  // the page ends the hidden state; the menu closes but keeps its pin.
  function onHide(): void {
    state.tabData = { ...state.tabData, isTabShow: false }
    showDistBtnAgain?.()
    state.hiddenRightImg = false
  }

  return {
    state,
    giveawayList,
    giveawayName,
    comboList,
    liveRoomParams,
    couponStrip,
    promotion,
    liveShown,
    distBtnShown,
    popupOpen,
    afterProdLoad,
    showPopup,
    closeCouponPopup,
    clickDiscount,
    closeDiscountPopup,
    toDiscountDetail,
    toGiftProd,
    toDiscountPackageDetail,
    moreStore,
    openShare,
    openDistShare,
    closeShare,
    copylink,
    share,
    onShowShare,
    saveImg,
    closeEarn,
    toDistCenter,
    setPosterCanvas,
    toLivePage,
    onScroll,
    tabShowHandler,
    setTabData,
    onHide,
  }
}

/**
 * Derived from the return value, so components typed with it follow any change to the returned
 * members without a second list to maintain.
 */
export type ProdExtras = ReturnType<typeof useProdExtras>
