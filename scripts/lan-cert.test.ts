/*
 * Checks the hand-written certificates against Node's own X.509 parser and TLS stack. One
 * authority and one server certificate are made while the tests are collected, and the cases share
 * them and the temporary directory. The checks go from raw address bytes through parsed fields to
 * real handshakes on a loopback port.
 */
import { X509Certificate } from 'node:crypto'
import { mkdtempSync, rmSync } from 'node:fs'
import { createServer, type Server } from 'node:https'
import type { AddressInfo } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { connect } from 'node:tls'
import { afterAll, describe, expect, it } from 'vitest'
import { certificateAuthority, ipBytes, lanNames, serverCertificate } from './lan-cert.mjs'

const dir = mkdtempSync(join(tmpdir(), 'lan-cert-'))
afterAll(() => rmSync(dir, { recursive: true, force: true }))

const NAMES = ['localhost', 'devbox.local', '127.0.0.1', '192.168.31.20', '10.0.0.7', '::1', 'fd00::2']

describe('the address bytes of the certificate', () => {
  it.each([
    ['192.168.31.20', 'c0a81f14'],
    ['::1', '00000000000000000000000000000001'],
    ['fd00::2', 'fd000000000000000000000000000002'],
    ['2001:db8:0:0:1::7', '20010db8000000000001000000000007'],
    ['::ffff:10.0.0.7', '00000000000000000000ffff0a000007'],
    ['fe80::1%eth0', 'fe800000000000000000000000000001'],
  ])('%s', (address, hex) => {
    expect(ipBytes(address).toString('hex')).toBe(hex)
  })
})

describe("the dev server's certificate for the local network", () => {
  const ca = certificateAuthority(dir)
  const server = serverCertificate(ca, NAMES)
  // The server's PEM is the leaf followed by the authority. Splitting after the END line keeps
  // each block whole, and the first is the leaf.
  const [leafPem] = server.cert.split(/(?<=-----END CERTIFICATE-----\n)/)
  const leaf = new X509Certificate(leafPem)
  const authority = new X509Certificate(ca.cert)

  it('is signed by the authority, which is a CA, for every name and address asked', () => {
    expect(authority.ca).toBe(true)
    expect(authority.verify(authority.publicKey)).toBe(true)
    expect(leaf.ca).toBe(false)
    expect(leaf.checkIssued(authority)).toBe(true)
    expect(leaf.verify(authority.publicKey)).toBe(true)
    // The pattern selects the addresses, since checkIP does not take host names.
    for (const n of NAMES.filter((n) => /[.:]\d|::/.test(n) && !n.includes('local'))) expect(leaf.checkIP(n)).toBe(n)
    expect(leaf.checkHost('localhost')).toBe('localhost')
    expect(leaf.checkHost('devbox.local')).toBe('devbox.local')
    expect(leaf.checkIP('192.168.31.21')).toBeUndefined()
    expect(leaf.keyUsage).toEqual(['1.3.6.1.5.5.7.3.1'])
    const days = (Date.parse(leaf.validTo) - Date.now()) / 86_400_000
    expect(days).toBeGreaterThan(300)
    expect(days).toBeLessThan(398)
  })

  it('the authority is made once: a later start signs with the same one', () => {
    // The directory already holds the key and certificate from the first call, so this call reads
    // them back.
    const again = certificateAuthority(dir)
    expect(again.cert).toBe(ca.cert)
    const other = new X509Certificate(
      serverCertificate(again, ['10.1.2.3']).cert.split('-----END')[0] + '-----END CERTIFICATE-----\n',
    )
    expect(other.checkIssued(authority)).toBe(true)
    expect(other.checkIP('10.1.2.3')).toBe('10.1.2.3')
  })

  it('a client that trusts the authority accepts the server at its address, and only there', async () => {
    const https: Server = createServer({ key: server.key, cert: server.cert }, (_req, res) => res.end('ok'))
    await new Promise<void>((resolve) => https.listen(0, '127.0.0.1', resolve))
    const { port } = https.address() as AddressInfo
    const handshake = (options: { ca?: string; rejectUnauthorized?: boolean }) =>
      new Promise<{ authorized: boolean; error?: string }>((resolve) => {
        // By default a failed check still completes the handshake, so `authorized` can be read.
        // The options come last, so a case can turn rejection on.
        const socket = connect({ host: '127.0.0.1', port, rejectUnauthorized: false, ...options }, () => {
          resolve({ authorized: socket.authorized, error: socket.authorizationError?.toString() })
          socket.end()
        })
        socket.on('error', (e) => resolve({ authorized: false, error: String(e) }))
      })
    try {
      expect(await handshake({ ca: ca.cert, rejectUnauthorized: true })).toEqual({ authorized: true, error: undefined })
      expect((await handshake({})).authorized).toBe(false)
      const checked = await new Promise<string | undefined>((resolve) => {
        // The authority is trusted here, so only the name can fail: servername replaces the host
        // in the identity check.
        const socket = connect({ host: '127.0.0.1', port, ca: ca.cert, servername: 'elsewhere.example' }, () => {
          resolve(undefined)
          socket.end()
        })
        socket.on('error', (e: NodeJS.ErrnoException) => resolve(e.code))
      })
      expect(checked).toBe('ERR_TLS_CERT_ALTNAME_INVALID')
    } finally {
      // Runs even when an expectation fails, so the port does not stay open.
      await new Promise((resolve) => https.close(resolve))
    }
  })

  it("names the machine's loopback and host names", () => {
    expect(lanNames()).toEqual(expect.arrayContaining(['localhost', '127.0.0.1', '::1']))
  })
})
