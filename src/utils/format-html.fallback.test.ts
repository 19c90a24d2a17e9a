import { expect, it } from 'vitest'
import { formatHtml } from './format-html'

// happy-dom's DOM lets DOMPurify run without really sanitising; the probe must catch that.
it('never lets markup through untouched where the DOM cannot sanitise', async () => {
  const out = await formatHtml('<p>正文</p><img src=x onerror="window.__x=1"><script>window.__x=2</script>')
  expect(out).toContain('正文')
  expect(out).not.toMatch(/<script|<img[^>]*onerror/i)
})
