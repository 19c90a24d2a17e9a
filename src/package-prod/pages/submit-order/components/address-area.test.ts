/*
 * Mounts the order address, the nearest-store row and the new-address form on their own with plain
 * props and checks what each renders. The order address is mounted from one neutral set of props
 * that a case overrides, so a row names only what makes it different. The form is attached to the
 * document and its error marks are read from the body rather than from the wrapper, which makes
 * unmounting part of the test.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { i18n, t } from '@/locale'
import OrderAddress from './OrderAddress.vue'
import NearestStoreRow from './NearestStoreRow.vue'
import NewAddressForm from './NewAddressForm.vue'

const addr = {
  addrId: 1001,
  receiver: '王建国',
  mobile: '13812345678',
  province: '浙江省',
  provinceId: 330000,
  city: '杭州市',
  cityId: 330100,
  area: '西湖区',
  areaId: 330106,
  addr: '文三路478号',
  commonAddr: 1,
}
const station = { stationId: 305, stationName: '安吉溪龙茶社杭州门店', province: '浙江省', pic: '' }
/**
 * Neutral start: no address, no station and no failed search. With `isPickUp` alone turned on,
 * this is the loading state.
 */
const base = {
  userAddr: null,
  showAddressForm: false,
  isPickUp: false,
  selStationItem: null,
  noStation: false,
  stationUserName: '',
  stationUserMobile: '',
}
const global = { plugins: [i18n] }

describe('the address area', () => {
  // The second row passes an address and still expects the station box: pick-up mode wins over a
  // known address, and with no station yet the box shows the loading text.
  it.each([
    ['an address', { userAddr: addr }, 'address-box', '浙江省杭州市西湖区文三路478号王建国 13812345678'],
    [
      'an address while the sheet is open, in pick-up mode',
      { userAddr: addr, showAddressForm: true, isPickUp: true },
      'station-box',
      t('loading'),
    ],
    ['no address', {}, 'empty-address-box', '请先填写收货人信息'],
    [
      'no station found',
      { isPickUp: true, noStation: true },
      'station-box',
      '当前没有可提供自提的门店点击完善收货人信息',
    ],
    [
      'a station and person',
      { isPickUp: true, selStationItem: station, stationUserName: '林晓', stationUserMobile: '13800138000' },
      'station-box',
      '安吉溪龙茶社杭州门店林晓 13800138000',
    ],
  ])('with %s shows its box', (_what, props, box, text) => {
    const w = mount(OrderAddress, { props: { ...base, ...props }, global })
    const el = w.find(`[data-test="${box}"]`)
    expect(el.exists()).toBe(true)
    // Template line breaks would make the text hard to compare, so whitespace runs shrink to one
    // space and a space before a Han character goes. The space in "王建国 13812345678" stays because
    // a digit follows it.
    expect(
      el
        .text()
        .replace(/\s+/g, ' ')
        .replace(/ (?=\p{Script=Han})/gu, ''),
    ).toContain(text)
  })

  it('looks loading only while no station is known and no search came back empty', () => {
    const look = (props: object) =>
      mount(OrderAddress, { props: { ...base, isPickUp: true, ...props }, global })
        .find('.order-address__mask')
        .exists()
    expect([look({}), look({ noStation: true }), look({ selStationItem: station })]).toEqual([true, false, false])
  })

  it('the nearest-store row shows the station, noStore, or only its loading look', () => {
    const row = (props: { selStationItem: typeof station | null; isLoading: boolean }) =>
      mount(NearestStoreRow, { props, global }).text()
    expect(row({ selStationItem: station, isLoading: false })).toContain('安吉溪龙茶社杭州门店')
    expect(row({ selStationItem: null, isLoading: false })).toContain(t('noStore'))
    // An exact match with the empty string: while loading, even a station that is already known
    // must not show.
    expect(row({ selStationItem: station, isLoading: true })).toBe('')
  })
})

describe('the new-address sheet', () => {
  const empty = {
    receiver: '',
    mobile: '',
    province: '',
    city: '',
    area: '',
    provinceId: 0,
    cityId: 0,
    areaId: 0,
    addr: '',
    lat: '',
    lng: '',
  }
  // Read when a test runs: the texts of the screens arrive once the tests start.
  const marks = () => ['请填写收货人', '请填写手机号', '请选择省市区', t('selectDetailedAddress')]

  // Searches the whole body, so a form that is still mounted would add its marks to the list.
  const shown = () => [...document.body.querySelectorAll('.new-address__error')].map((e) => e.textContent?.trim())

  it('marks the empty fields only after a save attempt', () => {
    const before = mount(NewAddressForm, {
      props: { show: true, form: empty, showError: false },
      global,
      attachTo: document.body,
    })
    expect(shown()).toEqual([])
    before.unmount()
    const after = mount(NewAddressForm, {
      props: { show: true, form: { ...empty, receiver: '林晓' }, showError: true },
      global,
      attachTo: document.body,
    })
    // The receiver is filled in, so its mark drops out and the other three stay in form order.
    // Province, city and area share one mark.
    expect(shown()).toEqual(marks().slice(1))
    after.unmount()
  })
})
