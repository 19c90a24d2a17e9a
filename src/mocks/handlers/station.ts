/*
 * Answers a GET for pick-up stations from the fixture list. A request without an Authorization
 * header fails first; otherwise the query supplies position, shop, name and page. The shop and
 * name narrow the list, `metres` gives the remaining stations their distance, and the page is cut
 * only after sorting, so page 2 continues where page 1 ended.
 */
import { DEFAULT_POSITION, USER_STATION } from '@/api/station'
import { STATIONS } from '../fixtures/stations'
import { fail } from '../envelope'
import { route } from '../route'

const EARTH_M = 6371000
const rad = (d: number): number => (d * Math.PI) / 180

/** Great-circle metres between two positions, whole; the station orders measure with it too. */
export function metres(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const a =
    Math.sin(rad(lat2 - lat1) / 2) ** 2 +
    Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(rad(lng2 - lng1) / 2) ** 2
  // One degree of latitude on the same meridian gives 111195.
  return Math.round(2 * EARTH_M * Math.asin(Math.sqrt(a)))
}

/**
 * Number('') is 0 and finite, so without the empty check `lat=` would mean the equator instead of
 * the fallback.
 */
const num = (v: string | null, fallback: number): number =>
  v !== null && v !== '' && Number.isFinite(Number(v)) ? Number(v) : fallback

/** A shop's stations nearest first from the asked position, filtered by name, paged. */
export const handlers = [
  route('GET', USER_STATION, ({ request }) => {
    if (!request.headers.get('Authorization')) return fail('A00004', '未登录或登录已过期')
    const q = new URL(request.url).searchParams
    const lat = num(q.get('lat'), DEFAULT_POSITION.lat)
    const lng = num(q.get('lng'), DEFAULT_POSITION.lng)
    const name = (q.get('stationName') ?? '').trim()
    const shopId = q.get('shopId') ?? ''
    const size = Math.max(1, num(q.get('size'), 10))
    const current = Math.max(1, num(q.get('current'), 1))
    // An empty shopId or name filters nothing: ''.includes matches every station name.
    const all = STATIONS.filter((s) => (shopId === '' || String(s.shopId) === shopId) && s.stationName.includes(name))
      .map((s) => ({ ...s, distance: metres(lat, lng, Number(s.lat), Number(s.lng)) }))
      .sort((a, b) => a.distance - b.distance)
    return {
      records: all.slice((current - 1) * size, current * size),
      current,
      size,
      total: all.length,
      pages: Math.ceil(all.length / size),
    }
  }),
]
