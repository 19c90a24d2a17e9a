/*
 * Checks the pure time functions of the checkout counter with a fixed `NOW`, so no clock is
 * mocked. The cases cover the text of the time left, the reading of the server's end time, and the
 * minutes named when the user wants to leave.
 */
import { describe, expect, it } from 'vitest'
import { countdownParts, endTimeMs, leaveQuestion, minutesToCancel } from './countdown'

const S = 1000
const NOW = new Date('2026/12/28 10:00:00').getTime()

describe('countdownParts', () => {
  it.each([
    { ahead: (86400 + 2 * 3600 + 5 * 60 + 9) * S, text: '02:05:09' },
    { ahead: 59 * 60 * S + 59 * S, text: '00:59:59' },
    // A fraction of a second counts as none.
    { ahead: 9.6 * S, text: '00:00:09' },
    { ahead: 0.4 * S, text: '00:00:00' },
    { ahead: 10 * 3600 * S, text: '10:00:00' },
    // Past the end: negative parts show as zero.
    { ahead: -65 * S, text: '00:00:00' },
  ])('$ahead ms ahead shows $text', ({ ahead, text }) => {
    // In the first row the whole day is dropped: 93909 s leaves 7509 s, which is 2 h, 5 min and 9
    // s.
    const p = countdownParts(NOW + ahead, NOW)
    expect(`${p.hou}:${p.min}:${p.sec}`).toBe(text)
    // `left` keeps its fraction, so 0.4 s still counts as time left although the text already
    // shows zeros.
    expect(p.left > 0).toBe(ahead > 0)
  })

  it('reads the server time with "-" as "/"', () => {
    expect(endTimeMs('2026-12-28 10:30:00')).toBe(NOW + 30 * 60 * S)
    expect(endTimeMs(undefined)).toBeNaN()
    expect(endTimeMs('')).toBeNaN()
  })
})

describe('the back question', () => {
  // One is added to the minutes part, so "00" still names 1 minute, and an empty part counts as 0.
  it.each([
    ['05', 6],
    ['00', 1],
    ['29', 30],
    // Before the countdown has run there is no minutes part.
    ['', 1],
  ])('minutes part %j names %i minutes', (min, n) => {
    expect(minutesToCancel(min)).toBe(n)
    expect(leaveQuestion(min)).toEqual({
      title: '确定要放弃付款吗？',
      content: `您的订单在${n}分钟内未支付将被取消，请尽快完成支付。`,
    })
  })
})
