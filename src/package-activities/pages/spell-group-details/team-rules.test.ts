/*
 * Checks the team page's rules as plain functions: how members fill the slots, how the remaining
 * time is shown and where the order link leads. Small builders make teams of a given size, and the
 * slot views are reduced to short words so that a whole row can be compared at once.
 */
import { describe, expect, it } from 'vitest'
import type { GroupTeamUser } from '@/api/group-buy'
import { memberSlots, orderLink, slotView, teamCountdown } from './team-rules'

const user = (identityType: number): GroupTeamUser => ({ identityType, nickName: 'x', pic: '' })
/**
 * The leader comes first, followed by ordinary members: team(8) is one leader and seven others.
 */
const team = (members: number) => [user(1), ...Array.from({ length: members - 1 }, () => user(0))]
const kinds = (users: GroupTeamUser[], size: number) => {
  const slots = memberSlots(users, size)
  return slots.map((s, i) => {
    // slotView gets the number of slots, not the team size. For 8 members of 10 there are eight
    // entries: four people, "more+3", then three that draw nothing.
    const v = slotView(s, i, slots.length)
    return v.kind === 'more' ? `more+${v.more}` : v.kind
  })
}

describe('member slots', () => {
  it.each([
    ['a team of 3 with its leader only', team(1), 3, ['leader', 'unknown', 'none']],
    ['a team of 10 with 8', team(8), 10, ['leader', 'member', 'member', 'member', 'more+3', 'none', 'none', 'none']],
    ['a team of 5, full', team(5), 5, ['leader', 'member', 'member', 'member', 'member']],
    ['a team of 2 with its leader', team(1), 2, ['leader', 'unknown']],
  ])('%s', (_name, users, size, want) => {
    expect(kinds(users, size)).toEqual(want)
  })
})

describe('team countdown', () => {
  const H = 3600_000
  it.each([
    ['30 hours shows no days', 30 * H, 1, { hou: '06', min: '00', sec: '00', ended: false, pending: false }],
    ['59 seconds', 59_000, 1, { hou: '00', min: '00', sec: '59', ended: false, pending: false }],
    ['time up while forming', 0, 1, { hou: '00', min: '00', sec: '00', ended: true, pending: true }],
    ['time up after a failure', -5000, 3, { hou: '00', min: '00', sec: '00', ended: true, pending: false }],
  ])('%s', (_name, left, status, want) => {
    // The end is placed relative to a fixed now, so left is the exact time remaining. Thirty hours
    // shows "06" because whole days are dropped. Time up sets ended in both cases, but pending
    // only for status 1.
    expect(teamCountdown(1_000_000 + left, 1_000_000, status)).toMatchObject(want)
  })
})

// Virtual goods (mold 1) go to pick-up whatever the delivery type, with dvyType and shopId blank.
// Otherwise type 2 goes to pick-up with the shop's id. NaN stands for a missing delivery type and
// falls through to the detail page.
describe('order link', () => {
  it.each([
    ['virtual goods', 1, Number.NaN, { kind: 'pickUp', orderNum: 'N1', dvyType: '', shopId: '' }],
    ['station pick-up', 0, 2, { kind: 'pickUp', orderNum: 'N1', dvyType: 2, shopId: 12 }],
    ['express', 0, 1, { kind: 'detail', orderNum: 'N1' }],
    ['opened from a list without a delivery type', 0, Number.NaN, { kind: 'detail', orderNum: 'N1' }],
  ])('%s', (_name, mold, dvyType, want) => {
    expect(orderLink(mold, dvyType, 'N1', 12)).toEqual(want)
  })
})
