import { addRootTexts } from '@/locale'

/** A root's Chinese texts, by file: what a glob of its generated catalogue gives. */
export type RootTexts = Record<string, Record<string, unknown>>

/**
 * A root's table of pages: its texts are added to the catalogue as the table arrives (a build
 * brings them with it, scripts/root-texts.mjs), and its pages are the table. Each table globs
 * its own files: a glob takes only literal arguments.
 */
export function rootTable<Pages>(texts: RootTexts, pages: Pages): Pages {
  for (const table of Object.values(texts)) addRootTexts(table)
  return pages
}
