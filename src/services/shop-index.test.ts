/*
 * Checks which page opens for a shop, either from its id, where the shop's head info may have to
 * be looked up, or from a record that already says whether a decorated page exists. Each test
 * starts with one neutral page on the stack, so whatever the opener pushes shows up as the second
 * entry. The recorded lookups tell whether the server was asked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { SHOP_HEAD_INFO } from '@/api/shop'
import { globalData } from '@/global-data'
import { fail } from '@/mocks/envelope'
import { server } from '@/mocks/node'
import { requestsTo } from '@/mocks/recorder'
import { route } from '@/mocks/route'
import * as dialogs from '@/platform/dialogs'
import { getCurrentPages } from '@/platform/runtime'
import { getStorageSync } from '@/platform/storage'
import { mountApp, type MountedApp } from '@/test/mount-app'
import { IO } from '@/test/wait'
import { FEATURE_INDEX_PAGE, INTEGRAL_INDEX_PAGE, SHOP_PAGE, TERMS_PAGE } from '@/router/routes'
import { openShopRecord, openShopRow, toShopIndex } from './shop-index'

/**
 * Neither a shop page nor the points mall, so it cannot be mistaken for an opened result.
 */
const START = `${TERMS_PAGE}?sts=serviceTerms`
let app: MountedApp

beforeEach(async () => {
  vi.spyOn(dialogs, 'showToast').mockImplementation(() => undefined)
  // Every page opens as the empty page: what is under test is which page opens.
  app = await mountApp(START, { loaders: {} })
})

afterEach(async () => {
  // Open requests must end before the app is unmounted and the toast spy is taken away.
  await vi.waitFor(() => expect(globalData.currentReqCounts).toBe(0), IO)
  app.unmount()
  vi.restoreAllMocks()
})

const opened = () => getCurrentPages().map((p) => p.fullPath)

describe('toShopIndex', () => {
  // The last two columns are the page expected on top, null for none, and the number of lookups.
  // Id 0 skips the lookup only together with `orderShop`; without it the shop is asked for once
  // and nothing opens.
  it.each([
    ['an order’s shop 0 opens the points mall without a lookup', 0, true, INTEGRAL_INDEX_PAGE, 0],
    ['an order’s shop "0" too', '0', true, INTEGRAL_INDEX_PAGE, 0],
    ['shop 0 of another opener is looked up like any shop', 0, false, null, 1],
    ['a shop with a decorated page opens it', 12, false, `${FEATURE_INDEX_PAGE}?shopId=12&renovationId=215`, 1],
    ['a shop with renovationId null opens its plain home', 27, true, `${SHOP_PAGE}?shopId=27`, 1],
    ['a shop with renovationId 0 opens its plain home', 35, false, `${SHOP_PAGE}?shopId=35`, 1],
  ])('%s', async (_name, shopId, orderShop, expected, lookups) => {
    await toShopIndex(shopId, { orderShop })
    expect(requestsTo(SHOP_HEAD_INFO, 'GET')).toHaveLength(lookups)
    expect(opened()).toEqual(expected ? [START, expected] : [START])
    // Opening by id leaves the current shop alone, unlike `openShopRow`.
    expect(getStorageSync('vdrShopInfo')).toBeUndefined()
  })

  it('a failed lookup opens nothing', async () => {
    server.use(route('GET', SHOP_HEAD_INFO, () => fail('A00001', '店铺不存在')))
    // The promise must resolve despite the refused lookup, as a rejection would fail the test
    // here.
    await toShopIndex(12)
    expect(opened()).toEqual([START])
  })
})

describe('opening from a record', () => {
  // A `renovationId` that is null, 0 or absent leads to the plain home alike, and the address then
  // carries the shop id alone.
  it.each([
    [{ shopId: 12, renovationId: 215 }, `${FEATURE_INDEX_PAGE}?shopId=12&renovationId=215`],
    [{ shopId: 27, renovationId: null }, `${SHOP_PAGE}?shopId=27`],
    [{ shopId: 35, renovationId: 0 }, `${SHOP_PAGE}?shopId=35`],
    [{ shopId: 40 }, `${SHOP_PAGE}?shopId=40`],
  ])('%j decides without a lookup', async (record, expected) => {
    await openShopRecord(record)
    expect(requestsTo(SHOP_HEAD_INFO, 'GET')).toHaveLength(0)
    expect(opened()).toEqual([START, expected])
  })

  it('a search row becomes the current shop before the shop opens', async () => {
    const row = { shopId: 12, shopName: '安吉溪龙茶农合作社', renovationId: 215, onSaleProdCount: 48 }
    await openShopRow(row)
    // The row is stored whole, including the name and product count that play no part in the
    // address.
    expect(getStorageSync('vdrShopInfo')).toEqual(row)
    expect(opened()).toEqual([START, `${FEATURE_INDEX_PAGE}?shopId=12&renovationId=215`])
  })
})
