/** The teams of a group buy that a user can still join. */
import { requestAsync } from '@/utils/http'

export const JOIN_GROUP_LIST = '/group/joinGroupList'

/** Teams asked for on the product page. */
export const JOIN_GROUP_SHOW_SIZE = 99

export interface JoinGroupMember {
  pic?: string
  nickName?: string
}

/** One joinable team. */
export interface JoinGroupTeam {
  groupTeamId: number
  /** Members the team needs. */
  groupNumber: number
  /** Members so far. */
  joinNum: number
  /** Local date-time text "YYYY-MM-DD HH:mm:ss". */
  endTime: string
  groupUserDtoList?: JoinGroupMember[]
  [field: string]: unknown
}

export interface JoinGroupListReply {
  teamList?: JoinGroupTeam[] | null
  /** People forming teams. */
  sumJoinNum?: number
}

/** The joinable teams of a group activity; a refusal is left to the request layer's message. */
export function fetchJoinGroupList(groupActivityId: number): Promise<JoinGroupListReply> {
  return requestAsync<JoinGroupListReply>({
    url: JOIN_GROUP_LIST,
    method: 'GET',
    data: { groupActivityId, showSize: JOIN_GROUP_SHOW_SIZE },
  })
}
