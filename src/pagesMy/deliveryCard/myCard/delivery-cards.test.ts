/*
 * Drives the card pages through the mounted app against mocked routes: the card bag, a card's
 * detail and the verification form. A test opens a page by its address, waits until the expected
 * request is recorded, then checks the DOM, the recorded queries, the router and the page stack.
 * Since a recorded request doesn't mean its reply is drawn, most DOM checks wait again. The
 * mounted app is shared through one variable that the DOM helpers read, so a test must mount
 * before it queries.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  CARD_INFO_BY_NO,
  MY_PICK_CARD_PACKAGE,
  MY_PICK_ORDER,
  PICK_CARD_VERIFY,
  PICK_PROD_BY_ID,
  PICK_PROD_SECOND,
} from '@/api/pick-card'
import type { UserInfo } from '@/api/user'
import { DEMO_ADOPTER_ID } from '@/mocks/session-of'
import { server } from '@/mocks/node'
import { requestsTo } from '@/mocks/recorder'
import { route } from '@/mocks/route'
import * as dialogs from '@/platform/dialogs'
import { setStorageSync } from '@/platform/storage'
import { router } from '@/router'
import { CARD_BAG_PAGE, CARD_VIEW_PAGE, CHAT_IM_PAGE, DELIVERY_INDEX_PAGE, GO_DELIVERY_PAGE } from '@/router/routes'
import { appBus } from '@/utils/event-bus'
import { pageDom } from '@/test/dom'
import { mountApp, type MountedApp } from '@/test/mount-app'
import { IO } from '@/test/wait'
import { contentLine } from './card-view'

// Tests mount a whole app and wait for several replies in turn, which can outlast Vitest's usual
// limit.
vi.setConfig({ testTimeout: 30_000 })

let app: MountedApp | undefined
let toast: ReturnType<typeof vi.spyOn>
// Runs before a test mounts its app, so the toast spy, the token and the user are in place from
// the first request on.
beforeEach(() => {
  toast = vi.spyOn(dialogs, 'showToast')
  setStorageSync('vdrToken', 'tok-cards')
  setStorageSync('vdrUserInfo', { userId: DEMO_ADOPTER_ID } as UserInfo)
})
afterEach(() => {
  app?.unmount()
  app = undefined
  vi.restoreAllMocks()
})

/**
 * The helpers get a function rather than the app itself, because `app` is still undefined here and
 * changes with each mount.
 */
const { q, qa, tap, text } = pageDom(() => app)
/**
 * Looked up on each call, since navigation changes which page is on top.
 */
const top = () => app!.rt.top!

/**
 * `count` is a minimum, so further requests to the same path don't fail the wait.
 */
async function openPage(address: string, path: string, count = 1): Promise<void> {
  app = await mountApp(address)
  await vi.waitFor(() => expect(requestsTo(path).length).toBeGreaterThanOrEqual(count), IO)
  await app.settle()
}

describe('card bag', () => {
  it('lists every card with its face and progress, opens one, and verifies from its footer', async () => {
    await openPage(CARD_BAG_PAGE, MY_PICK_CARD_PACKAGE)
    await vi.waitFor(() => expect(qa('[data-test="bag-card"]')).toHaveLength(7), IO)
    const first = qa('[data-test="bag-card"]')[0]
    expect(first.querySelector('[data-test="card-no"]')!.textContent).toBe('NO. 730100000001')
    expect(first.querySelector('[data-test="card-state"]')!.textContent).toBe('未提货')
    const partly = qa('[data-test="bag-card"]')[1]
    expect(partly.querySelector('[data-test="card-progress"]')!.textContent).toBe('33%')
    expect(partly.querySelector('[data-test="card-validity"]')!.textContent).toBe('长期有效')
    expect(partly.querySelector('[data-test="card-method"]')!.textContent).toBe('单次卡')

    const push = vi.spyOn(router, 'push')
    await tap(first)
    expect(push).toHaveBeenLastCalledWith({ path: CARD_VIEW_PAGE, query: { cardNo: '730100000001' } })
  })

  it.each([
    ['an empty list', []],
    ['a reply without data', null],
  ])('shows only "暂无卡券" and the footer for %s', async (_, reply) => {
    // Registered before the mount, so the bag's very first request gets this reply.
    server.use(route('GET', MY_PICK_CARD_PACKAGE, () => reply))
    await openPage(CARD_BAG_PAGE, MY_PICK_CARD_PACKAGE)
    await vi.waitFor(() => expect(q('[data-test="bag-empty"]')?.textContent).toContain('暂无卡券'), IO)
    expect(qa('[data-test="bag-card"]')).toHaveLength(0)
    const push = vi.spyOn(router, 'push')
    await tap('[data-test="to-verify"]')
    expect(push).toHaveBeenCalledWith(DELIVERY_INDEX_PAGE)
  })

  it('reloads when a card page reports a change, and an unloading bag stops only its own listener', async () => {
    await openPage(CARD_BAG_PAGE, MY_PICK_CARD_PACKAGE)
    await router.push(DELIVERY_INDEX_PAGE)
    // The stack now holds two bags with the verification page between them, and each bag has
    // loaded once, which makes two requests.
    await router.push(CARD_BAG_PAGE)
    await vi.waitFor(() => expect(requestsTo(MY_PICK_CARD_PACKAGE)).toHaveLength(2), IO)
    await router.back()
    await app!.settle()
    // One event must add exactly one request, 2 + 1 = 3. If closing the upper bag had removed
    // every listener the count would stay at 2; if it had removed none, it would reach 4.
    appBus.emit('updateCardIndex', { msg: '页面更新' })
    // the bag beneath still listens; the closed one does not
    await vi.waitFor(() => expect(requestsTo(MY_PICK_CARD_PACKAGE)).toHaveLength(3), IO)
  })
})

describe('card detail', () => {
  it('shows the content line, the pickable lines and the product popup, and starts a pick', async () => {
    await openPage(`${CARD_VIEW_PAGE}?cardNo=730100000001`, CARD_INFO_BY_NO + '/730100000001')
    await vi.waitFor(() => expect(qa('[data-test="pick-sku"]')).toHaveLength(2), IO)
    expect(text('[data-test="card-no"]')).toBe('NO.730100000001')
    expect(text('[data-test="card-content"]')).toBe('五常稻花香大米5kg×6袋，礼盒2')
    expect(app!.text()).toContain('可提货内容')
    expect(qa('[data-test="pick-sku"]')[0].textContent).toContain('数量：6')
    // An unpicked card shows its lines and never asks for pick records.
    expect(requestsTo(MY_PICK_ORDER)).toHaveLength(0)

    await tap(qa('[data-test="pick-sku"]')[0])
    // An empty inline `display` means the popup is visible. Closing sets 'none' and leaves the
    // element in the DOM, so the checks below read the style rather than test for presence.
    await vi.waitFor(() => expect(q('[data-test="pick-prod-popup"]')?.style.display).toBe(''), IO)
    expect(requestsTo(PICK_PROD_BY_ID + '/6101')).toHaveLength(1)
    // no live script or handler reaches the page (the sanitiser's own rules run under jsdom)
    expect(q('[data-test="pick-prod-content"] script, [data-test="pick-prod-content"] [onerror]')).toBeNull()
    // A tap on the popup's own title must not close it; only the close button does.
    await tap('.pick-prod-popup__title')
    expect(q('[data-test="pick-prod-popup"]')!.style.display).toBe('')
    await tap('[data-test="pick-prod-close"]')
    expect(q('[data-test="pick-prod-popup"]')!.style.display).toBe('none')

    expect(text('[data-test="card-footer"]')).toBe('立即提货')
    await tap('[data-test="card-footer"]')
    await vi.waitFor(() => expect(top().route).toBe(GO_DELIVERY_PAGE.slice(1)), IO)
    // The footer asks the server before it navigates, and the pick page then receives both the
    // card's id and its number.
    expect(requestsTo(PICK_PROD_SECOND)[0].query).toEqual({ cardId: '73001' })
    expect(top().options).toEqual({ cardId: '73001', cardNo: '730100000001' })
    // the detail stays beneath
    expect(app!.rt.stack.map((p) => p.route)).toContain(CARD_VIEW_PAGE.slice(1))
  })

  it('shows a picked card’s records with their count and no footer', async () => {
    await openPage(`${CARD_VIEW_PAGE}?cardNo=730100000005`, MY_PICK_ORDER)
    await vi.waitFor(() => expect(qa('[data-test="pick-record"]')).toHaveLength(2), IO)
    // The page address held only the card number, so the id 73005 must come from the loaded card:
    // records are requested after the card is known.
    expect(requestsTo(MY_PICK_ORDER)[0].query).toEqual({ current: '1', size: '1000', status: '0', cardId: '73005' })
    expect(text('[data-test="record-total"]')).toBe('共计：2个记录')
    expect(app!.text()).toContain('提货记录')
    expect(qa('[data-test="record-line"]')[0].textContent).toContain('提货数量：3')
    expect(q('[data-test="card-footer"]')).toBeNull()
  })

  it.each([
    ['730100000002', '继续提货'],
    ['730100000006', null],
    ['730100000007', '联系客服'],
    ['730100000008', '联系客服'],
  ])('card %s offers %o', async (cardNo, footer) => {
    await openPage(`${CARD_VIEW_PAGE}?cardNo=${cardNo}`, `${CARD_INFO_BY_NO}/${cardNo}`)
    await vi.waitFor(() => expect(text('[data-test="card-no"]')).toBe(`NO.${cardNo}`), IO)
    // A missing footer becomes null, which lets the row without a button share this check with the
    // rows that expect a text.
    expect(q('[data-test="card-footer"]')?.textContent?.trim() ?? null).toBe(footer)
    if (footer !== '联系客服') return
    const push = vi.spyOn(router, 'push')
    await tap('[data-test="card-footer"]')
    // The shop differs by card, 12 for the one ending in 07 and 27 for the one ending in 08, which
    // shows that the chat opens with the card's own shop.
    expect(push).toHaveBeenCalledWith({ path: CHAT_IM_PAGE, query: { shopId: cardNo === '730100000007' ? 12 : 27 } })
  })

  it('shows nothing of a card the server does not know, and tells the bag when it closes', async () => {
    const heard = vi.fn()
    appBus.on('updateCardIndex', heard)
    await openPage(`${CARD_VIEW_PAGE}?cardNo=999`, `${CARD_INFO_BY_NO}/999`)
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '卡券不存在' })), IO)
    expect(q('[data-test="card-footer"]')).toBeNull()
    expect(qa('[data-test="pick-sku"]')).toHaveLength(0)
    // Pushing a page covers the detail without closing it, so nothing is emitted yet. The relaunch
    // below clears the stack, and that closing is what sends the event.
    await router.push(CARD_BAG_PAGE)
    expect(heard).not.toHaveBeenCalled()
    await router.reLaunch(CARD_BAG_PAGE)
    expect(heard).toHaveBeenCalledWith({ msg: '页面更新' })
    // Taken off by hand, because restoring mocks does not remove a listener from the shared bus.
    appBus.off('updateCardIndex', heard)
  })

  // Six characters keep the first 6 - 2 = 4, two keep none, and a value that is not a string gives
  // an empty line.
  it.each([
    ['abcdef', 'abcd'],
    ['ab', ''],
    ['', ''],
    [undefined, ''],
  ])('content line of %o', (content, line) => expect(contentLine(content)).toBe(line))
})

describe('card verification', () => {
  it('asks for the number first, then the password, trimming both on blur', async () => {
    app = await mountApp(DELIVERY_INDEX_PAGE)
    await app.settle()
    await tap('[data-test="verify-btn"]')
    expect(toast).toHaveBeenLastCalledWith({ title: '请输入卡券号', icon: 'none' })
    const no = q<HTMLInputElement>('[data-test="card-no-input"]')!
    no.value = '   '
    no.dispatchEvent(new Event('input'))
    // The blur does the trimming: three blanks become an empty number, so the next tap asks for
    // the number again instead of moving on to the password.
    no.dispatchEvent(new Event('blur'))
    await tap('[data-test="verify-btn"]')
    expect(toast).toHaveBeenLastCalledWith({ title: '请输入卡券号', icon: 'none' })
    no.value = ' 730100000009 '
    no.dispatchEvent(new Event('input'))
    no.dispatchEvent(new Event('blur'))
    await tap('[data-test="verify-btn"]')
    expect(toast).toHaveBeenLastCalledWith({ title: '请输入卡密', icon: 'none' })
    // Both prompts are given by the page itself; nothing is sent until number and password are
    // filled in.
    expect(requestsTo(PICK_CARD_VERIFY)).toHaveLength(0)
    expect(no.value).toBe('730100000009')
  })

  it('keeps both fields after a refusal, then binds the card and offers the bag or a pick', async () => {
    // The number in the query fills the first field, so just the password has to be typed.
    app = await mountApp(`${DELIVERY_INDEX_PAGE}?cardNo=730100000009`)
    await app.settle()
    expect(q<HTMLInputElement>('[data-test="card-no-input"]')!.value).toBe('730100000009')
    const pass = q<HTMLInputElement>('[data-test="card-pass-input"]')!
    expect(pass.type).toBe('password')
    pass.value = '000000'
    pass.dispatchEvent(new Event('input'))
    await tap('[data-test="verify-btn"]')
    await vi.waitFor(
      () => expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '卡号或卡密错误，请核对后重试' })),
      IO,
    )
    expect(q('[data-test="popup-title"]')).toBeNull()
    expect(pass.value).toBe('000000')

    pass.value = '418263'
    pass.dispatchEvent(new Event('input'))
    await tap('[data-test="verify-btn"]')
    await vi.waitFor(() => expect(text('[data-test="popup-title"]')).toBe('核验成功！'), IO)
    // Index 1, because the refused attempt above was recorded as request 0.
    expect(requestsTo(PICK_CARD_VERIFY)[1].query).toEqual({ cardNo: '730100000009', cardPass: '418263' })
    expect(q('[data-test="popup-detail"]')!.textContent).toBe('您的提货卡券已放入卡包。\n是否立即提货？')
    expect(text('[data-test="popup-confirm"]')).toBe('查看卡券')
    expect(q('[data-test="popup-icon"]')).toBeNull()

    await tap('[data-test="popup-confirm"]')
    await vi.waitFor(() => expect(top().route).toBe(CARD_BAG_PAGE.slice(1)), IO)
    // The bag lists seven cards before a verification, so eight shows that the card was bound.
    await vi.waitFor(() => expect(qa('[data-test="bag-card"]')).toHaveLength(8), IO)

    // The verification page lay beneath the bag. On return its popup is closed but both fields
    // keep their values, so one tap sends the same query as request 2.
    await router.back()
    await app!.settle()
    expect(q('[data-test="popup-title"]')).toBeNull()
    await tap('[data-test="verify-btn"]')
    await vi.waitFor(() => expect(text('[data-test="popup-think"]')).toBe('立即提货'), IO)
    expect(requestsTo(PICK_CARD_VERIFY)[2].query).toEqual({ cardNo: '730100000009', cardPass: '418263' })
    await tap('[data-test="popup-think"]')
    await vi.waitFor(() => expect(top().route).toBe(GO_DELIVERY_PAGE.slice(1)), IO)
    // The form knew only the card number; the id 73009 came with the verification's reply.
    expect(top().options).toEqual({ cardId: '73009', cardNo: '730100000009' })
  })
})
