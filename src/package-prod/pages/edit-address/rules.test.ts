/*
 * Pins down the address form's pure rules with fixed inputs and no page or request. An address is
 * followed from the loaded record through the form's fields to the body sent, with the checks that
 * stand between form and save. A map place's region answer is then split into detail address and
 * region. Last come the conversions between map systems, by known points and by a trip to the
 * server's system and back. The cases share no changing state, so they can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { bdMapToTxMap } from '@/utils/position'
import type { AreaMatch } from '@/services/area-match'
import { gcj02tobd09, placeToServer, wgs84togcj02 } from '@/utils/position'
import { addrParam, checkFields, emptyFields, fieldsOf, placeRegion } from './rules'

describe('the mobile number as saved', () => {
  it('goes without its grouping blanks', () => {
    expect(addrParam({ ...emptyFields(), mobile: '138 1234 5678' }).mobile).toBe('13812345678')
  })
})

describe('the checks before a save', () => {
  // Passes every check as it stands, so a row's result comes only from the fields it overrides.
  const filled = {
    ...emptyFields(),
    receiver: '王建国',
    mobile: '138 1234 5678',
    province: '浙江省',
    city: '杭州市',
    area: '西湖区',
    addr: '文三路478号',
  }

  // The order of the checks shows only in rows with two faults: an empty detail silences the wrong
  // number, and a wrong number hides the short detail. 123 4567 8901 has the full 11 digits, so a
  // length test alone would not refuse it.
  it.each([
    ['all filled', {}, { ok: true }],
    ['no receiver', { receiver: '' }, { ok: false }],
    ['a blank receiver', { receiver: '   ' }, { ok: false }],
    ['no mobile', { mobile: '' }, { ok: false }],
    ['no district', { area: '' }, { ok: false }],
    ['no detail', { addr: '' }, { ok: false }],
    // An empty field wins over a wrong number: nothing is said but the marks.
    ['no detail and a wrong number', { addr: '', mobile: '123' }, { ok: false }],
    ['a wrong number', { mobile: '123 4567 8901' }, { ok: false, toast: 'enterCorrectPhone' }],
    ['a short number', { mobile: '138 1234' }, { ok: false, toast: 'enterCorrectPhone' }],
    // The number is tested before the detail's length.
    ['a wrong number and a short detail', { mobile: '123', addr: '文三路' }, { ok: false, toast: 'enterCorrectPhone' }],
    ['a detail of 4 characters', { addr: '文三路4' }, { ok: false, toast: 'selectDetailedAddress' }],
    ['a detail of 5 characters', { addr: '文三路47' }, { ok: true }],
  ])('%s', (_case, change, result) => {
    // toEqual takes a missing toast and an undefined one as equal but fails on a message key, so
    // the bare refusals also prove that no toast is asked for.
    expect(checkFields({ ...filled, ...change })).toEqual(result)
  })
})

describe('a loaded address in the form', () => {
  it('is trimmed, its number regrouped, its default kept', () => {
    const f = fieldsOf({
      addrId: 1004,
      receiver: ' 张晓梅 ',
      mobile: '13800138000',
      addr: ' 人民南路四段 11 号 ',
      province: '四川省',
      provinceId: 510000,
      city: '成都市',
      cityId: 510100,
      area: '武侯区',
      areaId: 510107,
      commonAddr: 1,
      lat: 30.63,
      lng: 104.07,
    })
    // Only the outer blanks go; those inside the detail address, around 11, stay.
    expect(f).toMatchObject({ receiver: '张晓梅', mobile: '138 0013 8000', addr: '人民南路四段 11 号', commonAddr: 1 })
    // The whole body is compared, so a further field with a value would fail here, unlike with
    // toMatchObject above.
    expect(addrParam(f)).toEqual({
      addrId: 1004,
      receiver: '张晓梅',
      mobile: '13800138000',
      addr: '人民南路四段 11 号',
      province: '四川省',
      provinceId: 510000,
      city: '成都市',
      cityId: 510100,
      areaId: 510107,
      area: '武侯区',
      userType: 0,
      commonAddr: 1,
      lat: 30.63,
      lng: 104.07,
    })
  })
})

describe('a loaded address holding records where texts belong', () => {
  it('fills those fields with nothing, so that neither the form nor the next save carries them', () => {
    // Turned into text by String, this would read [object Object] in the form and be saved that
    // way.
    const RECORD = { zh: '张' }
    const f = fieldsOf({
      addrId: 1004,
      receiver: RECORD,
      mobile: ['13800138000'],
      addr: RECORD,
      province: '四川省',
      area: RECORD,
      lat: RECORD,
      lng: '104.07',
    } as never)
    // The province survives beside the bad fields, and a longitude given as numeric text stays
    // text.
    expect(f).toMatchObject({
      receiver: '',
      mobile: '',
      addr: '',
      province: '四川省',
      area: '',
      lat: '',
      lng: '104.07',
    })
  })
})

describe("a map place's region", () => {
  const node = (name: string, areaId: number, index = 0) => ({ name, areaId, index })
  // The order is the one placeRegion destructures: three nodes, two entries it skips, then the
  // district list at index 5.
  const answer = (p: [string, number], c: [string, number], d: [string, number], districts: unknown[] = []) =>
    [node(...p), node(...c), node(...d), [], [], districts] as AreaMatch

  // The district's own id, 310199, is absent from the list. Only after 上海市 is cut from its name
  // does 浦东新区 match and give 310115.
  const shanghai = answer(
    ['上海市', 310000],
    ['上海市', 310100],
    ['上海市浦东新区', 310199],
    [
      { areaId: 310101, areaName: '黄浦区' },
      { areaId: 310115, areaName: '浦东新区' },
    ],
  )

  it.each([
    [
      'a province takes out its province, city and district names',
      '浙江省杭州市西湖区文三路478号',
      answer(['浙江省', 330000], ['杭州市', 330100], ['西湖区', 330106]),
      undefined,
      { addr: '文三路478号', province: '浙江省', city: '杭州市', area: '西湖区', areaId: 330106 },
    ],
    [
      'a municipality loses its name and the cleaned district, whose id comes from the list',
      '上海市浦东新区张杨路500号',
      shanghai,
      undefined,
      { addr: '张杨路500号', province: '上海市', cityId: 310100, area: '浦东新区', areaId: 310115 },
    ],
    [
      'a municipality district not in the list keeps the answer id',
      '上海市浦东新区张杨路500号',
      answer(['上海市', 310000], ['上海市', 310100], ['浦东新区', 310199], [{ areaId: 310101, areaName: '黄浦区' }]),
      undefined,
      { addr: '张杨路500号', area: '浦东新区', areaId: 310199 },
    ],
    [
      'only region names left: the place address stands in',
      '浙江省杭州市西湖区',
      answer(['浙江省', 330000], ['杭州市', 330100], ['西湖区', 330106]),
      '西湖风景名胜区苏堤',
      { addr: '西湖风景名胜区苏堤' },
    ],
    [
      'only region names left and no place address: the region names',
      '浙江省杭州市西湖区',
      answer(['浙江省', 330000], ['杭州市', 330100], ['西湖区', 330106]),
      undefined,
      { addr: '浙江省杭州市西湖区' },
    ],
    [
      'only the first of each name goes',
      '四川省成都市武侯区武侯祠大街231号',
      answer(['四川省', 510000], ['成都市', 510100], ['武侯区', 510107]),
      undefined,
      { addr: '武侯祠大街231号' },
    ],
  ])('%s', (_case, addr, region, placeAddress, expected) => {
    // Only the fields a row names are compared.
    expect(placeRegion(addr, region, placeAddress)).toMatchObject(expected)
  })
})

describe('positions', () => {
  it.each([
    ['WGS-84 → GCJ-02', wgs84togcj02, [39.90923, 116.397428], [39.910634, 116.403672]],
    ['GCJ-02 → BD-09', gcj02tobd09, [39.915, 116.404], [39.921337, 116.410369]],
  ] as const)('%s of a known point', (_case, convert, [latitude, longitude], [lat, lng]) => {
    const out = convert({ latitude, longitude })
    // Five digits allow an error below 0.000005 degrees, about half a metre.
    expect(out.latitude).toBeCloseTo(lat, 5)
    expect(out.longitude).toBeCloseTo(lng, 5)
  })

  it('a picked place goes to the server in BD-09, and comes back to GCJ-02 for the map', () => {
    const bd = placeToServer({ lat: 39.90923, lng: 116.397428 })!
    const gcj = wgs84togcj02({ latitude: 39.90923, longitude: 116.397428 })
    expect(bd.lat).toBeCloseTo(gcj02tobd09(gcj).latitude, 9)
    // The way back is an approximate inverse, hence five digits here against nine for the same
    // forward calculation done twice.
    const back = bdMapToTxMap(bd)
    expect(back.lat).toBeCloseTo(gcj.latitude, 5)
    expect(back.lng).toBeCloseTo(gcj.longitude, 5)
  })

  // Number('') is 0, so empty texts need their own refusal or they would pass as latitude 0,
  // longitude 0. One bad coordinate is enough to refuse the pair.
  it.each([undefined, {}, { lat: '', lng: '' }, { lat: 'x', lng: 1 }])('%j is no position', (latlng) => {
    expect(placeToServer(latlng)).toBeUndefined()
  })
})
