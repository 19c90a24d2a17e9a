import type { AppPlugin } from './definitions'

export const webApp: AppPlugin = {
  exit: () => undefined,
  onBackButton: () => undefined,
  onUrlOpen: () => undefined,
  // Browsers lock the orientation only in full screen; the web build is portrait by its layout.
  lockPortrait: async () => undefined,
  onVisibilityChange(listener) {
    const doc = globalThis.document
    if (!doc) return () => undefined
    const handler = () => listener(doc.visibilityState === 'hidden')
    doc.addEventListener('visibilitychange', handler)
    return () => doc.removeEventListener('visibilitychange', handler)
  },
}
