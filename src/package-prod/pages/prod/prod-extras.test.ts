/*
 * Drives the sale extras of the product page through the mounted app: the coupon strip with its
 * pop-up, and the share row with its sheet. Each test opens product 1001, taps, and waits for the
 * page to follow, since the replies and pop-ups arrive after the product's name. The mounted app
 * is kept in one variable that the DOM helpers read and afterEach clears.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mockState } from '@/mocks/state'
import * as dialogs from '@/platform/dialogs'
import { setStorageSync } from '@/platform/storage'
import { PROD_PAGE } from '@/router/routes'
import { byTest, pageDom } from '@/test/dom'
import { mountApp, type MountedApp } from '@/test/mount-app'
import { IO } from '@/test/wait'

let app: MountedApp | undefined
const { q, qa, tap } = pageDom(() => app)

afterEach(() => {
  app?.unmount()
  app = undefined
  vi.restoreAllMocks()
})

function logIn(): void {
  mockState.sessions['tk-page-extras'] = '13800138000'
  setStorageSync('vdrToken', 'tk-page-extras')
}

async function opened(prodId: number): Promise<void> {
  app = await mountApp(`${PROD_PAGE}?prodId=${prodId}`)
  await vi.waitFor(() => expect(q(byTest('prod-name'))).not.toBeNull(), IO)
}

const locked = () => q('.prod--locked') !== null
/** The sheet's shell is drawn and not hidden (once drawn, it stays in the page, hidden, while closed). */
function sheetShown(): boolean {
  // The shell is found from the sheet's content upwards, so a sheet not drawn yet counts as
  // closed.
  const shell = q<HTMLElement>(byTest('share-sheet'))?.closest<HTMLElement>('.modal-shell')
  return !!shell && shell.style.display !== 'none'
}

describe('the sale extras on the product page', () => {
  it('the coupon strip opens the merged coupons over a page held still', async () => {
    logIn()
    await opened(1001)
    await vi.waitFor(() => expect(q(byTest('coupon-strip'))).not.toBeNull(), IO)
    // Checked before the tap, so the lock seen afterwards can only come from opening the coupons.
    expect(locked()).toBe(false)
    await tap(byTest('coupon-strip'))
    await vi.waitFor(() => expect(locked()).toBe(true), IO)
    await vi.waitFor(() => expect(qa(`${byTest('coupon-popup')} > *`)).toHaveLength(3), IO)
  })

  it('the share row opens the sheet, whose copied link closes it', async () => {
    const copy = vi.spyOn(navigator.clipboard, 'writeText').mockResolvedValue(undefined)
    const toast = vi.spyOn(dialogs, 'showToast')
    await opened(1001)
    expect(sheetShown()).toBe(false)
    await tap(byTest('prod-share'))
    await vi.waitFor(() => expect(sheetShown()).toBe(true), IO)
    await tap(byTest('share-copy'))
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith({ title: '复制成功', icon: 'none' }), IO)
    await vi.waitFor(() => expect(sheetShown()).toBe(false), IO)
    // The pattern is anchored only at its end: any origin may come before the path, but nothing
    // may follow isShare=1.
    expect(copy).toHaveBeenCalledWith(
      expect.stringMatching(/\/package-prod\/pages\/prod\/prod\?prodId=1001&isShare=1$/),
    )
  })
})
