/*
 * Checks one failure path of `findNearestStation`: when the search code cannot be loaded, the user
 * is told so and the page is left neither loading nor marked as without a station.
 */
import { expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { showToast } from '@/platform/dialogs'
import { getCurrentPosition } from '@/platform/location'
import { createOrderPage, type OrderPage } from './types'
import { useOrderStation } from './use-order-station'

// The station search's module cannot be fetched (no network).
vi.mock('@/domain/confirm/station-search', () => {
  throw new TypeError('Failed to fetch dynamically imported module')
})
vi.mock('@/platform/location', () => ({ getCurrentPosition: vi.fn() }))
vi.mock('@/platform/dialogs', async (importOriginal) => ({ ...(await importOriginal<object>()), showToast: vi.fn() }))

it('says the network is gone when the station search cannot be fetched, and stops waiting', async () => {
  // A null position still leads to a search, so the run gets as far as the failing module.
  vi.mocked(getCurrentPosition).mockResolvedValue(null)
  const page = reactive({ ...createOrderPage(), dvyType: 2 }) as OrderPage
  await useOrderStation(page, { loadOrderData: vi.fn() }).findNearestStation()
  // `toContain`, because the missing position may raise a toast of its own.
  expect(vi.mocked(showToast).mock.calls.map(([o]) => o.title)).toContain('目前无网络可用')
  expect(page).toMatchObject({ isLoading: false, noStation: false, showNoStation: false })
})
