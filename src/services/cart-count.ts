import { fetchCartCount } from '@/api/cart'
import { globalData } from '@/global-data'
import { isLoggedIn } from '@/utils/token'

/** Reloads `globalData.totalCartCount`; without a stored token nothing is sent. */
export function getCartCount(): void {
  if (!isLoggedIn()) return
  fetchCartCount().then(
    (count) => {
      globalData.totalCartCount = typeof count === 'number' && count > 0 ? count : 0
    },
    () => undefined,
  )
}
