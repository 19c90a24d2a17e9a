/*
 * Drives `useOrderStation` on a reactive page record, with HTTP answered by the mock server and
 * position, toasts and modals replaced by mocks. A test sets its position answer, routes and
 * storage, builds the page through `setup`, calls a method and reads the outcome from the page
 * fields, the recorded requests and the toasts. `page` and `ops` are shared by the whole module,
 * so `setup` must run before `page` is read. Work that a method starts without handing back a
 * promise is awaited with `vi.waitFor`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { ADDRESS_ADD, ADDRESS_LIST } from '@/api/address'
import { USER_STATION } from '@/api/station'
import { server } from '@/mocks/node'
import { route } from '@/mocks/route'
import { fail } from '@/mocks/envelope'
import { requestsTo } from '@/mocks/recorder'
import { t } from '@/locale'
import { showModal, showToast } from '@/platform/dialogs'
import { getCurrentPosition } from '@/platform/location'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { router } from '@/router'
import { SELECT_STORE_PAGE } from '@/router/routes'
import { IO } from '@/test/wait'
import { handlers as stationHandlers } from '@/mocks/handlers/station'
import type { ShopCartOrder } from '@/api/order-confirm'
import { createOrderPage, type OrderPage } from './types'
import { useOrderStation } from './use-order-station'

vi.mock('@/platform/location', () => ({ getCurrentPosition: vi.fn() }))
// The rest of the dialogs module stays real. `showModal` answers as confirmed, so code waiting for
// the user's tap goes on by itself.
vi.mock('@/platform/dialogs', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  showToast: vi.fn(),
  showModal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })),
}))

const shop = { shopId: 12, shopName: '安吉溪龙茶农合作社', shopCartItemDiscounts: [] } as ShopCartOrder
/**
 * Titles in call order. The mock is cleared before each test, so comparing the whole array also
 * proves that no further toast was shown.
 */
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => o.title)

let page: OrderPage
const ops = { loadOrderData: vi.fn() }
/**
 * `fields` is spread last and so overrides both the fresh record and the default shop;
 * `shopCartOrders: []` gives a page without shop orders.
 */
const setup = (fields: Partial<OrderPage> = {}) => {
  page = reactive({ ...createOrderPage(), shopCartOrders: [shop], ...fields }) as OrderPage
  return useOrderStation(page, ops)
}

beforeEach(() => {
  setStorageSync('vdrToken', 'tk-station')
  // The station list of this page's fixtures, whichever other handler also answers the path.
  server.use(...stationHandlers)
  // `mockClear` forgets the calls but keeps the implementation, so `showModal` still confirms.
  // `getCurrentPosition` is not cleared here; a test that searches sets its own answer first.
  vi.mocked(showToast).mockClear()
  vi.mocked(showModal).mockClear()
  ops.loadOrderData.mockClear()
})

describe('the nearest station', () => {
  it('without a position searches at 39.9/116.48, says so, and keeps the station found', async () => {
    vi.mocked(getCurrentPosition).mockResolvedValue(null)
    const s = setup({ dvyType: 2 })
    await s.findNearestStation()
    const [sent] = requestsTo(USER_STATION, 'GET')
    // Query values arrive as texts. The fresh page has "" for `lat` and `lng`, which selects the
    // default position, and "" for `shopId`, so the 12 can only come from the first shop order.
    expect(sent.query).toMatchObject({
      current: '1',
      size: '1',
      lat: '39.9',
      lng: '116.48',
      stationName: '',
      shopId: '12',
    })
    expect(toasts()).toEqual(['获取定位失败！'])
    expect(page.selStationItem?.stationName).toBe('安吉溪龙茶社北京国贸店')
    expect(page.isLoading).toBe(false)
    // The station found is also stored, under the key and in the nesting that `atLoad` and
    // `atShow` read back.
    expect(getStorageSync('vdrSelStationItem')?.selStationItem?.stationId).toBe(307)
  })

  it('searches from the phone position converted to BD-09', async () => {
    vi.mocked(getCurrentPosition).mockResolvedValue({ latitude: 30.25, longitude: 120.17, altitude: null })
    const s = setup()
    await s.findNearestStation()
    const q = requestsTo(USER_STATION, 'GET')[0].query
    // WGS-84 to BD-09 moves a Hangzhou position by roughly +0.004 lat and +0.011 lng.
    expect(Number(q.lat)).toBeCloseTo(30.2536, 2)
    // Two digits accept a difference below 0.005. The longitude moves by about 0.0113, so an
    // unconverted 120.17 would fail here.
    expect(Number(q.lng)).toBeCloseTo(120.1813, 2)
    expect(toasts()).toEqual([])
    expect(page.selStationItem?.stationName).toBe('安吉溪龙茶社杭州门店')
  })

  it('with no station shows the notice, and a tap on the station box shows it again instead of opening the page', async () => {
    vi.mocked(getCurrentPosition).mockResolvedValue(null)
    // A successful reply with an empty list means that there is no station, unlike a refused call,
    // which leaves the earlier choice alone.
    server.use(route('GET', USER_STATION, () => ({ records: [], current: 1, pages: 0 })))
    const push = vi.spyOn(router, 'push').mockResolvedValue(undefined as never)
    const s = setup({ dvyType: 2 })
    await s.findNearestStation()
    expect(page).toMatchObject({ noStation: true, showNoStation: true, selStationItem: null })
    // Hiding the notice first makes the later `true` attributable to `openStationPage` alone.
    s.hideNoStation()
    s.openStationPage()
    expect(page.showNoStation).toBe(true)
    expect(push).not.toHaveBeenCalled()
  })

  it('for virtual goods with no station shows no notice', async () => {
    vi.mocked(getCurrentPosition).mockResolvedValue(null)
    server.use(route('GET', USER_STATION, () => ({ records: [], current: 1, pages: 0 })))
    // The fresh record is for physical goods; `mold: 1` makes them virtual, and the same empty
    // list then leaves `noStation` false.
    const s = setup({ mold: 1 })
    await s.findNearestStation()
    expect(page).toMatchObject({ noStation: false, showNoStation: false, selStationItem: null, isLoading: false })
  })

  it('a refused search says serverWrong and keeps the station', async () => {
    vi.mocked(getCurrentPosition).mockResolvedValue(null)
    server.use(route('GET', USER_STATION, () => fail('A00001', '系统繁忙')))
    // A station chosen beforehand tells "kept" apart from "cleared to null".
    const before = { stationId: 1, stationName: '旧站', province: '浙江省' }
    const s = setup({ selStationItem: before })
    await s.findNearestStation()
    // The order matters: the missing position is reported first, then the search at the default
    // position is refused.
    expect(toasts()).toEqual(['获取定位失败！', t('serverWrong')])
    expect(page.selStationItem).toEqual(before)
    expect(page.isLoading).toBe(false)
  })
})

describe('a position answered without coordinates', () => {
  // Here a position object does arrive but lacks a usable pair of numbers. That differs from a
  // null answer, which falls back to the default position and searches.
  it.each([
    ['no numbers', { latitude: Number.NaN, longitude: Number.NaN }],
    ['empty texts', { latitude: '', longitude: '' }],
    ['one coordinate missing', { latitude: 30.25, longitude: undefined }],
  ])('(%s) only clears the loading mark: no search at the default position, no toast', async (_, fix) => {
    // The cast lets through values that the position type forbids.
    vi.mocked(getCurrentPosition).mockResolvedValue({ ...fix, altitude: null } as never)
    const before = { stationId: 1, stationName: '旧站', province: '浙江省' }
    const s = setup({ dvyType: 2, selStationItem: before, lat: '', lng: '' })
    await s.findNearestStation()
    expect(page).toMatchObject({ isLoading: false, lat: '', lng: '', selStationItem: before, noStation: false })
    expect(requestsTo(USER_STATION)).toHaveLength(0)
    expect(toasts()).toEqual([])
  })
})

describe('a station list holding what is no station', () => {
  it('skips it and mends the texts of the first station', async () => {
    vi.mocked(getCurrentPosition).mockResolvedValue(null)
    // The null and the 'x' are passed over, so the third record counts as the first station. Its
    // name is an object instead of a text and becomes "", while the province stays, which
    // `isStationChosen` needs.
    server.use(
      route('GET', USER_STATION, () => ({
        records: [null, 'x', { stationId: 305, stationName: { zh: '杭州门店' }, province: '浙江省' }],
        current: 1,
        pages: 1,
      })),
    )
    const s = setup({ dvyType: 2 })
    await s.findNearestStation()
    expect(page.selStationItem).toEqual({ stationId: 305, stationName: '', province: '浙江省' })
    expect(page).toMatchObject({ noStation: false, isLoading: false })
  })
})

describe('at load in pick-up mode', () => {
  it('takes a stored choice without asking anything', () => {
    setStorageSync('vdrSelStationItem', {
      selStationItem: { stationId: 305, stationName: '安吉溪龙茶社杭州门店', province: '浙江省' },
      userInfo: { name: '林晓', userMobile: '13800138000' },
    })
    // Nothing is awaited: the stored choice must be on the page as soon as `atLoad` returns.
    setup({ dvyType: 2 }).atLoad()
    expect(page.selStationItem?.stationId).toBe(305)
    expect(requestsTo(USER_STATION)).toHaveLength(0)
  })

  it('otherwise the address person picks up at the nearest station, and the address book is loaded', async () => {
    vi.mocked(getCurrentPosition).mockResolvedValue(null)
    // The leftover `addr` is there to be emptied; the pick-up person's name and mobile are
    // expected from address 1001.
    setup({ dvyType: 2, addrId: 1001, addr: '残留的详细地址' }).atLoad()
    // `atLoad` is not awaited, so the station and, further down, the address book are each waited
    // for.
    await vi.waitFor(() => expect(page.selStationItem?.stationId).toBe(307), IO)
    expect(page).toMatchObject({ stationUserName: '王建国', stationUserMobile: '13812345678', addr: '' })
    expect(page.userAddr?.addrId).toBe(1001)
    await vi.waitFor(() => expect(page.addressList.length).toBeGreaterThan(0), IO)
  })
})

describe('the station page', () => {
  // The last column is the number of page openings expected; with 0 a toast must appear instead.
  it.each([
    ['with shop orders opens it with the query', [shop], 1],
    ['without any tells that the goods cannot be picked up', [], 0],
  ])('%s', (_what, orders, pushes) => {
    const push = vi.spyOn(router, 'push').mockResolvedValue(undefined as never)
    setup({ shopCartOrders: orders, addrId: 1001, orderEntry: '1' }).openStationPage()
    expect(push).toHaveBeenCalledTimes(pushes)
    if (pushes) {
      // The numeric ids 12 and 1001 go into the query as texts.
      expect(push).toHaveBeenCalledWith({
        path: SELECT_STORE_PAGE,
        query: { shopId: '12', addrId: '1001', orderEntry: '1' },
      })
    } else expect(toasts()).toEqual([t('productNotSupportedStop')])
  })

  it('at show takes a stored station with its pick-up person', () => {
    const s = setup()
    // Stored after `setup` and before `atShow`, as if chosen while another page was open.
    setStorageSync('vdrSelStationItem', {
      selStationItem: { stationId: 305, stationName: '安吉溪龙茶社杭州门店', province: '浙江省' },
      userInfo: { name: '林晓', userMobile: '13800138000' },
    })
    s.atShow()
    expect(page).toMatchObject({ stationUserName: '林晓', stationUserMobile: '13800138000' })
    expect(page.selStationItem?.stationId).toBe(305)
  })
})

describe('the new address sheet', () => {
  // A sheet that passes the field checks. The mobile has its grouping blanks, so the body must
  // show it as 13800138000.
  const filled = {
    receiver: '林晓',
    mobile: '138 0013 8000',
    province: '浙江省',
    city: '杭州市',
    area: '西湖区',
    provinceId: 330000,
    cityId: 330100,
    areaId: 330106,
    addr: '文三路478号',
  }

  it('sends the address, then closes the sheet and prices again', async () => {
    const s = setup({ ...filled, showAddressForm: true })
    s.saveAddressForm()
    // The second save comes while the first is still under way and must not send a second address.
    s.saveAddressForm()
    await vi.waitFor(() => expect(requestsTo(ADDRESS_ADD, 'POST')).toHaveLength(1), IO)
    expect(requestsTo(ADDRESS_ADD, 'POST')[0].body).toMatchObject({
      receiver: '林晓',
      mobile: '13800138000',
      addr: '文三路478号',
      areaId: 330106,
      userType: 0,
      lat: '',
      lng: '',
    })
    // With the request sent but the flow not yet finished, the sheet is still open.
    expect(page.showAddressForm).toBe(true)
    await vi.waitFor(() => expect(ops.loadOrderData).toHaveBeenCalledTimes(1), IO)
    expect(page.showAddressForm).toBe(false)
    // Counted again after pricing, since a late duplicate would escape the first count.
    expect(requestsTo(ADDRESS_ADD, 'POST')).toHaveLength(1)
  })

  it("the add call carries the sheet's fields alone, with the position picked", async () => {
    const s = setup({ ...filled, lat: 30.2736, lng: 120.1714, addrId: 1001 })
    s.saveAddressForm()
    await vi.waitFor(() => expect(requestsTo(ADDRESS_ADD, 'POST')).toHaveLength(1), IO)
    // `toEqual` fails on extra keys, so neither an `addrId` nor the `commonAddr` that
    // `newAddressBody` fills in may reach the request.
    expect(requestsTo(ADDRESS_ADD, 'POST')[0].body).toEqual({
      receiver: '林晓',
      mobile: '13800138000',
      addr: '文三路478号',
      province: '浙江省',
      provinceId: 330000,
      city: '杭州市',
      cityId: 330100,
      areaId: 330106,
      area: '西湖区',
      userType: 0,
      lat: 30.2736,
      lng: 120.1714,
    })
  })

  it('counts only the addresses of the book toward its limit', async () => {
    // The reply has 11 entries, but only 9 are addresses. Counting all 11 would reach the limit of
    // 10 and refuse the save.
    const book = [null, 'x', ...Array.from({ length: 9 }, (_, i) => ({ addrId: i + 1, receiver: `用户${i}` }))]
    server.use(route('GET', ADDRESS_LIST, () => book))
    const s = setup({ ...filled })
    s.atLoad()
    // The limit check reads `page.addressList`, so the book must have arrived before the save.
    await vi.waitFor(() => expect(page.addressList).toHaveLength(9), IO)
    s.saveAddressForm()
    await vi.waitFor(() => expect(requestsTo(ADDRESS_ADD, 'POST')).toHaveLength(1), IO)
    expect(toasts()).toEqual([])
  })

  it('with ten addresses in the book refuses and sends nothing', async () => {
    // Exactly at the limit: 10 >= 10 refuses, although the fields themselves are valid.
    const s = setup({ ...filled, addressList: Array.from({ length: 10 }, (_, i) => ({ addrId: i + 1 })) as never })
    s.saveAddressForm()
    await vi.waitFor(() => expect(toasts()).toEqual([t('newAddressesLimit')]), IO)
    expect(requestsTo(ADDRESS_ADD)).toHaveLength(0)
  })

  it('in same-city mode without a position asks for one and still saves', async () => {
    // Mode 4 is `SAME_CITY`, and `filled` has no `lat` or `lng`. The prompt is a notice, not a
    // bar: once it is confirmed the address is still sent.
    const s = setup({ ...filled, dvyType: 4 })
    s.saveAddressForm()
    await vi.waitFor(
      () => expect(showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '提示', showCancel: false })),
      IO,
    )
    await vi.waitFor(() => expect(requestsTo(ADDRESS_ADD, 'POST')).toHaveLength(1), IO)
  })

  it('the close mark empties the sheet and the address id', async () => {
    const s = setup({ ...filled, lat: 30.2, lng: 120.1, addrId: 1001, showAddressForm: true, showError: true })
    s.closeAddressForm()
    // These two must have changed by the time the call returns; the emptied fields may follow
    // later and are waited for.
    expect(page).toMatchObject({ addrId: 0, showAddressForm: false })
    await vi.waitFor(
      () =>
        expect(page).toMatchObject({
          receiver: '',
          mobile: '',
          area: '',
          areaId: 0,
          addr: '',
          lat: '',
          lng: '',
          addrId: 0,
          showAddressForm: false,
        }),
      IO,
    )
  })

  it('a picked place whose address is only its region takes the place name as the detail', async () => {
    // The page starts with another region, so the expected values prove that the picked place
    // replaces it.
    const s = setup({ isMap: true, province: '北京市', areaId: 110105 })
    // Once province, city and area are taken from `poiaddress` no detail is left, so `poiname`
    // becomes `addr`.
    await s.onGetLocation({
      module: 'locationPicker',
      poiname: '西湖文化广场',
      poiaddress: '浙江省杭州市西湖区',
      latlng: { lat: 30.27, lng: 120.16 },
    })
    expect(page).toMatchObject({
      isMap: false,
      addr: '西湖文化广场',
      province: '浙江省',
      city: '杭州市',
      area: '西湖区',
      areaId: 330106,
    })
    // `page.lat` may be a number or a text, hence `Number`. Positions are kept in BD-09, so 30.27
    // is expected near 30.2736.
    expect(Number(page.lat)).toBeCloseTo(30.2736, 2)
  })
})
