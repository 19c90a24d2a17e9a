/*
 * Drives the home search page as a visitor would and checks the stored history, the route handed
 * to the router and the tags drawn. The router's `replace` is stubbed, so the page stays mounted
 * after a search and one test can search several times. History is read back from storage, newest
 * term first, under a key that carries the user's id, or none for guests. State has to be stored
 * before the page is mounted.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { UserInfo } from '@/api/user'
import { received } from '@/mocks/recorder'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { router } from '@/router'
import { HOME_SEARCH_PAGE, HOME_SEARCH_RESULTS_PAGE } from '@/router/routes'
import { pageDom } from '@/test/dom'
import { mountApp, type MountedApp } from '@/test/mount-app'

vi.setConfig({ testTimeout: 30_000 })

let app: MountedApp | undefined

afterEach(() => {
  app?.unmount()
  app = undefined
  vi.restoreAllMocks()
})

const { q, qa } = pageDom(() => app)
const tags = () => qa('[data-test="history-tag"]').map((t) => t.textContent?.trim())
const input = () => q('[data-test="search-input"]') as HTMLInputElement
/**
 * Looks in the whole document instead of through the page helpers, and gives empty text when no
 * toast is up.
 */
const toast = () => document.querySelector('.rt-toast')?.textContent ?? ''

/**
 * Setting `value` from code fires no event, so the input event is sent by hand for the page to
 * notice the text.
 */
async function type(text: string): Promise<void> {
  input().value = text
  input().dispatchEvent(new Event('input'))
  await app!.settle()
}

/**
 * Spies before mounting and returns the spy. It stays in force until the clean-up, so later mounts
 * in the same test are covered too.
 */
async function open() {
  const replace = vi.spyOn(router, 'replace').mockResolvedValue(undefined as never)
  app = await mountApp(HOME_SEARCH_PAGE)
  return replace
}

async function search(term: string): Promise<void> {
  await type(term)
  q('[data-test="search-go"]')!.click()
  await app!.settle()
}

/**
 * Only the id matters here, as it picks the history; the cast stands in for the other fields.
 */
const asUser = (userId: string) => setStorageSync('vdrUserInfo', { userId } as UserInfo)

describe('home search page', () => {
  it('records the trimmed term and replaces itself with the results, keeping repeats out', async () => {
    const replace = await open()
    await search(' 白茶 ')
    expect(input().value).toBe('白茶')
    await search('大米')
    await type('白茶')
    // Submits the form itself, the other way in beside the button that `search` clicks.
    input().form!.requestSubmit()
    await app!.settle()
    // Three searches leave two entries: the repeated term moves to the front and is not added
    // again. The router is still called all three times.
    expect(getStorageSync('vdrindexRecentSearch')).toEqual(['白茶', '大米'])
    expect(replace.mock.calls.map((c) => c[0])).toEqual(
      ['白茶', '大米', '白茶'].map((keyword) => ({ path: HOME_SEARCH_RESULTS_PAGE, query: { keyword } })),
    )
  })

  it('hands a term holding "&", "%" and "#" over as it is, the router encoding it', async () => {
    const replace = await open()
    await search('茶&米%20#1')
    expect(replace).toHaveBeenCalledExactlyOnceWith({
      path: HOME_SEARCH_RESULTS_PAGE,
      query: { keyword: '茶&米%20#1' },
    })
    expect(getStorageSync('vdrindexRecentSearch')).toEqual(['茶&米%20#1'])
  })

  it('refuses a blank term with a toast, storing, opening and asking nothing', async () => {
    const replace = await open()
    await type('   ')
    // Blanks alone do not count as text, so the cross to clear the field stays hidden.
    expect(q('[data-test="clear-input"]')).toBeNull()
    q('[data-test="search-go"]')!.click()
    await app!.settle()
    expect(toast()).toContain('请输入关键字')
    expect(replace).not.toHaveBeenCalled()
    // Reads the raw key to show that nothing was written, not even an empty list.
    expect(localStorage.getItem('vdrindexRecentSearch')).toBeNull()
    expect(received).toHaveLength(0)
  })

  it('with ten terms stored, an eleventh drops the oldest', async () => {
    const ten = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '10'].map((n) => `词${n}`)
    setStorageSync('vdrindexRecentSearch', ten)
    await open()
    await search('新词')
    // The list runs from newest to oldest, so the term that drops out is 词10, the last one, and 词1
    // to 词9 move back one place.
    expect(getStorageSync('vdrindexRecentSearch')).toEqual(['新词', ...ten.slice(0, 9)])
  })

  it('searches a tapped term at once, moving it to the front', async () => {
    setStorageSync('vdrindexRecentSearch', ['枸杞', '脐橙', '白茶'])
    const replace = await open()
    expect(tags()).toEqual(['枸杞', '脐橙', '白茶'])
    // The third tag, 白茶, so that the move to the front is visible in the stored order.
    qa('[data-test="history-tag"]')[2].click()
    await app!.settle()
    expect(getStorageSync('vdrindexRecentSearch')).toEqual(['白茶', '枸杞', '脐橙'])
    expect(replace).toHaveBeenCalledExactlyOnceWith({ path: HOME_SEARCH_RESULTS_PAGE, query: { keyword: '白茶' } })
  })

  it('clears the field with its cross, and the history with its picture', async () => {
    setStorageSync('vdrindexRecentSearch', ['枸杞'])
    await open()
    await type('白茶')
    q('[data-test="clear-input"]')!.click()
    await app!.settle()
    expect(input().value).toBe('')
    q('[data-test="clear-history"]')!.click()
    await app!.settle()
    // Clearing removes the key altogether and does not store an empty list.
    expect(localStorage.getItem('vdrindexRecentSearch')).toBeNull()
    expect(q('[data-test="history"]')).toBeNull()
    // No history: the empty-state drawing, never a blank page.
    expect(q('[data-test="search-empty"]')).not.toBeNull()
  })

  it('keeps one history per user, the guests sharing one, and a logout takes none away', async () => {
    asUser('u1001')
    await open()
    await search('白茶')
    app!.unmount()

    asUser('u1002')
    // Mounted directly, since calling `open` again would only repeat the spy that is already in
    // place.
    app = await mountApp(HOME_SEARCH_PAGE)
    expect(tags()).toEqual([])
    await search('大米')
    app!.unmount()

    // Drops just the user record, so the next mount falls back to the guests' key without an id.
    localStorage.removeItem('vdrUserInfo')
    app = await mountApp(HOME_SEARCH_PAGE)
    await search('枸杞')
    expect(getStorageSync('vdru1001indexRecentSearch')).toEqual(['白茶'])
    expect(getStorageSync('vdru1002indexRecentSearch')).toEqual(['大米'])
    expect(getStorageSync('vdrindexRecentSearch')).toEqual(['枸杞'])
    app!.unmount()

    asUser('u1001')
    app = await mountApp(HOME_SEARCH_PAGE)
    // Back as the first user, whose list must have survived another user, a logout and a guest's
    // search in between.
    expect(tags()).toEqual(['白茶'])
  })
})
