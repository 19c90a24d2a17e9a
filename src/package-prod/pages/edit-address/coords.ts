/** Positions between the map systems: the server keeps BD-09, the phone and the map picker give WGS-84. */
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

/** A picked place's position as the server keeps it; undefined when it is no position. */
export function placeToServer(
  latlng: { lat?: unknown; lng?: unknown } | undefined,
): { lat: number; lng: number } | undefined {
  const latitude = Number(latlng?.lat)
  const longitude = Number(latlng?.lng)
  if (latlng?.lat === '' || latlng?.lng === '' || !Number.isFinite(latitude) || !Number.isFinite(longitude)) {
    return undefined
  }
  const bd = gcj02tobd09(wgs84togcj02({ latitude, longitude }))
  return { lat: bd.latitude, lng: bd.longitude }
}
