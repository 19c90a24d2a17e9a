import { Geolocation } from '@capacitor/geolocation'
import type { LocationPlugin } from './definitions'

/** The phone's position service; it asks the user for the permission on first use. */
export const nativeLocation: LocationPlugin = {
  getCurrentPosition(timeoutMs) {
    return Geolocation.getCurrentPosition({ enableHighAccuracy: true, timeout: timeoutMs, maximumAge: 0 }).then(
      ({ coords }) => ({ latitude: coords.latitude, longitude: coords.longitude, altitude: coords.altitude ?? null }),
      () => null,
    )
  },
}
