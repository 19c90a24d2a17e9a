import { describe, expect, it } from 'vitest'
import { loads } from './bundle-size.mjs'

const chunk = (
  file: string,
  facadeModule: string | null,
  imports: string[] = [],
  css: string[] = [],
  isEntry = false,
) => ({
  file,
  facadeModule,
  isEntry,
  isDynamicEntry: !isEntry && facadeModule !== null,
  imports,
  dynamicImports: [],
  css,
})

describe('first loads from the chunk graph', () => {
  const graph = {
    chunks: [
      chunk('assets/agreement.js', 'static/agreement.html', ['assets/shared.js'], [], true),
      chunk('assets/main.js', 'index.html', ['assets/vendor.js'], ['assets/main.css'], true),
      chunk('assets/vendor.js', null, ['assets/main.js'], ['assets/main.css']),
      chunk(
        'assets/index.js',
        'src/pages/index/index.vue',
        ['assets/main.js', 'assets/shared.js'],
        ['assets/index.css'],
      ),
      chunk(
        'assets/user-login.js',
        'src/package-user/pages/user-login/user-login.vue',
        ['assets/main.js', 'assets/shared.js', 'assets/util.js'],
        ['assets/user-login.css'],
      ),
      chunk('assets/shared.js', null, [], ['assets/shared.css']),
      chunk('assets/util.js', null, ['assets/shared.js']),
    ],
  }

  it("counts each file once, in load order, and the routes only for what they add over the app page's entry", () => {
    expect(loads(graph)).toEqual({
      entry: ['assets/main.js', 'assets/main.css', 'assets/vendor.js'],
      home: ['assets/index.js', 'assets/index.css', 'assets/shared.js', 'assets/shared.css'],
      login: [
        'assets/user-login.js',
        'assets/user-login.css',
        'assets/shared.js',
        'assets/shared.css',
        'assets/util.js',
      ],
    })
  })

  it('has no home page while the shell has none, and needs the app page entry', () => {
    const shell = { chunks: graph.chunks.filter((c) => c.facadeModule !== 'src/pages/index/index.vue') }
    expect(loads(shell).home).toBeUndefined()
    expect(() => loads({ chunks: graph.chunks.filter((c) => c.facadeModule !== 'index.html') })).toThrow(/entry chunk/)
  })
})
