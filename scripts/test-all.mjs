// Runs every check and test, then prints one line "N passed, N failed"
// summed over the unit/page tests (Vitest) and the end-to-end tests (Playwright).
import { spawnSync } from 'node:child_process'
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs'

const results = { passed: 0, failed: 0 }
const failedSteps = []
mkdirSync('test-results', { recursive: true })

function run(name, cmd, args, env = {}) {
  console.log(`\n=== ${name}: ${cmd} ${args.join(' ')}`)
  const started = Date.now()
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } })
  const ok = r.status === 0
  console.log(`=== ${name} ${ok ? 'ok' : 'FAILED'} (${((Date.now() - started) / 1000).toFixed(1)} s)`)
  if (!ok) failedSteps.push(name)
  return ok
}

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'))
  } catch {
    return undefined
  }
}

const npx = 'npx'
run('type check', npx, ['vue-tsc', '--noEmit', '-p', 'tsconfig.json'])
run('lint', npx, ['eslint', '.', '--max-warnings=0'])

rmSync('test-results/unit.json', { force: true })
run('unit and page tests', npx, ['vitest', 'run', '--reporter=default', '--reporter=json', '--outputFile.json=test-results/unit.json'])
const unit = readJson('test-results/unit.json')
if (unit) {
  results.passed += unit.numPassedTests ?? 0
  results.failed += unit.numFailedTests ?? 0
}

const prodOk = run('production build', npx, ['vite', 'build', '--outDir', 'dist-prod'], { VITE_MOCK: '0' })
if (prodOk) run('bundle size', 'node', ['scripts/bundle-size.mjs', 'dist-prod', '--production'])
const mockOk = run('demo build (fake back-end)', npx, ['vite', 'build', '--mode', 'mock'], { VITE_MOCK: '1' })

if (mockOk && existsSync('dist/index.html')) {
  rmSync('test-results/e2e.json', { force: true })
  run('end-to-end tests', npx, ['playwright', 'test'], { PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: '1' })
  const e2e = readJson('test-results/e2e.json')
  if (e2e?.stats) {
    results.passed += (e2e.stats.expected ?? 0) + (e2e.stats.flaky ?? 0)
    results.failed += e2e.stats.unexpected ?? 0
  }
}

// A check that failed without counting tests (type check, lint, build, size) counts as one failure.
const uncounted = failedSteps.filter((s) => s !== 'unit and page tests' && s !== 'end-to-end tests').length
if (failedSteps.length) console.log(`\nFailed steps: ${failedSteps.join(', ')}`)
console.log(`\n${results.passed} passed, ${results.failed + uncounted} failed`)
process.exit(failedSteps.length ? 1 : 0)
