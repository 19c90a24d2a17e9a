import type { ClipboardPlugin } from './definitions'

/**
 * The old way, for pages without the asynchronous clipboard (plain http, older web
 * views): a hidden text field selected and copied.
 */
function copyBySelection(text: string): boolean {
  if (typeof document === 'undefined' || typeof document.execCommand !== 'function') return false
  const field = document.createElement('textarea')
  field.value = text
  field.setAttribute('readonly', '')
  field.style.position = 'fixed'
  field.style.left = '-10000px'
  field.style.top = '0'
  document.body.appendChild(field)
  try {
    field.select()
    return document.execCommand('copy')
  } catch {
    return false
  } finally {
    field.remove()
  }
}

/** The browser's clipboard; the selection copy when the asynchronous one is missing or refuses. */
export const webClipboard: ClipboardPlugin = {
  async setText(text) {
    const clipboard = typeof navigator === 'undefined' ? undefined : navigator.clipboard
    if (clipboard && typeof clipboard.writeText === 'function') {
      try {
        await clipboard.writeText(text)
        return
      } catch {
        // Refused (no permission, page not focused): try the selection copy.
      }
    }
    if (!copyBySelection(text)) throw new Error('the clipboard is not available')
  },
}
