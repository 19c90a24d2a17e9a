import type { TabIconName } from './types'
import type { RoutePath } from '@/page-list'
import { ADOPT_TAB_PAGE, HOME_PAGE, PREFERRED_TAB_PAGE, PRESALE_TAB_PAGE, USER_PAGE } from '@/router/routes'

export interface TabEntry {
  /** Shown as written in every language. */
  name: string
  pagePath: RoutePath
  icon: TabIconName
  activeIcon: TabIconName
}

export const TAB_ENTRIES: readonly TabEntry[] = Object.freeze([
  { name: '首页', pagePath: HOME_PAGE, icon: 'home', activeIcon: 'home-active' },
  { name: '认养', pagePath: ADOPT_TAB_PAGE, icon: 'adopt', activeIcon: 'adopt-active' },
  { name: '预售', pagePath: PRESALE_TAB_PAGE, icon: 'presale', activeIcon: 'presale' },
  { name: '优选', pagePath: PREFERRED_TAB_PAGE, icon: 'preferred', activeIcon: 'preferred-active' },
  { name: '我的', pagePath: USER_PAGE, icon: 'mine', activeIcon: 'mine-active' },
])

/** The centre entry is drawn larger. */
export const CENTRE_INDEX = 2

/** The bar's index for a tab page's route, or -1. */
export function tabIndexOf(path: string): number {
  return TAB_ENTRIES.findIndex((e) => e.pagePath === path)
}

/** `active` comes as a number or a text: 2 and "2" name the same entry. */
export function isActiveEntry(index: number, active: number | string | undefined): boolean {
  // loose on purpose
  return index == active
}
