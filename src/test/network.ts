/**
 * Takes the test browser offline and back as a phone would: `navigator.onLine` changes and
 * the window hears "offline" / "online". `goOnline()` is safe in an `afterEach`: it gives
 * `navigator.onLine` back to the environment and fires "online" only when it was offline.
 */

let offline = false

export function goOffline(): void {
  Object.defineProperty(navigator, 'onLine', { configurable: true, get: () => false })
  offline = true
  window.dispatchEvent(new Event('offline'))
}

export function goOnline(): void {
  // The override is an own property over the environment's getter on Navigator.prototype.
  Reflect.deleteProperty(navigator, 'onLine')
  if (!offline) return
  offline = false
  window.dispatchEvent(new Event('online'))
}
