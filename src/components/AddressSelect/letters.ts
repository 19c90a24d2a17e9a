import type { Area } from './types'

/** The upper-case first pinyin letter of a name, "" for an empty one. */
export type InitialOf = (name: string) => string

/**
 * Gives each node its first letter, sorts the nodes by it (A to Z, equal letters in
 * the server's order) and keeps the letter only on the first node of each run. The
 * nodes themselves get the letter; the list returned is a new one.
 */
export function letterSort(list: readonly Area[], initialOf: InitialOf): Area[] {
  const lettered = list.map((node) => ({ node, letter: initialOf(node.areaName ?? '') }))
  lettered.sort((a, b) => (a.letter < b.letter ? -1 : a.letter > b.letter ? 1 : 0))
  return lettered.map(({ node, letter }, i) => {
    node.letter = i > 0 && lettered[i - 1].letter === letter ? '' : letter
    return node
  })
}

/**
 * Places whose first character the dictionary reads the common way while the place reads it
 * otherwise (单县 is Shàn, 蔚县 Yù): their letters, by the start of the name.
 */
export const PLACE_LETTERS: ReadonlyArray<readonly [start: string, letter: string]> = [
  ['单县', 'S'],
  ['蔚县', 'Y'],
  ['乐清', 'Y'],
  ['尉犁', 'Y'],
  ['浚县', 'X'],
  ['涡阳', 'G'],
  ['歙县', 'S'],
  ['筠连', 'J'],
  ['覃塘', 'T'],
  ['调兵山', 'D'],
  ['泌阳', 'B'],
]

let initials: Promise<InitialOf> | undefined

/** The pinyin dictionary is large: it loads on the first list that needs it. */
export function loadInitialOf(): Promise<InitialOf> {
  initials ??= import('pinyin-pro').then(({ pinyin }) => (areaName: string) => {
    const name = areaName.trim()
    const place = PLACE_LETTERS.find(([start]) => name.startsWith(start))
    if (place) return place[1]
    // The whole name goes in so that a character read two ways gets the reading of the
    // place (重庆 is C, 长沙 C, 厦门 X).
    const first = pinyin(name, { pattern: 'first', toneType: 'none', type: 'array' })[0] ?? ''
    return first.toUpperCase()
  })
  // A failed load is tried again by the next list.
  initials.catch(() => (initials = undefined))
  return initials
}

/** `letterSort` with the pinyin letters; without the dictionary the list keeps its order and shows no letters. */
export async function formatLetterSort(list: readonly Area[]): Promise<Area[]> {
  const initialOf = await loadInitialOf().catch((): InitialOf => () => '')
  return letterSort(list, initialOf)
}
