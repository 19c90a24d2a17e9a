/**
 * Positions between the map systems: the phone and the map pickers give WGS-84, the server
 * keeps BD-09; every position that goes to the server passes GCJ-02 on the way.
 */
import gcoord from 'gcoord'

export interface Position {
  latitude: number
  longitude: number
}

type Crs = Parameters<typeof gcoord.transform>[1]

function convert(p: Position, from: Crs, to: Crs): Position {
  const [longitude, latitude] = gcoord.transform([Number(p.longitude), Number(p.latitude)], from, to)
  return { latitude, longitude }
}

export const wgs84togcj02 = (p: Position): Position => convert(p, gcoord.WGS84, gcoord.GCJ02)
export const gcj02tobd09 = (p: Position): Position => convert(p, gcoord.GCJ02, gcoord.BD09)

/** A BD-09 position in GCJ-02, the system the map pages draw in. */
export function bdMapToTxMap(pos: { lat: number | string; lng: number | string }): { lat: number; lng: number } {
  const [lng, lat] = gcoord.transform([Number(pos.lng), Number(pos.lat)], gcoord.BD09, gcoord.GCJ02)
  return { lat, lng }
}

const coordinate = (v: unknown): number | undefined => {
  if (v === '' || v === null || v === undefined) return undefined
  const n = Number(v)
  return Number.isFinite(n) ? n : undefined
}

/** A WGS-84 position as the server keeps it; undefined when it is no position. */
export function toServerPosition(p: { latitude: unknown; longitude: unknown }): Position | undefined {
  const latitude = coordinate(p.latitude)
  const longitude = coordinate(p.longitude)
  if (latitude === undefined || longitude === undefined) return undefined
  return gcj02tobd09(wgs84togcj02({ latitude, longitude }))
}

/** A picked place's `latlng` as the server keeps it ({ lat, lng }); undefined when it is no position. */
export function placeToServer(
  latlng: { lat?: unknown; lng?: unknown } | undefined,
): { lat: number; lng: number } | undefined {
  const bd = toServerPosition({ latitude: latlng?.lat, longitude: latlng?.lng })
  return bd && { lat: bd.latitude, lng: bd.longitude }
}
