import { beforeEach, describe, expect, it, vi } from 'vitest'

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
