/*
 * Table tests for the functions that turn a member card into what the card component draws: growth
 * line and bar, level text, picture, badge and join offer. Most rows build their input through
 * `card`, which fills in a silver level 2, so a row names just the fields it is about. The empty
 * inputs are passed directly, because a card from the helper is never empty. The texts are
 * compared in Chinese, as the locale messages give them.
 */
import { describe, expect, it } from 'vitest'
import { imageConfig } from '@/utils/images'
import { badgeText, cardPicture, growthBar, growthLine, joinOfferText, levelText } from './card'
import type { VipImgInfo } from './types'

const card = (extra: Partial<VipImgInfo>): VipImgInfo => ({ level: 2, levelName: '银卡会员', ...extra })

// One table drives both functions, since the line and the bar treat missing values differently. A
// null next growth prints as 0 but leaves the bar at 0 %, while a real 0 fills it. For 1 of 3 the
// share 33.333… is cut to two decimals, 33.33. The tail needs a percent strictly between 0 and
// 100.
describe('growth line and bar', () => {
  it.each([
    // growth, nextGrowth, line, percent, tail
    [30, 120, '30/120', 25, true],
    [150, 120, '150/120', 100, false],
    [120, 120, '120/120', 100, false],
    [1, 3, '1/3', 33.33, true],
    ['30', '120', '30/120', 25, true],
    [0, 0, '0/0', 100, false],
    [50, 0, '50/0', 100, false],
    [0, 120, '0/120', 0, false],
    [null, 120, '0/120', 0, false],
    [50, null, '50/0', 0, false],
  ] as const)('%s of %s reads %s, fills %s %% (tail %s)', (growth, nextGrowth, line, percent, tail) => {
    const info = card({ growth, nextGrowth })
    expect(growthLine(info)).toBe(line)
    expect(growthBar(info)).toEqual({ percent, tail })
  })

  it('an empty card reads 0/100 with an empty bar', () => {
    // `{}` counts as empty just like undefined and null, so the line falls back to "0/100" instead
    // of "0/0".
    for (const info of [undefined, null, {} as VipImgInfo]) {
      expect(growthLine(info)).toBe('0/100')
      expect(growthBar(info)).toEqual({ percent: 0, tail: false })
    }
  })
})

// In binary floats 0.3 - 0.1 gives 0.19999999999999998; the decimal subtraction gives 0.2. The top
// level is matched after `Number`, so 4 and "4" agree, and it wins even with 1990 growth left.
describe('level text', () => {
  it.each([
    [
      'growth still needed below the top',
      card({ growth: 860, nextGrowth: 2000, nextLevelName: '金卡会员' }),
      4,
      '再获得1140成长值可升级为金卡会员',
    ],
    [
      'decimal growth, no float residue',
      card({ growth: 0.1, nextGrowth: 0.3, nextLevelName: '金卡会员' }),
      4,
      '再获得0.2成长值可升级为金卡会员',
    ],
    ['the top level, even with growth left', card({ level: 4, growth: 10, nextGrowth: 2000 }), 4, '您已达到最高等级'],
    ['the top level given as text', card({ level: 4, growth: 10, nextGrowth: 2000 }), '4', '您已达到最高等级'],
    ['no next growth', card({ growth: 860, nextGrowth: 0 }), 4, '您已达到最高等级'],
    ['growth past the next level', card({ growth: 2100, nextGrowth: 2000 }), 4, '您已达到最高等级'],
  ])('%s', (_, info, maxLevel, text) => {
    expect(levelText(info, maxLevel)).toBe(text)
  })
})

describe('card picture', () => {
  const own = 'https://cdn.example.com/level/own.png'
  it.each([
    ['bronze', { levelStyle: 1 }, imageConfig.memberCard1, true],
    ['silver, style as text', { levelStyle: '2' }, imageConfig.memberCard2, true],
    ['gold over an own picture', { levelStyle: 3, img: own }, imageConfig.memberCard3, true],
    ['own picture, used as given', { levelStyle: null, img: own }, own, true],
    ['own picture with an empty style', { levelStyle: '', img: 'shop/level/own.png' }, 'shop/level/own.png', true],
    ['neither: the default card', { levelStyle: null, img: '' }, imageConfig.memberCardb, false],
    ['an unknown style without picture', { levelStyle: 7 }, imageConfig.memberCardb, false],
  ] as const)('%s', (_, extra, src, hasPicture) => {
    // The colour is left out of this match, so a change of card colours does not fail here.
    expect(cardPicture(card(extra))).toMatchObject({ src, hasPicture })
  })

  it('an empty card takes the first built-in style', () => {
    // With no card at all the bronze picture is used, whereas a filled card without style or
    // picture gets the default card.
    expect(cardPicture(undefined).src).toBe(imageConfig.memberCard1)
    expect(cardPicture({} as VipImgInfo).src).toBe(imageConfig.memberCard1)
  })

  it('badge: "VIP" with a picture, "v" without', () => {
    expect(badgeText(card({}), true)).toBe('VIP2')
    expect(badgeText(card({}), false)).toBe('v2')
  })
})

describe('join offer', () => {
  it.each([
    [{ levelType: 0, levelName: '铜卡会员' }, '现在可免费开通铜卡会员'],
    [{ levelType: 1, levelName: '黑钻会员', needAmount: '199.00' }, '现在开通黑钻会员，仅需￥199.00'],
    [{ levelType: null, levelName: '铜卡会员' }, ''],
  ])('%o', (extra, text) => {
    // A null `levelType` must give no offer: `Number(null)` is 0, which would otherwise read as
    // the free level.
    expect(joinOfferText(card(extra))).toBe(text)
  })
})
