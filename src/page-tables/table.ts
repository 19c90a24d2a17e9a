import dayjs from 'dayjs'
import type { PageLoader } from '@/platform/runtime'
import { installDateLibrary } from '@/app-setup'
import { addRootTexts } from '@/locale'

/** A root's page modules by route (the file path under `src/` without `.vue`). */
export type PageTable = ReadonlyMap<string, PageLoader>

/**
 * The table of a root from its glob, whose keys are file paths relative to this folder. A
 * build's table brings the Chinese texts of its root's pages (scripts/root-texts.mjs), so that
 * a page opened first waits for them only, not for every screen's.
 */
export function pageTable(modules: Record<string, unknown>, texts: Record<string, unknown> = {}): PageTable {
  for (const table of Object.values(texts)) addRootTexts(table as Record<string, unknown>)
  return new Map(Object.entries(modules).map(([file, load]) => [file.slice(2, -4), load as PageLoader]))
}

// Every page but the entry page runs after its root's table: the date formatter is there for it.
installDateLibrary(dayjs)
