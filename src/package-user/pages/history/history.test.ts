/*
 * Runs the browsing history page against the mock back-end: paging at the bottom, day headings,
 * deletion and the two closing states. `open` signs in, mounts the page and waits for page 1, and
 * `bottom` plays one arrival at the page end; both wait until no request is running, so the checks
 * see a settled list.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { PROD_BROWSE_LOG } from '@/api/prod'
import { globalData } from '@/global-data'
import { t } from '@/locale'
import { server } from '@/mocks/node'
import { requestsTo } from '@/mocks/recorder'
import { route } from '@/mocks/route'
import { mockState } from '@/mocks/state'
import { PROD_BROWSE_LOG_PAGE } from '@/package-user/api/account'
import * as dialogs from '@/platform/dialogs'
import { setStorageSync } from '@/platform/storage'
import { BROWSING_HISTORY_PAGE } from '@/router/routes'
import { pageDom } from '@/test/dom'
import { mountApp, type MountedApp } from '@/test/mount-app'
import { IO } from '@/test/wait'

vi.setConfig({ testTimeout: 30_000 })

const TOKEN = 'page-test-history-token'
let app: MountedApp | undefined
const { q, qa, tap } = pageDom(() => app)

afterEach(async () => {
  // Waits for running requests before the page goes, so that no late reply reaches the next case.
  await vi.waitFor(() => expect(globalData.currentReqCounts).toBe(0), IO)
  app?.unmount()
  app = undefined
  vi.restoreAllMocks()
})

async function open(): Promise<void> {
  // The mock back-end must know the token before the page asks for its first page. The language is
  // stored before mounting too, as the page reads it once during setup.
  mockState.sessions[TOKEN] = '13800138000'
  setStorageSync('vdrToken', TOKEN)
  setStorageSync('vdrLang', 'zh_CN')
  app = await mountApp(BROWSING_HISTORY_PAGE)
  await vi.waitFor(() => expect(requestsTo(PROD_BROWSE_LOG_PAGE)).toHaveLength(1), IO)
  await vi.waitFor(() => expect(globalData.currentReqCounts).toBe(0), IO)
  await app.settle()
}

/**
 * Waits on the request count rather than on a new request, because reaching the bottom of the last
 * page sends none.
 */
const bottom = async () => {
  app!.rt.dispatchReachBottom(app!.rt.top!)
  await vi.waitFor(() => expect(globalData.currentReqCounts).toBe(0), IO)
  await app!.settle()
}

describe('browsing history', () => {
  it('groups by day, and a delete on page 3 reloads from page 1 only', async () => {
    await open()
    expect(qa('[data-test="history-heading"]').map((h) => h.textContent)).toEqual(['今天'])
    expect(q('[data-test="history-price"]')?.textContent?.replace(/\s/g, '')).toBe('￥89.90')
    await bottom()
    await bottom()
    // Pages of 10, 10 and 4 rows.
    expect(qa('[data-test="history-row"]')).toHaveLength(24)
    expect(qa('[data-test="history-heading"]')).toHaveLength(2)

    vi.spyOn(dialogs, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
    // Index 23 is the last of the 24 rows, so it came with page 3.
    await tap(qa('[data-test="history-delete"]')[23])
    await vi.waitFor(() => expect(requestsTo(PROD_BROWSE_LOG, 'DELETE')).toHaveLength(1), IO)
    expect(requestsTo(PROD_BROWSE_LOG, 'DELETE')[0].body).toEqual([9123])
    await vi.waitFor(() => expect(qa('[data-test="history-row"]')).toHaveLength(10), IO)
    // The final '1' is the reload after the delete: pages 2 and 3 are not fetched again, which
    // leaves the 10 rows seen above.
    expect(requestsTo(PROD_BROWSE_LOG_PAGE).map((r) => r.query.current)).toEqual(['1', '2', '3', '1'])
  })

  it('shows the empty state without groups', async () => {
    // Set before `open`, since the page asks for its first page as it loads.
    server.use(route('GET', PROD_BROWSE_LOG_PAGE, () => ({ records: [], pages: 0, total: 0 })))
    await open()
    expect(q('.empty-all-tips__empty')?.textContent).toContain(t('historyEmpty'))
    expect(qa('[data-test="history-group"]')).toHaveLength(0)
  })

  it('shows the all-loaded line only once the bottom was reached, even when page 1 was the last', async () => {
    server.use(
      route('GET', PROD_BROWSE_LOG_PAGE, () => ({
        records: [
          { prodBrowseLogId: 1, prodId: 3001, prodName: '五常大米', pic: '', price: 59, browseTime: '2026-03-04' },
        ],
        pages: 1,
        total: 1,
      })),
    )
    await open()
    expect(qa('[data-test="history-heading"]').map((h) => h.textContent)).toEqual(['03月04日'])
    // Page 1 of 1 has everything loaded already, but the line also needs the bottom to have been
    // reached.
    expect(q('.empty-all-tips__all')).toBeNull()
    await bottom()
    expect(q('.empty-all-tips__all')).not.toBeNull()
    // Reaching the bottom asked for no page 2.
    expect(requestsTo(PROD_BROWSE_LOG_PAGE)).toHaveLength(1)
  })
})
