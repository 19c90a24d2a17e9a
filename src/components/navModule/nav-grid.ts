import { NavLook, type NavEntry, type NavField } from './types'

/** Entries per row: four for a `size` of 4, five for anything else. */
export function perRow(size: unknown): 4 | 5 {
  return Number(size) === 4 ? 4 : 5
}

/**
 * The entries cut into rows; `null` marks an invisible filler that completes the
 * last row when the count is not a multiple of the row.
 */
export function navRows(nav: readonly NavEntry[] | undefined, size: unknown): Array<Array<NavEntry | null>> {
  const n = perRow(size)
  const entries = Array.isArray(nav) ? nav : []
  const rest = entries.length % n
  const cells: Array<NavEntry | null> = [...entries, ...Array<null>(rest ? n - rest : 0).fill(null)]
  const rows: Array<Array<NavEntry | null>> = []
  for (let i = 0; i < cells.length; i += n) rows.push(cells.slice(i, i + n))
  return rows
}

/** What an entry shows, by `set.type`: the picture for 1 and 2, the title for 2 and 3. */
export function navLook(set: NavField['set']): { picture: boolean; title: boolean } {
  const type = Number(set?.type)
  return {
    picture: type === NavLook.PICTURE || type === NavLook.PICTURE_AND_TITLE,
    title: type === NavLook.PICTURE_AND_TITLE || type === NavLook.TITLE,
  }
}
