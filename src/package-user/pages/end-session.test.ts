/*
 * Seeds a signed-in visitor's storage and globals on the terms page, ends the session either way,
 * and checks what is left. Both kinds run through the same steps and differ in the keys that
 * survive and in whether the reload hook is called.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { globalData } from '@/global-data'
import { getStorageSync, setStorageSync, type StorageKey } from '@/platform/storage'
import { mountApp, type MountedApp } from '@/test/mount-app'
import { HOME_PAGE, TERMS_PAGE } from '@/router/routes'
import { endSession } from './end-session'

let app: MountedApp | undefined
afterEach(() => {
  app?.unmount()
  app = undefined
})

/**
 * Holds all the keys either end removes, plus those both must leave present, so a key removed by
 * mistake shows up as well as one forgotten.
 */
const SEEDED: Partial<Record<StorageKey, unknown>> = {
  vdrLoginResult: { accessToken: 't', expiresIn: 7200 },
  vdrToken: 't',
  vdrUserInfo: { userId: 'u1' },
  couponPopupInfo: { shown: 1 },
  vdrExpiresTimeStamp: 1,
  vdrCartSelectAddrInfo: { addrId: 3 },
  vdrTempUid: 'tmp-1',
  vdrHadLogin: true,
  vdrIsPrivacy: 1,
  vdrUuid: 'old-uuid',
  vdrUuidSession: 'old-session',
  vdrStep: 7,
  vdrSessionTimeStamp: 1,
}

describe('ending the session', () => {
  // `kept` names the keys only the other kind removes; `hook` says whether the recommended goods
  // reload.
  it.each([
    ['logout', ['vdrTempUid'], true],
    ['cancellation', ['vdrExpiresTimeStamp', 'vdrCartSelectAddrInfo'], false],
  ] as const)('%s takes its keys, renews the visit log and opens the home page', async (kind, kept, hook) => {
    app = await mountApp(TERMS_PAGE)
    // Seeded after mounting, so these values replace whatever opening the page has stored.
    for (const [k, v] of Object.entries(SEEDED)) setStorageSync(k as StorageKey, v as never)
    globalData.totalCartCount = 4
    const reload = vi.fn()
    globalData.userPagesGetHotSalesProds = reload

    await endSession(kind)

    const present = (Object.keys(SEEDED) as StorageKey[]).filter((k) => getStorageSync(k) !== undefined)
    // The visit-log keys count as present here although their values are renewed; the checks below
    // tell old from new.
    expect(present.sort()).toEqual(
      [...kept, 'vdrHadLogin', 'vdrIsPrivacy', 'vdrUuid', 'vdrUuidSession', 'vdrStep', 'vdrSessionTimeStamp'].sort(),
    )
    expect(getStorageSync('vdrUuid')).not.toBe('old-uuid')
    expect(getStorageSync('vdrUuidSession')).not.toBe('old-session')
    // The visit log starts again: the home page opened afterwards is the new visitor's first step.
    expect(getStorageSync('vdrStep')).toBeLessThanOrEqual(1)
    expect(globalData.totalCartCount).toBe(0)
    expect(`/${app.rt.top!.route}`).toBe(HOME_PAGE)
    expect(app.rt.stack).toHaveLength(1)
    expect(reload).toHaveBeenCalledTimes(hook ? 1 : 0)
  })
})
