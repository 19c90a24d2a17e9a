/*
 * Pins the poster layout with worked numbers, from the window size through picture fitting and
 * full geometry to price positions and wrapped name lines. Plain functions stand in for the
 * canvas's text measuring, so no canvas is needed and each expected value can be worked out by
 * hand. The first window's result, 300 and 550.8, is the input of the later geometry cases.
 */
import { describe, expect, it } from 'vitest'
import { fitPicture, posterCanvasSize, posterGeometry, pricePositions, wrapName } from './poster-layout'

describe('poster size for a window', () => {
  it.each([
    [375, 812, 300, 550.8],
    [414, 896, 331.2, 0.9 * (896 - 220.8)],
  ])('%d × %d → W %d, HMax %d', (w, h, canvasW, canvasHMax) => {
    const got = posterCanvasSize(w, h)
    expect(got.canvasW).toBeCloseTo(canvasW, 9)
    expect(got.canvasHMax).toBeCloseTo(canvasHMax, 9)
  })
})

describe('the worked poster of a 375 × 812 window with a square picture', () => {
  // The room is 270 × 385.8, so the square picture becomes 270 × 270 and y0 is 15 + 270 + 30 =
  // 315. The height is 15 + 270 + 45 + 75 + 15 + 15 = 435, which leaves floor((435 - 355 - 15) /
  // 15) = 4 name lines.
  const g = posterGeometry(300, 550.8, 800, 800)

  it('places every part where the layout puts it', () => {
    expect(g).toMatchObject({
      width: 300,
      height: 435,
      margin: 15,
      picture: { x: 15, y: 15, width: 270, height: 270 },
      y0: 315,
      qr: { x: 210, y: 315, size: 75 },
      priceBaseline: 335,
      name: { x: 15, baseline: 355, maxWidth: 159, maxLines: 4 },
      divider: { x: 195, y: 315, width: 1, height: 105 },
      caption: { x: 247.5, baseline: 403 },
      output: { width: 600, height: 870 },
    })
  })
})

describe('fitting the picture into its room', () => {
  const room = { width: 270, height: 385.8 }

  it.each([
    ['wide, fills the width', 400, 200, room, 270, 135],
    ['wide, too tall at full width, fills the height', 300, 200, { width: 270, height: 100 }, 150, 100],
    ['tall, fills the height', 200, 400, room, 192.9, 385.8],
    ['tall, too wide at full height, fills the width', 350, 400, room, 270, (400 * 270) / 350],
    ['square default in a low room: the room height', 10000, 10000, { width: 270, height: 135 }, 135, 135],
    ['square default in a high room: the room width', 10000, 10000, room, 270, 270],
  ])('%s', (_name, w, h, r, width, height) => {
    const got = fitPicture(w, h, r)
    expect(got.width).toBeCloseTo(width, 9)
    expect(got.height).toBeCloseTo(height, 9)
    // The slack covers rounding only: whichever side is shrunk, the picture must stay inside its
    // room.
    expect(got.width).toBeLessThanOrEqual(r.width + 1e-9)
    expect(got.height).toBeLessThanOrEqual(r.height + 1e-9)
  })

  it('grows the poster with the picture up to its greatest height', () => {
    const wide = posterGeometry(300, 550.8, 400, 200)
    expect([wide.height, wide.y0, wide.picture.x]).toEqual([300, 180, 15])
    // This picture fills the room's full height of 385.8, where the summed parts come to exactly
    // the greatest height: 15 + 385.8 + 45 + 75 + 15 + 15 = 550.8.
    const tall = posterGeometry(300, 550.8, 200, 400)
    expect(tall.height).toBeCloseTo(550.8, 9)
    expect(tall.picture.x).toBeCloseTo((300 - 192.9) / 2, 9)
    expect(tall.output.height).toBeCloseTo(2 * 550.8, 9)
  })
})

describe('price positions', () => {
  // Digits 8 px and the yen sign 14 px wide at 14 px.
  const measure = (s: string) => (s === '￥' ? 14 : 8 * Array.from(s).length)

  it.each([
    ['0', { yenX: 15 + 0.3 * 8, integerX: 29, fractionX: 15 + 14 + 1.45 * 8 }],
    ['1280', { yenX: 15 + 0.3 * 8, integerX: 29, fractionX: 15 + 14 + 4 * 1.45 * 8 }],
  ])('integer text %s', (integer, want) => {
    const got = pricePositions(integer, 15, measure)
    expect(got.yenX).toBeCloseTo(want.yenX, 9)
    // Exact, because the integer part starts at margin + 14 whatever its digits; only the fraction
    // moves with their number, to 75.4 for "1280".
    expect(got.integerX).toBe(want.integerX)
    expect(got.fractionX).toBeCloseTo(want.fractionX, 9)
  })
})

describe('name wrapping', () => {
  // Every character 10 px wide: three fit in 35 px, the fourth breaks the line.
  const ten = () => 10

  it.each([
    ['a name that fits stays on one line', 'abc', 4, ['abc']],
    ['nothing for an empty name', '', 4, []],
    // The breaking character starts its line uncounted, so the second line holds four.
    ['the last character breaking alone', 'abcdefgh', 5, ['abc', 'defg', 'h']],
    ['line N ends three characters before the break', 'abcdefgh', 2, ['abc', 'd...']],
    ['a cut on the first line', 'abcdefgh', 1, ['...']],
    ['N of 0 never cuts', 'abcdefgh', 0, ['abc', 'defg', 'h']],
    ['N below 0 never cuts', 'abcdefghijkl', -1, ['abc', 'defg', 'hijk', 'l']],
    ['blanks at the ends of a line removed', 'ab cdefg ', 9, ['ab', 'cdef', 'g']],
    ['a character outside the basic plane is one character', '🍎🍐🍊🍋', 4, ['🍎🍐🍊', '🍋']],
  ])('%s', (_name, name, maxLines, want) => {
    // With two lines allowed, "h" overflows the second at index 7, so that line keeps indexes 3 to
    // 4 - 1, just "d", before the dots. With one line the break comes at index 3, and nothing is
    // left but the dots.
    expect(wrapName(name, 35, maxLines, ten)).toEqual(want)
  })

  it('cuts at the break of a wider line', () => {
    // "f" brings the width to 60, over 55, at index 5; stopping three earlier keeps "ab".
    expect(wrapName('abcdefghij', 55, 1, ten)).toEqual(['ab...'])
  })
})
