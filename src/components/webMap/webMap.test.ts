import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { CHANNEL_OFFER } from './channel'
import { IO } from '@/test/wait'
import type { PickedPlace } from './types'
import { mapPageAddress, placeOfMessage, positionText } from './web-map'

const platform = vi.hoisted(() => ({
  position: vi.fn<() => Promise<{ latitude: number; longitude: number; altitude: number | null } | null>>(),
  channels: [] as Array<{ frame: unknown; onMessage: (records: unknown[]) => void; close: ReturnType<typeof vi.fn> }>,
}))
vi.mock('./position', () => ({ currentPositionGcj02: platform.position }))
vi.mock('./frame-channel', async (orig) => ({
  ...(await orig<typeof import('./frame-channel')>()),
  openFrameChannel: vi.fn((frame: unknown, onMessage: (records: unknown[]) => void) => {
    const channel = { frame, onMessage, close: vi.fn() }
    platform.channels.push(channel)
    return channel
  }),
}))

const { default: WebMap } = await import('./webMap.vue')
const { openFrameChannel: realOpenFrameChannel } =
  await vi.importActual<typeof import('./frame-channel')>('./frame-channel')

afterEach(() => {
  platform.channels.length = 0
})

const place: PickedPlace = {
  module: 'locationPicker',
  poiname: '西湖文化广场',
  poiaddress: '浙江省杭州市拱墅区中山北路',
  latlng: { lat: 30.27719, lng: 120.16694 },
  cityname: '杭州市',
}

describe('webMap', () => {
  it('opens the local map page at the position once known, and hands on each pick the page forwards', async () => {
    let locate!: (p: { latitude: number; longitude: number; altitude: number | null }) => void
    platform.position.mockReturnValue(new Promise((r) => (locate = r)))
    const w = mount(WebMap)
    const frame = w.find('iframe')
    expect(frame.attributes('src')).toBe('hybrid/html/map.html?data=')

    locate({ latitude: 39.9, longitude: 116.48, altitude: 43 })
    await flushPromises()
    expect(frame.attributes('src')).toBe('hybrid/html/map.html?data=39.9,116.48')

    await frame.trigger('load')
    expect(platform.channels).toHaveLength(1)
    expect(platform.channels[0].frame).toBe(frame.element)
    const [channel] = platform.channels
    channel.onMessage([place, { module: 'locationPicker', poiname: '第二条' }])
    channel.onMessage([{ ...place, poiname: '浙江展览馆' }])
    channel.onMessage([{ module: 'geolocation', lat: 1 }])
    channel.onMessage([undefined])
    expect(w.emitted('onGetLocation')).toEqual([[place], [{ ...place, poiname: '浙江展览馆' }]])

    // A new page load gets a channel of its own; the old one is closed, and so is the last on unmount.
    await frame.trigger('load')
    expect(channel.close).toHaveBeenCalled()
    w.unmount()
    expect(platform.channels[1].close).toHaveBeenCalled()
  })

  it('stays without a position when none can be had', async () => {
    platform.position.mockResolvedValue(null)
    const w = mount(WebMap)
    await flushPromises()
    expect(w.find('iframe').attributes('src')).toBe('hybrid/html/map.html?data=')
  })
})

describe('the position and the message', () => {
  it.each([
    [{ latitude: 39.9, longitude: 116.48 }, '39.9,116.48'],
    [{ latitude: -33.8688, longitude: 151.2093 }, '-33.8688,151.2093'],
    [{ latitude: Number.NaN, longitude: 116 }, ''],
    [null, ''],
  ])('%j → "%s"', (position, text) => {
    expect(positionText(position)).toBe(text)
    expect(mapPageAddress(text)).toBe(`hybrid/html/map.html?data=${text}`)
  })

  it.each([
    [[place], place],
    [[JSON.stringify(place)], place],
    [[{ ...place, module: 'other' }], undefined],
    [['not json'], undefined],
    [[], undefined],
  ])('first record of %j', (records, expected) => {
    expect(placeOfMessage(records)).toEqual(expected)
  })
})

describe('the frame channel', () => {
  it('offers the framed page of the app’s own origin a port and delivers what comes over it as a list', async () => {
    const postMessage = vi.fn()
    const frame = { contentWindow: { postMessage } } as unknown as HTMLIFrameElement
    const got: unknown[][] = []
    const channel = realOpenFrameChannel(frame, (records) => got.push(records))!
    expect(postMessage).toHaveBeenCalledWith({ type: CHANNEL_OFFER }, '/', [expect.anything()])
    const port = postMessage.mock.calls[0][2][0] as MessagePort
    port.postMessage({ data: place })
    // The port delivers on the event loop: wait for it, generously on a busy machine.
    await vi.waitFor(() => expect(got).toEqual([[place]]), IO)
    channel.close()
    port.close()
  })

  it('offers nothing to a frame without a page', () => {
    expect(realOpenFrameChannel(undefined, () => undefined)).toBeUndefined()
    expect(realOpenFrameChannel({ contentWindow: null } as HTMLIFrameElement, () => undefined)).toBeUndefined()
  })
})
