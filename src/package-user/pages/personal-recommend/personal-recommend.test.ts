/*
 * Drives the privacy page as on Android, with the permission module replaced by mocks. `answers`
 * queues what the system replies for each right, and `open` loads the page, which uses up the
 * first reply of each queue. Later replies serve the tap on an entry and the check after returning
 * from the settings, so the order within a queue is the order of the events tested.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import * as dialogs from '@/platform/dialogs'
import { openAppSettings, requestPermission, type AndroidPermissionAnswer } from '@/platform/permissions'
import { setStorageSync } from '@/platform/storage'
import { PERSONAL_RECOMMEND_PAGE, TERMS_PAGE } from '@/router/routes'
import { router } from '@/router'
import { pageDom } from '@/test/dom'
import { mountApp, type MountedApp } from '@/test/mount-app'
import { IO } from '@/test/wait'

// Vitest hoists this call above the imports, so the page and this test share the same mocked
// functions.
vi.mock('@/platform/permissions', () => ({
  requestPermission: vi.fn(),
  isPermissionGranted: vi.fn(async () => false),
  openAppSettings: vi.fn(async () => undefined),
}))

vi.setConfig({ testTimeout: 30_000 })

let app: MountedApp | undefined
const { text, tap } = pageDom(() => app)

afterEach(() => {
  app?.unmount()
  app = undefined
  vi.restoreAllMocks()
  // The reset also drops the queued answers, while `mockClear` below just forgets the calls.
  vi.mocked(requestPermission).mockReset()
  vi.mocked(openAppSettings).mockClear()
})

/** Android answers by right, in turn. */
function answers(byKind: Record<string, AndroidPermissionAnswer[]>): void {
  // Each request takes the next reply off its queue; a right without a queue, or with an empty
  // one, answers 0, refused this time.
  vi.mocked(requestPermission).mockImplementation(async (kind) => byKind[kind]?.shift() ?? 0)
}

async function open(): Promise<void> {
  // 5 is `AppType.ANDROID`; the page reads it on load, so it is stored first.
  setStorageSync('vdrAppType', 5)
  // The terms page is mounted underneath so that going back from the privacy page has somewhere to
  // land.
  app = await mountApp(TERMS_PAGE)
  await router.push({ path: PERSONAL_RECOMMEND_PAGE })
  await vi.waitFor(() => expect(requestPermission).toHaveBeenCalledTimes(3), IO)
  await app.settle()
}

describe('privacy settings on Android', () => {
  it('asks each right in turn on load and marks the granted ones', async () => {
    answers({ location: [1], camera: [0], photos: [1] })
    await open()
    expect(vi.mocked(requestPermission).mock.calls.map((c) => c[0])).toEqual(['location', 'camera', 'photos'])
    expect(text('[data-test="permission-location"]')).toContain('已开启')
    expect(text('[data-test="permission-camera"]')).toContain('去设置')
  })

  it('sends a right refused this time to the settings and checks again on return', async () => {
    // The camera's three replies are for the load, the tap and the return: refused, refused,
    // granted. The other rights are not tapped and need two.
    answers({ location: [1, 1], camera: [0, 0, 1], photos: [1, 1] })
    await open()
    await tap('[data-test="permission-camera"]')
    await vi.waitFor(() => expect(openAppSettings).toHaveBeenCalledTimes(1), IO)
    // Hiding and showing the app stands for the trip to the settings; the page's show handler then
    // checks again.
    app!.rt.appHidden(true)
    app!.rt.appHidden(false)
    await vi.waitFor(() => expect(text('[data-test="permission-camera"]')).toContain('已开启'), IO)
  })

  it('a right refused for good asks first; cancelling leaves the page', async () => {
    // The first -1 answers the load, where it merely leaves the entry unmarked; the second answers
    // the tap and opens the dialog.
    answers({ location: [1], camera: [1], photos: [-1, -1] })
    const modal = vi.spyOn(dialogs, 'showModal').mockResolvedValue({ confirm: false, cancel: true })
    await open()
    await tap('[data-test="permission-photos"]')
    await vi.waitFor(() => expect(`/${app!.rt.top!.route}`).toBe(TERMS_PAGE), IO)
    expect(modal.mock.calls[0][0].content).toBe('允许麦垄荟访问相册权限被永久拒绝权限，请前往手机设置界面打开权限')
    expect(openAppSettings).not.toHaveBeenCalled()
  })
})
