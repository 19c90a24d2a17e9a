/*
 * Serves the wallet's fixed figures and a two-step withdrawal. Applying checks the login, the
 * amount and the card, then keeps the application in the fake state under a new number; confirming
 * must bring that number back with the same details and the SMS code. The application is removed
 * only when all of this matches.
 */
import {
  BALANCE_INFO,
  BALANCE_LOG,
  PROVIDER_BALANCE,
  RECHARGE_LIST,
  WITHDRAW_APPLY,
  WITHDRAW_CASH_INFO,
  WITHDRAW_PAY_CONFIRM,
} from '@/package-user/api/wallet'
import { fail } from '../envelope'
import { ALLINPAY_SMS_CODE } from '../fixtures/allinpay'
import {
  BALANCE_LOG_ROWS,
  PROVIDER_BALANCE_CENTS,
  RECHARGE_OPTIONS,
  WALLET_BALANCE,
  WITHDRAW_RULE,
} from '../fixtures/wallet'
import { route } from '../route'
import { statePart } from '../state'
import { cardsOf, ownerOf } from './allinpay'

interface Application {
  amount: string
  bankCardNo: string
}

/** Withdrawal applications by their number, waiting for the SMS code. */
const applications = () => statePart('walletWithdrawals', () => new Map<string, Application>())

export const handlers = [
  route('GET', BALANCE_INFO, () => WALLET_BALANCE),

  route('GET', BALANCE_LOG, ({ request }) => {
    const q = new URL(request.url).searchParams
    // A missing, zero or non-numeric size becomes 20; a negative one is raised to 1, which keeps
    // the division below valid.
    const size = Math.max(1, Number(q.get('size')) || 20)
    const current = Math.max(1, Number(q.get('current')) || 1)
    const pages = Math.ceil(BALANCE_LOG_ROWS.length / size)
    return {
      records: BALANCE_LOG_ROWS.slice((current - 1) * size, current * size),
      current,
      pages,
      total: BALANCE_LOG_ROWS.length,
    }
  }),

  route('GET', RECHARGE_LIST, () => RECHARGE_OPTIONS),

  route('GET', PROVIDER_BALANCE, () => PROVIDER_BALANCE_CENTS),

  route('GET', WITHDRAW_CASH_INFO, () => WITHDRAW_RULE),

  route('POST', WITHDRAW_APPLY, async ({ request, body }) => {
    const owner = ownerOf(request)
    if (!owner) return fail('A00004', '未登录或登录已过期')
    const { amount, bankCardNo } = await body()
    // The amount has to arrive as text here; 'abc' becomes NaN, which fails the comparison just as
    // '0' does.
    if (typeof amount !== 'string' || !(Number(amount) > 0)) return fail('A00001', '提现金额不正确')
    if (!cardsOf(owner).some((c) => c.bankCardNo === bankCardNo)) return fail('A00001', '请选择已绑定的银行卡')
    const bizOrderNo = `WD${Date.now()}${Math.floor(Math.random() * 90 + 10)}`
    applications().set(bizOrderNo, { amount, bankCardNo: String(bankCardNo) })
    return { bizOrderNo }
  }),

  route('POST', WITHDRAW_PAY_CONFIRM, async ({ body }) => {
    const { amount, bankCardNo, bizOrderNo, verificationCode } = await body()
    const applied = applications().get(String(bizOrderNo ?? ''))
    if (!applied) return fail('A00001', '提现申请不存在，请重新获取验证码')
    // The kept amount is text and the confirmed one a number: '12.50' matches 12.5, but not
    // '12.50'.
    if (Number(applied.amount) !== amount || applied.bankCardNo !== bankCardNo)
      return fail('A00001', '提现信息与申请不一致')
    // A wrong code leaves the application in place, so the same number can be tried again.
    if (verificationCode !== ALLINPAY_SMS_CODE) return fail('A00001', '验证码错误')
    // Confirming the same number twice therefore fails at the lookup.
    applications().delete(String(bizOrderNo))
    return null
  }),
]
