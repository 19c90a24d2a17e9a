/*
 * Checks `readToken` against real localStorage content: a usable token comes back as text, while
 * other stored values give '' and are deleted.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { readToken, TOKEN_MAX_LENGTH } from './token'

describe('readToken', () => {
  beforeEach(() => localStorage.clear())

  it('reads a stored text token', () => {
    localStorage.setItem('vdrToken', JSON.stringify('bbf4c1e2-token'))
    expect(readToken()).toBe('bbf4c1e2-token')
  })

  // The second column is the raw JSON text as it lies in storage. The overlong row is one
  // character past the limit, 4097 in all.
  it.each([
    ['a nested list', JSON.stringify([['a', ['b']]])],
    ['a number', '42'],
    ['a record', '{"accessToken":"x"}'],
    ['the empty text', '""'],
    ['blanks', '"   "'],
    ['a line break', JSON.stringify('abc\r\nSet-Cookie: x')],
    ['an overlong text', JSON.stringify('x'.repeat(TOKEN_MAX_LENGTH + 1))],
  ])('counts %s as no session and removes it', (_name, raw) => {
    localStorage.setItem('vdrToken', raw)
    expect(readToken()).toBe('')
    expect(localStorage.getItem('vdrToken')).toBeNull()
  })

  it('gives the empty text without a token', () => {
    expect(readToken()).toBe('')
  })
})
