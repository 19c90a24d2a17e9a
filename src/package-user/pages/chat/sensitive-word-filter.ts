/** The chat's sensitive-word filter: a trie of the words, and a masking walk over typed text. */
import type { SensitiveTrie } from '@/api/im'

const node = (): SensitiveTrie => ({ isEnd: false, children: {} })

export function buildTrie(words: readonly string[]): SensitiveTrie {
  const root = node()
  for (const word of words) {
    if (!word) continue
    let at = root
    for (const ch of word) at = at.children[ch] ??= node()
    at.isEnd = true
  }
  return root
}

/**
 * Masks each word found by one forward walk: the shortest word wins at a start, and
 * the walk never steps back, so a word beginning inside a broken partial match (or at
 * the character that broke it) is not found.
 */
export function textFilter(text: string, trie: SensitiveTrie): string {
  const chars = [...text]
  let at = trie
  let start = 0
  for (let i = 0; i < chars.length; i++) {
    const next = at.children[chars[i]]
    if (next) {
      if (next.isEnd) {
        for (let k = start; k <= i; k++) chars[k] = '*'
        at = trie
        start = i + 1
      } else {
        at = next
      }
    } else {
      at = trie
      start = i + 1
    }
  }
  return chars.join('')
}

/** The word list's data: JSON text whose `sensitiveWord` holds the words joined by "，". */
export function wordsOf(data: unknown): string[] {
  if (typeof data !== 'string') return []
  try {
    const parsed = JSON.parse(data) as { sensitiveWord?: unknown }
    return typeof parsed?.sensitiveWord === 'string' && parsed.sensitiveWord
      ? parsed.sensitiveWord.split('，').filter(Boolean)
      : []
  } catch {
    return []
  }
}
