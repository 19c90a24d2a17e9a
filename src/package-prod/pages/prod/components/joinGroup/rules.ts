import type { JoinGroupMember, JoinGroupTeam } from '@/package-prod/api/prod-activity'

/** Members a team still needs; never below 0. */
export function missingMembers(team: Pick<JoinGroupTeam, 'groupNumber' | 'joinNum'>): number {
  return Math.max(0, Number(team.groupNumber) - Number(team.joinNum) || 0)
}

/** The pictures of a team's first two members. */
export function firstTwoMembers(team: Pick<JoinGroupTeam, 'groupUserDtoList'>): JoinGroupMember[] {
  return (team.groupUserDtoList ?? []).slice(0, 2)
}

/** All members' nicknames, separated by "、". */
export function memberNames(team: Pick<JoinGroupTeam, 'groupUserDtoList'>): string {
  return (team.groupUserDtoList ?? [])
    .map((m) => m.nickName ?? '')
    .filter((n) => n !== '')
    .join('、')
}

/** Friends to invite: the first team's size minus the one who opened it. */
export function friendsToInvite(teams: ReadonlyArray<Pick<JoinGroupTeam, 'groupNumber'>>): number {
  return teams.length ? Math.max(0, Number(teams[0].groupNumber) - 1 || 0) : 0
}
