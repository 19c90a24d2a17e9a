/** Pick-up stations: the station record and the hand-off of a chosen station. */
import { requestAsync } from '@/utils/http'

/** A pick-up station, a row of the station list. */
export interface Station {
  stationId: number
  stationName: string
  /** A picture address. */
  pic?: string
  /** A station without a province counts as not chosen. */
  province?: string
  city?: string
  area?: string
  addr?: string
  /** Metres from the position the list was asked for. */
  distance?: number | string | null
  lat?: number | string
  lng?: number | string
  /** A picture path on the image store, or a full address. */
  images?: string
  /** JSON text {"shopTime": [opening, closing]}; a station of a page on show holds its parsed hours instead. */
  timeDate?: string | StationHours | null
  stationPhone?: string
  /** The pick-up days and time slots the station offers; order confirmation reads them. */
  timeParams?: unknown[]
  [key: string]: unknown
}

/** A station's daily hours: the server's `shopTime` pair, and the opening and closing "HH:mm". */
export interface StationHours {
  shopTime?: unknown[]
  startTime: string
  endTime: string
}

/** The chosen station with its pick-up person, as `vdrSelStationItem` holds it. */
export interface SelStationItem {
  selStationItem: Station | null
  /** The person as typed; when taken from the address book, with that address's own fields beside. */
  userInfo: { name: string; userMobile: string; [field: string]: unknown }
}

/** The stations of a shop, nearest first from the position asked for (BD-09), paged. */
export const USER_STATION = '/p/station/userstation'

export interface StationQuery {
  current: number
  size: number
  lat: number | string
  lng: number | string
  /** "" for every station. */
  stationName: string
  shopId: number | string
}

export interface StationPage {
  records: Station[]
  current: number
  pages: number
  total?: number
}

/** Where a search goes when no position is known. */
export const DEFAULT_POSITION = { lat: 39.9, lng: 116.48 } as const

/** One page of stations; the caller shows its own text for a refused search. */
export function fetchUserStations(query: StationQuery): Promise<StationPage> {
  return requestAsync<StationPage>({ url: USER_STATION, method: 'GET', data: { ...query }, ownErrors: true }).then(
    (page) => ({
      records: Array.isArray(page?.records) ? page.records : [],
      current: Number(page?.current) || query.current,
      pages: Number(page?.pages) || 0,
      total: page?.total,
    }),
  )
}
