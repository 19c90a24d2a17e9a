/** How the title row draws and where its "more" entry leads, from the module's settings. */
import type { LinkPath } from '@/components/feature/types'
import { LinkStyle, type TitleField } from './types'

export type Align = 'left' | 'center' | 'right'

export function titleAlign(align: unknown): Align {
  return align === 'center' || align === 'right' ? align : 'left'
}

const WEIGHTS = new Set(['normal', 'bold', 'bolder', 'lighter'])

/** A font weight as the settings give it (a keyword or 1 to 1000); nothing for anything else. */
export function fontWeight(weight: unknown): string | undefined {
  if (typeof weight === 'string' && WEIGHTS.has(weight)) return weight
  const n = typeof weight === 'number' || (typeof weight === 'string' && weight.trim() !== '') ? Number(weight) : NaN
  return Number.isFinite(n) && n >= 1 && n <= 1000 ? String(n) : undefined
}

/** A font size in px; nothing for a value that is no size. */
export function fontSize(px: unknown): string | undefined {
  const n = typeof px === 'number' || (typeof px === 'string' && px.trim() !== '') ? Number(px) : NaN
  return Number.isFinite(n) && n > 0 ? `${n}px` : undefined
}

export type TextStyle = {
  textAlign: Align
  fontSize?: string
  fontWeight?: string
}

function textStyle(align: unknown, size: unknown, weight: unknown): TextStyle {
  const style: TextStyle = { textAlign: titleAlign(align) }
  const s = fontSize(size)
  const w = fontWeight(weight)
  if (s) style.fontSize = s
  if (w) style.fontWeight = w
  return style
}

export const titleStyle = (f: TitleField): TextStyle => textStyle(f.align, f.titleSize, f.titleWeight)
export const descStyle = (f: TitleField): TextStyle => textStyle(f.align, f.descSize, f.descWeight)

const isOn = (v: unknown): boolean => v === true || v === 1 || v === '1' || v === 'true'

/** The "more" entry: shown when `isLink` is set; its text unless style 3, its arrow unless style 1. */
export function moreLook(f: TitleField): { text: boolean; arrow: boolean } | null {
  if (!isOn(f.isLink)) return null
  const style = Number(f.linkStyle)
  return { text: style !== LinkStyle.ARROW, arrow: style !== LinkStyle.TEXT }
}

/** A `path` counts when it is a link with a type; an empty one left by the editor does not. */
export function hasPath(path: unknown): path is LinkPath {
  if (!path || typeof path !== 'object') return false
  const type = (path as LinkPath).type
  return type !== undefined && type !== null && type !== ''
}
