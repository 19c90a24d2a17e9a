/** How a station shows: its distance text, its opening state and hours, its picture and its place on a map. */
import { kilometres, metresText } from '@/utils/distance'
import dayjs from 'dayjs'
import type { Station, StationHours } from '@/api/station'
import config from '@/config'
import { bdMapToTxMap } from '@/utils/position'

/** Metres as given up to 1000, then kilometres to two places, half up, without trailing zeros. */
export function distanceText(distance: unknown): string {
  const m = distance === null || distance === undefined || distance === '' ? 0 : Number(distance)
  return Number.isFinite(m) ? metresText(m) : '0m'
}

/** The local hour and minute of a date-time the server sends (text or milliseconds); undefined when it is none. */
function clockOf(value: unknown): { h: number; m: number } | undefined {
  if (typeof value !== 'string' && typeof value !== 'number') return undefined
  const d = typeof value === 'string' ? dayjs(value.replace(/-/g, '/')) : dayjs(value)
  return d.isValid() ? { h: d.hour(), m: d.minute() } : undefined
}

const hhmm = ({ h, m }: { h: number; m: number }): string =>
  `${String(h).padStart(2, '0')}:${String(m).padStart(2, '0')}`

/**
 * Open (1) when the current hour lies between the opening and closing hours, both included,
 * except before the opening minute of the opening hour or after the closing minute of the
 * closing hour; hours that run past midnight never read open.
 */
export function getOperationState(open: { h: number; m: number }, close: { h: number; m: number }, now: Date): 0 | 1 {
  const h = now.getHours()
  const m = now.getMinutes()
  if (h < open.h || h > close.h) return 0
  if (h === open.h && m < open.m) return 0
  if (h === close.h && m > close.m) return 0
  return 1
}

/**
 * The server's `timeDate` text read as the station's hours; a text that is no such JSON,
 * or whose pair is not two date-times, gives none: the station then reads closed without hours.
 */
export function parseTimeDate(
  raw: unknown,
): { open: { h: number; m: number }; close: { h: number; m: number }; shopTime: unknown[] } | undefined {
  let parsed: unknown = raw
  if (typeof raw === 'string') {
    try {
      parsed = JSON.parse(raw)
    } catch {
      return undefined
    }
  }
  const shopTime = (parsed as { shopTime?: unknown } | null)?.shopTime
  if (!Array.isArray(shopTime)) return undefined
  const open = clockOf(shopTime[0])
  const close = clockOf(shopTime[1])
  return open && close ? { open, close, shopTime } : undefined
}

/** What a station shows beside its own fields. */
export interface StationView {
  /** Parsed hours; startTime and endTime "" when the server's hours cannot be read. */
  timeDate: StationHours
  operationState: 0 | 1
  distanceCont: string
}

/** The hours, opening state and distance text of a station, at `now`. */
export function stationView(raw: { timeDate?: unknown; distance?: unknown }, now: Date): StationView {
  const hours = parseTimeDate(raw.timeDate)
  return {
    timeDate: hours
      ? { shopTime: hours.shopTime, startTime: hhmm(hours.open), endTime: hhmm(hours.close) }
      : { startTime: '', endTime: '' },
    operationState: hours ? getOperationState(hours.open, hours.close, now) : 0,
    distanceCont: distanceText(raw.distance),
  }
}

/** A station of a list page as it shows: completed once, when its page arrives. */
export type StoreStation = Station & StationView & { timeDate: StationHours }

/** A station of the station list completed for display: picture, hours, opening state and distance. */
export function completeStation(s: Station, now: Date): StoreStation {
  const view = stationView(s, now)
  const images =
    typeof s.images === 'string' && s.images && !s.images.includes('http') ? `${config.picDomain}${s.images}` : s.images
  const m = Number(s.distance)
  return {
    ...s,
    images,
    ...view,
    // Beyond a kilometre the figure itself is the kilometres, as the confirmation shows it.
    distance: Number.isFinite(m) && m > 1000 ? kilometres(m) : s.distance,
  }
}

/** The station's address parts joined without separators. */
export const stationAddress = (s: Pick<Station, 'province' | 'city' | 'area' | 'addr'>): string =>
  `${s.province ?? ''}${s.city ?? ''}${s.area ?? ''}${s.addr ?? ''}`

/** A station's place for the map app (GCJ-02); undefined when it has no position. */
export function stationPlace(s: {
  lat?: unknown
  lng?: unknown
  stationName?: unknown
}): { latitude: number; longitude: number; name: string } | undefined {
  const lat = Number(s.lat)
  const lng = Number(s.lng)
  if (!Number.isFinite(lat) || !Number.isFinite(lng) || (!lat && !lng)) return undefined
  const gcj = bdMapToTxMap({ lat, lng })
  return { latitude: gcj.lat, longitude: gcj.lng, name: typeof s.stationName === 'string' ? s.stationName : '' }
}
