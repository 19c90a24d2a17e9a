// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '@/mocks/node'
import { api, ok } from '@/mocks/envelope'
import { received, requestsTo } from '@/mocks/recorder'
import { mountApp, type MountedApp } from '@/test/mount-app'
import { readAgreementContent } from '@/package-user/agreement'
import { IO } from '@/test/wait'

const PAGE = '/package-user/pages/terms-page/terms-page'

let app: MountedApp | undefined

// The optional call covers a test that failed before its app was mounted.
afterEach(() => {
  app?.unmount()
  app = undefined
})

/**
 * Looks the element up on each call, so a wait sees the page as it is drawn at that moment.
 */
const content = () => app!.page()!.querySelector('[data-test="terms-content"]') as HTMLElement

describe('terms page', () => {
  // Each row gives the `sts` query value, the title expected in the bar and the first heading of
  // the text.
  it.each([
    ['servicePolicy', '隐私协议', '麦垄荟隐私政策'],
    ['serviceTerms', '用户协议', '麦垄荟用户服务协议'],
  ])('shows the %s text under its title', async (sts, title, heading) => {
    app = await mountApp(`${PAGE}?sts=${sts}`)
    await vi.waitFor(() => expect(content().querySelector('h2')?.textContent).toBe(heading), IO)
    expect(app.page()!.querySelector('.rt-titlebar')?.textContent).toContain(title)
    // More than five headings and list items tell a full agreement from a short placeholder.
    expect(content().querySelectorAll('h3, li').length).toBeGreaterThan(5)
    expect(requestsTo(`/sys/config/info/${sts}`, 'GET')).toHaveLength(1)
  })

  it('draws the server text through the sanitiser', async () => {
    // The data is a JSON string here, one of the two forms `readAgreementContent` accepts.
    server.use(
      http.get(api('/sys/config/info/servicePolicy'), () =>
        ok(
          JSON.stringify({
            content: '<p>正文</p><img src=x onerror="window.__pwned=1"><script>window.__pwned=2</script>',
          }),
        ),
      ),
    )
    app = await mountApp(`${PAGE}?sts=servicePolicy`)
    await vi.waitFor(() => expect(content().textContent).toBe('正文'), IO)
    // Checks the markup first, then that neither the handler nor the script has run, as each would
    // set `__pwned`.
    expect(content().innerHTML).not.toMatch(/onerror|script/i)
    expect((globalThis as { __pwned?: number }).__pwned).toBeUndefined()
  })

  // Covers types that contain path steps, an empty one and a plain name that is no agreement.
  // Encoding keeps the slashes inside the query value.
  it.each(['../../p/user/userInfo', 'serviceTerms/../x', '', 'getSysServiceSwitch'])(
    'asks nothing for the type %j',
    async (sts) => {
      app = await mountApp(`${PAGE}?sts=${encodeURIComponent(sts)}`)
      // Lets the page finish first: a check that nothing was sent would pass at once if made too
      // early.
      await app.settle()
      expect(received.filter((r) => r.path.startsWith('/sys/config/info') || r.path.startsWith('/p/'))).toHaveLength(0)
      expect(content().innerHTML).toBe('')
    },
  )
})

describe('readAgreementContent', () => {
  // Text that is not JSON, a `content` that is no string, and missing data all give '' instead of
  // an error.
  it.each([
    ['{"content":"<p>a</p>"}', '<p>a</p>'],
    [{ content: '<p>b</p>' }, '<p>b</p>'],
    ['not json', ''],
    ['{"content":5}', ''],
    [null, ''],
    ['', ''],
  ])('%j → %j', (data, html) => {
    expect(readAgreementContent(data)).toBe(html)
  })
})
