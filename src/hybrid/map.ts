/*
 * The local map page: frames the map service's location picker at the position in its
 * own address (`data=`, latitude and longitude joined by a comma) and hands each place
 * picked there to the app that frames this page, over the port the app offers. Only
 * messages from the map service's origin are taken for picks.
 */
import { isChannelOffer, PICK_MODULE } from '@/components/webMap/channel'
import config from '@/config'

export const LOCPICKER_PATH = '/tools/locpicker'

/** Everything after the first "data=" of the query, or undefined when there is none. */
export function positionOfQuery(search: string): string | undefined {
  const at = search.indexOf('data=')
  if (at < 0) return undefined
  const text = search.slice(at + 'data='.length)
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

// The text stays one value of the picker's query, whatever it holds; its comma stays readable.
const queryValue = (value: string): string => encodeURIComponent(value).replace(/%2C/gi, ',')

export interface PickerSettings {
  mapDomain: string
  mapKey: string
  mapReferer: string
}

/** The picker's address for a position text, its query in the order the map service reads it. */
export function locpickerAddress(settings: PickerSettings, coord: string): string {
  const query: Array<[string, string]> = [
    ['search', '1'],
    ['type', '1'],
    ['key', settings.mapKey],
    ['referer', settings.mapReferer],
    ['coord', coord],
  ]
  return `${settings.mapDomain.replace(/\/+$/, '')}${LOCPICKER_PATH}?${query.map(([k, v]) => `${k}=${queryValue(v)}`).join('&')}`
}

export interface ForwarderContext {
  /** The map service's origin; "" takes nothing. */
  mapOrigin: string
  /** This page's own origin, the app's. */
  ownOrigin: string
  /** The window that frames this page (itself when nothing does). */
  parent: unknown
  self: unknown
}

interface Received {
  data: unknown
  origin: string
  source: unknown
  ports: readonly MessagePort[]
}

/**
 * What the page does with each message posted to it: the app's offer of a port is kept
 * (from the framing window of the page's own origin only); a pick from the map service's
 * origin goes over the port as `{ data }`, or waits for it. Anything else changes nothing.
 */
export function createForwarder(context: ForwarderContext): (event: Received) => void {
  let port: MessagePort | undefined
  const waiting: unknown[] = []
  const send = (data: unknown) => (port ? port.postMessage({ data }) : waiting.push(data))
  return (event) => {
    if (isChannelOffer(event.data)) {
      const fromApp =
        context.parent !== context.self && event.source === context.parent && event.origin === context.ownOrigin
      if (!fromApp || !event.ports[0]) return
      port?.close()
      port = event.ports[0]
      for (const data of waiting.splice(0)) send(data)
      return
    }
    if (!context.mapOrigin || event.origin !== context.mapOrigin) return
    const data = event.data
    if (data && typeof data === 'object' && (data as { module?: unknown }).module === PICK_MODULE) send(data)
  }
}

function start(): void {
  const frame = document.getElementById('map')
  if (!(frame instanceof HTMLIFrameElement)) return
  const forward = createForwarder({
    mapOrigin: config.mapOrigin,
    ownOrigin: location.origin,
    parent: window.parent,
    self: window,
  })
  // A stand-alone page inside the web view, outside the app and its platform layer.
  // eslint-disable-next-line no-restricted-properties
  window.addEventListener('message', forward)
  const coord = positionOfQuery(location.search)
  if (coord !== undefined && config.mapOrigin) frame.src = locpickerAddress(config, coord)
}

start()
