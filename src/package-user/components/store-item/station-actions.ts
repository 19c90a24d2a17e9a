/** What a station's controls do: call it, or open it in the map app. */
import { t } from '@/locale'
import { showToast } from '@/platform/dialogs'
import { openLocation, type MapPlace } from '@/platform/map-app'
import { makePhoneCall } from '@/platform/phone'

/** Calls the station; says so when it has no number or the call cannot start. */
export function callStation(stationPhone: unknown): void {
  const phone = typeof stationPhone === 'string' || typeof stationPhone === 'number' ? String(stationPhone).trim() : ''
  if (!phone) {
    showToast({ title: t('noPhone'), icon: 'none', duration: 1500 })
    return
  }
  makePhoneCall(phone).catch(() => showToast({ title: t('phoneFail'), icon: 'none', duration: 1500 }))
}

/** Opens the map app at a GCJ-02 place; nothing without one. */
export function openStationMap(place: MapPlace | undefined): void {
  if (place) openLocation(place).catch(() => undefined)
}
