/*
 * Drives getCartCount against the mock server and reads the outcome from shared state, since the
 * function returns nothing to await. The cases cover a missing token, the values a reply may
 * carry, and a reply that ends the login. Each one sets up the storage and `globalData` it depends
 * on before the call.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { globalData } from '@/global-data'
import { api, fail } from '@/mocks/envelope'
import { server } from '@/mocks/node'
import { requestsTo } from '@/mocks/recorder'
import { mockState } from '@/mocks/state'
import * as platformHttp from '@/platform/http'
import * as network from '@/platform/network'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { IO } from '@/test/wait'
import { getCartCount } from './cart-count'
import * as session from './session'

beforeEach(() => {
  vi.spyOn(network, 'getNetworkTypeSync').mockReturnValue('wifi')
})

describe('getCartCount', () => {
  it('without a token sends nothing and keeps the count', async () => {
    globalData.totalCartCount = 4
    const transport = vi.spyOn(platformHttp, 'sendRequest')
    getCartCount()
    expect(transport).not.toHaveBeenCalled()
    expect(globalData.totalCartCount).toBe(4)
  })

  it.each([
    { count: 0, stored: 0 },
    { count: 7, stored: 7 },
    { count: null, stored: 0 },
  ])('stores $stored for a cart count of $count', async ({ count, stored }) => {
    setStorageSync('vdrToken', 'tok')
    // Differs from both expected results, so a 0 afterwards proves a write and not a leftover.
    globalData.totalCartCount = 9
    mockState.cartCount = count as number
    getCartCount()
    // With no promise to await, the test polls the shared request counter until it is back at 0.
    await vi.waitFor(() => expect(globalData.currentReqCounts).toBe(0), IO)
    expect(globalData.totalCartCount).toBe(stored)
    expect(requestsTo('/p/shopCart/prodCount', 'GET')).toHaveLength(1)
  })

  it('a login-expired reply leaves showLoginExpired down', async () => {
    setStorageSync('vdrToken', 'tok')
    vi.spyOn(session, 'setRouteUrlAfterLogin').mockImplementation(() => undefined)
    server.use(http.get(api('/p/shopCart/prodCount'), () => fail('A00004')))
    getCartCount()
    // The token's removal marks the expired reply as handled; checking the flag earlier would
    // prove nothing.
    await vi.waitFor(() => expect(getStorageSync('vdrToken')).toBeUndefined(), IO)
    expect(globalData.showLoginExpired).toBe(false)
  })
})
