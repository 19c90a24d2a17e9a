/*
 * Checks the list rule on plain arrays, then the history kept through the storage module, then the
 * key names. The storage test is one sequence: its expectations rest on the terms remembered
 * earlier in it.
 */
import { describe, expect, it } from 'vitest'
import { getStorageSync } from '@/platform/storage'
import {
  clearSearchHistory,
  homeHistoryKey,
  readSearchHistory,
  rememberSearch,
  shopHistoryKey,
  withSearchTerm,
} from './search-history'

/**
 * As many terms as a history keeps, newest first, so a new 'k' pushes out 'a', while searching 'a'
 * again only moves it.
 */
const ten = ['j', 'i', 'h', 'g', 'f', 'e', 'd', 'c', 'b', 'a']

describe('search history', () => {
  it.each([
    ['a first term', [], '茶', ['茶']],
    ['a new term goes first', ['米', '橙'], '茶', ['茶', '米', '橙']],
    ['a stored term moves to the front, once', ['米', '茶', '橙'], '茶', ['茶', '米', '橙']],
    ['an eleventh term drops the oldest', ten, 'k', ['k', ...ten.slice(0, 9)]],
    ['a stored term of ten keeps all ten', ten, 'a', ['a', ...ten.slice(0, 9)]],
    ['terms compare as exact texts', ['茶 '], '茶', ['茶', '茶 ']],
  ])('%s', (_, history, term, expected) => {
    expect(withSearchTerm(history, term)).toEqual(expected)
  })

  it('keeps a term as given, refuses a blank one, and clears only its own key', () => {
    rememberSearch('vdrRecentProdSearch', ' 茶 ')
    rememberSearch('vdrRecentProdSearch', '   ')
    rememberSearch('vdrRecentShopSearch', '溪龙')
    // One entry shows that the blank term wrote nothing and that the spaces around the first were
    // kept.
    expect(readSearchHistory('vdrRecentProdSearch')).toEqual([' 茶 '])
    clearSearchHistory('vdrRecentProdSearch')
    expect(getStorageSync('vdrRecentProdSearch')).toBeUndefined()
    expect(readSearchHistory('vdrRecentShopSearch')).toEqual(['溪龙'])
  })

  // A null user id turns into empty text, which gives the key without an id.
  it.each([
    [shopHistoryKey(12), 'vdr12recentSearch'],
    [homeHistoryKey('u-7'), 'vdru-7indexRecentSearch'],
    [homeHistoryKey(null), 'vdrindexRecentSearch'],
  ])('names the key %s', (key, expected) => {
    expect(key).toBe(expected)
  })
})
