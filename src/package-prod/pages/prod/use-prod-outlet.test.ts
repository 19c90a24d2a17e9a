/*
 * Drives useProdOutlet through afterProdLoad with a virtual product, a stubbed position and the
 * mock server, following the chain from position to converted coordinates, station request and
 * stored choice. The login lives in shared storage and the mock session, so logIn has to run
 * before the afterProdLoad call that should look something up.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import type { ProdInfo } from '@/api/prod'
import { USER_STATION } from '@/api/station'
import { server } from '@/mocks/node'
import { fail } from '@/mocks/envelope'
import { route } from '@/mocks/route'
import { requestsTo } from '@/mocks/recorder'
import { mockState } from '@/mocks/state'
import { DISTRIBUTOR_PHONE } from '@/mocks/fixtures/prod-extras'
import { prodInfoOf } from '@/mocks/fixtures/prod-info'
import * as dialogs from '@/platform/dialogs'
import type { WgsPosition } from '@/platform/location'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { IO } from '@/test/wait'
import { useProdOutlet, type OutletDeps } from './use-prod-outlet'

/**
 * Ties the token to the phone in the mock session and stores both token and user. The user id is
 * "u" plus the last eight digits, so a phone ending in 12345678 gives u12345678.
 */
function logIn(phone = DISTRIBUTOR_PHONE): void {
  mockState.sessions['tk-extras'] = phone
  setStorageSync('vdrToken', 'tk-extras')
  setStorageSync('vdrUserInfo', { userId: `u${phone.slice(-8)}` } as never)
}

function setUp(prod: ProdInfo) {
  // The position defaults to null, which leads to the default place; a test that needs another
  // answer overrides the mock before calling afterProdLoad.
  const deps = { getPosition: vi.fn<OutletDeps['getPosition']>(async () => null) }
  const outlet = useProdOutlet({ prod: () => prod, deps })
  return { outlet, deps }
}

let toast: MockInstance<typeof dialogs.showToast>
beforeEach(() => {
  toast = vi.spyOn(dialogs, 'showToast').mockImplementation(() => undefined)
})
afterEach(() => vi.restoreAllMocks())

const VIRTUAL = () => prodInfoOf(1005)!

describe('the outlet of virtual goods', () => {
  it('looks up the outlet near the phone, in BD-09, and hands it on as the chosen station', async () => {
    logIn()
    const { outlet, deps } = setUp(VIRTUAL())
    deps.getPosition.mockResolvedValue({ latitude: 39.9, longitude: 116.47, altitude: null })
    outlet.afterProdLoad(VIRTUAL())
    // The mark is set synchronously, before the position promise settles, so no wait is needed
    // here.
    expect(outlet.isLoading.value).toBe(true)
    await vi.waitFor(() => expect(outlet.selStationItem.value).toBeDefined(), IO)
    expect(deps.getPosition).toHaveBeenCalledWith(3500)
    const q = requestsTo(USER_STATION)[0].query
    expect(q).toMatchObject({ current: '1', size: '1', stationName: '', shopId: '1' })
    // Two digits means a tolerance of 0.005. The unconverted latitude 39.9 is 0.0074 away from the
    // expected 39.9074 and would fail, so this proves the conversion took place.
    expect(Number(q.lat)).toBeCloseTo(39.9 + 0.0074, 2)
    expect(Number(q.lng)).toBeCloseTo(116.47 + 0.0126, 2)
    expect(outlet.isLoading.value).toBe(false)
    expect(outlet.selStationItem.value?.distanceCont).toMatch(/^\d+(\.\d+)?k?m$/)
    // The stored station is the one from the reply, without the distanceCont text that only the
    // displayed outlet carries.
    expect(getStorageSync('vdrSelStationItem')).toEqual({
      selStationItem: expect.objectContaining({ stationId: outlet.selStationItem.value?.stationId }),
      userInfo: { name: '', userMobile: '' },
    })
    expect(toast).not.toHaveBeenCalled()
  })

  it('without a position looks up near the default place and says so', async () => {
    logIn()
    const { outlet } = setUp(VIRTUAL())
    outlet.afterProdLoad(VIRTUAL())
    await vi.waitFor(() => expect(requestsTo(USER_STATION)).toHaveLength(1), IO)
    expect(requestsTo(USER_STATION)[0].query).toMatchObject({ lat: '39.9', lng: '116.48' })
    // The request is started just before the toast in the same synchronous step, so once the
    // request is recorded the toast has been called too.
    expect(toast).toHaveBeenCalledWith({ title: '获取位置失败', icon: 'none', duration: 1500 })
    await vi.waitFor(() => expect(outlet.selStationItem.value?.stationName).toContain('朝阳店'), IO)
  })

  it.each([
    ['coordinates that are no numbers', { latitude: NaN, longitude: NaN, altitude: null }],
    ['no coordinates at all', {} as WgsPosition],
  ])('a position with %s only clears the loading mark', async (_, position) => {
    // Both positions are objects, so the branch for a missing position is not taken. The
    // conversion yields nothing, and the lookup ends without a request or a toast, unlike the null
    // position above.
    logIn()
    const { outlet, deps } = setUp(VIRTUAL())
    deps.getPosition.mockResolvedValue(position)
    outlet.afterProdLoad(VIRTUAL())
    expect(outlet.isLoading.value).toBe(true)
    await vi.waitFor(() => expect(outlet.isLoading.value).toBe(false), IO)
    expect(requestsTo(USER_STATION)).toEqual([])
    expect(toast).not.toHaveBeenCalled()
    expect(outlet.selStationItem.value).toBeUndefined()
  })

  it('a refused lookup shows the server error and no outlet', async () => {
    logIn()
    // The reply carries a code that is neither a transport error nor offline, which is what makes
    // the composable show the server toast.
    server.use(route('GET', USER_STATION, () => fail('A00005')))
    const { outlet } = setUp(VIRTUAL())
    outlet.afterProdLoad(VIRTUAL())
    await vi.waitFor(
      () => expect(toast).toHaveBeenCalledWith({ title: '服务器开小差了，请稍后再试', icon: 'none' }),
      IO,
    )
    expect(outlet.isLoading.value).toBe(false)
    expect(outlet.selStationItem.value).toBeUndefined()
  })

  it('is not looked up for a guest; the reload after a login looks it up', async () => {
    const { outlet, deps } = setUp(VIRTUAL())
    outlet.afterProdLoad(VIRTUAL())
    // The login check comes before the permission and position steps, so this can be asserted at
    // once.
    expect(deps.getPosition).not.toHaveBeenCalled()
    expect(outlet.isLoading.value).toBe(false)

    logIn()
    // The same outlet instance is reused: the login is checked on each product reply, not once at
    // setup.
    outlet.afterProdLoad(VIRTUAL())
    await vi.waitFor(() => expect(requestsTo(USER_STATION)).toHaveLength(1), IO)
    expect(deps.getPosition).toHaveBeenCalledOnce()
  })
})
