import gcoord from 'gcoord'
import { describe, expect, it } from 'vitest'
import { placeToServer, toServerPosition } from './position'

describe('positions for the server', () => {
  it('turns a WGS-84 position into BD-09 through GCJ-02', () => {
    const bd = toServerPosition({ latitude: 39.9, longitude: 116.4 })!
    const gcj = gcoord.transform([116.4, 39.9], gcoord.WGS84, gcoord.GCJ02)
    const [lng, lat] = gcoord.transform(gcj, gcoord.GCJ02, gcoord.BD09)
    expect(bd.latitude).toBeCloseTo(lat, 6)
    expect(bd.longitude).toBeCloseTo(lng, 6)
    expect(placeToServer({ lat: '39.9', lng: '116.4' })).toEqual({ lat: bd.latitude, lng: bd.longitude })
  })

  it.each([
    ['empty texts', { lat: '', lng: '' }],
    ['no number', { lat: 'north', lng: 116.4 }],
    ['missing', undefined],
    ['null', { lat: null, lng: 116.4 }],
  ])('is no position for %s', (_name, latlng) => {
    expect(placeToServer(latlng)).toBeUndefined()
  })
})
