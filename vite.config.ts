import { defineConfig, loadEnv, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import VueI18nPlugin from '@intlify/unplugin-vue-i18n/vite'
import { fileURLToPath, URL } from 'node:url'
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

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_')
  return {
    base: './',
    resolve: { alias: { '@': src } },
    plugins: [
      vue(),
      VueI18nPlugin({
        include: [fileURLToPath(new URL('./src/locale/**/*.json', import.meta.url))],
        compositionOnly: true,
        fullInstall: false,
        runtimeOnly: true,
        strictMessage: false,
      }),
      refusePlainAddresses(mode, { ...env, ...process.env } as Record<string, string>),
    ],
    define: {
      __VUE_I18N_LEGACY_API__: false,
      __VUE_I18N_FULL_INSTALL__: false,
      __INTLIFY_PROD_DEVTOOLS__: false,
      __VUE_PROD_DEVTOOLS__: false,
    },
    css: { postcss: { plugins: [rpx()] } },
    build: { manifest: true, target: 'es2020', chunkSizeWarningLimit: 800 },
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
