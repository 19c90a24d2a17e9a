import { describe, expect, it } from 'vitest'
import { PayType } from '@/domain/order-codes'
import { accountGate, PopConfirmType } from './account-gate'

const ALL = { isIdentityChecked: true, isPhoneChecked: true, isBindPayAcct: true, isSetPayPwd: true }
const { PHONE, REAL_NAME, PAY_PWD } = PopConfirmType

describe('accountGate', () => {
  it.each([
    // Balance: identity before phone before pay password.
    [PayType.BALANCEPAY, {}, REAL_NAME],
    [PayType.BALANCEPAY, { ...ALL, isIdentityChecked: false, isPhoneChecked: false }, REAL_NAME],
    [PayType.BALANCEPAY, { ...ALL, isPhoneChecked: false, isSetPayPwd: false }, PHONE],
    [PayType.BALANCEPAY, { ...ALL, isSetPayPwd: false }, PAY_PWD],
    [PayType.BALANCEPAY, { ...ALL, isSetPayPwd: 0 }, PAY_PWD],
    // A bound pay account does not spare a balance payment the checks.
    [PayType.BALANCEPAY, { isBindPayAcct: true }, REAL_NAME],
    [PayType.BALANCEPAY, ALL, null],
    // Alipay and the web flows: checked only without a bound pay account, never the pay password.
    [PayType.ALIPAY_APP, { isBindPayAcct: true }, null],
    [PayType.ALIPAY_APP, { isBindPayAcct: false }, REAL_NAME],
    [PayType.ALIPAY_APP, { isIdentityChecked: true }, PHONE],
    [PayType.ALIPAY_H5, { isIdentityChecked: true, isPhoneChecked: true }, null],
    [PayType.WECHATPAY_H5, { isIdentityChecked: 1 }, PHONE],
    // WeChat Pay by the app and points pass unchecked.
    [PayType.WECHATPAY_APP, {}, null],
    [PayType.SCOREPAY, {}, null],
  ])('pay type %i with %j → %j', (payType, member, dialog) => {
    expect(accountGate(member, payType)).toBe(dialog)
  })
})
