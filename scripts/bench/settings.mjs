// The addresses a production build is made with when no real back-end is at hand: the
// shape a real one gives (https on `*.example.com`, a generated password key). The
// benchmark and the size step answer every one of them from a local server, with the
// browser told that these hosts live there.
import { createHash, generateKeyPairSync } from 'node:crypto'

export function placeholderSettings() {
  const { publicKey } = generateKeyPairSync('rsa', { modulusLength: 2048 })
  return {
    VITE_MOCK: '0',
    VITE_DOMAIN: 'https://api.example.com',
    VITE_IM_DOMAIN: 'https://im.example.com',
    VITE_IM_WS_DOMAIN: 'wss://im.example.com',
    VITE_DOMAIN_ADDRESS: 'https://h5.example.com',
    VITE_PIC_DOMAIN: 'https://img.example.com/',
    VITE_MERCHANT_PLATFORM_URL: 'https://merchant.example.com',
    VITE_PASSWORD_PUBLIC_KEY: publicKey.export({ type: 'spki', format: 'der' }).toString('base64'),
  }
}

/** Where the local server serves the app's build and the floor pages. */
export const APP_ORIGIN = 'https://app.example.com'
export const FLOOR_ORIGIN = 'https://floor.example.com'

/** Every host name the local server answers for: the app, the floors and each address of the settings. */
export function servedHosts(settings) {
  const hosts = new Set([new URL(APP_ORIGIN).hostname, new URL(FLOOR_ORIGIN).hostname])
  for (const [key, value] of Object.entries(settings)) {
    if (key === 'VITE_PASSWORD_PUBLIC_KEY' || !/^(https|wss):\/\//.test(String(value))) continue
    hosts.add(new URL(String(value).replace(/^wss:/, 'https:')).hostname)
  }
  return [...hosts]
}

/** base64 SHA-256 of a certificate's public key, as Chromium's `--ignore-certificate-errors-spki-list` takes it. */
export function spkiHash(publicKey) {
  return createHash('sha256')
    .update(publicKey.export({ type: 'spki', format: 'der' }))
    .digest('base64')
}

/**
 * Chromium's flags that send these hosts to the local server's port and accept its
 * certificate (by its key, so the page stays a secure context with its cache).
 */
export function hostFlags(hosts, port, spki) {
  const rules = hosts.map((h) => `MAP ${h} 127.0.0.1:${port}`).join(',')
  return [`--host-resolver-rules=${rules}`, `--ignore-certificate-errors-spki-list=${spki}`]
}
