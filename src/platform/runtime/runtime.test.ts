/*
 * Drives the whole page runtime through its public functions: a real `RuntimeView` is mounted in
 * the document and small test pages are opened, covered and closed. The pages write their
 * lifecycle calls into one shared `log`, and the tests compare its order, the stack's routes and
 * the drawn elements. Each test gets its own runtime with the entry page already open, so a test
 * interested only in later calls empties the log first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp, defineComponent, h, nextTick, ref, type App } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { Popup } from 'vant/es/popup'
import {
  createRuntime,
  RuntimeView,
  onBackPress,
  onHide,
  onLoad,
  onPageScroll,
  onPullDownRefresh,
  onReachBottom,
  onReady,
  onShow,
  onUnload,
  usePageTimers,
  stopPullDownRefresh,
  type Runtime,
} from './index'
import * as appPlatform from '../app'

/**
 * Shared by all the logging pages; its order across pages is what the lifecycle tests compare.
 */
const log: string[] = []

/**
 * Makes a page that logs its hooks under `name`. The counter lives in `setup`, so each mounted
 * copy has its own, and the query is drawn as JSON for the tests to read back from the document.
 */
function logPage(name: string) {
  return defineComponent({
    setup() {
      const count = ref(0)
      const query = ref<Record<string, string>>({})
      onLoad((q) => {
        query.value = q
        log.push(`${name}:load`)
      })
      onShow(() => log.push(`${name}:show`))
      onReady(() => log.push(`${name}:ready`))
      onHide(() => log.push(`${name}:hide`))
      onUnload(() => log.push(`${name}:unload`))
      onPullDownRefresh(() => log.push(`${name}:pull`))
      onReachBottom(() => log.push(`${name}:bottom`))
      onPageScroll(({ scrollTop }) => log.push(`${name}:scroll:${scrollTop}`))
      return () =>
        h('div', { class: 'content' }, [
          h('button', { class: 'inc', onClick: () => count.value++ }, `count ${count.value}`),
          h('p', { class: 'q' }, JSON.stringify(query.value)),
        ])
    },
  })
}

/**
 * Kept outside the component so that a test can open the popup and still read its state once the
 * page is covered.
 */
const popupShown = ref(false)
const PopupPage = defineComponent({
  setup() {
    return () =>
      h(
        Popup,
        { show: popupShown.value, 'onUpdate:show': (v: boolean) => (popupShown.value = v), teleport: 'body' },
        () => h('div', { class: 'sheet' }, 'sheet'),
      )
  },
})

/**
 * Its handler refuses every back press, so the page can be used to test that it stays.
 */
const KeepPage = defineComponent({
  setup() {
    onBackPress(() => true)
    return () => h('div', 'keep')
  },
})

/**
 * The interval starts on show rather than in `setup`, since page timers are cleared whenever the
 * page hides.
 */
const TimerPage = defineComponent({
  setup() {
    const timers = usePageTimers()
    onShow(() => {
      timers.setInterval(() => log.push('tick'), 100)
    })
    return () => h('div', 'timer')
  },
})

/**
 * Holds a text field, which the keyboard rule follows, and a button, which it does not count as a
 * field.
 */
const FormPage = defineComponent({
  setup() {
    return () => h('form', [h('input', { class: 'field' }), h('button', { type: 'button', class: 'other' }, 'ok')])
  },
})

const REFUND = '/package-refund/pages/apply-refund/apply-refund'

/**
 * The settings are what the tests vary: the entry page quits on back, the pending page has no
 * loader below, and the `componentEntry` one is not to be opened as a page.
 */
const pages = [
  { path: '/pages/index/index', quit: true },
  { path: '/pages/a/a', title: 'A' },
  { path: '/pages/b/b' },
  { path: '/pages/pull/pull', pullDown: true },
  { path: '/pages/popup/popup' },
  { path: '/pages/keep/keep' },
  { path: '/pages/timer/timer' },
  { path: '/pages/pending/pending', title: '待开放' },
  { path: '/pages/comp/index', componentEntry: true },
  { path: REFUND, noScroll: true, keyboardAdjust: true },
  { path: '/pages/form/form' },
  { path: '/pages/edge/edge', noBottomSafeArea: true },
]

let app: App
let rt: Runtime

/**
 * Waits for pending promises and then for Vue's next render, for actions that are not awaited
 * themselves.
 */
async function settle(): Promise<void> {
  await flushPromises()
  await nextTick()
}

// By the time a test begins, the entry page has loaded and its `load`, `show` and `ready` are in
// the log.
beforeEach(async () => {
  log.length = 0
  rt = createRuntime({
    pages,
    entry: '/pages/index/index',
    placeholder: defineComponent({ render: () => h('div', { class: 'pending' }, 'pending') }),
    loaders: {
      '/pages/index/index': async () => logPage('home'),
      '/pages/a/a': async () => logPage('a'),
      '/pages/b/b': async () => logPage('b'),
      '/pages/pull/pull': async () => logPage('pull'),
      '/pages/popup/popup': async () => PopupPage,
      '/pages/keep/keep': async () => KeepPage,
      '/pages/timer/timer': async () => TimerPage,
      [REFUND]: async () => FormPage,
      '/pages/form/form': async () => FormPage,
      '/pages/edge/edge': async () => logPage('edge'),
    },
  })
  const root = document.createElement('div')
  // The root must be in the document: `topEl` searches there, and a field can take focus only when
  // it is attached.
  document.body.appendChild(root)
  app = createApp(RuntimeView)
  app.mount(root)
  await rt.start()
  await settle()
})

// Unmounting takes the pages out of the document, so that the next test's `topEl` does not find an
// old one.
afterEach(() => app.unmount())

/**
 * Routes are written without the leading slash that page paths carry.
 */
const routes = () => rt.stack.map((p) => p.route)
/**
 * Takes the first page frame in the document, which the tests rely on being the top page.
 */
const topEl = () => document.querySelector('.rt-page') as HTMLElement

describe('page stack and lifecycle', () => {
  it('opens the entry page first, loading and showing it', () => {
    expect(routes()).toEqual(['pages/index/index'])
    expect(log).toEqual(['home:load', 'home:show', 'home:ready'])
  })

  it('push: the new page loads and shows, then the covered one hides; back: the top unloads, the revealed one shows', async () => {
    log.length = 0
    await rt.navigateTo('/pages/a/a?x=1')
    // The covered page hides only after the new one is ready, not before it loads.
    expect(log).toEqual(['a:load', 'a:show', 'a:ready', 'home:hide'])
    log.length = 0
    await rt.navigateBack(1)
    expect(log).toEqual(['a:unload', 'home:show'])
    expect(routes()).toEqual(['pages/index/index'])
  })

  it('mounts a page whose module has arrived within the push, without loading it again', async () => {
    const load = vi.fn(async () => logPage('late'))
    const arrived = logPage('arrived')
    // Changes the loaders of this test's runtime only, as each test creates its own. The `arrived`
    // function on a loader answers the component if its module is already there.
    Object.assign(rt.options.loaders, { '/pages/b/b': Object.assign(load, { arrived: () => arrived }) })
    log.length = 0
    // Not awaited, because the test has to look at the page after a limited number of microtasks.
    void rt.navigateTo('/pages/b/b')
    // Microtasks only: no task of the event loop (a dynamic import's) comes before the page.
    for (let i = 0; i < 20; i++) await Promise.resolve()
    expect(topEl().dataset.route).toBe('pages/b/b')
    expect(log).toEqual(['arrived:load', 'arrived:show', 'arrived:ready', 'home:hide'])
    // The page must come from `arrived`, so the loader stays unused.
    expect(load).not.toHaveBeenCalled()
  })

  it('loads a page whose module has not arrived (or may not open now) by its loader', async () => {
    const load = vi.fn(async () => logPage('loaded'))
    // An `arrived` that answers undefined makes the runtime fall back to calling the loader.
    Object.assign(rt.options.loaders, { '/pages/b/b': Object.assign(load, { arrived: () => undefined }) })
    log.length = 0
    await rt.navigateTo('/pages/b/b')
    expect(load).toHaveBeenCalledTimes(1)
    expect(log).toEqual(['loaded:load', 'loaded:show', 'loaded:ready', 'home:hide'])
  })

  it('replace unloads the current page and takes its place', async () => {
    await rt.navigateTo('/pages/a/a')
    log.length = 0
    await rt.redirectTo('/pages/b/b')
    // The page below is never shown in between, so `home` logs nothing during a replace.
    expect(log).toEqual(['a:unload', 'b:load', 'b:show', 'b:ready'])
    expect(routes()).toEqual(['pages/index/index', 'pages/b/b'])
  })

  it('relaunch unloads every page, top first, and opens one', async () => {
    await rt.navigateTo('/pages/a/a')
    await rt.navigateTo('/pages/b/b')
    log.length = 0
    await rt.reLaunch('/pages/a/a')
    // Only the order of the unloads is compared; where the new page's own calls fall among them is
    // left open.
    expect(log.filter((l) => l.endsWith('unload'))).toEqual(['b:unload', 'a:unload', 'home:unload'])
    expect(routes()).toEqual(['pages/a/a'])
  })

  it('back by a count closes that many pages', async () => {
    await rt.navigateTo('/pages/a/a')
    await rt.navigateTo('/pages/b/b')
    await rt.navigateTo('/pages/a/a')
    // Four pages are open, so closing two leaves the entry page and the first `a`.
    await rt.navigateBack(2)
    expect(routes()).toEqual(['pages/index/index', 'pages/a/a'])
  })

  it('two entries of one route keep their own state', async () => {
    await rt.navigateTo('/pages/a/a?n=1')
    ;(topEl().querySelector('.inc') as HTMLElement).click()
    ;(topEl().querySelector('.inc') as HTMLElement).click()
    await nextTick()
    await rt.navigateTo('/pages/a/a?n=2')
    // The second entry is a new copy of the component and starts from 0, although the first was
    // clicked twice.
    expect(topEl().querySelector('.inc')!.textContent).toBe('count 0')
    await rt.navigateBack()
    await settle()
    // The first entry was kept while covered, with its count and its own query.
    expect(topEl().querySelector('.inc')!.textContent).toBe('count 2')
    expect(topEl().querySelector('.q')!.textContent).toContain('"n":"1"')
  })

  it('hands the page its query decoded exactly once', async () => {
    await rt.navigateTo({ path: '/pages/a/a', query: { title: '100% 好&物#1', empty: '' } })
    expect(JSON.parse(topEl().querySelector('.q')!.textContent!)).toEqual({ title: '100% 好&物#1', empty: '' })
    // In the address each value is encoded once: `%` becomes `%25`, the space `%20`, `&` `%26` and
    // `#` `%23`. An empty value keeps its key, as `empty=`.
    expect(rt.top!.fullPath).toBe('/pages/a/a?title=100%25%20%E5%A5%BD%26%E7%89%A9%231&empty=')
  })

  // All the forms must give the same page query and the same full path. Undefined and null values
  // are left out, and the number 7 arrives as the string `'7'`.
  it.each([
    ['as an object', (v: string) => ({ path: 'pages/a/a', query: { v, n: 7, gone: undefined, nil: null } })],
    ['in an address encoded once', (v: string) => `/pages/a/a?v=${encodeURIComponent(v)}&n=7`],
    ['as { url }', (v: string) => ({ url: `/pages/a/a?v=${encodeURIComponent(v)}&n=7` })],
    [
      'in a path that carries part of the query',
      (v: string) => ({ path: `/pages/a/a?v=${encodeURIComponent(v)}`, query: { n: 7 } }),
    ],
  ])('a query value with %%, &, #, = and + arrives exactly as given, %s', async (_how, arg) => {
    // Decoding this value a second time would throw, as `%+o` is no valid escape, and reading `+`
    // as a space would change it. Either slip therefore shows in the comparison.
    const v = '50%+off&a=b#c %E4'
    await rt.navigateTo(arg(v))
    expect(JSON.parse(topEl().querySelector('.q')!.textContent!)).toEqual({ v, n: '7' })
    expect(rt.top!.fullPath).toBe(`/pages/a/a?v=${encodeURIComponent(v)}&n=7`)
  })

  it('sends an unknown route, or a component entry, to the entry page by the wildcard', async () => {
    const res = await rt.navigateTo('/pages/nowhere/nowhere?x=1')
    expect(res.to.path).toBe('/')
    // The result still tells which address was asked for, query included.
    expect(res.redirectedFrom).toBe('/pages/nowhere/nowhere?x=1')
    expect(rt.top!.route).toBe('pages/index/index')
    expect((await rt.navigateTo('/pages/comp/index')).to.path).toBe('/')
  })

  // The page is in the list but has no loader, which is what makes the runtime draw the
  // placeholder.
  it('opens a listed page that is not built as its placeholder with the listed title', async () => {
    await rt.navigateTo('/pages/pending/pending')
    expect(topEl().querySelector('.pending')).not.toBeNull()
    expect(topEl().querySelector('.rt-titlebar')!.textContent).toContain('待开放')
  })

  it('runs before-each guards with the route opened and the route left', async () => {
    const seen: string[] = []
    rt.beforeEach((to, from) => seen.push(`${from?.path}->${to.path}`))
    await rt.navigateTo('/pages/a/a')
    await rt.navigateBack()
    // Guards run for going back too, with the revealed page as the one opened.
    expect(seen).toEqual(['/pages/index/index->/pages/a/a', '/pages/a/a->/pages/index/index'])
  })
})

describe('back and quit', () => {
  it('back on the quit page quits the app', async () => {
    // Replaced so that the test only counts the call and nothing is really quit.
    const quit = vi.spyOn(appPlatform, 'quitApp').mockImplementation(() => undefined)
    rt.handleBack()
    expect(quit).toHaveBeenCalledTimes(1)
  })

  it('back on another page returns to the page below', async () => {
    await rt.navigateTo('/pages/a/a')
    rt.handleBack()
    // `handleBack` is not awaited, so the closing has to settle before the stack is read.
    await settle()
    expect(routes()).toEqual(['pages/index/index'])
  })

  it('a page whose back-press handler returns true stays', async () => {
    await rt.navigateTo('/pages/keep/keep')
    rt.handleBack()
    await settle()
    expect(routes()).toEqual(['pages/index/index', 'pages/keep/keep'])
  })
})

describe('covered pages', () => {
  // The popup is teleported to the body, outside its page's frame, so taking the page away would
  // not by itself remove it.
  it('a popup on a covered page closes while covered', async () => {
    await rt.navigateTo('/pages/popup/popup')
    popupShown.value = true
    await settle()
    await rt.navigateTo('/pages/a/a')
    await settle()
    expect(popupShown.value).toBe(false)
  })

  it('clears page timers on hide', async () => {
    // Only the interval functions are faked; promises and timeouts stay real, so that opening
    // pages still completes.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    try {
      await rt.navigateTo('/pages/timer/timer')
      vi.advanceTimersByTime(250)
      // At an interval of 100 ms, 250 ms give ticks at 100 and 200.
      expect(log.filter((l) => l === 'tick')).toHaveLength(2)
      await rt.navigateTo('/pages/a/a')
      vi.advanceTimersByTime(500)
      // Had the interval survived the hide, the further 500 ms would have added ticks; the count
      // stays at 2.
      expect(log.filter((l) => l === 'tick')).toHaveLength(2)
    } finally {
      // Restored even when an expectation fails, so that later tests do not run on fake intervals.
      vi.useRealTimers()
    }
  })
})

describe('scrolling and pull-down', () => {
  it('reports page scrolls and reaching the bottom once per approach', async () => {
    await rt.navigateTo('/pages/a/a')
    const el = rt.top!.scrollEl!
    // The heights are set by hand, so that the distance to the bottom does not depend on layout.
    Object.defineProperty(el, 'scrollHeight', { value: 2000, configurable: true })
    Object.defineProperty(el, 'clientHeight', { value: 600, configurable: true })
    log.length = 0
    // Leaves 2000 − 600 − 1360 = 40 px below the view, which counts as the bottom. The next scroll
    // leaves 30 px and is still the same approach, so only the scroll is reported.
    el.scrollTop = 1360
    el.dispatchEvent(new Event('scroll'))
    el.scrollTop = 1370
    el.dispatchEvent(new Event('scroll'))
    expect(log).toEqual(['a:scroll:1360', 'a:bottom', 'a:scroll:1370'])
  })

  it('only pages with pull-down enabled receive the pull-down', async () => {
    await rt.navigateTo('/pages/a/a')
    // The page listens for the pull-down, but its settings do not enable it, so the call has no
    // effect.
    rt.dispatchPullDown(rt.top!)
    expect(log).not.toContain('a:pull')
    expect(topEl().querySelector('.van-pull-refresh')).toBeNull()
    // The pull-down's code is fetched with the page that enables it, which opens with it drawn.
    await rt.navigateTo('/pages/pull/pull')
    await settle()
    // Accepts the `rt-pull` class on the refresh element itself or on one inside it.
    expect(topEl().querySelector('.van-pull-refresh .rt-pull, .rt-pull.van-pull-refresh')).not.toBeNull()
    rt.dispatchPullDown(rt.top!)
    expect(log).toContain('pull:pull')
    // The page stays refreshing until it is told to stop; calling the handlers does not end it.
    expect(rt.top!.refreshing).toBe(true)
    stopPullDownRefresh()
    expect(rt.top!.refreshing).toBe(false)
  })
})

describe('page frame', () => {
  // Each case differs from the plain page in one respect: the refund page does not scroll, and the
  // edge page leaves out the bottom safe area.
  it.each([
    ['/pages/a/a', { scrolls: true, safeBottom: true }],
    [REFUND, { scrolls: false, safeBottom: true }],
    ['/pages/edge/edge', { scrolls: true, safeBottom: false }],
  ])('%s: scrolling and the bottom safe area as its settings say', async (path, want) => {
    await rt.navigateTo(path)
    expect({
      scrolls: !topEl().querySelector('.rt-scroll')!.classList.contains('rt-scroll--fixed'),
      safeBottom: topEl().classList.contains('rt-page--safe-bottom'),
    }).toEqual(want)
  })
})

describe('a page that moves up with the keyboard', () => {
  // Carries just what the keyboard rule reads, the height and the top offset, and can send the
  // `resize` and `scroll` events it listens to.
  class FakeViewport extends EventTarget {
    height = 800
    offsetTop = 0
  }
  let viewport: FakeViewport

  beforeEach(() => {
    viewport = new FakeViewport()
    // Must be configurable, or it could be neither deleted after the test nor defined again for
    // the next.
    Object.defineProperty(window, 'visualViewport', { configurable: true, value: viewport })
  })
  afterEach(() => Reflect.deleteProperty(window, 'visualViewport'))

  // Reads the shift from the drawn style, so a change is seen only after Vue has rendered; without
  // a transform the answer is 0.
  const lift = () => Number(/translateY\(-(\d+)px\)/.exec(topEl().style.transform)?.[1] ?? 0)

  /** The field sits 700 px down the window, less what the frame is moved up by. */
  async function openForm(path: string): Promise<HTMLInputElement> {
    await rt.navigateTo(path)
    const field = topEl().querySelector<HTMLInputElement>('.field')!
    // A real field would measure higher once its page has moved, and the stub has to do the same:
    // with the page up by 200 it answers 500.
    field.getBoundingClientRect = () => ({ bottom: 700 - lift() }) as DOMRect
    return field
  }

  async function keyboard(height: number, event = 'resize'): Promise<void> {
    viewport.height = height
    viewport.dispatchEvent(new Event(event))
    // Lets the new shift reach the style before `lift` reads it.
    await nextTick()
  }

  it('follows the visual viewport while its field has focus, and returns on blur', async () => {
    const field = await openForm(REFUND)
    field.focus()
    await nextTick()
    expect(lift()).toBe(0)
    await keyboard(500)
    // The field's bottom at 700 lies 200 below a visible height of 500.
    expect(lift()).toBe(200)
    await keyboard(500, 'scroll')
    // Measured again after the move, 500 + 200 − 500 is still 200, so repeated events do not push
    // the page further up.
    expect(lift()).toBe(200)
    await keyboard(650)
    // A smaller keyboard leaves 650 visible, and the page comes down to 700 − 650 = 50.
    expect(lift()).toBe(50)
    field.blur()
    await nextTick()
    expect(topEl().style.transform).toBe('')
    // Without focus the page no longer follows the viewport, although this height would cover the
    // field by 300.
    await keyboard(400)
    expect(lift()).toBe(0)
  })

  it('stays in place when focus moves to a button, and on a page without the setting', async () => {
    const field = await openForm(REFUND)
    field.focus()
    await keyboard(500)
    // The focus stays inside the page but goes to something that is no field, which ends the
    // following just as a blur does.
    topEl().querySelector<HTMLButtonElement>('.other')!.focus()
    await nextTick()
    expect(lift()).toBe(0)

    const plain = await openForm('/pages/form/form')
    plain.focus()
    // Here the keyboard would cover the field by 400, so a shift of 0 shows that the page's
    // setting decides.
    await keyboard(300)
    expect(lift()).toBe(0)
  })
})
