/** The chat page's flow: the user, the socket, the rows, the offered cards, sending and pictures. */
import { ref } from 'vue'
import { fetchProdInfo } from '@/api/decoration'
import { ChatType, ImMsgType, UPLOAD_IM_FILE, fetchSensitiveWords, type ChatProdInfo, type ImMessage } from '@/api/im'
import { fetchOrderDetail } from '@/api/my-order'
import { fetchShopHeadInfo, type ShopInfo } from '@/api/shop'
import { fetchUserInfo, type UserInfo } from '@/api/user'
import config from '@/config'
import { t } from '@/locale'
import { hideLoading, showLoading } from '@/platform/dialogs'
import { chooseImages, type ImageSource } from '@/platform/image-source'
import { offNetworkStatusChange, onNetworkStatusChange } from '@/platform/network'
import { getPhotoLibraryPermission } from '@/platform/photo-library'
import { getImageInfo } from '@/platform/pictures'
import { useCurrentPage } from '@/platform/runtime'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { router } from '@/router'
import { LOGIN_PAGE, MALL_ORDER_DETAIL_PAGE, PROD_PAGE } from '@/router/routes'
import {
  ImChatSocket,
  ImCode,
  cardFrame,
  imSocketUrl,
  peerOf,
  pictureFrame,
  readOneFrame,
  readPageFrame,
  textFrame,
  transferFrame,
  type InFrame,
  type OutFrame,
} from '@/services/im-user-socket'
import { hCompress } from '@/utils/h-compress'
import { upload } from '@/utils/http'
import { RowSource, cardOf, echoLabel, historyRows, newMessageLabel, unreadIds, type ChatRow } from './chat-rows'
import { buildTrie, textFilter, wordsOf } from './sensitive-word-filter'

const CHAT_PICTURE_COUNT = 9
/**
 * Shared by all calls of useChat, so keys do not repeat when a chat page is opened again.
 */
let rowKey = 0
const keyed = (row: ChatRow): ChatRow => ({ ...row, key: `r${++rowKey}` })

/**
 * Control starts in load(), which sets the peer, fetches the user and then opens the socket. From
 * there the socket drives the list: onFrame handles what arrives, and addNewMessage adds the
 * user's own rows. Page numbers in `current` decide whether a history reply replaces the list or
 * goes in front of it. unload() has to be called at the end to close the socket and remove the
 * network listener.
 */
export function useChat() {
  const page = useCurrentPage()
  const peer = ref(peerOf(0))
  const userInfo = ref<UserInfo>()
  const shopInfo = ref<ShopInfo>()
  const isOnline = ref(false)
  const msgItems = ref<ChatRow[]>([])
  const current = ref(1)
  const pages = ref(0)
  const prodInfo = ref<ChatProdInfo>()
  const textMsg = ref('')
  /** Raised after appends; the view scrolls to the bottom when it changes. */
  const toBottom = ref(0)
  /** Raised when an older page was put in front; the view keeps the rows in place. */
  const prepended = ref(0)
  const loadingOlder = ref(false)

  const isShop = () => peer.value.sendType === ChatType.SHOP

  function setTitle(): void {
    const name = isShop() ? (shopInfo.value?.shopName ?? '') : t('PCS')
    const title = ` ${isOnline.value ? t('onLine') : t('offLine')}${name}`
    if (page) page.nav.title = title
  }

  // The socket is built before the user and the peer are known, so it gets functions and reads the
  // present values when it needs them.
  const socket = new ImChatSocket({
    url: () => imSocketUrl(userInfo.value?.userId ?? ''),
    peer: () => peer.value,
    current: () => current.value,
    onFrame,
    // sendText and getImage add no row themselves. The user's row appears when the socket reports
    // the frame as sent, or as given up, which sets sendFail.
    onSent: (frame) => addNewMessage(frame, false),
    onGiveUp: (frame) => addNewMessage(frame, true),
  })

  function scrollDown(): void {
    toBottom.value++
  }

  function markAllRead(): void {
    // 1 means read here; addNewMessage starts the user's rows at 0.
    for (const row of msgItems.value) row.employeeUnread = 1
    scrollDown()
  }

  function onNewMessage(msg: ImMessage): void {
    // Worked out before the push, because the label depends on the row that is last so far.
    const label = newMessageLabel(msgItems.value, msg, Date.now())
    socket.sendRaw(readOneFrame(msg, peer.value))
    // A copy, so the new label and picture address do not alter the received message.
    const row: ChatRow = { ...msg }
    if (label) row.timeStr = label
    else delete row.timeStr
    if (Number(msg.type) === ImMsgType.PICTURE && typeof msg.content === 'string')
      row.content = config.picDomain + msg.content
    // The peer stays the one the page was opened for: a shop chat shows no frame of another shop.
    const samePeer = !isShop() || String(msg.shopId) === String(peer.value.toId)
    // Outside shop chats a matching chatType is enough. Shop ids are compared as strings, so 5 and
    // "5" are the same shop.
    if (Number(msg.chatType) === peer.value.sendType && samePeer) msgItems.value.push(keyed(row))
    isOnline.value = true
    scrollDown()
  }

  function onHistory(data: { pages?: number; records?: ImMessage[] }): void {
    // A missing or unreadable page count becomes 0 and is treated as an empty history.
    const total = Number(data.pages) || 0
    if (!total) {
      // Even an empty chat offers the product or order named in the page's address.
      if (current.value === 1) offerCards()
      loadingOlder.value = false
      return
    }
    const records = Array.isArray(data.records) ? data.records : []
    const rows = historyRows(records, config.picDomain).map(keyed)
    socket.sendRaw(readPageFrame(unreadIds(records), peer.value))
    if (current.value === 1) {
      // The first page replaces the list, so loading it again does not double the rows. The cards
      // have to be offered after this, or the replacement would wipe them.
      msgItems.value = rows
      pages.value = total
      scrollDown()
      offerCards()
    } else {
      msgItems.value = [...rows, ...msgItems.value]
      prepended.value++
    }
    loadingOlder.value = false
  }

  function onFrame(frame: InFrame): void {
    const { code, data } = frame
    // Both codes can carry a message; OK also marks the rows as read, even when it brings none.
    if (code === ImCode.OK || code === ImCode.NEW_MESSAGE) {
      if (data && typeof data === 'object') onNewMessage(data as ImMessage)
      if (code === ImCode.OK) markAllRead()
    } else if (code === ImCode.HISTORY) {
      if (data && typeof data === 'object') onHistory(data as { pages?: number; records?: ImMessage[] })
    } else if (code === ImCode.READ) {
      markAllRead()
    } else if (code === ImCode.ONLINE) {
      // Missing data or a missing flag counts as offline.
      isOnline.value = !!(data as { onlineOrOffline?: unknown })?.onlineOrOffline
      setTitle()
    }
  }

  // ---- offered cards
  function offerCard(card: ChatProdInfo): void {
    // Kept so that sendText(2) can send the card later. The row pushed below is local; nothing
    // goes to the socket yet.
    prodInfo.value = card
    msgItems.value.push(
      keyed({
        source: RowSource.OFFER,
        timestamp: Date.now(),
        toId: peer.value.toId,
        prodInfo: card,
        msgType: 0,
        sendType: peer.value.sendType,
        timeStr: echoLabel([], Date.now()),
      }),
    )
    scrollDown()
  }

  // The product is offered before the order. When the address names both, the order's card comes
  // last and is the one left in prodInfo for sending. A failed lookup is swallowed, so a missing
  // product does not hold back the order's card.
  async function offerCards(): Promise<void> {
    const query = page?.options ?? {}
    const prodId = query.prodId ? String(query.prodId) : ''
    const orderNumber = query.orderNumber ? String(query.orderNumber) : ''
    if (prodId) {
      const prod = await fetchProdInfo(prodId).catch(() => undefined)
      if (prod) {
        offerCard({
          imgs: prod.pic as string,
          prodId: prod.prodId,
          prodName: prod.prodName as string,
          skuName: prod.skuName as string,
          price: prod.price as number,
          orderType: prod.orderType as number,
          actualTotal: prod.price as number,
        })
      }
    }
    if (orderNumber) {
      const order = await fetchOrderDetail(orderNumber).catch(() => undefined)
      // The card shows the order's first line, while its price is the actual total of the whole
      // order. An order without lines still gets a card, with the picture and product fields
      // undefined.
      const line = order?.orderItemDtos?.[0]
      if (order) {
        offerCard({
          imgs: line?.pic,
          prodId: line?.prodId,
          skuName: line?.skuName,
          prodName: line?.prodName,
          orderNumber,
          price: order.actualTotal as number,
          actualTotal: order.actualTotal as number,
          useScore: order.orderScore,
          status: order.status,
          orderType: order.orderType,
          orderFlag: true,
        })
      }
    }
  }

  // ---- sending
  function addNewMessage(frame: OutFrame, sendFail: boolean): void {
    const msgType = Number(frame.msgType)
    let content = String(frame.content ?? '')
    // The frame carries the path without the domain, but the row needs the full address to show
    // the picture.
    if (msgType === ImMsgType.PICTURE) content = config.picDomain + content
    const now = Date.now()
    const row: ChatRow = {
      content,
      userName: userInfo.value?.nickName,
      userHeadUrl: userInfo.value?.pic,
      employeeUnread: 0,
      sendFail,
      type: msgType,
      source: RowSource.USER,
      timestamp: now,
    }
    // The same test as in historyRows, so a card sent now gets its prodInfo just as it does when
    // loaded from history.
    const card = cardOf(content)
    if (card) row.prodInfo = card
    const label = echoLabel(msgItems.value, now)
    if (label) row.timeStr = label
    msgItems.value.push(keyed(row))
    scrollDown()
  }

  /** 1 the typed text, 2 the offered card. */
  function sendText(kind: 1 | 2): void {
    // The blank check is for typed text; a card can go out with an empty input.
    if (kind === 1 && !textMsg.value.trim()) return
    // Read from storage at each send, so a word list that arrives after the page has opened
    // applies from the next message on. Without a stored trie the text goes out as typed.
    const trie = getStorageSync('sensitiveWords')
    const text = trie && typeof trie === 'object' ? textFilter(textMsg.value, trie) : textMsg.value
    if (kind === 1) socket.addMessage(textFrame(text, peer.value), 0)
    else if (prodInfo.value) socket.addMessage(cardFrame(prodInfo.value, peer.value), 0)
    textMsg.value = ''
  }

  function transferToHuman(): void {
    socket.sendRaw(transferFrame(peer.value))
    socket.getMsgItems()
  }

  // ---- pictures
  async function getImage(source: ImageSource): Promise<void> {
    // Permission is asked for the album alone; a refusal ends here without opening the chooser.
    if (source === 'album' && !(await getPhotoLibraryPermission())) return
    const paths = await chooseImages(source, CHAT_PICTURE_COUNT)
    for (const path of paths) {
      // The pictures are not awaited one after another: one that cannot be read does not stop the
      // rest, and their messages may go out in another order than chosen.
      void getImageInfo(path)
        .then(async () => {
          showLoading({ title: '正在上传图片', mask: true })
          const compressed = await hCompress(path)
          upload({
            url: UPLOAD_IM_FILE,
            filePath: compressed,
            name: 'file',
            callBack: (reply) => {
              if (reply?.filePath) socket.addMessage(pictureFrame(reply.filePath, peer.value), 0)
            },
          })
          hideLoading()
        })
        .catch(() => hideLoading())
    }
  }

  // ---- older pages
  /** Asks for the next older page; false when everything is loaded. */
  function loadOlder(): boolean {
    // Raised before getMsgItems(), because the socket reads the page number through its callback.
    // With 3 pages, the first two calls ask for pages 2 and 3, and the next one returns false.
    current.value++
    if (current.value > pages.value) return false
    loadingOlder.value = true
    socket.getMsgItems()
    return true
  }

  // ---- lifecycle
  const onNetwork = () => socket.networkChanged()

  function loadSensitiveWords(): void {
    // Dropped before the fetch, so a failed request or an empty list leaves no words behind from
    // an earlier visit.
    removeStorageSync('sensitiveWords')
    fetchSensitiveWords().then(
      (data) => {
        const words = wordsOf(data)
        if (words.length) setStorageSync('sensitiveWords', buildTrie(words))
      },
      () => undefined,
    )
  }

  function load(shopId: string): void {
    // An empty id gives peer 0, the same one the page starts with.
    peer.value = peerOf(shopId || 0)
    // The socket's address contains the user id, so it opens only once the user is known. If the
    // lookup fails, the login page replaces this one and the socket is not opened here.
    fetchUserInfo().then(
      (info) => {
        userInfo.value = info
        socket.openWs()
      },
      () => void router.replace({ path: LOGIN_PAGE }),
    )
    loadSensitiveWords()
    if (isShop()) {
      fetchShopHeadInfo(peer.value.toId).then(
        (shop) => {
          // An undefined, null or 0 status counts as closed, and a notice then stands in for the
          // shop's name in the title.
          const open =
            shop && shop.shopStatus !== undefined && shop.shopStatus !== null && Number(shop.shopStatus) !== 0
          shopInfo.value = { ...shop, shopName: open ? shop.shopName : t('storeStatusTips3') }
          setTitle()
        },
        () => undefined,
      )
    } else {
      setTitle()
    }
    onNetworkStatusChange(onNetwork)
  }

  function unload(): void {
    socket.closeWs()
    offNetworkStatusChange(onNetwork)
  }

  const openCard = (card: ChatProdInfo): void => {
    // offerCards sets orderFlag on cards built from an order; a card without it leads to the
    // product page.
    if (card.orderFlag)
      void router.push({ path: MALL_ORDER_DETAIL_PAGE, query: { orderNum: String(card.orderNumber ?? '') } })
    else void router.push({ path: PROD_PAGE, query: { prodId: String(card.prodId ?? '') } })
  }

  return {
    peer,
    userInfo,
    shopInfo,
    isOnline,
    msgItems,
    current,
    pages,
    prodInfo,
    textMsg,
    toBottom,
    prepended,
    loadingOlder,
    isShop,
    load,
    unload,
    sendText,
    transferToHuman,
    getImage,
    loadOlder,
    openCard,
  }
}
