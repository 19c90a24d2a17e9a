import type { LocationPlugin } from './definitions'

/** The web view's position service; it asks the user for the permission on first use. */
export const webLocation: LocationPlugin = {
  getCurrentPosition(timeoutMs) {
    const geolocation = typeof navigator === 'undefined' ? undefined : navigator.geolocation
    if (!geolocation) return Promise.resolve(null)
    return new Promise((resolve) => {
      geolocation.getCurrentPosition(
        ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude, altitude: coords.altitude }),
        () => resolve(null),
        { enableHighAccuracy: true, timeout: timeoutMs, maximumAge: 0 },
      )
    })
  },
}
