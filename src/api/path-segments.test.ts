/*
 * Checks how endpoint functions put an outside value into a request: inside the path, in the query
 * or body, or not at all. The tables name a function and the path it must reach, `cases` crosses a
 * table with the hostile values, and `sent` runs one call and hands back the request the recorder
 * caught. The assertions read only that outgoing request or the refusal, not the reply. The
 * recorder's list is shared by the tests, so it has to be cleared before every call whose requests
 * are counted.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { ok } from '@/mocks/envelope'
import { server } from '@/mocks/node'
import { clearReceived, received, type RecordedRequest } from '@/mocks/recorder'
import { INVALID_REPLY } from '@/utils/http'
import {
  ADDRESS_DEFAULT,
  ADDRESS_DELETE,
  ADDRESS_INFO,
  deleteAddress,
  fetchAddressInfo,
  setDefaultAddress,
} from './address'
import { fetchOrderCards, ORDER_CARDS_BY_PLAN } from './adopt-tab'
import { checkPickProd, PICK_PROD_SECOND } from './pick-card'
import {
  ADOPTED_PLOTS,
  DIARY_BY_PLAN,
  DIARY_INFO,
  fetchAdoptedPlots,
  fetchDiaryByPlan,
  fetchDiaryInfo,
  fetchPlanDevices,
  fetchPlanInfo,
  GET_PLAN_INFO,
  PLAN_DEVICES,
} from './adopted-plan'
import { fetchIndexImgs, fetchProdIsStatus, INDEX_IMGS, PROD_IS_STATUS } from './banner'
import { CART_INFO, COMBO_SKU_LIST, fetchCartInfo, fetchComboSkuList, fetchProdSkuList, PROD_SKU_LIST } from './cart'
import { CATEGORY_INFO, fetchPlatformCategories, fetchShopCategories } from './category'
import { MY_COUPON_RECEIVE, receiveCoupon } from './coupon'
import { fetchDecoratedPage, fetchProdInfo, RENOVATION_INFO } from './decoration'
import { fetchProdListByCouponIds, PROD_LIST_BY_COUPON_ID, PROD_LIST_BY_COUPON_IDS, SEARCH_PAGE } from './goods'
import { PROGRESS_PLAN_LIST } from './home'
import { fetchRecentAdoptions, RECENT_ADOPTIONS } from './home-sections'
import { fetchShopHotSearch, HOT_SEARCH_BY_SHOP_ID } from './hot-search'
import { fetchNoticeList, fetchTopNotices, NOTICE_LIST, TOP_NOTICE_LIST } from './notice'
import { CHECK_TRADE_MANAGED, fetchTradeManaged } from './order'
import {
  confirmOrderAt,
  fetchSeckillOrderStatus,
  SECKILL_ORDER_STATUS,
  SECKILL_PREFIX,
  seckillPath,
  submitOrderAt,
} from './order-confirm'
import {
  confirmByFrontSms,
  fetchOrderStatus,
  fetchProviderOrderStatus,
  ORDER_STATUS,
  PAY_CONFIRM_BY_FRONT_SMS,
  PROVIDER_ORDER_STATUS,
} from './pay'
import { fetchOrderDetail, ORDER_DETAIL } from './my-order'
import { fetchStationOrderDetail, STATION_DETAIL } from './station-order'
import { fetchLandPaths, LAND_PATH_BY_PLAN } from './plan'
import { AGREEMENT_BY_TYPE } from './agreement'
import { fetchPlanDetail, fetchPriceAgreements, fetchShareInfo, PLAN_INFO, SHARE_INFO } from './plan-detail'
import {
  addOrCancelCollection as addOrCancelProdCollection,
  BASKET_INFO,
  fetchBasketInfo,
  fetchIsCollection as fetchIsProdCollection,
  fetchSeckillOrderPath,
  fetchShopGoods,
  fetchTicketContent,
  postBrowseLog,
  PROD_BROWSE_LOG,
  PROD_INFO,
  QRCODE_TICKET_CONTENT,
  requestProdInfo,
  SECKILL_ORDER_PATH,
  USER_COLLECTION_ADD_OR_CANCEL,
  USER_COLLECTION_IS_COLLECTION,
} from './prod'
import { fetchProdCommData, fetchProdCommPage, PROD_COMM_DATA, PROD_COMM_PAGE_BY_PROD } from './prod-comment'
import {
  addOrCancelCollection as addOrCancelShopCollection,
  fetchIsCollection as fetchIsShopCollection,
  fetchShopHeadInfo,
  fetchShopHomeGoods,
  SHOP_ADD_OR_CANCEL,
  SHOP_HEAD_INFO,
  SHOP_IS_COLLECTION,
} from './shop'
import { fetchJoinGroupList, JOIN_GROUP_LIST } from '@/package-prod/api/prod-activity'
import { COUPON_BY_ID, fetchCouponById } from '@/package-prod/api/prod-classify'
import {
  COUPON_LIST_BY_PROD,
  DISCOUNT_BY_PROD,
  DIST_PROD_STATE,
  fetchIsDistProd,
  fetchProdCoupons,
  fetchProdDiscounts,
} from '@/package-prod/api/prod-extras'
import {
  fetchCouponProds,
  fetchLevels,
  fetchShopLevelInfo,
  LIST_LEVELS,
  REGISTER_FREE_MEMBER,
  registerFreeMember,
  SHOP_LEVEL_INFO,
} from '@/package-shop/api/shop-member'
import { COUNTY_INFO, fetchCountyInfo } from '@/package-superior/api/county'
import { fetchAgreement } from '@/package-user/api/agreement'
import { AGREEMENT_PATH } from '@/package-user/api/agreement-path'
import { fetchOrderPayInfo, ORDER_PAY_INFO } from '@/api/pay'
import { fetchSuccessOrderInfo, SUCCESS_ORDER_INFO } from '@/pagesSponsor/api/adopt-order'
import {
  addPlanBrowse,
  fetchMerchantPlans,
  fetchPlanSimpleInfo,
  fetchShopDetail,
  fetchShopOrderCount,
  PLAN_BROWSE_ADD,
  PLAN_SIMPLE_INFO,
  SHOP_DETAIL,
  SHOP_ORDER_COUNT,
} from '@/pagesSponsor/api/plan-landing'

/** Hostile values of a query or a record, and the one segment each must become. */
const HOSTILE: ReadonlyArray<readonly [string, string]> = [
  ['../../p/x', '..%2F..%2Fp%2Fx'],
  ['a/b', 'a%2Fb'],
  ['7?x=1', '7%3Fx%3D1'],
  ['7#y', '7%23y'],
  ['..', '%252E%252E'],
]

// The values arrive from queries and records: whatever type the function declares.
type Call = (value: never) => unknown

/** Every endpoint function that puts a value into its path, with the path before and after the value. */
const IN_PATH: ReadonlyArray<readonly [string, Call, string, string]> = [
  ['fetchPlanInfo', fetchPlanInfo, GET_PLAN_INFO, ''],
  ['fetchAdoptedPlots', fetchAdoptedPlots, ADOPTED_PLOTS, ''],
  ['fetchPlanDevices', fetchPlanDevices, PLAN_DEVICES, ''],
  ['fetchDiaryInfo', fetchDiaryInfo, DIARY_INFO, ''],
  ['fetchIndexImgs', fetchIndexImgs, `${INDEX_IMGS}/`, ''],
  ['fetchTopNotices', fetchTopNotices, `${TOP_NOTICE_LIST}/`, ''],
  ['fetchNoticeList', fetchNoticeList, `${NOTICE_LIST}/`, ''],
  ['fetchTradeManaged', fetchTradeManaged, CHECK_TRADE_MANAGED, ''],
  [
    'confirmOrderAt(seckillPath)',
    (v: string) => confirmOrderAt(seckillPath(v, 'confirm'), {} as never),
    SECKILL_PREFIX,
    '/confirm',
  ],
  [
    'submitOrderAt(seckillPath)',
    (v: string) => submitOrderAt(seckillPath(v, 'submit'), {} as never, false),
    SECKILL_PREFIX,
    '/submit',
  ],
  ['fetchPlanDetail', fetchPlanDetail, PLAN_INFO, ''],
  ['fetchShareInfo', fetchShareInfo, SHARE_INFO, ''],
  ['fetchLandPaths', fetchLandPaths, LAND_PATH_BY_PLAN, ''],
  ['fetchCountyInfo', fetchCountyInfo, COUNTY_INFO, ''],
  ['fetchAgreement', fetchAgreement, AGREEMENT_PATH, ''],
  ['fetchPlanSimpleInfo', fetchPlanSimpleInfo, PLAN_SIMPLE_INFO, ''],
  ['addPlanBrowse', addPlanBrowse, PLAN_BROWSE_ADD, ''],
]

/** Every endpoint function that sends an id in its query or body: its path stays, the id arrives as it is. */
const IN_DATA: ReadonlyArray<readonly [string, Call, string]> = [
  ['fetchOrderCards', fetchOrderCards, ORDER_CARDS_BY_PLAN],
  ['checkPickProd', checkPickProd, PICK_PROD_SECOND],
  ['fetchDiaryByPlan', fetchDiaryByPlan, DIARY_BY_PLAN],
  ['fetchProdIsStatus', fetchProdIsStatus, PROD_IS_STATUS],
  ['fetchProdSkuList', fetchProdSkuList, PROD_SKU_LIST],
  ['fetchComboSkuList', (v: never) => fetchComboSkuList(v, v), COMBO_SKU_LIST],
  ['fetchPlatformCategories', fetchPlatformCategories, CATEGORY_INFO],
  ['fetchShopCategories', fetchShopCategories, CATEGORY_INFO],
  ['receiveCoupon', receiveCoupon, MY_COUPON_RECEIVE],
  ['fetchDecoratedPage', (v: never) => fetchDecoratedPage(v, v), RENOVATION_INFO],
  ['fetchProdInfo', fetchProdInfo, PROD_INFO],
  [
    'requestProdInfo',
    (v: never) => new Promise((done) => requestProdInfo({ prodId: v, addrId: 0, userId: null }, done, done)),
    PROD_INFO,
  ],
  ['fetchRecentAdoptions', (v: never) => fetchRecentAdoptions({ planId: v }), RECENT_ADOPTIONS],
  ['fetchShopHotSearch', fetchShopHotSearch, HOT_SEARCH_BY_SHOP_ID],
  ['fetchSeckillOrderStatus', fetchSeckillOrderStatus, SECKILL_ORDER_STATUS],
  ['confirmByFrontSms', confirmByFrontSms, PAY_CONFIRM_BY_FRONT_SMS],
  ['fetchProviderOrderStatus', fetchProviderOrderStatus, PROVIDER_ORDER_STATUS],
  ['fetchOrderDetail', fetchOrderDetail, ORDER_DETAIL],
  ['fetchStationOrderDetail', fetchStationOrderDetail, STATION_DETAIL],
  ['fetchOrderStatus', fetchOrderStatus, ORDER_STATUS],
  ['fetchPriceAgreements', fetchPriceAgreements, AGREEMENT_BY_TYPE],
  ['fetchProdCommData', fetchProdCommData, PROD_COMM_DATA],
  [
    'fetchProdCommPage',
    (v: never) => fetchProdCommPage({ prodId: v, current: 1, evaluate: 0 as never }),
    PROD_COMM_PAGE_BY_PROD,
  ],
  ['fetchTicketContent', fetchTicketContent, QRCODE_TICKET_CONTENT],
  ['postBrowseLog', postBrowseLog, PROD_BROWSE_LOG],
  ['fetchIsCollection (product)', fetchIsProdCollection, USER_COLLECTION_IS_COLLECTION],
  ['addOrCancelCollection (product)', addOrCancelProdCollection, USER_COLLECTION_ADD_OR_CANCEL],
  ['fetchBasketInfo', fetchBasketInfo, BASKET_INFO],
  ['fetchShopGoods', (v: never) => fetchShopGoods(v, 1), SEARCH_PAGE],
  ['fetchSeckillOrderPath', fetchSeckillOrderPath, SECKILL_ORDER_PATH],
  ['fetchShopHeadInfo', fetchShopHeadInfo, SHOP_HEAD_INFO],
  ['fetchIsCollection (shop)', fetchIsShopCollection, SHOP_IS_COLLECTION],
  ['addOrCancelCollection (shop)', addOrCancelShopCollection, SHOP_ADD_OR_CANCEL],
  ['fetchShopHomeGoods', (v: never) => fetchShopHomeGoods(v, null), SEARCH_PAGE],
  ['fetchJoinGroupList', fetchJoinGroupList, JOIN_GROUP_LIST],
  ['fetchCouponById', fetchCouponById, COUPON_BY_ID],
  ['fetchProdCoupons', (v: never) => fetchProdCoupons(v, v), COUPON_LIST_BY_PROD],
  ['fetchProdDiscounts', fetchProdDiscounts, DISCOUNT_BY_PROD],
  ['fetchIsDistProd', fetchIsDistProd, DIST_PROD_STATE],
  ['fetchShopLevelInfo', fetchShopLevelInfo, SHOP_LEVEL_INFO],
  ['fetchLevels', fetchLevels, LIST_LEVELS],
  ['registerFreeMember', registerFreeMember, REGISTER_FREE_MEMBER],
  ['fetchCouponProds', (v: never) => fetchCouponProds(v, null), PROD_LIST_BY_COUPON_ID],
  ['fetchOrderPayInfo', fetchOrderPayInfo, ORDER_PAY_INFO],
  ['fetchSuccessOrderInfo', fetchSuccessOrderInfo, SUCCESS_ORDER_INFO],
  ['fetchShopDetail', fetchShopDetail, SHOP_DETAIL],
  ['fetchShopOrderCount', fetchShopOrderCount, SHOP_ORDER_COUNT],
  ['fetchMerchantPlans', (v: never) => fetchMerchantPlans(1, 6, v), PROGRESS_PLAN_LIST],
]

/**
 * Crosses every row with every hostile pair and appends the pair to the row, so the test callbacks
 * take the value and its segment as their last arguments. The row `[name, call, path]` with 'a/b'
 * becomes `[name, call, path, 'a/b', 'a%2Fb']`; three address rows and five pairs give 15 cases.
 * The generic and `as const` keep the tuple types, without which the destructured arguments would
 * lose their own types.
 */
const cases = <T extends readonly unknown[]>(table: ReadonlyArray<T>) =>
  table.flatMap((row) => HOSTILE.map(([value, segment]) => [...row, value, segment] as const))

// Whatever the path, the fake back-end answers: the test looks only at what went out.
beforeEach(() => {
  // Handlers added with `use` are tried before those already registered, so this one answers
  // whatever method and path a call produces. A wrongly built path therefore shows up in the path
  // assertion and not as an unhandled request.
  server.use(http.all(/.*/, () => ok(null)))
})

/** The one request a call sends. */
async function sent(call: () => unknown): Promise<RecordedRequest> {
  // The list may still hold the previous test's request; left there, the length check below would
  // count it or return the wrong entry.
  clearReceived()
  // `Promise.resolve` also accepts a function that returns no promise. A rejection is swallowed
  // because a function may fail on the null reply although its request went out correctly. An
  // exception thrown synchronously by `call` is not caught here and fails the test.
  await Promise.resolve(call()).catch(() => undefined)
  // Retries until exactly one request is recorded, which covers functions that do not return the
  // promise of their request. With none, or with two already recorded, the wait times out and the
  // test fails.
  await vi.waitFor(() => expect(received).toHaveLength(1))
  return received[0]
}

/**
 * Looks for the id in the three places an endpoint may put it: the whole body, a query value, or a
 * top-level field of the body. The match is strict, so an id sent as part of a longer text or
 * nested deeper in the body is not found.
 */
function carries(request: RecordedRequest, value: string): boolean {
  const body = request.body
  // The raw value is compared, so the recorded query must hold decoded values: 'a/b' is found as
  // 'a/b', not as 'a%2Fb'.
  if (body === value || Object.values(request.query).includes(value)) return true
  // `typeof null` is 'object' too, and `Object.values(null)` throws, hence the separate null check
  // for requests without a body.
  return typeof body === 'object' && body !== null && Object.values(body).includes(value)
}

// A plain '..' would be resolved by URL parsing and remove the segment before it, and '%2E%2E' is
// treated the same way. That is why the expected segment is '%252E%252E', whose percent signs are
// themselves encoded.
describe('a value in a path stays one segment', () => {
  it.each(cases(IN_PATH))('%s(%j)', async (_name, call, before, after, value, segment) => {
    const request = await sent(() => call(value as never))
    // The path is compared in its encoded form: 'a/b' given to `seckillPath` must arrive as
    // '/p/seckill/a%2Fb/confirm'. The `fetchTopNotices` row expects the guest path, so these cases
    // need to run with no token stored.
    expect(request.path).toBe(before + segment + after)
    // Unencoded, '7?x=1' would end the path at 7 and turn the rest into the query `x=1`. A
    // function that sends query parameters of its own would fail here and does not fit this table.
    expect(request.query).toEqual({})
  })
})

describe('an id in a query or a body leaves the path alone', () => {
  it.each(cases(IN_DATA))('%s(%j)', async (_name, call, path, value) => {
    const request = await sent(() => call(value as never))
    expect(request.path).toBe(path)
    // The path check alone would also pass for a function that dropped or altered the id.
    expect(carries(request, value)).toBe(true)
  })
})

describe('paths that take a positive whole number only', () => {
  // `as const` makes each row a tuple, so `call` and `path` keep their types through both `cases`
  // and `it.each`.
  const address = [
    ['fetchAddressInfo', fetchAddressInfo, ADDRESS_INFO],
    ['setDefaultAddress', setDefaultAddress, ADDRESS_DEFAULT],
    ['deleteAddress', deleteAddress, ADDRESS_DELETE],
  ] as const

  it.each(cases(address))('%s(%j) is refused unsent', async (_name, call, _path, value) => {
    clearReceived()
    // The refusal has to come as a rejected promise; a synchronous throw would escape `rejects`
    // and fail the test.
    await expect(call(value)).rejects.toMatchObject({ code: INVALID_REPLY })
    // Counted after the rejection has settled, which shows that the code came from the check
    // before sending and not from a reply.
    expect(received).toHaveLength(0)
  })

  // The counterpart of the refusals: a function that rejected everything would pass the cases
  // above but fail here.
  it.each(address)('%s(7) goes to its path', async (_name, call, path) => {
    expect((await sent(() => call(7))).path).toBe(`${path}7`)
  })

  // Unlike the address calls, the cart call is not refused: a hostile address id is replaced by 0
  // and the request still goes out. The recorded query holds text, hence '0', and the exact
  // comparison leaves no room for the original value.
  it.each(HOSTILE)('the cart priced against %j asks for the server’s choice of address', async (value) => {
    const request = await sent(() => fetchCartInfo(value as never))
    expect([request.path, request.query]).toEqual([CART_INFO, { addrId: '0' }])
  })
})

describe('the coupon goods path a decorated page names', () => {
  // Each text contains the permitted path, yet none has it as its exact path: one climbs out with
  // '..', one hides the separators by encoding, one only lengthens the last name, and one carries
  // it inside a query. A prefix test would let the first three through, a substring test all four.
  it.each([
    `${PROD_LIST_BY_COUPON_IDS}/../../p/x?couponIds=1`,
    `${PROD_LIST_BY_COUPON_IDS}%2F..%2F..%2Fp%2Fx`,
    `${PROD_LIST_BY_COUPON_IDS}x?couponIds=1`,
    `/p/x?to=${PROD_LIST_BY_COUPON_IDS}`,
  ])('%j is refused unsent', async (url) => {
    clearReceived()
    // Page, size and keyword are the same as in the accepted case below, so the url alone causes
    // the refusal.
    await expect(fetchProdListByCouponIds(url, { current: 1, size: 10, keyword: '' })).rejects.toMatchObject({
      code: INVALID_REPLY,
    })
    expect(received).toHaveLength(0)
  })

  it('keeps the coupon ids of its query', async () => {
    const request = await sent(() =>
      fetchProdListByCouponIds(`${PROD_LIST_BY_COUPON_IDS}?couponIds=501,502`, { current: 1, size: 10, keyword: '' }),
    )
    // Only `couponIds` is picked from the query, so the paging fields may travel beside it without
    // breaking the test.
    expect([request.path, request.query.couponIds]).toEqual([PROD_LIST_BY_COUPON_IDS, '501,502'])
  })
})
