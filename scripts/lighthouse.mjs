// Lighthouse (mobile, simulated throttling) on the demo build: serves `dist/` (`npm run
// build:mock` first; this builds nothing) and audits the pages named, printing each
// performance score and the bytes transferred. Not part of `npm test`; the production
// build is audited by `npm run bench`.
//
//   node scripts/lighthouse.mjs [--dir dist] [route ...]
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { preview } from 'vite'
import { CHROMIUM_ARGS, freePort } from './chromium.mjs'
import { audit, launchChrome } from './bench/lighthouse.mjs'

const args = process.argv.slice(2)
const dirAt = args.indexOf('--dir')
const dir = dirAt >= 0 ? args[dirAt + 1] : 'dist'
const routes = args.filter((a, i) => !a.startsWith('--') && i !== dirAt + 1)
if (!routes.length) routes.push('/pages/index/index')
if (!existsSync(join(dir, 'index.html'))) {
  console.error(`No build in ${dir}: run \`npm run build:mock\` first`)
  process.exit(1)
}

const server = await preview({
  configFile: false,
  logLevel: 'warn',
  build: { outDir: dir },
  preview: { host: '127.0.0.1', port: freePort(), strictPort: true },
})
const base = server.resolvedUrls?.local[0]
if (!base) throw new Error('The preview server reports no address')
const chrome = await launchChrome(CHROMIUM_ARGS)
try {
  for (const route of routes) {
    const r = await audit(chrome, `${base}#${route}`)
    const s = (ms) => (ms === undefined ? '—' : `${(ms / 1000).toFixed(1)} s`)
    console.log(
      `${route}: performance ${r.score}, ${((r.bytes ?? 0) / 1024).toFixed(1)} KB transferred, FCP ${s(r.fcp)}, LCP ${s(r.lcp)}`,
    )
  }
} finally {
  await chrome.kill()
  await server.close()
}
