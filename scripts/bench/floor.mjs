// The framework floor of a page: what Vue, vue-i18n (runtime, no compiler) and the Vant
// components the page draws cost on their own, built with the app's own Vite settings.
// Which components: those the page's modules and the app shell import, read from the
// module graph the benchmark's build records (never a hand list).
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { join, relative, sep } from 'node:path'
import { fileURLToPath } from 'node:url'
import { build, loadConfigFromFile } from 'vite'

const ROOT = fileURLToPath(new URL('../..', import.meta.url))
const VANT_ES = join(ROOT, 'node_modules', 'vant', 'es')

const toPosix = (p) => p.split(sep).join('/')
const kebab = (name) => name.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase()
const pascal = (dir) => dir.replace(/(^|-)([a-z0-9])/g, (_m, _d, c) => c.toUpperCase())

/** The values a module's code imports from the `vant` barrel (`import { Swipe, SwipeItem } from 'vant'`). */
export function vantImportsOf(code) {
  const names = []
  for (const m of String(code ?? '').matchAll(/import\s*\{([^}]*)\}\s*from\s*["']vant["']/g)) {
    for (const part of m[1].split(',')) {
      const name = part
        .trim()
        .split(/\s+as\s+/)[0]
        .trim()
      // Types name no component.
      if (name && !/^type\s/.test(name)) names.push(name)
    }
  }
  return names
}

/** The Vant folder an import of a module lands in (`…/vant/es/swipe-item/style/index.mjs` → swipe-item). */
export function vantDirOf(id) {
  const m = /(?:^|\/)node_modules\/vant\/es\/([a-z0-9-]+)\//.exec(toPosix(id))
  return m ? m[1] : undefined
}

/**
 * The Vant components reached from `starts` through static imports in the recorded module
 * graph (`{ [id]: { imports: string[], vant: string[] } }`): each module's imports from the
 * barrel and its imports of a component's own folder. `isComponent` tells a component's
 * folder from Vant's helpers (utils, composables, locale). Sorted folder names.
 */
export function floorComponents(modules, starts, isComponent = () => true) {
  const dirs = new Set()
  const seen = new Set()
  const queue = starts.filter((s) => modules[s])
  while (queue.length) {
    const id = queue.shift()
    if (seen.has(id)) continue
    seen.add(id)
    const mod = modules[id]
    for (const name of mod.vant ?? []) if (/^[A-Z]/.test(name)) dirs.add(kebab(name))
    for (const imp of mod.imports ?? []) {
      const dir = vantDirOf(imp)
      if (dir) dirs.add(dir)
      else if (modules[imp] && !seen.has(imp)) queue.push(imp)
    }
  }
  return [...dirs].filter(isComponent).sort()
}

/** A Vant folder that is a component (Vant installs it as one), not a helper. */
export function isVantComponent(dir) {
  const index = join(VANT_ES, dir, 'index.mjs')
  return (
    existsSync(index) &&
    existsSync(join(VANT_ES, dir, 'style', 'index.mjs')) &&
    /\bwithInstall\(/.test(readFileSync(index, 'utf8'))
  )
}

/**
 * Records, at build time, each module of the app with its static imports and its imports
 * from the Vant barrel, into `file` (ids relative to the project).
 */
export function moduleGraphRecorder(file) {
  const rel = (id) => (id.startsWith('\0') ? id : toPosix(relative(ROOT, id)))
  return {
    name: 'bench-module-graph',
    apply: 'build',
    generateBundle() {
      const modules = {}
      for (const id of this.getModuleIds()) {
        if (id.startsWith('\0') || id.includes(`${sep}node_modules${sep}`)) continue
        const info = this.getModuleInfo(id)
        if (!info) continue
        modules[rel(id)] = { imports: info.importedIds.map(rel), vant: vantImportsOf(info.code) }
      }
      mkdirSync(join(file, '..'), { recursive: true })
      writeFileSync(file, JSON.stringify(modules))
    },
  }
}

/** The source of one floor page: the framework, the i18n runtime with one precompiled text, and the components. */
export function floorSource(components) {
  const names = components.map(pascal)
  const lines = [
    "import { createApp, h } from 'vue'",
    "import { createI18n, useI18n } from 'vue-i18n'",
    ...(names.length ? [`import { ${names.join(', ')} } from 'vant'`] : []),
    ...components.map((d) => `import 'vant/es/${d}/style'`),
    '',
    "const i18n = createI18n({ legacy: false, locale: 'zh_CN', messages: { zh_CN: { title: (ctx) => ctx.normalize(['麦垄荟']) } } })",
    "const app = createApp({ setup() { const { t } = useI18n(); return () => h('div', { id: \"floor\" }, t('title')) } })",
    'app.use(i18n)',
    ...names.map((n) => `app.component('Van${n}', ${n})`),
    "app.mount('#app')",
    '',
  ]
  return lines.join('\n')
}

const floorHtml = (name) =>
  `<!doctype html>\n<html lang="zh-CN">\n  <head>\n    <meta charset="UTF-8" />\n    <meta name="viewport" content="width=device-width, initial-scale=1.0" />\n    <title>floor ${name}</title>\n  </head>\n  <body>\n    <div id="app"></div>\n    <script type="module" src="./${name}.js"></script>\n  </body>\n</html>\n`

/**
 * Builds one floor page per entry of `floors` (`{ name, components }`) into `outDir`, with
 * the app's Vite configuration and only the inputs changed.
 */
export async function buildFloors(floors, srcDir, outDir) {
  rmSync(srcDir, { recursive: true, force: true })
  mkdirSync(srcDir, { recursive: true })
  const input = {}
  for (const { name, components } of floors) {
    writeFileSync(join(srcDir, `${name}.js`), floorSource(components))
    writeFileSync(join(srcDir, `${name}.html`), floorHtml(name))
    input[name] = join(srcDir, `${name}.html`)
  }
  const loaded = await loadConfigFromFile(
    { command: 'build', mode: 'production', isSsrBuild: false, isPreview: false },
    join(ROOT, 'vite.config.ts'),
  )
  if (!loaded) throw new Error('No vite.config.ts')
  const config = loaded.config
  await build({
    ...config,
    configFile: false,
    root: srcDir,
    logLevel: 'warn',
    // vue-i18n as its build-time message compilation ships it: the runtime alone, without
    // its compiler, the legacy API and the devtools.
    resolve: {
      ...config.resolve,
      alias: [
        ...(config.resolve?.alias ?? []),
        { find: /^vue-i18n$/, replacement: 'vue-i18n/dist/vue-i18n.runtime.esm-bundler.js' },
      ],
    },
    define: {
      ...config.define,
      __VUE_I18N_LEGACY_API__: false,
      __VUE_I18N_FULL_INSTALL__: false,
      __INTLIFY_DROP_MESSAGE_COMPILER__: true,
      __VUE_I18N_PROD_DEVTOOLS__: false,
      __INTLIFY_PROD_DEVTOOLS__: false,
    },
    build: {
      ...config.build,
      outDir,
      emptyOutDir: true,
      rollupOptions: { ...config.build?.rollupOptions, input },
    },
  })
}
