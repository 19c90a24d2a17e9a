import { defineConfig, loadEnv, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import { createHash } from 'node:crypto'
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import { checkBuildSettings, PASSWORD_KEY, readEnvSetting } from './scripts/check-addresses.mjs'
import { appAddresses, contentSecurityPolicy, firstConnections } from './scripts/csp.mjs'
import { testProjects } from './scripts/test-projects.mjs'
import { codeSplitting, pageDependencies } from './scripts/chunk-groups.mjs'
import { writeRootTexts } from './scripts/root-texts.mjs'

const root = fileURLToPath(new URL('.', import.meta.url))
const src = join(root, 'src')

/** Layout sizes are written in rpx (750 across the window); Vant keeps its px. */
function rpx(): { postcssPlugin: string; Declaration: (decl: { value: string }) => void } {
  return {
    postcssPlugin: 'rpx-to-calc',
    Declaration(decl) {
      if (decl.value.includes('rpx')) {
        decl.value = decl.value.replace(/(-?\d*\.?\d+)rpx\b/g, (_m, n: string) => `calc(${n} * var(--rpx))`)
      }
    },
  }
}

/** Refuses a build whose settings cannot reach the real servers (see scripts/check-addresses.mjs). */
function checkSettings(settings: Parameters<typeof checkBuildSettings>[0]): Plugin {
  return {
    name: 'check-build-settings',
    apply: 'build',
    buildStart() {
      checkBuildSettings(settings)
    },
  }
}

/**
 * The fake back-end's service worker: served by the dev server and written into
 * builds that carry the fake back-end, never into a production build.
 */
function mockServiceWorker(emit: boolean): Plugin {
  const file = join(root, 'mocks-public', 'mockServiceWorker.js')
  return {
    name: 'mock-service-worker',
    configureServer(server) {
      server.middlewares.use('/mockServiceWorker.js', (_req, res) => {
        res.setHeader('Content-Type', 'text/javascript')
        res.end(readFileSync(file))
      })
    },
    generateBundle() {
      if (emit) this.emitFile({ type: 'asset', fileName: 'mockServiceWorker.js', source: readFileSync(file, 'utf8') })
    },
  }
}

/**
 * The app page's head, from the addresses the build talks to: its content security policy
 * and, with `connect`, connections opened at once to the servers its first screen asks, so
 * that their set-up overlaps the start's files. Builds only: the dev server injects inline
 * scripts.
 */
function appPageHead(options: Parameters<typeof appAddresses>[0], connect: boolean): Plugin {
  const page = join(root, 'index.html')
  return {
    name: 'app-page-head',
    apply: 'build',
    transformIndexHtml(html, ctx) {
      if (resolve(ctx.filename) !== page) return
      const addresses = appAddresses(options)
      const content = contentSecurityPolicy(addresses).replace(/&/g, '&amp;').replace(/"/g, '&quot;')
      const meta = `<meta http-equiv="Content-Security-Policy" content="${content}" />`
      // Right after the charset, ahead of every style and script it governs.
      const charset = /<meta charset="[^"]*"\s*\/?>/i
      if (!charset.test(html)) throw new Error('index.html has no <meta charset>: nowhere to put the policy')
      const tags = connect
        ? firstConnections(addresses).map(({ href, crossorigin }) => ({
            tag: 'link',
            attrs: { rel: 'preconnect', href, ...(crossorigin ? { crossorigin: true } : {}) },
            injectTo: 'head' as const,
          }))
        : []
      return { html: html.replace(charset, (m) => `${m}\n    ${meta}`), tags }
    },
  }
}

/**
 * Vant's icon stylesheet carries its font inline, as base64: the first load would pay for
 * it though the home page draws no icon. The font becomes a file of its own, fetched by
 * the browser when an icon is first drawn. The stylesheet's fallback on a remote font
 * host goes: the content security policy refuses it, and every web view here reads woff2.
 */
function vantIconFontAsFile(): Plugin {
  const inlineFont = /url\(\s*["']?data:font\/woff2;[^,]*base64,([A-Za-z0-9+/=]+)["']?\s*\)/g
  const remoteFont = /,\s*url\(\s*["']?(?:https?:)?\/\/[^)]*\)\s*(?:format\([^)]*\))?/g
  return {
    name: 'vant-icon-font-file',
    apply: 'build',
    enforce: 'pre',
    transform(code, id) {
      const file = id.split('?')[0]
      if (!/[\\/]vant[\\/](es|lib)[\\/]icon[\\/]index\.css$/.test(file)) return
      return code.replace(remoteFont, '').replace(inlineFont, (_m, base64: string) => {
        const font = Buffer.from(base64, 'base64')
        const name = `vant-icon-${createHash('sha256').update(font).digest('hex').slice(0, 8)}.woff2`
        const out = join(root, 'node_modules', '.cache', 'vant-icon', name)
        mkdirSync(dirname(out), { recursive: true })
        writeFileSync(out, font)
        return `url(${relative(dirname(file), out).split('\\').join('/')})`
      })
    },
  }
}

const FONT = /\.(woff2?|ttf|otf|eot)(\?.*)?$/i

/**
 * Small modules that go with the app's start whoever loads them: what many pages' first
 * loads need and the home does not, where one file fewer on each of those pages is worth
 * the few hundred bytes every first load pays for them. Each imports only what the start
 * holds already (else the start would fetch another file).
 */
const WITH_START = [
  'src/utils/later-part.ts',
  'src/components/prodSkuSelect/sku-read.ts',
  // Vant's touch and exposure helpers: its swipes, sheets and dialogs all need them.
  'node_modules/vant/es/composables/use-touch.mjs',
  'node_modules/vant/es/composables/use-expose.mjs',
  'node_modules/vant/es/composables/on-popup-reopen.mjs',
  // The pager of every list that loads page by page: goods, search results, orders, messages.
  'src/domain/paging/pager.ts',
  'src/domain/paging/use-paged-query.ts',
  // What every root's table of pages calls as it arrives.
  'src/page-tables/root-table.ts',
]

export default defineConfig(({ mode, command }) => {
  const env = { ...loadEnv(mode, root, 'VITE_'), ...process.env } as Record<string, string | undefined>
  // Builds carry the fake back-end only when asked (VITE_MOCK=1, set by `--mode mock`); the
  // dev server and the tests run with it unless a back-end address is set.
  const mock = command === 'build' ? env.VITE_MOCK === '1' : env.VITE_MOCK !== '0' && !env.VITE_DOMAIN
  // The test environment on a local network: `vite build --mode test` (or VITE_ENV=test).
  const testEnv = env.VITE_ENV === 'test' || (command === 'build' && mode === 'test')
  // The fake back-end's password key lives in .env.mock and goes only with the fake back-end.
  const fakeKey = readEnvSetting(join(root, '.env.mock'), PASSWORD_KEY)
  const passwordKey = mock ? fakeKey : env[PASSWORD_KEY]
  // Which test file needs the page set-up is read from the sources; only Vitest asks.
  const split = process.env.VITEST ? testProjects(root) : { rules: [] }
  // A build carries the later texts by root folder of pages as well, made from the sources now.
  const rootTexts = command === 'build'
  if (rootTexts) writeRootTexts(root)
  return {
    base: './',
    resolve: {
      alias: [
        { find: '@', replacement: src },
        // The date library's module build: its CommonJS one needs the bundler's interop helpers,
        // a file of their own on every first load.
        { find: /^dayjs$/, replacement: 'dayjs/esm/index.js' },
      ],
    },
    plugins: [
      // Every component is written with `setup`: the Options API stays out of the framework file.
      vue({ features: { optionsAPI: false } }),
      checkSettings({ env, mock, testEnv, fakeKey }),
      mockServiceWorker(mock),
      vantIconFontAsFile(),
      // No early connections with the fake back-end, whose addresses no server answers.
      appPageHead({ env, testEnv, configFile: join(src, 'config.ts') }, !mock),
      // `npm run start:lan`: https under an authority a phone on the local network can trust, which
      // the fake back-end's service worker and the login's Web Crypto need (scripts/lan-cert.mjs).
      command === 'serve' &&
        process.env.DEV_HTTPS === '1' &&
        import('./scripts/lan-cert.mjs').then((m) => m.lanHttps(join(root, 'node_modules', '.cache', 'lan-cert'))),
    ],
    define: {
      __MOCK__: JSON.stringify(mock),
      __ROOT_TEXTS__: JSON.stringify(rootTexts),
      __TEST_ENV__: JSON.stringify(testEnv),
      __VUE_PROD_DEVTOOLS__: false,
      ...(passwordKey ? { [`import.meta.env.${PASSWORD_KEY}`]: JSON.stringify(passwordKey) } : {}),
    },
    css: { postcss: { plugins: [rpx()] } },
    build: {
      target: 'es2020',
      // A page's lazy import names none of the start's files, which are loaded before any page.
      modulePreload: { resolveDependencies: pageDependencies },
      chunkSizeWarningLimit: 800,
      // Fonts stay files: the browser fetches one only when a glyph of it is drawn.
      assetsInlineLimit: (file: string) => (FONT.test(file) ? false : undefined),
      rollupOptions: {
        // The app, and the stand-alone agreement and map pages beside it.
        input: {
          main: join(root, 'index.html'),
          agreement: join(root, 'static', 'agreement.html'),
          map: join(root, 'hybrid', 'html', 'map.html'),
          // The pay provider's return page of the H5 site, served at its route's path.
          redirect: join(root, 'package-user', 'pages', 'redirect', 'redirect.html'),
          // The end-to-end tests' component harness rides only in builds with the fake back-end.
          ...(mock ? { harness: join(root, 'e2e', 'harness', 'index.html') } : {}),
          // So do the demo's stand-ins for the pay provider's hosted pages.
          ...(mock ? { provider: join(root, 'mocks-public', 'provider', 'hosted.html') } : {}),
        },
        // An imported constant (a route's path, a code) is written where it is used: the module
        // that declares it then leaves the start when nothing else of it is needed there.
        optimization: { inlineConst: true },
        // Modules into files by rule (scripts/chunk-groups.mjs), not one file per set of pages.
        // The rule knows one app entry, whose start every page chunk may import: builds with
        // the fake back-end carry a second one (the test harness, which must not run the
        // app's start), so they keep the bundler's own split. The size step and the benchmark
        // measure, and open, the production build's.
        ...(mock
          ? {}
          : {
              output: {
                codeSplitting: codeSplitting({
                  app: join(root, 'index.html'),
                  firstPage: join(src, 'pages', 'index', 'index.vue'),
                  withStart: WITH_START.map((file) => join(root, file)),
                }),
              },
            }),
      },
    },
    server: { host: '127.0.0.1', port: 5173 },
    preview: { host: '127.0.0.1', port: 4173 },
    test: {
      restoreMocks: true,
      pool: 'threads',
      allowOnly: false,
      // Vant's modules import their styles; let Vite handle them.
      server: { deps: { inline: [/vant/] } },
      projects: [
        {
          extends: true,
          test: {
            name: 'app',
            environment: 'happy-dom',
            // Every test of src/ but the rules project's: a file this run has not classified
            // yet (one added in watch mode) gets the set-up.
            include: ['src/**/*.test.ts'],
            exclude: split.rules,
            setupFiles: ['src/test/setup.ts'],
            // Page tests mount the whole app against the fake back-end; on a busy machine
            // they take a few seconds. They wait for conditions; this is only their ceiling.
            testTimeout: 20_000,
          },
        },
        // Tests of rules that need neither a browser nor the page set-up (scripts/test-projects.mjs
        // reads which from their imports): in Node, without the second or more that a DOM and
        // the set-up cost each file. Their set-up only makes a wrong guess fail loudly.
        {
          extends: true,
          test: {
            name: 'rules',
            environment: 'node',
            include: split.rules,
            setupFiles: ['src/test/rules-setup.ts'],
          },
        },
        // The build and lint tooling's own tests run in Node.
        { extends: true, test: { name: 'tooling', environment: 'node', include: ['scripts/**/*.test.ts'] } },
      ],
    },
  }
})
