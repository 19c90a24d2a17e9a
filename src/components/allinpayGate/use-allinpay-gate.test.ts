/*
 * Drives the payment account gate through its real popup and a mock server. `host` mounts a small
 * component that creates the gate, loads the member record and leaves the gate in a shared
 * variable; the tests then call its methods and read its state, the popup's text and the recorded
 * requests. Checks walk a list of steps and stop at the first one missing, so the member record
 * passed to `host` decides which step that is. Opening the browser is mocked, which lets the tests
 * see the provider address without leaving the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { http } from 'msw'
import { MEMBER_INFO, QUERY_BANK_CARD, SET_PAY_PWD, SIGN_ACCT_PROTOCOL, UPDATE_PHONE_BY_PAY_PWD } from '@/api/allinpay'
import config from '@/config'
import { api, fail, ok } from '@/mocks/envelope'
import { server } from '@/mocks/node'
import { requestsTo } from '@/mocks/recorder'
import { mockState } from '@/mocks/state'
import { openBrowser } from '@/platform/browser'
import { setStorageSync } from '@/platform/storage'
import { router } from '@/router'
import { BIND_BANK_CARD_PAGE, BIND_MOBILE_PAGE, REALNAME_VERIFICATION_PAGE } from '@/router/routes'
import { AccountStep as S, NO_STEP } from '@/services/allinpay-gate'
import { IO } from '@/test/wait'
import AllinpayGatePop from './AllinpayGatePop.vue'
import { useAllinpayGate, type AllinpayGate } from './use-allinpay-gate'

// Vitest hoists this mock above the imports, so the gate gets the fake `openBrowser` when it is
// loaded.
vi.mock('@/platform/browser', () => ({ openBrowser: vi.fn(async (_url: string) => undefined) }))

const TOKEN = 'tk-gate'
const WITHDRAW = [S.IDENTITY, S.PHONE, S.BANK_CARD, S.CONTRACT]
/**
 * Builds the return address the gate is expected to send to the provider; the query tells which
 * flow came back and how.
 */
const back = (q: string) => `${config.domainAddress}/package-user/pages/redirect/redirect?${q}`

let gate: AllinpayGate
let wrapper: ReturnType<typeof mount> | undefined

beforeEach(() => {
  // The mock server's session and the stored token must match for the requests to belong to a
  // member. Settlement type 1 switches the checks on; with 0 they are skipped.
  mockState.sessions[TOKEN] = '13800138000'
  setStorageSync('vdrToken', TOKEN)
  setStorageSync('vdrPaySettlementType', 1)
  // Several tests count the calls, so the calls of the previous test must be gone.
  vi.mocked(openBrowser).mockClear()
})

afterEach(() => {
  // The popup is attached to the document, and one left behind could be found by the next test's
  // lookup. The wrapper is optional because a test may already have unmounted its own.
  wrapper?.unmount()
  wrapper = undefined
  vi.restoreAllMocks()
})

/** A page-like host of the gate with its popup, its record loaded from the fake back-end. */
async function host(member?: Record<string, unknown>): Promise<void> {
  // Without a member the handler already in place stays in force, which lets a test supply a
  // failing reply of its own.
  if (member) server.use(http.get(api(MEMBER_INFO), () => ok(member)))
  const Host = defineComponent({
    setup() {
      gate = useAllinpayGate()
      return () => h(AllinpayGatePop, { gate })
    },
  })
  // The helpers below search the whole document, so the host has to be attached to the body.
  wrapper = mount(Host, { attachTo: document.body })
  // `check` returns false without a popup until the record is loaded, so the load is awaited here.
  await gate.getMemberInfo()
  await flushPromises()
}

const popText = () => document.querySelector('.confirm-pop__content')?.textContent ?? ''
const tapConfirm = async () => {
  document.querySelector<HTMLElement>('.confirm-pop__confirm')!.click()
  await flushPromises()
}

describe('allinpay account gate', () => {
  it('opens the popup of the first missing step and leads its confirm to that page', async () => {
    const push = vi.spyOn(router, 'push').mockResolvedValue(undefined as never)
    // Each row passes one step more than the row before, so the first missing step moves from
    // identity to phone to bank card.
    for (const [member, page, tip] of [
      [{}, REALNAME_VERIFICATION_PAGE, '请先完成实名认证'],
      [{ isIdentityChecked: true }, BIND_MOBILE_PAGE, '请先完成手机号验证'],
      [{ isIdentityChecked: true, isPhoneChecked: true }, BIND_BANK_CARD_PAGE, '请先绑定银行卡'],
    ] as const) {
      await host(member)
      expect(await gate.check(WITHDRAW)).toBe(false)
      await flushPromises()
      expect(popText()).toContain(tip)
      await tapConfirm()
      expect(push).toHaveBeenLastCalledWith({ path: page })
      // Confirming resets the gate to its idle state, so no old step or text is left for the next
      // check.
      expect(gate.state).toMatchObject({ showPop: false, confirmType: NO_STEP, popContent: {} })
      wrapper!.unmount()
    }
    // The loop has unmounted the last host already; clearing the variable keeps `afterEach` from
    // unmounting it a second time.
    wrapper = undefined
  })

  it('asks for the card count only after identity and phone passed, and ends silently when it fails', async () => {
    await host({})
    await gate.check(WITHDRAW)
    // Identity is missing, so the walk stops before the bank card step and its request is never
    // sent.
    expect(requestsTo(QUERY_BANK_CARD)).toHaveLength(0)
    wrapper!.unmount()

    server.use(http.get(api(QUERY_BANK_CARD), () => fail('A00001', '查询失败')))
    await host({ isIdentityChecked: true, isPhoneChecked: true })
    // A failed card query neither passes the check nor claims that a card is missing: the result
    // is false and no popup opens.
    expect(await gate.check(WITHDRAW)).toBe(false)
    expect(requestsTo(QUERY_BANK_CARD)).toHaveLength(1)
    expect(gate.state.showPop).toBe(false)
  })

  it('passes a complete account, and does nothing while the record is loading', async () => {
    server.use(http.get(api(QUERY_BANK_CARD), () => ok([{ bankCardNo: '6222****1234' }])))
    await host({ isIdentityChecked: true, isPhoneChecked: true, acctProtocolNo: 'AP1', isSetPayPwd: true })
    expect(await gate.check([...WITHDRAW, S.PAY_PWD])).toBe(true)
    // Setting the flag back imitates a load in progress. Identity is passed in this record, so the
    // false result comes from the flag alone.
    gate.state.isMemberInfoLoaded = false
    expect(await gate.check([S.IDENTITY])).toBe(false)
    expect(gate.state.showPop).toBe(false)
  })

  it('skips every check outside provider settlement', async () => {
    // Overrides the value from `beforeEach` before the gate is created. The empty record would
    // otherwise stop at the identity step.
    setStorageSync('vdrPaySettlementType', 0)
    await host({})
    expect(await gate.check(WITHDRAW)).toBe(true)
  })

  it('runs the contract flow on confirm and opens the provider address in the browser', async () => {
    server.use(http.get(api(QUERY_BANK_CARD), () => ok([{ bankCardNo: '6222****1234' }])))
    // An empty protocol number counts as no contract. Identity, phone and a card are present, so
    // the contract is the first missing step.
    await host({ isIdentityChecked: true, isPhoneChecked: true, acctProtocolNo: '' })
    await gate.check(WITHDRAW)
    expect(gate.state.confirmType).toBe(S.CONTRACT)
    await tapConfirm()
    // The address arrives with the reply to the contract request, so the call has to be waited
    // for.
    await vi.waitFor(() => expect(openBrowser).toHaveBeenCalledTimes(1), IO)
    expect(requestsTo(SIGN_ACCT_PROTOCOL)[0].body).toEqual({
      jumpUrl: back('isSignSuccess=1'),
      noContractUrl: back('isSignSuccess=0'),
      jumpPageType: 1,
      signAcctType: 1,
    })
    // Only the host is checked, not the full address the mock server replies with; the pattern
    // requires a host ending in ".allinpay.com".
    expect(new URL(vi.mocked(openBrowser).mock.calls[0][0]).hostname).toMatch(/\.allinpay\.com$/)
    expect(gate.state.confirmType).toBe(NO_STEP)
  })

  // An address on another host, one that is no web address, and a missing one end alike: the
  // browser stays closed and the user gets a message.
  it.each([
    ['an outside host', 'https://pay.evil.example/steal'],
    ['a script address', 'javascript:alert(1)'],
    ['no address', null],
  ])('opens nothing when the pay-password address is %s', async (_name, address) => {
    server.use(http.post(api(SET_PAY_PWD), () => ok(address)))
    await host({ isIdentityChecked: true, isPhoneChecked: true })
    await gate.toSetAllinpayPwd()
    expect(openBrowser).not.toHaveBeenCalled()
    expect(document.body.textContent).toContain('无法打开支付服务页面')
  })

  it('shows the server message when the pay-password request is refused', async () => {
    server.use(http.post(api(SET_PAY_PWD), () => fail('A00001', '会员尚未实名')))
    await host({})
    await gate.toSetAllinpayPwd()
    await vi.waitFor(() => expect(document.body.textContent).toContain('会员尚未实名'), IO)
    expect(openBrowser).not.toHaveBeenCalled()
  })

  it('phone change tests the pay password before identity, then opens the hosted page', async () => {
    // Identity and pay password are both missing, so stopping at the pay password shows which one
    // is tested first.
    await host({ isIdentityChecked: false, isSetPayPwd: false })
    await gate.updateMobile()
    expect(gate.state.confirmType).toBe(S.PAY_PWD)
    gate.popCancel()
    expect(gate.state).toMatchObject({ showPop: false, confirmType: NO_STEP })
    wrapper!.unmount()

    await host({ isIdentityChecked: true, isPhoneChecked: true, isSetPayPwd: true })
    await gate.updateMobile()
    await vi.waitFor(() => expect(openBrowser).toHaveBeenCalledTimes(1), IO)
    expect(requestsTo(UPDATE_PHONE_BY_PAY_PWD)[0].body).toEqual({
      jumpUrl: back('isUpdateMobile=1'),
      errorJumpUrl: back('isUpdateMobile=1'),
      jumpPageType: 1,
    })
  })

  // A failed load still marks the record as loaded, so a later check is not blocked but treats the
  // empty record as an account with nothing completed and stops at identity.
  it('a failed load shows the server message and leaves the record empty but loaded', async () => {
    server.use(http.get(api(MEMBER_INFO), () => fail('A00001', '用户不存在。')))
    await host()
    expect(gate.state.isMemberInfoLoaded).toBe(true)
    expect(gate.state.allinpayMemberInfo).toEqual({})
    expect(document.body.textContent).toContain('用户不存在。')
    await gate.check([S.IDENTITY, S.PHONE])
    expect(gate.state.confirmType).toBe(S.IDENTITY)
  })
})
