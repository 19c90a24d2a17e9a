import { describe, expect, it } from 'vitest'
import {
  chunkGroup,
  codeSplitting,
  joinSmallFiles,
  MAX_ROOT_SHARED,
  ownerFinder,
  pageDependencies,
  type ModuleInfo,
} from './chunk-groups.mjs'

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
// Two roots' tables of pages, which the start opens, with their texts; a second page of the
// product's root, and modules that only the product's root's pages share.
const PROD_TABLE = '/p/src/page-tables/package-prod.ts'
const CART_TABLE = '/p/src/page-tables/pagesBasket.ts'
const PROD_TEXTS = '/p/src/locale/generated/zh_CN/package-prod.json'
const CONFIRM = '/p/src/package-prod/pages/submit-order/submit-order.vue'
const ROOT_API = '/p/src/package-prod/api/coupon.ts'
const ROOT_RULES = '/p/src/package-prod/rules/sum.ts'
const ROOT_LARGE = '/p/src/package-prod/rules/large.ts'
const ROOT_VIEW = '/p/src/package-prod/components/Tag/Tag.vue'
const ROOT_LIBRARY = '/p/node_modules/vant/es/tag/index.mjs'
const ROOT_RICH = '/p/src/package-prod/rules/rich.ts'
const STANDALONE_SHARED = '/p/src/utils/format-html.ts'
const HOME_ROOT_RULES = '/p/src/pages/index/shared-rules.ts'
const HOME_ROOT_PAGE = '/p/src/pages/index/search/search.vue'
const imports: Record<string, string[]> = {
  [APP]: ['/p/src/main.ts'],
  '/p/src/main.ts': [
    REGISTRY,
    '/p/node_modules/vue/index.js',
    '/p/src/config.ts',
    '/p/node_modules/vant/es/index.mjs',
    '/p/src/utils/http.ts',
  ],
  [PROD_TABLE]: [PROD_TEXTS, '/p/src/locale/index.ts'],
  [CART_TABLE]: ['/p/src/locale/index.ts'],
  '/p/src/page-tables/pages.ts': ['/p/src/locale/index.ts'],
  [CONFIRM]: [ROOT_API, ROOT_RULES, ROOT_LARGE, ROOT_VIEW, ROOT_LIBRARY, ROOT_RICH],
  [ROOT_API]: ['/p/src/utils/http.ts'],
  // The sum reads the sku rule, which the cart's root shares: not there when the table comes.
  [ROOT_RULES]: ['/p/src/utils/sku.ts'],
  [POPUP]: ['/p/src/pages/index/rules.ts', HOME_ROOT_RULES],
  [HOME_ROOT_PAGE]: [HOME_ROOT_RULES],
  [STANDALONE]: ['/p/src/config.ts', STANDALONE_SHARED],
  [ROOT_RICH]: [STANDALONE_SHARED],
  [HOME]: [
    '/p/src/components/ProdCard/card.ts',
    '/p/src/pages/index/rules.ts',
    '/p/node_modules/vant/es/swipe/index.mjs',
    NAV_BAR,
  ],
  // The home's pop-up, which it imports lazily, shares the home's rules, and rules with
  // another page of the home's root.
  [PROD]: [
    ROOT_RICH,
    ROOT_API,
    ROOT_RULES,
    ROOT_LARGE,
    ROOT_VIEW,
    ROOT_LIBRARY,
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
  [CONFIRM]: [REGISTRY],
  [HOME_ROOT_PAGE]: [REGISTRY],
  [PROD_TABLE]: [REGISTRY],
  [CART_TABLE]: [REGISTRY],
  '/p/src/page-tables/pages.ts': [REGISTRY],
}
/** The code of a module, where its size matters: that of the rest is short. */
const code: Record<string, string> = { [ROOT_LARGE]: 'x'.repeat(MAX_ROOT_SHARED + 1) }

/** The graph of `staticImports`; `lazyImporters` lists who imports a module lazily. */
function graph(staticImports = imports, lazyImporters = lazy): (id: string) => ModuleInfo | null {
  const ids = new Set([...Object.keys(staticImports), ...Object.values(staticImports).flat()])
  const importers = (id: string) => Object.keys(staticImports).filter((m) => staticImports[m].includes(id))
  return (id) =>
    ids.has(id)
      ? {
          id,
          isEntry: id.endsWith('.html'),
          importers: importers(id),
          dynamicImporters: lazyImporters[id] ?? [],
          importedIds: staticImports[id] ?? [],
          dynamicallyImportedIds: Object.keys(lazyImporters).filter((m) => lazyImporters[m].includes(id)),
          code: code[id] ?? 'export {}',
        }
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
    // A table of pages and what it alone loads are one file named after its root.
    [PROD_TABLE, 'package-prod'],
    [PROD_TEXTS, 'package-prod'],
    [CART_TABLE, 'pagesBasket'],
    // A small module only a root's pages share rides with the root's table, when what it imports
    // is in the start; not when it needs a file of its own, nor a large one, a view or a library's.
    [ROOT_API, 'package-prod'],
    [ROOT_RULES, null],
    // Nor what the stand-alone page shares with it, which is in no file of the start.
    [ROOT_RICH, null],
    [ROOT_LARGE, null],
    [ROOT_VIEW, null],
    [ROOT_LIBRARY, null],
    // The first page comes without its root's table: what its parts share is never in it.
    [HOME_ROOT_RULES, null],
  ])('%s goes to %s', (id, expected) => {
    expect(group(id)).toBe(expected)
  })

  it('keeps data that only a few pages share with the first page off the start', () => {
    const few = (id: string) => chunkGroup(id, { getModuleInfo, app: APP, firstPage: HOME, minStartSharing: 2 })
    expect(few('/p/src/components/ProdCard/card.ts')).toBe('shared')
    expect(few('/p/src/main.ts')).toBe('app')
  })
})

describe('joinSmallFiles', () => {
  // Files as the rules make them: the pages that load each, its code, the files it imports.
  const card = { key: 'card', name: 'card', owners: ['a', 'b', 'c'], size: 1200 }
  const api = { key: 'api', name: 'api', owners: ['a', 'b'], size: 100 }
  const list = { key: 'list', name: 'list', owners: ['a', 'b', 'c', 'd'], size: 800 }

  it.each([
    // Into the file that costs the fewest bytes in vain: one page pays 100 bytes, not two.
    ['a small file joins the file all its pages load', [card, api, list], { api: 'card', card: 'card' }],
    // Page c loads the other file without this one: it would fetch the card with the api.
    ['not a file some of whose pages load no other', [{ ...api, owners: ['a', 'c', 'e'] }, card], {}],
    ['not when the pages that do not need it would pay too much', [{ ...api, size: 3000 }, card], {}],
    // The pages that would fetch it in vain (c) do not load what it imports.
    ['not when it would bring them a file they do not load', [{ ...api, deps: ['other'] }, card], {}],
    ['but when they load that file already', [{ ...api, deps: ['other-all'] }, card], { api: 'card', card: 'card' }],
    ['nor a file kept as it is', [{ ...api, kept: true }, card], {}],
    ['nor into one', [api, { ...card, kept: true }], {}],
  ])('%s', (_case, units, expected) => {
    const ownersOfFile = (key: string) => ({ other: new Set(['a', 'b']), 'other-all': new Set(['a', 'b', 'c']) })[key]
    expect(Object.fromEntries(joinSmallFiles(units, { waste: 1000, ownersOfFile }))).toEqual(expected)
  })

  it('lets no page pay more than its share over all files it fetches in vain', () => {
    const small = (key: string, page: string) => ({ key, name: key, owners: [page], size: 400 })
    const big = { key: 'big', name: 'big', owners: ['a', 'b', 'c', 'e'], size: 5000 }
    const joined = joinSmallFiles([small('x', 'a'), small('y', 'c'), small('z', 'e'), big], { waste: 1000 })
    // Page b would fetch 1200 bytes in vain for all three: two of them join.
    expect([...joined.keys()].sort()).toEqual(['big', 'x', 'y'])
  })

  it('joins a unit to the one it goes with, whatever the pages pay', () => {
    const style = { key: 'style', name: 'style', owners: ['a'], size: 5000, with: 'card' }
    expect(Object.fromEntries(joinSmallFiles([style, card], { waste: 1000 }))).toEqual({ style: 'card', card: 'card' })
  })

  it('joins the file most pages load first', () => {
    // Page c can pay for one of them: the api, which two pages load, goes; the file of page a stays.
    const pageOnly = { key: 'one', name: 'one', owners: ['a'], size: 600 }
    const joined = joinSmallFiles([pageOnly, { ...api, size: 700 }, card], { waste: 1000 })
    expect([...joined.keys()].sort()).toEqual(['api', 'card'])
  })

  it('names each joined file once', () => {
    const twin = (key: string, owners: string[]) => ({ key, name: 'rules', owners, size: 10 })
    const joined = joinSmallFiles([twin('p', ['a']), twin('q', ['a']), twin('r', ['b']), twin('s', ['b'])])
    expect(new Set(joined.values())).toEqual(new Set(['rules', 'rules-2']))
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

describe('the start and Vant styles', () => {
  // The app's start opens two pages lazily: both use the swipe, one with its style; a picture
  // viewer, which one page imports lazily beside its style, carries the swipe's style too.
  const MAIN = '/p/src/main.ts'
  const PLAN = '/p/src/pagesSponsor/plan/plan.vue'
  const CARDS = '/p/src/pagesMy/cards/cards.vue'
  const SWIPE = '/p/node_modules/vant/es/swipe/index.mjs'
  const SWIPE_CODE = '/p/node_modules/vant/es/swipe/Swipe.mjs'
  const SWIPE_STYLE = '/p/node_modules/vant/es/swipe/style/index.mjs'
  const SWIPE_CSS = '/p/node_modules/vant/es/swipe/index.css'
  const VIEWER = '/p/node_modules/vant/es/image-preview/index.mjs'
  const VIEWER_STYLE = '/p/node_modules/vant/es/image-preview/style/index.mjs'
  const PREVIEW = '/p/src/platform/pictures/preview.ts'
  const LATER = '/p/src/utils/later-part.ts'
  const staticImports: Record<string, string[]> = {
    [APP]: [MAIN],
    [PLAN]: [SWIPE, SWIPE_STYLE, LATER],
    [CARDS]: [SWIPE, LATER, PREVIEW],
    [SWIPE]: [SWIPE_CODE],
    [SWIPE_STYLE]: [SWIPE_CSS],
    [VIEWER]: [SWIPE],
    [VIEWER_STYLE]: [SWIPE_STYLE],
  }
  // Who imports each lazily.
  const lazyImporters: Record<string, string[]> = {
    [PLAN]: [MAIN],
    [CARDS]: [MAIN],
    [VIEWER]: [PREVIEW],
    [VIEWER_STYLE]: [PREVIEW],
  }
  const getModuleInfo = graph(staticImports, lazyImporters)

  it('counts a Vant style imported lazily beside its component as loaded with the component', () => {
    const ownersOf = ownerFinder(getModuleInfo)
    expect(ownersOf(SWIPE_CSS)).toEqual(new Set([PLAN, VIEWER]))
    // Imported lazily by code that does not import the component with it: on its own.
    const alone = (id: string) => ({ ...getModuleInfo(id)!, dynamicImporters: id === VIEWER_STYLE ? [PLAN] : [] })
    expect(ownerFinder((id) => (id === VIEWER_STYLE ? alone(id) : getModuleInfo(id)))(SWIPE_CSS)).toContain(
      VIEWER_STYLE,
    )
  })

  it("puts a Vant component's style in its code's file, and the named modules in the start", () => {
    const { groups } = codeSplitting({ app: APP, firstPage: HOME, withStart: [LATER] })
    const name = (id: string) => groups[0].name(id, { getModuleInfo })
    // Alone, the style (the plan's and the viewer's) and the code (the cards' too) would be two files.
    expect(name(SWIPE_CODE)).not.toBeNull()
    expect([name(SWIPE), name(SWIPE_STYLE), name(SWIPE_CSS)]).toEqual(Array(3).fill(name(SWIPE_CODE)))
    expect(name(LATER)).toBe('app')
    expect(codeSplitting({ app: APP, firstPage: HOME }).groups[0].name(LATER, { getModuleInfo })).not.toBe('app')
  })
})
