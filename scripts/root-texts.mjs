// The Chinese texts of the later screens, one file per root folder of pages: a page opened
// first waits for its root's texts only, not for every screen's. A root's texts are the
// catalogue entries whose keys the modules its pages reach name (see `entryTexts`, with every
// quoted known key counted). Written before each build and test run into a folder of generated
// files; the full catalogue still arrives while the phone is idle.
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { entryTexts, keysOf } from './first-texts.mjs'

/** Where the files go, under the project's root. */
export const ROOT_TEXTS_DIR = 'src/locale/generated/zh_CN'

const LATER_DIR = 'src/locale/zh_CN/later'
const ROOT_FOLDER = /^(pages|package-[\w-]+|pages[A-Z]\w*)$/

/** The folders of `src/` that hold pages. */
export function pageRoots(projectRoot) {
  return readdirSync(join(projectRoot, 'src')).filter(
    (name) => ROOT_FOLDER.test(name) && statSync(join(projectRoot, 'src', name)).isDirectory(),
  )
}

/** The page files of a root: its `.vue` files outside `components/` folders, as paths under the project. */
export function pageFiles(projectRoot, root) {
  const found = []
  const walk = (dir) => {
    for (const name of readdirSync(dir)) {
      const path = join(dir, name)
      if (statSync(path).isDirectory()) {
        if (name !== 'components') walk(path)
      } else if (name.endsWith('.vue')) found.push(relative(projectRoot, path))
    }
  }
  walk(join(projectRoot, 'src', root))
  return found
}

/** The entries of a catalogue table whose key, or a key under it, is in `keys`. */
export function pickEntries(table, keys) {
  const used = [...keys]
  return Object.fromEntries(
    Object.entries(table).filter(([k]) => keys.has(k) || used.some((key) => key.startsWith(`${k}.`))),
  )
}

/** Each root's texts: { root: table } from the later files of the catalogue. */
export function rootTexts(projectRoot) {
  const dir = join(projectRoot, LATER_DIR)
  const tables = readdirSync(dir)
    .filter((f) => f.endsWith('.json'))
    .sort()
    .map((f) => JSON.parse(readFileSync(join(dir, f), 'utf8')))
  const later = Object.assign({}, ...tables)
  const known = new Set(keysOf(later))
  const out = {}
  for (const root of pageRoots(projectRoot)) {
    const { keys } = entryTexts(projectRoot, pageFiles(projectRoot, root), known)
    out[root] = pickEntries(later, new Set([...keys].map((k) => k.replace(/^index\./, ''))))
  }
  return out
}

/** Writes each root's file where it changed; gives the folder. */
export function writeRootTexts(projectRoot) {
  const dir = join(projectRoot, ROOT_TEXTS_DIR)
  mkdirSync(dir, { recursive: true })
  for (const [root, table] of Object.entries(rootTexts(projectRoot))) {
    const file = join(dir, `${root}.json`)
    const text = `${JSON.stringify(table, null, 1)}\n`
    if (!existsSync(file) || readFileSync(file, 'utf8') !== text) writeFileSync(file, text)
  }
  return dir
}
