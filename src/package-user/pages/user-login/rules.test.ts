/*
 * Checks the login page's decisions as plain functions, without mounting a page. The tables pair
 * inputs with the numeric error codes, texts or request bodies they must give. The phone check is
 * the real one, while the password cipher and the text catalogue are replaced by stubs whose
 * output shows what went in. Several cases pin the order of checks, since one error code at a time
 * is returned.
 */
import { describe, expect, it } from 'vitest'
import { checkPhoneNumber } from '@/utils/util'
import {
  keepBytes,
  confirmChangesErrorTips,
  errorTipsKey,
  getCodeErrorTips,
  isFieldMarked,
  keepDigits,
  loginErrorTips,
  loginFailureEffect,
  maskPhone,
  nextStepErrorTips,
  passesPasswordRule,
  passwordLoginBody,
  readServiceSwitches,
  removeBlanks,
  repetitionErrorTips,
  smsLoginBody,
  tokenInfoOf,
  updatePwdBody,
} from './rules'

describe('password rule', () => {
  // 'a1' ten times is 20 characters, the longest allowed, and the added 'x' makes 21. Chinese
  // characters count one each and are not ASCII letters, so '密码密码12' passes with six. Six blanks
  // pass too; `confirmChangesErrorTips` is what stops them.
  it.each([
    ['abcdef', false],
    ['123456', false],
    ['abc123', true],
    ['abc_123', false],
    ['ab12', false],
    ['a1'.repeat(10), true],
    ['a1'.repeat(10) + 'x', false],
    ['密码密码12', true],
    ['ABCxyz', false],
    ['abc!@#', true],
    ['      ', true],
  ])('%j passes: %s', (password, passes) => {
    expect(passesPasswordRule(password)).toBe(passes)
  })
})

describe('field checks', () => {
  const fields = (principal: string, credentials = '', validCode = '') => ({ principal, credentials, validCode })

  // The fields are checked from the top, so a blank account hides a missing password. Password
  // mode accepts any account that is not blank, such as 'abc', while SMS mode tells a blank phone
  // (8) from one that is no mobile number (1), here with ten digits.
  it.each([
    ['password', fields(''), 1],
    ['password', fields('  '), 1],
    ['password', fields('abc'), 2],
    ['password', fields('abc', ' '), 2],
    ['password', fields('abc', 'pw'), 0],
    ['sms', fields(' '), 8],
    ['sms', fields('1380013800'), 1],
    ['sms', fields('13800138000'), 3],
    ['sms', fields('13800138000', '', '12'), 0],
  ] as const)('login in mode %s with %j → %i', (status, f, code) => {
    expect(loginErrorTips(status, f, checkPhoneNumber)).toBe(code)
  })

  it('checks the phone before a code is sent and the code before the next step', () => {
    expect(getCodeErrorTips('', checkPhoneNumber)).toBe(8)
    // Eleven digits are not enough: this number has the right length and is still refused.
    expect(getCodeErrorTips('12345678901', checkPhoneNumber)).toBe(1)
    expect(getCodeErrorTips('13800138000', checkPhoneNumber)).toBe(0)
    // Both fields are empty, and the phone's error comes first.
    expect(nextStepErrorTips('', '', checkPhoneNumber)).toBe(8)
    expect(nextStepErrorTips('13800138000', ' ', checkPhoneNumber)).toBe(3)
    expect(nextStepErrorTips('13800138000', '123456', checkPhoneNumber)).toBe(0)
  })

  // The columns are the current code, the new password, the repetition, and the results after
  // typing and on confirm. While 9 or 10 stands both give null, even for equal passwords. Typing
  // compares only when both fields have text, so an empty new password gives 0 there and 4 on
  // confirm. The last row shows that an earlier 7 is cleared to 0 once the two match.
  it.each([
    ['9 stands', 9, 'abc123', 'abc123', null, null],
    ['10 stands', 10, 'abc123', 'abc123', null, null],
    ['empty new password', 0, '', 'x', 0, 4],
    ['blanks only', 0, '      ', '      ', 0, 10],
    ['empty repetition', 0, 'abc123', '', 5, 5],
    ['different', 0, 'abc123', 'abc124', 7, 7],
    ['equal', 7, 'abc123', 'abc123', 0, 0],
  ] as const)(
    'new passwords, %s: after typing the repetition, then on confirm',
    (_name, current, pw, again, afterTyping, onConfirm) => {
      expect(repetitionErrorTips(current, pw, again)).toBe(afterTyping)
      expect(confirmChangesErrorTips(current, pw, again)).toBe(onConfirm)
    },
  )

  it('names the error line by mode, code 8 only while the phone is empty', () => {
    expect(errorTipsKey(1, 'password', 'x')).toBe('usernameWarn')
    expect(errorTipsKey(1, 'sms', 'x')).toBe('phoneWarn')
    expect(errorTipsKey(1, 'forget-code', 'x')).toBe('phoneWarn')
    expect(errorTipsKey(8, 'sms', '')).toBe('enterPhone')
    // One typed character is enough to silence code 8, although the code itself is still set.
    expect(errorTipsKey(8, 'sms', '1')).toBe('')
    // The cast only satisfies the parameter type, as the array is inferred as plain numbers. The
    // keys below follow the order of these codes.
    expect([2, 3, 4, 5, 7, 9, 10].map((c) => errorTipsKey(c as 2, 'forget-code', ''))).toEqual([
      'enterPassword',
      'enterCode',
      'enterNew',
      'enterNewAgain',
      'comparedPassword',
      'passwordVerification',
      'enterNewPasswordTips',
    ])
    expect(errorTipsKey(0, 'sms', '')).toBe('')
  })

  it('marks only the own field in password mode and every field elsewhere', () => {
    expect(isFieldMarked(1, 'password', 'phone')).toBe(true)
    expect(isFieldMarked(1, 'password', 'password')).toBe(false)
    expect(isFieldMarked(2, 'password', 'phone')).toBe(false)
    expect(isFieldMarked(2, 'password', 'password')).toBe(true)
    // Code 3 concerns the code field, yet outside password mode it marks the phone as well.
    expect(isFieldMarked(3, 'sms', 'phone')).toBe(true)
    expect(isFieldMarked(9, 'forget-new', 'repetition')).toBe(true)
    expect(isFieldMarked(0, 'sms', 'phone')).toBe(false)
  })
})

describe('helpers', () => {
  it('masks the number and removes every blank', () => {
    // Characters 1 to 3 and 8 to 11 stay, and four stars stand for the middle.
    expect(maskPhone('13800138000')).toBe('138****8000')
    // An empty number must not turn into bare stars.
    expect(maskPhone('')).toBe('')
    expect(removeBlanks(' 138 0013\t8000 ')).toBe('13800138000')
  })

  // Digits are filtered before the cut, so '12a34b56c78' becomes 12345678 and then 123456. A
  // country code is not removed: '+86 138-0013-8000' has 13 digits, and the limit of 11 drops the
  // last two. Without a limit all digits stay.
  it.each([
    ['138 0013 8000', 11, '13800138000'],
    ['+86 138-0013-8000', 11, '86138001380'],
    ['abc', 11, ''],
    ['12a34b56c78', 6, '123456'],
    ['1234567', undefined, '1234567'],
  ])('keeps the digits of %j within %s', (text, max, kept) => {
    expect(keepDigits(text, max)).toBe(kept)
  })

  it('reads the switches as a record or as its JSON text', () => {
    // On means true, 1, '1' or 'true'; the results are real booleans, so 0 comes back as false.
    expect(readServiceSwitches({ serviceTermsSwitch: true, privacyPolicySwitch: 0 })).toEqual({
      serviceTermsSwitch: true,
      privacyPolicySwitch: false,
    })
    expect(readServiceSwitches('{"serviceTermsSwitch":"1","privacyPolicySwitch":true}')).toEqual({
      serviceTermsSwitch: true,
      privacyPolicySwitch: true,
    })
    // A reply that cannot be read turns both switches off instead of throwing.
    expect(readServiceSwitches('not json')).toEqual({ serviceTermsSwitch: false, privacyPolicySwitch: false })
    expect(readServiceSwitches(null)).toEqual({ serviceTermsSwitch: false, privacyPolicySwitch: false })
  })

  it('takes the token record from `tokenInfo` or the data itself', () => {
    const info = { accessToken: 'a', expiresIn: 7200 }
    // `toBe` asks for the very same object, so the record is passed through and not copied.
    expect(tokenInfoOf({ tokenInfo: info })).toBe(info)
    expect(tokenInfoOf(info)).toBe(info)
    // An inner `tokenInfo` that is an object is used even when empty. It has no access token, so
    // the result is undefined.
    expect(tokenInfoOf({ tokenInfo: {} })).toBeUndefined()
    expect(tokenInfoOf(null)).toBeUndefined()
  })
})

describe('request bodies', () => {
  const ctx = { appType: 5, tagKey: 'tag9' }
  // Stands in for the cipher and makes visible which value was sealed.
  const seal = async (pw: string) => `sealed(${pw})`

  it('seals the password of the password login and sends the code as typed in the SMS login', async () => {
    expect(await passwordLoginBody('13800138000', 'abc123', ctx, seal)).toEqual({
      passWord: 'sealed(abc123)',
      socialType: 5,
      tempUid: '',
      userName: '13800138000',
      tagKey: 'tag9',
    })
    // Nothing is awaited here: the code takes the `passWord` place unsealed, so no cipher is
    // involved.
    expect(smsLoginBody('13800138000', '123456', { appType: 6, tagKey: '' })).toEqual({
      passWord: '123456',
      socialType: 6,
      tempUid: '',
      userName: '13800138000',
      tagKey: '',
    })
  })

  it('seals the new password of the password change', async () => {
    const fields = {
      appType: 6,
      checkRegisterSmsFlag: 'chk',
      mobile: '13800138000',
      newPassWord: 'abc123',
      validCode: '123456',
    }
    // The new password changes its name from `newPassWord` to `password` and is the one value
    // sealed.
    expect(await updatePwdBody(fields, seal)).toEqual({
      appType: 6,
      checkRegisterSmsFlag: 'chk',
      mobile: '13800138000',
      password: 'sealed(abc123)',
      validCode: '123456',
      validateType: 1,
    })
  })
})

describe('refused login', () => {
  // Wraps the key in brackets, so an expected '<tips>' proves that the text was looked up and not
  // written out.
  const text = (k: string) => `<${k}>`

  // A null or empty `msg` becomes 'Error' for the three toast codes. An unlisted code shows
  // nothing even with a message, and a reply that is no object is read as an empty one, with the
  // same result.
  it.each([
    [
      { code: 'A00001', msg: '账号或密码不正确' },
      { kind: 'toast', title: '账号或密码不正确' },
    ],
    [
      { code: 'A00005', msg: null },
      { kind: 'toast', title: 'Error' },
    ],
    [
      { code: 'A00006', msg: '' },
      { kind: 'toast', title: 'Error' },
    ],
    [{ code: 'A00004', msg: 'x' }, { kind: 'none' }],
    ['<html>', { kind: 'none' }],
    [undefined, { kind: 'none' }],
  ])('%j → %j', (reply, effect) => {
    expect(loginFailureEffect(reply, text)).toEqual(effect)
  })

  it('shows notices without cancel for a wrong code and a bound account, the latter in red', () => {
    expect(loginFailureEffect({ code: 'A00012' }, text)).toEqual({
      kind: 'modal',
      options: { title: '<tips>', content: '<codeErrorTips>', confirmText: '<confirm>', showCancel: false },
    })
    // A bound account brings its own title, text and button label, where the wrong code uses the
    // general title and confirm label.
    expect(loginFailureEffect({ code: 'A04002' }, text)).toEqual({
      kind: 'modal',
      options: {
        title: '<bindedTipsTit>',
        content: '<bindedTipsCon>',
        confirmText: '<bindedTipsBtn>',
        confirmColor: '#F81A1A',
        showCancel: false,
      },
    })
  })
})

describe('keepBytes', () => {
  // A letter takes one byte, 'é' two, a Chinese character three and '🌾' four. Two '🌾' need eight,
  // so a limit of seven keeps one whole and never half a pair. In 'a🌾' the sum would be 5, over 4,
  // so just the 'a' stays. The lone surrogate counts three and leaves no room for the 'x'.
  it.each([
    ['abc', 3, 'abc'],
    ['abcd', 3, 'abc'],
    ['密码', 5, '密'],
    ['密码', 6, '密码'],
    ['🌾🌾', 7, '🌾'],
    ['a🌾', 4, 'a'],
    ['\ud800x', 3, '\ud800'],
    ['é', 1, ''],
    ['', 10, ''],
  ])('%j within %i bytes → %j', (text, max, kept) => {
    expect(keepBytes(text, max)).toBe(kept)
    // Compares the function's own byte count with the real encoder, which also writes a lone
    // surrogate as three bytes.
    expect(new TextEncoder().encode(kept).length).toBeLessThanOrEqual(max)
  })
})
