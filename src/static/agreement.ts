/*
 * The stand-alone agreement page: reads `type` from its address, asks the configuration
 * API for that agreement and shows its rich text. Only the two agreement types are
 * asked for; the text is rebuilt from the rich-text allow-list before it reaches the
 * page, so no script, handler, frame or script address survives.
 */
import { ALLOWED_ATTR, ALLOWED_TAGS, LINK, PICTURE, cleanStyle } from '@/utils/html-policy'

const TITLES: Record<string, string> = { serviceTerms: '用户协议', servicePolicy: '隐私协议' }

/** Elements dropped together with everything inside them. */
const DROPPED_WITH_CONTENT = new Set([
  'script', 'style', 'template', 'noscript', 'iframe', 'frame', 'frameset', 'object', 'embed', 'applet',
  'form', 'input', 'button', 'select', 'textarea', 'option', 'svg', 'math', 'link', 'meta', 'base', 'title',
  'head', 'audio', 'video', 'source', 'track', 'canvas', 'portal', 'xmp', 'noembed', 'noframes', 'plaintext',
])
const TAGS = new Set(ALLOWED_TAGS)
const ATTRS = new Set(ALLOWED_ATTR)

/** The address query: after the first "?", pairs split at "&" and "=", values URI-decoded. */
export function readQuery(address: string): Record<string, string> {
  const result: Record<string, string> = {}
  const start = address.indexOf('?')
  if (start < 0) return result
  let query = address.slice(start + 1)
  const hash = query.indexOf('#')
  if (hash >= 0) query = query.slice(0, hash)
  for (const pair of query.split('&')) {
    if (!pair) continue
    const eq = pair.indexOf('=')
    const key = eq < 0 ? pair : pair.slice(0, eq)
    try {
      result[key] = decodeURIComponent(eq < 0 ? '' : pair.slice(eq + 1))
    } catch {
      // A malformed escape: the value is not taken.
    }
  }
  return result
}

/** Blanks and control characters inside a scheme ("java\tscript:") must not hide it. */
function withoutBlanks(value: string): string {
  let out = ''
  for (const ch of value) {
    const code = ch.charCodeAt(0)
    if (code > 0x20 && (code < 0x7f || code > 0x9f)) out += ch
  }
  return out
}

/** The attribute value to keep, or null. */
function cleanAttribute(tag: string, name: string, value: string): string | null {
  if (!ATTRS.has(name)) return null
  const compact = withoutBlanks(value)
  if (name === 'href') return tag === 'a' && LINK.test(compact) ? value.trim() : null
  if (name === 'src') return tag === 'img' && PICTURE.test(compact) ? value.trim() : null
  if (name === 'style') return cleanStyle(value) || null
  return value
}

/** Rebuilds the parsed nodes in the live document from what the allow-lists let through. */
function copyChildren(from: Node, to: Node, doc: Document): Node {
  for (let node = from.firstChild; node; node = node.nextSibling) {
    if (node.nodeType === Node.TEXT_NODE) {
      to.appendChild(doc.createTextNode(node.nodeValue ?? ''))
      continue
    }
    if (node.nodeType !== Node.ELEMENT_NODE) continue
    const el = node as Element
    const tag = el.localName
    if (el.namespaceURI !== 'http://www.w3.org/1999/xhtml' || DROPPED_WITH_CONTENT.has(tag)) continue
    if (!TAGS.has(tag)) {
      copyChildren(el, to, doc)
      continue
    }
    const copy = doc.createElement(tag)
    for (const attr of [...el.attributes]) {
      const name = attr.name.toLowerCase()
      const kept = cleanAttribute(tag, name, attr.value)
      if (kept !== null) copy.setAttribute(name, kept)
    }
    copyChildren(el, copy, doc)
    to.appendChild(copy)
  }
  return to
}

/** Safe nodes for the given rich text; the parsed document is inert (nothing runs or loads there). */
export function sanitize(html: string, doc: Document): DocumentFragment {
  const parsed = new DOMParser().parseFromString(`<!doctype html><body>${html}`, 'text/html')
  return copyChildren(parsed.body, doc.createDocumentFragment(), doc) as DocumentFragment
}

function apiAddress(doc: Document, origin: string): string {
  const setting = doc.querySelector('meta[name="config-api"]')?.getAttribute('content')?.trim() ?? ''
  return (setting || origin).replace(/\/+$/, '')
}

function show(doc: Document, body: string): void {
  const envelope = JSON.parse(body) as { data?: unknown }
  const data = envelope?.data
  const record = (typeof data === 'string' ? JSON.parse(data) : data) as { content?: unknown } | null
  const content = record && typeof record.content === 'string' ? record.content : ''
  const block = doc.getElementById('content')
  if (!block) return
  block.textContent = ''
  block.appendChild(sanitize(content, doc))
}

function start(): void {
  const doc = document
  const type = readQuery(location.href).type
  if (!Object.prototype.hasOwnProperty.call(TITLES, type)) return
  doc.title = TITLES[type]
  fetch(`${apiAddress(doc, location.origin)}/sys/config/info/${type}`, { method: 'GET', credentials: 'omit' })
    .then((res) => {
      if (res.status !== 200) throw new Error(`Agreement request answered HTTP ${res.status}`)
      return res.text()
    })
    .then((body) => {
      if (body) show(doc, body)
    })
    .catch((error: unknown) => console.error(error))
}

start()
