// The dev server's https for a phone on the local network (`npm run start:lan`). A phone
// reaches the machine by its address, and only a certificate it trusts for that address
// gives the page what the demo needs: a self-signed one that the user clicks through still
// makes a secure context, but the browser refuses the service worker of the fake back-end
// on it. So the machine gets a certificate authority of its own, kept in the cache, that
// the phone installs once (served at /lan-ca.crt); each start signs a certificate for the
// addresses the machine has then. Written with node:crypto alone (ECDSA P-256, SHA-256).
import { createHash, createPrivateKey, createPublicKey, generateKeyPairSync, randomBytes, sign } from 'node:crypto'
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { isIP } from 'node:net'
import { hostname, networkInterfaces } from 'node:os'
import { join } from 'node:path'

/** Where the phone downloads the authority's certificate. */
export const CA_PATH = '/lan-ca.crt'
const CA_YEARS = 10
/** Well below what phones accept of a certificate under an installed authority (825 days on iOS). */
const SERVER_DAYS = 365

// ---- DER, as much of it as a certificate needs ---------------------------------------

function length(n) {
  if (n < 0x80) return Buffer.from([n])
  const bytes = []
  for (let v = n; v > 0; v = Math.floor(v / 256)) bytes.unshift(v % 256)
  return Buffer.from([0x80 | bytes.length, ...bytes])
}
const tlv = (tag, ...parts) => {
  const body = Buffer.concat(parts)
  return Buffer.concat([Buffer.from([tag]), length(body.length), body])
}
const seq = (...parts) => tlv(0x30, ...parts)
const set = (...parts) => tlv(0x31, ...parts)
/** A non-negative integer from its big-endian bytes. */
const integer = (bytes) => tlv(0x02, bytes[0] & 0x80 ? Buffer.concat([Buffer.from([0]), bytes]) : bytes)
const bool = (v) => tlv(0x01, Buffer.from([v ? 0xff : 0]))
const octets = (bytes) => tlv(0x04, bytes)
const bitString = (bytes, unusedBits = 0) => tlv(0x03, Buffer.from([unusedBits]), bytes)
const utf8 = (text) => tlv(0x0c, Buffer.from(text, 'utf8'))
const explicit = (n, ...parts) => tlv(0xa0 | n, ...parts)

function oid(dotted) {
  const [a, b, ...rest] = dotted.split('.').map(Number)
  const bytes = [40 * a + b]
  for (const n of rest) {
    const parts = [n % 128]
    for (let v = Math.floor(n / 128); v > 0; v = Math.floor(v / 128)) parts.unshift(0x80 | (v % 128))
    bytes.push(...parts)
  }
  return tlv(0x06, Buffer.from(bytes))
}

function time(date) {
  const iso = date.toISOString().replace(/[-:T]/g, '').slice(0, 14) + 'Z'
  // UTCTime up to 2049, GeneralizedTime from 2050 on.
  return date.getUTCFullYear() < 2050 ? tlv(0x17, Buffer.from(iso.slice(2))) : tlv(0x18, Buffer.from(iso))
}

/** The 4 or 16 bytes of an IP address. */
export function ipBytes(address) {
  const ip = address.split('%')[0]
  if (isIP(ip) === 4) return Buffer.from(ip.split('.').map(Number))
  if (isIP(ip) !== 6) throw new Error(`not an IP address: ${address}`)
  let text = ip
  const v4 = /(\d+\.\d+\.\d+\.\d+)$/.exec(text)
  if (v4) {
    const [a, b, c, d] = v4[1].split('.').map(Number)
    text = text.slice(0, -v4[1].length) + `${((a << 8) | b).toString(16)}:${((c << 8) | d).toString(16)}`
  }
  const [head, tail] = text.includes('::') ? text.split('::') : [text, undefined]
  const groups = (s) => (s ? s.split(':') : [])
  const missing = 8 - groups(head).length - groups(tail).length
  const all = tail === undefined ? groups(head) : [...groups(head), ...Array(missing).fill('0'), ...groups(tail)]
  return Buffer.concat(all.map((g) => Buffer.from(g.padStart(4, '0'), 'hex')))
}

const ECDSA_SHA256 = seq(oid('1.2.840.10045.4.3.2'))

const name = (commonName) =>
  seq(set(seq(oid('2.5.4.10'), utf8('Mailonghui dev'))), set(seq(oid('2.5.4.3'), utf8(commonName))))

const extension = (id, critical, value) => seq(oid(id), ...(critical ? [bool(true)] : []), octets(value))

const keyId = (publicKey) =>
  createHash('sha1')
    .update(publicKey.export({ type: 'spki', format: 'der' }))
    .digest()

function certificate({ subject, issuer, publicKey, signingKey, issuerKeyId, notAfter, extensions }) {
  const serial = randomBytes(16)
  // Positive, and with no leading zero byte to drop.
  serial[0] = (serial[0] & 0x7f) | 0x40
  const tbs = seq(
    explicit(0, integer(Buffer.from([2]))),
    integer(serial),
    ECDSA_SHA256,
    issuer,
    seq(time(new Date(Date.now() - 24 * 3600 * 1000)), time(notAfter)),
    subject,
    publicKey.export({ type: 'spki', format: 'der' }),
    explicit(
      3,
      seq(
        ...extensions,
        extension('2.5.29.14', false, octets(keyId(publicKey))),
        extension('2.5.29.35', false, seq(tlv(0x80, issuerKeyId))),
      ),
    ),
  )
  return seq(tbs, ECDSA_SHA256, bitString(sign('sha256', tbs, signingKey)))
}

const pem = (der) =>
  `-----BEGIN CERTIFICATE-----\n${der
    .toString('base64')
    .replace(/(.{64})/g, '$1\n')
    .replace(/\n$/, '')}\n-----END CERTIFICATE-----\n`

const derOf = (certPem) => Buffer.from(certPem.replace(/-----[^-]+-----|\s/g, ''), 'base64')

// ---- the authority and the server's certificate ----------------------------------------

/** The machine's authority: made once in `dir`, then read from there (a phone that trusts it keeps doing so). */
export function certificateAuthority(dir) {
  const keyFile = join(dir, 'ca-key.pem')
  const certFile = join(dir, 'ca-cert.pem')
  if (existsSync(keyFile) && existsSync(certFile)) {
    return { key: createPrivateKey(readFileSync(keyFile)), cert: readFileSync(certFile, 'utf8') }
  }
  const { privateKey, publicKey } = generateKeyPairSync('ec', { namedCurve: 'P-256' })
  const notAfter = new Date()
  notAfter.setUTCFullYear(notAfter.getUTCFullYear() + CA_YEARS)
  const subject = name(`Mailonghui dev CA (${hostname()})`)
  const der = certificate({
    subject,
    issuer: subject,
    publicKey,
    signingKey: privateKey,
    issuerKeyId: keyId(publicKey),
    notAfter,
    extensions: [
      // A CA that signs only end certificates; keyCertSign and cRLSign.
      extension('2.5.29.19', true, seq(bool(true), integer(Buffer.from([0])))),
      extension('2.5.29.15', true, bitString(Buffer.from([0x06]), 1)),
    ],
  })
  mkdirSync(dir, { recursive: true })
  writeFileSync(keyFile, privateKey.export({ type: 'pkcs8', format: 'pem' }), { mode: 0o600 })
  writeFileSync(certFile, pem(der))
  return { key: privateKey, cert: pem(der) }
}

/** The names a phone may use for this machine: its addresses on every interface, and its host names. */
export function lanNames() {
  const addresses = Object.values(networkInterfaces())
    .flat()
    .filter((a) => a && !(a.family === 'IPv6' && a.address.toLowerCase().startsWith('fe80')))
    .map((a) => a.address)
  const host = hostname()
  return [...new Set(['localhost', host, `${host}.local`, '127.0.0.1', '::1', ...addresses])]
}

/** A certificate for these names (DNS names and IP addresses) signed by the authority, with its key. */
export function serverCertificate(ca, names) {
  const { privateKey, publicKey } = generateKeyPairSync('ec', { namedCurve: 'P-256' })
  const caPublic = createPublicKey(ca.key)
  const issuer = derOf(ca.cert)
  // The issuer's name is the subject field of its certificate: read it back rather than rebuild it.
  const issuerName = subjectOf(issuer)
  const alt = names.map((n) => (isIP(n.split('%')[0]) ? tlv(0x87, ipBytes(n)) : tlv(0x82, Buffer.from(n, 'ascii'))))
  const notAfter = new Date(Date.now() + SERVER_DAYS * 24 * 3600 * 1000)
  const der = certificate({
    subject: name(names.find((n) => !isIP(n.split('%')[0])) ?? 'localhost'),
    issuer: issuerName,
    publicKey,
    signingKey: ca.key,
    issuerKeyId: keyId(caPublic),
    notAfter,
    extensions: [
      extension('2.5.29.19', true, seq()),
      // digitalSignature
      extension('2.5.29.15', true, bitString(Buffer.from([0x80]), 7)),
      // serverAuth
      extension('2.5.29.37', false, seq(oid('1.3.6.1.5.5.7.3.1'))),
      extension('2.5.29.17', false, seq(...alt)),
    ],
  })
  return { key: privateKey.export({ type: 'pkcs8', format: 'pem' }), cert: pem(der) + ca.cert }
}

/** Reads one DER element at `at`: where its content starts and where it ends. */
function element(der, at) {
  let n = der[at + 1]
  let start = at + 2
  if (n & 0x80) {
    const count = n & 0x7f
    n = 0
    for (let i = 0; i < count; i++) n = n * 256 + der[at + 2 + i]
    start += count
  }
  return { start, end: start + n }
}

/** The subject name of a certificate, as its DER bytes. */
function subjectOf(certDer) {
  const tbs = element(certDer, 0)
  const inner = element(certDer, tbs.start)
  let at = inner.start
  // version, serial number, signature algorithm, issuer, validity: then the subject.
  for (let i = 0; i < 5; i++) at = element(certDer, at).end
  return certDer.subarray(at, element(certDer, at).end)
}

/**
 * The dev server's plugin: https with the server certificate, the authority's certificate
 * at CA_PATH for the phone to install, and where to find it once the server listens.
 */
export function lanHttps(cacheDir) {
  const ca = certificateAuthority(cacheDir)
  const names = lanNames()
  return {
    name: 'lan-https',
    apply: 'serve',
    config() {
      return { server: { https: serverCertificate(ca, names) } }
    },
    configureServer(server) {
      server.middlewares.use(CA_PATH, (_req, res) => {
        res.setHeader('Content-Type', 'application/x-x509-ca-cert')
        res.setHeader('Content-Disposition', 'attachment; filename="lan-ca.crt"')
        res.end(derOf(ca.cert))
      })
      server.httpServer?.once('listening', () => {
        const port = server.config.server.port
        const lan = names.find((n) => isIP(n) === 4 && !n.startsWith('127.'))
        setTimeout(() =>
          server.config.logger.info(
            `  ➜  Phone:   install https://${lan ?? 'localhost'}:${port}${CA_PATH} once as a trusted certificate (README)`,
          ),
        )
      })
    },
  }
}
