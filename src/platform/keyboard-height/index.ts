/**
 * The keyboard's height in px, as it changes. The web view's visual viewport shrinks by the
 * keyboard (in the app with the keyboard's resize mode "none", in a phone browser by itself),
 * so the height is the window's part below the visible area.
 */
export function onKeyboardHeightChange(listener: (height: number) => void): () => void {
  const viewport = globalThis.window?.visualViewport
  if (!viewport) return () => undefined
  let last = -1
  const update = () => {
    const height = Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop))
    if (height === last) return
    last = height
    listener(height)
  }
  viewport.addEventListener('resize', update)
  return () => viewport.removeEventListener('resize', update)
}

/** Hides the keyboard: the focused field lets go. */
export function hideKeyboard(): void {
  const active = globalThis.document?.activeElement
  if (active instanceof HTMLElement) active.blur()
}
