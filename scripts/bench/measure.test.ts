/*
 * Tests the figures with small inputs worked out by hand: resource entries summed into a load,
 * then verdicts, medians and the printed table. Everything is pure calculation, so neither a
 * browser nor a build is needed.
 */
import { describe, expect, it } from 'vitest'
import { formatTable, median, row, summarizeLoad, verdict } from './measure.mjs'

const APP = 'https://app.example.com'
/**
 * The origin is a parameter so that a case can place a .js file on another host, which must not be
 * counted.
 */
const entry = (path: string, bytes: number, startTime: number, origin = APP) => ({
  name: `${origin}${path}`,
  startTime,
  encodedBodySize: bytes,
})

describe('a first load from the resource entries the page recorded', () => {
  const entries = [
    entry('/assets/index-a1.js', 40_000, 5),
    entry('/assets/index-a1.css', 6_000, 6),
    entry('/assets/home-b2.js', 12_000, 120),
    // The same file asked twice (a module and its preload) is one file.
    entry('/assets/home-b2.js', 12_000, 121),
    entry('/assets/prod-c3.js', 20_000, 400),
    // Pictures, the API and other origins are not the build's code.
    entry('/logo.svg', 900, 30),
    entry('/prod/prodInfo?prodId=1001', 3_000, 200, 'https://api.example.com'),
    entry('/assets/x.js', 5_000, 10, 'https://cdn.example.com'),
    entry('/assets/later-d4.js', 8_000, 410),
  ]

  it('sums the gzip bytes of the JavaScript and CSS of its origin, counts each file once and those asked before the first screen', () => {
    const load = summarizeLoad(entries, {
      origin: APP,
      readyAt: 300,
      prefetched: new Set([`${APP}/assets/prod-c3.js`]),
      largest: 2,
    })
    // Counted are index-a1.js, index-a1.css, home-b2.js once and later-d4.js: 40,000 + 6,000 +
    // 12,000 + 8,000 = 66,000 bytes. Three of them start before 300; later-d4.js starts at 410.
    // The prefetched prod-c3.js is left out of largest too, though its 20,000 bytes would rank
    // second.
    expect(load).toEqual({
      bytes: 66_000,
      files: 4,
      filesBeforeFirstScreen: 3,
      prefetchedBytes: 20_000,
      prefetchedFiles: 1,
      largest: [
        { file: '/assets/index-a1.js', bytes: 40_000 },
        { file: '/assets/home-b2.js', bytes: 12_000 },
      ],
    })
  })

  it('counts nothing of a page that fetched no code of its own', () => {
    expect(summarizeLoad([entry('/a.png', 10, 1)], { origin: APP })).toMatchObject({ bytes: 0, files: 0 })
  })
})

describe('the results table', () => {
  // Limits are inclusive both ways, so a value equal to its limit passes. A missing target or a
  // missing value gives an empty result, not a failure.
  it.each([
    [110 * 1024, { kind: 'max', limit: 110 * 1024 }, 'pass'],
    [110 * 1024 + 1, { kind: 'max', limit: 110 * 1024 }, 'fail'],
    [95, { kind: 'min', limit: 95 }, 'pass'],
    [94, { kind: 'min', limit: 95 }, 'fail'],
    [1.61, { kind: 'max', limit: 1.6 }, 'fail'],
    [12, undefined, ''],
    [undefined, { kind: 'max', limit: 1 }, ''],
  ] as const)('%s against %j is %j', (value, target, result) => {
    expect(verdict(value, target)).toBe(result)
  })

  it('takes the median of the runs that gave a figure', () => {
    expect(median([5, 1, 3])).toBe(3)
    // An even count averages the middle pair of the sorted values: (2 + 3) / 2 = 2.5.
    expect(median([4, 1, 3, 2])).toBe(2.5)
    expect(median([undefined, 7])).toBe(7)
    expect(median([])).toBeUndefined()
  })

  it('prints each figure with its target and result, and what was not measured as a dash', () => {
    const text = formatTable([
      row('first load', 'home: bytes (gzip)', 120 * 1024, 'kb', { kind: 'max', limit: 110 * 1024 }),
      row('first load', 'home: ratio to floor', 1.5, 'ratio', { kind: 'max', limit: 1.6 }),
      row('lighthouse', 'home: LCP', 1850, 's', { kind: 'max', limit: 2000 }),
      row('taps', 'cart', undefined, 'ms'),
    ])
    const lines = text.split('\n')
    expect(lines[2]).toMatch(/home: bytes \(gzip\)\s+120\.0 KB\s+≤ 110\.0 KB\s+fail$/)
    expect(lines[3]).toMatch(/1\.50\s+≤ 1\.6 × floor\s+pass$/)
    expect(lines[4]).toMatch(/1\.85 s\s+≤ 2\.00 s\s+pass$/)
    // The dash can end the line because the padding of the empty target and result cells is
    // trimmed.
    expect(lines[5]).toMatch(/cart\s+—$/)
    // The cart row has an empty result, so it counts as neither met nor missed.
    expect(text).toContain('2 targets met, 1 missed')
  })
})
