import { defineConfig, devices } from '@playwright/test'
import { CHROMIUM_ARGS, chromiumPath, freePort } from './scripts/chromium.mjs'

// The tests serve the demo build on a port of their own and never reuse a server that
// happens to listen there. The port is chosen once, by the runner; its workers load this
// file again and inherit it through the environment.
if (!process.env.E2E_PORT) process.env.E2E_PORT = String(freePort())
const PORT = Number(process.env.E2E_PORT)
// A build of one's own (`vite build --outDir …`) can be served instead of `dist/`.
// Several such runs may serve the project at once; Vite would otherwise refuse the second.
const DIST = process.env.E2E_DIST ? ` --outDir ${JSON.stringify(process.env.E2E_DIST)} --bypass-lock` : ''

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  timeout: 30_000,
  expect: { timeout: 7_000 },
  fullyParallel: true,
  forbidOnly: true,
  workers: process.env.CI ? 4 : 6,
  retries: 0,
  reporter: [['list'], ['json', { outputFile: 'test-results/e2e.json' }]],
  use: {
    ...devices['Pixel 7'],
    baseURL: `http://127.0.0.1:${PORT}/`,
    locale: 'zh-CN',
    hasTouch: true,
    isMobile: true,
    serviceWorkers: 'allow',
    launchOptions: { executablePath: chromiumPath(), args: CHROMIUM_ARGS },
  },
  webServer: {
    command: `npx vite preview --host 127.0.0.1 --port ${PORT} --strictPort${DIST}`,
    url: `http://127.0.0.1:${PORT}/`,
    reuseExistingServer: false,
    timeout: 60_000,
  },
})
