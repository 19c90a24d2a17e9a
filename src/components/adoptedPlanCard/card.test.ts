/*
 * Checks the texts, buttons and logistics target that an adopted plan's card derives from its
 * record. The functions are pure, so each test passes a small record and compares the result. Many
 * rows cover missing, null or blank fields, where the card must drop a part of a line, hide a
 * button or open nothing.
 */
import { describe, expect, it } from 'vitest'
import type { PlanInfo } from '@/api/adopted-plan'
import { LOGISTICS_INFO_PAGE, PICK_LOGISTICS_INFO_PAGE } from '@/router/routes'
import { cardActions, diaryLine, harvestText, logisticsTarget, placeText, shareAmountText, stageTitle } from './card'

describe('adopted plan card texts', () => {
  // The limit is exclusive: 9999 is shown as it is, and 10000 is the first whole number to read
  // "9999+".
  it.each([
    [10000, '9999+'],
    ['12000', '9999+'],
    [9999, '9999'],
    [0.5, '0.5'],
    [null, ''],
  ])('share option value %s shows %s', (value, text) => {
    expect(shareAmountText(value)).toBe(text)
  })

  it('joins the lines as the card writes them', () => {
    expect(stageTitle({ planAbbreviation: '径山茶园', stage: 5 })).toBe('径山茶园·第5期')
    // The stage is trimmed before it is tested, so a single blank counts as no stage.
    for (const stage of [undefined, null, '', ' ']) {
      expect(stageTitle({ planAbbreviation: '五常稻田', stage } as never)).toBe('五常稻田')
    }
    expect(placeText({ region: '浙江省杭州市余杭区', address: '径山镇双溪村' })).toBe('浙江省杭州市余杭区径山镇双溪村')
    expect(harvestText({ harvestTimeStr: '2026年04月' })).toBe('预计2026年04月收获')
    expect(harvestText({ harvestTimeStr: '' })).toBe('预计收获')
    expect(harvestText({})).toBe('预计收获')
  })

  it('previews the newest diary entry as plain words', () => {
    const info: PlanInfo = {
      growthDiaryList: [
        {
          jobDate: '2026-04-03 06:40:00',
          content: '<p>明前茶采摘完成，<b>鲜叶</b>&nbsp;已进入&lt;杀青&gt;工序。</p><p>下周晒青。</p>',
        },
        { jobDate: '2026-03-15 07:10:00', content: '茶园除草' },
      ],
    }
    // Tags are removed before entities are decoded, so the decoded "<杀青>" is not taken for a tag.
    // A closing paragraph becomes a space, which separates the two sentences, and the one at the
    // end is trimmed.
    expect(diaryLine(info)).toBe('2026-04-03 06:40:00  明前茶采摘完成，鲜叶 已进入<杀青>工序。 下周晒青。')
    expect(diaryLine({ growthDiaryList: [] })).toBeNull()
  })
})

describe('buttons by pick-up state', () => {
  // A missing field differs by mode: the tab hides the pick-up button only on true, the list shows
  // it only on false.
  it.each([
    ['tab', true, { pickUp: false, spacer: false }],
    ['tab', false, { pickUp: true, spacer: false }],
    ['tab', undefined, { pickUp: true, spacer: false }],
    ['list', true, { pickUp: false, spacer: true }],
    ['list', false, { pickUp: true, spacer: false }],
    ['list', undefined, { pickUp: false, spacer: false }],
  ] as const)('%s card, pickUpCompleted %s', (mode, pickUpCompleted, actions) => {
    const info: PlanInfo = { plan: { id: 1 } }
    // The field is set only when the row has a value, so the undefined rows test a record that
    // lacks it altogether.
    if (pickUpCompleted !== undefined) info.pickUpCompleted = pickUpCompleted
    expect(cardActions(info, mode)).toEqual(actions)
  })
})

describe('logistics page', () => {
  // Only the number 1 opens the mall order's page; the string "1" falls to the pick order's page.
  it.each([
    [1, LOGISTICS_INFO_PAGE],
    [2, PICK_LOGISTICS_INFO_PAGE],
    ['1', PICK_LOGISTICS_INFO_PAGE],
    [null, PICK_LOGISTICS_INFO_PAGE],
  ])('type %s opens %s', (type, path) => {
    expect(logisticsTarget({ jsonObject: { type, orderNumber: 'P1001' } })).toEqual({
      path,
      query: { orderNumber: 'P1001' },
    })
  })

  it('opens nothing without an order number', () => {
    expect(logisticsTarget({ jsonObject: { type: 1, orderNumber: '' } })).toBeNull()
    expect(logisticsTarget({ jsonObject: null })).toBeNull()
  })
})
