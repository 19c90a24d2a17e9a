// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { agreementContent, readQuery } from './agreement'

/**
 * Appending the fragment moves its nodes into the div, which, unlike a fragment, has an
 * `innerHTML` to check.
 */
async function render(html: string): Promise<HTMLElement> {
  const box = document.createElement('div')
  box.appendChild(await agreementContent(html, document))
  return box
}

describe('agreement page text', () => {
  it('keeps the formatting and drops scripts, handlers, frames and unsafe styles', async () => {
    const box = await render(
      '<h3 onclick="window.__pwned=3">标题</h3><p style="color: red; background: url(https://t.example/p.gif)">正文</p>' +
        '<ol><li>一</li></ol><img src=x onerror="window.__pwned=1"><script>window.__pwned=2</script>' +
        '<iframe src="https://example.com/"></iframe><form><input value="x"></form><img src="https://img.mailonghui.mock/a.png">',
    )
    expect(box.querySelector('h3')?.textContent).toBe('标题')
    // Only the background declaration goes; the colour beside it in the same attribute stays.
    expect(box.querySelector('p')?.getAttribute('style')).toBe('color: red')
    expect(box.querySelector('ol li')?.textContent).toBe('一')
    // Both images survive as elements: the first has lost its address `x`, which the null shows,
    // and the second keeps its https one.
    expect([...box.querySelectorAll('img')].map((i) => i.getAttribute('src'))).toEqual([
      null,
      'https://img.mailonghui.mock/a.png',
    ])
    expect(box.innerHTML).not.toMatch(/onclick|onerror|<script|<iframe|<form|<input|url\(/i)
  })

  it('opens a checked https link in a window cut off from the page; every other link keeps only its text', async () => {
    const box = await render(
      '<a href="https://example.com/a">外链</a><a href="javascript:alert(1)">脚本</a><a href="http://example.com/">明文</a>' +
        '<a href="mailto:kf@example.com">邮件</a><a href="tel:4001234567">电话</a><a href="https://u:p@example.com/">凭据</a>',
    )
    // `getAttribute` gives null for a missing attribute, where the `href` property would give an
    // empty text.
    const links = [...box.querySelectorAll('a')].map((a) => [
      a.textContent,
      a.getAttribute('href'),
      a.getAttribute('target'),
      a.getAttribute('rel'),
    ])
    // `target` and `rel` are set only together with an accepted address, so a refused link has
    // none of the three. Plain http and an https address carrying a user name and password are
    // refused too.
    expect(links).toEqual([
      ['外链', 'https://example.com/a', '_blank', 'noopener noreferrer'],
      ['脚本', null, null, null],
      ['明文', null, null, null],
      ['邮件', null, null, null],
      ['电话', null, null, null],
      ['凭据', null, null, null],
    ])
  })
})

describe('readQuery', () => {
  // In the second row %73 decodes to "s", giving serviceTerms, and "#x" is cut off before the
  // pairs are split. The third shows that values are decoded but not judged; the page checks the
  // type before asking for anything. In the fourth the broken escape makes decoding throw, so
  // `type` is left out altogether while `ok` is still read.
  it.each([
    ['https://h5.example.com/static/agreement.html?type=servicePolicy', { type: 'servicePolicy' }],
    ['agreement.html?type=%73erviceTerms&from=app#x', { type: 'serviceTerms', from: 'app' }],
    ['agreement.html?type=..%2F..%2Fp%2Fuser&flag', { type: '../../p/user', flag: '' }],
    ['agreement.html?type=%E0%A4%A&ok=1', { ok: '1' }],
    ['agreement.html', {}],
  ])('%s → %j', (address, query) => {
    expect(readQuery(address)).toEqual(query)
  })
})
