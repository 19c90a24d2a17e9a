import { Clipboard } from '@capacitor/clipboard'
import type { ClipboardPlugin } from './definitions'

/** The phone's clipboard through Capacitor's plugin. */
export const nativeClipboard: ClipboardPlugin = {
  setText: (text) => Clipboard.write({ string: text }),
}
