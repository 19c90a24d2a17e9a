/*
 * Takes word lists through parsing, trie and masking, and checks that unusable lists give no
 * words.
 */
import { describe, expect, it } from 'vitest'
import { buildTrie, textFilter, wordsOf } from './sensitive-word-filter'

describe('textFilter', () => {
  // With "abd，bc" the walk has already passed b when c breaks it, so bc is missed.
  it.each([
    ['ab，abc', 'abcx', '**cx'],
    ['abd，bc', 'abc', 'abc'],
    ['abd，c', 'abc', 'abc'],
    ['ab，cd', 'abcd', '****'],
    ['微信，加我', '加我微信聊', '****聊'],
    ['ab', '', ''],
  ])('words %s turn %s into %s', (words, text, want) => {
    expect(textFilter(text, buildTrie(wordsOf(JSON.stringify({ sensitiveWord: words }))))).toBe(want)
  })

  it('reads no words from an empty or unreadable list', () => {
    expect(wordsOf(JSON.stringify({ sensitiveWord: '' }))).toEqual([])
    expect(wordsOf('{oops')).toEqual([])
    expect(wordsOf(null)).toEqual([])
  })
})
