/** A pick product's description made to fit its popup, then made safe for display. */
import { formatHtml } from '@/utils/format-html'

const IMG_TAG = /<img\b[^>]*>/gi
const IMG_SIZE_ATTR = /\s+(?:style|width|height)\s*=\s*(?:"[^"]*"|'[^']*')/gi
const STYLE_ATTR = /style="([^"]*)"/gi
// A `width` declaration of its own: at the start of the style or after a ";" (not `max-width`).
const WIDTH_DECL = /(^|;)\s*width\s*:[^;]*;?/gi
const SELF_CLOSING_BR = /<br\s*\/>/gi

/** The layout rewrite: pictures lose their own sizes and never exceed the popup's width. */
export function fitRichText(content: unknown): string {
  if (typeof content !== 'string' || content === '') return ''
  return content
    .replace(IMG_TAG, (tag) => tag.replace(IMG_SIZE_ATTR, ''))
    .replace(STYLE_ATTR, (_, style: string) => `style="${style.replace(WIDTH_DECL, '$1max-width:100%;')}"`)
    .replace(SELF_CLOSING_BR, '')
    .replace(/<img\b/gi, '<img style="max-width:100%;"')
}

/** The description as the popup shows it: the layout rewrite, then the sanitiser. */
export function formatRichText(content: unknown): Promise<string> {
  return formatHtml(fitRichText(content))
}
