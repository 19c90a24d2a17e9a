/*
 * Runs the build settings' rules on made-up settings. A table compares the whole list of problems
 * for each kind of build, one test checks the single error that joins them, and the last reads a
 * real env file from a temp folder. Cases about one setting override just that part of a complete
 * set, so the override alone explains the message.
 */
import { describe, expect, it } from 'vitest'
import { mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { buildSettingsProblems, checkBuildSettings, readEnvSetting } from './check-addresses.mjs'

/**
 * Keys are only compared as text here, so this need not be a real one; it must differ from the key
 * in `REAL`.
 */
const FAKE = 'MIIBfake'
/**
 * Must stay free of problems, or the cases that spread it would report more than their override.
 */
const REAL = {
  VITE_DOMAIN: 'https://api.example.com',
  VITE_IM_DOMAIN: 'https://im.example.com',
  VITE_IM_WS_DOMAIN: 'wss://im.example.com',
  VITE_DOMAIN_ADDRESS: 'https://h5.example.com',
  VITE_PIC_DOMAIN: 'https://img.example.com/',
  VITE_MERCHANT_PLATFORM_URL: 'https://merchant.example.com',
  VITE_PASSWORD_PUBLIC_KEY: 'MIIBreal',
}
const production = { mock: false, testEnv: false, fakeKey: FAKE }

describe('build settings', () => {
  // Values are trimmed first, so '  ' counts as missing. 'h5.example.com' has no scheme, so `new
  // URL` throws and it is reported as not absolute.
  it.each([
    ['a production build with every setting', production, REAL, []],
    [
      'a production build without settings names each missing one',
      production,
      {},
      [
        'missing settings: VITE_DOMAIN, VITE_IM_DOMAIN, VITE_IM_WS_DOMAIN, VITE_DOMAIN_ADDRESS, VITE_PIC_DOMAIN, VITE_MERCHANT_PLATFORM_URL, VITE_PASSWORD_PUBLIC_KEY',
      ],
    ],
    [
      'blank settings count as missing',
      production,
      { ...REAL, VITE_PIC_DOMAIN: '  ', VITE_PASSWORD_PUBLIC_KEY: '' },
      ['missing settings: VITE_PIC_DOMAIN, VITE_PASSWORD_PUBLIC_KEY'],
    ],
    [
      'plain http and ws are refused, in any case',
      production,
      { ...REAL, VITE_DOMAIN: 'HTTP://api.example.com', VITE_IM_WS_DOMAIN: 'ws://im.example.com' },
      ['plain http/ws addresses are refused: VITE_DOMAIN, VITE_IM_WS_DOMAIN'],
    ],
    [
      'an address that is no address is refused',
      production,
      { ...REAL, VITE_DOMAIN_ADDRESS: 'h5.example.com' },
      ['not an absolute address: VITE_DOMAIN_ADDRESS'],
    ],
    [
      "the fake back-end's key is refused",
      production,
      { ...REAL, VITE_PASSWORD_PUBLIC_KEY: ` ${FAKE} ` },
      ["VITE_PASSWORD_PUBLIC_KEY is the fake back-end's key"],
    ],
    ['a build with the fake back-end needs nothing', { ...production, mock: true }, {}, []],
    [
      'the test environment brings its addresses, plain ones too, but needs the real key',
      { ...production, testEnv: true },
      { VITE_DOMAIN: 'http://test.example.lan' },
      ['missing settings: VITE_PASSWORD_PUBLIC_KEY'],
    ],
    [
      "the test environment refuses the fake back-end's key",
      { ...production, testEnv: true },
      { VITE_PASSWORD_PUBLIC_KEY: FAKE },
      ["VITE_PASSWORD_PUBLIC_KEY is the fake back-end's key"],
    ],
  ])('%s', (_case, kind, env, problems) => {
    expect(buildSettingsProblems({ ...kind, env })).toEqual(problems)
  })

  it('refuses with every problem in one error', () => {
    // The empty address is missing and the http one is plain, joined by '; ' in that order. The
    // anchors leave no room for a third problem.
    expect(() =>
      checkBuildSettings({ ...production, env: { ...REAL, VITE_DOMAIN: 'http://a.example.com', VITE_IM_DOMAIN: '' } }),
    ).toThrow(
      /^A production build cannot be made: missing settings: VITE_IM_DOMAIN; plain http\/ws addresses are refused: VITE_DOMAIN$/,
    )
    expect(() => checkBuildSettings({ ...production, env: REAL })).not.toThrow()
  })

  it('reads one setting of an env file, and nothing from a file that is not there', () => {
    const dir = mkdtempSync(join(tmpdir(), 'env-'))
    const file = join(dir, '.env.mock')
    // The reader passes over the first line, as '#' cannot start a key. On the third it splits at
    // the first '=', drops the spaces and the quotes, and keeps the '==' inside the value.
    writeFileSync(file, `# VITE_PASSWORD_PUBLIC_KEY=commented\nVITE_MOCK=1\nVITE_PASSWORD_PUBLIC_KEY = "MIIB+/=="\n`)
    expect(readEnvSetting(file, 'VITE_PASSWORD_PUBLIC_KEY')).toBe('MIIB+/==')
    expect(readEnvSetting(file, 'VITE_DOMAIN')).toBe('')
    // An unreadable file gives the same '' as an absent key, not an error.
    expect(readEnvSetting(join(dir, 'absent'), 'VITE_MOCK')).toBe('')
  })
})
