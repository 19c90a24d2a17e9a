/**
 * The route names that code refers to, in one place. Pure constants over the page
 * list's typed paths: services below the router (the session, the request layer)
 * may read them.
 */
import type { RoutePath } from '@/page-list'

/**
 * `satisfies` checks the path against the page list but keeps the exact text as the constant's
 * type, so a path missing from the list fails the type check and `stackRoute` can still work out
 * the precise stack name. The visit log compares routes with this value both with and without the
 * leading "/".
 */
export const HOME_PAGE = '/pages/index/index' satisfies RoutePath
export const LOGIN_PAGE = '/package-user/pages/user-login/user-login' satisfies RoutePath
export const LOGIN_SUCCESS_PAGE = '/package-user/pages/login-success/login-success' satisfies RoutePath
export const TERMS_PAGE = '/package-user/pages/terms-page/terms-page' satisfies RoutePath
/**
 * A key of the visit log's table of plain pages, so the page is logged as 12 whatever its query
 * holds.
 */
export const USER_PAGE = '/package-user/pages/user/user' satisfies RoutePath
/**
 * Logged as 8, also without looking at the query.
 */
export const BASKET_PAGE = '/pagesBasket/basket/basket' satisfies RoutePath
/**
 * `openProdPage` and `replaceProdPage` lead here and send the product request early; a direct
 * `router.push` to this path skips that, and the page then asks for itself. In the visit log the
 * query decides the number: 5 with a `groupActivityId`, none with a `seckillId`, otherwise 2 from
 * a banner and 3 without one.
 */
export const PROD_PAGE = '/package-prod/pages/prod/prod' satisfies RoutePath
export const PROD_CLASSIFY_PAGE = '/package-prod/pages/prod-classify/prod-classify' satisfies RoutePath
/**
 * Close to `GROUP_MEMBERS_PAGE` in both path and purpose of name, 'spell-group-details' here and
 * 'spell-members-details' there. Both are in the page list, so the type check does not notice if
 * one is used for the other.
 */
export const GROUP_TEAM_PAGE = '/package-activities/pages/spell-group-details/spell-group-details' satisfies RoutePath
export const LIVE_ROOM_PAGE = '/package-activities/pages/live-room/live-room' satisfies RoutePath
export const ADOPT_TAB_PAGE = '/pagesSponsor/wantAdopt/wantAdopt/wantAdopt' satisfies RoutePath
export const PRESALE_TAB_PAGE = '/pages/presaleIndex/presale-index' satisfies RoutePath
export const PREFERRED_TAB_PAGE = '/pagesSponsor/sponsor/sponsor' satisfies RoutePath
// ---- links and web view
export const WEB_VIEW_PAGE = '/pages/web-view/web-view' satisfies RoutePath
export const SUB_CATEGORY_PAGE = '/package-shop/pages/sub-category/sub-category' satisfies RoutePath
export const SHOP_CATEGORY_PAGE = '/package-shop/pages/shop-category/shop-category' satisfies RoutePath
export const SHOP_PAGE = '/package-shop/pages/shop-page/shop-page' satisfies RoutePath
/**
 * The last part ends in "0" although its folder does not. The page list has it this way, so the
 * path cannot be built by repeating the folder name.
 */
export const FEATURE_INDEX_PAGE = '/package-shop/pages/feature-index/feature-index0' satisfies RoutePath
/**
 * Logged as 13. `ADOPT_ORDER_LIST_PAGE` also ends in 'order-list' but lies under another root and
 * gets no number, because the log matches whole paths.
 */
export const ORDER_LIST_PAGE = '/package-user/pages/order-list/order-list' satisfies RoutePath
export const INTEGRAL_INDEX_PAGE = '/package-member-integral/pages/integral-index/integral-index' satisfies RoutePath
/**
 * One of two member index pages: this is 'member-index', while `PLATFORM_MEMBER_PAGE` is
 * 'member-new-index' in the same package. Swapping them still type-checks.
 */
export const MEMBER_INDEX_PAGE = '/package-member-integral/pages/member-index/member-index' satisfies RoutePath
// ---- membership and points
export const MEMBER_CENTER_PAGE = '/package-member-integral/pages/member-center/member-center' satisfies RoutePath
export const INTEGRAL_DETAIL_PAGE = '/package-member-integral/pages/integral-detail/integral-detail' satisfies RoutePath
/**
 * Lies in the activities package, not with the other membership pages, so it does not share their
 * path prefix.
 */
export const MEMBER_COUPON_PAGE = '/package-activities/pages/my-coupon/my-coupon' satisfies RoutePath
export const MEMBER_PERSONAL_INFO_PAGE =
  '/package-user/pages/personal-information/personal-information' satisfies RoutePath
export const DIS_CENTER_PAGE = '/package-distribution/pages/dis-center/dis-center' satisfies RoutePath
export const APPLY_DIST_PAGE = '/package-distribution/pages/apply-dist/apply-dist' satisfies RoutePath
export const APPLY_DIST_CON_PAGE = '/package-distribution/pages/apply-dist-con/apply-dist-con' satisfies RoutePath
export const INCOME_DETAILS_PAGE = '/package-distribution/pages/income-details/income-details' satisfies RoutePath
/**
 * The same path as `WITHDRAWAL_RECORDS_PAGE`. Comparing a route with either constant gives the
 * same answer, so code cannot tell from the path which of the two names opened the page, and a
 * move of the page must change both.
 */
export const TAKE_NOTES_PAGE = '/package-distribution/pages/take-notes/take-notes' satisfies RoutePath
export const DIST_WITHDRAWAL_PAGE = '/package-distribution/pages/withdrawal/withdrawal' satisfies RoutePath
export const PROMOTION_PROD_PAGE = '/package-distribution/pages/promotion-prod/promotion-prod' satisfies RoutePath
export const INVITATION_CARDS_PAGE = '/package-distribution/pages/invitation-cards/invitation-cards' satisfies RoutePath
export const MY_FRIENDS_PAGE = '/package-distribution/pages/my-friends/my-friends' satisfies RoutePath
export const MY_USERS_PAGE = '/package-distribution/pages/my-users/my-users' satisfies RoutePath
export const PROMOTION_ORDER_PAGE = '/package-distribution/pages/promotion-order/promotion-order' satisfies RoutePath
export const SALESMAN_LEVEL_PAGE = '/package-distribution/pages/salesman-level/salesman-level' satisfies RoutePath
// ---- decorated pages
export const RECENT_NEWS_PAGE = '/package-user/pages/recent-news/recent-news' satisfies RoutePath
// ---- preferred-goods tab
export const MALL_SEARCH_PAGE = '/pagesSearch/search-page/search-page' satisfies RoutePath
/**
 * The list gets no number in the visit log; only `SECKILL_DETAIL_PAGE`, 'snap-up-detail', is
 * logged, and only when its query has a `seckillId`.
 */
export const SNAP_UP_LIST_PAGE = '/package-activities/pages/snap-up-list/snap-up-list' satisfies RoutePath
export const A_BULK_LIST_PAGE = '/package-activities/pages/a-bulk-list/a-bulk-list' satisfies RoutePath
// ---- address book and address form
export const DELIVERY_ADDRESS_PAGE = '/package-user/pages/delivery-address/delivery-address' satisfies RoutePath
/**
 * The form is in the product package while the address book, `DELIVERY_ADDRESS_PAGE`, is in the
 * user package, so the two do not share a root.
 */
export const EDIT_ADDRESS_PAGE = '/package-prod/pages/edit-address/edit-address' satisfies RoutePath
// ---- home tab
export const ADOPTION_DETAILS_PAGE = '/pagesSponsor/wantAdopt/adoptionDetails/adoptionDetails' satisfies RoutePath
export const COUPON_CENTER_PAGE = '/package-activities/pages/coupon-center/coupon-center' satisfies RoutePath
// ---- home sections
export const HOME_SEARCH_PAGE = '/pages/index/search/search' satisfies RoutePath
export const ACTIVITIES_ZONE_PAGE = '/package-activities/pages/activities-zone/activities-zone' satisfies RoutePath
/**
 * The folder is 'coupon-list' but the page in it is 'coupon-no'; the last part does not follow
 * from the folder.
 */
export const COUPON_NO_PAGE = '/package-activities/pages/coupon-list/coupon-no' satisfies RoutePath
/**
 * Folder and page are written differently, 'wantAdoptPublicize' and 'wantAdopt-publicize'. Routes
 * are compared as plain text, so capitals and hyphens both count.
 */
export const ADOPT_PUBLICIZE_PAGE = '/pagesSponsor/wantAdopt/wantAdoptPublicize/wantAdopt-publicize' satisfies RoutePath
/**
 * This text is also the beginning of `RECOMMEND_SQUARE_SEARCH_PAGE`, so a route must be compared
 * for equality; a `startsWith` test would take the search page for this one.
 */
export const RECOMMEND_SQUARE_PAGE = '/pagesSponsor/wantAdopt/recommendSquare/recommend-square' satisfies RoutePath
/**
 * Ends in 'pages/prod/prod' just as `PROD_PAGE` does, but in another package. The early product
 * request and the product numbers of the visit log are tied to the full path of `PROD_PAGE`, so
 * neither applies to this page.
 */
export const SUPERIOR_PROD_PAGE = '/package-superior/pages/prod/prod' satisfies RoutePath
/**
 * Shares its folder with `SUPERIOR_PROD_PAGE`, so the folder alone does not identify a page.
 */
export const COUNTY_DETAILS_PAGE = '/package-superior/pages/prod/details' satisfies RoutePath
// ---- presale tab
export const PRESALE_HISTORY_PAGE = '/pages/presaleHistory/presale-history' satisfies RoutePath
/**
 * The folder is in camel case and the page in hyphens, and both parts must match the page list
 * letter for letter.
 */
export const PRESALE_SEARCH_PAGE = '/pages/presaleSearchIndex/presale-search-index' satisfies RoutePath

// ---- shops
export const SHOP_PRODS_PAGE = '/package-shop/pages/shop-prods/shop-prods' satisfies RoutePath
export const SHOP_ADOPTING_PAGE = '/package-shop/pages/shop-adopting/shop-adopting' satisfies RoutePath
export const SHOP_MEMBER_PAGE = '/package-shop/pages/shop-member/shop-member' satisfies RoutePath
export const SHOP_SEARCH_PAGE = '/package-shop/pages/shop-search/shop-search' satisfies RoutePath
export const SHOP_SEARCH_RESULT_PAGE = '/package-shop/pages/shop-search-result/shop-search-result' satisfies RoutePath
/**
 * Searches under its own path, separate from `SHOP_SEARCH_PAGE`; each of the two has a results
 * page of its own, named by adding '-result' to both parts of the path.
 */
export const SHOP_ADOP_SEARCH_PAGE = '/package-shop/pages/shop-adop-search/shop-adop-search' satisfies RoutePath
export const SHOP_ADOP_SEARCH_RESULT_PAGE =
  '/package-shop/pages/shop-adop-search-result/shop-adop-search-result' satisfies RoutePath
// ---- shop home and shop tab bar (add here)
// ---- shop goods, categories and search (add here)
// ---- shop adoption plans (add here)
// ---- shop membership (add here)
// ---- search
export const HOME_SEARCH_RESULTS_PAGE = '/pagesSponsor/pagesSearch/search-page' satisfies RoutePath
export const SEARCH_PROD_SHOW_PAGE = '/pagesSearch/search-prod-show/search-prod-show' satisfies RoutePath
export const SEARCH_SHOP_SHOW_PAGE = '/pagesSearch/search-shop-show/search-shop-show' satisfies RoutePath
// ---- home search (add here)
// ---- mall search (add here)
// ---- category browsing
export const CATEGORY_PAGE = '/package-shop/pages/category/category' satisfies RoutePath
// ---- category browsing (add here)
// ---- county pages
export const COUNTY_SEARCH_PAGE = '/package-superior/pages/search-page/search-page' satisfies RoutePath
// ---- county pages (add here)
// ---- promotions the visit log names
export const SECKILL_DETAIL_PAGE = '/package-activities/pages/snap-up-detail/snap-up-detail' satisfies RoutePath
/**
 * Logged as 7. `DISCOUNT_DETAIL_PAGE` and `DISCOUNT_PACKAGE_DETAIL_PAGE` have similar names but no
 * entry in the log's table, so they give an empty record.
 */
export const SPECIAL_DISCOUNT_PAGE = '/package-activities/pages/special-discount/special-discount' satisfies RoutePath
// ---- product page (add here)
export const SELECT_STORE_PAGE = '/package-user/pages/select-store/select-store' satisfies RoutePath
export const DISCOUNT_PACKAGE_DETAIL_PAGE =
  '/package-activities/pages/discount-package-detail/discount-package-detail' satisfies RoutePath
export const COMMENT_PAGE = '/package-user/pages/comment-page/comment-page' satisfies RoutePath
/**
 * Begins with the whole text of `CHAT_LIST_PAGE` ('/chat/chat'), so the two must be told apart by
 * equality and not by prefix.
 */
export const CHAT_IM_PAGE = '/package-user/pages/chat/chat-im' satisfies RoutePath
export const PLATFORM_MEMBER_PAGE =
  '/package-member-integral/pages/member-new-index/member-new-index' satisfies RoutePath
// ---- cart (add here)
export const SUBMIT_ORDER_PAGE = '/package-prod/pages/submit-order/submit-order' satisfies RoutePath
export const DISCOUNT_DETAIL_PAGE = '/package-activities/pages/discount-detail/discount-detail' satisfies RoutePath

// ---- adoption: keyword search (add here)
export const ADOPT_HISTORY_PAGE = '/pagesSponsor/wantAdopt/wantAdoptHistory/wantAdopt-history' satisfies RoutePath
export const ADOPT_SEARCH_PLAN_PAGE =
  '/pagesSponsor/wantAdopt/wantAdoptSearchPlan/wantAdopt-search-plan' satisfies RoutePath
// ---- adoption: recommend square (add here)
export const RECOMMEND_SQUARE_SEARCH_PAGE =
  '/pagesSponsor/wantAdopt/recommendSquare/recommend-square-search' satisfies RoutePath
// ---- adoption: filtered search (add here)
export const ADOPT_FILTER_SEARCH_PAGE = '/pagesSponsor/wantAdopt/wantAdoptSearch/wantAdopt-search' satisfies RoutePath
// ---- adoption: landing, merchant, agreement (add here)
export const ADOPT_VIEW_MAP_PAGE = '/pagesSponsor/wantAdopt/wantAdopt-view-map/wantAdopt-view-map' satisfies RoutePath
/**
 * Differs from `ADOPT_VIEW_MAP_PAGE` in more than the ending: the folder here is 'wantAdoptView',
 * there 'wantAdopt-view-map'.
 */
export const ADOPT_VIEW_PAGE = '/pagesSponsor/wantAdopt/wantAdoptView/wantAdopt-view' satisfies RoutePath
export const ADOPT_SHOP_INDEX_PAGE = '/pagesSponsor/wantAdopt/shopIndex/shopIndex' satisfies RoutePath
export const ADOPT_AGREEMENT_PAGE = '/pagesSponsor/agreement/aboutUsPrice' satisfies RoutePath

/** A route as the stack names it: without the leading "/". */
export type StackRoute<P extends RoutePath = RoutePath> = P extends `/${infer R}` ? R : never

/**
 * Turns a path into the form found in the page stack, for comparing with a page's `route`:
 * '/pages/index/index' becomes 'pages/index/index'. The path must start with "/", since the first
 * character is dropped without a look at it. Only the type covers that rule: for a path without
 * the slash the result type is `never`.
 */
export function stackRoute<P extends RoutePath>(path: P): StackRoute<P> {
  // `slice` returns a plain `string`, so the cast puts back the exact name that `StackRoute`
  // worked out from the type of `path`.
  return path.slice(1) as StackRoute<P>
}
// ---- order confirmation (add here)
// ---- order confirmation: coupons, messages, invoices (add here)
export const INVOICE_EDIT_PAGE = '/package-user/pages/invoice-edit/invoice-edit' satisfies RoutePath
// ---- order confirmation: stations and addresses (add here)
// ---- checkout counter (add here)
// (the account pages' names are in the pay provider account section below; the counter page's in the pay flow section)
// ---- pay flow and pay result pages (add here)
export const PAY_RESULT_PAGE = '/pagesPay/pay-result/pay-result' satisfies RoutePath
/**
 * A separate page from `PAY_RESULT_PAGE`, and neither has a number in the visit log. Adoption has
 * its own one as well, `ADOPT_PAYMENT_SUCCESS_PAGE`.
 */
export const PAY_SUCCESS_PAGE = '/pagesPay/pay-success/pay-success' satisfies RoutePath
/**
 * Not the general `WEB_VIEW_PAGE`: this one belongs to the payment pages and has its own path.
 */
export const PAY_WEB_VIEW_PAGE = '/pagesPay/pay-paypal/appWebView' satisfies RoutePath
/**
 * The path says 'pay-way', so searching the pages for "counter" does not find it.
 */
export const PAY_COUNTER_PAGE = '/pagesPay/pay-way/pay-way' satisfies RoutePath
export const MY_WALLET_PAGE = '/package-user/pages/my-wallet/my-wallet' satisfies RoutePath
export const RECHARGE_BALANCE_PAGE = '/package-user/pages/recharge-balance/recharge-balance' satisfies RoutePath
/**
 * Logged as 9. The sponsor, pick and delivery order details have constants of their own and no
 * number, so using this one for them would also change what the log records.
 */
export const MALL_ORDER_DETAIL_PAGE = '/package-user/pages/order-detail/order-detail' satisfies RoutePath
// ---- mall orders: the pages an order opens
export const PICK_UP_ORDER_PAGE = '/package-user/pages/pick-up-order/pick-up-order' satisfies RoutePath
export const INVOICE_DETAIL_PAGE = '/package-user/pages/invoice-detail/invoice-detail' satisfies RoutePath
export const PROD_COMM_PAGE = '/package-prod/pages/prod-comm/prod-comm' satisfies RoutePath
export const APPLY_REFUND_PAGE = '/package-refund/pages/apply-refund/apply-refund' satisfies RoutePath
export const CHOOSE_REFUND_WAY_PAGE = '/package-refund/pages/choose-refund-way/choose-refund-way' satisfies RoutePath
export const REFUND_DETAIL_PAGE = '/package-refund/pages/details-of-refund/details-of-refund' satisfies RoutePath
/**
 * Its folder is 'sponsor-order-list' but the page is plain 'order-list', the same last part as
 * `ORDER_LIST_PAGE`; only the full path tells them apart.
 */
export const ADOPT_ORDER_LIST_PAGE = '/pagesMy/sponsor-order-list/order-list' satisfies RoutePath
export const ADOPT_PAYMENT_SUCCESS_PAGE =
  '/pagesSponsor/wantAdopt/paymentSuccessful/paymentSuccessful' satisfies RoutePath
// ---- pay provider account pages (add here)
export const REALNAME_VERIFICATION_PAGE =
  '/package-user/pages/realname-verification/realname-verification' satisfies RoutePath
export const BIND_MOBILE_PAGE = '/package-user/pages/bind-mobile/bind-mobile' satisfies RoutePath
export const ALLINPAY_PWD_PAGE = '/package-user/pages/allinpay-pwd/allinpay-pwd' satisfies RoutePath
export const REDIRECT_PAGE = '/package-user/pages/redirect/redirect' satisfies RoutePath
export const BIND_BANK_CARD_PAGE = '/package-user/pages/bind-bank-card/bind-bank-card' satisfies RoutePath
export const BANK_CARD_LIST_PAGE = '/package-user/pages/bank-card-list/bank-card-list' satisfies RoutePath
export const ALLINPAY_WITHDRAWAL_PAGE =
  '/package-user/pages/allinpay-withdrawal/allinpay-withdrawal' satisfies RoutePath
/** The withdrawal records, which under provider settlement list the payment-account withdrawals. */
export const WITHDRAWAL_RECORDS_PAGE = '/package-distribution/pages/take-notes/take-notes' satisfies RoutePath
// ---- adoption: plan detail and poster (add here)
// ---- adoption: plot map, adopt-now sheet, payment success (add here)
export const SPONSOR_ORDER_DETAIL_PAGE = '/pagesMy/sponsor-order-detail/order-detail' satisfies RoutePath
// ---- adoption: tab, my adoptions, order panel (add here)
export const MY_ADOPTIONS_PAGE = '/pagesSponsor/wantAdopt/wantAdoptList/wantAdopt-list' satisfies RoutePath
export const LOGISTICS_INFO_PAGE = '/package-user/pages/logistics-info/logistics-info' satisfies RoutePath
export const PICK_LOGISTICS_INFO_PAGE = '/pagesMy/pick-logistics-info/pick-logistics-info' satisfies RoutePath
export const CARD_VIEW_PAGE = '/pagesMy/deliveryCard/myCard/cardView' satisfies RoutePath
export const GO_DELIVERY_PAGE = '/pagesMy/deliveryCard/goDelivery/goDelivery' satisfies RoutePath
export const DELIVERY_INDEX_PAGE = '/pagesMy/deliveryCard/deliveryIndex/deliveryIndex' satisfies RoutePath
/**
 * The page is called 'index' inside the 'myCard' folder, which also holds `CARD_VIEW_PAGE`, so the
 * last part says nothing about which page it is.
 */
export const CARD_BAG_PAGE = '/pagesMy/deliveryCard/myCard/index' satisfies RoutePath
// ---- picks by delivery card, pick orders, the older order pages (add here)
export const GO_DELIVERY_CONFIRM_PAGE = '/pagesMy/deliveryCard/goDeliveryConfirm/goDeliveryConfirm' satisfies RoutePath
/**
 * 'goDeliveryResule' is how the page list spells both parts. The text must stay in step with the
 * list, or `satisfies` rejects it.
 */
export const GO_DELIVERY_RESULT_PAGE = '/pagesMy/deliveryCard/goDeliveryResule/goDeliveryResule' satisfies RoutePath
export const PICK_ORDER_LIST_PAGE = '/pagesMy/pick-order-list/pick-order-list' satisfies RoutePath
export const PICK_ORDER_DETAIL_PAGE = '/pagesMy/pick-order-detail/pick-order-detail' satisfies RoutePath
/**
 * Unlike `PICK_ORDER_LIST_PAGE`, which sits directly under '/pagesMy', this list is inside the
 * 'deliveryCard' folder.
 */
export const DELIVERY_ORDER_LIST_PAGE = '/pagesMy/deliveryCard/deliveryOrderList/deliveryOrderList' satisfies RoutePath
export const DELIVERY_ORDER_DETAIL_PAGE =
  '/pagesMy/deliveryCard/deliveryOrderDetail/deliveryOrderDetail' satisfies RoutePath
export const MANAGE_ORDER_VIEW_PAGE = '/pagesMy/orderManage/orderManage-view' satisfies RoutePath
// ---- adoption: adopted plan page, diaries (add here)
export const DIARY_LIST_PAGE = '/pagesSponsor/adoptionDiary/adoptionDiary' satisfies RoutePath
/**
 * Starts with the whole path of `DIARY_LIST_PAGE` and adds '-view', so a prefix test for the list
 * would match this page too.
 */
export const DIARY_VIEW_PAGE = '/pagesSponsor/adoptionDiary/adoptionDiary-view' satisfies RoutePath
// ---- after-sales (add here)
export const AFTER_SALES_PAGE = '/package-refund/pages/after-sales/after-sales' satisfies RoutePath
export const WRITE_RETURN_LOGISTICS_PAGE =
  '/package-user/pages/write-return-logistics/write-return-logistics' satisfies RoutePath
// ---- pick-up and virtual orders, codes and stations (add here)
export const WRITE_OFFS_RECORDS_PAGE = '/package-user/pages/write-offs-records/write-offs-records' satisfies RoutePath
/**
 * Its folder and page both add '-all' to those of `WRITE_OFFS_RECORDS_PAGE`. They are two pages of
 * the list, not one page with a different query.
 */
export const WRITE_OFFS_RECORDS_ALL_PAGE =
  '/package-user/pages/write-offs-records-all/write-offs-records-all' satisfies RoutePath
export const DELIVERY_CERTIFICATE_PAGE =
  '/package-user/pages/delivery-certificate/delivery-certificate' satisfies RoutePath
export const VOUCHER_CODE_PAGE = '/package-user/pages/voucher-code/voucher-code' satisfies RoutePath
export const STATION_ORDER_LIST_PAGE = '/package-user/pages/station-order-list/station-order-list' satisfies RoutePath
export const GROUP_MEMBERS_PAGE =
  '/package-activities/pages/spell-members-details/spell-members-details' satisfies RoutePath
export const GROUP_CONFIRM_ORDER_PAGE =
  '/package-activities/pages/group-confirm-order/group-confirm-order' satisfies RoutePath
/**
 * The path says only 'confirm-order', without a hint of the flash sale. The group purchase
 * confirms on `GROUP_CONFIRM_ORDER_PAGE` in the same package.
 */
export const SECKILL_CONFIRM_ORDER_PAGE = '/package-activities/pages/confirm-order/confirm-order' satisfies RoutePath
// ---- My tab, chat and messages
export const MESSAGE_PLATFORM_PAGE = '/package-user/pages/message-platform/message-platform' satisfies RoutePath
/**
 * The list is the shorter path, 'chat/chat', and `CHAT_IM_PAGE` is 'chat/chat-im' in the same
 * folder.
 */
export const CHAT_LIST_PAGE = '/package-user/pages/chat/chat' satisfies RoutePath
export const NEWS_DETAIL_PAGE = '/package-user/pages/news-detail/news-detail' satisfies RoutePath
export const OUT_LINK_PAGE = '/package-user/pages/out/out' satisfies RoutePath
export const ACCOUNT_SETTINGS_PAGE = '/package-user/pages/account-settings/account-settings' satisfies RoutePath
/**
 * The path is just 'history/history'; the presale and adoption histories are other pages, with
 * `PRESALE_HISTORY_PAGE` and `ADOPT_HISTORY_PAGE` as their constants.
 */
export const BROWSING_HISTORY_PAGE = '/package-user/pages/history/history' satisfies RoutePath
export const LANG_PAGE = '/package-user/pages/lang/lang' satisfies RoutePath
// ---- account area
export const PERSONAL_RECOMMEND_PAGE = '/package-user/pages/personal-recommend/personal-recommend' satisfies RoutePath
export const LOGOUT_PAGE = '/package-user/pages/logout/logout' satisfies RoutePath
export const CANCELLATION_PAGE = '/package-user/pages/cancellation/cancellation' satisfies RoutePath
