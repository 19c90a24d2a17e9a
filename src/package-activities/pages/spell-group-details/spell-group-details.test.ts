/*
 * Drives the team page in the mounted app, logged in and with mocked requests. The cases cover a
 * team still forming, a large team whose members overflow into a "+3" slot, a countdown that runs
 * out, and a page opened from an order instead of a team. The last case opens the page with no
 * query at all. Most wait on rendered elements with real timers; the expiry case replaces the
 * clock so that it need not wait.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { GROUP_TEAM_INFO } from '@/api/group-buy'
import { api, ok } from '@/mocks/envelope'
import { TeamId } from '@/mocks/fixtures/group-teams'
import { server } from '@/mocks/node'
import { requestsTo } from '@/mocks/recorder'
import { mockState } from '@/mocks/state'
import { getCurrentPages } from '@/platform/runtime'
import { setStorageSync } from '@/platform/storage'
import { router } from '@/router'
import { GROUP_TEAM_PAGE, MALL_ORDER_DETAIL_PAGE, PICK_UP_ORDER_PAGE } from '@/router/routes'
import { byTest, pageDom } from '@/test/dom'
import { mountApp, type MountedApp } from '@/test/mount-app'
import { IO, waitUntil } from '@/test/wait'

let app: MountedApp | undefined
const { q, qa } = pageDom(() => app)
/**
 * Read afresh on each call, so inside waitFor it sees the page that navigation has just put on
 * top.
 */
const top = () => getCurrentPages().at(-1)!

beforeEach(() => {
  mockState.sessions['tk-team'] = '13812345678'
  setStorageSync('vdrToken', 'tk-team')
})

afterEach(() => {
  // Put back here and not at the end of the expiry test, so that a failed expectation there cannot
  // leave fake timers to the next test.
  vi.useRealTimers()
  app?.unmount()
  app = undefined
})

async function openTeam(query: string): Promise<void> {
  app = await mountApp(`${GROUP_TEAM_PAGE}?${query}`)
  // The status element marks the team as loaded and drawn, so the tests can query the page right
  // after this returns.
  await vi.waitFor(() => expect(q(byTest('team-status'))).not.toBeNull(), IO)
}

describe('team detail', () => {
  it('a forming team of 3 with its leader: one "?" slot, the countdown without days, join and the members link', async () => {
    await openTeam(`groupTeamId=${TeamId.LEADER_ONLY}`)
    expect(qa(byTest('team-slot')).map((s) => s.textContent?.trim())).toEqual(['团长', '?'])
    // Accepts exactly six hours or up to ten seconds less, which allows for the time the page
    // takes to open.
    expect(q(byTest('team-countdown'))!.textContent).toMatch(/^(06：00：00|05：59：5\d)后结束$/)
    // A team of 3 with one member still needs 2.
    expect(q(byTest('team-invite'))!.textContent?.replace(/\s/g, '')).toBe('还差2人成团，快去邀请好友吧')
    expect(q(byTest('team-join'))).not.toBeNull()
    expect(q(byTest('team-order'))).toBeNull()
  })

  it('a team of 10 with 8: four member pictures and "+3", which opens the members page', async () => {
    await openTeam(`groupTeamId=${TeamId.EIGHT_OF_TEN}`)
    // Four pictures and the "+3" make five drawn slots, although the team has eight members.
    expect(qa(byTest('team-slot'))).toHaveLength(5)
    expect(q(byTest('team-more'))!.textContent?.trim()).toBe('+3')
    q<HTMLElement>(byTest('team-more'))!.click()
    await vi.waitFor(
      () => expect(top().route).toBe('package-activities/pages/spell-members-details/spell-members-details'),
      IO,
    )
    expect(top().options).toEqual({ groupTeamId: String(TeamId.EIGHT_OF_TEN) })
    // The route changes before the member list has loaded, so the first name is waited for; the
    // text checked next can then be read directly.
    await vi.waitFor(() => expect(app!.text()).toContain('钱多多'), IO)
    expect(app!.text()).toContain('发起拼团')
  })

  it('when the countdown of a forming team runs out, the result is being worked out and the join goes', async () => {
    // Replaces the mock's answer before the app is mounted, since the page asks on opening. The
    // team is forming (status 1) and ends two seconds after the server's nowTime.
    server.use(
      http.get(api(GROUP_TEAM_INFO), () =>
        ok({
          groupTeam: {
            groupTeamId: 7,
            status: 1,
            groupNumber: 3,
            joinNum: 1,
            nowTime: '2026-12-28 10:00:00',
            endTime: '2026-12-28 10:00:02',
          },
          apiGroupUserList: [{ identityType: 1, nickName: '李梅', pic: '' }],
          productVO: { prodId: 1003, shopId: 1, prodName: '拼团茶', price: '100.00', activityPrice: '75.00', mold: 0 },
          orderNumber: '',
        }),
      ),
    )
    // setTimeout is not in the list and stays real; only the interval and the clock are under the
    // test's control.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] })
    app = await mountApp(`${GROUP_TEAM_PAGE}?groupTeamId=7`)
    await waitUntil(() => !!q(byTest('team-join')))
    // Three seconds go past the two that were left, so the countdown reaches its end with a tick
    // to spare.
    vi.advanceTimersByTime(3000)
    await app.settle()
    expect(q(byTest('team-status'))!.textContent?.trim()).toBe('拼团结果处理中')
    expect(q(byTest('team-join'))).toBeNull()
    expect(q(byTest('team-invite'))).toBeNull()
  })

  it('opened from an order: the order link and no join; a succeeded team opens the order detail unless picked up at a station', async () => {
    await openTeam('orderNumber=2026122810880001')
    // Opened by order number, the page still sends groupTeamId, as an empty text.
    expect(requestsTo(GROUP_TEAM_INFO)[0].query).toEqual({ groupTeamId: '', orderNumber: '2026122810880001' })
    expect(q(byTest('team-success'))).not.toBeNull()
    expect(q(byTest('team-join'))).toBeNull()
    q<HTMLElement>(byTest('team-order'))!.click()
    await vi.waitFor(() => expect(`/${top().route}`).toBe(MALL_ORDER_DETAIL_PAGE), IO)
    await router.back()
    // Coming back from the order page asks for the team again, hence a second request.
    await vi.waitFor(() => expect(requestsTo(GROUP_TEAM_INFO)).toHaveLength(2), IO)

    // openTeam overwrites app, and afterEach unmounts just the one held last, so the first app has
    // to be unmounted here.
    app!.unmount()
    await openTeam('orderNumber=2026122810880001&dvyType=2')
    q<HTMLElement>(byTest('team-order'))!.click()
    await vi.waitFor(() => expect(`/${top().route}`).toBe(PICK_UP_ORDER_PAGE), IO)
    // With dvyType=2 in the address the same order leads to the pick-up page. Query values arrive
    // as texts, so the numbers are compared as strings.
    expect(top().options).toEqual({ orderNum: '2026122810880001', dvyType: '2', shopId: '27' })
  })

  it('opened without a team asks nothing', async () => {
    app = await mountApp(GROUP_TEAM_PAGE)
    // Lets the page finish its opening work first; otherwise a count of zero could merely mean
    // that the request had not been sent yet.
    await app.settle()
    expect(requestsTo(GROUP_TEAM_INFO)).toHaveLength(0)
  })
})
