/** Who the lists are asked for. */
import { getStorageSync } from '@/platform/storage'
import { isLoggedIn } from '@/utils/token'

/**
 * The stored user's id while a token and the user information are both stored, else null
 * (a guest; the request layer sends null as an empty value).
 */
export function loggedInUserId(): number | string | null {
  if (!isLoggedIn()) return null
  const raw: unknown = getStorageSync('vdrUserInfo')
  if (typeof raw !== 'object' || raw === null) return null
  const id = (raw as { userId?: unknown }).userId
  return typeof id === 'number' || (typeof id === 'string' && id !== '') ? id : null
}

/** The stored user's id, token or not, for the loads that send it; undefined for a guest. */
export function storedUserId(): string | undefined {
  const id = getStorageSync('vdrUserInfo')?.userId
  return id === undefined || id === null || id === '' ? undefined : String(id)
}
