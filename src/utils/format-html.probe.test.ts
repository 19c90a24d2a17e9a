// @vitest-environment jsdom
import { expect, it, vi } from 'vitest'
import { formatHtml } from './format-html'

// A browser may run an event handler of what it parses, and its security policy then logs a violation.
it('checks the sanitiser at first use with markup that carries no event handler', async () => {
  const parse = vi.spyOn(DOMParser.prototype, 'parseFromString')
  expect(await formatHtml('<p>正文</p>')).toBe('<p>正文</p>')
  const parsed = parse.mock.calls.map(([markup]) => String(markup))
  expect(parsed.length).toBeGreaterThan(1)
  expect(parsed.filter((markup) => /\son[a-z]+\s*=/i.test(markup))).toEqual([])
})
