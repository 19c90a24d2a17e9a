/*
 * Checks `outLinkAddress` with two tables: https addresses, encoded or plain, come back decoded,
 * while other schemes, a relative path, a malformed escape and a missing or empty name give null.
 */
import { describe, expect, it } from 'vitest'
import { outLinkAddress } from './address'

describe('the outside-link address', () => {
  it.each([
    ['an encoded https address', encodeURIComponent('https://www.example.com/a?b=1'), 'https://www.example.com/a?b=1'],
    ['a plain https address', 'https://news.example.cn/n/1', 'https://news.example.cn/n/1'],
  ])('opens %s', (_name, name, expected) => {
    expect(outLinkAddress(name)).toBe(expected)
  })

  // `%E0%A4%A` breaks off inside an escape, so `decodeURIComponent` throws and the catch answers
  // null.
  it.each([
    ['a script address', 'javascript:alert(1)'],
    ['an encoded script address', encodeURIComponent('javascript:alert(document.cookie)')],
    ['a malformed escape', '%E0%A4%A'],
    ['a data address', encodeURIComponent('data:text/html,<script>alert(1)</script>')],
    ['a relative path', '/package-user/pages/user/user'],
    ['nothing', undefined],
    ['an empty text', ''],
  ])('opens nothing for %s', (_name, name) => {
    expect(outLinkAddress(name)).toBeNull()
  })
})
