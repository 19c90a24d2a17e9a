/*
 * Carries out the app's functions through Capacitor plugins. Registering a listener gives its
 * handle only later, so a remover has to wait for it.
 */
import { App } from '@capacitor/app'
import type { PluginListenerHandle } from '@capacitor/core'
import { ScreenOrientation } from '@capacitor/screen-orientation'
import type { AppPlugin } from './definitions'

/** Removes a plugin listener whose handle may not have arrived yet. */
function remover(handle: Promise<PluginListenerHandle>): () => void {
  // Makes a second call harmless, so the handle is removed once.
  let removed = false
  return () => {
    if (removed) return
    removed = true
    void handle.then((h) => h.remove()).catch(() => undefined)
  }
}

export const nativeApp: AppPlugin = {
  exit: () => void App.exitApp(),
  onBackButton(handler) {
    void App.addListener('backButton', () => handler())
  },
  onUrlOpen(handler) {
    void App.addListener('appUrlOpen', (e) => handler(e.url))
  },
  async lockPortrait() {
    try {
      await ScreenOrientation.lock({ orientation: 'portrait-primary' })
    } catch {
      /* devices without orientation control */
    }
  },
  onVisibilityChange(listener) {
    // The plugin reports active where the listener expects hidden, so isActive false becomes true.
    return remover(App.addListener('appStateChange', (s) => listener(!s.isActive)))
  },
}
