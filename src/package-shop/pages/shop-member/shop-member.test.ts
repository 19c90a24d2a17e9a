/*
 * Mounts the whole app on the membership page against the fake back-end and checks what a user
 * sees and which requests go out. A test usually logs a phone in, replaces handlers where it needs
 * another reply, then calls `open`, which stores the shop, mounts the page and waits for the level
 * calls. Navigation is spied on after opening, so that taps are recorded without leaving the page.
 * Members, sessions, requests and storage are shared state, so the order of these steps matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { http } from 'msw'
import { PROD_LIST_BY_COUPON_ID } from '@/api/goods'
import { NOTICE_LIST } from '@/api/notice'
import { globalData } from '@/global-data'
import { api, fail, ok } from '@/mocks/envelope'
import { LADDERS, MEMBER_PHONE, NON_MEMBER_PHONE, SHOP_WITHOUT_LADDER } from '@/mocks/fixtures/shop-member'
import { userRecord } from '@/mocks/fixtures/users'
import { resetShopMembers } from '@/mocks/handlers/shop-member'
import { server } from '@/mocks/node'
import { requestsTo } from '@/mocks/recorder'
import { mockState } from '@/mocks/state'
import * as dialogs from '@/platform/dialogs'
import { setStorageSync } from '@/platform/storage'
import { router } from '@/router'
import {
  LOGIN_PAGE,
  PROD_CLASSIFY_PAGE,
  PROD_PAGE,
  RECENT_NEWS_PAGE,
  SHOP_MEMBER_PAGE,
  SHOP_PRODS_PAGE,
} from '@/router/routes'
import { byTest, pageDom } from '@/test/dom'
import { mountApp, type MountedApp } from '@/test/mount-app'
import { IO } from '@/test/wait'
import { LIST_LEVELS, REGISTER_FREE_MEMBER, SHOP_LEVEL_INFO } from '@/package-shop/api/shop-member'

// Page tests wait on the fake back-end several times each: allow a busy machine.
vi.setConfig({ testTimeout: 30_000, hookTimeout: 30_000 })

/**
 * The same token goes into storage and into the fake back-end's sessions; the two must match for a
 * request to be tied to the phone.
 */
const TOKEN = 'tk-shop-member'

let app: MountedApp | undefined
let push: MockInstance<typeof router.push>
let toast: MockInstance<typeof dialogs.showToast>

beforeEach(() => {
  // Joining changes the fake back-end's memberships, so they are put back before each test;
  // otherwise a shop joined in one test would show a card in the next.
  resetShopMembers()
  // The toast is silenced and recorded, which lets a test assert that a message was shown, or that
  // none was.
  toast = vi.spyOn(dialogs, 'showToast').mockImplementation(() => undefined)
})

afterEach(async () => {
  // Requests still running must finish before the app is unmounted and the spies are restored, or
  // a late reply would arrive in the middle of the next test.
  await vi.waitFor(() => expect(globalData.currentReqCounts).toBe(0), IO)
  app?.unmount()
  app = undefined
  vi.restoreAllMocks()
})

function logIn(phone: string): void {
  setStorageSync('vdrToken', TOKEN)
  setStorageSync('vdrUserInfo', { ...userRecord(phone), pic: '' })
  // Handlers can find the user only through this entry, so logging in has to come before the page
  // sends its first request.
  mockState.sessions[TOKEN] = phone
}

/** Opens the page for the stored shop; waits until both level calls have answered. */
async function open(shopId: number): Promise<MountedApp> {
  // The page takes its shop from storage, so this must be written before mounting.
  setStorageSync('vdrShopInfo', { shopId, shopName: '店铺' })
  app = await mountApp(SHOP_MEMBER_PAGE)
  // A request count of 0 alone would also hold before anything was sent, so the two recorded calls
  // are required as well. Asking for exactly one of each also makes a doubled load fail here. A
  // refused reply counts as an answer too.
  await vi.waitFor(() => {
    expect(requestsTo(SHOP_LEVEL_INFO)).toHaveLength(1)
    expect(requestsTo(LIST_LEVELS)).toHaveLength(1)
    expect(globalData.currentReqCounts).toBe(0)
  }, IO)
  // The replies are in, but the page still has to render them.
  await app.settle()
  return app
}

/**
 * The helpers take a function rather than the app itself, because `app` is assigned anew by each
 * `open`.
 */
const { q, qa, tap, text } = pageDom(() => app)

function spyPush(): void {
  // The stubbed push resolves without navigating, so the membership page stays mounted for the
  // assertions that follow.
  push = vi.spyOn(router, 'push').mockResolvedValue(undefined as never)
}

describe('shop membership page: loading', () => {
  it('asks the stored shop’s level information and ladder, the notices, and sets the title', async () => {
    logIn(MEMBER_PHONE)
    await open(12)
    // Query values arrive as text, so the numeric shop id 12 is compared as "12".
    expect(requestsTo(SHOP_LEVEL_INFO)[0].query).toEqual({ shopId: '12', levelType: '-1' })
    expect(requestsTo(LIST_LEVELS)[0].query).toEqual({ shopId: '12' })
    expect(requestsTo(`${NOTICE_LIST}/12`)).toHaveLength(1)
    expect(q('.rt-titlebar')?.textContent).toContain('店铺会员')
  })

  it('a non-member sees the first level, what joining costs, the locked rights and no coupons or goods', async () => {
    logIn(NON_MEMBER_PHONE)
    await open(1)
    expect(q(byTest('member-card'))).toBeNull()
    expect(text(byTest('level-card'))).toContain('铜卡会员')
    expect(text(byTest('level-card'))).toContain('尊享会员专属权益')
    expect(text(byTest('join-offer'))).toBe('现在可免费开通铜卡会员')
    expect(text(byTest('join-now'))).toBe('立即入会')
    // The join control is a real button, one that submits nothing.
    expect(q(byTest('join-now'))!.tagName).toBe('BUTTON')
    expect(q(byTest('join-now'))!.getAttribute('type')).toBe('button')
    expect(text(byTest('rights-count'))).toBe('待解锁3项')
    // With three rights, fewer than the four shown while collapsed, the column needs no expand
    // control; the next line checks that.
    expect(qa(byTest('right')).map((r) => r.textContent?.trim())).toEqual(['会员专享价', '生日礼包', '积分加倍'])
    expect(q(byTest('rights-open'))).toBeNull()
    expect(q(byTest('coupons'))).toBeNull()
    expect(q(byTest('member-goods'))).toBeNull()
  })

  it('a paid first level tells its price', async () => {
    logIn(NON_MEMBER_PHONE)
    // The handler must be replaced before `open`, since the ladder is asked once on loading.
    // Moving the fourth level to the front makes the paid one the first, which is the level a
    // non-member is offered.
    server.use(http.get(api(LIST_LEVELS), () => ok([LADDERS[1][3], ...LADDERS[1].slice(0, 3)])))
    await open(1)
    expect(text(byTest('join-offer'))).toBe('现在开通黑钻会员，仅需￥199.00')
  })

  it('a member sees his card, unlocked rights, the coupons with their expand control and the member-price goods', async () => {
    logIn(MEMBER_PHONE)
    await open(1)
    expect(q(byTest('join-now'))).toBeNull()
    expect(text(byTest('member-card'))).toContain('麦垄用户8000')
    expect(text(byTest('member-card'))).toContain('当前等级：银卡会员')
    expect(text(byTest('level-badge'))).toBe('VIP2')
    expect(text(byTest('growth-line'))).toBe('860/2000')
    // The reply's growth of 860 out of 2000 leaves 2000 - 860 = 1140, and the bar stands at 43 %,
    // which is why the tail is present.
    expect(text(byTest('level-text'))).toBe('再获得1140成长值可升级为金卡会员')
    expect(q(byTest('growth-tail'))).not.toBeNull()

    expect(text(byTest('rights-count'))).toBe('已解锁5项')
    // The heading counts all 5 rights while the collapsed column lists 4; expanding adds the
    // fifth.
    expect(qa(byTest('right'))).toHaveLength(4)
    await tap(byTest('rights-open'))
    expect(qa(byTest('right'))).toHaveLength(5)

    // Two of the three coupons show at first. The control works both ways, so the second tap
    // brings the list back to two.
    expect(qa(byTest('coupon'))).toHaveLength(2)
    expect(qa(byTest('coupon-value')).map((c) => c.textContent)).toEqual(['10元', '9折'])
    expect(qa(byTest('coupon-scope')).map((c) => c.textContent)).toEqual(['全部商品参与', '指定商品参与'])
    expect(text(byTest('coupon-valid'))).toBe('领取后7天后失效')
    await tap(byTest('coupons-open'))
    expect(qa(byTest('coupon'))).toHaveLength(3)
    await tap(byTest('coupons-open'))
    expect(qa(byTest('coupon'))).toHaveLength(2)

    const goods = q(byTest('member-goods'))!
    expect(goods.textContent).toMatch(/\S/)
    const pictures = [...goods.querySelectorAll('img')].map((i) => i.getAttribute('src') ?? '')
    // `every` on the next line would also hold for an empty list, so this first proves that at
    // least one such picture exists.
    expect(pictures.some((src) => src.includes('/prod/2024/05/'))).toBe(true)
    expect(pictures.filter((src) => src.includes('prod/2024/05/')).every((src) => /^https?:\/\//.test(src))).toBe(true)
  })

  it('a member at the top level reads that he reached it, with a full bar', async () => {
    logIn(MEMBER_PHONE)
    server.use(
      http.get(api(SHOP_LEVEL_INFO), () =>
        ok({ userLevel: LADDERS[1][3], nickName: '张晓梅', growth: 2600, nextGrowth: 0, nextLevelName: '' }),
      ),
    )
    await open(1)
    expect(text(byTest('level-text'))).toBe('您已达到最高等级')
    expect(q(byTest('growth-bar'))!.style.width).toBe('100%')
    expect(q(byTest('growth-tail'))).toBeNull()
    expect(text(byTest('level-badge'))).toBe('VIP4')
  })

  // The two level calls fail independently. Without level information the user is handled as a
  // non-member, and the ladder alone still fills the page.
  it('a refused level information only ends the loading: the first level shows, no card, no message', async () => {
    logIn(MEMBER_PHONE)
    server.use(http.get(api(SHOP_LEVEL_INFO), () => fail('A00001', '服务繁忙')))
    await open(1)
    expect(q(byTest('member-card'))).toBeNull()
    expect(text(byTest('join-offer'))).toBe('现在可免费开通铜卡会员')
    expect(q(byTest('coupons'))).toBeNull()
    expect(toast).not.toHaveBeenCalled()
  })

  it('an empty ladder shows the no-members block once loaded, also after a refused level information', async () => {
    // Both conditions are set together on purpose: the no-members block must wait for loading to
    // end, and a refused call has to end it as well.
    server.use(http.get(api(SHOP_LEVEL_INFO), () => fail('A00001', '服务繁忙')))
    logIn(MEMBER_PHONE)
    await open(SHOP_WITHOUT_LADDER)
    expect(text(byTest('no-members'))).toContain('该店铺暂未开通会员~')
    expect(q(byTest('level-card'))).toBeNull()
    expect(q(byTest('rights-count'))).toBeNull()
  })

  it('shows the rights in the dialog by the language id, falling back to the first entry', async () => {
    logIn(MEMBER_PHONE)
    // Both keys are needed: `vdrLang` chooses the texts on the page and `vdrLangKey` those in the
    // dialog. With just one of them set, the two places could show different languages.
    setStorageSync('vdrLang', 'en')
    setStorageSync('vdrLangKey', 1)
    await open(1)
    // On the page: English, the Chinese-only right in Chinese.
    expect(qa(byTest('right')).map((r) => r.textContent?.trim())).toEqual([
      'Member prices',
      'Birthday gift',
      'Extra points',
      '专属客服',
    ])
    await tap(byTest('right'))
    const rows = qa(byTest('rights-row')).map((r) => r.textContent?.replace(/\s+/g, ' ').trim())
    // The dialog lists all five rights even though the column behind it is still collapsed to
    // four.
    expect(rows).toHaveLength(5)
    expect(rows[0]).toContain('Member prices')
    expect(rows[3]).toContain('专属客服')
    await tap(byTest('rights-close'))
    expect(qa(byTest('rights-row'))).toHaveLength(0)
  })
})

describe('shop membership page: leaving it', () => {
  it('offers all the shop’s goods once the page bottom is reached, replacing the page', async () => {
    logIn(MEMBER_PHONE)
    await open(1)
    // Checked before the event, so that the control is shown to come from reaching the bottom and
    // not from loading.
    expect(q(byTest('view-more'))).toBeNull()
    // The event is raised directly on the top page instead of by scrolling.
    app!.rt.dispatchReachBottom(app!.rt.top!)
    await app!.settle()
    // `replace` is spied on rather than `push`: the goods page takes this page's place, so going
    // back does not return here.
    const replace = vi.spyOn(router, 'replace').mockResolvedValue(undefined as never)
    await tap(byTest('view-more'))
    expect(replace).toHaveBeenCalledWith({ path: SHOP_PRODS_PAGE, query: { shopId: 1 } })
  })

  it('a tap on the notice bar opens the shop’s notices', async () => {
    // Nobody is logged in here; the notices open without an account.
    await open(12)
    spyPush()
    await tap(byTest('notice-bar'))
    expect(push).toHaveBeenCalledWith({ path: RECENT_NEWS_PAGE, query: { shopId: 12 } })
  })
})

describe('shop membership page: joining', () => {
  it.each([
    [false, '您还没有登录，请先登录'],
    [true, '登录已过期，请重新登录'],
  ])(
    'without a token (had a login before: %s) asks to log in, then opens the login page',
    async (hadLogin, message) => {
      // The flag only changes the wording: a user who has logged in before reads that the login
      // expired, a new one that he is not logged in.
      if (hadLogin) setStorageSync('vdrHadLogin', true)
      // No token is stored, yet `open` still sees both level calls answered, so the page loads for
      // a visitor and only joining asks for a login.
      await open(1)
      spyPush()
      await tap(byTest('join-now'))
      const dialog = q('.confirm-pop')!
      expect(dialog.textContent).toContain('提示')
      expect(dialog.textContent).toContain(message)
      ;(dialog.querySelector('.confirm-pop__confirm') as HTMLElement).click()
      await app!.settle()
      expect(push).toHaveBeenCalledWith({ path: LOGIN_PAGE })
      // The tap must stop at the dialog; a registration sent without a login would show up here.
      expect(requestsTo(REGISTER_FREE_MEMBER)).toHaveLength(0)
    },
  )

  it('registers a logged-in user, runs the My page hook, and shows the new card after the overlay', async () => {
    const reload = vi.fn()
    // The hook is a slot in the global data, filled here with a spy in place of the My page's own
    // function.
    globalData.userPagesGetHotSalesProds = reload
    logIn(MEMBER_PHONE)
    // The phone that is a member in shop 1 has not joined shop 12, so the join offer appears.
    await open(12)
    expect(text(byTest('join-offer'))).toBe('现在可免费开通茶友会员')
    await tap(byTest('join-now'))
    // The overlay is hidden by its style and not removed, so the test waits for "none" to leave
    // the shell's style instead of for the button to appear.
    await vi.waitFor(
      () => expect(q(byTest('success-ok'))?.closest('.modal-shell')?.getAttribute('style') ?? '').not.toContain('none'),
      IO,
    )
    expect(requestsTo(REGISTER_FREE_MEMBER, 'POST')[0].body).toEqual({ shopId: 12 })
    expect(reload).toHaveBeenCalledTimes(1)
    expect(app!.page()!.textContent).toContain('恭喜您，入会成功')

    expect([q(byTest('success-ok'))!.tagName, q(byTest('success-ok'))!.getAttribute('type')]).toEqual([
      'BUTTON',
      'button',
    ])
    await tap(byTest('success-ok'))
    // The new card is looked for after the overlay is confirmed, and the wait covers the fresh
    // level information.
    await vi.waitFor(() => expect(text(byTest('member-card'))).toContain('当前等级：茶友会员'), IO)
    expect(text(byTest('growth-line'))).toBe('0/800')
    // One call came from opening the page and one from joining. The ladder is the same for every
    // user of the shop, so it is not asked for again.
    expect(requestsTo(SHOP_LEVEL_INFO)).toHaveLength(2)
    expect(requestsTo(LIST_LEVELS)).toHaveLength(1)
    expect(q(byTest('join-now'))).toBeNull()
  })

  it('a refused join shows no overlay', async () => {
    logIn(MEMBER_PHONE)
    server.use(http.post(api(REGISTER_FREE_MEMBER), () => fail('A00001', '您已是本店会员')))
    await open(12)
    await tap(byTest('join-now'))
    // Waiting for the message first proves that the refusal has arrived; the overlay would be
    // hidden before the answer anyway, and checking it earlier would prove nothing.
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '您已是本店会员' })), IO)
    expect(q('.shop-member__success')!.getAttribute('style')).toContain('none')
  })
})

describe('shop membership page: a coupon’s use button', () => {
  it('opens the only product of the coupon', async () => {
    logIn(MEMBER_PHONE)
    // The default reply leads to the goods list, so a reply with exactly one product is needed to
    // reach the product page.
    server.use(
      http.get(api(PROD_LIST_BY_COUPON_ID), () =>
        ok({ records: [{ products: [{ prodId: 1007 }] }], pages: 1, current: 1, total: 1 }),
      ),
    )
    await open(1)
    spyPush()
    expect(q(byTest('coupon-use'))!.tagName).toBe('BUTTON')
    await tap(byTest('coupon-use'))
    await vi.waitFor(() => expect(push).toHaveBeenCalledWith({ path: PROD_PAGE, query: { prodId: 1007 } }), IO)
    // The lookup names the coupon and the user and asks for the first page only; 501 is the id of
    // the first coupon in the list.
    expect(requestsTo(PROD_LIST_BY_COUPON_ID)[0].query).toEqual({
      couponId: '501',
      userId: userRecord(MEMBER_PHONE).userId,
      current: '1',
      size: '10',
    })
  })

  it('opens the coupon’s goods list when it has several products', async () => {
    logIn(MEMBER_PHONE)
    await open(1)
    spyPush()
    // The second coupon is tapped, so `tagid` 502 also shows that the button uses its own coupon
    // and not the first.
    qa(byTest('coupon-use'))[1].click()
    // The target depends on the products reply, so the navigation comes some time after the click.
    await vi.waitFor(
      () => expect(push).toHaveBeenCalledWith({ path: PROD_CLASSIFY_PAGE, query: { sts: 4, tagid: 502 } }),
      IO,
    )
  })
})
