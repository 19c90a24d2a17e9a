/*
 * Guards the two language catalogues against drifting apart: same files, same top-level keys, and
 * no key defined twice within a language. The raw JSON texts are scanned by `keysAsWritten`,
 * grouped per language by `filesOf`, and compared. The groups are built while the module loads,
 * because `it.each` needs the file list before any test runs.
 */
import { describe, expect, it } from 'vitest'
import { t } from './index'

// The raw texts: a parsed file keeps only the last of two equal keys.
const raw = import.meta.glob<string>(['./*/*.json', './*/later/*.json'], {
  query: '?raw',
  import: 'default',
  eager: true,
})

/** The keys of a flat JSON object in the order written, repeats included. */
function keysAsWritten(text: string): string[] {
  const keys: string[] = []
  let depth = 0
  for (let i = 0; i < text.length; i++) {
    const ch = text[i]
    if (ch === '{' || ch === '[') depth++
    else if (ch === '}' || ch === ']') depth--
    else if (ch === '"') {
      let end = i + 1
      // A backslash skips the character after it, so an escaped quote does not end the string.
      while (end < text.length && text[end] !== '"') end += text[end] === '\\' ? 2 : 1
      const token = text.slice(i, end + 1)
      // Only a string at the outermost level followed by a colon is a key; parsing it resolves
      // escapes.
      if (depth === 1 && /^\s*:/.test(text.slice(end + 1))) keys.push(JSON.parse(token) as string)
      // Jumps past the string, so brackets inside texts never alter `depth`.
      i = end
    }
  }
  return keys
}

function filesOf(lang: string): Record<string, string[]> {
  const files: Record<string, string[]> = {}
  for (const [path, text] of Object.entries(raw)) {
    // "./en/later/pay.json" gives `dir` "en" and the name "later/pay.json", comparable across
    // languages.
    const [, dir, ...file] = path.split('/')
    if (dir === lang) files[file.join('/')] = keysAsWritten(text)
  }
  return files
}

const zh = filesOf('zh_CN')
const en = filesOf('en')
/**
 * Keeps second and later occurrences: a, b, a gives a.
 */
const repeats = (keys: string[]) => keys.filter((k, i) => keys.indexOf(k) !== i)

describe('message catalogue', () => {
  it('has the same files in both languages', () => {
    expect(Object.keys(zh).length).toBeGreaterThan(0)
    expect(Object.keys(en).sort()).toEqual(Object.keys(zh).sort())
  })

  it.each(Object.keys(zh))('%s holds the same keys in both languages', (file) => {
    expect([...(en[file] ?? [])].sort()).toEqual([...zh[file]].sort())
  })

  it.each([
    ['zh_CN', zh],
    ['en', en],
  ])('%s defines no key twice, in one file or across its files', (_lang, files) => {
    for (const [file, keys] of Object.entries(files)) expect(repeats(keys), file).toEqual([])
    expect(repeats(Object.values(files).flat())).toEqual([])
  })

  it('takes only its own keys', () => {
    expect(t('cancel')).toBe('取消')
    // @ts-expect-error an unknown key fails the type check
    t('noSuchKey')
  })

  it('reads every key as written, repeats and escapes included', () => {
    expect(keysAsWritten('{ "a": "x: \\"y\\"", "b\\"c" : "{", "a": "[" }')).toEqual(['a', 'b"c', 'a'])
  })
})
