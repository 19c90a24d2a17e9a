/**
 * The joinable teams of a group buy with their countdowns. When a team's time runs
 * out the page replaces itself with a fresh copy of the product, whose list the
 * server has updated.
 */
import { getCurrentInstance, onUnmounted, ref, toValue, type MaybeRefOrGetter } from 'vue'
import { fetchJoinGroupList } from '@/package-prod/api/prod-activity'
import { replaceProdPage } from '@/router/open-prod'
import { dateToTimestamp, endOfStartTime } from '@/utils/util'
import type { TeamWithCountdown } from './components/joinGroup/types'
import { readJoinGroupReply } from './records'

export const TEAM_TICK_MS = 1000

/**
 * Products whose page was already replaced for a team that had ended. When the
 * phone's clock runs ahead of the server the fresh page lists the same team again;
 * it then drops the team instead of replacing itself for ever.
 */
const replacedForPastTeam = new Set<number>()

export interface JoinGroupsOptions {
  prodId: MaybeRefOrGetter<number | string>
  now?: () => number
}

export function useJoinGroups(options: JoinGroupsOptions) {
  const clock = options.now ?? Date.now
  const joinGroupList = ref<TeamWithCountdown[]>([])
  const sumJoinNum = ref<number | undefined>()
  let interval: ReturnType<typeof setInterval> | undefined
  /** Bumped by every load and stop: a reply for an earlier one is dropped. */
  let generation = 0

  function clearTimer(): void {
    if (interval !== undefined) clearInterval(interval)
    interval = undefined
  }

  function stop(): void {
    generation++
    clearTimer()
  }

  /** Gives every team its countdown; false once the page is being replaced. */
  function tick(): boolean {
    const now = clock()
    const prodId = Number(toValue(options.prodId))
    const kept: TeamWithCountdown[] = []
    for (const team of joinGroupList.value) {
      const endOfGroupTime = endOfStartTime(now, dateToTimestamp(team.endTime))
      if (endOfGroupTime.signs !== 0) {
        kept.push({ ...team, endOfGroupTime })
        continue
      }
      if (replacedForPastTeam.has(prodId)) continue
      replacedForPastTeam.add(prodId)
      joinGroupList.value = []
      stop()
      void replaceProdPage(toValue(options.prodId))
      return false
    }
    joinGroupList.value = kept
    return true
  }

  /** Asks for the teams of the activity and starts their countdown. */
  async function load(groupActivityId: number): Promise<void> {
    stop()
    const mine = generation
    let reply
    try {
      reply = await fetchJoinGroupList(groupActivityId)
    } catch {
      // The request layer has told the user.
      return
    }
    if (mine !== generation) return
    const read = readJoinGroupReply(reply)
    joinGroupList.value = read.teamList
    sumJoinNum.value = read.sumJoinNum
    if (!tick() || joinGroupList.value.length === 0) return
    interval = setInterval(() => {
      if (!tick() || joinGroupList.value.length === 0) clearTimer()
    }, TEAM_TICK_MS)
  }

  if (getCurrentInstance()) onUnmounted(stop)

  return { joinGroupList, sumJoinNum, load, stop }
}

/** Forgets the products replaced for an ended team (tests start from a fresh app). */
export function resetPastTeamRecord(): void {
  replacedForPastTeam.clear()
}
