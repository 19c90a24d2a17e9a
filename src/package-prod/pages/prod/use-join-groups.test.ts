/*
 * Runs useJoinGroups against a mocked team list and checks the countdowns and the page
 * replacement. A case sets the reply with answer, then load fetches it and runs a first tick at
 * once; moving the fake clock brings the later ticks. The record of products replaced for a past
 * team is shared by all instances, so it is cleared before each case, while two instances within
 * one case stand for a page and its fresh copy.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { JOIN_GROUP_LIST, type JoinGroupTeam } from '@/package-prod/api/prod-activity'
import { api, ok } from '@/mocks/envelope'
import { server } from '@/mocks/node'
import { requestsTo } from '@/mocks/recorder'
import { router } from '@/router'
import { PROD_PAGE } from '@/router/routes'
import { resetPastTeamRecord, useJoinGroups } from './use-join-groups'

const NOW = new Date(2024, 5, 1, 12, 0, 0)

const team = (groupTeamId: number, endTime: string): JoinGroupTeam => ({
  groupTeamId,
  groupNumber: 3,
  joinNum: 1,
  endTime,
  groupUserDtoList: [{ pic: '/u/a.jpg', nickName: '李梅' }],
})

function answer(teamList: JoinGroupTeam[], sumJoinNum = 4): void {
  server.use(http.get(api(JOIN_GROUP_LIST), () => ok({ teamList, sumJoinNum })))
}

describe('joinable teams', () => {
  let replace: ReturnType<typeof vi.spyOn>
  beforeEach(() => {
    // Only these are faked. The cases await load without moving the clock, so other scheduling,
    // such as setImmediate, stays real and the mocked request can settle.
    vi.useFakeTimers({ now: NOW, toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
    resetPastTeamRecord()
    replace = vi.spyOn(router, 'replace').mockResolvedValue(undefined as never)
  })
  afterEach(() => {
    vi.useRealTimers()
    vi.restoreAllMocks()
  })

  it('asks for the teams of the activity and counts each down every second', async () => {
    answer([team(1, '2024-06-01 14:00:05'), team(2, '2024-06-01 12:30:00')], 7)
    const { joinGroupList, sumJoinNum, load } = useJoinGroups({ prodId: 1003 })
    await load(3001)
    const [sent] = await requestsTo(JOIN_GROUP_LIST)
    expect(Object.fromEntries(new URL(sent.url).searchParams)).toEqual({ groupActivityId: '3001', showSize: '99' })
    expect(sumJoinNum.value).toBe(7)
    expect(
      joinGroupList.value.map((t) => [
        t.groupTeamId,
        t.endOfGroupTime?.hou,
        t.endOfGroupTime?.min,
        t.endOfGroupTime?.sec,
      ]),
    ).toEqual([
      [1, '02', '00', '05'],
      [2, '00', '30', '00'],
    ])
    await vi.advanceTimersByTimeAsync(1000)
    expect(joinGroupList.value[0].endOfGroupTime?.sec).toBe('04')
  })

  it('replaces the page at once for a past team, and the fresh page drops the team instead of replacing again', async () => {
    // The phone's clock is ahead: the server lists the ended team again on the fresh page.
    answer([team(1, '2024-06-01 14:00:00'), team(2, '2024-06-01 11:59:00')])
    // Team 2 ended a minute ago, so the first tick inside load empties the whole list, team 1 with
    // its two hours included, and replaces the page without a delay. No interval is started.
    const first = useJoinGroups({ prodId: 1003 })
    await first.load(3001)
    expect(replace).toHaveBeenCalledTimes(1)
    expect(replace).toHaveBeenCalledWith({ path: PROD_PAGE, query: { prodId: 1003 } })
    expect(first.joinGroupList.value).toEqual([])

    // Product 1003 is now in the record, so the tick skips team 2 and keeps team 1 counting down.
    const fresh = useJoinGroups({ prodId: 1003 })
    await fresh.load(3001)
    await vi.advanceTimersByTimeAsync(3000)
    expect(replace).toHaveBeenCalledTimes(1)
    expect(fresh.joinGroupList.value.map((t) => t.groupTeamId)).toEqual([1])
  })

  it('replaces when a team runs out while shown', async () => {
    answer([team(1, '2024-06-01 12:00:02')])
    const { joinGroupList, load } = useJoinGroups({ prodId: '55' })
    await load(3001)
    expect(joinGroupList.value).toHaveLength(1)
    // The tick at 1000 ms still has a second left and keeps the team; the one at 2000 ms reaches
    // zero. The id goes to the router as the string it was given, though the record holds it as a
    // number.
    await vi.advanceTimersByTimeAsync(2000)
    expect(replace).toHaveBeenCalledWith({ path: PROD_PAGE, query: { prodId: '55' } })
    expect(joinGroupList.value).toEqual([])
  })

  it('starts nothing when stopped before the reply arrives', async () => {
    answer([team(1, '2024-06-01 11:00:00')])
    const { joinGroupList, load, stop } = useJoinGroups({ prodId: 1003 })
    const loading = load(3001)
    // load took generation 1 before it sent the request and this stop moves it to 2, so the reply
    // is dropped. Otherwise the past team in it would replace the page.
    stop()
    await loading
    await vi.advanceTimersByTimeAsync(3000)
    expect(joinGroupList.value).toEqual([])
    expect(replace).not.toHaveBeenCalled()
  })
})
