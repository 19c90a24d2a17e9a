/*
 * Tests the wallet page's balance log in the mounted app: labels and signs of rows, the line under
 * a complete log, and paging. A signed-in session is seeded before each mount. Some cases swap in
 * a one-page log of a chosen length, while the paging case uses the standard mock data and counts
 * the requests made.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { http } from 'msw'
import { api, ok } from '@/mocks/envelope'
import { server } from '@/mocks/node'
import { requestsTo } from '@/mocks/recorder'
import { mockState } from '@/mocks/state'
import { BALANCE_LOG } from '@/package-user/api/wallet'
import { setStorageSync } from '@/platform/storage'
import { router } from '@/router'
import { MY_WALLET_PAGE, TERMS_PAGE } from '@/router/routes'
import { byTest, pageDom } from '@/test/dom'
import { mountApp, type MountedApp } from '@/test/mount-app'
import { waitUntil } from '@/test/wait'

const TOKEN = 'tk-wallet'
let app: MountedApp | undefined

beforeEach(() => {
  // The mock server's session and the stored token must match, so that the page's requests are
  // answered for this user.
  mockState.sessions[TOKEN] = '13800138022'
  setStorageSync('vdrToken', TOKEN)
  setStorageSync('vdrPaySettlementType', 0)
})

afterEach(() => {
  app?.unmount()
  app = undefined
})

const { qa, text } = pageDom(() => app)
const rows = () => qa(byTest('log-row'))

/**
 * Answers with a single complete page: two distinct rows first, then plain filler up to count. A
 * count below 2 still gives two rows.
 */
function logOf(count: number) {
  server.use(
    http.get(api(BALANCE_LOG), () =>
      ok({
        current: 1,
        pages: 1,
        records: [
          { type: 9, ioType: 1, changeBalance: '8.00', createTime: '2026-11-02 10:00:00', orderNumberList: [] },
          {
            type: 3,
            ioType: 0,
            changeBalance: 68.8,
            createTime: '2026-11-01 09:30:00',
            orderNumberList: ['1720', '1721'],
          },
          ...Array.from({ length: count - 2 }, () => ({
            type: 1,
            ioType: 1,
            changeBalance: 100,
            createTime: '2026-10-01',
          })),
        ],
      }),
    ),
  )
}

describe('wallet log', () => {
  it('labels rows by kind, signs them by direction and lists their orders', async () => {
    logOf(8)
    app = await mountApp(MY_WALLET_PAGE)
    await waitUntil(() => rows().length === 8)
    const [unknown, shopping] = rows()
    // Kind 9 has no label, so the row shows an empty one but keeps its amount and direction.
    expect(unknown.querySelector(byTest('log-label'))!.textContent).toBe('')
    expect(unknown.querySelector(byTest('log-change'))!.textContent!.trim()).toBe('+8.00')
    expect(unknown.classList).toContain('wallet__row--in')
    expect(shopping.textContent).toContain('购物消费(2026-11-01 09:30:00)')
    expect(shopping.textContent).toContain('订单编号：1720')
    expect(shopping.textContent).toContain('订单编号：1721')
    // Amounts appear as the server sent them: the text 8.00 keeps its zeros and the number 68.8
    // gains none; only the sign is added, from ioType.
    expect(shopping.querySelector(byTest('log-change'))!.textContent!.trim()).toBe('-68.8')
  })

  // The limit is exclusive: 8 rows are not more than 8, so the line stays away, and 9 rows bring
  // it up.
  it.each([
    [8, false],
    [9, true],
  ])('a complete log of %i rows shows the all-loaded line: %s', async (count, shown) => {
    logOf(count)
    app = await mountApp(MY_WALLET_PAGE)
    await waitUntil(() => rows().length === count)
    expect(!!app.page()!.querySelector('.empty-all-tips__all')).toBe(shown)
  })

  it('pages by 20 and a later show starts again from page 1', async () => {
    // Another page is mounted first so that the wallet is pushed over it, as in normal navigation.
    app = await mountApp(`${TERMS_PAGE}?sts=serviceTerms`)
    await router.push({ path: MY_WALLET_PAGE })
    await waitUntil(() => rows().length === 20 && text(byTest('balance')) === '1288.50')
    expect(requestsTo(BALANCE_LOG).map((r) => r.query)).toEqual([{ current: '1', size: '20' }])
    // Reaching the bottom asks for page 2, whose 6 rows join the first 20.
    app.rt.dispatchReachBottom(app.rt.top!)
    await waitUntil(() => rows().length === 26)
    await router.push({ path: `${TERMS_PAGE}?sts=serviceTerms` as never })
    await router.back()
    // The first two requests were pages 1 and 2, so the third can only come from showing the
    // wallet again; the list then shrinks from 26 rows to 20.
    await waitUntil(() => requestsTo(BALANCE_LOG).length === 3)
    expect(requestsTo(BALANCE_LOG)[2].query).toEqual({ current: '1', size: '20' })
    await waitUntil(() => rows().length === 20)
  })
})
