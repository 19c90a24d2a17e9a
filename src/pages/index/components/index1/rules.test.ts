/*
 * Tests the gate's decisions as pure functions, with a fixed clock and hand-made replies instead
 * of a mounted header. `checkPromotion` judges the promotion list first; `gateTarget` then turns
 * the user's tags and the running promotion into a route and, for a tagged user, coupon ids.
 */
import dayjs from 'dayjs'
import { describe, expect, it } from 'vitest'
import type { TagPromotion } from '@/api/home-sections'
import { ACTIVITIES_ZONE_PAGE, COUPON_NO_PAGE } from '@/router/routes'
import { checkPromotion, freshAddress, gateTarget } from './rules'

/**
 * A fixed time makes the boundary rows exact: a start at 10:00:01 is still ahead, while one at
 * 10:00:00 counts as running because the rule compares with a strict `>`.
 */
const NOW = dayjs('2026-06-15 10:00:00')
/**
 * Passes every check at `NOW`; the rows spread it and change only the fields under test.
 */
const running: TagPromotion = { userTagId: 1, startTime: '2026-06-14 00:00:00', status: 1, couponIds: '501,503' }

describe('promotion gate: the promotion list', () => {
  // The order of checks shows in the last two rows. A future start is reported before status 0,
  // and the search stops at the first promotion of tag 1, so a running one behind an offline one
  // is not reached.
  it.each<{ name: string; list: TagPromotion[] | null; kind: string }>([
    { name: 'an empty reply', list: null, kind: 'stop' },
    { name: 'an empty list', list: [], kind: 'stop' },
    { name: 'no promotion of tag 1', list: [{ ...running, userTagId: 2 }], kind: 'stop' },
    { name: 'a running one (tag as number)', list: [running], kind: 'running' },
    { name: 'a running one (tag as text)', list: [{ ...running, userTagId: '1' }], kind: 'running' },
    { name: 'a start tomorrow', list: [{ ...running, startTime: '2026-06-16 00:00:00' }], kind: 'notStarted' },
    { name: 'a start a second from now', list: [{ ...running, startTime: '2026-06-15 10:00:01' }], kind: 'notStarted' },
    { name: 'a start right now', list: [{ ...running, startTime: '2026-06-15 10:00:00' }], kind: 'running' },
    { name: 'status 0', list: [{ ...running, status: 0 }], kind: 'offline' },
    { name: 'status "0"', list: [{ ...running, status: '0' }], kind: 'offline' },
    { name: 'no coupon ids', list: [{ ...running, couponIds: undefined }], kind: 'offline' },
    { name: 'empty coupon ids', list: [{ ...running, couponIds: '' }], kind: 'offline' },
    { name: 'an empty id list', list: [{ ...running, couponIds: [] }], kind: 'offline' },
    {
      name: 'not started wins over offline',
      list: [{ ...running, status: 0, startTime: '2026-07-01' }],
      kind: 'notStarted',
    },
    {
      name: 'the first promotion of tag 1 decides',
      list: [{ ...running, userTagId: 3, status: 0 }, { ...running, status: 0 }, running],
      kind: 'offline',
    },
  ])('$name: $kind', ({ list, kind }) => {
    expect(checkPromotion(list, NOW.valueOf()).kind).toBe(kind)
  })
})

describe('promotion gate: the user tags', () => {
  const activity = { name: '春季%&福利 50%off', coverUrl: 'act/2024/05/top.jpg' }

  it.each([
    { name: 'tag 1 as a number', tags: [{ tagId: 4 }, { tagId: 1 }] },
    { name: 'tag 1 as text', tags: [{ tagId: '1' }] },
  ])('$name opens the activities zone titled with the activity, its name intact', ({ tags }) => {
    expect(gateTarget(tags, running, activity)).toEqual({
      target: { path: ACTIVITIES_ZONE_PAGE, query: { tarTitle: '春季%&福利 50%off', type: '1' } },
      couponIds: '501,503',
    })
  })

  // Tag 11 guards against partial matching: the whole text must equal "1", not merely contain it.
  it.each([
    { name: 'other tags', tags: [{ tagId: 2 }, { tagId: 11 }] },
    { name: 'no tags', tags: [] },
    { name: 'an empty reply', tags: null },
  ])('$name opens the coupon-no feed and stores nothing', ({ tags }) => {
    // Without `couponIds` in the result, `passGate` skips its storage write.
    expect(gateTarget(tags, running, activity)).toEqual({ target: { path: COUPON_NO_PAGE } })
  })
})

it('a fresh address carries the time after "?"', () => {
  expect(freshAddress('https://img.example/bg.png', 1718000000000)).toBe('https://img.example/bg.png?1718000000000')
})
