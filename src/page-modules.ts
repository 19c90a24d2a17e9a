import dayjs from 'dayjs'
import type { PageLoader } from '@/platform/runtime'
import { installDateLibrary } from '@/app-setup'

/**
 * The page modules by route, each its own lazy chunk. This table, with the file lists that
 * load a page's parts together, is a chunk of its own: the first screen needs only its own
 * page. A route the table lacks is a listed page that is not built.
 */
const modules = import.meta.glob([
  './pages/**/*.vue',
  './package-*/**/*.vue',
  './pages*/**/*.vue',
  '!./**/components/**',
]) as Record<string, PageLoader>

export function pageModule(route: string): PageLoader | undefined {
  return modules[`.${route}.vue`]
}

// Every page but the entry page runs after this table: the date formatter is there for it.
installDateLibrary(dayjs)
