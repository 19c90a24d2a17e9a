// The first load of the home page and of the login route, from the chunk graph the
// build wrote beside it (the output folder ships no manifest). The home page's first
// load must stay within budget: the entry chunk, what it imports at once, their CSS, and
// the home page chunk with its own imports. With `--production` it also checks that the
// build carries neither the fake back-end nor a manifest.
//
//   node scripts/bundle-size.mjs [outDir] [--production]
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { readGraph } from './build-graph.mjs'

export const HOME_PAGE = 'src/pages/index/index.vue'
export const LOGIN_PAGE = 'src/package-user/pages/user-login/user-login.vue'
/** The shell alone (no home page yet) sits near the framework floor. */
export const SHELL_BUDGET = 105 * 1024
export const HOME_BUDGET = 150 * 1024

/** The files a chunk needs before it runs: itself, its static imports, their CSS, in load order. */
export function firstLoad(graph, chunk, have = new Set()) {
  const byFile = new Map(graph.chunks.map((c) => [c.file, c]))
  const files = []
  const visit = (c) => {
    if (!c || have.has(c.file)) return
    have.add(c.file)
    files.push(c.file)
    for (const css of c.css) {
      if (!have.has(css)) {
        have.add(css)
        files.push(css)
      }
    }
    for (const imp of c.imports) visit(byFile.get(imp))
  }
  visit(chunk)
  return files
}

export function findChunk(graph, facadeModule) {
  return graph.chunks.find((c) => c.facadeModule === facadeModule)
}

/** The build's entry chunk (the app page), its first load, and the routes' additions over it. */
export function loads(graph) {
  const entry = graph.chunks.find((c) => c.isEntry && c.facadeModule === 'index.html')
  if (!entry) throw new Error('No entry chunk for index.html in the chunk graph')
  const entryFiles = firstLoad(graph, entry)
  const route = (page) => {
    const chunk = findChunk(graph, page)
    return chunk ? firstLoad(graph, chunk, new Set(entryFiles)) : undefined
  }
  return { entry: entryFiles, home: route(HOME_PAGE), login: route(LOGIN_PAGE) }
}

function main() {
  const args = process.argv.slice(2)
  const dir = args.find((a) => !a.startsWith('--')) || 'dist'
  const root = fileURLToPath(new URL('..', import.meta.url))
  const graph = readGraph(root, dir)
  const gz = (f) => {
    const path = join(dir, f)
    if (!existsSync(path)) throw new Error(`${path} is in the chunk graph but not in the build: build again`)
    return gzipSync(readFileSync(path)).length
  }
  const kb = (n) => `${(n / 1024).toFixed(1).padStart(7)} KB`
  const list = (files) => {
    let total = 0
    for (const f of files) {
      const size = gz(f)
      total += size
      console.log(`${kb(size)}  ${f}`)
    }
    return total
  }
  const problems = []
  const { entry, home, login } = loads(graph)
  const homeExists = existsSync(join(root, HOME_PAGE))
  if (homeExists && !home) problems.push(`${HOME_PAGE} exists but has no chunk in the build`)
  const budget = homeExists ? HOME_BUDGET : SHELL_BUDGET

  console.log(homeExists ? 'Home page first load (gzip):' : 'Home page first load, the shell alone (gzip):')
  const total = list([...entry, ...(home ?? [])])
  console.log(`${kb(total)}  total, budget ${budget / 1024} KB`)
  if (total > budget) problems.push(`The home page's first load is over budget: ${(total / 1024).toFixed(1)} KB`)

  if (login) {
    console.log('\nLogin route, added over the entry (gzip):')
    console.log(`${kb(list(login))}  total the login route adds`)
  } else {
    console.log(`\nNo chunk for ${LOGIN_PAGE}`)
  }

  if (args.includes('--production')) {
    if (existsSync(join(dir, '.vite', 'manifest.json'))) problems.push('The production build carries a manifest')
    const assets = join(dir, 'assets')
    const leaked =
      existsSync(join(dir, 'mockServiceWorker.js')) ||
      readdirSync(assets).some(
        (f) => f.endsWith('.js') && readFileSync(join(assets, f), 'utf8').includes('mockServiceWorker'),
      )
    if (leaked) problems.push('The fake back-end is in the production build')
  }
  for (const p of problems) console.error(p)
  process.exit(problems.length ? 1 : 0)
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) main()
