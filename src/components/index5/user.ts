import { getStorageSync } from '@/platform/storage'
import { isLoggedIn } from '@/utils/token'
import type { SourceInput } from './sources'

/** What the lists send of the stored user: its id only while logged in, except where noted. */
export function storedListUser(): Pick<
  SourceInput,
  'userId' | 'storedUserId' | 'prodRecommendation' | 'browseCategoryId'
> {
  const raw = getStorageSync('vdrUserInfo')
  const user = typeof raw === 'object' && raw !== null ? raw : undefined
  const storedUserId = user?.userId === undefined || user.userId === null ? '' : String(user.userId)
  const category = getStorageSync('vdrBrowseCategoryId')
  return {
    userId: isLoggedIn() ? storedUserId : '',
    storedUserId,
    prodRecommendation: user?.prodRecommendation,
    browseCategoryId: typeof category === 'string' || typeof category === 'number' ? category : '',
  }
}
