/*
 * Drives the mounted app through a card pick, from quantities to confirmation to result, against
 * mock replies, and checks the page, the recorded requests and storage. The pages hand the card on
 * through the cardInfo storage entry, so a case can either walk the chain or write that entry and
 * open the confirmation alone. The token and user are stored before the app is mounted. The
 * mounted app and the dialog spies are shared by the helpers and replaced for each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ADDRESS_ADD, ADDRESS_LIST_PICK } from '@/api/address'
import { CARD_INFO_BY_NO, type PickCard } from '@/api/pick-card'
import { CONFIRM_PICK_ORDER, INSERT_PICK_ORDER } from '@/api/pick-order'
import type { UserInfo } from '@/api/user'
import { DEMO_ADOPTER_ID } from '@/mocks/session-of'
import { CARDS } from '@/mocks/fixtures/pick-cards'
import { requestsTo } from '@/mocks/recorder'
import { t } from '@/locale'
import * as dialogs from '@/platform/dialogs'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { router } from '@/router'
import { CARD_BAG_PAGE, GO_DELIVERY_CONFIRM_PAGE, GO_DELIVERY_PAGE, GO_DELIVERY_RESULT_PAGE } from '@/router/routes'
import { pageDom } from '@/test/dom'
import { mountApp, type MountedApp } from '@/test/mount-app'
import { IO, waitUntil } from '@/test/wait'

// These cases mount a whole app and poll for replies, so they get 30 seconds each.
vi.setConfig({ testTimeout: 30_000 })

let app: MountedApp | undefined
let toast: ReturnType<typeof vi.spyOn>
let modal: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  // The toast spy has no replacement, so the real toast still runs and is merely recorded. The
  // modal is replaced and answers confirm at once, so no case has to tap it.
  toast = vi.spyOn(dialogs, 'showToast')
  modal = vi.spyOn(dialogs, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
  setStorageSync('vdrToken', 'tok-pick')
  setStorageSync('vdrUserInfo', { userId: DEMO_ADOPTER_ID } as UserInfo)
})
// Unmounts before the timers and mocks are restored, so the page is torn down under the conditions
// it ran in. Real timers come back here even when a case with fake ones fails halfway.
afterEach(() => {
  app?.unmount()
  app = undefined
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/**
 * Takes a function, not the app itself, because app is still undefined here and changes with each
 * case.
 */
const { q, qa, tap, text } = pageDom(() => app)
const top = () => app!.rt.top!
/**
 * Searches all recorded toasts, so it tells that a title was shown at some time, not that it was
 * the latest.
 */
const toasted = (title: string) => toast.mock.calls.some(([o]: unknown[]) => (o as { title: string }).title === title)

async function openCard(cardNo: string): Promise<void> {
  app = await mountApp(`${GO_DELIVERY_PAGE}?cardNo=${cardNo}`)
  await waitUntil(() => qa('[data-test="pick-line"]').length > 0)
}

/** The card as the quantities page stores it. */
const handOver = (card: PickCard) => setStorageSync('cardInfo', card as { cardBatchId?: number })

/** The confirmation opened alone with a card of the book as the quantities page hands it over. */
async function openConfirm(cardId: number, pickNum: number[]): Promise<void> {
  // Looks the card up in the fixture book; an unknown id would fail at the spread's use of
  // pickSkuList.
  const seed = CARDS.find((c) => c.id === cardId)!
  // Copies the card and its lines, so the shared fixtures keep their values. A line without a
  // matching number gets 0: [1] picks one of the first line and nothing of the others.
  handOver({
    ...seed,
    pickSkuList: (seed.pickSkuList ?? []).map((l, i) => ({ ...l, pickNum: pickNum[i] ?? 0 })),
  })
  app = await mountApp(GO_DELIVERY_CONFIRM_PAGE)
  // The page's own clock may be fake here: wait on the replies alone.
  await waitUntil(() => requestsTo(ADDRESS_LIST_PICK).length >= 2 && requestsTo(CONFIRM_PICK_ORDER).length >= 1)
  await app.settle()
}

describe('choosing quantities', () => {
  it('refuses a pick of nothing and hands a pick of one on in place of itself', async () => {
    // Starts from the bag so that the quantities page has a page beneath it, which makes the stack
    // depth meaningful.
    app = await mountApp(CARD_BAG_PAGE)
    await router.push({ path: GO_DELIVERY_PAGE, query: { cardId: 73001, cardNo: '730100000001' } })
    await waitUntil(
      () => top().route === GO_DELIVERY_PAGE.slice(1) && !!app!.root.querySelector('[data-test="pick-stepper"]'),
    )
    // Taken once the quantities page is on top. Replacing it keeps this number, whereas a push
    // would add one.
    const depth = app.rt.stack.length
    // Finds the page by its route rather than through the shared helpers, and looks it up anew on
    // each call.
    const page = () => app!.root.querySelector(`.rt-page[data-route="${GO_DELIVERY_PAGE.slice(1)}"]`)!
    expect(page().querySelectorAll('[data-test="pick-stepper"]')).toHaveLength(2)
    expect(page().textContent).toContain('可提货数量：6')

    ;(page().querySelector('[data-test="delivery-confirm"]') as HTMLElement).click()
    // No line has a count yet, so the sum is 0 and the flow stops with the toast before it writes
    // cardInfo or navigates.
    expect(toasted('请选择提货商品')).toBe(true)
    expect(top().route).toBe(GO_DELIVERY_PAGE.slice(1))

    ;(page().querySelector('.van-stepper__plus') as HTMLElement).click()
    await app.settle()
    ;(page().querySelector('[data-test="delivery-confirm"]') as HTMLElement).click()
    await waitUntil(() => top().route === GO_DELIVERY_CONFIRM_PAGE.slice(1))
    expect(app.rt.stack.length).toBe(depth)
    const handed = getStorageSync('cardInfo') as { cardNo: string; pickSkuList: Array<{ pickNum?: number }> }
    expect(handed.cardNo).toBe('730100000001')
    // One tap on the first plus gives 1; the second line may carry no pickNum at all, which is
    // read as 0.
    expect(handed.pickSkuList.map((l) => l.pickNum ?? 0)).toEqual([1, 0])
  })

  it('shows a single-use card’s quantities without steppers and goes on with the server’s pick', async () => {
    await openCard('730100000002')
    expect(qa('[data-test="pick-stepper"]')).toHaveLength(0)
    expect(text('[data-test="pick-line"]')).toContain('数量：2')
    expect(text('[data-test="card-validity"]')).toBe('长期有效')
    expect(text('[data-test="card-method"]')).toBe('单次卡')
    // Goes on without any choice by the user: the lines already carry a count from the reply, so
    // the sum is above 0.
    await tap('[data-test="delivery-confirm"]')
    await waitUntil(() => top().route === GO_DELIVERY_CONFIRM_PAGE.slice(1))
  })

  it('opened without a card shows the empty card and only the toast', async () => {
    app = await mountApp(GO_DELIVERY_PAGE)
    expect(text('[data-test="card-validity"]')).toBe('长期有效')
    // Without a cardNo in the query the page settles at once and never asks for a card.
    expect(requestsTo(CARD_INFO_BY_NO + '/')).toHaveLength(0)
    await tap('[data-test="delivery-confirm"]')
    expect(toasted('请选择提货商品')).toBe(true)
  })
})

describe('confirming a pick', () => {
  it('arms after 100 ms, submits a double tap once with express delivery and replaces itself with the result', async () => {
    // Fakes just these three, so the 100 ms delay can be stepped by hand while other timers and
    // promises run as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    await openConfirm(73001, [2, 1])
    await waitUntil(() => text('[data-test="current-address"]') !== '')
    expect(requestsTo(CONFIRM_PICK_ORDER)[0].body).toMatchObject({ cardNo: '730100000001', cardId: 73001 })
    expect(getStorageSync('vdrInvoiceDataFrom')).toBeUndefined()
    // The default address is the first deliverable one.
    expect(text('[data-test="current-address"]')).toContain('人民南路四段')
    expect(qa('[data-test="pick-line"]')).toHaveLength(2)

    // The clock has not moved since the page armed its delay, so this tap must send nothing.
    await tap('[data-test="collect-goods"]')
    expect(requestsTo(INSERT_PICK_ORDER)).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(100)
    // The stored step is raised by one on submission: 4 here becomes 5, both in the request's flow
    // log and in storage.
    setStorageSync('vdrStep', 4)
    // Clicks twice with no await between, so the second click arrives before the first submission
    // can be answered. Awaiting a tap helper would give the page time to move on.
    q('[data-test="collect-goods"]')!.click()
    q('[data-test="collect-goods"]')!.click()
    await waitUntil(() => top().route === GO_DELIVERY_RESULT_PAGE.slice(1))
    const sent = requestsTo(INSERT_PICK_ORDER)
    expect(sent).toHaveLength(1)
    expect(sent[0].body).toMatchObject({ dvyType: 1, cardId: 73001, userAddrOrder: { addrId: 1004 } })
    expect(
      (sent[0].body as { orderFlowLogParam: { step: number; visitType: number } }).orderFlowLogParam,
    ).toMatchObject({
      step: 5,
      visitType: 1,
    })
    expect(getStorageSync('vdrStep')).toBe(5)
    // The result page receives the new orders' numbers as one comma-joined option, three for this
    // pick.
    expect(top().options.orderNumbers?.split(',')).toHaveLength(3)
    // The handed-over card is gone after a successful submission, so it cannot be picked up again
    // from storage.
    expect(getStorageSync('cardInfo')).toBeUndefined()
  })

  it.each([
    [73008, 'deliveryNotSupported'],
    [73007, 'duplicateErrorTips'],
  ] as const)('answers a refused confirmation of card %i with its modal and goes back', async (cardId, key) => {
    // Opens the bag first, so that going back from the refused confirmation has a page to return
    // to.
    app = await mountApp(CARD_BAG_PAGE)
    handOver({ ...CARDS.find((c) => c.id === cardId)! })
    // Must be in place before the push, because the refusal comes from the request the
    // confirmation makes on opening. The real back still runs.
    const back = vi.spyOn(router, 'back')
    await router.push({ path: GO_DELIVERY_CONFIRM_PAGE })
    await vi.waitFor(() => expect(back).toHaveBeenCalledWith(1), IO)
    expect(modal).toHaveBeenCalledWith(
      expect.objectContaining({ title: t('tips'), content: t(key), showCancel: false }),
    )
  })

  it('asks for an address first, marks the fields in order and takes the saved address when it is deliverable', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    await openConfirm(73009, [1])
    // Steps past the arming delay; otherwise the tap below would be ignored and no toast would
    // show.
    await vi.advanceTimersByTimeAsync(100)
    expect(text('[data-test="address-row"]')).toContain('请先填写收货人信息')
    await tap('[data-test="collect-goods"]')
    expect(toasted(t('saveAndUseTips'))).toBe(true)

    await tap('[data-test="address-row"]')
    // Setting value from code fires no event, so the input event is sent by hand for the page to
    // notice the text.
    const typeIn = async (field: string, value: string) => {
      const el = q<HTMLInputElement>(`[data-test="${field}"]`)!
      el.value = value
      el.dispatchEvent(new Event('input'))
      await app!.settle()
    }
    // Taps of the save button act once within 500 ms.
    const save = async () => {
      await tap('[data-test="save-address"]')
      await vi.advanceTimersByTimeAsync(500)
    }
    // Each save marks just the first field at fault, in the order receiver, mobile, region, and
    // typing into a marked field clears its mark.
    await save()
    expect(q('[data-test="mark-receiver"]')).not.toBeNull()
    await typeIn('receiver', '林晓')
    expect(q('[data-test="mark-receiver"]')).toBeNull()
    await save()
    expect(q('[data-test="mark-mobile"]')).not.toBeNull()
    // Ten digits, one short: enough to clear the mark for an empty field, but the next save
    // answers with the phone toast.
    await typeIn('mobile', '1390000111')
    expect(q('[data-test="mark-mobile"]')).toBeNull()
    await save()
    expect(toasted(t('enterCorrectPhone'))).toBe(true)
    await typeIn('mobile', '13900001111')
    await save()
    expect(q('[data-test="mark-region"]')).not.toBeNull()
    // None of the four saves above got as far as the server.
    expect(requestsTo(ADDRESS_ADD)).toHaveLength(0)
  })

  it('refuses a new address to a full book before looking at the fields', async () => {
    await openConfirm(73006, [1])
    await tap('[data-test="address-row"]')
    await tap('[data-test="save-address"]')
    expect(toasted(t('newAddressesLimit'))).toBe(true)
    // All fields are still empty, so a missing mark shows that the limit is checked before the
    // fields.
    expect(q('[data-test="mark-receiver"]')).toBeNull()
    expect(requestsTo(ADDRESS_ADD)).toHaveLength(0)
  })
})

describe('the pick result', () => {
  it('shows a one-order pick without the toggle and answers a refused second pick with a modal', async () => {
    // Opens the result directly: the card and its order numbers come from the query, so no pick
    // has to be made first.
    app = await mountApp(`${GO_DELIVERY_RESULT_PAGE}?cardNo=730100000005&cardId=73005&orderNumbers=P202611200004`)
    await waitUntil(() => qa('[data-test="result-order"]').length === 1)
    expect(text('[data-test="order-total"]')).toBe('共计：1个地址')
    expect(q('[data-test="look-more"]')).toBeNull()
    expect(q('[data-test="remaining"]')).toBeNull()
    await tap('[data-test="pick-again"]')
    // Polls, because the modal appears after the refused request is answered. It carries no title,
    // unlike the confirmation's refusals.
    await vi.waitFor(
      () => expect(modal).toHaveBeenCalledWith({ content: '该提货卡当前不可提货', showCancel: false }),
      IO,
    )
    // The refusal is told once, by the modal and not by a toast as well, and the user stays on the
    // result.
    expect(toasted('该提货卡当前不可提货')).toBe(false)
    expect(top().route).toBe(GO_DELIVERY_RESULT_PAGE.slice(1))
  })
})
