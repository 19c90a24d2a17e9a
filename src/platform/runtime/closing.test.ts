/*
 * Checks when a page closed by the runtime is unloaded, leaves the document and is unmounted. A
 * hand-run queue takes the place of the browser's idle callbacks, so a test can look at the state
 * before and after `runIdle`. The test pages write their hooks to a shared `log`, which is
 * compared with the routes in the document. Log and queue are emptied before each mount, so no
 * entry carries over between tests.
 */
import { afterEach, beforeEach, expect, it } from 'vitest'
import { defineComponent, h, onUnmounted, ref, Teleport, vShow, withDirectives } from 'vue'
import { mountApp, type MountedApp } from '@/test/mount-app'
import { onUnload, type Runtime } from './index'

// The phone's idle moments, run by the test when it says so.
const idle: Array<() => void> = []
const g = globalThis as { requestIdleCallback?: (cb: () => void) => number; cancelIdleCallback?: (id: number) => void }
beforeEach(() => {
  // `push` returns the new length, so the first callback gets id 1 and sits at index 0.
  g.requestIdleCallback = (cb) => idle.push(cb)
  // Overwrites the slot instead of removing it, so the ids of the other waiting callbacks still
  // match their places.
  g.cancelIdleCallback = (id) => void (idle[id - 1] = () => undefined)
})
afterEach(() => {
  delete g.requestIdleCallback
  delete g.cancelIdleCallback
})

const log: string[] = []
function page(name: string) {
  return defineComponent({
    setup() {
      onUnload(() => log.push(`${name}:unload`))
      onUnmounted(() => log.push(`${name}:unmounted`))
      return () => h('p', { class: 'name' }, name)
    },
  })
}

/** A page with a mask moved under the body: open (drawn) or closed (kept with `display: none`). */
const maskOpen = ref(false)
const MaskPage = defineComponent({
  setup() {
    onUnmounted(() => log.push('mask:unmounted'))
    return () =>
      h('div', [
        h(Teleport, { to: 'body' }, [withDirectives(h('div', { class: 'mask' }, 'mask'), [[vShow, maskOpen.value]])]),
      ])
  },
})

let mounted: MountedApp
let rt: Runtime
const settle = () => mounted.settle()
const runIdle = async () => {
  // `splice(0)` empties the queue before the tasks run: a callback queued by one of them waits for
  // the next `runIdle`.
  for (const task of idle.splice(0)) task()
  await settle()
}
const shown = () => [...document.querySelectorAll('.rt-page')].map((el) => el.getAttribute('data-route'))

beforeEach(async () => {
  log.length = 0
  idle.length = 0
  mounted = await mountApp(undefined, {
    pages: [
      { path: '/pages/index/index', quit: true },
      { path: '/pages/a/a' },
      { path: '/pages/b/b' },
      { path: '/pages/mask/mask' },
    ],
    entry: '/pages/index/index',
    loaders: {
      '/pages/index/index': async () => page('home'),
      '/pages/a/a': async () => page('a'),
      '/pages/b/b': async () => page('b'),
      '/pages/mask/mask': async () => MaskPage,
    },
  })
  rt = mounted.rt
})
afterEach(() => mounted.unmount())

// Each row starts from home, a, b and gives the step, the routes then shown, and the closed pages
// in unload order, topmost first.
it.each([
  ['back', () => rt.navigateBack(1), ['pages/a/a'], ['b']],
  ['back by two', () => rt.navigateBack(2), ['pages/index/index'], ['b', 'a']],
  ['replace', () => rt.redirectTo('/pages/b/b'), ['pages/b/b'], ['b']],
  ['relaunch', () => rt.reLaunch('/pages/b/b'), ['pages/b/b'], ['b', 'a', 'home']],
])(
  '%s: a closed page leaves the document at once and unmounts once the phone is idle',
  async (_, act, after, closed) => {
    await rt.navigateTo('/pages/a/a')
    await rt.navigateTo('/pages/b/b')
    await settle()
    // Uses up idle work left from opening the pages, so that what follows comes from the closing
    // alone.
    await runIdle()
    log.length = 0
    await act()
    await settle()
    expect(shown()).toEqual(after)
    expect(log.filter((l) => l.endsWith(':unmounted'))).toEqual([])
    expect(log.filter((l) => l.endsWith(':unload'))).toEqual(closed.map((n) => `${n}:unload`))
    await runIdle()
    // Sorted on both sides: the order of unmounting is left open, unlike that of the unloads.
    expect(log.filter((l) => l.endsWith(':unmounted')).sort()).toEqual(closed.map((n) => `${n}:unmounted`).sort())
    expect(shown()).toEqual(after)
  },
)

it('a page reopened while its closed entry waits for idle is a fresh page', async () => {
  await rt.navigateTo('/pages/a/a')
  await settle()
  await rt.navigateBack(1)
  // Reopens without settling first, while the closed entry of the same route still waits.
  await rt.navigateTo('/pages/a/a')
  await settle()
  expect(shown()).toEqual(['pages/a/a'])
  await runIdle()
  // The closed entry is gone, the open one stays.
  expect(log).toEqual(['a:unload', 'a:unmounted'])
  expect(document.querySelector('.rt-page .name')?.textContent).toBe('a')
})

// A teleported mask lies outside its page's element, so taking the page out of the document would
// leave an open one on screen. A hidden one can wait for idle.
it.each([
  [true, ['mask:unmounted']],
  [false, []],
])('a page closed with its mask open (%s) is taken down at once, mask and all', async (open, atOnce) => {
  maskOpen.value = open
  await rt.navigateTo('/pages/mask/mask')
  await settle()
  await rt.navigateBack(1)
  await settle()
  expect(log).toEqual(atOnce)
  const masks = [...document.querySelectorAll<HTMLElement>('body > .mask')]
  expect(masks.filter((el) => el.style.display !== 'none')).toEqual([])
  await runIdle()
  // With the mask open this also shows that idle does not unmount the page a second time.
  expect(log).toEqual(['mask:unmounted'])
  expect(document.querySelector('body > .mask')).toBeNull()
})
