import type { JoinGroupTeam } from '@/package-prod/api/prod-activity'
import type { Countdown } from '@/utils/util'

/** A team with the countdown to its end that the page adds. */
export type TeamWithCountdown = JoinGroupTeam & { endOfGroupTime?: Countdown }

/** The joinable-teams block and its popup; `goToOrder` opens a team after the login check. */
export interface JoinGroupProps {
  /** `useJoinGroups`' `joinGroupList`. */
  joinGroupList: TeamWithCountdown[]
  sumJoinNum?: number
  /** The popup of every joinable team is open. */
  popupShow: boolean
}

export interface JoinGroupEmits {
  /** The heading, the popup or a team's button asks to open or close the popup. */
  'update:popupShow': [open: boolean]
}
