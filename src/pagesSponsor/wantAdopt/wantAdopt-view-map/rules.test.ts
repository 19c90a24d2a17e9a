/*
 * Checks the geometry and drawing rules of the plot map as plain functions, without mounting a
 * page. Server rows are scaled to window pixels and drawn as an SVG text; the same outline text is
 * then parsed back into vertices to find the tapped plot. That round trip relies on outlines of
 * whole numbers, because `verticesOf` collects runs of digits and would split 37.5 into 37 and 5.
 * The last group places the card beside the tap.
 */
import { describe, expect, it } from 'vitest'
import { cardPosition, isPointInPolygon, plotAt, verticesOf, type Vertex } from './hit-test'
import {
  DEFAULT_FILL,
  buildSvg,
  drawPlots,
  escapeXml,
  safeColour,
  scaleCenter,
  scaleOf,
  scalePath,
} from '@/pagesSponsor/plots/plot-svg'

describe('scaling the plots to the window', () => {
  const scale = scaleOf(375, 667, 1000, 2000)

  it('stretches each axis on its own and cuts the vertices to whole pixels', () => {
    // 375 / 1000 = 0.375 across and 667 / 2000 = 0.3335 down, so the picture's proportions are not
    // kept.
    expect(scale).toEqual({ sx: 0.375, sy: 0.3335 })
    // 100 * 0.375 = 37.5 becomes 37 and 200 * 0.3335 = 66.7 becomes 66: the fraction is cut, not
    // rounded.
    expect(scalePath('100 200', scale)).toBe('M 37 66 Z')
  })

  it.each([
    ['three points', '0 0 1000 0 1000 2000', 'M 0 0 L 375 0 L 375 667 Z'],
    ['any white space between and within pairs', ' 100\t200\n300   400 ', 'M 37 66 L 112 133 Z'],
    ['a dangling number is dropped', '100 200 300', 'M 37 66 Z'],
    ['no pair at all', '', ''],
    ['not a text', null, ''],
  ])('%s', (_n, path, d) => {
    // A path with no usable pair gives an empty text rather than a lone "M" or "Z".
    expect(scalePath(path, scale)).toBe(d)
  })

  it('keeps the fractions of the label position', () => {
    // A label position is not parsed back by the tap test, so it can keep the fractions that the
    // vertices lose.
    expect(scaleCenter('100 200', scale)).toEqual({ x: 37.5, y: 66.7 })
  })

  it('draws nothing for a picture without a size', () => {
    // A missing size gives a scale of 0 instead of the Infinity that dividing by it would give.
    expect(scaleOf(375, 667, 0, '')).toEqual({ sx: 0, sy: 0 })
    expect(drawPlots([], 375, 667)).toEqual([])
  })
})

describe('what the server puts into the document', () => {
  it.each([
    ['<script>alert(1)</script>', '&#60;script&#62;alert(1)&#60;/script&#62;'],
    ['a"><image href=x onerror=alert(1)>', 'a&#34;&#62;&#60;image href=x onerror=alert(1)&#62;'],
    ["O'Neil & 子", 'O&#39;Neil &#38; 子'],
    ['3号地块', '3号地块'],
  ])('escapes %s', (name, escaped) => {
    // The ampersands of the new entities must not be escaped again: O'Neil becomes O&#39;Neil, not
    // O&#38;#39;Neil. Other characters, Chinese ones included, pass unchanged.
    expect(escapeXml(name)).toBe(escaped)
  })

  it.each([
    ['#FFC53D', '#FFC53D'],
    ['#abc', '#abc'],
    ['#11223344', '#11223344'],
    ['rgb(64, 169, 255)', 'rgb(64, 169, 255)'],
    ['rgba(146,84,222,0.8)', 'rgba(146,84,222,0.8)'],
    ['Gold', 'Gold'],
    ['red" onload="alert(1)', DEFAULT_FILL],
    ['url(#evil)', DEFAULT_FILL],
    ['#12345', DEFAULT_FILL],
    ['rgb(1,2,3);fill:url(x)', DEFAULT_FILL],
    ['expression(alert(1))', DEFAULT_FILL],
    ['notacolour', DEFAULT_FILL],
    ['', DEFAULT_FILL],
    [undefined, DEFAULT_FILL],
  ])('accepts the colour %s as %s', (colour, used) => {
    // The whole value has to be a colour: `rgb(1,2,3);fill:url(x)` begins with a valid one and
    // still falls back. Five hex digits are refused, while three, six and eight are kept.
    expect(safeColour(colour)).toBe(used)
  })

  it('builds a document whose hostile name and colour stay text and default colour', () => {
    const plots = drawPlots(
      [
        {
          id: 1,
          name: '</text><script>alert(1)</script>',
          path: '0 0 1000 0 1000 2000',
          centerPoint: '500 1000',
          fillColor: '"/><script>alert(2)</script>',
          naturalWidth: 1000,
          naturalHeight: 2000,
        },
      ],
      375,
      667,
    )
    // Plot 0 is chosen on purpose: an unchosen plot is filled with `transparent`, and its colour
    // would never show up in the document.
    const svg = buildSvg(plots, 375, 667, 0)
    expect(svg).not.toContain('<script')
    expect(svg).toContain(`fill="${DEFAULT_FILL}"`)
    // Parsing the text back shows what a reader of the SVG gets: no script element, and a label
    // that decodes to the original name.
    const doc = new DOMParser().parseFromString(svg, 'image/svg+xml')
    expect(doc.querySelectorAll('script')).toHaveLength(0)
    expect(doc.querySelector('text')!.textContent).toBe('</text><script>alert(1)</script>')
    expect(doc.documentElement.getAttribute('viewBox')).toBe('0 0 375 667')
  })

  it('fills only the chosen plot', () => {
    const rows = ['#111111', '#222222'].map((fillColor, i) => ({
      id: i,
      name: `${i}`,
      path: '0 0 10 0 10 10',
      centerPoint: '5 5',
      fillColor,
      naturalWidth: 10,
      naturalHeight: 10,
    }))
    // Natural size and window are both 10, so the scale is 1.
    const plots = drawPlots(rows, 10, 10)
    // Collects the path fills in drawing order, so a position in the result is a position in the
    // plot list.
    const fills = (chosen: number) =>
      [...buildSvg(plots, 10, 10, chosen).matchAll(/<path[^>]* fill="([^"]+)"/g)].map((m) => m[1])
    expect(fills(1)).toEqual(['transparent', '#222222'])
    // -1 matches no index, which is how the map is drawn while nothing is chosen.
    expect(fills(-1)).toEqual(['transparent', 'transparent'])
  })
})

describe('the tap test', () => {
  // Window coordinates: y grows downwards, so the edge at y = 10 is the top one.
  const square: Vertex[] = [
    [10, 10],
    [20, 10],
    [20, 20],
    [10, 20],
  ]

  it.each([
    ['inside', 15, 15, true],
    ['left of it', 5, 15, false],
    ['right of it', 25, 15, false],
    ['above it', 15, 5, false],
    // A vertex at the tap's height counts as not below it: the side edges still span a tap on
    // the top edge, but not one on the bottom edge; the horizontal edges never flip.
    ['on the top edge', 15, 10, true],
    ['on the bottom edge', 15, 20, false],
    ['no vertices', 15, 15, false],
  ])('%s', (name, x, y, inside) => {
    // The row's name selects the outline. For (15, 10) both side edges span the tap, but only the
    // right one lies beyond it (15 < 20), so there is one flip and the tap is inside.
    expect(isPointInPolygon(x, y, name === 'no vertices' ? [] : square)).toBe(inside)
  })

  it('counts crossings even-odd on a concave outline', () => {
    // A "U": its notch lies outside although a ray from it crosses two edges.
    const u: Vertex[] = [
      [0, 0],
      [30, 0],
      [30, 30],
      [20, 30],
      [20, 10],
      [10, 10],
      [10, 30],
      [0, 30],
    ]
    // The edges at x = 20 and x = 30 lie to the right of the notch: two flips, outside. From (5,
    // 20) there are three, and from (25, 20) one, so both arms are inside.
    expect(isPointInPolygon(15, 20, u)).toBe(false)
    expect(isPointInPolygon(5, 20, u)).toBe(true)
    expect(isPointInPolygon(25, 20, u)).toBe(true)
  })

  it('chooses the last of overlapping plots, and none outside them', () => {
    const rows = [
      { id: 'a', path: '0 0 100 0 100 100 0 100' },
      { id: 'b', path: '50 50 150 50 150 150 50 150' },
    ].map((r) => ({ ...r, name: r.id, centerPoint: '0 0', naturalWidth: 200, naturalHeight: 200 }))
    // Window and natural size are both 200, so the outlines keep their numbers and the taps can be
    // read off the rows.
    const plots = drawPlots(rows, 200, 200)
    expect(verticesOf(plots[1].d)).toEqual([
      [50, 50],
      [150, 50],
      [150, 150],
      [50, 150],
    ])
    // (75, 75) lies in both squares; `plotAt` goes on after a hit, and the later index replaces
    // the earlier.
    expect(plotAt(plots, 75, 75)).toBe(1)
    expect(plotAt(plots, 25, 25)).toBe(0)
    expect(plotAt(plots, 190, 10)).toBe(-1)
  })
})

describe('where the card stands', () => {
  it.each([
    ['upper left', 100, 100, { left: 120, top: 100 }],
    ['near the right edge', 200, 100, { right: 195, top: 100 }],
    ['low on the screen', 100, 300, { left: 120, bottom: 367 }],
    ['middle height of a tall window', 100, 450, { left: 120, top: 239 }],
  ])('%s', (_n, x, y, position) => {
    // The last case needs the taller window: with 667 px, a tap at 450 is 217 from the bottom and
    // would be placed from there.
    const height = _n === 'middle height of a tall window' ? 1000 : 667
    // At x = 200 there are 175 px left, under 200, so `right` is 175 + 20 = 195. At y = 300 there
    // are 367 left, under 422, so the card is placed from the bottom. In the tall window 450 - 211
    // gives 239.
    expect(cardPosition(375, height, x, y)).toEqual(position)
  })
})
