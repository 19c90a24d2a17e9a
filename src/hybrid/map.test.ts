/*
 * Checks the map page's exported functions: reading a position from a query, building the picker's
 * address, and forwarding picks over a port. The forwarder is fed plain message records, with
 * empty objects for windows and mocks for ports, because it compares windows by identity and only
 * calls `postMessage` and `close`. The last test sends a pick through a real MessageChannel.
 * Importing './map' also runs its `start()`, which returns early when the document has no iframe
 * with the id `map`.
 */
import { describe, expect, it, vi } from 'vitest'
import { CHANNEL_OFFER } from '@/components/webMap/channel'
import { IO } from '@/test/wait'
import { createForwarder, locpickerAddress, positionOfQuery } from './map'

const MAP = 'https://apis.map.example.com'
const APP = 'https://localhost'
/**
 * The trailing slash is deliberate: the expected address below has a single slash before `tools`,
 * so the builder must strip this one.
 */
const settings = { mapDomain: `${MAP}/`, mapKey: 'ABCDE-FGHIJ-KLMNO-PQRST-UVWXY-Z0123', mapReferer: 'myapp' }

describe('the picker address', () => {
  // An empty `data=` gives '' while a missing one gives undefined. '%E0%A4%A' is a broken escape:
  // decodeURIComponent throws on it and the raw text comes back.
  it.each([
    ['?data=39.9,116.48', '39.9,116.48'],
    ['?data=39.9%2C116.48', '39.9,116.48'],
    ['?x=1&data=30.27,120.16', '30.27,120.16'],
    ['?data=', ''],
    ['?data=%E0%A4%A', '%E0%A4%A'],
    ['', undefined],
    ['?coord=1,2', undefined],
  ])('query %s → position %j', (search, position) => {
    expect(positionOfQuery(search)).toBe(position)
  })

  it.each([
    ['39.9,116.48', 'coord=39.9,116.48'],
    ['', 'coord='],
    // Whatever the page was given stays one value of the picker's query.
    ['1,2&key=other#x', 'coord=1,2%26key%3Dother%23x'],
  ])('coord %j', (coord, tail) => {
    expect(locpickerAddress(settings, coord)).toBe(
      `${MAP}/tools/locpicker?search=1&type=1&key=ABCDE-FGHIJ-KLMNO-PQRST-UVWXY-Z0123&referer=myapp&${tail}`,
    )
  })
})

describe('forwarding picks to the app', () => {
  const pick = {
    module: 'locationPicker',
    poiname: '外滩',
    poiaddress: '上海市黄浦区中山东一路',
    latlng: { lat: 31.24, lng: 121.49 },
  }
  const app = {}
  // Two distinct objects, so the page counts as framed (parent is not self).
  const self = {}

  const fakePort = () => ({ postMessage: vi.fn(), close: vi.fn() })
  type FakePort = ReturnType<typeof fakePort>

  // Each call makes a forwarder with its own port and queue. `over` is spread last, so it replaces
  // the offer's origin or source.
  function setUp(mapOrigin = MAP) {
    const forward = createForwarder({ mapOrigin, ownOrigin: APP, parent: app, self })
    const offer = (port: FakePort, over: Partial<{ origin: string; source: unknown }> = {}) =>
      forward({
        data: { type: CHANNEL_OFFER },
        origin: APP,
        source: app,
        ports: [port as unknown as MessagePort],
        ...over,
      })
    const post = (data: unknown, origin = mapOrigin) => forward({ data, origin, source: {}, ports: [] })
    return { offer, post }
  }
  const sent = (port: FakePort) => port.postMessage.mock.calls.map(([m]) => m)

  it('takes picks from the map service’s origin only, each as it comes, as the posted record’s data', () => {
    const { offer, post } = setUp()
    const port = fakePort()
    offer(port)
    post(pick)
    // Origins must match exactly: one of these only starts with the map's host, another differs
    // only in scheme.
    for (const origin of [
      APP,
      'https://evil.example',
      'https://apis.map.example.com.evil.example',
      'http://apis.map.example.com',
    ]) {
      post({ ...pick, poiname: '豫园' }, origin)
    }
    post({ module: 'geolocation', lat: 1 })
    post(JSON.stringify(pick))
    post(null)
    post({ ...pick, poiname: '新天地' })
    expect(sent(port)).toEqual([{ data: pick }, { data: { ...pick, poiname: '新天地' } }])
  })

  it('takes a port only from the app framing it; a pick before the port waits for it', () => {
    const { offer, post } = setUp()
    post(pick)
    // Refused in turn for a wrong source, a wrong origin, and a page that nothing frames.
    const strangers = [fakePort(), fakePort(), fakePort()]
    offer(strangers[0], { source: {} })
    offer(strangers[1], { origin: MAP })
    createForwarder({ mapOrigin: MAP, ownOrigin: APP, parent: self, self })({
      data: { type: CHANNEL_OFFER },
      origin: APP,
      source: self,
      ports: [strangers[2] as unknown as MessagePort],
    })
    const port = fakePort()
    offer(port)
    expect(strangers.map(sent)).toEqual([[], [], []])
    expect(sent(port)).toEqual([{ data: pick }])

    // A later offer (the app's frame loaded again) replaces the port.
    const next = fakePort()
    offer(next)
    post(pick)
    expect(port.close).toHaveBeenCalled()
    // The early pick left the queue when the first port took it, so the second port gets only the
    // later one.
    expect([sent(port).length, sent(next).length]).toEqual([1, 1])
  })

  it('takes no pick when the map service has no usable address', () => {
    const { offer, post } = setUp('')
    const port = fakePort()
    offer(port)
    // Both origins are '' here, so a bare comparison would match; the forwarder must refuse an
    // empty map origin first.
    post(pick, '')
    post(pick, 'null')
    expect(sent(port)).toEqual([])
  })

  it('hands a pick over a real port', async () => {
    const { port1, port2 } = new MessageChannel()
    const got: unknown[] = []
    port1.onmessage = (e) => got.push(e.data)
    const forward = createForwarder({ mapOrigin: MAP, ownOrigin: APP, parent: app, self })
    forward({ data: { type: CHANNEL_OFFER }, origin: APP, source: app, ports: [port2] })
    forward({ data: pick, origin: MAP, source: {}, ports: [] })
    // A real port delivers asynchronously, hence the wait.
    await vi.waitFor(() => expect(got).toEqual([{ data: pick }]), IO)
    port1.close()
  })
})
