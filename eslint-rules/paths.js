// Where an import in the app's source leads, and the page folders of the page list.
import { readFileSync, statSync } from 'node:fs'
import { dirname, join, relative, resolve, sep } from 'node:path'
import { fileURLToPath } from 'node:url'

export const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..')
const SRC = join(ROOT, 'src')
const PAGE_LIST = join(SRC, 'page-list.ts')

const posix = (p) => p.split(sep).join('/')

/** A file's path from the project root, with "/" separators ("src/utils/http.ts"). */
export function fromRoot(file) {
  return posix(relative(ROOT, resolve(file)))
}

/**
 * The path from the project root an import specifier names, for `@/…` and relative
 * specifiers; undefined for a package. The query of a Vite import ("?raw") is dropped.
 */
export function importTarget(importer, specifier) {
  const bare = specifier.split('?')[0]
  if (bare === '@' || bare.startsWith('@/')) return posix(relative(ROOT, join(SRC, bare.slice(2))))
  if (bare.startsWith('./') || bare.startsWith('../') || bare === '.' || bare === '..') {
    return posix(relative(ROOT, resolve(dirname(resolve(importer)), bare)))
  }
  return undefined
}

/** The route paths of the page list: the string literals of its `PATHS` list. */
export function routesOf(source) {
  const list = /\bconst PATHS\b[^=]*=\s*\[([\s\S]*?)\]/.exec(source)?.[1]
  if (!list) throw new Error('No PATHS list in src/page-list.ts')
  return [...list.matchAll(/'([^']+)'|"([^"]+)"/g)].map((m) => m[1] ?? m[2])
}

/**
 * The folders of the pages, from the project root ("src/pages/index"). A route under a
 * `components/` folder is a component entry, not a page: its folder is shared.
 */
export function pageFolders(routes) {
  const folders = new Set()
  for (const route of routes) {
    const folder = posix(join('src', dirname(route)))
    if (!folder.split('/').includes('components')) folders.add(folder)
  }
  return [...folders].sort((a, b) => b.length - a.length)
}

let cached = { mtime: -1, folders: [] }

/** The page folders of the page list on disk, read again when the file changes. */
export function currentPageFolders() {
  const mtime = statSync(PAGE_LIST).mtimeMs
  if (mtime !== cached.mtime) cached = { mtime, folders: pageFolders(routesOf(readFileSync(PAGE_LIST, 'utf8'))) }
  return cached.folders
}

/** The deepest page folder that holds a path, or undefined when none does. */
export function pageFolderOf(path, folders = currentPageFolders()) {
  return folders.find((f) => path === f || path.startsWith(`${f}/`))
}

export const isInside = (path, folder) => path === folder || path.startsWith(`${folder}/`)
