import { App } from '@capacitor/app'
import { ScreenOrientation } from '@capacitor/screen-orientation'
import { isNative } from './native'

type QuitListener = () => void
const quitListeners = new Set<QuitListener>()

/** Ends the app. In the browser nothing can close the tab, so listeners (tests, demo) are told instead. */
export function quitApp(): void {
  for (const l of [...quitListeners]) l()
  if (isNative()) void App.exitApp()
}

export function onQuit(listener: QuitListener): () => void {
  quitListeners.add(listener)
  return () => quitListeners.delete(listener)
}

/** The Android back button. */
export function onBackButton(handler: () => void): void {
  if (isNative()) void App.addListener('backButton', () => handler())
}

/** Opens from a URL of the app's scheme (payment return pages). */
export function onAppUrlOpen(handler: (url: string) => void): void {
  if (isNative()) void App.addListener('appUrlOpen', (e) => handler(e.url))
}

export async function lockPortrait(): Promise<void> {
  if (!isNative()) return
  try {
    await ScreenOrientation.lock({ orientation: 'portrait-primary' })
  } catch {
    /* devices without orientation control */
  }
}
