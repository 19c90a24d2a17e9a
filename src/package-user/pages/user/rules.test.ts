/*
 * Table-driven checks of the display rules for the user page: badge text, banner wording and the
 * reading of scanned codes. Each row holds an input and the result it must give, so nothing here
 * mounts a page or sends a request. The banner rows run powerNumberOf first and feed its number to
 * bannerTexts, so they cover both steps together.
 */
import { describe, expect, it } from 'vitest'
import { NOTICE_BADGE_LIMIT, ORDER_BADGE_LIMIT, badgeText } from '../count-badge'
import { bannerTexts, powerNumberOf, scanTarget } from './rules'

describe('badges', () => {
  // The two limits part only at 99, which an order shortcut still shows as '99' while the notice
  // icon already turns to '99+'. Zero and undefined both give an empty text.
  it.each([
    [0, '', ''],
    [98, '98', '98'],
    [99, '99', '99+'],
    [100, '99+', '99+'],
    [250, '99+', '99+'],
    ['7', '7', '7'],
    [undefined, '', ''],
  ])('%s shows %j on an order shortcut and %j on the notice icon', (count, order, notice) => {
    expect(badgeText(count, ORDER_BADGE_LIMIT)).toBe(order)
    expect(badgeText(count, NOTICE_BADGE_LIMIT)).toBe(notice)
  })
})

describe('membership banner', () => {
  // Gives a power number of 3, from the three rights of level 1. The banner only needs it to be
  // non-zero; the 5 in the expected lines comes from rightsNum.
  const levels = {
    userLevels: [
      { level: 1, userRights: [{}, {}, {}] },
      { level: 2, userRights: [{}] },
    ],
  }
  it.each([
    [
      'no level-1 entry',
      { userLevels: [{ level: 2, userRights: [{}] }] },
      { isMaxLevelFlag: 0, rightsNum: 5, minPrice: 1 },
      { button: 'openNow' },
    ],
    [
      'next level offered',
      levels,
      { isMaxLevelFlag: 0, rightsNum: 5, minPrice: 0.33 },
      { line: '推荐会员享5项权益，最低0.33元/天', button: 'openNow' },
    ],
    [
      'top level held',
      levels,
      { isMaxLevelFlag: 1, rightsNum: 5, minPrice: 0.5 },
      { line: '会员享5项权益，最低0.5元/天', button: 'renewNow' },
    ],
    ['no rights ahead', levels, { isMaxLevelFlag: 1, rightsNum: 0 }, { button: 'renewNow' }],
    ['no replies', null, null, { button: 'openNow' }],
  ])('%s', (_name, lv, next, want) => {
    expect(bannerTexts(powerNumberOf(lv), next)).toEqual(want)
  })
})

describe('scanned codes', () => {
  it.each([
    ['station,1024', { stationId: '1024' }],
    ['https://h5.mock/p?shopId=88', { shopId: '88' }],
    ['5566', { stationId: '5566' }],
    ['https://example.com/abc', undefined],
    ['a,b12', undefined],
  ])('%s', (text, want) => expect(scanTarget(text)).toEqual(want))
})
