// Lighthouse (mobile, simulated throttling) on the demo build: serves `dist/` (`npm run
// build:mock` first; this builds nothing) and audits the pages named, printing each
// performance score and the bytes transferred. Not part of `npm test`.
//
//   node scripts/lighthouse.mjs [--dir dist] [route ...]
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { preview } from 'vite'
import lighthouse from 'lighthouse'
import * as chromeLauncher from 'chrome-launcher'
import { CHROMIUM_ARGS, chromiumPath, freePort } from './chromium.mjs'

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
const root = process.getuid?.() === 0 ? ['--no-sandbox'] : []
const chrome = await chromeLauncher.launch({
  chromePath: chromiumPath(),
  chromeFlags: ['--headless=new', ...CHROMIUM_ARGS, ...root],
})
try {
  for (const route of routes) {
    const result = await lighthouse(`${base}#${route}`, {
      port: chrome.port,
      onlyCategories: ['performance'],
      logLevel: 'error',
    })
    const lhr = result?.lhr
    if (!lhr) throw new Error(`No report for ${route}`)
    const score = Math.round((lhr.categories.performance.score ?? 0) * 100)
    const bytes = lhr.audits['total-byte-weight']?.numericValue ?? 0
    const fcp = lhr.audits['first-contentful-paint']?.displayValue
    const lcp = lhr.audits['largest-contentful-paint']?.displayValue
    console.log(`${route}: performance ${score}, ${(bytes / 1024).toFixed(1)} KB transferred, FCP ${fcp}, LCP ${lcp}`)
  }
} finally {
  await chrome.kill()
  await server.close()
}
