/*
 * Pins down, without mounting a page, which language is chosen for a given offer and stored pair,
 * and which storage keys that choice would change.
 */
import { describe, expect, it } from 'vitest'
import { LANG_OFFER } from '@/mocks/fixtures/account'
import { chooseAtLoad } from './rules'

describe('the language chosen at load', () => {
  it('offers only the entries that are not hidden', () => {
    expect(chooseAtLoad(LANG_OFFER, 'en', '1').langList.map((i) => i.language)).toEqual(['zh_CN', 'en'])
  })

  // Each row gives the stored language, the stored id and the expected result. No row names
  // langList, and toMatchObject ignores what is not named, so the list is checked in the case
  // above.
  it.each([
    ['stored and offered, id kept', 'en', '1', { language: 'en', lang: '1', store: {} }],
    [
      'stored and offered, id missing: filled in',
      'en',
      undefined,
      { language: 'en', lang: '1', store: { vdrLangKey: '1' } },
    ],
    [
      'stored but hidden: the default replaces it',
      'zh_TW',
      '2',
      { language: 'zh_CN', lang: '0', store: { vdrLang: 'zh_CN', vdrLangKey: '0' } },
    ],
    [
      'none stored: the default',
      undefined,
      undefined,
      { language: 'zh_CN', lang: '0', store: { vdrLang: 'zh_CN', vdrLangKey: '0' } },
    ],
  ])('%s', (_name, stored, storedKey, expected) => {
    expect(chooseAtLoad(LANG_OFFER, stored, storedKey)).toMatchObject(expected)
  })

  it('chooses nothing and stores nothing without an offer', () => {
    // Without an offer even a stored en is not confirmed: the choice is empty, and the empty store
    // leaves storage as it was.
    expect(chooseAtLoad(null, 'en', '1')).toEqual({ langList: [], language: '', lang: '', store: {} })
  })
})
