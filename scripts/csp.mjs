// The app's content security policy, built from the addresses the build talks to.
// The addresses are the ones `src/config.ts` resolves: the test environment's own,
// or each setting with the fake back-end's address where it is unset.
import { readFileSync } from 'node:fs'

/** Address field of the app's settings → the build setting that fills it. */
const FIELDS = {
  domain: 'VITE_DOMAIN',
  imDomain: 'VITE_IM_DOMAIN',
  imWsDomain: 'VITE_IM_WS_DOMAIN',
  domainAddress: 'VITE_DOMAIN_ADDRESS',
  picDomain: 'VITE_PIC_DOMAIN',
  merchantPlatformUrl: 'VITE_MERCHANT_PLATFORM_URL',
}

/** The fixed addresses of one table of the settings module (`const NAME: Addresses = { ... }`). */
export function addressTable(source, name) {
  const body = new RegExp(`const ${name}\\b[^=]*=\\s*\\{([^}]*)\\}`).exec(source)?.[1]
  const table = {}
  for (const m of (body ?? '').matchAll(/(\w+)\s*:\s*'([^']*)'/g)) table[m[1]] = m[2]
  const missing = Object.keys(FIELDS).filter((f) => !table[f])
  if (missing.length) throw new Error(`No ${name} (${missing.join(', ')}) in the settings module`)
  return table
}

export function appAddresses({ env, testEnv, configFile }) {
  const source = readFileSync(configFile, 'utf8')
  if (testEnv) return addressTable(source, 'TEST_ADDRESSES')
  const fallback = addressTable(source, 'MOCK_ADDRESSES')
  return Object.fromEntries(Object.entries(FIELDS).map(([field, key]) => [field, env[key] || fallback[field]]))
}

const origin = (address) => new URL(address).origin

export function contentSecurityPolicy(addresses) {
  const list = (...sources) => [...new Set(sources)].join(' ')
  return [
    `default-src 'self'`,
    `script-src 'self'`,
    // The image store: an issued invoice is downloaded from it; blob: the compressed picture an
    // upload reads before it sends it.
    `connect-src ${list(`'self'`, 'blob:', origin(addresses.domain), origin(addresses.imDomain), origin(addresses.imWsDomain), origin(addresses.picDomain))}`,
    `img-src ${list(`'self'`, 'data:', 'blob:', origin(addresses.picDomain))}`,
    // Plan videos on the image store, and the bases' cameras, whose addresses the outside-address
    // checker lets through: https only.
    `media-src ${list(`'self'`, 'blob:', origin(addresses.picDomain), 'https:')}`,
    // Vue and Vant set inline styles.
    `style-src 'self' 'unsafe-inline'`,
    // The fake back-end's service worker in demo builds.
    `worker-src 'self'`,
    // The app's own stand-alone pages (agreement, map) and, in the web-view page, outside
    // addresses that the outside-address checker let through: https only (the H5 site among them).
    `frame-src 'self' https:`,
    `object-src 'none'`,
    `base-uri 'self'`,
  ].join('; ')
}

/**
 * The servers the first screen asks at once: the API (by `fetch`, without credentials, hence
 * `crossorigin`) and the image store (by pictures). The browser connects to them while the
 * start's files arrive, rather than after.
 */
export function firstConnections(addresses) {
  return [
    { href: origin(addresses.domain), crossorigin: true },
    { href: origin(addresses.picDomain), crossorigin: false },
  ]
}
