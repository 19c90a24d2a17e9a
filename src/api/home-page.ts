/** Whether the platform has a decorated home page in force, and which. */
import { requestAsync } from '@/utils/http'

export const RENOVATION_HOME_PAGE = '/shopRenovation/getHomePage'

/** `homeStatus` of a decorated page in force. */
export const HOME_STATUS_IN_FORCE = 1
/** `renovationType` of the platform's home page (1 is a shop's page). */
export const RENOVATION_TYPE_PLATFORM_HOME = 2

export interface RenovationHomePage {
  homeStatus?: number
  renovationType?: number
  renovationId?: number | string
  shopId?: number | string
  [key: string]: unknown
}

/** Resolves with null when the platform has no decorated home page at all. */
export function fetchRenovationHomePage(): Promise<RenovationHomePage | null> {
  return requestAsync<RenovationHomePage | null>({ url: RENOVATION_HOME_PAGE, method: 'GET', data: {} })
}
