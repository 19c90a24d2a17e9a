/*
 * Runs the profile page in a mounted app against the mock server, and tests `sexOf` directly.
 * `open` signs a session in and waits for the loaded profile; the tests then work the form through
 * its elements and look at the recorded requests. One path saves and ends on the user page, the
 * other is stopped by the nickname check before a request is made.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { globalData } from '@/global-data'
import { t } from '@/locale'
import { requestsTo } from '@/mocks/recorder'
import { mockState } from '@/mocks/state'
import { SET_USER_INFO } from '@/package-user/api/account'
import * as dialogs from '@/platform/dialogs'
import { setStorageSync } from '@/platform/storage'
import { MEMBER_PERSONAL_INFO_PAGE, USER_PAGE } from '@/router/routes'
import { pageDom } from '@/test/dom'
import { mountApp, type MountedApp } from '@/test/mount-app'
import { IO } from '@/test/wait'
import { sexOf, today } from './rules'

vi.setConfig({ testTimeout: 30_000 })

const TOKEN = 'page-test-profile-token'
let app: MountedApp | undefined
const { q, tap, text } = pageDom(() => app)

afterEach(async () => {
  // Unmounting waits until no request is running, so a late answer cannot reach into the next
  // test.
  await vi.waitFor(() => expect(globalData.currentReqCounts).toBe(0), IO)
  app?.unmount()
  app = undefined
  vi.restoreAllMocks()
})

async function open(): Promise<void> {
  // The session must exist and its token be stored before the app mounts, because the page asks
  // for the profile on load.
  mockState.sessions[TOKEN] = '13800138000'
  setStorageSync('vdrToken', TOKEN)
  app = await mountApp(MEMBER_PERSONAL_INFO_PAGE)
  // Waiting for the loaded nickname matters: the profile's answer would otherwise overwrite what a
  // test types.
  await vi.waitFor(() => expect(q<HTMLInputElement>('[data-test="nickname"]')?.value).toBe('麦垄用户8000'), IO)
}

async function typeNickname(value: string): Promise<void> {
  const input = q<HTMLInputElement>('[data-test="nickname"]')!
  input.value = value
  // Setting `value` from code fires no event, so the input event is sent by hand for the page to
  // notice the change.
  input.dispatchEvent(new Event('input'))
  await app!.settle()
}

describe('personal information', () => {
  it.each([
    ['0', 0],
    ['1', 1],
    ['F', ''],
    [null, ''],
  ] as const)('reads the sex %s as %s', (value, expected) => {
    expect(sexOf(value)).toBe(expected)
  })

  it('an unset sex closed unturned becomes male, and the save sends no avatar', async () => {
    await open()
    expect(text('[data-test="sex"]')).toContain(t('pleaseChoose'))
    // Nothing has changed yet, so there is no save button; confirming the sheet and typing bring
    // it up.
    expect(q('[data-test="save"]')).toBeNull()
    expect(q<HTMLInputElement>('[data-test="birthday"]')?.max).toBe(today())
    expect(q<HTMLInputElement>('[data-test="nickname"]')?.maxLength).toBe(15)

    await tap('[data-test="sex"]')
    await tap('[data-test="sex-confirm"]')
    expect(text('[data-test="sex"]')).toContain(t('male'))
    await typeNickname('稻香小院')
    await tap('[data-test="save"]')

    await vi.waitFor(() => expect(requestsTo(SET_USER_INFO, 'PUT')).toHaveLength(1), IO)
    expect(requestsTo(SET_USER_INFO, 'PUT')[0].body).toEqual({
      avatarUrl: '',
      birthDate: '1992-06-18',
      sex: 0,
      nickName: '稻香小院',
    })
    // The page leaves one second after the save, so the route has to be waited for.
    await vi.waitFor(() => expect(`/${app!.rt.top!.route}`).toBe(USER_PAGE), IO)
  })

  it('refuses a nickname of blanks without asking the server', async () => {
    const toast = vi.spyOn(dialogs, 'showToast')
    await open()
    await typeNickname('   ')
    await tap('[data-test="save"]')
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: t('nicknameEmptyTips') }))
    // Without a method given, the count covers requests to this address of whatever kind.
    expect(requestsTo(SET_USER_INFO)).toHaveLength(0)
  })
})
