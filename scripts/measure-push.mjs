// How fast a pushed page opens the first time: serves the demo build (`npm run
// build:mock` first; this builds nothing), opens the entry page at a phone's size with
// the CPU slowed 4x, pushes the login page and times the push until the page's login
// button is drawn, counting the files fetched for it. Each run is a fresh browser context.
//
//   node scripts/measure-push.mjs [--dir dist] [--runs 5] [--rate 4]
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { preview } from 'vite'
import { chromium, devices } from '@playwright/test'
import { CHROMIUM_ARGS, chromiumPath, freePort } from './chromium.mjs'
import { median } from './bench/measure.mjs'
import { slowCpu, timed } from './bench/taps.mjs'

const LOGIN = '/package-user/pages/user-login/user-login'
// The login page's own button: drawn once the page's chunk, its styles and its texts are in.
const DRAWN = '[data-test="login"]'

function option(name, fallback) {
  const i = process.argv.indexOf(`--${name}`)
  return i > 0 && process.argv[i + 1] ? process.argv[i + 1] : fallback
}

const dir = option('dir', 'dist')
const runs = Number(option('runs', '5'))
const rate = Number(option('rate', '4'))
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
const url = server.resolvedUrls?.local[0]
if (!url) throw new Error('The preview server reports no address')
const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS })

async function once() {
  const context = await browser.newContext({
    ...devices['Pixel 7'],
    locale: 'zh-CN',
    hasTouch: true,
    isMobile: true,
    serviceWorkers: 'allow',
  })
  try {
    const page = await context.newPage()
    await page.goto(url)
    await page.waitForSelector('.rt-page')
    await page.waitForFunction(() => !document.getElementById('launch-screen'))
    await slowCpu(page, rate)
    const fetched = new Set()
    const origin = new URL(url).origin
    page.on('request', (req) => {
      if (req.url().startsWith(origin)) fetched.add(req.url())
    })
    // From the push until the paint of the frame in which the button is drawn.
    const ms = await timed(page, { ready: DRAWN, fromNow: true }, () =>
      page.evaluate((route) => {
        const rt = globalThis.__rt
        if (!rt) throw new Error('No page runtime on window.__rt: is this a demo build?')
        void rt.navigateTo(route)
      }, LOGIN),
    )
    return { ms, files: [...fetched].map((f) => f.slice(origin.length)) }
  } finally {
    await context.close()
  }
}

try {
  const results = []
  for (let i = 0; i < runs; i++) {
    const r = await once()
    results.push(r)
    console.log(`run ${i + 1}: ${r.ms.toFixed(0)} ms, ${r.files.length} files fetched`)
    if (i === 0) for (const f of r.files) console.log(`  ${f}`)
  }
  const middle = median(results.map((r) => r.ms))
  console.log(`median: ${middle.toFixed(0)} ms from the push until the login page is drawn (CPU ${rate}x slower)`)
} finally {
  await browser.close()
  await server.close()
}
