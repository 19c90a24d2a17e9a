// The home's first load as the browser fetches it: the production build served by the
// benchmark's local server (the API answered by the fake back-end's handlers), opened in
// Chromium at a phone's size until the home's first screen is drawn and the network is idle.
// The JavaScript and CSS fetched must stay within budget, in bytes (gzip, as transferred) and
// in files. With `--production` it also checks that the build carries neither the fake
// back-end nor a manifest. The build must have been made with the placeholder settings
// (scripts/bench/settings.mjs), whose addresses the local server answers.
//
//   node scripts/bundle-size.mjs [outDir] [--production]
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { launchBrowser, measureFirstLoad } from './bench/browser.mjs'
import { formatValue } from './bench/measure.mjs'
import { FILES_BEFORE_FIRST_SCREEN, HOME, HOME_BUDGET, READY } from './bench/pages.mjs'
import { startBenchServer } from './bench/server.mjs'
import { APP_ORIGIN, placeholderSettings } from './bench/settings.mjs'

export { HOME_BUDGET }
/** At most this many JavaScript and CSS files on the home's first load. */
export const FILES_BUDGET = FILES_BEFORE_FIRST_SCREEN

/** What is over budget in a first load (see `summarizeLoad`). */
export function budgetProblems(load, budget = HOME_BUDGET, files = FILES_BUDGET) {
  const problems = []
  if (load.bytes > budget)
    problems.push(
      `The home's first load is over budget: ${formatValue(load.bytes, 'kb')} (budget ${formatValue(budget, 'kb')})`,
    )
  if (load.files > files) problems.push(`The home's first load takes ${load.files} files (budget ${files})`)
  return problems
}

/** A production build carries no manifest and nothing of the fake back-end. */
export function productionProblems(dir) {
  const problems = []
  if (existsSync(join(dir, '.vite', 'manifest.json'))) problems.push('The production build carries a manifest')
  const assets = join(dir, 'assets')
  const scripts = existsSync(assets) ? readdirSync(assets).filter((f) => f.endsWith('.js')) : []
  const inScripts = (text) => scripts.some((f) => readFileSync(join(assets, f), 'utf8').includes(text))
  if (existsSync(join(dir, 'mockServiceWorker.js')) || inScripts('mockServiceWorker'))
    problems.push('The fake back-end is in the production build')
  // The demo's stand-ins for the pay provider's hosted pages ride only with the fake back-end.
  if (existsSync(join(dir, 'mocks-public')) || inScripts('mockHostedOutcomes'))
    problems.push("The pay provider's stand-in pages are in the production build")
  // The pay provider's return page is a page of the H5 site in every build.
  if (!existsSync(join(dir, 'package-user', 'pages', 'redirect', 'redirect.html')))
    problems.push("The production build lacks the pay provider's return page")
  return problems
}

async function main() {
  const args = process.argv.slice(2)
  const dir = args.find((a) => !a.startsWith('--')) || 'dist-prod'
  if (!existsSync(join(dir, 'index.html'))) {
    console.error(`No build in ${dir}: build it first (npx vite build --outDir ${dir} with the placeholder settings)`)
    process.exit(1)
  }
  const problems = args.includes('--production') ? productionProblems(dir) : []
  const server = await startBenchServer({ appDir: dir, settings: placeholderSettings() })
  let load
  try {
    const browser = await launchBrowser(server)
    try {
      load = await measureFirstLoad(browser, `${APP_ORIGIN}/#${HOME}`, READY.home)
    } finally {
      await browser.close()
    }
  } finally {
    await server.close()
  }
  const kb = (n) => formatValue(n, 'kb').padStart(9)
  console.log("The home's first load, as the browser fetched it until the first screen was drawn and the network idle:")
  console.log(`${kb(load.bytes)}  JavaScript and CSS (gzip), budget ${formatValue(HOME_BUDGET, 'kb')}`)
  console.log(
    `${String(load.files).padStart(9)}  files, budget ${FILES_BUDGET} (${load.filesBeforeFirstScreen} asked before the first screen was drawn)`,
  )
  console.log('Largest files:')
  for (const f of load.largest) console.log(`${kb(f.bytes)}  ${f.file}`)
  for (const e of load.errors) problems.push(`The home threw: ${e}`)
  if (server.unanswered.length) console.log(`No fake back-end handler for: ${server.unanswered.join(', ')}`)
  problems.push(...budgetProblems(load))
  for (const p of problems) console.error(p)
  process.exit(problems.length ? 1 : 0)
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  main().catch((e) => {
    console.error(e?.stack ?? e)
    process.exit(1)
  })
}
