/*
 * Checks how navigation entries are cut into rows and which parts of an entry are shown. `shape`
 * writes each row as a string, `e` for an entry and `_` for a filler, so padding can be read
 * straight from the table.
 */
import { describe, expect, it } from 'vitest'
import { navLook, navRows } from './nav-grid'
import type { NavEntry } from './types'

const entries = (n: number): NavEntry[] => Array.from({ length: n }, (_, i) => ({ title: `入口${i + 1}` }))
const shape = (rows: Array<Array<NavEntry | null>>) => rows.map((r) => r.map((c) => (c ? 'e' : '_')).join(''))

describe('navRows', () => {
  // Seven entries at four per row leave 7 % 4 = 3, so one filler is added; eight leave 0 and need
  // none. Size 3 counts as five per row, so six entries leave 1 and need four fillers.
  it.each([
    { n: 7, size: 4, rows: ['eeee', 'eee_'] },
    { n: 8, size: 5, rows: ['eeeee', 'eee__'] },
    { n: 8, size: 4, rows: ['eeee', 'eeee'] },
    { n: 10, size: 5, rows: ['eeeee', 'eeeee'] },
    { n: 3, size: '4', rows: ['eee_'] },
    { n: 6, size: 3, rows: ['eeeee', 'e____'] },
    { n: 6, size: undefined, rows: ['eeeee', 'e____'] },
    { n: 0, size: 4, rows: [] },
  ])('$n entries with size $size', ({ n, size, rows }) => {
    expect(shape(navRows(entries(n), size))).toEqual(rows)
  })

  it('keeps the entries in their order and draws nothing for settings without a list', () => {
    const nav = entries(6)
    // Six entries at four per row end in two fillers, which the slice cuts off before comparing.
    expect(navRows(nav, 4).flat().slice(0, 6)).toEqual(nav)
    expect(navRows(undefined, 4)).toEqual([])
    expect(navRows({} as never, 4)).toEqual([])
  })
})

describe('navLook', () => {
  it.each([
    { type: 1, picture: true, title: false },
    { type: 2, picture: true, title: true },
    { type: 3, picture: false, title: true },
    { type: '3', picture: false, title: true },
    { type: undefined, picture: false, title: false },
  ])('type $type', ({ type, picture, title }) => {
    expect(navLook({ type })).toEqual({ picture, title })
  })
})
