/*
 * Tests how the test files under src/ are divided between an `app` and a `rules` Vitest project.
 * The first suite works on the real repository: it asks a child Vitest for its resolved file list
 * and compares that with the disk and with what `testProjects` returns for the same root. The
 * second suite writes small source trees to the temporary directory and checks the project chosen
 * for their one test file, together with the import path that led to `app`. Its last case hands
 * plain text to `importsOf` and needs no tree.
 */
import { spawnSync } from 'node:child_process'
import { mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join, relative } from 'node:path'
import { fileURLToPath } from 'node:url'
import { afterAll, describe, expect, it } from 'vitest'
import { importsOf, testProjects } from './test-projects.mjs'

/**
 * `..` resolves against scripts/, the folder of this module, so the result does not depend on the
 * directory the tests are started from.
 */
const root = fileURLToPath(new URL('..', import.meta.url))

describe('the Vitest projects of src/', () => {
  it(
    'run every test file of src/ once: in the app project or the rules project, never both',
    () => {
      // What Vitest itself resolves from the config, project by project.
      const listed = spawnSync('npx', ['vitest', 'list', '--filesOnly', '--json'], { cwd: root, encoding: 'utf8' })
      // `spawnSync` does not throw when the command fails, so the status must be checked before
      // stdout is parsed. The child's stderr serves as the failure message; a process that could
      // not start has status null and stops here too.
      expect(listed.status, listed.stderr).toBe(0)
      // Paths are made relative to the root with forward slashes, so `<root>/src/x/a.test.ts`
      // becomes `src/x/a.test.ts` on Windows as well. Tests outside src/, such as this one, are
      // dropped.
      const files = (JSON.parse(listed.stdout) as Array<{ file: string; projectName: string }>)
        .map(({ file, projectName }) => ({ file: relative(root, file).split('\\').join('/'), projectName }))
        .filter(({ file }) => file.startsWith('src/'))
      // The recursive listing gives paths relative to src/, hence the prefix put back below.
      // Reading the disk gives a list that owes nothing to the config under test.
      const onDisk = readdirSync(join(root, 'src'), { recursive: true, encoding: 'utf8' })
        .filter((f) => f.endsWith('.test.ts'))
        .map((f) => `src/${f.split('\\').join('/')}`)
        .sort()

      // Arrays are compared, not sets: a file that both projects run appears twice on the left and
      // fails, and one that neither runs is missing.
      expect(files.map((f) => f.file).sort()).toEqual(onDisk)
      expect(new Set(files.map((f) => f.projectName))).toEqual(new Set(['app', 'rules']))
      const { rules, app } = testProjects(root)
      const of = (name: string) => files.filter((f) => f.projectName === name).map((f) => f.file)
      // Only Vitest's side is sorted here, so `testProjects` has to return its lists already in
      // default sort order.
      expect(of('rules').sort()).toEqual(rules)
      expect(of('app').sort()).toEqual(app)
      // The page tests stay with the set-up whatever the rules project takes.
      expect(app).toContain('src/package-user/pages/user-login/user-login.test.ts')
      expect(rules).toContain('src/router/page-info.test.ts')
    },
    // A second Vitest reads the config and the sources.
    60_000,
  )
})

describe('which project a test file goes to', () => {
  // Filled by `classify` and emptied from the disk once, after the last case of this suite.
  const trees: string[] = []
  afterAll(() => trees.forEach((t) => rmSync(t, { recursive: true, force: true })))

  /** A tree of sources with one test file, `src/a.test.ts`; returns its project and the reason. */
  function classify(files: Record<string, string>): { project: string; reason?: string } {
    // The random suffix gives each case a fresh directory, so no file of an earlier case can be
    // resolved by a later one.
    const tree = mkdtempSync(join(tmpdir(), 'test-projects-'))
    trees.push(tree)
    for (const [path, text] of Object.entries(files)) {
      mkdirSync(dirname(join(tree, path)), { recursive: true })
      writeFileSync(join(tree, path), text)
    }
    const { rules, app, reasons } = testProjects(tree)
    // The joined lists must hold the one test file exactly once, which also proves that the helper
    // modules are not taken for tests. After this, a non-empty `rules` is enough to decide the
    // project.
    expect([...rules, ...app]).toEqual(['src/a.test.ts'])
    return rules.length ? { project: 'rules' } : { project: 'app', reason: reasons['src/a.test.ts'] }
  }

  const rule = 'export const twice = (n: number) => n * 2\n'
  // Each generated file imports `vitest` itself, so the cases expecting `rules` also show that
  // this import alone does not lead to `app`.
  const test = (imports: string, body = '') => `import { it } from 'vitest'\n${imports}\nit('x', () => {${body}})\n`

  // Each row holds a name, the tree, the expected project and, for `app`, the reason: the files
  // from the test to the deciding module, then what was found there. In the second row `@/r` leads
  // to src/r.ts, `./q` to src/q.ts and `@/locale` to src/locale/index.ts, which is the catalogue.
  it.each<[string, Record<string, string>, string, string?]>([
    ['a rule over plain modules', { 'src/a.test.ts': test(`import { twice } from './r'`), 'src/r.ts': rule }, 'rules'],
    [
      'a rule whose module reads the catalogue, two imports down',
      {
        'src/a.test.ts': test(`import { twice } from '@/r'`),
        'src/r.ts': `import { half } from './q'\n${rule}`,
        'src/q.ts': `import { t } from '@/locale'\nexport const half = () => t('x')\n`,
        'src/locale/index.ts': 'export const t = (k: string) => k\n',
      },
      'app',
      'src/a.test.ts > src/r.ts > src/q.ts > src/locale/index.ts: the catalogue',
    ],
    [
      'records of an endpoint module, imported as types',
      {
        'src/a.test.ts': test(`import type { Rec } from '@/api/x'\nimport { type Other } from '@/api/y'`),
        'src/api/x.ts': `import { request } from '@/utils/http'\nexport interface Rec { id: number }\n`,
        'src/api/y.ts': `import { request } from '@/utils/http'\nexport interface Other { id: number }\n`,
        'src/utils/http.ts': 'export const request = () => fetch("/")\n',
      },
      'rules',
    ],
    [
      'a value of an endpoint module beside a type',
      {
        'src/a.test.ts': test(`import { type Rec, CODE } from '@/api/x'`),
        'src/api/x.ts': `import { request } from '@/utils/http'\nexport const CODE = 1\nexport interface Rec { id: number }\n`,
        'src/utils/http.ts': 'export const request = () => 1\n',
      },
      'app',
      'src/a.test.ts > src/api/x.ts > src/utils/http.ts: the request layer',
    ],
    [
      'browser globals named only in comments, texts and a module type',
      {
        'src/a.test.ts': test(
          `// the document of the window\ntype L = typeof import('@/locale')`,
          `const s = 'localStorage'; const u = \`the \${'window'} text\`; const o = { location: 1, document: 2 }; void [s, u, o]`,
        ),
      },
      'rules',
    ],
    [
      'the DOM, in a template substitution after a regular expression with a quote',
      { 'src/a.test.ts': test('', `const q = /'/g; const v = \`t \${document.title}\`; void [q, v]`) },
      'app',
      'src/a.test.ts: the browser (document)',
    ],
    [
      'storage reached through globalThis',
      { 'src/a.test.ts': test('', 'globalThis.localStorage.clear()') },
      'app',
      'src/a.test.ts: the browser (localStorage)',
    ],
    [
      'a mocked module, whose real one the mock may load',
      {
        'src/a.test.ts': test(`import { vi } from 'vitest'\nvi.mock('@/platform/storage', async (o) => await o())`),
        'src/platform/storage/index.ts': 'export const get = () => 1\n',
      },
      'app',
      'src/a.test.ts > src/platform/storage/index.ts: storage',
    ],
    [
      'an import whose path is computed',
      { 'src/a.test.ts': test('', 'const n = "a"; void import(`./x/${n}`)') },
      'app',
      'src/a.test.ts: an import of a computed path',
    ],
    [
      'an import that does not resolve',
      { 'src/a.test.ts': test(`import { twice } from './gone'`) },
      'app',
      'src/a.test.ts: an import it cannot follow (./gone)',
    ],
    [
      'fixture data of the fake back-end',
      {
        'src/a.test.ts': test(`import { SKUS } from '@/mocks/fixtures/skus'`),
        'src/mocks/fixtures/skus.ts': 'export const SKUS = [{ skuId: 1 }]\n',
      },
      'rules',
    ],
    [
      'the fake back-end itself',
      {
        'src/a.test.ts': test(`import { server } from '@/mocks/node'`),
        'src/mocks/node.ts': 'export const server = {}\n',
      },
      'app',
      'src/a.test.ts > src/mocks/node.ts: the fake back-end',
    ],
    [
      'a package that answers requests',
      { 'src/a.test.ts': test(`import { http } from 'msw'`) },
      'app',
      'src/a.test.ts: msw',
    ],
    [
      'a component',
      { 'src/a.test.ts': test(`import C from './C.vue'`), 'src/C.vue': '<template><i /></template>\n' },
      'app',
      'src/a.test.ts > src/C.vue: a component',
    ],
    [
      'an environment of its own',
      // Spelt in two, or Vitest would read this very file's environment from it.
      { 'src/a.test.ts': `// @vitest-${'environment'} jsdom\n${test('')}` },
      'app',
      'src/a.test.ts: an environment of its own',
    ],
  ])('%s: %s', (_name, files, project, reason) => {
    // An `app` row must state its reason: without one the expected object is only `{ project }`,
    // and the reason that `classify` returns would make the comparison fail.
    expect(classify(files)).toEqual(reason ? { project, reason } : { project })
  })

  it('reads the imports a module runs, and skips those the compiler erases', () => {
    // Each line carries its own letter, so the result tells which lines counted. `e` stays because
    // one of its two names is a value, while `d` imports a type alone; `k` and `l` are import
    // statements inside a string and a comment.
    const text = [
      `import a from 'a'`,
      `import 'b'`,
      `import type { C } from 'c'`,
      `import { type D } from 'd'`,
      `import { type E, e } from 'e'`,
      `export * from 'f'`,
      `export type { G } from 'g'`,
      `export interface H {\n  'update:h': []\n}`,
      `const i = () => import('i')`,
      `let j: typeof import('j')`,
      `const k = "import x from 'k'"`,
      `/* import l from 'l' */`,
    ].join('\n')
    expect(importsOf(text)).toEqual(['a', 'b', 'e', 'f', 'i'])
  })
})
