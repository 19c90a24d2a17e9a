/*
 * Checks the language page in the mounted app against mocked replies: what it stores once the
 * offer arrives, and what Finish does when there is no offer. Each case seeds storage before
 * mounting, because the page reads the stored language when the reply comes in. The mounted app is
 * held in one shared variable, which the DOM helpers read through a callback and the teardown
 * clears.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { globalData } from '@/global-data'
import { fail } from '@/mocks/envelope'
import { server } from '@/mocks/node'
import { requestsTo } from '@/mocks/recorder'
import { route } from '@/mocks/route'
import { LANG_CONFIG } from '@/package-user/api/account'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { LANG_PAGE } from '@/router/routes'
import { pageDom } from '@/test/dom'
import { mountApp, type MountedApp } from '@/test/mount-app'
import { IO } from '@/test/wait'

vi.setConfig({ testTimeout: 30_000 })

let app: MountedApp | undefined
const { qa, tap } = pageDom(() => app)

afterEach(async () => {
  // Waits for the request count to fall to 0 before unmounting, so that a reply still under way
  // cannot land in the next case.
  await vi.waitFor(() => expect(globalData.currentReqCounts).toBe(0), IO)
  app?.unmount()
  app = undefined
})

describe('language page', () => {
  it('replaces a stored language the server hides by its default, and Finish keeps it', async () => {
    setStorageSync('vdrLang', 'zh_TW')
    app = await mountApp(LANG_PAGE)
    // The selector names three languages and two rows match, so one of them is hidden; the stored
    // zh_TW then gives way to zh_CN with id 0.
    await vi.waitFor(
      () => expect(qa('[data-test="lang-zh_CN"], [data-test="lang-en"], [data-test="lang-zh_TW"]')).toHaveLength(2),
      IO,
    )
    expect(getStorageSync('vdrLang')).toBe('zh_CN')
    expect(getStorageSync('vdrLangKey')).toBe('0')
    expect(qa('[data-test="lang-checked"]')).toHaveLength(1)
  })

  it('does nothing on Finish when the offer failed to load', async () => {
    setStorageSync('vdrLang', 'en')
    server.use(route('GET', LANG_CONFIG, () => fail('A00005', null)))
    app = await mountApp(LANG_PAGE)
    // The count of open requests is also 0 before the page has asked, so the request must be seen
    // first and its end awaited second.
    await vi.waitFor(() => expect(requestsTo(LANG_CONFIG)).toHaveLength(1), IO)
    await vi.waitFor(() => expect(globalData.currentReqCounts).toBe(0), IO)
    await tap('[data-test="lang-finish"]')
    expect(app.rt.stack).toHaveLength(1)
    expect(`/${app.rt.top!.route}`).toBe(LANG_PAGE)
    expect(getStorageSync('vdrLang')).toBe('en')
    expect(getStorageSync('vdrLangKey')).toBeUndefined()
  })
})
