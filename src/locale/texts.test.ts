/*
 * Tests how the catalogue of ./index answers before, during and after the arrival of a language's
 * texts, and how text already drawn follows a change. Each case clears localStorage, takes its own
 * copy of the module from freshCatalogue, then loads texts in the order it examines, as loaded
 * texts stay with that copy. The drawing cases mount a small Vue app on a detached element and
 * read its text.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp, h, nextTick } from 'vue'
import type { MessageKey } from './index'

// The catalogue is made once, with the stored language: each case starts the module afresh.
async function freshCatalogue(lang: string) {
  // Without this the import below would return the copy cached by an earlier case, with its
  // languages already loaded.
  vi.resetModules()
  // Must come before the import, which reads the stored language as the module is evaluated.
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
    // The reverse order of the case above: the smaller set, asked for last, must not push out the
    // later screens' texts.
    await en.loadFirstTexts('en')
    expect(en.t('accountSettings')).toBe('Account settings')
    const zh = await freshCatalogue('zh_CN')
    await zh.loadFirstTexts('zh_CN')
    expect(zh.t('cancel')).toBe('取消')
  })
})

describe('texts drawn on a page', () => {
  beforeEach(() => localStorage.clear())

  it('are drawn again in the other language when it is switched, and back', async () => {
    const { loadLocale, setLocale, t } = await freshCatalogue('zh_CN')
    await loadLocale('en')
    const root = document.createElement('div')
    const app = createApp({ render: () => h('p', [t('cancel'), '/', t('accountSettings')]) })
    app.mount(root)
    // Only English was loaded in full, so the Chinese account text is still empty and nothing
    // follows the slash.
    expect(root.textContent).toBe('取消/')
    setLocale('en')
    // Vue redraws in a batch after the change; read at once, the element would still hold the old
    // text.
    await nextTick()
    expect(root.textContent).toBe('Cancel/Account settings')
    await loadLocale('zh_CN')
    setLocale('zh_CN')
    await nextTick()
    expect(root.textContent).toBe('取消/账户设置')
    app.unmount()
  })

  it('show nothing for a screen whose texts are on their way, and the texts once they come', async () => {
    const { addRootTexts, loadLocale, t } = await freshCatalogue('zh_CN')
    const root = document.createElement('div')
    const app = createApp({ render: () => h('p', t('accountSettings')) })
    app.mount(root)
    expect(root.textContent).toBe('')
    addRootTexts({ accountSettings: '账户设置' })
    await nextTick()
    expect(root.textContent).toBe('账户设置')
    await loadLocale('zh_CN')
    expect(t('accountSettings')).toBe('账户设置')
    app.unmount()
  })
})

describe('texts by key', () => {
  beforeEach(() => localStorage.clear())

  it('fill their parameters by name, a missing one with nothing, in either language', async () => {
    const { loadLocale, setLocale, t } = await freshCatalogue('zh_CN')
    expect(t('couponLineReduce', { condition: 99, reduce: '10.5' })).toBe('满99减10.5')
    expect(t('couponLineReduce', { condition: 99 })).toBe('满99减')
    await loadLocale('zh_CN')
    expect(t('skuKinds', { count: 3, name: '颜色' })).toBe('共3种颜色可选')
    await loadLocale('en')
    setLocale('en')
    // English puts reduce (10) before condition (99), the opposite of the Chinese text, so filling
    // by position would fail here.
    expect(t('couponLineReduce', { condition: 99, reduce: 10 })).toBe('10 off over 99')
  })

  it('reach a group’s texts by their dotted path; a key without a text shows the key once all texts are there', async () => {
    const { loadLocale, t } = await freshCatalogue('zh_CN')
    await loadLocale('zh_CN')
    expect(t('invoice.onvoiceIssuance')).toBe('开具发票')
    // A group is not a text.
    expect(t('invoice' as MessageKey)).toBe('index.invoice')
    // The cast lets a key outside MessageKey through the type check.
    expect(t('noSuchText' as MessageKey)).toBe('index.noSuchText')
  })
})
