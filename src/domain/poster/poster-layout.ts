/**
 * The product poster's layout, in px of the drawn poster. Text widths come from a
 * measuring function (the canvas's, at 14 px), so every number here is plain arithmetic.
 */

/** Measures the width of a text at the poster's 14 px font. */
export type MeasureText = (text: string) => number

export interface Size {
  width: number
  height: number
}

/** The default picture's size when it stands in for the product picture. */
export const DEFAULT_PICTURE_SIDE = 10000

export const NAME_FONT = 14
export const NAME_LINE_HEIGHT = 20

/** Poster width and greatest height for a window: 0.8 of its width, 90 % of its height less 400 rpx. */
export function posterCanvasSize(windowWidth: number, windowHeight: number): { canvasW: number; canvasHMax: number } {
  return {
    canvasW: (4 * windowWidth) / 5,
    canvasHMax: (9 * (windowHeight - (400 * windowWidth) / 750)) / 10,
  }
}

/**
 * A picture of `w` × `h` fitted into `room`: a wide (or square) one takes the room's
 * width, a tall one its height, each shrunk to the other side when it would overflow it.
 */
export function fitPicture(w: number, h: number, room: Size): Size {
  if (w >= h) {
    const height = (h * room.width) / w
    return height > room.height ? { width: (w * room.height) / h, height: room.height } : { width: room.width, height }
  }
  const width = (w * room.height) / h
  return width > room.width ? { width: room.width, height: (h * room.width) / w } : { width, height: room.height }
}

export interface PosterGeometry {
  /** Poster width W and height H. */
  width: number
  height: number
  margin: number
  picture: { x: number; y: number; width: number; height: number }
  /** Top of the lower half. */
  y0: number
  qr: { x: number; y: number; size: number }
  priceBaseline: number
  name: { x: number; baseline: number; maxWidth: number; maxLines: number }
  divider: { x: number; y: number; width: number; height: number }
  caption: { x: number; baseline: number }
  /** The exported picture: twice the drawn size. */
  output: Size
}

/** The whole layout for a poster of width `W`, greatest height `hMax`, and a picture of `w` × `h`. */
export function posterGeometry(W: number, hMax: number, w: number, h: number): PosterGeometry {
  const margin = W / 20
  const room = { width: (9 * W) / 10, height: hMax - W / 2 - 15 }
  const pic = fitPicture(w, h, room)
  const y0 = margin + pic.height + W / 10
  const height = Math.min(margin + pic.height + (15 * W) / 100 + W / 4 + margin + 15, hMax)
  const nameBaseline = y0 + 40
  return {
    width: W,
    height,
    margin,
    picture: { x: (W - pic.width) / 2, y: margin, width: pic.width, height: pic.height },
    y0,
    qr: { x: (7 * W) / 10, y: y0, size: W / 4 },
    priceBaseline: y0 + 20,
    name: {
      x: margin,
      baseline: nameBaseline,
      maxWidth: (53 * W) / 100,
      maxLines: Math.floor((height - nameBaseline - margin) / 15),
    },
    divider: { x: (65 * W) / 100, y: y0, width: 1, height: height - margin - y0 },
    caption: { x: (825 * W) / 1000, baseline: y0 + W / 4 + 13 },
    output: { width: 2 * W, height: 2 * height },
  }
}

/**
 * Where the three parts of the price start on its baseline: the yen sign (14 px), the
 * integer text (20 px) and the point with the fraction (14 px). Widths are at 14 px.
 */
export function pricePositions(
  integerText: string,
  margin: number,
  measure: MeasureText,
): { yenX: number; integerX: number; fractionX: number } {
  const chars = Array.from(integerText)
  const first = chars[0] ?? ''
  const integerWidth = chars.reduce((sum, ch) => sum + 1.45 * measure(ch), 0)
  return {
    yenX: margin + 0.3 * measure(first),
    integerX: margin + 14,
    fractionX: margin + measure('￥') + integerWidth,
  }
}

/**
 * The product name cut into lines no wider than `maxWidth`, at most `maxLines` of them;
 * the last allowed line that overflows ends three characters early with "...".
 * With `maxLines` of 0 or less the name is never cut.
 */
export function wrapName(name: string, maxWidth: number, maxLines: number, measure: MeasureText): string[] {
  // By code point, so a character outside the basic plane is never split in two.
  const chars = Array.from(name)
  const lines: string[] = []
  const text = (from: number, to?: number) => chars.slice(from, to).join('').trim()
  let start = 0
  let running = 0
  for (let i = 0; i < chars.length; i++) {
    running += measure(chars[i])
    const last = i === chars.length - 1
    if (running > maxWidth) {
      if (lines.length + 1 === maxLines) {
        lines.push(text(start, Math.max(start, i - 3)) + '...')
        return lines
      }
      lines.push(text(start, i))
      start = i
      // The character that broke the line starts the next one without counting its own width.
      running = 0
      if (last) lines.push(text(i))
    } else if (last) {
      lines.push(text(start))
    }
  }
  return lines
}
