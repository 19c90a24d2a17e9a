/*
 * Checks that the fake back-end's state survives being written as text and read back, and that a
 * simulated reload finds it again. The first suite passes hand-made states straight through
 * encodeState and decodeState. The second drives the fake server with fetch, saves the shared
 * mockState to an in-memory storage, wipes it and restores it, then asks the same endpoints again.
 * Its requests share one token, which the login before each test replaces.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { ADDRESS_ADD, ADDRESS_LIST, type UserAddr } from '@/api/address'
import { CART_INFO, CHANGE_ITEM, type ShopCartInfo } from '@/api/cart'
import { ORDER_CONFIRM, ORDER_SUBMIT } from '@/api/order-confirm'
import { USER_INFO } from '@/api/user'
import { SEND_LOGIN_CODE, SMS_LOGIN_PATH } from '@/package-user/api/login'
import { ORDER_PAY_INFO } from '@/api/pay'
import { api } from './envelope'
import {
  clearMockState,
  decodeState,
  encodeState,
  MOCK_STATE_KEY,
  MOCK_STATE_VERSION,
  restoreMockState,
  saveMockState,
} from './persist'
import { mockState, resetMockState, statePart, type MockState } from './state'

/** The page's storage, as far as the fake back-end uses it. */
function memoryStore() {
  const items = new Map<string, string>()
  return {
    items,
    getItem: (k: string) => items.get(k) ?? null,
    setItem: (k: string, v: string) => void items.set(k, v),
    removeItem: (k: string) => void items.delete(k),
  }
}

const state = (parts: Record<string, unknown>): MockState => ({
  smsCodes: { '13812345678': '123456' },
  sessions: { 'tk-1': '13812345678' },
  passwords: { '13800138000': 'abc123' },
  cartCount: 4,
  parts,
})

describe('the stored form of the state', () => {
  it.each<[string, unknown]>([
    ['plain records and lists', { book: { list: [{ addrId: 2001, receiver: '张三' }], nextId: 2002 } }],
    ['a Map with number keys', { given: new Map([[601, 2]]) }],
    ['a Set of numbers', { reserved: new Set([11, 12]) }],
    ['Maps of Sets and of records', { byUser: new Map([['138', { seen: new Set(['a']), at: new Map([[1, 'x']]) }]]) }],
    ['nothing kept yet', {}],
  ])('%s come back as they were', (_name, parts) => {
    const kept = state(parts as Record<string, unknown>)
    expect(decodeState(encodeState(kept))).toEqual(kept)
  })

  // The cases stop at successive checks of decodeState: null and the empty text before parsing,
  // the cut-off JSON in the catch, the list at the record test, version 2 against 1, and the last
  // two at the field checks, where null and a list don't count as records.
  it.each<[string, string | null]>([
    ['nothing stored', null],
    ['an empty text', ''],
    ['text that is not JSON', '{"version":1,'],
    ['a list', '[]'],
    ['another version', JSON.stringify({ version: MOCK_STATE_VERSION + 1, state: state({}) })],
    ['no sessions', JSON.stringify({ version: MOCK_STATE_VERSION, state: { ...state({}), sessions: null } })],
    ['no parts', JSON.stringify({ version: MOCK_STATE_VERSION, state: { ...state({}), parts: [] } })],
  ])('%s gives no state', (_name, text) => {
    expect(decodeState(text)).toBeUndefined()
  })
})

describe('a reload of the demo', () => {
  let token = ''

  // Returns the envelope without checking its code, so a test can assert on a refusal such as
  // A00004. An undefined body sends none, which GET needs, since fetch rejects a GET with a body.
  async function call<T>(method: string, path: string, body?: unknown, query = ''): Promise<{ code: string; data: T }> {
    const res = await fetch(api(path) + query, {
      method,
      headers: { ...(token ? { Authorization: token } : {}), 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    })
    return (await res.json()) as { code: string; data: T }
  }

  /** What the page's memory loses at a reload: everything but the stored copy. */
  function reload(store: ReturnType<typeof memoryStore>): void {
    // The token variable is left alone, so USER_INFO after a reload shows whether the old token's
    // session was restored.
    resetMockState()
    restoreMockState(store)
  }

  beforeEach(async () => {
    await call('POST', SEND_LOGIN_CODE, { mobile: '13812345678' })
    const login = await call<{ tokenInfo: { accessToken: string } }>('POST', SMS_LOGIN_PATH, {
      userName: '13812345678',
      passWord: '123456',
    })
    token = login.data.tokenInfo.accessToken
  })

  it('finds the session, the cart, the new address and the order it had', async () => {
    const store = memoryStore()
    const cartBefore = await call<ShopCartInfo>('POST', CART_INFO)
    await call('POST', CHANGE_ITEM, { basketId: 0, prodId: 1005, skuId: 10051, count: 2, shopId: 1 })
    await call('POST', ADDRESS_ADD, {
      receiver: '赵小满',
      mobile: '13700001111',
      addr: '余杭塘路 866 号紫金港校区',
      province: '浙江省',
      provinceId: 330000,
      city: '杭州市',
      cityId: 330100,
      area: '西湖区',
      areaId: 330106,
      commonAddr: 0,
    })
    await call('POST', ORDER_CONFIRM, {
      addrId: 0,
      couponIds: [],
      couponUserIds: [],
      dvyTypes: [{ shopId: 35, dvyType: 1 }],
      isScorePay: 0,
      userChangeCoupon: 0,
      userUseScore: 0,
    })
    const submitted = await call<{ orderNumbers: string }>('POST', ORDER_SUBMIT, { orderShopParams: [] })
    const payInfo = (await call('GET', ORDER_PAY_INFO, undefined, `?orderNumbers=${submitted.data.orderNumbers}`)).data
    const cart = (await call<ShopCartInfo>('POST', CART_INFO)).data
    // The cart must differ from the one before the change; otherwise a cart merely seeded anew
    // would pass the comparison after the reload.
    expect(cart.count).not.toBe(cartBefore.data.count)
    saveMockState(store)

    reload(store)
    expect((await call('GET', USER_INFO)).code).toBe('00000')
    expect((await call<ShopCartInfo>('POST', CART_INFO)).data).toEqual(cart)
    expect((await call<UserAddr[]>('GET', ADDRESS_LIST)).data.map((a) => a.receiver)).toContain('赵小满')
    expect((await call('GET', ORDER_PAY_INFO, undefined, `?orderNumbers=${submitted.data.orderNumbers}`)).data).toEqual(
      payInfo,
    )
    // The next order gets a number of its own.
    await call('POST', ORDER_CONFIRM, {
      addrId: 0,
      couponIds: [],
      couponUserIds: [],
      dvyTypes: [{ shopId: 1, dvyType: 1 }],
      isScorePay: 0,
      userChangeCoupon: 0,
      userUseScore: 0,
    })
    const next = await call<{ orderNumbers: string }>('POST', ORDER_SUBMIT, { orderShopParams: [] })
    // A numbering that started over after the reload would hand out the earlier number again and
    // fail here.
    expect(next.data.orderNumbers.split(',')).not.toContain(submitted.data.orderNumbers)
  })

  it('starts afresh when nothing was stored, and after a reset', async () => {
    const store = memoryStore()
    reload(store)
    expect((await call('GET', USER_INFO)).code).toBe('A00004')

    mockState.sessions[token] = '13812345678'
    statePart('something', () => new Set([1]))
    saveMockState(store)
    expect(store.items.has(MOCK_STATE_KEY)).toBe(true)
    clearMockState(store)
    expect(store.items.has(MOCK_STATE_KEY)).toBe(false)
    expect(mockState.parts).toEqual({})
    // Reloading once more proves the stored copy is gone too; had only the memory been reset, the
    // session would come back here.
    reload(store)
    expect((await call('GET', USER_INFO)).code).toBe('A00004')
  })

  it('a storage that refuses the copy leaves the state in memory as it was', async () => {
    const refusing = {
      ...memoryStore(),
      // Overrides the working setItem from the spread, throwing as a browser does when its quota
      // is used up.
      setItem: () => {
        throw new Error('QuotaExceededError')
      },
    }
    expect(() => saveMockState(refusing)).not.toThrow()
    expect((await call('GET', USER_INFO)).code).toBe('00000')
  })
})
