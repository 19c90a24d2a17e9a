// @vitest-environment jsdom
// jsdom leaves the frame empty instead of trying to load the outside address.
import { afterEach, describe, expect, it } from 'vitest'
import { WEB_VIEW_PAGE } from '@/router/routes'
import { mountApp, type MountedApp } from '@/test/mount-app'

let app: MountedApp | undefined

afterEach(() => {
  app?.unmount()
  app = undefined
})

async function open(query: string): Promise<MountedApp> {
  app = await mountApp(`${WEB_VIEW_PAGE}${query}`)
  return app
}

const frame = () => app!.page()!.querySelector<HTMLIFrameElement>('[data-test="web-view-frame"]')
const refused = () => app!.page()!.querySelector('[data-test="web-view-refused"]')

describe('web-view page', () => {
  it('loads an address with a query of its own, encoded as one value, complete and sandboxed', async () => {
    const address = 'https://h5.mailonghui.cn/news/detail?id=12&from=banner#top'
    await open(`?url=${encodeURIComponent(address)}`)
    expect(frame()?.getAttribute('src')).toBe(address)
    expect(frame()?.getAttribute('sandbox')).toBe('allow-scripts allow-same-origin allow-forms allow-popups')
    expect(frame()?.getAttribute('referrerpolicy')).toBe('no-referrer')
    expect(refused()).toBeNull()
    // The title bar stays without text.
    expect(app!.page()!.querySelector('.rt-titlebar')?.textContent?.trim()).toBe('')
  })

  it('keeps an encoded character of the address as it was sent', async () => {
    const address = 'https://h5.mailonghui.cn/search?q=%E8%8C%B6%26%E5%8F%B6'
    await open(`?url=${encodeURIComponent(address)}`)
    expect(frame()?.getAttribute('src')).toBe(address)
  })

  it.each([
    ['a script address', 'javascript:alert(document.cookie)'],
    ['a file', 'file:///data/data/cn.net.mailonghui/databases/app.db'],
    ['an Android intent', 'intent://scan/#Intent;scheme=zxing;package=com.google.zxing.client.android;end'],
    ['a data address', 'data:text/html,<script>alert(1)</script>'],
    ['plain http', 'http://h5.mailonghui.cn/news'],
    ['a relative path', '/pages/index/index'],
    ['a scheme-relative address', '//evil.example.com/x'],
    ['a malformed address', 'https//h5.mailonghui.cn'],
    ['credentials in the address', 'https://admin:secret@h5.mailonghui.cn/'],
    ['an empty address', ''],
  ])('refuses %s and loads nothing', async (_name, address) => {
    await open(`?url=${encodeURIComponent(address)}`)
    expect(frame()).toBeNull()
    expect(refused()?.textContent).toContain('无法打开该网页地址')
  })

  it.each([
    ['without a url', ''],
    ['with a url that is not valid percent-encoding', '?url=https%3A%2F%2Fh5.mailonghui.cn%2F%E4%ZZ'],
  ])('shows the error state when opened %s', async (_name, query) => {
    await open(query)
    expect(frame()).toBeNull()
    expect(refused()).not.toBeNull()
  })
})
