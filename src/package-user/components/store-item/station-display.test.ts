/*
 * Checks the station display rules as pure functions: the distance text, the opening state with
 * its hours, and the fallback for unreadable hours. The time of day is passed in, so no case
 * depends on the real clock.
 */
import { describe, expect, it } from 'vitest'
import { completeStation, distanceText, stationView } from './station-display'

/**
 * Builds the server's `timeDate` text; its day differs from the one in `at` because only hour and
 * minute count.
 */
const hours = (open: string, close: string) =>
  JSON.stringify({ shopTime: [`2024-01-01 ${open}:00`, `2024-01-01 ${close}:00`] })
/**
 * Without a zone suffix the text is local time, which is what getOperationState reads.
 */
const at = (hm: string) => new Date(`2026-12-28T${hm}:00`)

describe('distance text', () => {
  it.each([
    [999, '999m'],
    [1000, '1000m'],
    [1001, '1km'],
    [1500, '1.5km'],
    [12345, '12.35km'],
    [2005, '2.01km'],
    [undefined, '0m'],
  ])('%s metres read %s', (m, text) => expect(distanceText(m)).toBe(text))

  // The figure turns from a number into text beyond 1000, while 800 stays the number it was.
  it('puts the kilometre figure in place of the metres beyond 1000', () => {
    expect(completeStation({ stationId: 1, stationName: 'A', distance: 12345 }, at('10:00')).distance).toBe('12.35')
    expect(completeStation({ stationId: 1, stationName: 'A', distance: 800 }, at('10:00')).distance).toBe(800)
  })
})

// Both end minutes count as open. For 22:00-06:00 at 23:00, hour 23 is past closing hour 6, so the
// state is 0.
describe('opening state', () => {
  it.each([
    ['09:30', '18:00', '09:29', 0],
    ['09:30', '18:00', '09:30', 1],
    ['09:30', '18:00', '18:00', 1],
    ['09:30', '18:00', '18:01', 0],
    ['09:00', '09:30', '09:15', 1],
    ['09:00', '09:30', '09:31', 0],
    ['22:00', '06:00', '23:00', 0],
    ['22:00', '06:00', '03:00', 0],
    ['22:00', '06:00', '22:00', 0],
    ['22:00', '02:00', '01:00', 0],
  ])('%s-%s at %s reads %i', (open, close, now, state) => {
    const view = stationView({ timeDate: hours(open, close) }, at(now))
    expect(view.operationState).toBe(state)
    expect(view.timeDate).toMatchObject({ startTime: open, endTime: close })
  })

  it.each([['not json'], ['{"shopTime":"x"}'], [JSON.stringify({ shopTime: ['tomorrow', 'later'] })], [null]])(
    'hours that cannot be read (%s) read closed without hours',
    (raw) => {
      const view = stationView({ timeDate: raw }, at('12:00'))
      expect(view).toMatchObject({ operationState: 0, timeDate: { startTime: '', endTime: '' } })
    },
  )
})
