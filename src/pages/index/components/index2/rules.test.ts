/*
 * Covers the section's small display rules with plain values, without mounting anything: which
 * picture and price to show, when a zone needs a filler, and how the marquee rows are built and
 * repeated for an endless loop.
 */
import { describe, expect, it } from 'vitest'
import { firstImage, hasPrice, marqueeRow, marqueeTrack, needsFiller, squarePicture } from './rules'

describe('index2 rules', () => {
  // Only the part before the first comma counts. A leading comma therefore gives an empty address,
  // not the second picture.
  it.each([
    { imgs: 'https://img/a.jpg,https://img/b.jpg', first: 'https://img/a.jpg' },
    { imgs: 'https://img/a.jpg', first: 'https://img/a.jpg' },
    { imgs: '', first: '' },
    { imgs: undefined, first: '' },
    { imgs: ',https://img/b.jpg', first: '' },
  ])('first picture of "$imgs"', ({ imgs, first }) => {
    expect(firstImage(imgs)).toBe(first)
  })

  // A price of 0 is a real price and is shown, so a plain truthiness test would be wrong here.
  it.each([
    { price: 12.5, shown: true },
    { price: '0.01', shown: true },
    { price: 0, shown: true },
    { price: '', shown: false },
    { price: null, shown: false },
    { price: undefined, shown: false },
  ])('price $price shown: $shown', ({ price, shown }) => {
    expect(hasPrice(price)).toBe(shown)
  })

  it('zones take a filler below two goods', () => {
    expect([0, 1, 2, 3].map((n) => needsFiller(Array(n).fill({})))).toEqual([true, true, false, false])
  })

  it('the square picture is the tall picture on the image store, or the default', () => {
    expect(squarePicture({ longGraph: 'plan/2024/05/tea-long.jpg' }, 'https://img/', 'empty.png')).toBe(
      'https://img/plan/2024/05/tea-long.jpg',
    )
    expect(squarePicture({}, 'https://img/', 'empty.png')).toBe('empty.png')
  })

  it('a marquee row falls back to the default head picture', () => {
    expect(marqueeRow({ userName: '王**', adoptableObjectsName: '脐橙树' }, 'head.png')).toEqual({
      avatar: 'head.png',
      userName: '王**',
      objectsName: '脐橙树',
    })
  })

  // The row counts equal the smallest multiple of n that is at least n + 3, one round plus a
  // window of three. For n = 2 that is 5, rounded up to 6; for n = 5 it is 8, rounded up to 10.
  it.each([
    { n: 0, rows: 0, cycle: 0 },
    { n: 1, rows: 4, cycle: 1 },
    { n: 2, rows: 6, cycle: 2 },
    { n: 3, rows: 6, cycle: 3 },
    { n: 5, rows: 10, cycle: 5 },
  ])('a marquee of $n entries draws $rows rows and moves by $cycle', ({ n, rows, cycle }) => {
    // Each entry is its own index, so comparing slices compares positions.
    const list = Array.from({ length: n }, (_, i) => i)
    const track = marqueeTrack(list)
    expect(track.rows).toHaveLength(rows)
    expect(track.cycle).toBe(cycle)
    // After one round the window of three rows shows what it showed at the start.
    if (n) expect(track.rows.slice(cycle, cycle + 3)).toEqual(track.rows.slice(0, 3))
  })
})
