// Runs every check and test, then prints one line "N passed, N failed" (", N skipped"
// when tests were skipped) summed over the unit/page tests (Vitest) and the end-to-end
// tests (Playwright). Whatever did not pass counts: a check that failed, a test file that
// did not load, an unhandled error, a global error of the end-to-end run, and a test run
// that never started or left no report each count as at least one failure.
import { spawnSync } from 'node:child_process'
import { mkdirSync, readFileSync, rmSync } from 'node:fs'
import { vitestCounts, playwrightCounts } from './test-counts.mjs'
// The production build's addresses, which the size step's local server answers.
import { placeholderSettings } from './bench/settings.mjs'

const totals = { passed: 0, failed: 0, skipped: 0 }
const failedSteps = []
mkdirSync('test-results', { recursive: true })

function run(name, cmd, args, env = {}) {
  console.log(`\n=== ${name}: ${cmd} ${args.join(' ')}`)
  const started = Date.now()
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } })
  const ok = r.status === 0
  console.log(`=== ${name} ${ok ? 'ok' : 'FAILED'} (${((Date.now() - started) / 1000).toFixed(1)} s)`)
  return ok
}

/** A check without tests of its own: one failure when it fails. */
function check(name, cmd, args, env) {
  const ok = run(name, cmd, args, env)
  if (!ok) {
    failedSteps.push(name)
    totals.failed += 1
  }
  return ok
}

/** A test run: its report's counts, and at least one failure when it failed otherwise. */
function tests(name, counts) {
  totals.passed += counts.passed
  totals.failed += counts.failed
  totals.skipped += counts.skipped
  if (counts.failed) failedSteps.push(name)
}

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'))
  } catch {
    return undefined
  }
}

const npx = 'npx'
for (const project of ['app', 'node', 'e2e']) {
  check(`type check (${project})`, npx, ['vue-tsc', '--noEmit', '-p', `tsconfig.${project}.json`])
}
check('lint', npx, ['eslint', '.', '--max-warnings=0'])
check('format', npx, ['prettier', '--check', '.'])

const UNIT = 'test-results/unit.json'
const UNIT_ERRORS = 'test-results/unit-errors.json'
for (const f of [UNIT, UNIT_ERRORS]) rmSync(f, { force: true })
const unitOk = run(
  'unit and page tests',
  npx,
  [
    'vitest',
    'run',
    '--reporter=default',
    '--reporter=json',
    `--outputFile.json=${UNIT}`,
    '--reporter=./scripts/vitest-errors-reporter.mjs',
  ],
  { VITEST_ERRORS_FILE: UNIT_ERRORS },
)
tests('unit and page tests', vitestCounts(readJson(UNIT), readJson(UNIT_ERRORS), unitOk))

const prodOk = check('production build', npx, ['vite', 'build', '--outDir', 'dist-prod'], placeholderSettings())
if (prodOk) check('bundle size', 'node', ['scripts/bundle-size.mjs', 'dist-prod', '--production'])
const mockOk = check('demo build (fake back-end)', npx, ['vite', 'build', '--mode', 'mock'], { VITE_MOCK: '1' })

rmSync('test-results/e2e.json', { force: true })
if (mockOk) {
  const e2eOk = run('end-to-end tests', npx, ['playwright', 'test'], { PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: '1' })
  tests('end-to-end tests', playwrightCounts(readJson('test-results/e2e.json'), e2eOk))
} else {
  console.log('\n=== end-to-end tests not run: the demo build failed')
  tests('end-to-end tests', playwrightCounts(undefined, false))
}

if (failedSteps.length) console.log(`\nFailed steps: ${failedSteps.join(', ')}`)
const skipped = totals.skipped ? `, ${totals.skipped} skipped` : ''
console.log(`\n${totals.passed} passed, ${totals.failed} failed${skipped}`)
process.exit(totals.failed || failedSteps.length ? 1 : 0)
