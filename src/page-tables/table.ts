import dayjs from 'dayjs'
import type { PageLoader } from '@/platform/runtime'
import { installDateLibrary } from '@/app-setup'

/** A root's page modules by route (the file path under `src/` without `.vue`). */
export type PageTable = ReadonlyMap<string, PageLoader>

/** The table of a root from its glob, whose keys are file paths relative to this folder. */
export function pageTable(modules: Record<string, unknown>): PageTable {
  return new Map(Object.entries(modules).map(([file, load]) => [file.slice(2, -4), load as PageLoader]))
}

// Every page but the entry page runs after its root's table: the date formatter is there for it.
installDateLibrary(dayjs)
