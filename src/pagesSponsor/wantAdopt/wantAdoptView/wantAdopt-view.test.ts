/*
 * Mounts the whole app on the plan page and checks it from outside, by the text it shows, the
 * requests the mock server recorded, the values left in storage and the calls caught by spies.
 * Each test opens the page through a query string, waits until a reply shows in the page, then
 * taps or emits events. Plans come from shared fixtures picked by id, so the id in the query
 * decides which state is tested. Where a test expects something to be absent, it first waits for
 * the request that could have brought it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { PLAN_INFO, PLAN_SYS_DATE, SHARE_INFO } from '@/api/plan-detail'
import { fail } from '@/mocks/envelope'
import {
  DETAIL_ENDED_BY_DATE,
  DETAIL_SOLD_OUT_NUMBER,
  DETAIL_SOLD_OUT_TEXT,
  SHARE_RECORDS,
  planDetails,
} from '@/mocks/fixtures/plan-detail'
import { server } from '@/mocks/node'
import { received, requestsTo } from '@/mocks/recorder'
import { route } from '@/mocks/route'
import { PLAN_BROWSE_ADD } from '@/pagesSponsor/api/plan-landing'
import * as share from '@/platform/share'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { router } from '@/router'
import { ADOPT_SHOP_INDEX_PAGE, ADOPT_VIEW_PAGE } from '@/router/routes'
import { byTest, pageDom } from '@/test/dom'
import { mountApp, type MountedApp } from '@/test/mount-app'
import { IO } from '@/test/wait'
import { appBus } from '@/utils/event-bus'
import { ENDED_BY_DATE_TIPS, ENDED_TIPS } from './rules'

// Each test starts the app and may wait for several replies in a row, hence a limit of 30 seconds.
vi.setConfig({ testTimeout: 30_000 })

let app: MountedApp | undefined
// Unmounting ends the page's listeners before the next test, and restoring the mocks gives share
// and router their real functions back. The optional call covers a test whose mount failed.
afterEach(() => {
  app?.unmount()
  app = undefined
  vi.restoreAllMocks()
})

/**
 * The helpers take a getter since app is assigned anew by each open.
 */
const { page, q, qa, text } = pageDom(() => app)
/**
 * Resolves once the app is mounted, which says nothing about the plan's replies; tests wait for
 * those with vi.waitFor.
 */
const open = async (query: string) => {
  app = await mountApp(`${ADOPT_VIEW_PAGE}?${query}`)
  return app
}
/**
 * Reads the expected name from the fixtures, for plans whose name is not spelled out in the test.
 */
const planNamed = (id: number) => planDetails()[id].plan!.name!
/**
 * The user id given here comes back as the invite value in the shared card's path.
 */
const signIn = (nickName = '麦垄用户8000') => setStorageSync('vdrUserInfo', { userId: 'u38000', nickName } as never)

describe('plan detail page', () => {
  it('shows a plan by id: media, price, quantity left, share options and notes', async () => {
    await open('id=701')
    await vi.waitFor(() => expect(text(byTest('plan-name'))).toBe('西湖龙井茶园认养计划'), IO)
    // The browse is counted once per load, by a POST that ends in the plan's id.
    expect(requestsTo(PLAN_BROWSE_ADD + '701', 'POST')).toHaveLength(1)
    // A video and three pictures; the main picture is not among them.
    const media = qa(byTest('plan-media'))
    expect(media).toHaveLength(4)
    expect(media[0].querySelector('video')).not.toBeNull()
    expect(text(byTest('plan-location'))).toBe('浙江省杭州市西湖区龙井村狮峰山茶园基地')
    expect(text(byTest('plan-price'))).toBe('￥1680.00')
    expect(text(byTest('plan-cost'))).toBe('￥2100.00')
    expect(text(byTest('plan-spare'))).toBe('剩余数量：18亩')
    expect(text(byTest('plan-chosen'))).toContain('体验装1份,约0.1亩')
    const rows = qa(byTest('plan-option-row'))
    expect(rows).toHaveLength(3)
    // The line break must survive in the text, as it separates the two goods of the option.
    expect(rows[1].textContent).toContain('明前春茶500g\n定制茶具1套')
    expect(app!.text()).toContain('成长日记')
    expect(app!.text()).toContain('视频监控')
    // The notes come from their own request, sent only after the plan has arrived, so they need a
    // wait of their own.
    await vi.waitFor(() => expect(q(byTest('plan-price-notes'))).not.toBeNull(), IO)
    await vi.waitFor(() => expect(text(byTest('plan-adopt'))).toBe('立即认养'), IO)
    expect(q(byTest('plan-end'))).toBeNull()
  })

  it.each([
    ['past its deadline', DETAIL_ENDED_BY_DATE, ENDED_BY_DATE_TIPS],
    ['sold out as the text "1"', DETAIL_SOLD_OUT_TEXT, ENDED_TIPS],
  ])('a plan %s shows the end bar and a grey button that opens nothing', async (_name, id, tips) => {
    // Both plans still have quantity left. Only the end state closes them, which is why the tips
    // differ while the button text stays the same.
    await open(`id=${id}`)
    await vi.waitFor(() => expect(text(byTest('plan-end'))).toBe(tips), IO)
    // Quantity remains: the grey button still reads "立即认养".
    const button = q(byTest('plan-adopt'))!
    expect(button.textContent!.trim()).toBe('立即认养')
    expect(button.className).toContain('--off')
    // Taps both ways into the order sheet, the button and the chosen option, then settles so that
    // a sheet would have had time to appear.
    button.click()
    q(byTest('plan-chosen'))!.click()
    await app!.settle()
    expect(document.querySelector('.order-payment, [data-test="order-payment"]')).toBeNull()
  })

  it('keeps a plan open whose sold-out mark is the number 1', async () => {
    await open(`id=${DETAIL_SOLD_OUT_NUMBER}`)
    await vi.waitFor(() => expect(text(byTest('plan-name'))).toBe(planNamed(DETAIL_SOLD_OUT_NUMBER)), IO)
    // The end bar can only appear after the date request. Checking for its absence before that
    // would pass whatever the page did.
    await vi.waitFor(() => expect(requestsTo(PLAN_SYS_DATE)).toHaveLength(1), IO)
    await app!.settle()
    expect(q(byTest('plan-end'))).toBeNull()
    expect(q(byTest('plan-adopt'))!.className).not.toContain('--off')
  })

  it('shows a plan with nothing left as sold out, without the end bar', async () => {
    // Nothing left sets sellOut and the button's text, while the end bar hangs on the separate end
    // state, which stays open here.
    await open('id=702')
    await vi.waitFor(() => expect(text(byTest('plan-adopt'))).toBe('已售罄'), IO)
    expect(text(byTest('plan-spare'))).toBe('剩余数量：0棵')
    await vi.waitFor(() => expect(requestsTo(PLAN_SYS_DATE)).toHaveLength(1), IO)
    await app!.settle()
    expect(q(byTest('plan-end'))).toBeNull()
  })

  it('keeps its defaults when the plan is refused, and opens no sheet', async () => {
    // Overrides the plan's route with a refusal, so the page is left with the values it started
    // with.
    server.use(route('GET', `${PLAN_INFO}:id`, () => fail('A00001', '认养计划不存在')))
    await open('id=9999')
    await vi.waitFor(() => expect(requestsTo(PLAN_INFO + '9999')).toHaveLength(1), IO)
    await app!.settle()
    expect(text(byTest('plan-price'))).toBe('￥0.00')
    expect(text(byTest('plan-spare'))).toBe('剩余数量：0')
    expect(text(byTest('plan-adopt'))).toBe('立即认养')
    // The date is asked for only after a plan was accepted, so no request proves that the refused
    // reply was not applied.
    expect(requestsTo(PLAN_SYS_DATE)).toHaveLength(0)
  })

  it('stores the inviting user of a shared link under "invite"', async () => {
    await open('id=706&invite=u13900001')
    // Needs no wait: the inviter is stored while the page opens, before any reply.
    expect(getStorageSync('invite')).toBe('u13900001')
    await vi.waitFor(() => expect(text(byTest('plan-name'))).toBe('五常稻花香稻田认养'), IO)
  })

  it('resolves a share record: its plan and its inviting user, replacing an earlier one', async () => {
    // An earlier inviter makes the check below prove a replacement and not just a first write.
    setStorageSync('invite', 'u-earlier')
    await open('scene=5002')
    await vi.waitFor(() => expect(text(byTest('plan-name'))).toBe('五常稻花香稻田认养'), IO)
    expect(getStorageSync('invite')).toBe(SHARE_RECORDS['5002'].inviteUserId)
    expect(requestsTo(SHARE_INFO + '5002')).toHaveLength(1)
    // The query carries no plan id, so 706 can only have come from the share record.
    expect(requestsTo(PLAN_INFO + '706')).toHaveLength(1)
  })

  it('asks nothing for a scene that is no URI component', async () => {
    // The last escape is cut short, so decoding throws before the share record is asked for.
    await open('scene=%E0%A4%A')
    await app!.settle()
    expect(received.filter((r) => r.path.startsWith(SHARE_INFO) || r.path.startsWith(PLAN_INFO))).toEqual([])
    expect(app!.text()).toContain('立即认养')
  })

  it('shows the share button only to a user with a nickname; the card carries the inviter before the id', async () => {
    await open('id=701')
    expect(q(byTest('plan-share'))).toBeNull()
    // Storage is read afresh by the next mount, so each user state gets its own app.
    app!.unmount()

    setStorageSync('vdrUserInfo', { userId: 'u38000' } as never)
    await open('id=701')
    expect(q(byTest('plan-share'))).toBeNull()
    app!.unmount()

    signIn()
    await open('id=701')
    await vi.waitFor(() => expect(text(byTest('plan-name'))).toBe('西湖龙井茶园认养计划'), IO)
    // Stands in for the real share and resolves, so the card can be read from the call's first
    // argument.
    const sent = vi.spyOn(share, 'shareMiniProgram').mockResolvedValue()
    q(byTest('plan-share'))!.click()
    // The share sheet's module comes on the tap when the phone was not idle before it.
    await vi.waitFor(() => expect(document.querySelector('[data-test="poster-wechat"]')).not.toBeNull(), IO)
    ;(document.querySelector('[data-test="poster-wechat"]') as HTMLElement).click()
    await vi.waitFor(() => expect(sent).toHaveBeenCalled(), IO)
    expect(sent.mock.calls[0][0]).toMatchObject({
      title: '西湖龙井茶园认养计划',
      path: `${ADOPT_VIEW_PAGE}?invite=u38000&id=701`,
    })
    ;(document.querySelector('[data-test="poster-close"]') as HTMLElement).click()
    await app!.settle()
    expect(document.querySelector('[data-test="plan-poster"]')).toBeNull()
  })

  it('loads the plan an "updateParams" event names, and stops listening once unloaded', async () => {
    await open('id=701')
    await vi.waitFor(() => expect(text(byTest('plan-name'))).toBe('西湖龙井茶园认养计划'), IO)
    // The event carries a number, which the page turns into text before it builds the request.
    appBus.emit('updateParams', { id: 1201 })
    await vi.waitFor(() => expect(text(byTest('plan-name'))).toBe('安吉白茶园认养'), IO)
    expect(requestsTo(PLAN_BROWSE_ADD + '1201', 'POST')).toHaveLength(1)
    // Leaving for another page must take the listener off the bus; the event for plan 702 then
    // finds nobody to load it.
    await app!.rt.reLaunch({ url: ADOPT_SHOP_INDEX_PAGE + '?id=12' })
    await app!.settle()
    appBus.emit('updateParams', { id: 702 })
    await app!.settle()
    expect(requestsTo(PLAN_INFO + '702')).toHaveLength(0)
  })

  it('opens the merchant page from the shop card, but not while the page scrolls', async () => {
    await open('id=1201')
    await vi.waitFor(() => expect(text(byTest('plan-name'))).toBe('安吉白茶园认养'), IO)
    // The navigation is caught and not carried out, so the page stays in place for the second tap.
    const push = vi.spyOn(router, 'push').mockResolvedValue(undefined as never)
    // Still scrolling: the tap is ignored; the section tabs show past 200 px.
    const scroller = q('.rt-scroll') ?? page()
    // The position is set by hand and announced by an event; 320 lies beyond the 200 px at which
    // the tabs appear.
    scroller.scrollTop = 320
    scroller.dispatchEvent(new Event('scroll'))
    await app!.settle()
    expect(q(byTest('plan-tabs'))).not.toBeNull()
    q(byTest('plan-shop'))!.click()
    expect(push).not.toHaveBeenCalled()
    // The flag clears a moment after the touch ends.
    q('.plan-view')!.dispatchEvent(new Event('touchend'))
    // Taps again on each try, since a tap made before the flag clears is lost. For that reason the
    // check does not count the calls.
    await vi.waitFor(() => {
      q(byTest('plan-shop'))!.click()
      expect(push).toHaveBeenCalledWith({ path: ADOPT_SHOP_INDEX_PAGE, query: { id: '12', sourse: 'details' } })
    }, IO)
  })

  it('opens the adopt-now sheet with the plan, tells it of each later show and removes it on close', async () => {
    await open('id=701')
    await vi.waitFor(() => expect(text(byTest('plan-name'))).toBe('西湖龙井茶园认养计划'), IO)
    // Lets the date reply settle the end state first, so the tap meets a plan that stays open.
    await vi.waitFor(() => expect(requestsTo(PLAN_SYS_DATE)).toHaveLength(1), IO)
    await app!.settle()
    q(byTest('plan-chosen'))!.click()
    await vi.waitFor(() => expect(q('.order-payment')).not.toBeNull(), IO)
    expect(q('.order-payment')!.textContent).toContain('茶园认养')

    // Back from the address list: the sheet takes up the picked address.
    await router.push({ path: ADOPT_SHOP_INDEX_PAGE, query: { id: '1' } })
    await app!.settle()
    // Puts the picked address where the sheet looks for it when the page shows again; its removal
    // from storage is the sign that the sheet took it.
    setStorageSync('stationSaddress', { addrId: 5 } as never)
    await router.back(1)
    await vi.waitFor(() => expect(getStorageSync('stationSaddress')).toBeUndefined(), IO)

    q('.order-payment__close')!.click()
    await app!.settle()
    expect(q('.order-payment')).toBeNull()
  })
})
