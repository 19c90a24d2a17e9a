/*
 * Runs one valid sample form, with single fields changed per case, through the pre-save check and
 * the body builder, pinning the limits on both sides and the exact fields sent.
 */
import { describe, expect, it } from 'vitest'
import { checkNewAddress, newAddressBody } from './new-address-rules'

const form = {
  receiver: '林晓',
  mobile: '138 0013 8000',
  province: '浙江省',
  city: '杭州市',
  area: '西湖区',
  provinceId: 330000,
  cityId: 330100,
  areaId: 330106,
  addr: '文三路478号',
  lat: '',
  lng: '',
}

describe('the new address checks', () => {
  // Each row breaks one rule only, so the refusal can come from no other; the last keeps the form
  // valid and fails on the book size, 10 >= 10.
  it.each([
    ['a blank receiver', { receiver: '  ' }, 0, undefined],
    ['no district', { area: '' }, 0, undefined],
    ['a wrong mobile', { mobile: '123 4567 8901' }, 0, 'enterCorrectPhone'],
    ['a four-character detail', { addr: '文三路4' }, 0, 'selectDetailedAddress'],
    ['a full address book', {}, 10, 'newAddressesLimit'],
  ])('refuse %s', (_what, change, book, toast) => {
    expect(checkNewAddress({ ...form, ...change }, book)).toEqual({ ok: false, ...(toast ? { toast } : {}) })
  })

  it('accept a five-character detail with nine addresses in the book, sent without blanks', () => {
    // Five characters after trimming, one more than the refused 文三路4.
    const f = { ...form, addr: '文三路47' }
    expect(checkNewAddress(f, 9)).toEqual({ ok: true })
    expect(newAddressBody(f)).toMatchObject({ mobile: '13800138000', addr: '文三路47', userType: 0, lat: '', lng: '' })
  })
})

describe('the new address as sent', () => {
  it('carries the fields of an add and no more: neither an id nor a default mark', () => {
    // toEqual also fails on an extra defined key, so an added addrId or commonAddr would show
    // here.
    expect(newAddressBody({ ...form, receiver: ' 林晓 ', addr: ' 文三路478号 ', lat: 30.2, lng: 120.1 })).toEqual({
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
      lat: 30.2,
      lng: 120.1,
    })
  })
})
