/**
 * What the outlet lookup of virtual goods needs beyond the page: the phone's position, its
 * conversion to the server's coordinates and the distance text. Loaded with the first
 * lookup, so that ordinary goods never fetch them.
 */
import { metresText } from '@/utils/distance'
import { readNumber } from './extras'

export { getCurrentPosition } from '@/platform/location'
export { placeToServer } from '@/utils/position'

/** An outlet's distance: above 1000 m in km with at most two decimals, else in m; nothing when unknown. */
export function distanceText(distance: unknown): string {
  const d = readNumber(distance)
  return d === undefined ? '' : metresText(d)
}
