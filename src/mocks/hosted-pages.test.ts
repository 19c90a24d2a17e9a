/*
 * Checks the hosted-page detour from both ends: addresses are written and read back, outcomes pass
 * through localStorage, and the fake back-end acts on them. No page is opened; `standInTaps` takes
 * the ticket out of an address and records the outcome as the page's button would. The account and
 * payment cases then ask the API again, because an outcome takes effect only when a later answer
 * collects it.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { fetchMemberInfo, setPayPwd, signAcctProtocol, updatePhoneByPayPwd } from '@/api/allinpay'
import { BALANCE_PAY, confirmByFrontPwd, fetchProviderOrderStatus, sendPay } from '@/api/pay'
import { PayType } from '@/domain/order-codes'
import { setStorageSync } from '@/platform/storage'
import { jumpParamFor, returnAddress } from '@/services/allinpay-gate'
import { NEW_MEMBER } from './fixtures/allinpay'
import {
  HOSTED_OUTCOMES_KEY,
  STAND_IN_PAGE,
  hostedAddress,
  readHostedAddress,
  recordHostedOutcome,
  takeHostedOutcome,
  type HostedOutcome,
} from './hosted-pages'
import { mockState } from './state'

const TOKEN = 'tk-hosted'

// The token is needed on both sides: in the fake's sessions, and in the storage of the app whose
// API calls are under test.
beforeEach(() => {
  mockState.sessions[TOKEN] = '13800138011'
  setStorageSync('vdrToken', TOKEN)
})

/** What the stand-in does when the user taps one of its buttons. */
const standInTaps = (address: string, outcome: HostedOutcome) =>
  recordHostedOutcome(localStorage, readHostedAddress(address)!.ticket, outcome)

describe('hosted page addresses', () => {
  const parts = { flow: 'contract', ticket: 't1', backUrl: returnAddress('isSignSuccess', 1), failUrl: '' } as const

  it('lead to the stand-in on the demo origin, or to the provider page, and read back the same', () => {
    const demo = hostedAddress('https://cloud.allinpay.com/sign.html', parts, 'http://127.0.0.1:4173')
    expect(demo.startsWith(`http://127.0.0.1:4173${STAND_IN_PAGE}?`)).toBe(true)
    // The origin is passed as '' and not left out, since an omitted argument would take
    // `config.demoOrigin`.
    const provider = hostedAddress('https://cloud.allinpay.com/sign.html', parts, '')
    expect(provider.startsWith('https://cloud.allinpay.com/sign.html?')).toBe(true)
    // An address the app did not send stays absent.
    for (const address of [demo, provider]) {
      expect(readHostedAddress(address)).toEqual({ ...parts, failUrl: undefined, bizOrderNo: undefined })
    }
  })

  // 'toString' exists on every object's prototype, so it would pass as a flow if `isHostedFlow`
  // used `in` instead of an own-property check. The last case makes `new URL` throw, which also
  // has to end in null.
  it.each([
    ['no flow', 'http://127.0.0.1/x?ticket=t1'],
    ['a flow of no hosted page', 'http://127.0.0.1/x?flow=toString&ticket=t1'],
    ['no ticket', 'http://127.0.0.1/x?flow=contract&ticket='],
    ['no address at all', 'not an address'],
  ])('with %s read as nothing', (_case, address) => {
    expect(readHostedAddress(address)).toBeNull()
  })
})

describe('outcomes recorded by the stand-ins', () => {
  it('are handed out once, whatever else the storage holds', () => {
    // 'maybe' is no outcome and is dropped on reading. 'other' is valid and has to survive the
    // first take, which moves all outcomes into the fake state and clears the storage key.
    localStorage.setItem(HOSTED_OUTCOMES_KEY, JSON.stringify({ old: 'maybe', other: 'failure' }))
    recordHostedOutcome(localStorage, 't1', 'success')
    expect(takeHostedOutcome('t1')).toBe('success')
    expect(takeHostedOutcome('t1')).toBeUndefined()
    expect(takeHostedOutcome('old')).toBeUndefined()
    // Served from the fake state, as the storage key is already gone by now.
    expect(takeHostedOutcome('other')).toBe('failure')
    // Unparsable storage counts as empty instead of throwing.
    localStorage.setItem(HOSTED_OUTCOMES_KEY, '{not json')
    expect(takeHostedOutcome('t2')).toBeUndefined()
  })
})

describe('the fake back-end completes a hosted flow only on "成功"', () => {
  it('the contract: asking for the page signs nothing, "失败" neither, "成功" does', async () => {
    const first = await signAcctProtocol(jumpParamFor('contract'))
    expect(readHostedAddress(first)).toMatchObject({
      flow: 'contract',
      backUrl: returnAddress('isSignSuccess', 1),
      failUrl: returnAddress('isSignSuccess', 0),
    })
    expect((await fetchMemberInfo()).acctProtocolNo).toBe('')
    standInTaps(first, 'failure')
    expect((await fetchMemberInfo()).acctProtocolNo).toBe('')

    // The failure above has used up the first ticket, so signing is asked for afresh.
    const second = await signAcctProtocol(jumpParamFor('contract'))
    standInTaps(second, 'success')
    expect((await fetchMemberInfo()).acctProtocolNo).toMatch(/^AP\d+$/)
  })

  it('the pay password, and the phone change, once their stand-in reports success', async () => {
    // The member is put in under the value the session holds for the token. Spreading NEW_MEMBER
    // keeps the shared fixture unchanged.
    mockState.parts.allinpayMembers = new Map([[mockState.sessions[TOKEN], { ...NEW_MEMBER, isIdentityChecked: true }]])
    const pwd = await setPayPwd(jumpParamFor('payPwd'))
    expect(readHostedAddress(pwd)?.failUrl).toBe(returnAddress('isSetPayPwd', 1))
    const phone = await updatePhoneByPayPwd(jumpParamFor('updateMobile'))
    // Two flows are open at once here, and neither request has changed the member yet.
    expect(await fetchMemberInfo()).toMatchObject({ isSetPayPwd: false, isPhoneChecked: false })
    // Both outcomes go into one storage value before anything reads it; recording merges with what
    // is there, so the second tap does not erase the first.
    standInTaps(pwd, 'success')
    standInTaps(phone, 'success')
    expect(await fetchMemberInfo()).toMatchObject({ isSetPayPwd: true, isPhoneChecked: true })
  })

  it('a payment on the pay-password page: not completed until "成功", a new payment starts over', async () => {
    const pay = () =>
      sendPay(BALANCE_PAY, { payType: PayType.BALANCEPAY, id: 12, scene: '', systemType: 1 }) as Promise<{
        bizOrderNo: string
      }>
    const { bizOrderNo } = await pay()
    const status = async () => (await fetchProviderOrderStatus(bizOrderNo))?.orderStatus
    const back = returnAddress('isOrderEntry', 1)
    // Closes over the first payment's number, as `status` does, so the later steps still ask about
    // that same number.
    const page = () => confirmByFrontPwd({ bizOrderNo, jumpUrl: back, errorJumpUrl: back, jumpPageType: 1 })

    const failed = await page()
    expect(readHostedAddress(failed)).toMatchObject({ flow: 'payPwd', bizOrderNo, backUrl: back })
    // Asking for the page completes nothing by itself: the status is still 1 before any tap.
    expect(await status()).toBe(1)
    standInTaps(failed, 'failure')
    expect(await status()).toBe(1)

    // The failed attempt does not block the payment; a page asked for again can still bring it to
    // 4.
    standInTaps(await page(), 'success')
    expect(await status()).toBe(4)

    // Paid again, and left on the hosted page: not completed; paid by a way without a page: done.
    await pay()
    // The completed 4 has to fall back to 1 here, which shows that the earlier success is not
    // carried into the new payment.
    await page()
    expect(await status()).toBe(1)
    // No page is requested after this payment, so nothing holds it at 1.
    await pay()
    expect(await status()).toBe(4)
  })
})
