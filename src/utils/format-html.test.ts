// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest'
import { cleanStyle, formatHtml, formatHtmlNow } from './format-html'

/**
 * Puts the sanitised markup into a detached element, so that tests can ask for elements and
 * attributes instead of comparing strings.
 */
async function parse(html: string): Promise<HTMLElement> {
  const box = document.createElement('div')
  box.innerHTML = await formatHtml(html)
  return box
}

// These tests share the module's state: the first text loads the sanitiser, and later ones find it
// loaded, along with the texts it has already answered.
describe('formatHtml', () => {
  it('keeps ordinary formatting, lists, tables, pictures and links', async () => {
    const html =
      '<h3>第一条</h3><p style="text-align: center; color: #333">用户须知<strong>加粗</strong><em>斜体</em><br></p>' +
      '<ul><li>一</li></ul><ol><li>二</li></ol>' +
      '<table><thead><tr><th colspan="2">表头</th></tr></thead><tbody><tr><td>1</td><td>2</td></tr></tbody></table>' +
      '<img src="https://img.example.com/a.png" alt="图"><a href="https://example.com/x">链接</a>' +
      '<a href="mailto:kf@example.com">邮件</a><a href="tel:4001234567">电话</a>'
    const box = await parse(html)
    expect(box.querySelector('h3')?.textContent).toBe('第一条')
    expect(box.querySelector('p')?.getAttribute('style')).toBe('text-align: center; color: #333')
    expect(box.querySelectorAll('strong, em, br, ul li, ol li, th[colspan="2"], td')).toHaveLength(7)
    expect(box.querySelector('img')?.getAttribute('src')).toBe('https://img.example.com/a.png')
    // The three link schemes that may stay, in document order: https, mailto and tel.
    expect([...box.querySelectorAll('a')].map((a) => a.getAttribute('href'))).toEqual([
      'https://example.com/x',
      'mailto:kf@example.com',
      'tel:4001234567',
    ])
  })

  // The third column is a lower-case text that must be gone from the output. For links and
  // pictures it is the attribute name or scheme, since the element itself may stay. The second
  // javascript: link has a leading space and mixed case, which a plain prefix comparison would let
  // through.
  it.each([
    ['a script', '<p>a</p><script>window.__x = 1</script>', 'script'],
    ['an event handler', '<img src="https://a.example/x.png" onerror="alert(1)"><p onclick="x()">t</p>', 'on'],
    ['a javascript: link', '<a href="javascript:alert(1)">x</a><a href=" JaVaScRiPt:alert(1)">y</a>', 'href'],
    [
      'a data: link and a data: picture',
      '<a href="data:text/html,<b>x</b>">x</a><img src="data:image/png;base64,AAAA">',
      'data:',
    ],
    ['a relative or protocol-relative picture', '<img src="//evil.example/x.png"><img src="x.png">', 'src'],
    [
      'frames, objects and embeds',
      '<iframe src="https://evil.example"></iframe><object data="x"></object><embed src="x">',
      'iframe',
    ],
    ['a form', '<form action="https://evil.example"><input name="pw"><button>go</button></form>', 'form'],
    ['a style element', '<style>body{display:none}</style><p>t</p>', 'style'],
    ['svg and math', '<svg><a xlink:href="javascript:alert(1)"><text>x</text></a></svg><math><mi>x</mi></math>', 'svg'],
    [
      'a style that loads or escapes',
      '<p style="background-image: url(https://t.example/p.gif); position: fixed; color: red">t</p>',
      'url',
    ],
  ])('drops %s', async (_name, html, marker) => {
    const out = await formatHtml(html)
    // The marker 'on' only stands for the handler row and is looked up as 'onerror'; that row's
    // onclick is caught by the next check.
    expect(out.toLowerCase()).not.toContain(marker === 'on' ? 'onerror' : marker)
    expect(out).not.toMatch(/on(error|click)=/i)
    expect(out).not.toMatch(/javascript:/i)
    // Runs for each row, so the object and embed of the frames row are covered although its marker
    // names only the iframe.
    expect(out).not.toMatch(/<(script|iframe|object|embed|form|input|style|svg|math)\b/i)
  })

  // A dropped form gives way to its content, so the span's text stays. A style is judged one
  // declaration at a time: position goes, color stays.
  it('keeps the text of what it drops from around the markup and the colour of an unsafe style', async () => {
    const box = await parse('<p style="position: fixed; color: red">保留</p><form><span>表单文字</span></form>')
    expect(box.textContent).toBe('保留表单文字')
    expect(box.querySelector('p')?.getAttribute('style')).toBe('color: red')
  })

  it('sanitises a text once: drawn again, it is answered at once from the first answer', async () => {
    const text = '<p>再次<img src="https://img.example.com/b.png" onerror="alert(1)"></p>'
    const first = await formatHtml(text)
    // Set after the first answer, so that only later parsing is counted. The sanitiser is loaded
    // by now and formatHtmlNow could answer by sanitising again; the unused parser is what shows
    // that the stored answer was taken.
    const parse = vi.spyOn(DOMParser.prototype, 'parseFromString')
    expect(formatHtmlNow(text)).toBe(first)
    expect(await formatHtml(text)).toBe(first)
    expect(parse).not.toHaveBeenCalled()
    expect(first).not.toMatch(/onerror/)
  })

  // null and undefined are no strings, so formatHtmlNow settles them without loading the
  // sanitiser.
  it('answers empty for nothing', async () => {
    expect(await formatHtml('')).toBe('')
    expect(await formatHtml(null)).toBe('')
    expect(await formatHtml(undefined)).toBe('')
  })
})

describe('cleanStyle', () => {
  // Kept declarations come back in one form: lower-case property, one space after the colon, "; "
  // between them and none at the end. Empty declarations are skipped. A value with url(,
  // expression( or a backslash escape costs its whole declaration.
  it.each([
    ['color: red; font-size: 14px', 'color: red; font-size: 14px'],
    ['COLOR: red;;position:absolute;top:0', 'color: red'],
    ['background: url(x)', ''],
    ['background-color: expression(alert(1))', ''],
    ['font-family: "a\\62 c"', ''],
    ['width:100%;height:auto', 'width: 100%; height: auto'],
  ])('%s → %s', (style, kept) => {
    expect(cleanStyle(style)).toBe(kept)
  })
})
