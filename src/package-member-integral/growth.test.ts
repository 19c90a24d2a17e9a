/*
 * Checks the growth bar's figures and the fallback of a right's texts in English, calling the pure
 * functions with plain values and no page.
 */
import { describe, expect, it } from 'vitest'
import { progressOf, userRightsView } from './growth'

describe('growth progress', () => {
  // Columns: growth, next level's growth, percent, full, still needed. 120 of 500 gives 24 percent
  // and 380 to go; a next growth of 0 counts as full.
  it.each([
    [120, 500, 24, false, 380],
    [0, 0, 100, true, 0],
    [300, 0, 100, true, 0],
    [800, 500, 100, true, 0],
    [500, 500, 100, true, 0],
    [0, 500, 0, false, 500],
  ])('growth %s of %s', (growth, next, percent, full, needed) => {
    expect(progressOf(growth, next)).toEqual({ percent, full, needed })
  })
})

it('in English a right with one language entry keeps its texts', () => {
  const info = {
    userLevel: {
      id: 1,
      level: 1,
      userRights: [
        { userRightsLangList: [{ lang: 0, rightsName: '包邮', description: '每月三次' }] },
        {
          userRightsLangList: [
            { lang: 0, rightsName: '折扣', description: '九折' },
            { lang: 1, rightsName: 'Discount', description: '' },
          ],
        },
      ],
    },
  }
  expect(userRightsView(info, true).map((r) => [r.rightsName, r.description])).toEqual([
    ['包邮', '每月三次'],
    ['Discount', '九折'],
  ])
})
