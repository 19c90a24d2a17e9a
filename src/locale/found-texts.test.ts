import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp, h, nextTick } from 'vue'

// The catalogue is made once, with the stored language: each case starts the module afresh.
async function freshCatalogue(lang: string) {
  vi.resetModules()
  localStorage.setItem('vdrLang', JSON.stringify(lang))
  return import('./index')
}

describe('texts found once', () => {
  beforeEach(() => localStorage.clear())

  it('are drawn again in the other language when it is switched, and back', async () => {
    const { loadLocale, setLocale, t } = await freshCatalogue('zh_CN')
    await loadLocale('en')
    const root = document.createElement('div')
    const app = createApp({ render: () => h('p', [t('cancel'), '/', t('accountSettings')]) })
    app.mount(root)
    // The second visit of a text is taken from what was found: it must still follow the language.
    t('cancel')
    expect(root.textContent).toBe('取消/')
    setLocale('en')
    await nextTick()
    expect(root.textContent).toBe('Cancel/Account settings')
    await loadLocale('zh_CN')
    setLocale('zh_CN')
    await nextTick()
    expect(root.textContent).toBe('取消/账户设置')
    app.unmount()
  })

  it('keep no empty text of a screen whose texts are on their way: they show once they come', async () => {
    const { addRootTexts, loadLocale, t } = await freshCatalogue('zh_CN')
    expect(t('accountSettings')).toBe('')
    addRootTexts({ accountSettings: '账户设置' })
    expect(t('accountSettings')).toBe('账户设置')
    await loadLocale('zh_CN')
    expect(t('accountSettings')).toBe('账户设置')
  })
})
