// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { fitRichText, formatRichText } from './pick-rich-text'

describe('pick product description', () => {
  it('drops pictures’ own sizes, caps widths and line breaks, then fits every picture', () => {
    expect(fitRichText('')).toBe('')
    expect(fitRichText(null)).toBe('')
    // The picture loses its style, width and height before the single max-width style is added.
    // The paragraph's 640px becomes max-width:100% with its colour kept, and both spellings of the
    // line break vanish.
    expect(
      fitRichText(
        `<p style="width:640px;color:#333">米</p><br/><br /><img src="a.jpg" width='750' height="480" style="width:750px">`,
      ),
    ).toBe('<p style="max-width:100%;color:#333">米</p><img style="max-width:100%;" src="a.jpg">')
    // a max-width of its own stays as written
    expect(fitRichText('<div style="max-width:300px;">x</div>')).toBe('<div style="max-width:300px;">x</div>')
  })

  it('is sanitised after the rewrite: no script, no handler, the layout kept', async () => {
    const html = await formatRichText(
      '<p style="width:640px">五常</p><img src="https://img.mailonghui.mock/a.jpg" onerror="alert(1)"><script>alert("x")</script>',
    )
    expect(html).not.toMatch(/script|onerror|alert/)
    expect(html).toContain('五常')
    // Matched loosely, so the spacing inside the sanitised style does not matter; the added
    // max-width must survive the sanitiser.
    expect(html).toMatch(/<img[^>]*max-width:\s*100%/)
    expect(html).toContain('src="https://img.mailonghui.mock/a.jpg"')
  })
})
