/*
 * Drives the presale search entry through its mounted page: typing, submitting, clearing and
 * tapping stored terms. Each test seeds storage if it needs a history, mounts the page, acts on
 * its elements and then compares the tags, the stored record and the navigation asked for. The
 * mounted app is shared through one variable that the teardown unmounts and resets.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { received } from '@/mocks/recorder'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { router } from '@/router'
import { PRESALE_HISTORY_PAGE, PRESALE_SEARCH_PAGE } from '@/router/routes'
import { pageDom } from '@/test/dom'
import { mountApp, type MountedApp } from '@/test/mount-app'
import { IO } from '@/test/wait'

vi.setConfig({ testTimeout: 30_000 })

let app: MountedApp | undefined

afterEach(() => {
  app?.unmount()
  app = undefined
  vi.restoreAllMocks()
})

/**
 * The helper gets a function, not the app itself, because the variable is still undefined here and
 * changes with each test.
 */
const { q, qa } = pageDom(() => app)
const tags = () => qa('[data-test="history-tag"]').map((t) => t.textContent?.trim())
const input = () => q('[data-test="search-input"]') as HTMLInputElement
const toast = () => document.querySelector('.rt-toast')?.textContent ?? ''

/**
 * Setting the value from a script fires no event, so the input event is sent by hand before the
 * page settles.
 */
async function type(text: string): Promise<void> {
  input().value = text
  input().dispatchEvent(new Event('input'))
  await app!.settle()
}

async function open() {
  // The stub records where the page wants to go without leaving it, so a test can search again on
  // the same page. The teardown restores the real push.
  const push = vi.spyOn(router, 'push').mockResolvedValue(undefined as never)
  app = await mountApp(PRESALE_HISTORY_PAGE)
  return push
}

describe('presale search entry', () => {
  it('lists the stored terms newest first, and a clear leaves the empty marker', async () => {
    setStorageSync('vdrPresaleSearch', ['枸杞', '脐橙', '白茶'])
    await open()
    expect(tags()).toEqual(['枸杞', '脐橙', '白茶'])
    expect(app!.text()).toContain('历史搜索')
    q('[data-test="clear-history"]')!.click()
    await app!.settle()
    expect(localStorage.getItem('vdrPresaleSearch')).toBeNull()
    expect(q('[data-test="history"]')).toBeNull()
    expect(q('[data-test="clear-history"]')).toBeNull()
    expect(q('.empty-all-tips__empty')).not.toBeNull()
  })

  it('trims as it is typed, so a trailing blank makes no second entry', async () => {
    const push = await open()
    await type('白茶 ')
    expect(input().value).toBe('白茶')
    q('[data-test="search-go"]')!.click()
    await type('白茶')
    input().form!.requestSubmit()
    await app!.settle()
    expect(getStorageSync('vdrPresaleSearch')).toEqual(['白茶'])
    // Both searches navigate, one by the button and one by submitting the form, yet they share a
    // single history entry.
    expect(push.mock.calls.map((c) => c[0])).toEqual([
      { path: PRESALE_SEARCH_PAGE, query: { searchText: '白茶' } },
      { path: PRESALE_SEARCH_PAGE, query: { searchText: '白茶' } },
    ])
  })

  it('refuses an empty term with a toast, storing and opening nothing', async () => {
    const push = await open()
    await type('   ')
    // The three blanks are trimmed away, which leaves no text to clear.
    expect(q('[data-test="clear-input"]')).toBeNull()
    q('[data-test="search-go"]')!.click()
    await app!.settle()
    expect(toast()).toContain('请输入关键字')
    expect(push).not.toHaveBeenCalled()
    expect(localStorage.getItem('vdrPresaleSearch')).toBeNull()
    expect(received).toHaveLength(0)
  })

  it('searches a tapped term again, moving it to the front', async () => {
    setStorageSync('vdrPresaleSearch', ['枸杞', '脐橙', '白茶'])
    const push = await open()
    // Index 2 is the oldest of the three terms; the other two keep their order behind it.
    qa('[data-test="history-tag"]')[2].click()
    await app!.settle()
    expect(getStorageSync('vdrPresaleSearch')).toEqual(['白茶', '枸杞', '脐橙'])
    expect(push).toHaveBeenCalledWith({ path: PRESALE_SEARCH_PAGE, query: { searchText: '白茶' } })
  })

  it('empties the input on hide and shows the updated history on return', async () => {
    // This test mounts the page directly instead of through the helper with the stubbed push,
    // since the page has to be really hidden and shown again.
    app = await mountApp(PRESALE_HISTORY_PAGE)
    await type('稻花香')
    input().form!.requestSubmit()
    await vi.waitFor(() => expect(app!.rt.top!.route).toBe(PRESALE_SEARCH_PAGE.slice(1)), IO)
    await router.back()
    await app!.settle()
    expect(input().value).toBe('')
    expect(tags()).toEqual(['稻花香'])
  })
})
