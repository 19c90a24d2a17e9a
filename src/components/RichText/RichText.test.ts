// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { openBrowser } from '@/platform/browser'
import { showToast } from '@/platform/dialogs'
import RichText from './RichText.vue'

vi.mock('@/platform/browser', () => ({ openBrowser: vi.fn(async () => undefined) }))
vi.mock('@/platform/dialogs', async (orig) => ({
  ...(await orig<typeof import('@/platform/dialogs')>()),
  showToast: vi.fn(),
}))

const REFUSED = { title: '该链接无法打开', icon: 'none' }

beforeEach(() => {
  vi.mocked(openBrowser).mockReset().mockResolvedValue(undefined)
  vi.mocked(showToast).mockReset()
})

/** Mounts the rich text and waits until the sanitiser's answer is drawn. */
async function shown(html: string) {
  const w = mount(RichText, { props: { html } })
  await vi.waitFor(() => expect(w.element.innerHTML).not.toBe(''))
  return w
}

/** Clicks the element and tells whether the page's own navigation was stopped. */
function click(el: Element): boolean {
  const event = new MouseEvent('click', { bubbles: true, cancelable: true })
  el.dispatchEvent(event)
  return event.defaultPrevented
}

describe('RichText', () => {
  it('shows the server text only through the sanitiser, and nothing before its answer', async () => {
    const w = mount(RichText, {
      props: { html: '<ol><li>一</li></ol><img src=x onerror="window.__pwned=1"><script>window.__pwned=2</script>' },
    })
    expect(w.html()).not.toMatch(/onerror|<script/i)
    await vi.waitFor(() => expect(w.find('ol li').text()).toBe('一'))
    expect(w.html()).not.toMatch(/onerror|<script/i)
    expect(mount(RichText).element.innerHTML).toBe('')
  })

  it('opens an https link in the system browser, also when the tap lands inside it', async () => {
    const w = await shown('<p><a href="https://www.mailonghui.com/help"><strong>帮助</strong></a></p>')
    expect(click(w.find('strong').element)).toBe(true)
    await flushPromises()
    expect(openBrowser).toHaveBeenCalledWith('https://www.mailonghui.com/help')
    expect(showToast).not.toHaveBeenCalled()
  })

  it.each([
    ['plain http', 'http://www.example.com/'],
    ['a mail link', 'mailto:kf@example.com'],
    ['a phone link', 'tel:4001234567'],
    ['credentials', 'https://user:pw@www.example.com/'],
  ])('stops %s from opening anywhere and says so', async (_name, href) => {
    const w = await shown(`<a href="${href}">链接</a>`)
    expect(click(w.find('a').element)).toBe(true)
    await flushPromises()
    expect(openBrowser).not.toHaveBeenCalled()
    expect(showToast).toHaveBeenCalledWith(REFUSED)
  })

  it('says so when the system browser fails to open', async () => {
    vi.mocked(openBrowser).mockRejectedValue(new Error('no browser'))
    const w = await shown('<a href="https://www.example.com/">链接</a>')
    click(w.find('a').element)
    await flushPromises()
    expect(showToast).toHaveBeenCalledWith(REFUSED)
  })

  it('leaves taps outside links alone', async () => {
    const w = await shown('<p>正文<a>无地址</a></p>')
    expect(click(w.find('p').element)).toBe(false)
    expect(click(w.find('a').element)).toBe(false)
    await flushPromises()
    expect(openBrowser).not.toHaveBeenCalled()
    expect(showToast).not.toHaveBeenCalled()
  })
})
