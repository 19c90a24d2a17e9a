// The project's own benchmark (`npm run bench`; not part of `npm test`): the production
// build served by a local server whose API is the fake back-end's handlers, measured in
// Chromium against framework floors built in the same run. Prints one table of figures,
// targets and pass/fail, and writes it to bench-results.json.
//
//   node scripts/bench/bench.mjs [--only size,lighthouse,taps,memory] [--no-build]
//                                [--out dir] [--runs 5] [--cycles 50]
import { existsSync, readFileSync, writeFileSync, mkdirSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { buildApp, moduleGraphFile } from './build.mjs'
import { browserFlags, launchBrowser, measureFirstLoad } from './browser.mjs'
import { buildFloors, floorComponents, isVantComponent } from './floor.mjs'
import { auditMedian, launchChrome } from './lighthouse.mjs'
import { formatTable, row } from './measure.mjs'
import { measureMemory } from './memory.mjs'
import { FIRST_LOADS, pageFile, SESSION, TARGETS } from './pages.mjs'
import { startBenchServer } from './server.mjs'
import { APP_ORIGIN, FLOOR_ORIGIN, placeholderSettings } from './settings.mjs'
import { CPU_SLOWDOWN, measureTaps, sessionStorageValues } from './taps.mjs'

const ROOT = fileURLToPath(new URL('../..', import.meta.url))
const SECTIONS = ['size', 'lighthouse', 'taps', 'memory']
const SHELL = 'src/main.ts'

export function parseArgs(argv) {
  const value = (name, fallback) => {
    const i = argv.indexOf(`--${name}`)
    return i >= 0 && argv[i + 1] && !argv[i + 1].startsWith('--') ? argv[i + 1] : fallback
  }
  const only = value('only', '')
  const sections = only ? only.split(',').map((s) => s.trim()) : SECTIONS
  const unknown = sections.filter((s) => !SECTIONS.includes(s))
  if (unknown.length) throw new Error(`Unknown section: ${unknown.join(', ')} (one of ${SECTIONS.join(', ')})`)
  return {
    sections,
    build: !argv.includes('--no-build'),
    out: resolve(value('out', join(ROOT, 'node_modules', '.cache', 'bench'))),
    runs: Number(value('runs', '5')),
    cycles: Number(value('cycles', '50')),
    lighthouseRuns: Number(value('lighthouse-runs', '3')),
  }
}

const log = (text) => console.log(text)

/** How long the end of a run waits for the browser, then the local server, to close. */
export const CLOSE_MS = 15_000

/**
 * Waits for `closing` (the browser's or the local server's close) at most `ms`, and says so
 * when it gave up or the close failed. The server's close waits for its HTTP/2 sessions to
 * end, and a session it destroys while the browser that just closed is still resetting its
 * connection can stay open for good; the figures are in by then, and the process ends after
 * the report either way.
 */
export async function closeWithin(what, closing, ms = CLOSE_MS, say = log) {
  let timer
  const ceiling = new Promise((resolve) => {
    timer = setTimeout(() => resolve('late'), ms)
  })
  try {
    const outcome = await Promise.race([closing.then(() => 'closed'), ceiling])
    if (outcome === 'late') say(`${what} did not close within ${ms / 1000} s: the run goes on without it.`)
  } catch (e) {
    say(`${what} failed to close: ${e?.message ?? e}`)
  } finally {
    clearTimeout(timer)
  }
}

/** The floor of each measured page: the components its modules and the app shell import. */
function floorsOf(out) {
  const file = moduleGraphFile(join(out, 'app'))
  if (!existsSync(file)) throw new Error(`No module graph at ${file}: build again (without --no-build)`)
  const modules = JSON.parse(readFileSync(file, 'utf8'))
  return FIRST_LOADS.map((p) => {
    if (!modules[pageFile(p.route)]) throw new Error(`${pageFile(p.route)} is not in the build`)
    return { name: p.key, components: floorComponents(modules, [SHELL, pageFile(p.route)], isVantComponent) }
  })
}

async function sizeSection(browser, server, settings, rows, results) {
  for (const p of FIRST_LOADS) {
    const storage = {
      ...(p.session ? sessionStorageValues() : {}),
      ...(p.storage ? await p.storage((url) => server.ask(url), settings.VITE_DOMAIN) : {}),
    }
    const app = await measureFirstLoad(browser, `${APP_ORIGIN}/#${p.route}`, p.ready, storage)
    const floor = await measureFirstLoad(browser, `${FLOOR_ORIGIN}/${p.key}.html`, '#floor')
    const ratio = floor.bytes ? app.bytes / floor.bytes : undefined
    results.firstLoads[p.key] = { route: p.route, app, floor, ratio }
    log(
      `  ${p.name}: ${(app.bytes / 1024).toFixed(1)} KB in ${app.files} files, floor ${(floor.bytes / 1024).toFixed(1)} KB`,
    )
    rows.push(
      row('first load', `${p.name}: bytes (gzip)`, app.bytes, 'kb', p.key === 'home' ? TARGETS.homeBytes : undefined),
      row('first load', `${p.name}: floor`, floor.bytes, 'kb'),
      row('first load', `${p.name}: ratio to floor`, ratio, 'ratio', TARGETS.floorRatio),
      row('first load', `${p.name}: files`, app.files, 'count', TARGETS.files),
      row(
        'first load',
        `${p.name}: files asked before the first screen was drawn`,
        app.filesBeforeFirstScreen,
        'count',
      ),
    )
  }
}

async function lighthouseSection(server, rows, results, runs) {
  const chrome = await launchChrome(browserFlags(server))
  try {
    for (const p of FIRST_LOADS.filter((x) => x.lighthouse)) {
      const r = await auditMedian(chrome, `${APP_ORIGIN}/#${p.route}`, runs)
      results.lighthouse[p.key] = r
      log(`  ${p.name}: ${r.runs.map((x) => x.score).join(', ')}`)
      rows.push(
        row('lighthouse', `${p.name}: performance`, r.score, 'count', TARGETS.lighthouse),
        row('lighthouse', `${p.name}: LCP`, r.lcp, 's', TARGETS.lcp),
        row('lighthouse', `${p.name}: FCP`, r.fcp, 's'),
      )
    }
  } finally {
    await chrome.kill()
  }
}

async function main() {
  const opts = parseArgs(process.argv.slice(2))
  const appDir = join(opts.out, 'app')
  const floorDir = join(opts.out, 'floor')
  const settingsFile = join(opts.out, 'settings.json')
  mkdirSync(opts.out, { recursive: true })
  let settings
  if (opts.build) {
    settings = placeholderSettings()
    writeFileSync(settingsFile, JSON.stringify(settings))
    log(`Building the production build into ${appDir}`)
    await buildApp(appDir, settings)
  } else {
    if (!existsSync(join(appDir, 'index.html')) || !existsSync(settingsFile))
      throw new Error(`No build in ${appDir}: run without --no-build first`)
    settings = JSON.parse(readFileSync(settingsFile, 'utf8'))
  }
  if (opts.sections.includes('size') && (opts.build || !existsSync(floorDir))) {
    log('Building the floor pages')
    Object.assign(process.env, settings)
    // Inside the project, so that their imports resolve as the app's do.
    await buildFloors(floorsOf(opts.out), join(ROOT, 'node_modules', '.cache', 'bench-floor-src'), floorDir)
  }

  const server = await startBenchServer({ appDir, floorDir, settings })
  server.logIn(SESSION.token)
  const browser = await launchBrowser(server)
  const rows = []
  const results = { firstLoads: {}, lighthouse: {}, taps: {}, memory: {} }
  try {
    if (opts.sections.includes('size')) {
      log('First loads (gzip, as the browser fetches them until the network is idle):')
      await sizeSection(browser, server, settings, rows, results)
    }
    if (opts.sections.includes('lighthouse')) {
      log(`Lighthouse (mobile, simulated throttling, median of ${opts.lighthouseRuns}):`)
      await lighthouseSection(server, rows, results, opts.lighthouseRuns)
    }
    if (opts.sections.includes('taps')) {
      log(`Tap to next paint (CPU ${CPU_SLOWDOWN}× slower, median of ${opts.runs}):`)
      const t = await measureTaps(browser, opts.runs, log)
      results.taps = t
      rows.push(
        row('taps', 'product page, first push', t.firstPush, 'ms', TARGETS.firstPush),
        row('taps', 'product page, warm push', t.warmPush, 'ms', TARGETS.warmPush),
        row('taps', 'back to the home', t.back, 'ms', TARGETS.back),
        row('taps', 'cart', t.cart, 'ms'),
        row('taps', 'plan detail', t.plan, 'ms'),
        row('taps', 'first visit of a tab', t.tab, 'ms', TARGETS.tab),
      )
    }
    if (opts.sections.includes('memory')) {
      log(`Memory over ${opts.cycles} push/back cycles of the product page:`)
      const m = await measureMemory(browser, { cycles: opts.cycles })
      results.memory = m
      rows.push(
        row('memory', `heap growth over ${m.cycles} cycles`, m.heapGrowth, 'mb', TARGETS.heap),
        row('memory', 'heap after', m.heapAfter, 'mb'),
        row('memory', `DOM node growth over ${m.cycles} cycles`, m.nodesGrowth, 'count'),
      )
    }
  } finally {
    await closeWithin('The browser', browser.close())
    await closeWithin('The local server', server.close())
  }
  if (server.unanswered.length)
    log(`\nRequests the fake back-end had no handler for:\n  ${server.unanswered.join('\n  ')}`)
  log(`\n${formatTable(rows)}`)
  const file = join(ROOT, 'bench-results.json')
  writeFileSync(file, JSON.stringify({ date: new Date().toISOString(), rows, results }, null, 1))
  log(`\nWritten to ${file}`)
}

if (process.argv[1] && fileURLToPath(import.meta.url) === resolve(process.argv[1])) {
  main().then(
    () => process.exit(0),
    (e) => {
      console.error(e?.stack ?? e)
      process.exit(1)
    },
  )
}
