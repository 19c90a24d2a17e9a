/**
 * The sanitiser behind `formatHtml`, in a module of its own: it is fetched when the first
 * rich text is to be drawn, never with a page's first screen.
 */
import DOMPurify, { type Config, type DOMPurify as Purifier } from 'dompurify'
import { ALLOWED_TAGS, ALLOWED_ATTR, LINK, PICTURE, cleanStyle } from './html-policy'

const CONFIG: Config = {
  ALLOWED_TAGS,
  ALLOWED_ATTR,
  ALLOWED_URI_REGEXP: LINK,
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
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
  // The probe is markup only: a browser may run an event handler of it, which its security
  // policy then reports as a violation on the console.
  const probe = purifier.sanitize('<b>ok</b><script>y</script><iframe></iframe>', CONFIG)
  if (/script|iframe/i.test(probe) || probe !== '<b>ok</b>') return undefined
  return purifier
}

let purifier: Purifier | null | undefined

function escapeText(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;')
}

/** Sanitises a non-empty text; without a working sanitiser the text comes back escaped. */
export function sanitiseHtml(html: string): string {
  if (purifier === undefined) purifier = createPurifier() ?? null
  if (!purifier) return escapeText(html)
  return purifier.sanitize(html, CONFIG)
}
