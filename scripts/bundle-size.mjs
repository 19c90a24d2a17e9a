// The home page's first load (the entry chunk, what it imports at once, its
// CSS, and the home page chunk with its own imports) must stay within budget.
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'

const BUDGET = 150 * 1024
const dir = process.argv[2] || 'dist'
const manifest = JSON.parse(readFileSync(join(dir, '.vite', 'manifest.json'), 'utf8'))

const files = new Set()
function collect(key) {
  const chunk = manifest[key]
  if (!chunk || files.has(chunk.file)) return
  files.add(chunk.file)
  for (const css of chunk.css ?? []) files.add(css)
  for (const imp of chunk.imports ?? []) collect(imp)
}

const entryKey = Object.keys(manifest).find((k) => k === 'index.html')
if (!entryKey) throw new Error('No entry chunk in the build manifest')
collect(entryKey)
const homeKey = Object.keys(manifest).find((k) => k.endsWith('src/pages/index/index.vue'))
if (homeKey) collect(homeKey)

let total = 0
for (const f of files) {
  const size = gzipSync(readFileSync(join(dir, f))).length
  total += size
  console.log(`${(size / 1024).toFixed(1).padStart(7)} KB  ${f}`)
}
console.log(`${(total / 1024).toFixed(1).padStart(7)} KB  home page first load (gzip), budget ${BUDGET / 1024} KB`)
// The fake back-end never ships in a production build.
if (process.argv.includes('--production')) {
  const leaked = existsSync(join(dir, 'mockServiceWorker.js')) ||
    readdirSync(join(dir, 'assets')).some((f) => f.endsWith('.js') && readFileSync(join(dir, 'assets', f), 'utf8').includes('mockServiceWorker'))
  if (leaked) {
    console.error('The fake back-end is in the production build')
    process.exit(1)
  }
}
if (total > BUDGET) {
  console.error('Over budget')
  process.exit(1)
}
