/*
 * Mounts the real app on the account settings page against mocked replies and checks which rows
 * show and where each tap leads. Most cases go through `open`, which prepares the session, the
 * settlement type and the member and card replies, then waits until the page is idle. Assertions
 * read the DOM, the top route of the page stack and the recorded requests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { MEMBER_INFO, QUERY_BANK_CARD, SET_PAY_PWD, type AllinpayMemberInfo } from '@/api/allinpay'
import { USER_INFO } from '@/api/user'
import { globalData } from '@/global-data'
import { t } from '@/locale'
import { fail } from '@/mocks/envelope'
import { server } from '@/mocks/node'
import { requestsTo } from '@/mocks/recorder'
import { route } from '@/mocks/route'
import { mockState } from '@/mocks/state'
import { setStorageSync } from '@/platform/storage'
import {
  ACCOUNT_SETTINGS_PAGE,
  BANK_CARD_LIST_PAGE,
  BIND_BANK_CARD_PAGE,
  BIND_MOBILE_PAGE,
  REALNAME_VERIFICATION_PAGE,
} from '@/router/routes'
import { pageDom } from '@/test/dom'
import { mountApp, type MountedApp } from '@/test/mount-app'
import { IO } from '@/test/wait'

vi.setConfig({ testTimeout: 30_000 })

const TOKEN = 'page-test-account-token'
let app: MountedApp | undefined
/**
 * The getter is read at each query, so the helpers follow `app` as every test replaces it.
 */
const { q, tap } = pageDom(() => app)

// Requests must have ended before the unmount, or a late reply could reach into the next test.
afterEach(async () => {
  await vi.waitFor(() => expect(globalData.currentReqCounts).toBe(0), IO)
  app?.unmount()
  app = undefined
})

/**
 * Session, storage and routes are set before mounting because the page starts its requests as it
 * shows. The defaults give a member with nothing verified and no cards.
 */
async function open(settlement: number, member: AllinpayMemberInfo = {}, cards: unknown[] = []): Promise<void> {
  mockState.sessions[TOKEN] = '13800138000'
  setStorageSync('vdrToken', TOKEN)
  setStorageSync('vdrPaySettlementType', settlement)
  server.use(
    route('GET', MEMBER_INFO, () => member),
    route('GET', QUERY_BANK_CARD, () => cards),
  )
  app = await mountApp(ACCOUNT_SETTINGS_PAGE)
  // The profile row belongs to every non-blank layout, so its presence shows that the groups are
  // out, whatever the settlement.
  await vi.waitFor(() => expect(q('[data-test="row-profile"]')).not.toBeNull(), IO)
  await vi.waitFor(() => expect(globalData.currentReqCounts).toBe(0), IO)
  await app.settle()
}

/**
 * The stack keeps the route without a leading slash; the slash makes it comparable with the route
 * constants.
 */
const topRoute = () => `/${app!.rt.top!.route}`
const popText = () => q('.confirm-pop__content')?.textContent ?? ''

describe('account settings', () => {
  it('under direct settlement shows the common rows at once and asks for no member record', async () => {
    await open(0)
    expect(q('[data-test="row-realName"]')).toBeNull()
    expect(requestsTo(MEMBER_INFO)).toHaveLength(0)
    await vi.waitFor(() => expect(q('[data-test="user-mobile"]')?.textContent).toBe('13800138000'), IO)
  })

  // Mounts by hand, since `open` waits for a profile row that cannot appear while the member reply
  // is held.
  it('stays blank while the member record is out, and shows the rows after a refusal', async () => {
    setStorageSync('vdrPaySettlementType', 1)
    let release: () => void = () => undefined
    const held = new Promise<void>((r) => (release = r))
    server.use(
      route('GET', MEMBER_INFO, async () => {
        // The handler hangs here until `release` is called, which keeps the record out for as long
        // as the test needs.
        await held
        return fail('A00001', '会员信息获取失败')
      }),
    )
    app = await mountApp(ACCOUNT_SETTINGS_PAGE)
    await vi.waitFor(() => expect(requestsTo(MEMBER_INFO)).toHaveLength(1), IO)
    // The user record is requested too, so the blank page below is due to the member record alone.
    await vi.waitFor(() => expect(requestsTo(USER_INFO)).toHaveLength(1), IO)
    expect(q('[data-test="row-profile"]')).toBeNull()
    release()
    await vi.waitFor(() => expect(q('[data-test="row-realName"]')).not.toBeNull(), IO)
    // The refusal leaves the member record empty, so identity counts as unverified and the phone
    // row stays hidden.
    expect(q('[data-test="row-phone"]')).toBeNull()
  })

  // Each row's answer by the member record: the dialog's text, or the page its confirm opens.
  it.each([
    ['bank cards, identity unverified', {}, [], 'bankCard', '请先进行实名认证', REALNAME_VERIFICATION_PAGE],
    ['contract, no bank card', { isIdentityChecked: true }, [], 'contract', t('bankCardTip'), BIND_BANK_CARD_PAGE],
    ['contract, identity unverified', {}, [], 'contract', t('realNameTip'), REALNAME_VERIFICATION_PAGE],
    [
      'pay password, phone unverified',
      { isIdentityChecked: true },
      [],
      'payPwd',
      t('phoneCheckedTip'),
      BIND_MOBILE_PAGE,
    ],
  ] as const)('%s', async (_name, member, cards, row, text, target) => {
    // `as const` makes the card list readonly; the spread gives `open` the mutable array it takes.
    await open(1, member, [...cards])
    await tap(`[data-test="row-${row}"]`)
    await vi.waitFor(() => expect(popText()).toBe(text), IO)
    await tap('.confirm-pop__confirm')
    await vi.waitFor(() => expect(topRoute()).toBe(target), IO)
  })

  it('opens the card list once the identity is verified, and a signed contract does nothing', async () => {
    await open(1, { isIdentityChecked: true, acctProtocolNo: 'AP2026001' })
    expect(q('[data-test="row-contract"]')?.textContent).toContain(t('signed'))
    await tap('[data-test="row-contract"]')
    // A tap that got past the signed contract would ask for the bank cards, so no such request
    // means the step ended early.
    expect(requestsTo(QUERY_BANK_CARD)).toHaveLength(0)
    await tap('[data-test="row-bankCard"]')
    await vi.waitFor(() => expect(topRoute()).toBe(BANK_CARD_LIST_PAGE), IO)
  })

  // The phone row leads to the gate's pay-password dialog. Confirming it runs payPwdStep, whose
  // identity and phone checks both pass here, and as `isSetPayPwd` is false the request to set one
  // goes out.
  it('a verified phone without pay password asks for it first, and confirming starts the set-password flow', async () => {
    await open(1, { isIdentityChecked: true, isPhoneChecked: true, isSetPayPwd: false })
    await tap('[data-test="row-phone"]')
    await vi.waitFor(() => expect(popText()).toBe(t('payPwdTip')), IO)
    await tap('.confirm-pop__confirm')
    await vi.waitFor(() => expect(requestsTo(SET_PAY_PWD, 'POST')).toHaveLength(1), IO)
    // Only the end of the jump URL is matched, so the host the tests run on does not matter.
    expect(requestsTo(SET_PAY_PWD, 'POST')[0].body).toMatchObject({
      jumpUrl: expect.stringMatching(/\/package-user\/pages\/redirect\/redirect\?isSetPayPwd=1$/),
      jumpPageType: 1,
    })
  })
})
