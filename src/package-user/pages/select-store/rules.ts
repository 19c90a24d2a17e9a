/** The station page's rules: the distance text, the pick-up person's checks and the map app's address. */
import Decimal from 'decimal.js'
import type { Station } from '@/api/station'
import config from '@/config'
import type { MessageKey } from '@/locale'
import { outsideAddress } from '@/utils/outside-address'
import { bdMapToTxMap, checkPhoneNumber } from '@/utils/util'

export const PAGE_SIZE = 7

/** Metres as given up to 1000, then kilometres to two places, half up, without trailing zeros. */
export function distanceText(distance: unknown): string {
  const m = Number(distance)
  if (!Number.isFinite(m)) return ''
  if (m > 1000) return `${new Decimal(m).div(1000).toDecimalPlaces(2, Decimal.ROUND_HALF_UP).toString()}km`
  return `${m}m`
}

/** The checks before a chosen station is handed back, in their order; undefined when it may go. */
export function checkChoice(station: Station | null, name: string, mobile: string): MessageKey | undefined {
  if (!station) return 'selStore'
  if (!name.trim() || !mobile) return 'stationInfoTip1'
  if (!checkPhoneNumber(mobile)) return 'stationInfoTip2'
  return undefined
}

/** The map service's marker page for a station (GCJ-02), or undefined when the station has no position. */
export function mapAppAddress(s: Station): string | undefined {
  if (!Number(s.lat) && !Number(s.lng)) return undefined
  const { lat, lng } = bdMapToTxMap({ lat: s.lat ?? 0, lng: s.lng ?? 0 })
  // The marker's own separators may not come from the station's texts.
  const plain = (text: string): string => text.replace(/[;:]/g, ' ')
  const address = plain(`${s.province ?? ''}${s.city ?? ''}${s.area ?? ''}${s.addr ?? ''}`)
  const query = new URLSearchParams({
    marker: `coord:${lat},${lng};title:${plain(s.stationName)};addr:${address}`,
    referer: config.mapReferer,
  })
  return outsideAddress(`${config.mapDomain}/uri/v1/marker?${query.toString()}`) ?? undefined
}
