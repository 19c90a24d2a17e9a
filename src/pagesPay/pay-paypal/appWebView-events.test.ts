/*
 * Mounts the whole app with the platform's web view replaced by a stub, then drives the two
 * reports the page must react to. A close returns to the page beneath, while a failed load swaps
 * the view for an error text on the same page. Each test starts through `openOver`, which puts
 * another page below first so that going back has somewhere to land.
 */
import { afterEach, expect, it, vi } from 'vitest'
import { getCurrentPages } from '@/platform/runtime'
import { router } from '@/router'
import { byTest, pageDom } from '@/test/dom'
import { mountApp, type MountedApp } from '@/test/mount-app'
import { waitUntil } from '@/test/wait'

// The app's web view, as far as the page sees it: it shows the address and reports `closed` and `failed`.
vi.mock('@/platform/web-view', async () => {
  const { defineComponent, h } = await import('vue')
  return {
    WebView: defineComponent({
      props: { src: { type: String, required: true } },
      emits: ['closed', 'failed'],
      setup(props, { emit }) {
        return () =>
          h('div', { 'data-test': 'web-view', 'data-src': props.src }, [
            h('button', { 'data-test': 'user-closes', onClick: () => emit('closed') }),
            h('button', { 'data-test': 'load-fails', onClick: () => emit('failed') }),
          ])
      },
    }),
  }
})

const FIRST = '/package-user/pages/terms-page/terms-page'
/**
 * Kept without a leading slash because the page stack reports routes that way; `FIRST` has the
 * slash and is cut with `slice(1)` before it is compared.
 */
const PAGE = 'pagesPay/pay-paypal/appWebView'
const ADDRESS = 'https://syb.allinpay.com/apiweb/h5/payconfirm?bizOrderNo=AP1'

let app: MountedApp | undefined
/**
 * Takes a getter because `app` is still undefined here; each query then looks at the app mounted
 * at that moment.
 */
const { q, tap } = pageDom(() => app)
const routes = () => getCurrentPages().map((p) => p.route)

afterEach(() => {
  app?.unmount()
  app = undefined
})

async function openOver(): Promise<void> {
  app = await mountApp(`${FIRST}?sts=serviceTerms`)
  await router.push({ path: `/${PAGE}`, query: { url: ADDRESS } })
  await waitUntil(() => q(byTest('web-view')) !== null)
  expect(q(byTest('web-view'))!.dataset.src).toBe(ADDRESS)
}

it('goes back when the user closes the web view', async () => {
  await openOver()
  await tap(byTest('user-closes'))
  await waitUntil(() => routes().length === 1)
  expect(routes()).toEqual([FIRST.slice(1)])
})

it('shows its error text in place of the web view when the page cannot be shown', async () => {
  await openOver()
  await tap(byTest('load-fails'))
  await waitUntil(() => q(byTest('pay-web-failed')) !== null)
  expect(app!.text()).toContain('支付页面打开失败，请返回后重试')
  expect(q(byTest('web-view'))).toBeNull()
  expect(routes().at(-1)).toBe(PAGE)
})
