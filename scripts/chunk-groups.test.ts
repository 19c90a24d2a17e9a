import { describe, expect, it } from 'vitest'
import { chunkGroup, pageDependencies, type ModuleInfo } from './chunk-groups.mjs'

// A small module graph: the app's page and a stand-alone page as entries; the home, a
// product page and a cart as lazily imported pages. `imports` lists static imports only.
const APP = '/p/index.html'
const STANDALONE = '/p/static/agreement.html'
const HOME = '/p/src/pages/index/index.vue'
const PROD = '/p/src/package-prod/pages/prod/prod.vue'
const CART = '/p/src/pagesBasket/basket/basket.vue'
const REGISTRY = '/p/src/pages-registry.ts'
const POPUP = '/p/src/pages/index/components/popupIndex/popupIndex.vue'
const SHOP = '/p/src/package-shop/pages/shop-page/shop-page.vue'
const NAV_BAR = '/p/src/components/navigationBar/navigationBar.vue'
const SKU_SHEET = '/p/src/components/prodSkuSelect/SkuSheet.vue'
const SKU_READ = '/p/src/components/prodSkuSelect/sku-read.ts'
const imports: Record<string, string[]> = {
  [APP]: ['/p/src/main.ts'],
  '/p/src/main.ts': [REGISTRY, '/p/node_modules/vue/index.js', '/p/src/config.ts', '/p/node_modules/vant/es/index.mjs'],
  [STANDALONE]: ['/p/src/config.ts'],
  [HOME]: [
    '/p/src/components/ProdCard/card.ts',
    '/p/src/pages/index/rules.ts',
    '/p/node_modules/vant/es/swipe/index.mjs',
    NAV_BAR,
  ],
  // The home's pop-up, which it imports lazily, shares the home's rules.
  [POPUP]: ['/p/src/pages/index/rules.ts'],
  [PROD]: [
    '/p/src/components/ProdCard/card.ts',
    '/p/src/utils/sku.ts',
    '/p/src/domain/paging/pager.ts',
    NAV_BAR,
    SKU_SHEET,
  ],
  [CART]: [
    '/p/src/utils/sku.ts',
    '/p/src/domain/paging/pager.ts',
    '/p/src/components/Stepper/Stepper.vue',
    '/p/node_modules/@intlify/core-base/dist/core.mjs',
    '/p/node_modules/vant/es/stepper/index.mjs',
    SKU_READ,
  ],
  [NAV_BAR]: ['/p/src/components/navigationBar/bar-props.ts'],
  // The product page's sheet: its view, a rule of its views only, and a reader the cart reads records with.
  [SKU_SHEET]: ['/p/src/components/prodSkuSelect/sku-footer.ts', SKU_READ],
  [SHOP]: [SKU_SHEET],
  '/p/src/components/ProdCard/card.ts': ['/p/src/utils/price.ts'],
  '/p/src/utils/price.ts': ['/p/src/components/ProdCard/card.ts'],
  // The library's index, which the start imports, names every component; the cart alone uses the stepper.
  '/p/node_modules/vant/es/index.mjs': [
    '/p/node_modules/vant/es/toast/index.mjs',
    '/p/node_modules/vant/es/stepper/index.mjs',
  ],
}
const lazy: Record<string, string[]> = {
  [HOME]: [REGISTRY],
  [PROD]: [REGISTRY],
  [CART]: [REGISTRY],
  [SHOP]: [REGISTRY],
  [POPUP]: [HOME],
}

function graph(): (id: string) => ModuleInfo | null {
  const ids = new Set([...Object.keys(imports), ...Object.values(imports).flat()])
  const importers = (id: string) => Object.keys(imports).filter((m) => imports[m].includes(id))
  return (id) =>
    ids.has(id)
      ? { id, isEntry: id.endsWith('.html'), importers: importers(id), dynamicImporters: lazy[id] ?? [] }
      : null
}

describe('chunkGroup', () => {
  const getModuleInfo = graph()
  // Here a module of the first page that one other page loads counts as read by most pages.
  const group = (id: string) => chunkGroup(id, { getModuleInfo, app: APP, firstPage: HOME, minStartSharing: 1 })

  it.each([
    ['/p/node_modules/vue/index.js', 'framework'],
    ['/p/node_modules/@intlify/core-base/dist/core.mjs', 'framework'],
    ['/p/src/config.ts', 'boot'],
    ['/p/src/main.ts', 'app'],
    ['/p/src/pages-registry.ts', 'app'],
    // A library part is placed by who uses it, not by the library's index that names it.
    ['/p/node_modules/vant/es/stepper/index.mjs', null],
    // Data the first page shares with another page, through an import cycle too: with the start.
    ['/p/src/components/ProdCard/card.ts', 'app'],
    ['/p/src/utils/price.ts', 'app'],
    // The first page's chrome that other pages share, with what only its views import: one shared file.
    [NAV_BAR, 'shared'],
    ['/p/src/components/navigationBar/bar-props.ts', 'shared'],
    // Only the first page's and its own later part's: with its chrome, never with the start.
    ['/p/src/pages/index/rules.ts', 'shared'],
    // Shared by pages other than the first: where the bundler puts it.
    ['/p/src/utils/sku.ts', null],
    // A component shared by pages other than the first: one file for its folder, with the rules
    // only its views need; a rule that a page loads without its views stays apart.
    [SKU_SHEET, 'components-prodSkuSelect'],
    ['/p/src/components/prodSkuSelect/sku-footer.ts', 'components-prodSkuSelect'],
    [SKU_READ, null],
    // Of a shared folder, shared by pages other than the first: one file for the folder.
    ['/p/src/domain/paging/pager.ts', 'domain-paging'],
    // A component's folder that one page uses stays with that page.
    ['/p/src/components/Stepper/Stepper.vue', null],
    ['/p/node_modules/vant/es/swipe/index.mjs', null],
    ['/p/node_modules/vant/es/index.mjs', 'app'],
    ['/p/src/standalone/unknown.ts', null],
  ])('%s goes to %s', (id, expected) => {
    expect(group(id)).toBe(expected)
  })

  it('keeps data that only a few pages share with the first page off the start', () => {
    const few = (id: string) => chunkGroup(id, { getModuleInfo, app: APP, firstPage: HOME, minStartSharing: 2 })
    expect(few('/p/src/components/ProdCard/card.ts')).toBe('shared')
    expect(few('/p/src/main.ts')).toBe('app')
  })
})

describe("a page's lazy import", () => {
  it("fetches its own files ahead, never the start's", () => {
    const deps = [
      'assets/framework-DZiKD5n8.js',
      'assets/main-DE27aj-r.js',
      'assets/main-Ba6XxCQt.css',
      'assets/boot-LnyJTGmm.js',
      'assets/rolldown-runtime-BLXQ4ufn.js',
      'assets/shared-DgUq7NFV.js',
      'assets/prod-Dc9-CTNG.js',
      'assets/prod-main-A1.js',
      'assets/domain-boot-B2.css',
    ]
    expect(pageDependencies('assets/page-modules.js', deps)).toEqual([
      'assets/shared-DgUq7NFV.js',
      'assets/prod-Dc9-CTNG.js',
      'assets/prod-main-A1.js',
      'assets/domain-boot-B2.css',
    ])
  })

  it("has the HTML page fetch the start's files with its entry", () => {
    const deps = ['assets/boot-LnyJTGmm.js', 'assets/rolldown-runtime-BLXQ4ufn.js', 'assets/framework-DZiKD5n8.js']
    expect(pageDependencies('index.html', deps, { hostType: 'html' })).toEqual(deps)
    expect(pageDependencies('assets/main-DE27aj-r.js', deps, { hostType: 'js' })).toEqual([])
  })
})
