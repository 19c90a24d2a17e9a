/*
 * Exercises the pure rules behind a pick confirmation without mounting a page: which address is
 * chosen, which new-address check answers first, and how the submission body is put together. Two
 * builders supply an address and a form that passes the checks, so a case states just what it
 * changes. The body test chains the step, record and body helpers, each taking the previous one's
 * result.
 */
import { describe, expect, it } from 'vitest'
import type { UserAddr } from '@/api/address'
import {
  checkPickAddress,
  firstDeliverable,
  insertPickOrderParam,
  keptAddress,
  nextStep,
  pickFlowRecord,
  type PickAddressForm,
} from './pick-confirm'

/**
 * The cast lets a case carry just the fields the rules read. `extra` is spread last, so it can
 * replace the generated receiver.
 */
const addr = (addrId: number, canSendFlag: number, extra: Partial<UserAddr> = {}): UserAddr =>
  ({ addrId, canSendFlag, receiver: `收货人${addrId}`, ...extra }) as UserAddr

const form = (extra: Partial<PickAddressForm> = {}): PickAddressForm => ({
  receiver: '王建国',
  mobile: '13812345678',
  province: '浙江省',
  provinceId: 330000,
  city: '杭州市',
  cityId: 330100,
  area: '西湖区',
  areaId: 330106,
  addr: '文三路478',
  lat: '',
  lng: '',
  ...extra,
})

describe('the address a pick goes to', () => {
  it('takes the first deliverable address, or none', () => {
    expect(firstDeliverable([addr(1, 0), addr(2, 1), addr(3, 1)])?.addrId).toBe(2)
    expect(firstDeliverable([addr(1, 0)])).toBeUndefined()
  })

  it('keeps the current address by id on a later list, drops it when gone, and ignores an empty list', () => {
    const current = addr(2, 1)
    // The renamed receiver proves that the entry of the new list is returned, not the old object
    // with the same id.
    expect(keptAddress([addr(1, 1), addr(2, 1, { receiver: '改名' })], current)?.receiver).toBe('改名')
    expect(keptAddress([addr(1, 1)], current)).toBeUndefined()
    expect(keptAddress([], current)).toBe(current)
    expect(keptAddress([addr(1, 1)], undefined)).toBeUndefined()
  })

  // The load sets the first deliverable address; the show only keeps what is current.
  it.each(['load first', 'show first'])(
    'ends on the first deliverable address when the %s reply comes first',
    (order) => {
      const list = [addr(1, 0), addr(2, 1)]
      const onLoad = () => firstDeliverable(list)
      const onShow = (c: UserAddr | undefined) => keptAddress(list, c)
      // The comma expression runs the show first with no current address, drops its undefined
      // result, then lets the load decide. Both orders give 2.
      const current = order === 'load first' ? onShow(onLoad()) : (onShow(undefined), onLoad())
      expect(current?.addrId).toBe(2)
    },
  )
})

describe('new address checks, in order', () => {
  // The first row also has a blank receiver, so its toast proves the count is checked earlier. Six
  // blanks are long enough but trim to nothing, while ' 文 三 ' passes because its three blanks
  // count towards the five characters.
  it.each([
    ['a full book before anything else', form({ receiver: '' }), 10, { toast: 'newAddressesLimit' }],
    ['a blank receiver', form({ receiver: '  ' }), 3, { mark: 'receiver' }],
    ['an empty mobile', form({ mobile: ' ' }), 3, { mark: 'mobile' }],
    ['a wrong mobile', form({ mobile: '1381234567' }), 3, { toast: 'enterCorrectPhone' }],
    ['a missing area', form({ area: '' }), 3, { mark: 'region' }],
    ['a detail of four characters', form({ addr: '文三路4' }), 3, { mark: 'addr' }],
    ['a detail of blanks', form({ addr: '      ' }), 3, { mark: 'addr' }],
    ['a detail of five characters', form({ addr: '文三路47' }), 3, { ok: true }],
    ['five characters with blanks', form({ addr: ' 文 三 ' }), 9, { ok: true }],
  ])('%s', (_, f, count, expected) => {
    expect(checkPickAddress(f, count)).toMatchObject(expected)
  })
})

describe('the submission body', () => {
  it('carries the fields in order, the next step, a page visit and express delivery', () => {
    const card = { cardNo: '730100000001', id: 73001, shopId: 27, pickSkuList: [{ prodId: 1, pickNum: 2 }] }
    const address = addr(1004, 1)
    // The string '7' becomes step 8, which replaces the stored 4, and visit type 2 becomes 1.
    const record = pickFlowRecord({ pageId: 12, step: 4, visitType: 2, uuid: 'u' }, nextStep('7'))
    const body = insertPickOrderParam(card, address, record)
    expect(Object.keys(body)).toEqual([
      'cardNo',
      'pickSkuList',
      'cardId',
      'shopId',
      'userAddrOrder',
      'orderFlowLogParam',
      'dvyType',
    ])
    expect(body).toMatchObject({ cardId: 73001, shopId: 27, userAddrOrder: address, dvyType: 1 })
    expect(body.orderFlowLogParam).toEqual({ pageId: 12, step: 8, visitType: 1, uuid: 'u' })
  })

  it.each([
    [5, 6],
    ['5', 6],
    [undefined, 1],
    ['x', 1],
  ])('step after %j is %i', (stored, step) => {
    expect(nextStep(stored)).toBe(step)
  })
})
