// The benchmark's production build: the app as shipped (no fake back-end, no service
// worker), made with the placeholder settings, with its module graph recorded beside it.
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { build } from 'vite'
import { moduleGraphRecorder } from './floor.mjs'

const ROOT = fileURLToPath(new URL('../..', import.meta.url))

/** Where the module graph of a build in `outDir` is kept (beside it, not served). */
export const moduleGraphFile = (outDir) => join(outDir, '..', 'modules.json')

export async function buildApp(outDir, settings) {
  Object.assign(process.env, settings)
  await build({
    root: ROOT,
    configFile: join(ROOT, 'vite.config.ts'),
    mode: 'production',
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true },
    plugins: [moduleGraphRecorder(moduleGraphFile(outDir))],
  })
}
