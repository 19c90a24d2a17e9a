/*
 * Checks the pick result's pure rules: deadline text, orders on show, lines left and the way back.
 */
import { describe, expect, it } from 'vitest'
import { backPlan, deadlineText, orderShowList, remainingLines } from './pick-result'

describe('pick result', () => {
  // The time of day plays no part: 23:59:59 and a bare date both read 24:00.
  it.each([
    ['2025-06-30 23:59:59', '请于2025年06月30日\u00a0\u00a024:00 前完成提货'],
    ['2027-01-05', '请于2027年01月05日\u00a0\u00a024:00 前完成提货'],
    ['', ''],
    [null, ''],
    ['not a date', ''],
  ])('deadline of %j', (endTime, text) => {
    expect(deadlineText(endTime)).toBe(text)
  })

  it('shows the first order while collapsed and all once expanded', () => {
    const orders = [{ orderNumber: 'a' }, { orderNumber: 'b' }, { orderNumber: 'c' }]
    expect(orderShowList(orders, false).map((o) => o.orderNumber)).toEqual(['a'])
    expect(orderShowList(orders, true)).toHaveLength(3)
    expect(orderShowList([], false)).toEqual([])
  })

  it('keeps only the lines with something left', () => {
    expect(remainingLines([{ haveNum: 0 }, { haveNum: '2' }, {}]).length).toBe(1)
  })

  // Depth 5 goes back 5 - 2 = 3. Depth 2 would give 0, so it takes one page back instead; depth 1
  // has nothing beneath.
  it.each([
    [3, { kind: 'back', delta: 1 }],
    [5, { kind: 'back', delta: 3 }],
    [2, { kind: 'back', delta: 1 }],
    [1, { kind: 'relaunch' }],
  ])('back from a stack of %i', (depth, plan) => {
    expect(backPlan(depth)).toEqual(plan)
  })
})
