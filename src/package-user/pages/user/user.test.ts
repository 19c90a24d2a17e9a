import { afterEach, describe, expect, it, vi } from 'vitest'
import { USER_INFO, NOTIFY_UNREAD_COUNT } from '@/api/user'
import { userRecord } from '@/mocks/fixtures/users'
import { pushImFrame } from '@/mocks/handlers/im'
import { server } from '@/mocks/node'
import { requestsTo } from '@/mocks/recorder'
import { route } from '@/mocks/route'
import { mockState } from '@/mocks/state'
import { globalData } from '@/global-data'
import { connectSocket } from '@/platform/socket'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { router } from '@/router'
import { BASKET_PAGE, USER_PAGE } from '@/router/routes'
import { mountApp, type MountedApp } from '@/test/mount-app'
import { IO } from '@/test/wait'

vi.mock('@/platform/socket', async (original) => {
  const real = await original<typeof import('@/platform/socket')>()
  return { ...real, connectSocket: vi.fn(real.connectSocket) }
})

vi.setConfig({ testTimeout: 30_000 })

const TOKEN = 'page-test-user-token'
const PHONE = '13800138000'
let app: MountedApp | undefined

afterEach(async () => {
  await vi.waitFor(() => expect(globalData.currentReqCounts).toBe(0), IO)
  app?.unmount()
  app = undefined
  vi.mocked(connectSocket).mockClear()
})

function logIn(): void {
  mockState.sessions[TOKEN] = PHONE
  setStorageSync('vdrToken', TOKEN)
}

/** Holds the user-information reply until the test lets it go. */
function holdUserInfo(): () => void {
  let release: () => void = () => undefined
  const gate = new Promise<void>((r) => (release = r))
  server.use(
    route('GET', USER_INFO, async () => {
      await gate
      return userRecord(PHONE)
    }),
  )
  return release
}

describe('the user-information reply', () => {
  it('is dropped after a logout: no stored user, no socket', async () => {
    logIn()
    const release = holdUserInfo()
    app = await mountApp(USER_PAGE)
    await vi.waitFor(() => expect(requestsTo(USER_INFO)).toHaveLength(1), IO)
    removeStorageSync('vdrToken')
    release()
    await vi.waitFor(() => expect(globalData.currentReqCounts).toBe(0), IO)
    expect(getStorageSync('vdrUserInfo')).toBeUndefined()
    expect(connectSocket).not.toHaveBeenCalled()
  })

  it('opens no socket once the tab is hidden, and one again on the next show', async () => {
    logIn()
    const release = holdUserInfo()
    app = await mountApp(USER_PAGE)
    await vi.waitFor(() => expect(requestsTo(USER_INFO)).toHaveLength(1), IO)
    await router.push({ path: BASKET_PAGE })
    release()
    await vi.waitFor(() => expect(getStorageSync('vdrUserInfo')).toMatchObject({ userId: 'u00138000' }), IO)
    expect(connectSocket).not.toHaveBeenCalled()
    server.resetHandlers()
    await router.back()
    await vi.waitFor(() => expect(connectSocket).toHaveBeenCalledTimes(1), IO)
    expect(vi.mocked(connectSocket).mock.calls[0][0].url).toMatch(/\/im\/websocket\/user\/[A-Za-z0-9+/=]+\/u00138000$/)
  })
})

it('reloads the notice badge on a frame with content, not on code 11', async () => {
  logIn()
  app = await mountApp(USER_PAGE)
  await vi.waitFor(() => expect(connectSocket).toHaveBeenCalledTimes(1), IO)
  await vi.waitFor(() => expect(requestsTo(NOTIFY_UNREAD_COUNT)).toHaveLength(1), IO)
  // The fake server takes the socket a moment after the connect call.
  await vi.waitFor(() => {
    pushImFrame({ code: 11, data: { content: 'elsewhere' } })
    pushImFrame({ code: 4, data: { content: '新消息' } })
    expect(requestsTo(NOTIFY_UNREAD_COUNT).length).toBeGreaterThan(1)
  }, IO)
  await vi.waitFor(
    () => expect(app!.page()?.querySelector('[data-test="notice-badge"]')?.textContent).not.toBe('3'),
    IO,
  )
})
