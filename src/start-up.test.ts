/*
 * Starts the app under two hard conditions: unusable text in its storage, and a network whose
 * state is not known yet. The first group fills the storage, runs the launch steps, mounts the
 * whole app and then looks at the open page, the console and the recorded requests. The second
 * mounts nothing: it holds the network's answer back in a promise of its own and compares what
 * happened before and after releasing it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { globalData } from '@/global-data'
import { onLaunch, storeFirstLanguage } from '@/launch'
import { received, requestsTo } from '@/mocks/recorder'
import * as dialogs from '@/platform/dialogs'
import * as network from '@/platform/network'
import { mountApp, type MountedApp } from '@/test/mount-app'
import { isLoggedIn } from '@/utils/token'

/** A list nested deeper than any recursive conversion to text survives. */
function deepList(depth: number): string {
  // Repeating the brackets avoids building and serialising a real nested list; depth 2 gives [[]].
  return '['.repeat(depth) + ']'.repeat(depth)
}

const KEYS = [
  'vdrToken',
  'vdrLoginResult',
  'vdrExpiresTimeStamp',
  'vdrUserInfo',
  'vdrHadLogin',
  'vdrIsPrivacy',
  'vdrRouteUrlAfterLogin',
  'vdrPaySettlementType',
  'vdrLang',
  'vdrAppType',
  'vdrInitLog',
  'vdrUuid',
  'vdrUuidSession',
  'vdrStep',
  'vdrSessionTimeStamp',
  'vdrSystemType',
  'vdrFlowAnalysisLogDto',
  'tagKey',
]

let app: MountedApp | undefined
afterEach(() => {
  app?.unmount()
  app = undefined
})

describe('start-up with storage left in any state', () => {
  it.each([
    ['a deeply nested list', deepList(20000)],
    ['a nested list of texts', JSON.stringify([['tk', ['a']], 'b'])],
    ['a huge text', JSON.stringify('x'.repeat(200_000))],
    ['a number', '7'],
    ['null', 'null'],
  ])('%s under every key still opens the entry page, as a guest', async (_name, raw) => {
    // Written straight to localStorage, past the platform's storage functions, so the raw text
    // lands exactly as given.
    for (const key of KEYS) localStorage.setItem(key, raw)
    const errors = vi.spyOn(console, 'error')
    storeFirstLanguage()
    onLaunch()
    app = await mountApp()
    expect(app.rt.top?.route).toBe('pages/index/index')
    expect(errors).not.toHaveBeenCalled()
    expect(isLoggedIn()).toBe(false)
    // The unusable token is gone, and nothing went out with it.
    expect(localStorage.getItem('vdrToken')).toBeNull()
    await flushPromises()
    // A request without the header counts as one with an empty header.
    for (const r of requestsTo('/sys/config/paySettlementType')) expect(r.headers.authorization ?? '').toBe('')
    expect(globalData.showLoginExpired).toBe(false)
  })
})

describe('a phone started offline', () => {
  it('waits for the first network status: the notice shows and no launch request is sent', async () => {
    let report!: (type: network.NetworkType) => void
    // A promise runs its executor at once, so `report` is already set when the test calls it
    // further down.
    const known = new Promise<network.NetworkType>((r) => (report = r))
    vi.spyOn(network, 'whenNetworkKnown').mockReturnValue(known)
    const type = vi.spyOn(network, 'getNetworkTypeSync').mockReturnValue('unknown')
    const toast = vi.spyOn(dialogs, 'showToast')
    onLaunch()
    await flushPromises()
    expect(received).toHaveLength(0)

    // The type changes before the promise resolves, so code woken by it reads 'none' from either
    // source.
    type.mockReturnValue('none')
    report('none')
    await flushPromises()
    expect(toast).toHaveBeenCalledWith({ title: '目前无网络可用', icon: 'none', duration: 2000 })
    expect(received).toHaveLength(0)
  })
})
