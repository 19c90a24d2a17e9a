// Mounts one shared component on its own for the end-to-end tests (built only with the fake back-end).
// Each `<Name>.harness.ts` beside this file hosts one component; `?c=<Name>` picks it.
import { createApp, defineComponent, h, type Component } from 'vue'
import '@/styles/base.css'
import { currentLocale, i18n, loadLocale } from '@/locale'

const modules = import.meta.glob<Component>('./*.harness.ts', { eager: true, import: 'default' })
const harnesses: Record<string, Component> = Object.fromEntries(
  Object.entries(modules).map(([file, c]) => [file.replace(/^\.\/|\.harness\.ts$/g, ''), c]),
)

async function start(): Promise<void> {
  // The fake back-end answers here as in the demo; tests reach it as window.__mock.
  const { startMockWorker } = await import('@/mocks/browser')
  // The worker lies in the app's folder, two levels up from this page.
  await startMockWorker('../../mockServiceWorker.js')
  const name = new URLSearchParams(location.search).get('c') ?? ''
  const app = createApp(harnesses[name] ?? defineComponent({ render: () => h('p', 'no such component') }))
  app.use(i18n)
  await loadLocale(currentLocale())
  app.mount('#app')
}

void start()
