/*
 * Tests how a floor's component list is made: the walk over a hand-written module graph, the
 * parsing of barrel imports, and the page source generated from folder names. The graph cases
 * touch no files, while the isVantComponent case reads the Vant package installed in node_modules.
 */
import { describe, expect, it } from 'vitest'
import { floorComponents, floorSource, isVantComponent, vantImportsOf } from './floor.mjs'

/**
 * Recorded ids are relative to the project, so vantDirOf must also match node_modules at the very
 * start of an id.
 */
const VANT = 'node_modules/vant/es'

describe("a floor's Vant components, from the module graph of the build", () => {
  // The shell, a page and its component; a lazy pop-up the page does not import at once; another page.
  const modules = {
    'src/main.ts': { imports: ['src/platform/runtime/TitleBar.vue', 'src/utils/http.ts'], vant: [] },
    'src/platform/runtime/TitleBar.vue': { imports: [`${VANT}/loading/style/index.mjs`], vant: ['Loading'] },
    'src/utils/http.ts': {
      imports: ['src/main.ts', `${VANT}/toast/style/index.mjs`, `${VANT}/utils/index.mjs`],
      vant: [],
    },
    'src/pages/index/index.vue': {
      imports: ['src/pages/index/index.vue?vue&type=script&setup=true&lang.ts'],
      vant: [],
    },
    'src/pages/index/index.vue?vue&type=script&setup=true&lang.ts': {
      imports: ['src/components/Banner.vue', `${VANT}/index.mjs`],
      vant: [],
    },
    'src/components/Banner.vue': { imports: [`${VANT}/index.mjs`], vant: ['Swipe', 'SwipeItem', 'type SwipeInstance'] },
    'src/pages/index/popup.vue': { imports: [`${VANT}/popup/style/index.mjs`], vant: ['Popup'] },
    'src/package-prod/pages/prod/prod.vue': { imports: [], vant: ['Rate'] },
  }

  // TitleBar gives loading, http.ts gives toast, and Banner, reached through the page's script
  // module, gives swipe and swipe-item. The import of main.ts by http.ts is a cycle that the seen
  // set ends. Popup and Rate stay out because no visited module imports theirs.
  it("takes the shell's and the page's static imports, through its components, and no other page's", () => {
    const helpers = new Set(['utils', 'composables', 'locale'])
    expect(floorComponents(modules, ['src/main.ts', 'src/pages/index/index.vue'], (d) => !helpers.has(d))).toEqual([
      'loading',
      'swipe',
      'swipe-item',
      'toast',
    ])
  })

  it('reads the names a module imports from the barrel, without types or renames', () => {
    // The name before "as" is kept, since the component's folder is derived from the exported
    // name, not the local one.
    expect(
      vantImportsOf(`import { Swipe, SwipeItem as Item, type SwipeInstance } from "vant";\nimport { ref } from 'vue'`),
    ).toEqual(['Swipe', 'SwipeItem'])
    expect(vantImportsOf(null)).toEqual([])
  })

  it("tells Vant's components from its helpers, and builds a page that keeps every one of them", () => {
    expect(['swipe-item', 'action-bar-button', 'utils', 'locale'].filter(isVantComponent)).toEqual([
      'swipe-item',
      'action-bar-button',
    ])
    const source = floorSource(['swipe', 'swipe-item'])
    expect(source).toContain("import { Swipe, SwipeItem } from 'vant'")
    expect(source).toContain("import 'vant/es/swipe-item/style'")
    expect(source).toContain("app.component('VanSwipeItem', SwipeItem)")
  })
})
