/**
 * The page modules, one table per root folder (each page its own lazy chunk): a page opened
 * first fetches its root's table only, with the file lists that load its parts together, and
 * the first screen none. A route no table holds is a listed page that is not built.
 */
import type { PageLoader } from '@/platform/runtime'

/** A root's page modules by file path relative to this folder (`../<route>.vue`), with the root's texts. */
type TableModule = { default: Readonly<Record<string, (() => Promise<unknown>) | undefined>> }

const ROOTS: Readonly<Record<string, () => Promise<TableModule>>> = {
  pages: () => import('./pages'),
  'package-activities': () => import('./package-activities'),
  'package-distribution': () => import('./package-distribution'),
  'package-member-integral': () => import('./package-member-integral'),
  'package-prod': () => import('./package-prod'),
  'package-refund': () => import('./package-refund'),
  'package-shop': () => import('./package-shop'),
  'package-superior': () => import('./package-superior'),
  'package-user': () => import('./package-user'),
  pagesBasket: () => import('./pagesBasket'),
  pagesMy: () => import('./pagesMy'),
  pagesPay: () => import('./pagesPay'),
  pagesSearch: () => import('./pagesSearch'),
  pagesSponsor: () => import('./pagesSponsor'),
}

/** The root folder of a route: its first segment. */
export function rootOf(route: string): string {
  return route.split('/')[1] ?? ''
}

/** The page module of a route; none for a page that is not built. */
export async function pageModule(route: string): Promise<PageLoader | undefined> {
  const table = ROOTS[rootOf(route)]
  return table ? ((await table()).default[`..${route}.vue`] as PageLoader | undefined) : undefined
}

/** Fetches every root's table, while the phone is idle. */
export function preloadTables(): Promise<unknown> {
  return Promise.all(Object.values(ROOTS).map((load) => load().catch(() => undefined)))
}
