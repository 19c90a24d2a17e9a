import { isNative } from '../native'
import { webClipboard } from './web'

export type { ClipboardPlugin } from './definitions'

/**
 * Puts a text on the system clipboard; rejects when it could not be. The native half (with
 * Capacitor's core) loads on the first copy inside the app: no page's first load carries it.
 */
export function setClipboardData(text: string): Promise<void> {
  if (!isNative()) return webClipboard.setText(text)
  return import('./native').then((m) => m.nativeClipboard.setText(text))
}
