/**
 * Server rich text made safe for `v-html`: only ordinary text formatting, lists,
 * tables, pictures and links survive. No scripts, event handlers, frames, objects,
 * forms or style sheets; links only to http(s), mailto and tel; pictures only from
 * http(s). Inline styles keep their layout and colour properties and nothing that
 * loads a resource.
 */
import DOMPurify, { type Config, type DOMPurify as Purifier } from 'dompurify'

const ALLOWED_TAGS = [
  'a', 'abbr', 'article', 'b', 'blockquote', 'br', 'caption', 'cite', 'code', 'col', 'colgroup', 'dd', 'del',
  'div', 'dl', 'dt', 'em', 'figcaption', 'figure', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'hr', 'i', 'img', 'ins',
  'li', 'mark', 'ol', 'p', 'pre', 'q', 's', 'section', 'small', 'span', 'strike', 'strong', 'sub', 'sup',
  'table', 'tbody', 'td', 'tfoot', 'th', 'thead', 'tr', 'u', 'ul',
]

const ALLOWED_ATTR = ['href', 'src', 'alt', 'title', 'width', 'height', 'colspan', 'rowspan', 'align', 'valign', 'style']

const LINK = /^(?:https?|mailto|tel):/i
const PICTURE = /^https?:/i

const STYLE_PROPERTIES = new Set([
  'color', 'background-color', 'font-size', 'font-weight', 'font-style', 'font-family', 'text-align',
  'text-decoration', 'text-indent', 'line-height', 'letter-spacing', 'vertical-align', 'white-space',
  'word-break', 'word-wrap', 'list-style-type', 'width', 'height', 'max-width', 'min-width',
  'margin', 'margin-top', 'margin-right', 'margin-bottom', 'margin-left',
  'padding', 'padding-top', 'padding-right', 'padding-bottom', 'padding-left',
  'border', 'border-top', 'border-right', 'border-bottom', 'border-left', 'border-color', 'border-width',
  'border-style', 'border-collapse', 'border-radius',
])
// Anything that fetches, escapes the parser or evaluates.
const UNSAFE_STYLE_VALUE = /url\s*\(|expression\s*\(|image-set|@|\\|javascript:|[<>]/i

const CONFIG: Config = {
  ALLOWED_TAGS,
  ALLOWED_ATTR,
  ALLOWED_URI_REGEXP: LINK,
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
}

/** Keeps the allowed declarations of an inline style. */
export function cleanStyle(style: string): string {
  const kept: string[] = []
  for (const declaration of style.split(';')) {
    const colon = declaration.indexOf(':')
    if (colon < 0) continue
    const property = declaration.slice(0, colon).trim().toLowerCase()
    const value = declaration.slice(colon + 1).trim()
    if (!value || !STYLE_PROPERTIES.has(property) || UNSAFE_STYLE_VALUE.test(value)) continue
    kept.push(`${property}: ${value}`)
  }
  return kept.join('; ')
}

function createPurifier(): Purifier | undefined {
  const purifier = DOMPurify()
  if (!purifier.isSupported) return undefined
  purifier.addHook('uponSanitizeAttribute', (_node, data) => {
    if (data.attrName !== 'style') return
    data.attrValue = cleanStyle(data.attrValue)
    if (!data.attrValue) data.keepAttr = false
  })
  purifier.addHook('afterSanitizeAttributes', (node) => {
    // The sanitiser lets data: pictures through on its own; only web addresses are wanted here.
    const src = node.getAttribute('src')
    if (src !== null && !PICTURE.test(src.trim())) node.removeAttribute('src')
    const href = node.getAttribute('href')
    if (href !== null && !LINK.test(href.trim())) node.removeAttribute('href')
  })
  // A DOM that only pretends to parse (some test DOMs) must not let markup through untouched.
  const probe = purifier.sanitize('<b>ok</b><img src="https://x.invalid/a.png" onerror="x"><script>y</script>', CONFIG)
  if (/script|onerror/i.test(probe) || !probe.includes('<b>ok</b>')) return undefined
  return purifier
}

let purifier: Purifier | null | undefined

function escapeText(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;')
}

/** Sanitises server rich text for display; without a working sanitiser the text is shown escaped. */
export function formatHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return ''
  if (purifier === undefined) purifier = createPurifier() ?? null
  if (!purifier) return escapeText(html)
  return purifier.sanitize(html, CONFIG)
}
