/**
 * Every key the app keeps in local storage, with the type of the value it writes
 * there, declared once. `@/platform/storage` reads and writes only these keys; a key
 * that is not listed here is a type error. The keys keep the system's own spelling.
 */
import type { FlowAnalysisLogDto } from '@/api/visit-log'
import type { TokenInfo, UserInfo } from '@/api/user'
import type { PaySwitches } from '@/api/config'
import type { ChosenAddress, UserAddr } from '@/api/address'
import type { ShopInfo } from '@/api/shop'
import type { ComboSummary, OrderItem } from '@/api/prod'
import type { ConfirmOrderParam, OrderData } from '@/api/order-confirm'
import type { SelStationItem } from '@/api/station'
import type { OrderItemInfo, RefundItem } from '@/api/my-order'
import type { AdoptionOrderInfo } from '@/api/adoption-order'
import type { VoucherCodeInfo } from '@/api/station-order'
import type { DistInfo } from '@/api/distribution'
import type { SensitiveTrie } from '@/api/im'

declare module '@/platform/storage' {
  interface StorageSchema {
    // ---- session
    /** The login token; read through `readToken` only. */
    vdrToken: string
    /** The login or renewal reply, whole. */
    vdrLoginResult: TokenInfo
    /** When the token should be renewed: half its lifetime after it was issued, in ms. */
    vdrExpiresTimeStamp: number
    vdrUserInfo: UserInfo
    vdrHadLogin: boolean
    /** 1 agreed to the privacy terms, -1 refused; absent or 0 not asked yet. */
    vdrIsPrivacy: number
    /** Full path of the page to return to after a login. */
    vdrRouteUrlAfterLogin: string
    /** 0 direct pay, 1 the pay provider's member account. */
    vdrPaySettlementType: number
    /** One-shot: the product page reloads its product once after a login. */
    vdrHadOnloaded: boolean
    /** One-shot: the live room reloads once when a login returns to it. */
    vdrLiveRoomReload: boolean
    /** The live room's chat lines as JSON text, while the room is open; leaving the room removes it. */
    vdrBarrageList: string
    vdrPaySwitchInfo: { switchInfo: PaySwitches }
    vdrUniLoginLogoImg: string
    vdrUniTitleContent: string
    // ---- device and language
    /** 'zh_CN' or 'en'. */
    vdrLang: string
    /** The guest's temporary id; account cancellation removes it. */
    vdrTempUid: string
    /** 5 Android, 6 iOS. */
    vdrAppType: number
    // ---- visit-flow log
    vdrInitLog: string
    vdrUuid: string
    vdrUuidSession: string
    vdrStep: number
    vdrSessionTimeStamp: number
    vdrSystemType: number
    /** The last record; the empty text after the log was renewed. */
    vdrFlowAnalysisLogDto: FlowAnalysisLogDto | ''
    // ---- guest choices, cleared at every login
    /** The address chosen in the address book's selection mode. */
    stationSaddress: ChosenAddress
    /** The pick-up station chosen for order confirmation, with its pick-up person; confirmation removes it on unload. */
    vdrSelStationItem: SelStationItem
    vdrCartSelectAddrInfo: unknown
    couponPopupInfo: unknown
    // ---- pages
    /** The distribution tag a shared link brought; sent with the login. */
    tagKey: string
    vdrRecentSearch: unknown
    /** The category of the product last browsed; the personalised feed asks by it. */
    vdrBrowseCategoryId: string | number
    shouldRefreshHome: boolean
    // ---- address book and address form
    /** The address chosen in the address book for a delivery-card pick; its reader removes it. */
    stationSaddressForPick: ChosenAddress
    /** The delivery card being picked; the address book reads which goods it carries. */
    cardInfo: { cardBatchId?: number | string; cardTemplateId?: number | string }
    // ---- home tab
    // ---- home sections
    /** The coupon ids the activities zone shows, written just before it opens, as the server gave them. */
    specialCouponIds: string | Array<number | string>
    // ---- presale tab
    /** The presale search history: at most ten terms, newest first, each once. */
    vdrPresaleSearch: string[]
    // ---- search histories (see utils/search-history): at most ten terms, newest first, each once
    vdrRecentProdSearch: string[]
    vdrRecentShopSearch: string[]
    /** One shop's history, shared by its goods and adoption-plan searches ("vdr12recentSearch"). */
    [shopHistory: `vdr${string}recentSearch`]: string[]
    /** One user's home search history ("vdr" + user id + "indexRecentSearch"). */
    [homeHistory: `vdr${string}indexRecentSearch`]: string[]
    // ---- shops
    /**
     * The current shop: the shop pages' head information, or the search row a result opened
     * (at least `shopId` and `renovationId`). Never removed.
     */
    vdrShopInfo: ShopInfo
    /** The language id the language page chose (0 Chinese), stored as text; the rights dialog picks by it. */
    vdrLangKey: string | number
    // ---- shop home and shop tab bar (add here)
    // ---- shop goods, categories and search (add here)
    // ---- shop adoption plans (add here)
    // ---- shop membership (add here)
    // ---- home search (add here)
    // ---- mall search (add here)
    // ---- category browsing
    /** The brand list of the category page, handed to the goods page; the goods page removes it on unload. */
    vdrBrandList: Array<{ brandId: number | string; name?: string; imgUrl?: string; [key: string]: unknown }>
    // ---- category browsing (add here)
    // ---- county pages (add here)
    // ---- adoption searches: at most ten terms, newest first, each once
    /** The device's recent plan-search keywords. */
    vdrWantAdoptSearch: string[]
    /** One user's recommend-square keywords ("vdr42squareRecentSearch"). */
    [squareHistory: `vdr${string}squareRecentSearch`]: string[]
    // ---- adoption: keyword search (add here)
    // ---- adoption: recommend square (add here)
    // ---- adoption: filtered search (add here)
    // ---- adoption: landing, merchant, agreement (add here)
    // ---- product page
    /** The item bought now, for order confirmation; stays until the next buy-now replaces it. */
    vdrOrderItem: OrderItem
    /** The user's own distributor card number; the distribution pages write it too. Kept across launches. */
    vdrDistCardNo: string
    /** The product's combos, handed to the combo detail page it opens. */
    vdrComboList: ComboSummary[]
    // ---- cart
    /** The shops with a selected line, in screen order, handed to order confirmation from the cart. */
    vdrShopIds: number[]
    /** The cart's address handed to order confirmation; removed when the cart has none. */
    vdrCurCartSelAddr: UserAddr
    // ---- order confirmation (add here)
    /** The buyer's messages of virtual goods as JSON text, written by the group-buy team page; confirmation of virtual goods removes it on unload. */
    vdrVirtualRemark: string
    /** The group-buy confirmation's line (`GroupOrderItem`) as JSON text; its caller writes it before opening that page. */
    vdrGroupOrderItem: string
    /** The flash-sale confirmation's pricing body, written by its caller before opening that page. */
    vdrSecKillObj: ConfirmOrderParam
    // ---- order confirmation: coupons, messages, invoices (add here)
    /** The invoice form of one shop as JSON text, while the invoice page is open; `submitOrder` 1 on a form handed back. */
    vdrInvoiceDataFrom: string
    /** The typed messages of virtual goods (`allVirtualMsg`) as JSON text, within one confirmation. */
    vdrMsgList: string
    // ---- order confirmation: stations and addresses (add here)
    /** The station search history: at most ten texts, newest first, each once; only its clear control removes it. */
    storesSearchHistory: string[]
    /** The codes of a virtual-goods order, handed to the voucher-code page; that page removes it on unload. */
    vdrVoucherCodeInfo: VoucherCodeInfo
    /** The `orderEntry` the station page was opened with, stored beside the chosen station; the number 0 when it had none. */
    vdrOrderEntry: string | number
    /** Order confirmation's state, kept while the address form adds a position to a same-city address; the next confirmation takes it. */
    orderData: OrderData
    // ---- checkout counter (add here)
    // ---- pay flow and pay result pages (add here)
    // ---- pay provider account pages (add here)
    // ---- adoption: plan detail and poster (add here)
    /** The inviting user of a shared plan (no prefix); sent with every later adoption order. */
    invite: string
    // ---- adoption: plot map, adopt-now sheet, payment success (add here)
    // ---- adoption: tab, my adoptions, order panel (add here)
    // ---- adoption: adopted plan page, diaries (add here)
    // ---- mall orders
    /** The refund hand-off an order detail writes before a refund page opens; stays until the next one replaces it. */
    vdrRefundItem: RefundItem
    /** The lines (and their gifts) to review, written by the order lists before the review page opens. */
    vdrOrderItemInfo: OrderItemInfo[]
    // ---- adoption orders and delivery cards
    /** The adoption record of the order a refund starts from; each write replaces the last. */
    furrowOrder: AdoptionOrderInfo
    // ---- My tab, chat and messages
    /** The approved distributor's record, written by the distribution entry beside `vdrDistCardNo`. */
    vdrDistInfo: DistInfo
    /** The chat's sensitive-word trie; removed at each chat load and written again when the words arrive. */
    sensitiveWords: SensitiveTrie
  }
}
