/** The phone's map app opened at a place. */
export interface MapPlace {
  /** GCJ-02, the system the map apps of the mainland draw in. */
  latitude: number
  longitude: number
  name?: string
  address?: string
}

export interface MapAppPlugin {
  /** Resolves once the map app has opened at the place; rejects when it could not. */
  openLocation(place: MapPlace): Promise<void>
}

/** A place that is a position on the globe; the map address is built from numbers only. */
export function isPlace(place: MapPlace): boolean {
  const { latitude: lat, longitude: lng } = place
  return Number.isFinite(lat) && Number.isFinite(lng) && Math.abs(lat) <= 90 && Math.abs(lng) <= 180
}
