// The texts the entry page draws before the other screens' texts have arrived: the catalogue
// keys named literally, `t('key')`, in the modules the entry page, the app and the start-up
// reach through their imports (dynamic ones too: the page's own pop-ups and decoration modules),
// not counting the fake back-end.
import { existsSync, readFileSync, statSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'

const ENDINGS = ['', '.ts', '.vue', '/index.ts', '/index.vue']
const IMPORT = /(?:import|export)\s[^'"]*?from\s+['"]([^'"]+)['"]|import\s*\(?\s*['"]([^'"]+)['"]/g
const TEXT = /\bt\(\s*['"`]([A-Za-z][\w.]*)['"`]/g
const QUOTED = /['"`]([A-Za-z][\w.]*)['"`]/g

function resolveImport(root, from, source) {
  let base
  if (source.startsWith('@/')) base = join(root, 'src', source.slice(2))
  else if (source.startsWith('.')) base = resolve(dirname(from), source)
  else return undefined
  for (const ending of ENDINGS) {
    const file = base + ending
    if (existsSync(file) && statSync(file).isFile()) return file
  }
  return undefined
}

/**
 * The modules reached from the entries, and the catalogue keys they name literally. With
 * `known` (every key of the catalogue), any quoted text that is a known key counts too: a key
 * kept in a table and handed to `t` later.
 */
export function entryTexts(root, entries, known) {
  const seen = new Set()
  const keys = new Set()
  const visit = (file) => {
    if (seen.has(file) || !/\.(ts|vue)$/.test(file) || file.includes('/src/mocks/')) return
    seen.add(file)
    const source = readFileSync(file, 'utf8')
    for (const m of source.matchAll(TEXT)) keys.add(m[1])
    if (known) for (const m of source.matchAll(QUOTED)) if (known.has(m[1])) keys.add(m[1])
    for (const m of source.matchAll(IMPORT)) {
      if (/^import\s+type\s/.test(m[0])) continue
      const target = resolveImport(root, file, m[1] || m[2])
      if (target) visit(target)
    }
  }
  for (const entry of entries) visit(join(root, entry))
  return { modules: seen, keys }
}

/** The keys of a catalogue table, groups as dotted paths. */
export function keysOf(table, prefix = '') {
  return Object.entries(table).flatMap(([k, v]) => (typeof v === 'string' ? [prefix + k] : keysOf(v, `${prefix}${k}.`)))
}
