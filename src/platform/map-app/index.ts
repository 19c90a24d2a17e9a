import { isNative } from '../native'
import type { MapPlace } from './definitions'
import { nativeMapApp } from './native'
import { webMapApp } from './web'

export type { MapAppPlugin, MapPlace } from './definitions'

/** Opens the phone's map app at a GCJ-02 place; rejects when it cannot. */
export function openLocation(place: MapPlace): Promise<void> {
  return (isNative() ? nativeMapApp : webMapApp).openLocation(place)
}
