/*
 * Walks the withdrawal page from the typed amount through the card choice and the SMS code to the
 * confirmation request. open() stubs the balance and the rules and mounts the page; typeAmount,
 * choose and typeCode then act as the user. Toasts and modals are mocks, so their texts and counts
 * are read from recorded calls. The central rule under test is that a code counts only for the
 * amount and the card it was requested for.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { api, fail, ok } from '@/mocks/envelope'
import { cardsOf } from '@/mocks/handlers/allinpay'
import { bankCardFor } from '@/mocks/fixtures/allinpay'
import { server } from '@/mocks/node'
import { requestsTo } from '@/mocks/recorder'
import { mockState } from '@/mocks/state'
import { PROVIDER_BALANCE, WITHDRAW_APPLY, WITHDRAW_CASH_INFO, WITHDRAW_PAY_CONFIRM } from '@/package-user/api/wallet'
import { showModal, showToast } from '@/platform/dialogs'
import { setStorageSync } from '@/platform/storage'
import { ALLINPAY_WITHDRAWAL_PAGE } from '@/router/routes'
import { byTest, pageDom } from '@/test/dom'
import { mountApp, type MountedApp } from '@/test/mount-app'
import { waitUntil } from '@/test/wait'

// Keeps the real module and replaces just these two functions. showModal resolves at once as
// confirmed, so the code that awaits it after a successful confirmation goes on without a tap.
vi.mock('@/platform/dialogs', async (orig) => ({
  ...(await orig<object>()),
  showToast: vi.fn(),
  showModal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })),
}))
vi.setConfig({ testTimeout: 30_000 })

const TOKEN = 'tk-withdraw'
const OWNER = '13800138011'
const CARD = bankCardFor('6222021202041234567', '13912345678', 0)
const OTHER = bankCardFor('6214830112345678', '13700001111', 1)
let app: MountedApp | undefined

beforeEach(() => {
  mockState.sessions[TOKEN] = OWNER
  setStorageSync('vdrToken', TOKEN)
  // Empties the owner's array in place and refills it, instead of assigning a new one. choose()
  // depends on there being exactly two cards, in this order.
  cardsOf(OWNER).splice(0, Infinity, CARD, OTHER)
  vi.mocked(showToast).mockClear()
  vi.mocked(showModal).mockClear()
})

afterEach(() => {
  app?.unmount()
  app = undefined
})

const { q, qa, tap, text } = pageDom(() => app)
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => o.title)

async function open(): Promise<void> {
  // Registered before the mount, because the page requests both as it loads. 12345 less the frozen
  // 345 is 12000 hundredths, shown as 120.00.
  server.use(
    http.get(api(PROVIDER_BALANCE), () => ok({ allAmount: 12345, depositFreezenAmount: 345 })),
    http.get(api(WITHDRAW_CASH_INFO), () =>
      ok({ frequency: -1, number: 0, amountMin: 1, amountMax: 5000, paymentExplain: '1-3个工作日到账' }),
    ),
  )
  app = await mountApp(ALLINPAY_WITHDRAWAL_PAGE)
  // The two replies arrive independently; waiting for both keeps a test from typing an amount
  // while the limit is still 0.
  await waitUntil(() => text(byTest('withdrawable')) === '可提现余额￥120.00' && text(byTest('rules')).includes('5000'))
  // A frequency of -1 has to read as no limit on the number of withdrawals.
  expect(text(byTest('rules'))).toContain('3.提现次数不限')
}

async function typeAmount(value: string): Promise<void> {
  const input = q<HTMLInputElement>(byTest('amount'))!
  // Setting the value from a script fires no event, so both are sent by hand: input carries the
  // text to the model, blur cuts surplus decimals and sets the error line.
  input.value = value
  input.dispatchEvent(new Event('input'))
  input.dispatchEvent(new Event('blur'))
  await app!.settle()
}

async function choose(index: number): Promise<void> {
  await tap(byTest('choose-card'))
  // Indexing is meaningful only once both options are rendered.
  await waitUntil(() => qa(byTest('card-option')).length === 2)
  await tap(qa(byTest('card-option'))[index])
}

async function typeCode(code: string): Promise<void> {
  const input = q<HTMLInputElement>(byTest('code-input'))!
  input.value = code
  input.dispatchEvent(new Event('input'))
  await app!.settle()
}

describe('withdrawal amount', () => {
  it('refuses amounts before any popup and "全部提现" fills the withdrawable amount exactly', async () => {
    await open()
    // One hundredth of a yuan above the 120.00 available, the smallest excess.
    await typeAmount('120.01')
    expect(text(byTest('amount-error'))).toBe('!输入金额已超过可提现金额')
    await tap(byTest('withdraw'))
    // The popup element stays in the DOM and is hidden by style, so its display is checked and not
    // its presence.
    expect(q(byTest('code-pop'))!.style.display).toBe('none')
    await tap(byTest('withdraw-all'))
    // The field gets String(120), without the two zeros that the label shows.
    expect(q<HTMLInputElement>(byTest('amount'))!.value).toBe('120')
    expect(q(byTest('amount-error'))).toBeNull()
    await tap(byTest('withdraw'))
    // With the amount valid, the missing card is the next thing refused. The exact list also shows
    // that the earlier refused tap raised no toast.
    expect(toasts()).toEqual(['请选择银行卡'])
  })
})

describe('application and confirmation', () => {
  it('a changed amount or card needs a new code; the confirmation sends what was applied for', async () => {
    await open()
    await typeAmount('12.34')
    await choose(0)
    await tap(byTest('withdraw'))
    const getCode = q<HTMLElement>(byTest('get-code'))!
    // Two native clicks in the same turn: the second meets the applying flag that the first has
    // already set.
    getCode.click()
    getCode.click()
    await waitUntil(() => !!q(byTest('code-count')))
    expect(requestsTo(WITHDRAW_APPLY)).toHaveLength(1)

    await typeAmount('20')
    // The code stood for 12.34: the control to ask again is back.
    expect(q(byTest('get-code'))).not.toBeNull()
    await typeCode('123456')
    await tap(byTest('code-confirm'))
    // Amount, card and code are all filled in here, so only the stale-code check can stop the
    // confirmation.
    expect(toasts()).toContain('提现金额或银行卡已更改，请重新获取验证码')
    expect(requestsTo(WITHDRAW_PAY_CONFIRM)).toHaveLength(0)

    await tap(byTest('get-code'))
    await waitUntil(() => requestsTo(WITHDRAW_APPLY).length === 2 && !!q(byTest('code-count')))
    // The amount stays at 20, so this shows that a change of card alone ends the second
    // application.
    await choose(1)
    await tap(byTest('withdraw'))
    await tap(byTest('code-confirm'))
    expect(requestsTo(WITHDRAW_PAY_CONFIRM)).toHaveLength(0)

    await tap(byTest('get-code'))
    await waitUntil(() => requestsTo(WITHDRAW_APPLY).length === 3 && !!q(byTest('code-count')))
    const tapConfirm = () => q<HTMLElement>(byTest('code-confirm'))!.click()
    // The 123456 typed earlier is still in the field; after the third application the page takes
    // it again without retyping.
    tapConfirm()
    tapConfirm()
    await waitUntil(() => vi.mocked(showModal).mock.calls.length === 1)
    const sent = requestsTo(WITHDRAW_PAY_CONFIRM)
    expect(sent).toHaveLength(1)
    // Index 2 is the third application, the one in force. It carries the amount as the typed text
    // '20', while the confirmation sends the number 20.
    const applied = requestsTo(WITHDRAW_APPLY)[2].body as { amount: string; bankCardNo: string }
    expect(applied).toEqual({ amount: '20', bankCardNo: OTHER.bankCardNo })
    expect(sent[0].body).toMatchObject({ amount: 20, bankCardNo: OTHER.bankCardNo, verificationCode: '123456' })
    await waitUntil(() => app!.rt.stack.at(-1)?.route === 'package-distribution/pages/take-notes/take-notes')
  })

  it('a refused application shows its message and keeps the popup; a code typed without one sends no number', async () => {
    server.use(http.post(api(WITHDRAW_APPLY), () => fail('A00001', '本周提现次数已用完')))
    await open()
    await typeAmount('5')
    await choose(0)
    await tap(byTest('withdraw'))
    await tap(byTest('get-code'))
    await waitUntil(() => toasts().includes('本周提现次数已用完'))
    // The refusal must leave the popup open and the get-code control in place, so that the user
    // can ask again.
    expect(q(byTest('code-pop'))!.style.display).not.toBe('none')
    expect(q(byTest('get-code'))).not.toBeNull()

    await typeCode('654321')
    await tap(byTest('code-confirm'))
    await waitUntil(() => requestsTo(WITHDRAW_PAY_CONFIRM).length === 1)
    // No application succeeded, so the confirmation falls back to the amount in the field and to
    // the initial empty order number, and still goes out.
    expect(requestsTo(WITHDRAW_PAY_CONFIRM)[0].body).toMatchObject({ amount: 5, bizOrderNo: '' })
  })
})
