import { readRecord } from '@/utils/record'
import { PICK_MODULE } from './channel'
import type { PickedPlace } from './types'

/** The local page that frames the map service's picker, beside the app's own page. */
export const MAP_PAGE = 'hybrid/html/map.html'

export interface Position {
  latitude: number
  longitude: number
}

/** Latitude and longitude joined by a comma; "" without a position. */
export function positionText(position: Position | null | undefined): string {
  if (!position || !Number.isFinite(position.latitude) || !Number.isFinite(position.longitude)) return ''
  return `${position.latitude},${position.longitude}`
}

/** The web view's address for a position text. */
export function mapPageAddress(text: string): string {
  return `${MAP_PAGE}?data=${text}`
}

/** The place of a message from the web view: its first record, when that is a pick. */
export function placeOfMessage(records: readonly unknown[]): PickedPlace | undefined {
  const first = readRecord<Partial<PickedPlace>>(records[0])
  return first?.module === PICK_MODULE ? (first as PickedPlace) : undefined
}
