/**
 * Server rich text made safe for `v-html`: only ordinary text formatting, lists, tables,
 * pictures and links survive. No scripts, event handlers, frames, objects, forms or style
 * sheets; links only to http(s), mailto and tel; pictures only from http(s). Inline styles
 * keep their layout and colour properties and nothing that loads a resource.
 *
 * The sanitiser loads with the first text to sanitise, so that no page's first screen
 * carries it; a text is sanitised once, and drawn again from what it gave.
 */
import { cleanStyle } from './html-policy'

export { cleanStyle }

type Sanitise = (html: string) => string

let sanitiser: Promise<Sanitise> | undefined
let loaded: Sanitise | undefined

/** The texts sanitised lately, oldest first: a page drawn again shows its text at once. */
const RECENT_TEXTS = 32
const recent = new Map<string, string>()

function loadSanitiser(): Promise<Sanitise> {
  sanitiser ??= import('./html-sanitiser').then(
    (m) => (loaded = m.sanitiseHtml),
    (error: unknown) => {
      // A failed fetch is tried again with the next text.
      sanitiser = undefined
      throw error
    },
  )
  return sanitiser
}

function remember(html: string, safe: string): string {
  recent.delete(html)
  recent.set(html, safe)
  if (recent.size > RECENT_TEXTS) recent.delete(recent.keys().next().value as string)
  return safe
}

/** Fetches the sanitiser ahead (a page that draws rich text has arrived); a failure waits for the first text. */
export function preloadSanitiser(): void {
  loadSanitiser().catch(() => undefined)
}

/** The safe form of the text when it can be had without waiting: empty input, a text seen lately, or a loaded sanitiser. */
export function formatHtmlNow(html: unknown): string | undefined {
  if (typeof html !== 'string' || html === '') return ''
  const known = recent.get(html)
  if (known !== undefined) return remember(html, known)
  return loaded && remember(html, loaded(html))
}

/** Sanitises server rich text for display; without a working sanitiser the text is shown escaped. */
export async function formatHtml(html: unknown): Promise<string> {
  const now = formatHtmlNow(html)
  if (now !== undefined || typeof html !== 'string') return now ?? ''
  const sanitise = await loadSanitiser()
  return remember(html, sanitise(html))
}
