/*
 * Runs the project's real ESLint config over small snippets to pin down which layer may import
 * what. Each snippet is linted under a path inside the project, and `broken` reduces the result to
 * layering rules and parse errors. One table lists code that must be refused together with the
 * rule that refuses it, the other lists neighbouring code that must pass. The last group tests the
 * path helpers directly, without ESLint. The ESLint instance is shared and has to be set up before
 * the first snippet.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { ESLint } from 'eslint'
import { fileURLToPath } from 'node:url'
import { pageFolderOf, pageFolders, routesOf } from '../eslint-rules/paths.js'

/**
 * Resolving '..' against this module's URL gives the parent folder with a trailing slash: from
 * /work/app/scripts/ it is /work/app/. The paths below are joined to it without a separator and
 * rely on that slash.
 */
const root = fileURLToPath(new URL('..', import.meta.url))
const LAYER_RULES = /^(no-restricted-(imports|globals|properties)|layers\/.+)$/

/**
 * Use this only inside test bodies. The describe callbacks run while tests are collected, before
 * beforeAll has assigned it.
 */
let eslint: ESLint
// Loading the config and its plugins is the slow part; do it once, with time to spare.
beforeAll(async () => {
  eslint = new ESLint({ cwd: root, overrideConfigFile: `${root}eslint.config.js` })
  await eslint.calculateConfigForFile(`${root}src/main.ts`)
}, 60_000)

/** The layering rules a file's code breaks; a parse error shows as "fatal". */
async function broken(file: string, code: string): Promise<string[]> {
  // The code comes from the string, and filePath tells ESLint which config blocks apply, so a path
  // like src/utils/foo.ts need not exist on disk. One text gives one result, hence the single
  // destructured element.
  const [result] = await eslint.lintText(code, { filePath: `${root}${file}` })
  // A parse error carries no rule id, so without the "fatal" label it would vanish in the filter
  // and a broken snippet would pass as allowed. Other messages without an id become an empty
  // string and are dropped. Severity is not looked at: a layering rule set to warn counts the same
  // as an error.
  return result.messages
    .map((m) => (m.fatal ? `fatal: ${m.message}` : (m.ruleId ?? '')))
    .filter((id) => id.startsWith('fatal') || LAYER_RULES.test(id))
}

/**
 * A .vue path needs a whole component around the script, with lang="ts" so that type syntax
 * parses. Wrap the code of each .vue row with this.
 */
const vue = (script: string) => `<template><div /></template>\n<script setup lang="ts">\n${script}\n</script>\n`

describe('lint: where each import may go', () => {
  // Each row is file, code and the rule that must object. Rows for the same rule vary the form of
  // the import, because each form is a different syntax node: static import, re-export, dynamic
  // import() and a type written as import('...').X. Relative paths are covered beside the @/
  // alias: from src/components/foo, '../../package-user/pages/user-login/rules' leads to
  // src/package-user/pages/user-login/rules. The mock rows also pin where a __MOCK__ test does not
  // help: in an else branch, for ./mocks/handlers, and in App.vue.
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
    [
      'src/domain/foo.ts',
      `import type { OrderData } from '@/package-prod/pages/submit-order/station-rules'\nexport type X = OrderData`,
      'layers/shared-layer-imports-down',
    ],
    [
      'src/domain/poster/foo.ts',
      `export type Host = import('@/package-distribution/pages/promotion-prod/types').PosterHost`,
      'layers/shared-layer-imports-down',
    ],
    [
      'src/services/foo.ts',
      `import type { DecoratedPage } from '@/components/feature/types'\nexport type X = DecoratedPage`,
      'layers/shared-layer-imports-down',
    ],
    [
      'src/services/foo.ts',
      `export const load = () => import('../package-shop/components/ImgShow/ImgShow.vue')`,
      'layers/shared-layer-imports-down',
    ],
    [
      'src/package-prod/api/foo.ts',
      `import type { SubmitOrderForm } from '@/package-prod/pages/submit-order/types'\nexport type X = SubmitOrderForm`,
      'layers/endpoints-import-down',
    ],
    [
      'src/api/foo.ts',
      `import type { DecoratedPage } from '@/components/feature/types'\nexport type X = DecoratedPage`,
      'layers/endpoints-import-down',
    ],
    ['src/pagesSponsor/api/foo.ts', `export { PayType } from '@/domain/order-codes'`, 'layers/endpoints-import-down'],
    [
      'src/api/foo.ts',
      `import { isLoggedIn } from '@/services/session'\nexport { isLoggedIn }`,
      'layers/endpoints-import-down',
    ],
    [
      'src/api/foo.ts',
      `import { HOME_PAGE } from '@/router/routes'\nexport { HOME_PAGE }`,
      'layers/endpoints-import-down',
    ],
    [
      'src/api/foo.ts',
      `import { STORAGE_KEYS } from '../storage-keys'\nexport { STORAGE_KEYS }`,
      'layers/endpoints-import-down',
    ],
    [
      'src/storage-keys.ts',
      `export type Keys = { orderData: import('@/package-prod/pages/submit-order/station-rules').OrderData }`,
      'layers/endpoints-import-down',
    ],
    [
      'src/storage-keys.ts',
      `import type { AreaMatch } from '@/services/area-match'\nexport type X = AreaMatch`,
      'layers/endpoints-import-down',
    ],
    [
      'src/utils/foo.ts',
      `import { SEARCH_PAGE } from '@/api/goods'\nexport { SEARCH_PAGE }`,
      'layers/utils-import-down',
    ],
    [
      'src/utils/foo.ts',
      `import type { PayWay } from '../pagesPay/api/pay-way'\nexport type X = PayWay`,
      'layers/utils-import-down',
    ],
    ['src/utils/foo.ts', `export { isLoggedIn } from '@/services/session'`, 'layers/utils-import-down'],
    [
      'src/utils/foo.ts',
      `import { OrderType } from '@/domain/order-codes'\nexport { OrderType }`,
      'layers/utils-import-down',
    ],
    ['src/utils/foo.ts', `export const load = () => import('@/components/btns/btns.vue')`, 'layers/utils-import-down'],
    ['src/utils/foo.ts', `import Home from '@/pages/index/index.vue'\nexport { Home }`, 'layers/utils-import-down'],
    ['src/utils/http.ts', `import { handlers } from '@/mocks/handlers'\nexport { handlers }`, 'layers/no-mocks-in-app'],
    [
      'src/main.ts',
      `import { startMockWorker } from './mocks/browser'\nvoid startMockWorker()`,
      'layers/no-mocks-in-app',
    ],
    ['src/main.ts', `export const start = () => import('./mocks/browser')`, 'layers/no-mocks-in-app'],
    [
      'src/main.ts',
      `export async function start() {\n  if (__MOCK__) return\n  else await import('./mocks/browser')\n}`,
      'layers/no-mocks-in-app',
    ],
    ['src/main.ts', `if (__MOCK__) void import('./mocks/handlers')`, 'layers/no-mocks-in-app'],
    ['src/App.vue', vue(`if (__MOCK__) void import('./mocks/browser')`), 'layers/no-mocks-in-app'],
    [
      'src/package-prod/pages/prod/prod.vue',
      vue(`import { drawPosters } from '@/package-distribution/pages/promotion-prod/drawPosters'\nvoid drawPosters`),
      'layers/page-folders',
    ],
    [
      'src/package-prod/pages/prod/poster.ts',
      `export type Host = import('@/package-distribution/pages/promotion-prod/types').PosterHost`,
      'layers/page-folders',
    ],
  ])('%s: refuses %j (%s)', async (file, code, rule) => {
    // Contains, not equals: a snippet may break more than one layering rule, and the row names
    // only the one it is about. If the snippet does not parse, the failure output shows the fatal
    // message in place of the rule.
    expect(await broken(file, code)).toContain(rule)
  })

  // Here the description comes first, and it alone goes into the title. Many rows sit just across
  // the line from a refused one, so a rule that grows too broad fails here. The utils may import
  // @/router/routes though @/router is refused, and search.vue may use ./components/Bar.vue though
  // ../helpers is refused. Likewise src/main.ts may load ./mocks/browser inside if (__MOCK__),
  // though not outside it. When a rule changes, add a row to both tables.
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
      'the product page draws its poster with the shared poster routine',
      'src/package-prod/pages/prod/poster.ts',
      `import type { PosterHost } from '@/domain/poster/types'\n` +
        `export const draw = async (host: PosterHost) => (await import('@/domain/poster/drawPosters')).drawPosters(host)`,
    ],
    [
      'the plan detail page shows the adopt-now sheet, a shared component',
      'src/pagesSponsor/wantAdopt/wantAdoptView/wantAdopt-view.vue',
      vue(`import OrderPayment from '@/components/orderPayment/orderPayment.vue'\nvoid OrderPayment`),
    ],
    [
      'a nested page uses its own components folder',
      'src/pages/index/search/search.vue',
      vue(`import Bar from './components/Bar.vue'\nvoid Bar`),
    ],
    [
      'a shared component uses other components, the shared components of a package and a root’s endpoint module',
      'src/components/foo/foo.vue',
      vue(
        `import ImgShow from '@/package-shop/components/ImgShow/ImgShow.vue'\nimport Empty from '../Empty/Empty.vue'\n` +
          `import { fetchPayWays } from '@/pagesPay/api/pay-way'\nvoid [ImgShow, Empty, fetchPayWays]`,
      ),
    ],
    [
      'the shared layer uses endpoint modules (shared and a root’s), each other, the request layer, the router, the platform and the catalogue',
      'src/domain/foo.ts',
      `import { SEARCH_PAGE } from '@/api/goods'\nimport type { PayWay } from '@/pagesPay/api/pay-way'\n` +
        `import { isLoggedIn } from '@/services/session'\nimport { PayType } from './order-codes'\n` +
        `import { request } from '@/utils/http'\nimport { router } from '@/router'\nimport { getStorageSync } from '@/platform/storage'\n` +
        `import { t } from '@/locale'\nimport config from '@/config'\n` +
        `export type X = PayWay\nexport const all = [SEARCH_PAGE, isLoggedIn, PayType, request, router, getStorageSync, t, config]`,
    ],
    [
      'a service uses the shared domain modules',
      'src/services/foo.ts',
      `import { OrderType } from '@/domain/order-codes'\nimport { usePager } from '../domain/paging'\nexport const all = [OrderType, usePager]`,
    ],
    [
      'an endpoint module uses the request layer, its helpers, the settings and the records and paths of other endpoint modules',
      'src/package-prod/api/foo.ts',
      `import { request, requestAsync } from '@/utils/http'\nimport { readRecord } from '@/utils/record'\nimport config from '@/config'\n` +
        `import type { Coupon } from '@/api/coupon'\nimport { SEARCH_PAGE } from '../../api/goods'\nimport { PROD_INFO } from './prod-extras'\n` +
        `export type X = Coupon\nexport const all = [request, requestAsync, readRecord, config, SEARCH_PAGE, PROD_INFO]`,
    ],
    [
      'the storage keys type their values with endpoint records',
      'src/storage-keys.ts',
      `import type { UserInfo } from '@/api/user'\nexport type Keys = { vdrUserInfo: UserInfo; shop: import('@/api/shop').ShopInfo }`,
    ],
    [
      'the request layer and the pure helpers use the settings, the texts, the page list, the route names and the platform',
      'src/utils/foo.ts',
      `import config from '@/config'\nimport { globalData } from '@/global-data'\nimport { t } from '@/locale'\n` +
        `import { PLATFORM_TIMEOUTS } from '@/page-list'\nimport { HOME_PAGE } from '@/router/routes'\n` +
        `import { buildImageConfig } from '@/image-config'\nimport { getStorageSync } from '@/platform/storage'\nimport { readRecord } from './record'\n` +
        `export const all = [config, globalData, t, PLATFORM_TIMEOUTS, HOME_PAGE, buildImageConfig, getStorageSync, readRecord]`,
    ],
    [
      'src/main.ts starts the fake back-end, by a dynamic import under the mock setting',
      'src/main.ts',
      `export async function start() {\n  if (__MOCK__) {\n    const { startMockWorker } = await import('./mocks/browser')\n` +
        `    await startMockWorker()\n  }\n  if (__MOCK__) await import('@/mocks/browser.ts')\n}`,
    ],
    [
      'tests stand aside',
      'src/utils/foo.test.ts',
      `import { navigateTo } from '@/router'\nimport Home from '@/pages/index/index.vue'\nimport { server } from '@/mocks/node'\n` +
        `export const x = [navigateTo, Home, server, localStorage, fetch]`,
    ],
    [
      'the fake back-end stands aside, and imports itself and the endpoint modules',
      'src/mocks/handlers/foo.ts',
      `import { json } from '../envelope'\nimport { SEARCH_PAGE } from '@/api/goods'\nexport const x = [fetch, WebSocket, json, SEARCH_PAGE]`,
    ],
  ])('allows: %s', async (_what, file, code) => {
    // The list must be empty, so one layering finding or a parse error fails the row, while
    // findings of other rules do not.
    expect(await broken(file, code)).toEqual([])
  })
})

describe('page folders of the page list', () => {
  // This is text for routesOf to read, not code that runs. It mixes quote styles, nests one page
  // folder inside another and includes an entry under components/, one sample for each thing the
  // next test checks.
  const source = `const PATHS: readonly string[] = [
    '/pages/index/index',
    '/pages/index/search/search',
    "/pagesMy/orderManage/orderManage-list",
    '/package-shop/components/shop-tabbar/index',
  ]`

  it('reads the routes, skips component entries, and a file belongs to its deepest page folder', () => {
    const folders = pageFolders(routesOf(source))
    // The last part of a route is the file, so '/pagesMy/orderManage/orderManage-list' gives
    // src/pagesMy/orderManage. Four entries yield three folders because the shop-tabbar entry is
    // left out. Sorting a copy keeps the check independent of the order in the collection.
    expect([...folders].sort()).toEqual(['src/pages/index', 'src/pages/index/search', 'src/pagesMy/orderManage'])
    // Both src/pages/index and src/pages/index/search contain this file, and the longer one must
    // win. Otherwise the search page would count as part of the home page, and an import between
    // the two would look like one within a single folder.
    expect(pageFolderOf('src/pages/index/search/components/Bar.vue', folders)).toBe('src/pages/index/search')
    expect(pageFolderOf('src/pages/index/helpers.ts', folders)).toBe('src/pages/index')
    // A name that merely starts like a page folder is not inside it.
    expect(pageFolderOf('src/pages/index-old/a.ts', folders)).toBeUndefined()
    // With no page folder as its owner, the tab bar counts as shared. That agrees with the table
    // of allowed code, where the login page imports it.
    expect(pageFolderOf('src/package-shop/components/shop-tabbar/index.vue', folders)).toBeUndefined()
  })

  it('fails loudly when the page list has no PATHS list', () => {
    // If a renamed list gave an empty result instead, there would be no page folders left to
    // compare with, and nothing would point to the cause.
    expect(() => routesOf('export const pages = []')).toThrow(/PATHS/)
  })
})
