// The chunk graph of a build, kept outside its output folder (no manifest ships):
// for each chunk its file, facade module, static and dynamic imports and CSS.
import { existsSync, readFileSync } from 'node:fs'
import { isAbsolute, join, relative, resolve, sep } from 'node:path'

/**
 * `dist/app` is kept as `dist_app.json`: each run of other characters, slashes included, becomes
 * one underscore.
 */
export function graphFile(root, outDir) {
  const abs = resolve(root, outDir)
  const rel = relative(root, abs)
  // The root itself or a folder outside it goes by its absolute path: `/tmp/out` gives
  // `tmp_out.json`.
  const name = rel && !rel.startsWith('..') && !isAbsolute(rel) ? rel : abs
  return join(
    root,
    'node_modules',
    '.cache',
    'build-graph',
    `${name.replace(/[^A-Za-z0-9._-]+/g, '_').replace(/^_+/, '')}.json`,
  )
}

const toPosix = (p) => p.split(sep).join('/')

export function chunkGraph(bundle, root) {
  const chunks = []
  for (const item of Object.values(bundle)) {
    if (item.type !== 'chunk') continue
    // A leading NUL marks a virtual module, with no source file to name. The query is cut, so with
    // root `/app`, `/app/src/a.vue?x=1` ends up as `src/a.vue`.
    const facade =
      item.facadeModuleId && !item.facadeModuleId.startsWith('\0') ? item.facadeModuleId.split('?')[0] : null
    chunks.push({
      file: item.fileName,
      facadeModule: facade ? toPosix(relative(root, facade)) : null,
      isEntry: item.isEntry,
      isDynamicEntry: item.isDynamicEntry,
      imports: [...item.imports],
      dynamicImports: [...item.dynamicImports],
      css: [...(item.viteMetadata?.importedCss ?? [])],
    })
  }
  return { chunks }
}

export function readGraph(root, outDir) {
  const file = graphFile(root, outDir)
  // The graph lives apart from the build folder, so that folder can exist without one.
  if (!existsSync(file)) throw new Error(`No chunk graph for ${outDir} (${file}): build it first`)
  return JSON.parse(readFileSync(file, 'utf8'))
}
