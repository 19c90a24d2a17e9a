/*
 * Mounts the live room page on a mock server, with dialogs and device permissions replaced by
 * spies. The anchor tests open it with liveType=1 and follow the checks before a broadcast: a user
 * without a room, then a camera or microphone refused for good. The chat list test opens it with
 * liveType=2 and follows the stored messages from load to leaving. Users, app type and stored
 * messages are set before mounting, and the page's hooks are called directly to imitate showing
 * and unloading.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { LIVE_ROOM_INFO, USER_LIVING_ROOM } from '@/api/live'
import { globalData } from '@/global-data'
import { ANCHOR_PHONE, ANCHOR_USER_ID } from '@/mocks/fixtures/live'
import { requestsTo } from '@/mocks/recorder'
import { mockState } from '@/mocks/state'
import * as dialogs from '@/platform/dialogs'
import * as permissions from '@/platform/permissions'
import * as pusher from '@/platform/live-pusher'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { LIVE_ROOM_PAGE } from '@/router/routes'
import { closeWs } from '@/services/live-room-socket'
import { mountApp, type MountedApp } from '@/test/mount-app'
import { IO } from '@/test/wait'

vi.setConfig({ testTimeout: 30_000 })

let app: MountedApp | undefined

afterEach(async () => {
  // Waits for open requests to finish first, so a late reply cannot reach into the next test. The
  // socket, the app and the spies are then released in that order.
  await vi.waitFor(() => expect(globalData.currentReqCounts).toBe(0), IO)
  closeWs()
  app?.unmount()
  app = undefined
  vi.restoreAllMocks()
})

function asUser(phone: string): void {
  const token = `tk-live-${phone}`
  mockState.sessions[token] = phone
  setStorageSync('vdrToken', token)
  // The user id is u plus the last eight digits of the phone: 13800138000 gives u00138000, the
  // liveUserId used in the first test.
  setStorageSync('vdrUserInfo', { userId: `u${phone.slice(-8)}` } as never)
}

/**
 * Answers any dialog at once, with confirm and cancel kept opposite as in a real reply.
 */
const modalReplies = (confirm: boolean) =>
  vi.spyOn(dialogs, 'showModal').mockResolvedValue({ confirm, cancel: !confirm })

describe('the anchor', () => {
  it('without a living room sees the server message and the room loads nothing more', async () => {
    asUser('13800138000')
    setStorageSync('vdrAppType', 6)
    const modal = modalReplies(true)
    app = await mountApp(`${LIVE_ROOM_PAGE}?liveType=1&roomId=9001&liveUserId=u00138000`)
    await vi.waitFor(() => expect(modal).toHaveBeenCalled(), IO)
    expect(modal.mock.calls[0][0]).toMatchObject({
      content: '您还没有开通直播间，请先在商家后台申请',
      showCancel: false,
    })
    // The room check is asked once, and the refusal must stop everything after it: no room info is
    // requested and no socket is opened.
    expect(requestsTo(USER_LIVING_ROOM)).toHaveLength(1)
    expect(requestsTo(LIVE_ROOM_INFO)).toHaveLength(0)
    expect(globalData.imSocketTask).toBeUndefined()
  })

  it.each([
    ['camera', '摄像头'],
    ['microphone', '麦克风'],
  ])(
    'on Android with the %s refused for good is asked to open the settings, and asked again on return',
    async (refused, name) => {
      asUser(ANCHOR_PHONE)
      setStorageSync('vdrAppType', 5)
      // -1 stands for refused for good and 1 for granted. In the microphone case the camera is
      // granted, so the check gets as far as the microphone.
      const camera = vi.spyOn(permissions, 'requestPermission').mockResolvedValue(refused === 'camera' ? -1 : 1)
      const microphone = vi.spyOn(pusher, 'requestMicrophonePermission').mockResolvedValue(-1)
      const settings = vi.spyOn(permissions, 'openAppSettings').mockResolvedValue()
      const modal = modalReplies(true)
      app = await mountApp(`${LIVE_ROOM_PAGE}?liveType=1&roomId=9001&liveUserId=${ANCHOR_USER_ID}`)
      // The dialog is answered with confirm, which is what leads on to the settings.
      await vi.waitFor(() => expect(settings).toHaveBeenCalledTimes(1), IO)
      const asked = modal.mock.calls.map(([o]) => o.content)
      // Comparing the whole list also proves that no second dialog was shown.
      expect(asked).toEqual([`${name}权限被永久拒绝权限，请前往手机设置界面打开摄像头权限`])
      // A refused camera ends the check, so the microphone is not asked for at all.
      expect(microphone).toHaveBeenCalledTimes(refused === 'camera' ? 0 : 1)

      // Back from the settings: the check runs again.
      app.rt.top!.hooks.show.forEach((fn) => fn())
      // The camera count reaches 2 in both cases, because the repeated check starts from the
      // camera again.
      await vi.waitFor(() => expect(camera).toHaveBeenCalledTimes(2), IO)
    },
  )
})

describe('the chat list', () => {
  it('a stored list is shown at load and leaving the room removes it', async () => {
    // Content comes in two forms, a plain text and a list of pieces; the pieces 好 and 茶 must be
    // drawn joined, right after the nickname.
    const stored = [
      { nickName: '系统公告', content: '欢迎' },
      { userType: 0, nickName: '茶友', content: ['好', '茶'] },
    ]
    setStorageSync('vdrBarrageList', JSON.stringify(stored))
    app = await mountApp(`${LIVE_ROOM_PAGE}?liveType=2&roomId=9003&liveUserId=u66880003`)
    await vi.waitFor(() => expect(app!.text()).toContain('茶友好茶'), IO)
    // Runs the unload hooks without navigating, so the removal is tested by itself.
    app.rt.top!.hooks.unload.forEach((fn) => fn())
    expect(getStorageSync('vdrBarrageList')).toBeUndefined()
  })
})
