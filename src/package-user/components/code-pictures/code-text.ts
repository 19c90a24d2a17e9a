/** How a pick-up or write-off code reads on screen. */

/** Characters 1-3, 4-6 and 7-9 with a blank between; what follows the ninth is not shown. */
export function codeGroups(code: unknown): string {
  const text = typeof code === 'string' || typeof code === 'number' ? String(code) : ''
  return [text.slice(0, 3), text.slice(3, 6), text.slice(6, 9)].filter(Boolean).join(' ')
}
