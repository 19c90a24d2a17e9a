/*
 * Builds a running app for page tests: a page runtime, the router tied to it and the app's own
 * set-up, mounted in a new element of the document body. The start page is opened after mounting,
 * and the caller gets the handle once that page has settled. The handle's readers query the
 * element at each call, so they follow navigation.
 */
import { createApp, nextTick, type App } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { createRuntime, RuntimeView, type Runtime, type RuntimeOptions } from '@/platform/runtime'
import { installApp } from '@/app-setup'
import { ENTRY_PAGE, pageList } from '@/page-list'
import { pageLoaders } from '@/pages-registry'
import PagePending from '@/components/PagePending/PagePending.vue'
import { installRouter } from '@/router'

export interface MountedApp {
  rt: Runtime
  app: App
  root: HTMLElement
  /** Text of the top page. */
  text(): string
  /** The top page's element. */
  page(): HTMLElement | null
  settle(): Promise<void>
  unmount(): void
}

/** Mounts the app's page runtime with the real page list, opening `initial` (the entry page by default). */
export async function mountApp(initial?: string, options: Partial<RuntimeOptions> = {}): Promise<MountedApp> {
  // The caller's options are spread last, so a test can replace any default above them.
  const rt = createRuntime({
    pages: pageList,
    loaders: pageLoaders,
    entry: ENTRY_PAGE,
    placeholder: PagePending,
    ...options,
  })
  installRouter(rt)
  const root = document.createElement('div')
  document.body.appendChild(root)
  const app = createApp(RuntimeView)
  installApp(app)
  app.mount(root)
  await rt.start(initial)
  const settle = async () => {
    // Pending promises go first, then the tick lets Vue draw what they changed.
    await flushPromises()
    await nextTick()
  }
  await settle()
  return {
    rt,
    app,
    root,
    text: () => (root.querySelector('.rt-page')?.textContent ?? '').trim(),
    page: () => root.querySelector('.rt-page'),
    settle,
    unmount: () => app.unmount(),
  }
}
