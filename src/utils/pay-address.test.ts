import { afterEach, describe, expect, it } from 'vitest'
import config, { demoOriginOf } from '@/config'
import { payAddress } from './pay-address'

const kept = { demoOrigin: config.demoOrigin, payProviderHosts: config.payProviderHosts }
afterEach(() => Object.assign(config, kept))

describe('the demo origin', () => {
  it.each([
    [true, 'development', false, 'http://127.0.0.1:5173', 'http://127.0.0.1:5173'],
    [true, 'mock', false, 'https://demo.example.cn', 'https://demo.example.cn'],
    // No fake back-end, the unit and page tests, a set H5 site, a page of no web origin.
    [false, 'production', false, 'https://h5.example.cn', ''],
    [true, 'test', false, 'http://localhost:3000', ''],
    [true, 'mock', true, 'http://127.0.0.1:4173', ''],
    [true, 'mock', false, 'capacitor://localhost', ''],
    [true, 'mock', false, undefined, ''],
  ])('with the fake back-end %s in mode %s (H5 site set: %s) on %s is %j', (mock, mode, set, origin, demo) => {
    expect(demoOriginOf(mock, mode, set, origin)).toBe(demo)
  })

  it('lets its own stand-in pages open over plain http, and no other http page', () => {
    Object.assign(config, { demoOrigin: 'http://127.0.0.1:4173', payProviderHosts: ['*.allinpay.com', '127.0.0.1'] })
    const standIn = 'http://127.0.0.1:4173/mocks-public/provider/hosted.html?flow=contract&ticket=t1'
    expect(payAddress(standIn, config.payProviderHosts)).toBe(standIn)
    expect(payAddress('http://127.0.0.1:8080/x', config.payProviderHosts)).toBeNull()
    expect(payAddress('http://cloud.allinpay.com/x', config.payProviderHosts)).toBeNull()
    Object.assign(config, { demoOrigin: '' })
    expect(payAddress(standIn, config.payProviderHosts)).toBeNull()
  })
})
