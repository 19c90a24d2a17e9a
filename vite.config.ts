import { defineConfig, loadEnv, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import VueI18nPlugin from '@intlify/unplugin-vue-i18n/vite'
import { fileURLToPath, URL } from 'node:url'
import { readFileSync } from 'node:fs'
import { checkProductionAddresses } from './scripts/check-addresses.mjs'

const src = fileURLToPath(new URL('./src', import.meta.url))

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

/** A production build must not talk to the servers over plain http or ws. */
function refusePlainAddresses(mode: string, env: Record<string, string>): Plugin {
  return {
    name: 'refuse-plain-addresses',
    apply: 'build',
    buildStart() {
      checkProductionAddresses(mode, env)
    },
  }
}

/**
 * The fake back-end's service worker: served by the dev server and written into
 * builds that carry the fake back-end, never into a production build.
 */
function mockServiceWorker(emit: boolean): Plugin {
  const file = fileURLToPath(new URL('./mocks-public/mockServiceWorker.js', import.meta.url))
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

export default defineConfig(({ mode, command }) => {
  const env = { ...loadEnv(mode, process.cwd(), 'VITE_'), ...process.env } as Record<string, string | undefined>
  // Builds carry the fake back-end only when asked (VITE_MOCK=1); the dev server and
  // the tests run with it unless a back-end address is set.
  const mock = command === 'build' ? env.VITE_MOCK === '1' : env.VITE_MOCK !== '0' && !env.VITE_DOMAIN
  // The test environment on a local network: `vite build --mode test` (or VITE_ENV=test).
  const testEnv = env.VITE_ENV === 'test' || (command === 'build' && mode === 'test')
  return {
    base: './',
    resolve: {
      alias: [
        { find: '@', replacement: src },
        // Messages are compiled at build time: the app ships vue-i18n without its compiler.
        ...(command === 'build'
          ? [{ find: /^vue-i18n$/, replacement: 'vue-i18n/dist/vue-i18n.runtime.esm-bundler.js' }]
          : []),
      ],
    },
    plugins: [
      vue(),
      VueI18nPlugin({
        include: [fileURLToPath(new URL('./src/locale/**/*.json', import.meta.url))],
        compositionOnly: true,
        fullInstall: false,
        runtimeOnly: true,
        strictMessage: false,
      }),
      refusePlainAddresses(mode, { ...env, VITE_ENV: testEnv ? 'test' : env.VITE_ENV } as Record<string, string>),
      mockServiceWorker(mock),
    ],
    define: {
      __MOCK__: JSON.stringify(mock),
      __TEST_ENV__: JSON.stringify(testEnv),
      __VUE_I18N_LEGACY_API__: false,
      __VUE_I18N_FULL_INSTALL__: false,
      __INTLIFY_PROD_DEVTOOLS__: false,
      __VUE_PROD_DEVTOOLS__: false,
    },
    css: { postcss: { plugins: [rpx()] } },
    build: {
      manifest: true,
      target: 'es2020',
      chunkSizeWarningLimit: 800,
      rollupOptions: {
        // The app, and the stand-alone agreement page beside it.
        input: {
          main: fileURLToPath(new URL('./index.html', import.meta.url)),
          agreement: fileURLToPath(new URL('./static/agreement.html', import.meta.url)),
          // The end-to-end tests' component harness rides only in builds with the fake back-end.
          ...(mock ? { harness: fileURLToPath(new URL('./e2e/harness/index.html', import.meta.url)) } : {}),
        },
      },
    },
    server: { port: 5173 },
    preview: { port: 4173 },
    test: {
      environment: 'happy-dom',
      include: ['src/**/*.test.ts'],
      setupFiles: ['src/test/setup.ts'],
      restoreMocks: true,
      pool: 'threads',
      // Vant's modules import their styles; let Vite handle them.
      server: { deps: { inline: [/vant/] } },
    },
  }
})
