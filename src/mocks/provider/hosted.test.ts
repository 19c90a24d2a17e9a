/*
 * Runs start on the demo's own HTML, parsed into a separate document, and checks what a tap on an
 * outcome stores and opens. A spy stands in for navigation, while the outcomes go to the real
 * localStorage. Most addresses come from hostedAddress, so writing and reading them are tested
 * together; the last test spells out one that lacks a ticket.
 */
import { describe, expect, it, vi } from 'vitest'
import standInPage from '../../../mocks-public/provider/hosted.html?raw'
import { HOSTED_OUTCOMES_KEY, hostedAddress } from '../hosted-pages'
import { start } from './hosted'

const BACK = 'http://127.0.0.1:4173/package-user/pages/redirect/redirect?isSignSuccess=1'
const FAIL = 'http://127.0.0.1:4173/package-user/pages/redirect/redirect?isSignSuccess=0'

/** The stand-in page as the demo serves it, started on an address; what it opened and stored. */
function open(address: string) {
  // A document made by DOMParser runs no scripts, so start has to be called by hand below.
  const doc = new DOMParser().parseFromString(standInPage, 'text/html')
  const opened = vi.fn<(url: string) => void>()
  // The cases share the ticket tk1, so an outcome left by an earlier one could pass for a new one.
  localStorage.removeItem(HOSTED_OUTCOMES_KEY)
  start(doc, address, localStorage, opened)
  const tap = (outcome: 'success' | 'failure') =>
    doc.querySelector<HTMLButtonElement>(`button[data-outcome="${outcome}"]`)!.click()
  const text = (name: string) => doc.querySelector(`[data-test="${name}"]`)?.textContent ?? ''
  const stored = () => JSON.parse(localStorage.getItem(HOSTED_OUTCOMES_KEY) ?? '{}')
  const buttons = () => [...doc.querySelectorAll<HTMLButtonElement>('button[data-outcome]')].map((b) => b.disabled)
  return { doc, opened, tap, text, stored, buttons }
}

const address = (backUrl?: string, failUrl?: string, flow: 'contract' | 'payConfirm' = 'contract') =>
  hostedAddress('https://cloud.allinpay.com/x', { flow, ticket: 'tk1', backUrl, failUrl, bizOrderNo: 'AP1' }, '')

describe('the stand-in of a hosted page', () => {
  it.each([
    ['success', BACK],
    ['failure', FAIL],
  ] as const)('records "%s" for its ticket and opens the return address the app sent for it', (outcome, target) => {
    const page = open(address(BACK, FAIL))
    expect(page.doc.title).toBe('通联支付 · 电子协议签约')
    expect(page.text('flow-name')).toBe('通联支付 · 电子协议签约')
    page.tap(outcome)
    expect(page.stored()).toEqual({ tk1: outcome })
    expect(page.opened.mock.calls).toEqual([[target]])
    // One outcome per visit.
    expect(page.buttons()).toEqual([true, true])
  })

  // returnTarget gives null in both cases, yet the outcome is kept, because start records it
  // before it looks for an address; the note then takes the place of the navigation.
  it.each([
    ['no address was sent', undefined],
    ['the address is a script', 'javascript:alert(1)'],
  ])('opens nothing when %s, and says the outcome is kept', (_case, failUrl) => {
    const page = open(address(BACK, failUrl, 'payConfirm'))
    expect(page.text('biz-order-no')).toBe('订单号：AP1')
    page.tap('failure')
    expect(page.stored()).toEqual({ tk1: 'failure' })
    expect(page.opened).not.toHaveBeenCalled()
    expect(page.text('note')).toBe('操作未完成，请返回APP重新发起')
  })

  it('without a flow and ticket offers no outcome', () => {
    const page = open('http://127.0.0.1:4173/mocks-public/provider/hosted.html?flow=contract')
    // start returns before it adds any click listener here, so the buttons stay disabled.
    expect(page.buttons()).toEqual([true, true])
    expect(page.text('note')).toBe('页面地址无效，请返回APP重新发起')
  })
})
