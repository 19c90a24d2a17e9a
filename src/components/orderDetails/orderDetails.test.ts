/*
 * Mounts the order panel for a plan of the mocked server and checks the cards it lists, the
 * buttons that stand on each, and the pages they open. The plan id selects the fixture: 9102 has
 * orders with cards, 9103 an order without any, 9104 no orders. The panel loads on mount and again
 * through the exposed orderCardsList, and the host's no-cards slot depends on how that load ended.
 * Handlers that replace a reply must therefore be registered before the request they are meant
 * for.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { ORDER_CARDS_BY_PLAN } from '@/api/adopt-tab'
import { PICK_PROD_SECOND } from '@/api/pick-card'
import type { UserInfo } from '@/api/user'
import { fail } from '@/mocks/envelope'
import { DEMO_ADOPTER_ID } from '@/mocks/session-of'
import { server } from '@/mocks/node'
import { requestsTo } from '@/mocks/recorder'
import { route } from '@/mocks/route'
import * as dialogs from '@/platform/dialogs'
import { setStorageSync } from '@/platform/storage'
import { router } from '@/router'
import { CARD_VIEW_PAGE, DELIVERY_INDEX_PAGE, GO_DELIVERY_PAGE, SPONSOR_ORDER_DETAIL_PAGE } from '@/router/routes'
import { IO } from '@/test/wait'
import orderDetails from './orderDetails.vue'
import type { OrderDetailsExpose } from './types'

let push: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  // The toast is silenced but still recorded, so a test can read its title later.
  vi.spyOn(dialogs, 'showToast').mockImplementation(() => undefined)
  push = vi.spyOn(router, 'push').mockResolvedValue(undefined as never)
  setStorageSync('vdrToken', 'tok-cards')
  // Pick-up is offered only on cards whose userId equals the panel's user, so the fixture cards
  // bound to this id are the ones that count as the user's own.
  setStorageSync('vdrUserInfo', { userId: DEMO_ADOPTER_ID } as UserInfo)
})
// Puts the real toast and router back, so calls recorded in one test do not count in the next.
afterEach(() => vi.restoreAllMocks())

async function draw(planId: string | number, slots: Record<string, string> = {}) {
  const w = mount(orderDetails, { props: { planId }, slots })
  await vi.waitFor(() => expect(requestsTo(ORDER_CARDS_BY_PLAN)).toHaveLength(1), IO)
  // A recorded request only shows that it was sent; the flush lets the reply arrive and the cards
  // render.
  await flushPromises()
  return w
}

/** The card block whose name is `name`. */
const cardNamed = (w: Awaited<ReturnType<typeof draw>>, name: string) =>
  w.findAll('[data-test="pick-card"]').find((c) => c.find('[data-test="card-name"]').text() === name)!

/**
 * Keeps the order of the page, so the comparisons below also fix the sequence of the buttons.
 */
const buttons = (c: ReturnType<typeof cardNamed>) => c.findAll('button').map((b) => b.text())

describe('orderDetails', () => {
  it("lists the plan's orders with their cards: state, validity, kind, progress and buttons", async () => {
    const w = await draw(9102)
    // The numeric plan id arrives as text, as query values do, and an order number that was not
    // given is sent as an empty string.
    expect(requestsTo(ORDER_CARDS_BY_PLAN)[0].query).toEqual({ planId: '9102', orderNumber: '' })
    expect(w.findAll('[data-test="order-head"]').map((h) => h.text())).toEqual([
      '认养订单1800910200000000021',
      '认养订单1800910200000000022',
    ])

    const fresh = cardNamed(w, '径山明前茶提货卡')
    expect(fresh.find('[data-test="card-state"]').text()).toBe('未提货')
    expect(fresh.find('[data-test="card-state"]').classes()).toContain('order-details__badge--light')
    expect(fresh.find('[data-test="card-validity"]').text()).toBe('2026/04/01  至  2027/04/01')
    expect(fresh.find('[data-test="card-method"]').text()).toBe('多次卡')
    expect(fresh.text()).toContain('NO. 910200000001')
    expect(buttons(fresh)).toEqual(['卡券详情', '去提货'])

    const partly = cardNamed(w, '径山茶园年度茶礼卡')
    // This card lacks at least one end of its validity, so no date range is shown.
    expect(partly.find('[data-test="card-validity"]').text()).toBe('长期有效')
    expect(partly.find('[data-test="card-progress"]').text()).toBe('57%')
    // The bar's width has to follow the same percentage as the text above.
    expect(partly.find('.order-details__fill').attributes('style')).toContain('width: 57%')

    // No face picture: the default one.
    expect(cardNamed(w, '径山秋茶提货卡').find('.order-details__face-img').attributes('src')).toMatch(/def/i)
    // Detail alone means a bound card that this user cannot pick from: it belongs to someone else,
    // or its state is neither 1 nor 2.
    expect(buttons(cardNamed(w, '径山秋茶提货卡'))).toEqual(['卡券详情'])
    // An unbound card offers verification only, with neither detail nor pick-up.
    expect(buttons(cardNamed(w, '径山茶赠礼卡'))).toEqual(['去核验'])
    expect(buttons(cardNamed(w, '径山茶转赠卡'))).toEqual(['卡券详情'])
    expect(cardNamed(w, '径山茶转赠卡').find('[data-test="card-state"]').classes()).not.toContain(
      'order-details__badge--light',
    )
    expect(cardNamed(w, '径山茶补发卡').find('[data-test="card-progress"]').text()).toBe('0%')
  })

  it('shows the placeholder for an order without cards, and nothing for a plan without orders', async () => {
    const w = await draw(9103)
    const placeholder = w.find('[data-test="card-placeholder"]')
    expect(placeholder.text()).toContain('提货卡')
    expect(placeholder.text()).toContain('NO.000000000000')
    expect(placeholder.text()).toContain('YYYY/MM/DD  至  YYYY/MM/DD')
    expect(placeholder.text()).toContain('0%')
    // The placeholder stands for no real card, so it must offer nothing to click.
    expect(placeholder.findAll('button')).toHaveLength(0)

    // The first panel is unmounted before the second is drawn, so only one is alive at a time.
    const none = await (async () => {
      w.unmount()
      return draw(9104)
    })()
    expect(none.findAll('[data-test="plan-order"]')).toHaveLength(0)
  })

  it.each([
    { plan: 9104, reply: undefined, shown: true, why: 'a plan without orders' },
    {
      plan: 9102,
      reply: [{ orderNumber: '1800910200000000099', pickCardList: [] }],
      shown: true,
      why: 'orders without cards',
    },
    { plan: 9103, reply: undefined, shown: false, why: 'one order with a card' },
    { plan: 9102, reply: fail('A00001', '服务器出了点小差~'), shown: false, why: 'a failed request' },
  ])("the host's no-card notice for $why: $shown", async ({ plan, reply, shown }) => {
    // An undefined reply keeps the fixture of the plan. An override has to be in place before
    // draw, which sends the request on mounting.
    if (reply !== undefined) server.use(route('GET', ORDER_CARDS_BY_PLAN, () => reply))
    const w = await draw(plan, { 'no-cards': '<p data-test="no-card">还没有提货卡</p>' })
    // A failed request also leaves no cards to show, but it says nothing about the plan, so the
    // notice must stay hidden then.
    expect(w.find('[data-test="no-card"]').exists()).toBe(shown)
  })

  it('keeps the no-card notice back while the list is asked again', async () => {
    const w = await draw(9104, { 'no-cards': '<p data-test="no-card">还没有提货卡</p>' })
    expect(w.find('[data-test="no-card"]').exists()).toBe(true)
    let release!: () => void
    // The promise callback runs at once, so release is set before the handler can wait on held.
    // This keeps the reply back until the test lets it go.
    const held = new Promise<void>((r) => (release = r))
    server.use(
      route('GET', ORDER_CARDS_BY_PLAN, async () => {
        await held
        return []
      }),
    )
    // Not awaited here: the call can finish only after release, so awaiting it now would hang the
    // test.
    const again = (w.vm as unknown as OrderDetailsExpose).orderCardsList()
    await flushPromises()
    // The plan has no cards before, during or after the reload, so the notice must depend on the
    // load having finished and not just on an empty list.
    expect(w.find('[data-test="no-card"]').exists()).toBe(false)
    release()
    await again
    await flushPromises()
    expect(w.find('[data-test="no-card"]').exists()).toBe(true)
  })

  it('opens the card pages and the order detail', async () => {
    const w = await draw(9102)
    // Index 1 is the second order, which shows that the click passes on the number of its own row.
    await w.findAll('[data-test="order-head"]')[1].trigger('click')
    expect(push).toHaveBeenLastCalledWith({
      path: SPONSOR_ORDER_DETAIL_PAGE,
      query: { orderNum: '1800910200000000022' },
    })
    await cardNamed(w, '径山明前茶提货卡').find('[data-test="card-detail"]').trigger('click')
    expect(push).toHaveBeenLastCalledWith({ path: CARD_VIEW_PAGE, query: { cardNo: '910200000001' } })
    await cardNamed(w, '径山茶赠礼卡').find('[data-test="card-verify"]').trigger('click')
    expect(push).toHaveBeenLastCalledWith({ path: DELIVERY_INDEX_PAGE, query: { cardNo: '910200000004' } })

    await cardNamed(w, '径山茶园年度茶礼卡').find('[data-test="card-pick"]').trigger('click')
    // Three pushes came from the clicks above. The fourth is awaited because picking up first asks
    // the server and moves on only after its answer.
    await vi.waitFor(() => expect(push).toHaveBeenCalledTimes(4), IO)
    // The check sends the card's id, as text in the query, while the route below carries the id as
    // a number together with the card number.
    expect(requestsTo(PICK_PROD_SECOND)[0].query).toEqual({ cardId: '71022' })
    expect(push).toHaveBeenLastCalledWith({ path: GO_DELIVERY_PAGE, query: { cardId: 71022, cardNo: '910200000002' } })
  })

  it('opens nothing when the pick-up check is refused', async () => {
    const w = await draw(9102)
    const toast = vi.mocked(dialogs.showToast)
    // Registered after the list has loaded and before the click, since only the pick-up check is
    // to be refused.
    server.use(route('GET', PICK_PROD_SECOND, () => fail('A00001', '该提货卡已被冻结')))
    await cardNamed(w, '径山明前茶提货卡').find('[data-test="card-pick"]').trigger('click')
    await vi.waitFor(
      () => expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '该提货卡已被冻结' })),
      IO,
    )
    // Read only after the refusal has been shown, when a push would already have had its chance to
    // happen.
    expect(push).not.toHaveBeenCalled()
  })

  it('orderCardsList empties the list and shows the new reply', async () => {
    const w = await draw(9102)
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    server.use(
      route('GET', ORDER_CARDS_BY_PLAN, async () => {
        await held
        return [{ orderNumber: '1800910200000000099', pickCardList: [] }]
      }),
    )
    const again = (w.vm as unknown as OrderDetailsExpose).orderCardsList()
    await flushPromises()
    // The reply is still held back, so the old orders must have been cleared when the reload
    // began, not when it ended.
    expect(w.findAll('[data-test="plan-order"]')).toHaveLength(0)
    release()
    await again
    await flushPromises()
    // Just the order of the new reply is left; nothing of the earlier list is merged in.
    expect(w.findAll('[data-test="order-head"]').map((h) => h.text())).toEqual(['认养订单1800910200000000099'])
  })
})
