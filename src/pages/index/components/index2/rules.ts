import type { CountyGoods, PlanListItem, RecentAdoption } from '@/api/home-sections'
import { pictureAddress } from '@/components/ImgShow/address'
import { shownText, textOf } from '@/domain/readers/fields'

/** How many goods the zones hold; fewer leave room for the filler. */
export const ZONE_SIZE = 2
/** Rows of the marquee in view at once. */
export const MARQUEE_ROWS = 3
/** One row moves on every so many ms, sliding all the while. */
export const MARQUEE_ROW_MS = 3000

/** The square card's tall picture, or the default picture when the plan has none. */
export function squarePicture(square: PlanListItem, picDomain: string, emptyPicture: string): string {
  const long = textOf(square.longGraph)
  return long ? pictureAddress(long, picDomain) : emptyPicture
}

/** The price line shows only when the plan has a price at all. */
export function hasPrice(price: unknown): boolean {
  return price !== undefined && price !== null && String(price).trim() !== ''
}

export function needsFiller(list: readonly unknown[]): boolean {
  return list.length < ZONE_SIZE
}

/** The goods' first picture: the text of `imgs` before its first comma, empty when there is none. */
export function firstImage(imgs: unknown): string {
  return typeof imgs === 'string' ? (imgs.split(',')[0] ?? '').trim() : ''
}

export function withShowImg<T extends CountyGoods>(list: readonly T[]): Array<T & { showImg: string }> {
  return list.map((g) => ({ ...g, showImg: firstImage(g.imgs) }))
}

export interface MarqueeRow {
  avatar: string
  userName: string
  objectsName: string
}

export function marqueeRow(entry: RecentAdoption, defaultAvatar: string): MarqueeRow {
  return {
    avatar: shownText(entry.avatar) || defaultAvatar,
    userName: shownText(entry.userName),
    objectsName: shownText(entry.adoptableObjectsName),
  }
}

/**
 * The rows the circular marquee draws: the list repeated until a full window follows
 * every row, so moving on by one list length lands on the same picture. `cycle` is the
 * number of rows that one round moves by.
 */
export function marqueeTrack<T>(list: readonly T[], visible = MARQUEE_ROWS): { rows: T[]; cycle: number } {
  if (list.length === 0) return { rows: [], cycle: 0 }
  const copies = 1 + Math.ceil(visible / list.length)
  return { rows: Array.from({ length: copies }, () => list).flat(), cycle: list.length }
}
