import type { HomeActivity } from '@/api/home'

export interface Index1Props {
  topActivityList?: HomeActivity[]
  /** The home page is scrolled: the logo row and the search bar pin to the top. */
  scrolled?: boolean
}
