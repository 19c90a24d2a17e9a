/*
 * Exercises the card list with its unbinding, and the page that adds a card, on the mounted app
 * against the mock server. The owner starts each test without cards, so a test that needs some
 * adds them before mounting. Toasts and modals are mocks read through their calls, and counting
 * the recorded requests shows that refused forms send nothing and that a double tap sends one
 * request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { APPLY_BIND_BANK_CARD, QUERY_BANK_CARD, UNBIND_BANK_CARD } from '@/api/allinpay'
import { api, fail } from '@/mocks/envelope'
import { cardsOf } from '@/mocks/handlers/allinpay'
import { bankCardFor } from '@/mocks/fixtures/allinpay'
import { server } from '@/mocks/node'
import { requestsTo } from '@/mocks/recorder'
import { mockState } from '@/mocks/state'
import { showModal, showToast } from '@/platform/dialogs'
import { setStorageSync } from '@/platform/storage'
import { BANK_CARD_LIST_PAGE, BIND_BANK_CARD_PAGE } from '@/router/routes'
import { byTest, pageDom } from '@/test/dom'
import { mountApp, type MountedApp } from '@/test/mount-app'
import { waitUntil } from '@/test/wait'

// Only the toast and the modal are replaced; the loading indicator remains the real one. The modal
// resolves at once, so a refused submit finishes without a tap on the dialog.
vi.mock('@/platform/dialogs', async (orig) => ({
  ...(await orig<object>()),
  showToast: vi.fn(),
  showModal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })),
}))
vi.setConfig({ testTimeout: 30_000 })

const TOKEN = 'tk-cards'
const OWNER = '13800138044'
let app: MountedApp | undefined

beforeEach(() => {
  mockState.sessions[TOKEN] = OWNER
  setStorageSync('vdrToken', TOKEN)
  // Emptied in place, so that cards bound by an earlier test do not change the counts of the next
  // one.
  cardsOf(OWNER).splice(0, Infinity)
  vi.mocked(showToast).mockClear()
  vi.mocked(showModal).mockClear()
})

afterEach(() => {
  app?.unmount()
  app = undefined
})

const { q, qa, tap } = pageDom(() => app)
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => o.title)

/**
 * Fills a field as a user would. Assigning the value fires no event, so the input event is what
 * carries it to the form's model; settle() then lets the page catch up.
 */
async function type(name: string, value: string): Promise<void> {
  const input = q<HTMLInputElement>(byTest(name))!
  input.value = value
  input.dispatchEvent(new Event('input'))
  await app!.settle()
}

describe('bank card list', () => {
  it('shows the last four digits, unbinds with one tap and reloads the list', async () => {
    // Added before the mount, because the list is fetched when the page shows.
    cardsOf(OWNER).push(
      bankCardFor('6222021202041234567', '13912345678', 0),
      bankCardFor('6214830112345678', '13700001111', 1),
    )
    app = await mountApp(BANK_CARD_LIST_PAGE)
    await waitUntil(() => qa(byTest('bank-card')).length === 2)
    expect(qa(byTest('bank-card'))[0].textContent).toContain('**** 4567')
    // The leading digits of the number must not reach the page, not even beside the shortened
    // form.
    expect(qa(byTest('bank-card'))[0].textContent).not.toContain('62220212020')
    // Choosing the second card switches to the unbind view, where one tap on the button sends the
    // request.
    await tap(qa(byTest('bank-card'))[1])
    await tap(byTest('unbind'))
    // The view returns to the list before the reload has finished, so a missing button alone would
    // not prove that the list is fresh.
    await waitUntil(() => qa(byTest('bank-card')).length === 1 && !q(byTest('unbind')))
    expect(requestsTo(UNBIND_BANK_CARD)[0].body).toEqual({ cardNo: '6214830112345678' })
    expect(toasts()).toEqual(['解绑成功'])
  })

  it('a failed first load shows the empty view', async () => {
    // The composable sets isLoaded after a failure too, which is what lets the empty view appear.
    server.use(http.get(api(QUERY_BANK_CARD), () => fail('A00005', null)))
    app = await mountApp(BANK_CARD_LIST_PAGE)
    await waitUntil(() => !!q(byTest('cards-empty')))
    expect(q(byTest('cards-empty'))!.textContent).toContain('您还没有绑定银行卡~')
  })
})

describe('add-card page', () => {
  // The rows follow the order of the checks: card number first, then a missing phone, then a
  // malformed one. Each bad form must give exactly one toast.
  it.each([
    ['   ', '13912345678', '请输入银行卡号'],
    ['6222021202041234567', '', '请输入银行预留手机号'],
    ['6222021202041234567', '1391234', '请输入正确的手机号码'],
  ])('refuses card %j with phone %j before any request', async (cardNo, phone, tip) => {
    app = await mountApp(BIND_BANK_CARD_PAGE)
    await type('card-no', cardNo)
    await type('card-phone', phone)
    await tap(byTest('submit-bind'))
    expect(toasts()).toEqual([tip])
    expect(requestsTo(APPLY_BIND_BANK_CARD)).toHaveLength(0)
    // Applies to the row of spaces only: the field is emptied as well as refused.
    if (!cardNo.trim()) expect(q<HTMLInputElement>(byTest('card-no'))!.value).toBe('')
  })

  // The first message has the known phrase amid other text and is replaced by the page's own
  // wording; the second is unknown and is shown as the server sent it.
  it.each([
    ['卡号6222****4567该银行卡已绑定', '该银行卡已绑定，请勿重复绑定'],
    ['银行卡号与预留手机号不匹配', '银行卡号与预留手机号不匹配'],
  ])('a refusal %j shows its dialog and keeps the form', async (msg, content) => {
    server.use(http.post(api(APPLY_BIND_BANK_CARD), () => fail('A00001', msg)))
    app = await mountApp(BIND_BANK_CARD_PAGE)
    await type('card-no', '6222021202041234567')
    await type('card-phone', '13912345678')
    await tap(byTest('submit-bind'))
    await waitUntil(() => vi.mocked(showModal).mock.calls.length === 1)
    expect(vi.mocked(showModal).mock.calls[0][0]).toMatchObject({ title: '提示', content, showCancel: false })
    expect(q<HTMLInputElement>(byTest('card-no'))!.value).toBe('6222021202041234567')
    // The refusal appears in the dialog alone, with no toast beside it.
    expect(toasts()).toEqual([])
  })

  it('binds once and shows the success view', async () => {
    app = await mountApp(BIND_BANK_CARD_PAGE)
    await type('card-no', '6222021202041234567')
    await type('card-phone', '13912345678')
    const submit = q<HTMLElement>(byTest('submit-bind'))!
    // Both clicks come in the same turn; the submitting flag, set before the request is awaited,
    // drops the second.
    submit.click()
    submit.click()
    await waitUntil(() => !!q(byTest('bind-success')))
    expect(requestsTo(APPLY_BIND_BANK_CARD)).toHaveLength(1)
    // The form's submit passes only cardNo and phone, so cardCheck is added further down, on the
    // way to the server.
    expect(requestsTo(APPLY_BIND_BANK_CARD)[0].body).toEqual({
      cardNo: '6222021202041234567',
      phone: '13912345678',
      cardCheck: 8,
    })
  })
})
