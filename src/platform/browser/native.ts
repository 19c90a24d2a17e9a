import { Browser } from '@capacitor/browser'
import type { BrowserPlugin } from './definitions'

/** The phone's in-app browser (Custom Tabs on Android, SFSafariViewController on iOS). */
export const nativeBrowser: BrowserPlugin = {
  open: (url) => Browser.open({ url }),
}
