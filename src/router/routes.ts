/**
 * The route names that code refers to, in one place. Pure constants over the page
 * list's typed paths: services below the router (the session, the request layer)
 * may read them.
 */
import type { RoutePath } from '@/page-list'

export const HOME_PAGE = '/pages/index/index' satisfies RoutePath
export const LOGIN_PAGE = '/package-user/pages/user-login/user-login' satisfies RoutePath
export const LOGIN_SUCCESS_PAGE = '/package-user/pages/login-success/login-success' satisfies RoutePath
export const TERMS_PAGE = '/package-user/pages/terms-page/terms-page' satisfies RoutePath
export const USER_PAGE = '/package-user/pages/user/user' satisfies RoutePath
export const BASKET_PAGE = '/pagesBasket/basket/basket' satisfies RoutePath
export const PROD_PAGE = '/package-prod/pages/prod/prod' satisfies RoutePath
export const PROD_CLASSIFY_PAGE = '/package-prod/pages/prod-classify/prod-classify' satisfies RoutePath
export const GROUP_TEAM_PAGE = '/package-activities/pages/spell-group-details/spell-group-details' satisfies RoutePath
export const LIVE_ROOM_PAGE = '/package-activities/pages/live-room/live-room' satisfies RoutePath
export const ADOPT_TAB_PAGE = '/pagesSponsor/wantAdopt/wantAdopt/wantAdopt' satisfies RoutePath
export const PRESALE_TAB_PAGE = '/pages/presaleIndex/presale-index' satisfies RoutePath
export const PREFERRED_TAB_PAGE = '/pagesSponsor/sponsor/sponsor' satisfies RoutePath

/** A route as the stack names it: without the leading "/". */
export type StackRoute<P extends RoutePath = RoutePath> = P extends `/${infer R}` ? R : never

export function stackRoute<P extends RoutePath>(path: P): StackRoute<P> {
  return path.slice(1) as StackRoute<P>
}
