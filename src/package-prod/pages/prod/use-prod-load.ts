/**
 * The product page's loading: the entry (query, "id,card" scene, QR ticket), share
 * visits, the product and what follows each reply, the reload after a login or an
 * address change, the collect mark, the cart count and the review preview.
 */
import { reactive } from 'vue'
import {
  addOrCancelCollection,
  fetchBasketInfo,
  fetchIsCollection,
  fetchShopGoods,
  fetchTicketContent,
  postBrowseLog,
  requestProdInfo,
  SHOP_GOODS_SIZE,
  type ProdInfo,
} from '@/api/prod'
import {
  Evaluate,
  PROD_COMM_PAGE_SIZE,
  fetchProdCommData,
  fetchProdCommPage,
  type ProdCommData,
  type ProdCommRow,
} from '@/api/prod-comment'
import type { ProdCard } from '@/api/goods'
import { fetchShopHeadInfo, type ShopInfo } from '@/api/shop'
import { fetchUserInfo, type UserInfo } from '@/api/user'
import { fetchCartCount } from '@/api/cart'
import { t } from '@/locale'
import { showModal, showToast } from '@/platform/dialogs'
import { afterNextPaint } from '@/platform/idle'
import { usePageTimers, type Query } from '@/platform/runtime'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { storedDeliverTo, takeEarlyProdInfo } from '@/router/open-prod'
import { postShareArrival } from '@/router/visit-log'
import { REPLY_FAILURE, REPLY_SERVER_ERROR, type ReplyEnvelope } from '@/utils/http'
import { checkAuthInfo } from '@/services/session'
import { isLoggedIn } from '@/utils/token'
import { loggedInUserId } from '@/utils/user-id'
import { previousPage } from '@/utils/util'
import { readCommRow, readProdCard, readProdCommData, readProdInfo, readShopInfo, recordsOf } from './records'
import { isRecord, listOf } from '@/domain/readers/fields'
import { ProdType, defaultSkuId, effectiveProdType, readEntry, readTicket, repairRichText } from './rules'

/** How long the collect toasts stay. */
export const COLLECT_TOAST_MS = 1200
/** The longest the rest of a visit's requests wait for the product's reply. */
export const REST_LATEST_MS = 1000

/** What the page does around each product reply (the activities and the section measurement). */
export interface ProdLoadHooks {
  /** Before each product request. */
  beforeLoad?: () => void
  /** Each reply, once the page state holds it. */
  afterLoad?: (prod: ProdInfo) => void
}

type Addr = Record<string, unknown> & { addrId?: number | string }

export function useProdLoad(hooks: ProdLoadHooks = {}) {
  const state = reactive({
    prodId: 0,
    distributionCardNo: '',
    scene: '',
    groupActivityId: 0,
    addrId: 0 as number | string,
    addrInfo: undefined as Addr | undefined,
    totalTransFee: undefined as number | string | undefined,
    isDelivery: true,
    prodType: 0,
    mold: '' as number | string,
    isLogin: false,
    hadOnloaded: false,
    userInfo: undefined as UserInfo | undefined,
    shopInfo: undefined as ShopInfo | undefined,
    shopProdList: [] as ProdCard[],
    totalCartNum: 0,
    prodInfo: undefined as ProdInfo | undefined,
    /** The server answered the product with no record: the page shows its empty state. */
    noProduct: false,
    /** The description ready for the rich-text view; '' hides the details. */
    content: '',
    skuId: undefined as number | undefined,
    /** The SKU chooser may be drawn (it is drawn anew for each reply). */
    skuLoad: false,
    /** The cart's lines of the product, for the SKU chooser. */
    basketInfo: [] as Record<string, unknown>[],
    isCollection: false,
    prodCommData: undefined as ProdCommData | undefined,
    /** The first page of reviews: the page previews its first rows and links to the rest. */
    prodCommRows: [] as ProdCommRow[],
    evaluate: Evaluate.ALL as number,
  })

  /** Each product request counts; a late reply of an older one is dropped. */
  let loadSeq = 0

  /**
   * What a visit asks for besides the product (the user, the collect mark, the reviews, the
   * cart) waits until the product's reply has been drawn, or has failed: until then it would
   * hold up the product's own drawing. A reply that never comes holds it up no longer than
   * REST_LATEST_MS.
   */
  let productDrawn = false
  let waiting: Array<() => void> = []
  const timers = usePageTimers()
  let stopWaiting: (() => void) | undefined
  function afterProduct(task: () => void): void {
    if (productDrawn) {
      afterNextPaint(task)
      return
    }
    waiting.push(task)
    stopWaiting ??= timers.setTimeout(runWaiting, REST_LATEST_MS)
  }
  function runWaiting(): void {
    productDrawn = true
    stopWaiting?.()
    const tasks = waiting
    waiting = []
    if (tasks.length) afterNextPaint(() => tasks.forEach((task) => task()))
  }

  /** The address just picked in the address book, else the one kept for buy-now; whether one is known. */
  function takeDeliverTo(): boolean {
    const to = storedDeliverTo()
    if (!to) return false
    state.addrId = to.addr.addrId ?? 0
    state.addrInfo = to.addr
    if (to.picked) {
      setStorageSync('vdrCartSelectAddrInfo', to.addr)
      removeStorageSync('stationSaddress')
    }
    return true
  }

  function saveShareLog(): void {
    postShareArrival(state.prodId)
  }

  function loadUserInfo(): void {
    fetchUserInfo().then(
      (user) => (state.userInfo = isRecord(user) ? (user as UserInfo) : undefined),
      () => undefined,
    )
  }

  function loadCollection(): void {
    fetchIsCollection(state.prodId).then(
      (reply) => (state.isCollection = reply === true || reply === 1 || reply === '1'),
      () => undefined,
    )
  }

  function applyProd(prod: ProdInfo): void {
    state.prodInfo = prod
    // Sanitised once, where it is shown (the rich-text component).
    state.content = repairRichText(typeof prod.content === 'string' ? prod.content : '')
    state.skuId = defaultSkuId(prod.skuList)
    state.prodType = effectiveProdType(prod)
    state.mold = prod.mold ?? ''
    if (!state.groupActivityId && prod.groupActivityVO?.groupActivityId) {
      state.groupActivityId = prod.groupActivityVO.groupActivityId
    }
    const delivery = prod.userDeliveryInfo
    state.totalTransFee = delivery?.totalTransFee ?? undefined
    if (delivery?.userAddr) state.addrInfo = delivery.userAddr as unknown as Addr
    state.isDelivery = prod.isDelivery !== false
    state.skuLoad = true
  }

  function afterProd(prod: ProdInfo): void {
    const points = Number(prod.prodType) === ProdType.POINTS
    if (prod.categoryId !== undefined && prod.categoryId !== null) {
      setStorageSync('vdrBrowseCategoryId', prod.categoryId)
    }
    // For the blocks below the first screen: asked once it has been drawn.
    afterNextPaint(() => {
      fetchShopGoods(prod.shopId, prod.prodId).then(
        (list) => (state.shopProdList = listOf(list, readProdCard, SHOP_GOODS_SIZE)),
        () => undefined,
      )
      if (!points) {
        fetchShopHeadInfo(prod.shopId).then(
          (reply) => {
            const shop = readShopInfo(reply)
            state.shopInfo = shop
            if (shop) setStorageSync('vdrShopInfo', shop)
          },
          () => undefined,
        )
      }
      if (isLoggedIn() && !points) postBrowseLog(prod.prodId).catch(() => undefined)
    })
  }

  function onFailure(reply: ReplyEnvelope): void {
    state.hadOnloaded = true
    if (reply.code === REPLY_FAILURE) {
      void showModal({ title: t('tips'), content: reply.msg ?? '', showCancel: false, confirmText: t('confirm') }).then(
        (r) => {
          if (r.confirm) void previousPage()
        },
      )
    } else if (reply.code === REPLY_SERVER_ERROR) {
      showToast({ title: '服务器出了点小差~', icon: 'none' })
    }
  }

  /**
   * A success without a product: before any product the page shows its empty state; on a
   * reload the product shown stays, with its chooser.
   */
  function withoutProd(): void {
    state.hadOnloaded = true
    if (state.prodInfo) state.skuLoad = true
    else state.noProduct = true
  }

  function getProdInfo(): void {
    const seq = ++loadSeq
    hooks.beforeLoad?.()
    const query = { prodId: state.prodId, addrId: state.addrId || 0, userId: loggedInUserId() }
    const onReply = (reply: ProdInfo): void => {
      if (seq !== loadSeq) return
      const prod = readProdInfo(reply, state.prodId)
      if (!prod) {
        withoutProd()
        runWaiting()
        return
      }
      state.noProduct = false
      applyProd(prod)
      afterProd(prod)
      state.hadOnloaded = true
      hooks.afterLoad?.(prod)
      runWaiting()
    }
    const onRefusal = (reply: ReplyEnvelope): void => {
      if (seq !== loadSeq) return
      onFailure(reply)
      runWaiting()
    }
    // The push that opened the page may have asked already.
    if (!takeEarlyProdInfo(query, onReply, onRefusal)) requestProdInfo(query, onReply, onRefusal)
  }

  function executionFunction(): void {
    getProdInfo()
    if (isLoggedIn()) afterProduct(loadCollection)
  }

  function loadReviews(): void {
    fetchProdCommData(state.prodId).then(
      (data) => (state.prodCommData = readProdCommData(data) ?? {}),
      () => undefined,
    )
    fetchProdCommPage({ prodId: state.prodId, current: 1, evaluate: Evaluate.ALL }).then(
      (page) => (state.prodCommRows = listOf(page?.records, readCommRow, PROD_COMM_PAGE_SIZE)),
      () => undefined,
    )
  }

  /** A ticket entry logs its own share visit and those of its query once it knows the product. */
  function resolveTicket(ticket: string, queryShareVisits: number): void {
    fetchTicketContent(ticket).then(
      (reply) => {
        const ids = readTicket(reply)
        if (!ids) {
          showToast({ title: t('qrCodeUnreadable'), icon: 'none' })
          return
        }
        state.prodId = ids.prodId
        if (ids.groupActivityId) state.groupActivityId = ids.groupActivityId
        if (ids.distributionCardNo !== undefined) state.distributionCardNo = ids.distributionCardNo
        executionFunction()
        afterProduct(() => {
          for (let i = 0; i <= queryShareVisits; i++) saveShareLog()
          loadReviews()
        })
      },
      () => undefined,
    )
  }

  /**
   * The product is asked for first; the rest of what a visit asks for (the user, the collect
   * mark, the share visits, the reviews, the cart) once the product has been drawn.
   */
  function load(query: Query): void {
    removeStorageSync('vdrHadOnloaded')
    if (isLoggedIn()) {
      afterProduct(loadUserInfo)
      state.isLogin = true
    }
    takeDeliverTo()
    const entry = readEntry(query)
    state.prodId = entry.prodId
    state.distributionCardNo = entry.distributionCardNo
    if (entry.ticket) {
      state.scene = entry.ticket
      resolveTicket(entry.ticket, entry.shareVisits)
      return
    }
    if (!state.prodId) return
    executionFunction()
    afterProduct(() => {
      for (let i = 0; i < entry.shareVisits; i++) saveShareLog()
      loadReviews()
    })
  }

  /** The reload of a show: the product alone, drawn anew. */
  function reload(): void {
    removeStorageSync('vdrHadOnloaded')
    if (isLoggedIn()) state.isLogin = true
    state.skuLoad = false
    getProdInfo()
  }

  function show(): void {
    const addressKnown = takeDeliverTo()
    if (!state.prodId) return
    const loggedIn = isLoggedIn()
    if (loggedIn) {
      afterProduct(() => {
        fetchCartCount().then(
          (n) => (state.totalCartNum = typeof n === 'number' && n > 0 ? n : 0),
          () => undefined,
        )
        fetchBasketInfo(state.prodId).then(
          (info) => (state.basketInfo = recordsOf(info)),
          () => undefined,
        )
      })
    }
    const afterLogin = !!getStorageSync('vdrHadOnloaded')
    if ((state.hadOnloaded && addressKnown) || (loggedIn && (!state.isLogin || afterLogin))) reload()
  }

  function toggleCollection(): void {
    checkAuthInfo(() => {
      addOrCancelCollection(state.prodId).then(
        (reply) => {
          state.isCollection = !state.isCollection
          const added = reply === true
          showToast({
            title: t(added ? 'collectionAdded' : 'collectionCancelled'),
            icon: 'none',
            duration: COLLECT_TOAST_MS,
          })
        },
        () => undefined,
      )
    })
  }

  return { state, load, show, getProdInfo, toggleCollection }
}

export type ProdLoad = ReturnType<typeof useProdLoad>
