import { http, HttpResponse } from 'msw'
import config from '@/config'
import { hslToRgb, twoColourPng } from '../png'

/**
 * The image store: every fixed picture and uploaded path is answered with a
 * small drawn picture, so the demo shows icons and pictures instead of gaps: an
 * icon's glyph as SVG, any other picture as a tinted PNG tile, as a real store
 * answers photographs with raster files.
 */
const GREEN = '#35C16B'

/**
 * The first matching row wins, so order matters: a file named "search-empty.png" gets the
 * magnifier, not the empty box. Keep the `g` flag off these patterns, since `test` would then
 * remember its position between calls and skip matches.
 */
const glyphs: Array<[RegExp, (c: string) => string]> = [
  [/back-white/, () => chevron('#ffffff')],
  [/(^|\/)back\.png$/, () => chevron('#333333')],
  [
    /back-to-top/,
    () =>
      circle(
        '#ffffff',
        '<path d="M12 17V7m-5 5 5-5 5 5" stroke="#666" stroke-width="2" fill="none" stroke-linecap="round"/>',
      ),
  ],
  [/icon_hide/, () => eye(true)],
  [/icon_view/, () => eye(false)],
  [/close/, () => svg('<path d="M6 6l12 12M18 6 6 18" stroke="#999" stroke-width="2" stroke-linecap="round"/>')],
  [
    /search/,
    () =>
      svg(
        '<circle cx="11" cy="11" r="6" stroke="#999" stroke-width="2" fill="none"/><path d="m16 16 4 4" stroke="#999" stroke-width="2" stroke-linecap="round"/>',
      ),
  ],
  [
    /shop-car|shopCar|basket|icon_index_cart/i,
    () =>
      circle(
        GREEN,
        '<path d="M6 7h13l-1.5 7H8L6 4H4" stroke="#fff" stroke-width="1.8" fill="none" stroke-linejoin="round"/><circle cx="9" cy="18" r="1.4" fill="#fff"/><circle cx="16" cy="18" r="1.4" fill="#fff"/>',
      ),
  ],
  [
    /allow|successful|sure/,
    () =>
      circle(
        GREEN,
        '<path d="m7 12.5 3.2 3.2L17 9" stroke="#fff" stroke-width="2.2" fill="none" stroke-linecap="round"/>',
      ),
  ],
  [
    /password/,
    () =>
      svg(
        '<rect x="6" y="10" width="12" height="9" rx="2" fill="none" stroke="#35C16B" stroke-width="1.8"/><path d="M9 10V8a3 3 0 0 1 6 0v2" fill="none" stroke="#35C16B" stroke-width="1.8"/>',
      ),
  ],
  [
    /mobile-phone|phone/,
    () =>
      svg(
        '<rect x="8" y="3" width="8" height="18" rx="2" fill="none" stroke="#35C16B" stroke-width="1.8"/><circle cx="12" cy="18" r="1" fill="#35C16B"/>',
      ),
  ],
  [/logo/, () => logo()],
  [/payment-icon18|no-adress|empty|not-found|no-icon/, () => emptyBox()],
]

/**
 * Bodies are drawn on a 24 by 24 grid whatever `size` is; `size` only scales the result.
 */
function svg(body: string, size = 24): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="${size}" height="${size}">${body}</svg>`
}
function chevron(color: string): string {
  return svg(
    `<path d="M15 5 8 12l7 7" stroke="${color}" stroke-width="2.2" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
  )
}
/**
 * The disc comes first in the markup because SVG paints in order, leaving `inner` visible on top
 * of it.
 */
function circle(fill: string, inner: string): string {
  return svg(`<circle cx="12" cy="12" r="11" fill="${fill}"/>${inner}`)
}
/**
 * Both states share the lid outline; the closed eye gets a slash, the open one a pupil.
 */
function eye(closed: boolean): string {
  const lid = '<path d="M3 12s3.5-6 9-6 9 6 9 6-3.5 6-9 6-9-6-9-6Z" fill="none" stroke="#999" stroke-width="1.6"/>'
  return svg(
    closed
      ? `${lid}<path d="M4 4l16 16" stroke="#999" stroke-width="1.6"/>`
      : `${lid}<circle cx="12" cy="12" r="2.6" fill="#999"/>`,
  )
}
/**
 * Has its own 120 by 120 grid, so it can't go through `svg`.
 */
function logo(): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 120" width="120" height="120"><rect width="120" height="120" rx="28" fill="${GREEN}"/><path d="M60 92V46" stroke="#fff" stroke-width="6" stroke-linecap="round"/><path d="M60 62c-16 0-24-10-24-24 14 0 24 8 24 24Zm0-8c0-16 10-26 26-26 0 16-10 26-26 26Z" fill="#fff"/><text x="60" y="110" font-size="14" text-anchor="middle" fill="#fff" font-family="sans-serif">麦垄荟</text></svg>`
}
/**
 * Drawn wide, 480 by 216, on its own grid instead of the icon one.
 */
function emptyBox(): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 480 216" width="480" height="216"><ellipse cx="240" cy="196" rx="150" ry="12" fill="#eef3ef"/><rect x="170" y="60" width="140" height="110" rx="14" fill="#e3efe7"/><path d="M170 92h140" stroke="#cfe3d6" stroke-width="6"/><circle cx="240" cy="128" r="18" fill="#cfe3d6"/></svg>`
}

/** The hue of a picture without a glyph of its own, from its path. */
function hueOf(path: string): number {
  let h = 0
  for (const ch of path) h = (h * 31 + ch.charCodeAt(0)) % 360
  return h
}

const TILE = 160
/** A leaf across the tile: where two discs, set apart across its diagonal, overlap. */
function inLeaf(x: number, y: number): boolean {
  const dx = x - TILE / 2
  const dy = y - TILE / 2
  const u = (dx + dy) / Math.SQRT2
  const v = (dx - dy) / Math.SQRT2
  const r = TILE * 0.34
  const apart = TILE * 0.22
  return u * u + (v - apart) ** 2 < r * r && u * u + (v + apart) ** 2 < r * r
}

const tiles = new Map<string, Promise<Uint8Array>>()

/** A soft tile with a leaf, tinted by the path, for pictures without a glyph of their own: a PNG. */
function tile(path: string): Promise<Uint8Array> {
  let png = tiles.get(path)
  if (!png) {
    const h = hueOf(path)
    png = twoColourPng(TILE, TILE, hslToRgb(h, 0.45, 0.88), hslToRgb((h + 120) % 360, 0.4, 0.62), inLeaf)
    tiles.set(path, png)
  }
  return png
}

/** The drawing of a picture that has a glyph of its own (an icon, the logo, an empty box). */
function glyphFor(path: string): string | undefined {
  const file = path.split('/').pop() ?? ''
  for (const [re, draw] of glyphs) if (re.test(file) || re.test(path)) return draw(path)
  return undefined
}

/**
 * Trailing slashes are cut so that the route pattern below has exactly one slash before its
 * wildcard.
 */
const store = config.picDomain.replace(/\/+$/, '')

export const handlers = [
  http.get(`${store}/*`, async ({ request }) => {
    const path = new URL(request.url).pathname
    const glyph = glyphFor(path)
    if (glyph !== undefined)
      return new HttpResponse(glyph, { headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=3600' } })
    return new HttpResponse((await tile(path)) as BodyInit, {
      headers: { 'Content-Type': 'image/png', 'Cache-Control': 'max-age=3600' },
    })
  }),
]
