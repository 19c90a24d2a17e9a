/*
 * Checks what a start of the app leaves behind in storage, global data, requests and notices,
 * together with the screen arithmetic and the build's address check. The launch functions return
 * before their asynchronous work ends, so the tests install their spies first, make the call, and
 * then flush or poll before reading results. Storage and the simulated network are shared state
 * that the tests set up themselves.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import * as device from '@/platform/device'
import * as dialogs from '@/platform/dialogs'
import * as network from '@/platform/network'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { goOffline, goOnline } from '@/test/network'
import { globalData } from '@/global-data'
import { onLaunch, storeFirstLanguage } from './launch'
import { computeScreenMetrics } from '@/utils/system'
import { requestsTo } from '@/mocks/recorder'
import { plainAddresses, checkProductionAddresses } from '../scripts/check-addresses.mjs'
import { IO } from '@/test/wait'

/**
 * Real device values with the given fields replaced, so a case names only what it depends on. It
 * reads the synchronous call, which the spies on `getSystemInfo` leave alone.
 */
function deviceInfo(over: Partial<device.SystemInfo>): device.SystemInfo {
  return { ...device.getSystemInfoSync(), ...over }
}

describe('first start language', () => {
  it.each([
    ['zh-Hans-CN', 'zh_CN'],
    ['zh-CN', 'zh_CN'],
    ['en-US', 'en'],
    ['fr-FR', 'en'],
  ])('a system language %s stores %s', async (language, stored) => {
    vi.spyOn(device, 'getSystemInfo').mockResolvedValue(deviceInfo({ language }))
    storeFirstLanguage()
    // The language is written in a promise callback, so it is not yet in storage when
    // `storeFirstLanguage` returns.
    await flushPromises()
    expect(getStorageSync('vdrLang')).toBe(stored)
  })

  it('never overwrites a stored language', async () => {
    setStorageSync('vdrLang', 'en')
    // A Chinese system would store "zh_CN", so an overwrite of "en" would show.
    vi.spyOn(device, 'getSystemInfo').mockResolvedValue(deviceInfo({ language: 'zh-CN' }))
    storeFirstLanguage()
    await flushPromises()
    expect(getStorageSync('vdrLang')).toBe('en')
  })
})

describe('launch steps', () => {
  // The offline test ends offline; without this the next test would inherit that state.
  afterEach(() => goOnline())

  it.each([
    ['android', 5],
    ['ios', 6],
  ])(
    'on %s removes the coupon pop-up marker, stores the app type %i, loads the launch settings and the screen metrics',
    async (platform, appType) => {
      setStorageSync('couponPopupInfo', { shown: true })
      vi.spyOn(device, 'getSystemInfo').mockResolvedValue(
        deviceInfo({ platform, windowWidth: 375, windowHeight: 812, screenHeight: 812, statusBarHeight: 20 }),
      )
      onLaunch()
      // Read without waiting: the marker must be gone by the time `onLaunch` returns.
      expect(getStorageSync('couponPopupInfo')).toBeUndefined()
      // This value depends on a server reply, hence polling instead of one flush.
      await vi.waitFor(() => expect(getStorageSync('vdrPaySettlementType')).toBe(0), IO)
      expect(getStorageSync('vdrAppType')).toBe(appType)
      expect(globalData.sysInfo.pxToRpxScale).toBe(2)
      expect(requestsTo('/sys/config/paySettlementType', 'GET')).toHaveLength(1)
      expect(requestsTo('/webConfig/getUniWebConfig', 'GET')).toHaveLength(1)
    },
  )

  it('shows the offline notice at launch without a network, and again when it is lost later', async () => {
    const toast = vi.spyOn(dialogs, 'showToast')
    vi.spyOn(network, 'getNetworkTypeSync').mockReturnValue('wifi')
    goOffline()
    onLaunch()
    await flushPromises()
    expect(toast).toHaveBeenCalledWith({ title: '目前无网络可用', icon: 'none', duration: 2000 })
    // Forgets the launch notice but keeps the spy, so the later expectations see only new calls.
    toast.mockClear()
    goOnline()
    expect(toast).not.toHaveBeenCalledWith(expect.objectContaining({ title: '目前无网络可用' }))
    goOffline()
    // No flush here: the status listener has to run within `goOffline()`.
    expect(toast).toHaveBeenCalledWith({ title: '目前无网络可用', icon: 'none', duration: 2000 })
  })
})

describe('screen metrics', () => {
  // At 375 px the scale is 750 / 375 = 2, so 20 becomes 40 and 667 becomes 1334; the line height
  // 128 equals 40 + 88.
  it('a 375 px window with a 20 px status bar gives 40, 88 and 128, and is always 750 wide', () => {
    const { system, lineHeight } = computeScreenMetrics({
      windowWidth: 375,
      windowHeight: 667,
      screenHeight: 667,
      statusBarHeight: 20,
    })
    expect(system).toMatchObject({
      ktxStatusHeight: 40,
      navigationHeight: 88,
      ktxWindowWidth: 750,
      ktxWindowHeight: 1334,
    })
    expect(lineHeight).toBe(128)
    expect(
      computeScreenMetrics({ windowWidth: 414, windowHeight: 896, screenHeight: 896, statusBarHeight: 44 }).system
        .ktxWindowWidth,
    ).toBe(750)
  })
})

describe('production addresses', () => {
  it('refuses plain http and ws in a production build, allows them in the test environment', () => {
    const env = {
      VITE_DOMAIN: 'http://api.example.cn',
      VITE_IM_WS_DOMAIN: 'ws://im.example.cn',
      VITE_PIC_DOMAIN: 'https://img.example.cn/',
    }
    expect(plainAddresses(env)).toEqual(['VITE_DOMAIN', 'VITE_IM_WS_DOMAIN'])
    expect(() => checkProductionAddresses('production', env)).toThrow(/VITE_DOMAIN, VITE_IM_WS_DOMAIN/)
    expect(() => checkProductionAddresses('production', { ...env, VITE_ENV: 'test' })).not.toThrow()
    // Variables that are absent do not count as plain addresses.
    expect(() => checkProductionAddresses('production', { VITE_DOMAIN: 'https://api.example.cn' })).not.toThrow()
  })
})
