import { beforeAll, describe, expect, it } from 'vitest'
import { ESLint } from 'eslint'
import { fileURLToPath } from 'node:url'
import { pageFolderOf, pageFolders, routesOf } from '../eslint-rules/paths.js'

const root = fileURLToPath(new URL('..', import.meta.url))
const LAYER_RULES = /^(no-restricted-(imports|globals|properties)|layers\/.+)$/

let eslint: ESLint
// Loading the config and its plugins is the slow part; do it once, with time to spare.
beforeAll(async () => {
  eslint = new ESLint({ cwd: root, overrideConfigFile: `${root}eslint.config.js` })
  await eslint.calculateConfigForFile(`${root}src/main.ts`)
}, 60_000)

/** The layering rules a file's code breaks; a parse error shows as "fatal". */
async function broken(file: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: `${root}${file}` })
  return result.messages
    .map((m) => (m.fatal ? `fatal: ${m.message}` : (m.ruleId ?? '')))
    .filter((id) => id.startsWith('fatal') || LAYER_RULES.test(id))
}

const vue = (script: string) => `<template><div /></template>\n<script setup lang="ts">\n${script}\n</script>\n`

describe('lint: where each import may go', () => {
  it.each([
    ['src/utils/foo.ts', `import { App } from '@capacitor/app'\nexport { App }`, 'no-restricted-imports'],
    ['src/utils/foo.ts', `export const get = () => fetch('/x')`, 'no-restricted-globals'],
    ['src/router/foo.ts', `export const open = () => new WebSocket('wss://im.example.com')`, 'no-restricted-globals'],
    ['src/components/foo/foo.vue', vue(`localStorage.getItem('vdrToken')`), 'no-restricted-globals'],
    ['src/utils/foo.ts', `export const clear = () => window.sessionStorage.clear()`, 'no-restricted-properties'],
    ['src/main.ts', `document.addEventListener('visibilitychange', () => undefined)`, 'no-restricted-properties'],
    ['src/App.vue', vue(`globalThis.addEventListener('resize', () => undefined)`), 'no-restricted-properties'],
    ['src/platform/runtime/foo.ts', `import { t } from '@/locale'\nexport { t }`, 'layers/platform-self-contained'],
    [
      'src/platform/http/web.ts',
      `import config from '../../config'\nexport { config }`,
      'layers/platform-self-contained',
    ],
    [
      'src/components/foo/foo.vue',
      vue(`import Home from '@/pages/index/index.vue'\nvoid Home`),
      'layers/components-import-no-page',
    ],
    [
      'src/components/foo/foo.ts',
      `export { rules } from '../../package-user/pages/user-login/rules'`,
      'layers/components-import-no-page',
    ],
    [
      'src/components/foo/foo.ts',
      `export * from '@/pagesSponsor/wantAdopt/shared'`,
      'layers/components-import-no-page',
    ],
    ['src/pages/index/index.vue', vue(`import Search from './search/search.vue'\nvoid Search`), 'layers/page-folders'],
    ['src/pages/index/search/search.vue', vue(`import { x } from '../helpers'\nvoid x`), 'layers/page-folders'],
    [
      'src/package-user/pages/terms-page/terms-page.vue',
      vue(`import { rules } from '@/package-user/pages/user-login/rules'\nvoid rules`),
      'layers/page-folders',
    ],
    [
      'src/pages/index/index.vue',
      vue(`const load = () => import('@/package-user/pages/user-login/components/LoginField.vue')\nvoid load`),
      'layers/page-folders',
    ],
    [
      'src/package-prod/pages/prod/prod.vue',
      vue(`import { layout } from '@/package-distribution/pages/promotion-prod/poster-layout'\nvoid layout`),
      'layers/page-folders',
    ],
    ['src/utils/session.ts', `import { navigateTo } from '@/router'\nexport { navigateTo }`, 'layers/utils-no-router'],
    ['src/utils/session.ts', `export * from '@/router/index'`, 'layers/utils-no-router'],
    [
      'src/utils/http.ts',
      `import { saveLog } from '../router/visit-log'\nexport { saveLog }`,
      'layers/utils-no-router',
    ],
    [
      'src/package-user/pages/login-success/login-success.vue',
      vue(`import { navigateBack, onShow } from '@/platform/runtime'\nvoid [navigateBack, onShow]`),
      'layers/pages-navigate-by-router',
    ],
  ])('%s: refuses %j (%s)', async (file, code, rule) => {
    expect(await broken(file, code)).toContain(rule)
  })

  it.each([
    [
      'the platform uses its own modules, Capacitor, the browser globals and document listeners',
      'src/platform/app/index.ts',
      `import { App } from '@capacitor/app'\nimport { isNative } from '../native'\n` +
        `document.addEventListener('visibilitychange', () => undefined)\n` +
        `export const all = [App, isNative, fetch, localStorage, window.sessionStorage]`,
    ],
    [
      'the app services use the route names, by alias or relative path',
      'src/utils/util.ts',
      `import { HOME_PAGE } from '@/router/routes'\nimport { LOGIN_PAGE } from '../router/routes.ts'\nexport { HOME_PAGE, LOGIN_PAGE }`,
    ],
    [
      'a page uses its own folder, its private components and what sits beside the pages',
      'src/package-user/pages/user-login/user-login.vue',
      vue(
        `import { rules } from './rules'\nimport LoginField from './components/LoginField.vue'\n` +
          `import { agreement } from '@/package-user/agreement'\nimport { login } from '@/package-user/api/login'\n` +
          `import ImgShow from '@/package-shop/components/ImgShow/ImgShow.vue'\nimport Tabbar from '@/package-shop/components/shop-tabbar/index.vue'\n` +
          `import btns from '@/components/btns/btns.vue'\nimport { navigateTo } from '@/router'\n` +
          `void [rules, LoginField, agreement, login, ImgShow, Tabbar, btns, navigateTo]`,
      ),
    ],
    [
      'the product page draws its poster with the promotion goods page’s routine, and that one only',
      'src/package-prod/pages/prod/prod.vue',
      vue(
        `import { drawPosters } from '@/package-distribution/pages/promotion-prod/drawPosters'\n` +
          `import type { PosterHost } from '@/package-distribution/pages/promotion-prod/types'\n` +
          `const host: PosterHost | undefined = undefined\nvoid [drawPosters, host]`,
      ),
    ],
    [
      'a nested page uses its own components folder',
      'src/pages/index/search/search.vue',
      vue(`import Bar from './components/Bar.vue'\nvoid Bar`),
    ],
    [
      'a shared component uses other components and the shared components of a package',
      'src/components/foo/foo.vue',
      vue(
        `import ImgShow from '@/package-shop/components/ImgShow/ImgShow.vue'\nimport Empty from '../Empty/Empty.vue'\nvoid [ImgShow, Empty]`,
      ),
    ],
    [
      'tests stand aside',
      'src/utils/foo.test.ts',
      `import { navigateTo } from '@/router'\nimport Home from '@/pages/index/index.vue'\nexport const x = [navigateTo, Home, localStorage, fetch]`,
    ],
    ['the fake back-end stands aside', 'src/mocks/handlers/foo.ts', `export const x = [fetch, WebSocket]`],
  ])('allows: %s', async (_what, file, code) => {
    expect(await broken(file, code)).toEqual([])
  })
})

describe('page folders of the page list', () => {
  const source = `const PATHS: readonly string[] = [
    '/pages/index/index',
    '/pages/index/search/search',
    "/pagesMy/orderManage/orderManage-list",
    '/package-shop/components/shop-tabbar/index',
  ]`

  it('reads the routes, skips component entries, and a file belongs to its deepest page folder', () => {
    const folders = pageFolders(routesOf(source))
    expect([...folders].sort()).toEqual(['src/pages/index', 'src/pages/index/search', 'src/pagesMy/orderManage'])
    expect(pageFolderOf('src/pages/index/search/components/Bar.vue', folders)).toBe('src/pages/index/search')
    expect(pageFolderOf('src/pages/index/helpers.ts', folders)).toBe('src/pages/index')
    // A name that merely starts like a page folder is not inside it.
    expect(pageFolderOf('src/pages/index-old/a.ts', folders)).toBeUndefined()
    expect(pageFolderOf('src/package-shop/components/shop-tabbar/index.vue', folders)).toBeUndefined()
  })

  it('fails loudly when the page list has no PATHS list', () => {
    expect(() => routesOf('export const pages = []')).toThrow(/PATHS/)
  })
})
