/*
 * The stand-alone agreement page: reads `type` from its address, asks the configuration
 * API for that agreement and shows its rich text through the app's sanitiser. Only the
 * two agreement types are asked for. A plain web page has no system browser: a link the
 * outside-address checker lets through opens in a new window cut off from this one; any
 * other link keeps its text and loses its address.
 */
import { AGREEMENT_TITLES, isAgreementType, readAgreementContent } from '@/package-user/agreement'
import { AGREEMENT_PATH } from '@/package-user/api/agreement-path'
import { webHttp } from '@/platform/http/web'
import { formatHtml } from '@/utils/format-html'
import { outsideAddress } from '@/utils/outside-address'
import { readRecord } from '@/utils/record'

const REQUEST_TIMEOUT_MS = 15000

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

/** The agreement's rich text as safe nodes of `doc`; they are built inert, so nothing runs or loads before they are placed. */
export async function agreementContent(html: string, doc: Document): Promise<DocumentFragment> {
  const template = doc.createElement('template')
  template.innerHTML = await formatHtml(html)
  for (const link of template.content.querySelectorAll('a[href]')) {
    const url = outsideAddress(link.getAttribute('href'))
    if (url) {
      link.setAttribute('href', url)
      link.setAttribute('target', '_blank')
      link.setAttribute('rel', 'noopener noreferrer')
    } else {
      link.removeAttribute('href')
    }
  }
  return template.content
}

function apiAddress(doc: Document, origin: string): string {
  const setting = doc.querySelector('meta[name="config-api"]')?.getAttribute('content')?.trim() ?? ''
  return (setting || origin).replace(/\/+$/, '')
}

async function show(doc: Document, reply: unknown): Promise<void> {
  const content = readAgreementContent(readRecord<{ data?: unknown }>(reply)?.data)
  const block = doc.getElementById('content')
  if (!block) return
  const safe = await agreementContent(content, doc)
  block.textContent = ''
  block.appendChild(safe)
}

function start(): void {
  const doc = document
  const type = readQuery(location.href).type
  if (!isAgreementType(type)) return
  doc.title = AGREEMENT_TITLES[type]
  const task = webHttp.send({
    url: `${apiAddress(doc, location.origin)}${AGREEMENT_PATH}${type}`,
    method: 'GET',
    headers: {},
    timeout: REQUEST_TIMEOUT_MS,
  })
  task.promise
    .then((res) => {
      if (res.status !== 200) throw new Error(`Agreement request answered HTTP ${res.status}`)
      return show(doc, res.data)
    })
    .catch((error: unknown) => console.error(error))
}

start()
