/*
 * Tests the native web view and the `WebView` component against a mocked plugin. `load` gives a
 * test fresh modules with the platform forced to app or browser; the test then calls `open` or
 * mounts the component, and `plugin.fireClosed` stands for the phone's close event. The `plugin`
 * object is shared by the tests and reset before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, KeepAlive, nextTick, ref } from 'vue'
import type * as InAppBrowserModule from '@capacitor/inappbrowser'
import { removeStorageSync, setStorageSync } from '../storage'

type OpenModel = { url: string; options: InAppBrowserModule.WebViewOptions }
/**
 * Hoisted because vitest moves `vi.mock` above the imports, and its factory refers to this object.
 */
const plugin = vi.hoisted(() => ({
  openInWebView: vi.fn<(model: OpenModel) => Promise<void>>(),
  close: vi.fn<() => Promise<void>>(),
  /** The plugin's "browserClosed" event, as the phone fires it. */
  fireClosed: undefined as undefined | (() => void),
}))

// The module's other exports stay real: native.ts spreads `DefaultWebViewOptions` into its
// options, and the first test expects `hardwareBack` from there.
vi.mock('@capacitor/inappbrowser', async (importOriginal) => ({
  ...(await importOriginal<typeof InAppBrowserModule>()),
  InAppBrowser: {
    openInWebView: plugin.openInWebView,
    close: plugin.close,
    addListener: vi.fn(async (_event: string, fn: () => void) => {
      // Set during the first `open` after a `load`, since native.ts registers its listener once
      // per module instance; before that there is nothing to fire.
      plugin.fireClosed = fn
      return { remove: async () => undefined }
    }),
  },
}))

/** A fresh web-view module, inside the app or in a browser. */
async function load(native: boolean) {
  // native.ts holds `shown` and `listening` at module level. Without the reset, a kept `listening`
  // would skip `addListener`, and `fireClosed` would stay undefined after `beforeEach` cleared it.
  vi.resetModules()
  const core = await import('../native')
  // The spy goes on the fresh instance, before the modules that share it are loaded.
  vi.spyOn(core, 'isNative').mockReturnValue(native)
  return { ...(await import('./index')), ...(await import('./native')) }
}

const PAY = 'https://syb.allinpay.com/apiweb/h5/payconfirm?bizOrderNo=AP1&t=2'
const NEXT = 'https://render.alipay.com/p/s/i/?x=1'
const opened = () => plugin.openInWebView.mock.calls.map(([m]) => m.url)

beforeEach(() => {
  plugin.fireClosed = undefined
  // The reset also drops call counts and unused one-time behaviour; success then becomes the
  // default again.
  plugin.openInWebView.mockReset().mockResolvedValue(undefined)
  plugin.close.mockReset().mockResolvedValue(undefined)
})
// The language lives in localStorage, which a module reset does not clear, so it would carry over
// into later tests.
afterEach(() => removeStorageSync('vdrLang'))

describe('the native web view', () => {
  it('shows the address with its location in sight, leaves the cookies alone and reports the user closing it once', async () => {
    setStorageSync('vdrLang', 'en')
    const { nativeWebView } = await load(true)
    const closed = vi.fn()
    await nativeWebView.open(PAY, closed)
    expect(plugin.openInWebView).toHaveBeenCalledExactlyOnceWith({
      url: PAY,
      options: expect.objectContaining({
        showURL: true,
        clearCache: false,
        clearSessionCache: false,
        closeButtonText: 'Close',
        android: expect.objectContaining({ hardwareBack: true }),
      }),
    })
    plugin.fireClosed!()
    // The first event cleared `shown`, so this one finds no page and `closed` stays at one call.
    plugin.fireClosed!()
    expect(closed).toHaveBeenCalledTimes(1)
  })

  it('reports no close that the app asked for, nor that of a page a newer one replaced', async () => {
    const { nativeWebView } = await load(true)
    const first = vi.fn()
    const second = vi.fn()
    await nativeWebView.open(PAY, first)
    // The plugin takes the page before away while it opens the next one.
    plugin.openInWebView.mockImplementationOnce(async () => plugin.fireClosed!())
    // `open` first closes PAY, the one plugin close counted below. The event then fires while the
    // new page's `open` flag is still false, so it is ignored and neither callback runs.
    const session = await nativeWebView.open(NEXT, second)
    expect(plugin.close).toHaveBeenCalledTimes(1)
    // Closing through the session clears `shown` before the plugin is called, so the event fired
    // next is not taken for the user's close. This is the second plugin close.
    await session.close()
    plugin.fireClosed!()
    expect(first).not.toHaveBeenCalled()
    expect(second).not.toHaveBeenCalled()
    expect(plugin.close).toHaveBeenCalledTimes(2)
    expect(opened()).toEqual([PAY, NEXT])
  })

  it.each([
    ['a script address', 'javascript:alert(1)'],
    ['a local page', 'hybrid/html/map.html'],
    ['no address', ''],
  ])('opens nothing for %s', async (_name, url) => {
    const { nativeWebView } = await load(true)
    // The address check is the first step of `open`, so it rejects before any plugin call.
    await expect(nativeWebView.open(url, vi.fn())).rejects.toThrow()
    expect(plugin.openInWebView).not.toHaveBeenCalled()
  })
})

describe('the WebView component', () => {
  it('in a browser is a sandboxed frame of the address, and touches no plugin', async () => {
    const { WebView } = await load(false)
    const view = mount(WebView, { props: { src: PAY } })
    const frame = view.find('iframe')
    expect(frame.attributes('src')).toBe(PAY)
    expect(frame.attributes('sandbox')).toBe('allow-scripts allow-same-origin allow-forms allow-popups')
    expect(plugin.openInWebView).not.toHaveBeenCalled()
    view.unmount()
  })

  it('inside the app opens the address, follows a new one, reports the close and takes the view away on unmount', async () => {
    const { WebView } = await load(true)
    const view = mount(WebView, { props: { src: PAY } })
    expect(view.find('iframe').exists()).toBe(false)
    // `open` awaits the listener before calling the plugin, so the call is not there yet when
    // `mount` returns.
    await vi.waitFor(() => expect(opened()).toEqual([PAY]))
    await view.setProps({ src: NEXT })
    await vi.waitFor(() => expect(opened()).toEqual([PAY, NEXT]))
    // The close belongs to PAY, taken away before NEXT opens; the count must still be 1 after the
    // unmount.
    expect(plugin.close).toHaveBeenCalledTimes(1)
    plugin.fireClosed!()
    expect(view.emitted('closed')).toHaveLength(1)
    view.unmount()
    // Closed by the user already: nothing left to take away.
    expect(plugin.close).toHaveBeenCalledTimes(1)
  })

  it('inside the app takes the view away when the page unmounts while it shows', async () => {
    const { WebView } = await load(true)
    const view = mount(WebView, { props: { src: PAY } })
    await vi.waitFor(() => expect(opened()).toEqual([PAY]))
    // The plugin call is recorded before `open` has resolved; flushing lets it finish, so the
    // unmount meets a page that is fully shown.
    await flushPromises()
    view.unmount()
    await vi.waitFor(() => expect(plugin.close).toHaveBeenCalledTimes(1))
    expect(view.emitted('closed')).toBeUndefined()
  })

  it('reports an address it could not show, as in an app built without the plugin', async () => {
    plugin.openInWebView.mockRejectedValueOnce(
      Object.assign(new Error('"InAppBrowser" plugin is not implemented on android'), { code: 'UNIMPLEMENTED' }),
    )
    const { WebView } = await load(true)
    const view = mount(WebView, { props: { src: PAY } })
    await vi.waitFor(() => expect(view.emitted('failed')).toHaveLength(1))
    view.unmount()
  })

  it('inside the app gives way to a page pushed over its page, and comes back with it', async () => {
    const { WebView } = await load(true)
    const covered = ref(false)
    // KeepAlive deactivates the covered view instead of unmounting it, so the same component must
    // close its page when hidden and open the same address again on return: one close, then PAY
    // twice.
    const Host = defineComponent({
      setup: () => () =>
        h(KeepAlive, null, [covered.value ? h('p', { key: 'other' }, 'other') : h(WebView, { key: 'view', src: PAY })]),
    })
    const host = mount(Host)
    await vi.waitFor(() => expect(opened()).toEqual([PAY]))
    await flushPromises()
    covered.value = true
    await nextTick()
    await vi.waitFor(() => expect(plugin.close).toHaveBeenCalledTimes(1))
    covered.value = false
    await vi.waitFor(() => expect(opened()).toEqual([PAY, PAY]))
    host.unmount()
  })
})
