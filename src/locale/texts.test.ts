import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp, h, nextTick } from 'vue'

// The catalogue is made once, with the stored language: each case starts the module afresh.
async function freshCatalogue(lang: string) {
  vi.resetModules()
  localStorage.setItem('vdrLang', JSON.stringify(lang))
  return import('./index')
}

describe('the first texts of an English start', () => {
  beforeEach(() => localStorage.clear())

  it('draws the first screens in English before the other screens’ texts have come', async () => {
    const { loadFirstTexts, loadLocale, t } = await freshCatalogue('en')
    await loadFirstTexts('en')
    expect(t('serverWrong')).toBe('The server cannot be reached, please try again later')
    // A later screen's text shows nothing (not its key) until the whole language is there.
    expect(t('accountSettings')).toBe('')
    await loadLocale('en')
    expect(t('accountSettings')).toBe('Account settings')
    expect(t('serverWrong')).toBe('The server cannot be reached, please try again later')
  })

  it('keeps the whole language once it is there; a Chinese start needs no first file', async () => {
    const en = await freshCatalogue('en')
    await en.loadLocale('en')
    await en.loadFirstTexts('en')
    expect(en.t('accountSettings')).toBe('Account settings')
    const zh = await freshCatalogue('zh_CN')
    await zh.loadFirstTexts('zh_CN')
    expect(zh.t('cancel')).toBe('取消')
  })
})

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
