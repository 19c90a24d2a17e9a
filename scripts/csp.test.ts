/*
 * Pins down how a set of server addresses becomes a content security policy and a list of early
 * connections. The sample settings text goes to addressTable directly, or through a temporary file
 * to appAddresses, which picks between its two tables and the environment. One case reads the
 * project's real settings module, so a change of its layout shows up here too.
 */
import { describe, expect, it } from 'vitest'
import { mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { addressTable, appAddresses, contentSecurityPolicy, firstConnections } from './csp.mjs'

/**
 * Line layout matters: a later test removes the mock picDomain line by its exact text,
 * indentation, comma and line break included. If that text stops matching, nothing is removed and
 * the expected error never comes.
 */
const CONFIG = `
const MOCK_ADDRESSES: Addresses = {
  domain: 'https://api.shop.mock',
  imDomain: 'https://im.shop.mock',
  imWsDomain: 'wss://im.shop.mock',
  domainAddress: 'https://h5.shop.mock',
  picDomain: 'https://img.shop.mock/',
  merchantPlatformUrl: 'https://merchant.shop.mock',
}
const TEST_ADDRESSES: Addresses = {
  domain: 'http://test.lan:8086',
  imDomain: 'http://test.lan:8087',
  imWsDomain: 'ws://test.lan:8087',
  domainAddress: 'http://test.lan:8080',
  picDomain: 'http://test.lan:9000/',
  merchantPlatformUrl: 'http://test.lan:8081',
}`

function configFile(text = CONFIG): string {
  const file = join(mkdtempSync(join(tmpdir(), 'csp-')), 'config.ts')
  writeFileSync(file, text)
  return file
}

/**
 * The value keeps the whole directive, name included, and the first word is the key, so the order
 * of directives does not matter to the comparison.
 */
const directives = (policy: string) => Object.fromEntries(policy.split('; ').map((d) => [d.split(' ')[0], d]))

describe('content security policy', () => {
  it('allows the configured servers by origin and nothing inline but styles', () => {
    const policy = directives(
      contentSecurityPolicy({
        domain: 'https://api.example.com/api/v1',
        imDomain: 'https://im.example.com:8443/',
        imWsDomain: 'wss://im.example.com:8443/ws',
        domainAddress: 'https://h5.example.com/#/',
        picDomain: 'https://img.example.com/store/',
        merchantPlatformUrl: 'https://merchant.example.com',
      }),
    )
    expect(policy).toEqual({
      'default-src': "default-src 'self'",
      'script-src': "script-src 'self'",
      'connect-src':
        "connect-src 'self' blob: https://api.example.com https://im.example.com:8443 wss://im.example.com:8443 https://img.example.com",
      'img-src': "img-src 'self' data: blob: https://img.example.com",
      'media-src': "media-src 'self' blob: https://img.example.com https:",
      'style-src': "style-src 'self' 'unsafe-inline'",
      'worker-src': "worker-src 'self'",
      'frame-src': "frame-src 'self' https:",
      'object-src': "object-src 'none'",
      'base-uri': "base-uri 'self'",
    })
  })

  it.each([
    [
      'settings win over the fake back-end',
      false,
      { VITE_DOMAIN: 'https://api.example.com' },
      'https://api.example.com',
      'https://img.shop.mock/',
    ],
    [
      'the test environment keeps its own addresses',
      true,
      { VITE_DOMAIN: 'https://api.example.com' },
      'http://test.lan:8086',
      'http://test.lan:9000/',
    ],
  ])('%s', (_case, testEnv, env, domain, picDomain) => {
    // Only VITE_DOMAIN is set, so in the first case picDomain still comes from MOCK_ADDRESSES.
    // With testEnv true both values come from TEST_ADDRESSES.
    expect(appAddresses({ env, testEnv, configFile: configFile() })).toMatchObject({ domain, picDomain })
  })

  it('reads the addresses of the real settings module', () => {
    const file = new URL('../src/config.ts', import.meta.url).pathname
    expect(appAddresses({ env: {}, testEnv: false, configFile: file }).domain).toMatch(/^https:\/\//)
    expect(appAddresses({ env: {}, testEnv: true, configFile: file }).imWsDomain).toMatch(/^ws:\/\//)
  })

  it('fails loudly when the settings module no longer has a table', () => {
    expect(() =>
      addressTable(CONFIG.replace("  picDomain: 'https://img.shop.mock/',\n", ''), 'MOCK_ADDRESSES'),
    ).toThrow(/MOCK_ADDRESSES \(picDomain\)/)
  })
})

describe('early connections', () => {
  it('open to the API for fetch (no credentials) and to the image store for pictures, by origin', () => {
    const addresses = addressTable(CONFIG, 'MOCK_ADDRESSES')
    // A browser keeps credential-less fetch connections apart from those for plain pictures, so a
    // wrong crossorigin flag would open a connection the request cannot use.
    expect(firstConnections(addresses)).toEqual([
      { href: 'https://api.shop.mock', crossorigin: true },
      { href: 'https://img.shop.mock', crossorigin: false },
    ])
  })
})
