// What a build needs from its settings. A production build talks to the real
// servers: it needs each of the six addresses and the password cipher's public key,
// refuses plain http:/ws:, and never carries the fake back-end's key. The test
// environment's build brings its own addresses but still needs the real key; a build
// with the fake back-end needs nothing.
import { readFileSync } from 'node:fs'

export const ADDRESS_KEYS = [
  'VITE_DOMAIN',
  'VITE_IM_DOMAIN',
  'VITE_IM_WS_DOMAIN',
  'VITE_DOMAIN_ADDRESS',
  'VITE_PIC_DOMAIN',
  'VITE_MERCHANT_PLATFORM_URL',
]
export const PASSWORD_KEY = 'VITE_PASSWORD_PUBLIC_KEY'

const value = (env, key) => String(env[key] ?? '').trim()

export function plainAddresses(env) {
  return ADDRESS_KEYS.filter((k) => /^(http|ws):/i.test(value(env, k)))
}

/** Plain http/ws addresses only; the test environment and the fake back-end may use them. */
export function checkProductionAddresses(_mode, env) {
  if (env.VITE_ENV === 'test' || env.VITE_MOCK === '1') return
  const bad = plainAddresses(env)
  if (bad.length) {
    throw new Error(`Plain http/ws addresses are refused in a production build: ${bad.join(', ')}`)
  }
}

function isAbsoluteAddress(text) {
  try {
    new URL(text)
    return true
  } catch {
    return false
  }
}

/** Every reason the settings cannot make this build; empty when they can. */
export function buildSettingsProblems({ env, mock, testEnv, fakeKey }) {
  if (mock) return []
  const problems = []
  const key = value(env, PASSWORD_KEY)
  const needed = testEnv ? [PASSWORD_KEY] : [...ADDRESS_KEYS, PASSWORD_KEY]
  const missing = needed.filter((k) => !value(env, k))
  if (missing.length) problems.push(`missing settings: ${missing.join(', ')}`)
  if (key && fakeKey && key === fakeKey.trim()) problems.push(`${PASSWORD_KEY} is the fake back-end's key`)
  if (!testEnv) {
    const plain = plainAddresses(env)
    if (plain.length) problems.push(`plain http/ws addresses are refused: ${plain.join(', ')}`)
    const malformed = ADDRESS_KEYS.filter(
      (k) => value(env, k) && !plain.includes(k) && !isAbsoluteAddress(value(env, k)),
    )
    if (malformed.length) problems.push(`not an absolute address: ${malformed.join(', ')}`)
  }
  return problems
}

export function checkBuildSettings(options) {
  const problems = buildSettingsProblems(options)
  const kind = options.testEnv ? 'The test environment build' : 'A production build'
  if (problems.length) throw new Error(`${kind} cannot be made: ${problems.join('; ')}`)
}

/** One setting of a dotenv file ("KEY=value" lines, "#" comments); '' when absent. */
export function readEnvSetting(file, key) {
  let text
  try {
    text = readFileSync(file, 'utf8')
  } catch {
    return ''
  }
  for (const line of text.split(/\r?\n/)) {
    const m = /^\s*(?:export\s+)?([A-Za-z_][A-Za-z0-9_]*)\s*=\s*(.*)$/.exec(line)
    if (m && m[1] === key) return m[2].trim().replace(/^(['"])(.*)\1$/, '$2')
  }
  return ''
}
