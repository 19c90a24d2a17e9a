import { showStandInSheet, standInText } from '../stand-in/sheet'
import { isPlace, type MapAppPlugin } from './definitions'

const TITLE = { zh_CN: '在地图中打开', en: 'Open in maps' }

/** A browser has no map app: the place it would open (GCJ-02) shows in a sheet. */
export const webMapApp: MapAppPlugin = {
  async openLocation(place) {
    if (!isPlace(place)) throw new Error('not a place')
    const lines = [place.name, place.address, `GCJ-02 ${place.latitude.toFixed(6)}, ${place.longitude.toFixed(6)}`]
    void showStandInSheet(
      'map-app-sheet',
      standInText(TITLE),
      lines.filter((l): l is string => Boolean(l)),
    )
  },
}
