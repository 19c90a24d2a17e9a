/*
 * Checks the paid-level rules as pure functions: tab texts, the button's action, the outcome of a
 * buy tap, the choice after a load and the language fallback. The cases share three levels and two
 * small user builders, one paid and one not. Ids and ranks differ on purpose, since chooseLevel
 * finds the level by id while the other rules compare ranks.
 */
import { describe, expect, it } from 'vitest'
import type { UserLevel, UserLevelInfo } from '@/api/member'
import { buyDecision, chooseLevel, expiryText, langEntry, levelAction, tabTexts } from './level-rules'

const level = (id: number, rank: number, extra: Partial<UserLevel> = {}): UserLevel => ({ id, level: rank, ...extra })
const LEVELS = [
  level(11, 1, { levelName: '月卡' }),
  level(12, 2, { levelName: '季卡' }),
  level(13, 3, { levelName: '年卡' }),
]
/**
 * A paid user whose id defaults to 10 plus the rank, so member(2) has id 12 and matches the second
 * of LEVELS.
 */
const member = (rank: number, id = 10 + rank): UserLevelInfo => ({
  levelType: 1,
  userLevel: { id, level: rank, levelName: 'x' },
})
/**
 * Not a paid user, and id 1 is in none of LEVELS, which leads chooseLevel to its no-match branch.
 */
const guest: UserLevelInfo = { levelType: 0, userLevel: { id: 1, level: 0 } }

describe('tab texts', () => {
  // The 0.1 and 0.3 row needs decimal arithmetic: plain floating point would give
  // 0.19999999999999998 instead of 0.2. Term 9 is unknown and reads as a year.
  it.each([
    [69.9, 99.9, 3, '￥69.9/月', '99.9/月', '立省30元'],
    ['0.1', '0.3', 1, '￥0.1/日', '0.3/日', '立省0.2元'],
    [199, 299, 5, '￥199/年', '299/年', '立省100元'],
    [19.9, 29.9, 9, '￥19.9/年', '29.9/年', '立省10元'],
  ])('%s against %s, term %s', (needAmount, underlineAmount, termType, price, listPrice, saving) => {
    expect(tabTexts({ needAmount, underlineAmount, termType })).toEqual({ price, listPrice, saving })
  })

  it('expiry date', () => {
    expect(expiryText('2027-01-15 10:00:00')).toBe('2027年01月15日')
    expect(expiryText('')).toBe('')
  })
})

describe('the action button and the buy tap', () => {
  it.each([
    ['guest', guest, 1, 'open'],
    ['member, higher level', member(1), 2, 'open'],
    ['member, lower level', member(2), 1, 'lower'],
    ['member, same level', member(2), 2, 'renew'],
  ] as const)('%s', (_name, info, rank, action) => {
    expect(levelAction(info, { level: rank })).toBe(action)
  })

  // The first row breaks two rules at once, growth 10 below 50 and rank 1 below 2, and so fixes
  // their order.
  it.each([
    ['too little growth comes first', 10, member(2), level(11, 1, { needGrowth: 50 }), 'growthShort'],
    ['a lower level', 100, member(2), level(11, 1), 'cannotBuyLower'],
    ['a higher level', 100, member(1), level(12, 2), 'upgrade'],
    ['renewal', 100, member(2), level(12, 2), 'sheet'],
    ['a guest with enough growth', 50, guest, level(13, 3, { needGrowth: 50 }), 'sheet'],
  ] as const)('%s', (_name, growth, info, lvl, decision) => {
    expect(buyDecision(growth, info, lvl)).toBe(decision)
  })
})

describe('the level choice', () => {
  // Id 11 sits at index 0, so index 1 with id 12 is chosen. The recommended level is the one
  // ranked just above the user's: 1 + 1 = 2.
  it('a remembered level shows as the user level with the next one chosen', () => {
    const c = chooseLevel(member(1), LEVELS, 11)
    expect(c).toMatchObject({ selectId: 12, activeIndex: 1, vipFlag: true, levelName: '月卡', closeSheet: false })
    expect(c.recommend).toEqual([false, true, false])
  })

  it('the first load remembers the user level; the last level stays chosen', () => {
    expect(chooseLevel(member(3), LEVELS, 0)).toMatchObject({ selectId: 13, activeIndex: 2, vipFlag: true })
  })

  it('no match chooses the first level, shows no membership and closes the sheet', () => {
    const c = chooseLevel(guest, LEVELS, 0)
    expect(c).toMatchObject({ selectId: 11, activeIndex: 0, vipFlag: false, imgUrl: '', closeSheet: true })
    expect(c.recommend).toEqual([true, false, false])
  })
})

it('English names fall back to Chinese entries', () => {
  const list = [
    { lang: 0, levelName: '黄金会员', description: '九五折' },
    { lang: 1, levelName: 'Gold' },
  ]
  expect(langEntry(list, true)).toMatchObject({ levelName: 'Gold', description: '九五折' })
  expect(langEntry(list, false).levelName).toBe('黄金会员')
})
