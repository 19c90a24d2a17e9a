import { StatusBar, Style } from '@capacitor/status-bar'
import type { StatusBarPlugin } from './definitions'

export const nativeStatusBar: StatusBarPlugin = {
  setText(text) {
    // Style.Dark is light text for dark backgrounds.
    void StatusBar.setStyle({ style: text === 'white' ? Style.Dark : Style.Light }).catch(() => undefined)
  },
  useBackground(background) {
    // Not every Android web view reports the status bar's height to the page, which would
    // then draw its title under the clock: so the web view is not laid under the bar.
    void StatusBar.setOverlaysWebView({ overlay: false }).catch(() => undefined)
    void StatusBar.setBackgroundColor({ color: background }).catch(() => undefined)
  },
}
