import { isNative } from '../native'
import { nativeClipboard } from './native'
import { webClipboard } from './web'

export type { ClipboardPlugin } from './definitions'

/** Puts a text on the system clipboard; rejects when it could not be. */
export function setClipboardData(text: string): Promise<void> {
  return (isNative() ? nativeClipboard : webClipboard).setText(text)
}
