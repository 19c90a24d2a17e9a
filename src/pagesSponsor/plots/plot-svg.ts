/**
 * The plots of a plan's land as one SVG document over the land picture, scaled from the picture's
 * pixels to the window: the plot map and the adopted plan page draw them. Server names are escaped
 * and only plain colours go in.
 */
import type { LandPath } from '@/api/plan'
import { FONT_FAMILY } from '@/platform/canvas/context'
import { toDecimal } from '@/utils/amount'

/** A plot as drawn on the window. */
export interface DrawnPlot {
  id: number | string
  name: string
  /** "M x y L x y … Z" in window pixels. */
  d: string
  labelX: number
  labelY: number
  fillColor: string
  pathPic: string
  opacity: number
}

export interface Scale {
  sx: number
  sy: number
}

/** The fill of a chosen plot whose colour the map cannot use. */
export const DEFAULT_FILL = '#2FB55F'
export const OUTLINE_COLOUR = '#FFFFFF'
export const LABEL_SIZE = 14
/**
 * The dark rim drawn under each label: a white name stays readable on a pale fill (a yellow or
 * white plot) as on the picture itself.
 */
export const LABEL_HALO = 'rgba(0,0,0,0.6)'
export const LABEL_HALO_WIDTH = 3
/** The picture is drawn apart from the page, so the label names the app's own font stack. */
const LABEL_FONT = escapeXml(FONT_FAMILY)

/** Each axis on its own: the picture is stretched to the window. */
export function scaleOf(width: number, height: number, naturalWidth: unknown, naturalHeight: unknown): Scale {
  const nw = toDecimal(naturalWidth)
  const nh = toDecimal(naturalHeight)
  return {
    sx: nw.gt(0) ? toDecimal(width).div(nw).toNumber() : 0,
    sy: nh.gt(0) ? toDecimal(height).div(nh).toNumber() : 0,
  }
}

const scaled = (n: string, s: number): number => toDecimal(n).times(s).trunc().toNumber()

/** Every pair of whole numbers of the outline, scaled and cut to whole pixels; empty when it has no pair. */
export function scalePath(path: unknown, { sx, sy }: Scale): string {
  const numbers = typeof path === 'string' ? (path.match(/\d+/g) ?? []) : []
  const pairs: string[] = []
  for (let i = 0; i + 1 < numbers.length; i += 2) pairs.push(`${scaled(numbers[i], sx)} ${scaled(numbers[i + 1], sy)}`)
  return pairs.length ? `M ${pairs.join(' L ')} Z` : ''
}

/** The label's position; its fractions are kept. */
export function scaleCenter(centerPoint: unknown, { sx, sy }: Scale): { x: number; y: number } {
  const [x, y] = typeof centerPoint === 'string' ? centerPoint.trim().split(/\s+/) : []
  return { x: toDecimal(x).times(sx).toNumber(), y: toDecimal(y).times(sy).toNumber() }
}

export function escapeXml(text: unknown): string {
  const s = typeof text === 'string' ? text : typeof text === 'number' ? String(text) : ''
  return s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

/** The CSS colour names a plot may be filled with. */
const NAMED_COLOURS = new Set([
  'black',
  'white',
  'red',
  'green',
  'blue',
  'yellow',
  'orange',
  'purple',
  'pink',
  'brown',
  'gray',
  'grey',
  'cyan',
  'magenta',
  'lime',
  'olive',
  'navy',
  'teal',
  'maroon',
  'silver',
  'gold',
  'coral',
  'salmon',
  'khaki',
  'violet',
  'indigo',
  'turquoise',
  'tomato',
  'orchid',
  'plum',
  'tan',
  'wheat',
  'beige',
  'ivory',
  'lavender',
  'crimson',
  'chocolate',
  'skyblue',
  'seagreen',
  'limegreen',
  'forestgreen',
  'yellowgreen',
  'olivedrab',
  'darkgreen',
  'lightgreen',
  'springgreen',
  'greenyellow',
  'lawngreen',
  'orangered',
  'darkorange',
  'goldenrod',
  'firebrick',
  'steelblue',
  'royalblue',
  'dodgerblue',
  'deepskyblue',
  'lightblue',
  'hotpink',
  'deeppink',
  'transparent',
])

const HEX = /^#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i
const CHANNEL = String.raw`\s*\d{1,3}(?:\.\d+)?%?\s*`
const ALPHA = String.raw`\s*(?:0|1|0?\.\d+|\d{1,3}%)\s*`
const RGB = new RegExp(String.raw`^rgb\((?:${CHANNEL},){2}${CHANNEL}\)$`, 'i')
const RGBA = new RegExp(String.raw`^rgba\((?:${CHANNEL},){2}${CHANNEL},${ALPHA}\)$`, 'i')

/** A colour from the server goes into the document only in one of the plain forms; anything else gives the default. */
export function safeColour(colour: unknown): string {
  if (typeof colour !== 'string') return DEFAULT_FILL
  const c = colour.trim()
  if (HEX.test(c) || RGB.test(c) || RGBA.test(c) || NAMED_COLOURS.has(c.toLowerCase())) return c
  return DEFAULT_FILL
}

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** The plots as drawn on a window of `width` × `height`; the scale comes from the first plot's picture size. */
export function drawPlots(rows: readonly LandPath[], width: number, height: number): DrawnPlot[] {
  if (!rows.length) return []
  const scale = scaleOf(width, height, rows[0].naturalWidth, rows[0].naturalHeight)
  return rows.map((row) => {
    const label = scaleCenter(row.centerPoint, scale)
    return {
      id: typeof row.id === 'number' || typeof row.id === 'string' ? row.id : '',
      name: text(row.name),
      d: scalePath(row.path, scale),
      labelX: label.x,
      labelY: label.y,
      fillColor: safeColour(row.fillColor),
      pathPic: text(row.pathPic),
      opacity: 0.5,
    }
  })
}

/**
 * The document over the picture: with a plot index, that plot is filled with its colour and every
 * other one transparent (the plot map's highlight); with 'all', every plot with its own colour.
 */
export function buildSvg(
  plots: readonly DrawnPlot[],
  width: number,
  height: number,
  chosen: number | 'all' = -1,
): string {
  const groups = plots.map((p, i) => {
    const fill = chosen === 'all' || i === chosen ? p.fillColor : 'transparent'
    return (
      `<g data-area="${i}">` +
      `<path data-area="${i}" d="${escapeXml(p.d)}" fill="${escapeXml(fill)}" stroke="${OUTLINE_COLOUR}" stroke-width="2" opacity="${p.opacity}"/>` +
      `<text data-area="${i}" x="${p.labelX}" y="${p.labelY}" fill="${OUTLINE_COLOUR}" font-size="${LABEL_SIZE}" font-family="${LABEL_FONT}" stroke="${LABEL_HALO}" stroke-width="${LABEL_HALO_WIDTH}" stroke-linejoin="round" paint-order="stroke" text-anchor="middle" dominant-baseline="middle">${escapeXml(p.name)}</text>` +
      `</g>`
    )
  })
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="100%" height="100%" viewBox="0 0 ${width} ${height}" preserveAspectRatio="xMidYMid meet">` +
    groups.join('') +
    `</svg>`
  )
}
