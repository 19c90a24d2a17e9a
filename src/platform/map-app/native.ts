import { AppLauncher } from '@capacitor/app-launcher'
import { nativePlatform } from '../native'
import { isPlace, type MapAppPlugin, type MapPlace } from './definitions'

/** The address a map app opens at: Apple Maps on iOS, any `geo:` app on Android. */
export function mapAppUrl(place: MapPlace, platform: string): string {
  const ll = `${place.latitude},${place.longitude}`
  const label = [place.name, place.address].filter(Boolean).join(' ')
  if (platform === 'ios') {
    const q = new URLSearchParams({ ll, q: label || ll })
    return `maps://?${q.toString()}`
  }
  return `geo:${ll}?q=${encodeURIComponent(`${ll}(${label.replace(/[()]/g, ' ')})`)}`
}

/** The phone's map app through `@capacitor/app-launcher`. */
export const nativeMapApp: MapAppPlugin = {
  async openLocation(place) {
    if (!isPlace(place)) throw new Error('not a place')
    const { completed } = await AppLauncher.openUrl({ url: mapAppUrl(place, nativePlatform()) })
    if (!completed) throw new Error('no map app opened')
  },
}
