import type { LinkPath } from '@/components/feature/types'
import { pictureAddress } from '@/components/ImgShow/address'
import { IndicatorStyle, type SwiperSlide } from './types'

/** The decoration editor lays banners out on a canvas this wide... */
export const CANVAS_WIDTH = 491
/** ...and this high. */
export const CANVAS_HEIGHT = 200
/** Until the system information arrives the carousel is drawn for a 375 px window. */
export const INITIAL_SCALE = 375 / CANVAS_WIDTH

/** The factor from the editor's canvas to the window; the initial one for a width that is no size. */
export function scaleFor(windowWidth: unknown): number {
  const w = Number(windowWidth)
  return Number.isFinite(w) && w > 0 ? w / CANVAS_WIDTH : INITIAL_SCALE
}

/** Height of the carousel in px at the given scale. */
export function slideHeight(scale: number): number {
  return Math.round(CANVAS_HEIGHT * scale * 100) / 100
}

/** The dots' look: bars for 1, round dots for anything else (0 when absent). */
export function indicatorLook(indicator: unknown): 'dots' | 'bars' {
  return Number(indicator) === IndicatorStyle.BARS ? 'bars' : 'dots'
}

/**
 * Where a slide leads: its `path`, or the slide itself when it carries a bare link
 * (`type` and `link`); nothing otherwise.
 */
export function slideLink(slide: SwiperSlide | null | undefined): LinkPath | undefined {
  if (!slide || typeof slide !== 'object') return undefined
  if (slide.path && typeof slide.path === 'object') return slide.path
  if (slide.type !== undefined && slide.type !== null && slide.type !== '') {
    return { type: slide.type as LinkPath['type'], link: slide.link as LinkPath['link'] }
  }
  return undefined
}

/** The picture a slide shows: the default picture once flagged as failed or when it has none. */
export function slidePicture(
  slide: SwiperSlide | null | undefined,
  failed: boolean,
  picDomain: string,
  defPng: string,
): string {
  const img = typeof slide?.img === 'string' ? slide.img.trim() : ''
  return failed || !img ? defPng : pictureAddress(img, picDomain)
}

/** The slide index a change reports, 0 when the carousel gives none. */
export function shownIndex(index: unknown): number {
  const i = Number(index)
  return Number.isInteger(i) && i >= 0 ? i : 0
}
