/** Where the plan poster puts each of its parts, and the plan name fitted to its width. */

/** The plan name is cut to fit this width, in px. */
export const NAME_MAX_WIDTH = 250
export const QR_SIDE = 80
export const PICTURE_RADIUS = 10
export const ELLIPSIS = '...'

export interface PosterSize {
  width: number
  height: number
}

/** The poster takes four fifths of the window's width and three fifths of its height. */
export function posterSize(windowWidth: number, windowHeight: number): PosterSize {
  return { width: 0.8 * windowWidth, height: 0.6 * windowHeight }
}

export interface Point {
  x: number
  y: number
}

export interface PosterGeometry {
  /** Filled light grey when the background picture is missing: the upper four fifths. */
  fallback: { x: number; y: number; width: number; height: number }
  picture: { x: number; y: number; width: number; height: number; radius: number }
  /** Texts: the start of their base line. */
  nickName: Point
  caption: Point
  name: Point
  yen: Point
  price: Point
  qr: { x: number; y: number; size: number }
}

export function posterGeometry({ width: W, height: H }: PosterSize): PosterGeometry {
  return {
    fallback: { x: 0, y: 0, width: W, height: 0.8 * H },
    picture: { x: 0.1 * W, y: 0.25 * H, width: 0.8 * W, height: 0.3 * H, radius: PICTURE_RADIUS },
    nickName: { x: 0.4 * W, y: 0.09 * H },
    caption: { x: 0.4 * W, y: 0.14 * H },
    name: { x: 0.12 * W, y: 0.62 * H },
    yen: { x: 0.1 * W, y: 0.72 * H },
    price: { x: 0.15 * W, y: 0.72 * H },
    qr: { x: 0.58 * W, y: 0.64 * H, size: QR_SIDE },
  }
}

/**
 * The name as drawn within `maxWidth`: whole when it fits, else its longest prefix that
 * fits with "..." behind it, found by bisection over the prefix length; whole again when
 * not even "..." fits.
 */
export function fitName(name: string, maxWidth: number, measure: (text: string) => number): string {
  if (measure(name) <= maxWidth) return name
  const chars = Array.from(name)
  let low = 0
  let high = chars.length
  let result = name
  while (low <= high) {
    const n = Math.floor((low + high) / 2)
    const candidate = chars.slice(0, n).join('') + ELLIPSIS
    if (measure(candidate) <= maxWidth) {
      result = candidate
      low = n + 1
    } else high = n - 1
  }
  return result
}
