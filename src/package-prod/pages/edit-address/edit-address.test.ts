/*
 * Drives the mounted address form through its DOM and checks both what the user sees and the
 * requests that were recorded. The map picker, the location permission and the area lookup are
 * replaced, so a test decides what they answer, and a spy catches the toasts. Adding, editing and
 * the map each have a group of tests built on the shared openForm helper. Several tests switch to
 * fake timers to place taps to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { defineComponent, h } from 'vue'
import { http } from 'msw'
import { ADDRESS_ADD, ADDRESS_INFO, ADDRESS_UPDATE } from '@/api/address'
import { globalData } from '@/global-data'
import { api, fail } from '@/mocks/envelope'
import { addressBook } from '@/mocks/handlers/address'
import { server } from '@/mocks/node'
import { received, requestsTo } from '@/mocks/recorder'
import * as dialogs from '@/platform/dialogs'
import { setStorageSync } from '@/platform/storage'
import { router } from '@/router'
import { DELIVERY_ADDRESS_PAGE, EDIT_ADDRESS_PAGE } from '@/router/routes'
import { byTest, pageDom } from '@/test/dom'
import { mountApp, type MountedApp } from '@/test/mount-app'
import { IO, nextTurn, waitUntil } from '@/test/wait'
import type { AreaMatch } from '@/services/area-match'
import { placeToServer } from '@/utils/position'
import { getLocationPermission } from '@/utils/util'
import { area } from '@/services/area-match'

// The map picker stands in as a button that posts the place a test gives it.
const place = vi.hoisted(() => ({ next: undefined as unknown }))
// Vitest lifts vi.mock above the imports, so the page already gets this button when it loads its
// map component.
vi.mock('@/components/webMap/webMap.vue', () => ({
  default: defineComponent({
    emits: ['onGetLocation'],
    setup(_props, { emit }) {
      // place.next is read at the click, not at the render, so a test may set it at any time
      // before it taps.
      return () => h('button', { 'data-test': 'map-pick', onClick: () => emit('onGetLocation', place.next) })
    },
  }),
}))
// The real module is spread first and the replaced key comes after it; in the other order the real
// function would win.
vi.mock('@/utils/util', async (original) => ({
  ...(await original<object>()),
  getLocationPermission: vi.fn(),
}))
vi.mock('@/services/area-match', async (original) => ({
  ...(await original<object>()),
  area: vi.fn(),
}))

let app: MountedApp | undefined
let toast: MockInstance<typeof dialogs.showToast>

beforeEach(() => {
  setStorageSync('vdrToken', 'tk-address')
  toast = vi.spyOn(dialogs, 'showToast').mockImplementation(() => undefined)
  // Defaults for the tests: the lookup finds nothing and the location may be used. The map tests
  // override them where they need another answer.
  vi.mocked(area).mockResolvedValue(undefined)
  vi.mocked(getLocationPermission).mockResolvedValue(true)
})

afterEach(async () => {
  vi.useRealTimers()
  // Real timers return first, then the teardown waits until no request is counted as under way, so
  // a late reply does not run into the next test.
  await vi.waitFor(() => expect(globalData.currentReqCounts).toBe(0), IO)
  app?.unmount()
  app = undefined
  vi.restoreAllMocks()
})

const { q, tap } = pageDom(() => app)
const has = (test: string) => q(byTest(test)) !== null
/**
 * Assigning to value raises no event in the DOM, so the input event is sent by hand for the form
 * to notice the text.
 */
async function type(test: string, value: string): Promise<void> {
  const input = q<HTMLInputElement>(byTest(test))!
  input.value = value
  input.dispatchEvent(new Event('input'))
  await app!.settle()
}

async function until(cond: () => boolean): Promise<void> {
  await waitUntil(cond)
  await app!.settle()
}

/** Opens the form over the address book, as the book opens it. */
async function openForm(query: Record<string, string> = {}): Promise<void> {
  // Mounting the book first leaves a page beneath the form, which a successful save can go back
  // to.
  app = await mountApp(DELIVERY_ADDRESS_PAGE)
  await router.push({ path: EDIT_ADDRESS_PAGE, query })
  await app.settle()
}

const title = () => q('.rt-titlebar')?.textContent ?? ''
/**
 * The route on the page stack has no leading slash, so the constant's first character is dropped
 * before comparing.
 */
const onForm = () => app!.rt.top!.route === EDIT_ADDRESS_PAGE.slice(1)

/** Picks a province, a city and a district in the region sheet by their names. */
async function pickRegion(...names: string[]): Promise<void> {
  await tap(byTest('row-region'))
  for (const name of names) {
    // A function rather than a fixed element, so each poll looks at the rows then on show; a
    // city's row may appear only after its province was picked.
    const row = () =>
      [...document.querySelectorAll<HTMLElement>('.area-rows__row')].find(
        (r) => r.querySelector('.area-rows__name')?.textContent === name,
      )
    await vi.waitFor(() => expect(row()).toBeDefined(), IO)
    row()!.click()
    await app!.settle()
  }
}

async function fillNew(): Promise<void> {
  await type('receiver', '赵雨晴')
  // Twelve digits and a letter: the field has to drop the x and the digit past the eleventh,
  // showing 138 1234 5678 and sending 13812345678.
  await type('mobile', '13812345678x9')
  await pickRegion('浙江省', '杭州市', '西湖区')
  await vi.waitFor(() => expect(q(byTest('region'))!.textContent).toBe('浙江省 杭州市 西湖区'), IO)
  await type('addr', '文一西路 969 号')
}

describe('address form, adding', () => {
  it('saves a new address once, shows the reply for 1200 ms, then goes back', async () => {
    await openForm()
    expect(title()).toContain('新增收货地址')
    expect(has('row-default')).toBe(false)
    expect(q(byTest('region'))!.textContent).toBe('请选择省市区')
    await fillNew()
    expect(q<HTMLInputElement>(byTest('mobile'))!.value).toBe('138 1234 5678')

    // Faked only once the form is filled, so the intervals below start from a clock that stands
    // still. Date is faked too, so elapsed time agrees with the timeouts.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    await tap(byTest('save'))
    await until(() => toast.mock.calls.length > 0)
    // The reply came at once: the clock has not moved since the tap.
    await vi.advanceTimersByTimeAsync(200)
    // This tap comes 200 ms after the first, with the reply already in; the count of one POST
    // below shows that it sent nothing.
    await tap(byTest('save'))
    expect(toast).toHaveBeenCalledWith({ title: '添加地址成功', icon: 'none', duration: 1200 })
    expect(requestsTo(ADDRESS_ADD, 'POST')).toHaveLength(1)
    expect(requestsTo(ADDRESS_ADD)[0].body).toEqual({
      addrId: 0,
      receiver: '赵雨晴',
      mobile: '13812345678',
      addr: '文一西路 969 号',
      province: '浙江省',
      provinceId: 330000,
      city: '杭州市',
      cityId: 330100,
      areaId: 330106,
      area: '西湖区',
      userType: 0,
      commonAddr: 0,
      lat: '',
      lng: '',
    })
    // A tap while the form waits to go back sends nothing more.
    await vi.advanceTimersByTimeAsync(600)
    await tap(byTest('save'))
    // 200 + 600 + 399 makes 1199 ms, one short of the toast's 1200, so the form must still be
    // open. The next millisecond closes it.
    await vi.advanceTimersByTimeAsync(399)
    await app!.settle()
    expect(onForm()).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    await app!.settle()
    expect(onForm()).toBe(false)
    expect(requestsTo(ADDRESS_ADD)).toHaveLength(1)
    expect(addressBook().list.at(-1)).toMatchObject({ receiver: '赵雨晴', mobile: '13812345678' })
  })

  it('acts once per burst of taps within 500 ms, and a refused save may be tried again', async () => {
    // Every add is refused in this test, so the form stays open and a second attempt is possible.
    server.use(http.post(api(ADDRESS_ADD), () => fail('A00001', '收货地址已达上限')))
    await openForm()
    await fillNew()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    await tap(byTest('save'))
    await until(() => toast.mock.calls.length === 1)
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '收货地址已达上限' }))
    // The taps land at 300, 799 and 1298 ms, each less than 500 ms after the one before. Ignored
    // taps must therefore prolong the quiet time: a limit counted from the first tap alone would
    // let the one at 799 through.
    for (const wait of [300, 499, 499]) {
      await vi.advanceTimersByTimeAsync(wait)
      await tap(byTest('save'))
    }
    // Lets pending work run before counting, so that a request started by the last tap would show
    // up.
    await nextTurn()
    expect(requestsTo(ADDRESS_ADD)).toHaveLength(1)
    // A full 500 ms without a tap ends the burst, so the next tap saves again.
    await vi.advanceTimersByTimeAsync(500)
    await tap(byTest('save'))
    await until(() => toast.mock.calls.length === 2)
    expect(requestsTo(ADDRESS_ADD)).toHaveLength(2)
    expect(onForm()).toBe(true)
    expect(q<HTMLInputElement>(byTest('receiver'))!.value).toBe('赵雨晴')
  })

  it('marks the empty fields and sends nothing; a wrong number is said before a short detail', async () => {
    await openForm()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    await tap(byTest('save'))
    const text = app!.text()
    for (const tip of ['收货人姓名不能为空', '手机号码不能为空', '请选择所在地区', '详细地址不能为空']) {
      expect(text).toContain(tip)
    }
    // Empty fields are marked in the form itself and raise no toast.
    expect(toast).not.toHaveBeenCalled()

    await fillNew()
    // Ten digits here and a detail of three characters next: both values are wrong at once, so the
    // toast shows which check comes first.
    await type('mobile', '1231234567')
    await type('addr', '文一路')
    expect(app!.text()).not.toContain('不能为空')
    // Without this pause the tap would still belong to the earlier burst and be ignored, and no
    // toast would come.
    await vi.advanceTimersByTimeAsync(500)
    await tap(byTest('save'))
    expect(toast).toHaveBeenLastCalledWith({ title: '请输入正确的手机号码', icon: 'none' })
    await vi.advanceTimersByTimeAsync(500)
    await type('mobile', '13812345678')
    await tap(byTest('save'))
    expect(toast).toHaveBeenLastCalledWith({ title: '详细地址不能少于5个字', icon: 'none' })
    expect(requestsTo(ADDRESS_ADD)).toHaveLength(0)
  })

  it('a field shows its clear icon while it has the focus, and a tap on it empties the field', async () => {
    await openForm()
    await type('receiver', '赵雨晴')
    // A filled field without the focus shows no icon; text alone is not enough.
    expect(has('clear-receiver')).toBe(false)
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    q(byTest('receiver'))!.dispatchEvent(new Event('focus'))
    await app!.settle()
    expect(has('clear-receiver')).toBe(true)
    expect(has('clear-mobile')).toBe(false)
    // Leaving the field for its icon: the icon is still there to be tapped.
    q(byTest('receiver'))!.dispatchEvent(new Event('blur'))
    // The icon outlives the blur by 100 ms. A tap at 99 ms still empties the field, and one
    // millisecond later the icon is gone; if it went at the blur itself, there would be nothing
    // left to tap.
    await vi.advanceTimersByTimeAsync(99)
    await tap(byTest('clear-receiver'))
    expect(q<HTMLInputElement>(byTest('receiver'))!.value).toBe('')
    await vi.advanceTimersByTimeAsync(1)
    expect(has('clear-receiver')).toBe(false)
  })

  it.each(['../../p/user/userInfo', '12/../../x', 'abc', '0', '-3'])(
    'an ill-formed addrId %j is never sent, and the form adds',
    async (addrId) => {
      await openForm({ addrId })
      expect(title()).toContain('新增收货地址')
      // The prefix finds a request for the address detail, and the search for two dots finds one
      // whose id climbed out of that path.
      expect(received.filter((r) => r.path.startsWith(ADDRESS_INFO.slice(0, -1)) || r.path.includes('..'))).toEqual([])
    },
  )
})

describe('address form, editing', () => {
  it('fills in the default address, shows no switch and keeps it the default', async () => {
    await openForm({ addrId: '1004' })
    await vi.waitFor(() => expect(q<HTMLInputElement>(byTest('receiver'))!.value).toBe('张晓梅'), IO)
    expect(title()).toContain('编辑收货地址')
    expect(q<HTMLInputElement>(byTest('mobile'))!.value).toBe('138 0013 8000')
    expect(q(byTest('region'))!.textContent).toBe('四川省 成都市 武侯区')
    expect(has('row-default')).toBe(false)
    await tap(byTest('save'))
    await vi.waitFor(() => expect(requestsTo(ADDRESS_UPDATE, 'PUT')).toHaveLength(1), IO)
    // With no switch on show, the 1 has to come from the loaded address: saving must not drop the
    // default mark.
    expect(requestsTo(ADDRESS_UPDATE)[0].body).toMatchObject({ addrId: 1004, commonAddr: 1, mobile: '13800138000' })
    expect(requestsTo(ADDRESS_ADD)).toHaveLength(0)
  })

  it('another address shows the switch, which makes it the default', async () => {
    await openForm({ addrId: '1001' })
    await vi.waitFor(() => expect(has('row-default')).toBe(true), IO)
    q(byTest('row-default'))!.querySelector<HTMLElement>('.van-switch')!.click()
    await app!.settle()
    await tap(byTest('save'))
    await vi.waitFor(() => expect(requestsTo(ADDRESS_UPDATE)).toHaveLength(1), IO)
    expect(requestsTo(ADDRESS_UPDATE)[0].body).toMatchObject({ addrId: 1001, commonAddr: 1 })
    // A recorded request does not yet mean a changed book, so the mock's list is polled until the
    // update has landed.
    await vi.waitFor(() => expect(addressBook().list.find((a) => a.addrId === 1001)?.commonAddr).toBe(1), IO)
  })
})

describe('address form, the map', () => {
  // The first three entries are the matched province, city and district, and the last list holds
  // districts with their ids. The two disagree on 浦东新区, 310199 against 310115, and the test
  // expects the name and id from the list.
  const shanghai: AreaMatch = [
    { name: '上海市', index: 8, areaId: 310000 },
    { name: '上海市', index: 0, areaId: 310100 },
    { name: '上海市浦东新区', index: 3, areaId: 310199 },
    [],
    [],
    [
      { areaId: 310101, areaName: '黄浦区' },
      { areaId: 310115, areaName: '浦东新区' },
    ],
  ]

  it('takes a picked place: detail, region and the position in BD-09', async () => {
    // Keeping the lookup unanswered shows the form in between: the full address stands in the
    // detail first, and the region part is cut off once the match arrives.
    let answer: (value: AreaMatch) => void = () => undefined
    vi.mocked(area).mockReturnValue(new Promise((resolve) => (answer = resolve)))
    place.next = {
      module: 'locationPicker',
      poiname: '时代广场',
      poiaddress: '上海市浦东新区张杨路500号',
      latlng: { lat: 31.2304, lng: 121.5255 },
    }
    await openForm()
    await type('receiver', '李秀英')
    await tap(byTest('locate'))
    // The open picker takes the form's place, so its save button is gone until a place is picked
    // or the map is closed.
    expect(has('save')).toBe(false)
    await tap(byTest('map-pick'))
    expect(has('map-pick')).toBe(false)
    expect(q<HTMLTextAreaElement>(byTest('addr'))!.value).toBe('上海市浦东新区张杨路500号')
    expect(area).toHaveBeenCalledWith('上海市浦东新区张杨路500号', '时代广场')

    answer(shanghai)
    await vi.waitFor(() => expect(q<HTMLTextAreaElement>(byTest('addr'))!.value).toBe('张杨路500号'), IO)
    expect(q(byTest('region'))!.textContent).toBe('上海市 上海市 浦东新区')
    // The name typed before the map was opened must survive the picking.
    expect(q<HTMLInputElement>(byTest('receiver'))!.value).toBe('李秀英')
    await type('mobile', '13987654321')
    await tap(byTest('save'))
    await vi.waitFor(() => expect(requestsTo(ADDRESS_ADD)).toHaveLength(1), IO)
    // The expected position is computed by the helper, not written as numbers, so this checks that
    // the converted pair is sent, not the conversion itself.
    const bd = placeToServer({ lat: 31.2304, lng: 121.5255 })!
    expect(requestsTo(ADDRESS_ADD)[0].body).toMatchObject({
      addr: '张杨路500号',
      province: '上海市',
      provinceId: 310000,
      area: '浦东新区',
      areaId: 310115,
      lat: bd.lat,
      lng: bd.lng,
    })
  })

  it('stays closed when the location may not be used, and its back control closes it', async () => {
    // Only the first question is refused; the second locate tap gets the default answer from
    // beforeEach and opens the map.
    vi.mocked(getLocationPermission).mockResolvedValueOnce(false)
    await openForm()
    await tap(byTest('locate'))
    expect(has('map-pick')).toBe(false)
    await tap(byTest('locate'))
    expect(has('map-pick')).toBe(true)
    await tap(byTest('map-back'))
    expect(has('map-pick')).toBe(false)
    expect(has('save')).toBe(true)
  })
})
