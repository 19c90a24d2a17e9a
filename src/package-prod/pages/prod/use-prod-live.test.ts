/*
 * Runs useProdLive on a product with one live room and checks the badge flag and the route a tap
 * pushes. Only the stored user differs between the cases: the id equal to the room's userId gives
 * liveType 1, the other id gives 2.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { prodInfoOf } from '@/mocks/fixtures/prod-info'
import { setStorageSync } from '@/platform/storage'
import { router } from '@/router'
import { LIVE_ROOM_PAGE } from '@/router/routes'
import { useProdLive } from './use-prod-live'

afterEach(() => vi.restoreAllMocks())

describe('the live badge', () => {
  it.each([
    ['u66880001', 1],
    ['u38138000', 2],
  ])('user %s opens the live room as type %i', (userId, liveType) => {
    const push = vi.spyOn(router, 'push').mockResolvedValue(undefined as never)
    setStorageSync('vdrUserInfo', { userId } as never)
    const prod = { ...prodInfoOf(1001)!, liveRoomParams: [{ roomId: 9001, userId: 'u66880001', liveStatus: 1 }] }
    const live = useProdLive({ prod: () => prod })
    expect(live.liveShown.value).toBe(true)
    live.toLivePage()
    expect(push).toHaveBeenCalledWith({
      path: LIVE_ROOM_PAGE,
      query: { liveType, roomId: 9001, liveUserId: 'u66880001' },
    })
  })
})
