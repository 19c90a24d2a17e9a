/*
 * Table-driven tests that pin the plain predicates and the form-rule checks, down to their exact
 * messages. The rule checks report through a callback, so `run` turns that into a returned message
 * or null, which the tables can compare directly. Credit codes are judged against `withCheckChar`,
 * which computes the check character without calling the code under test. The fixture codes are
 * first confirmed with it, and it also builds further codes, both valid and deliberately
 * deceptive.
 */
import { describe, expect, it, vi } from 'vitest'
import {
  isEmpty,
  isExternal,
  isString,
  validAlphabets,
  validLowerCase,
  validUpperCase,
  validateCode,
  validateContactNumber,
  validatePhone,
  validatePhoneOrContactNumber,
  type RuleCallback,
} from './validate'

type Check = (rule: unknown, value: unknown, callback: RuleCallback) => void

/** Runs a check and returns the message it reported, or null when it passed. */
function run(check: Check, value: unknown): string | null {
  const callback = vi.fn()
  check({}, value, callback)
  // Checked before the call is read: a check that stays silent or reports twice fails here. On
  // success the callback gets no argument, so destructuring its empty argument list leaves `error`
  // undefined.
  expect(callback).toHaveBeenCalledTimes(1)
  const [error] = callback.mock.calls[0]
  if (error === undefined) return null
  expect(error).toBeInstanceOf(Error)
  return (error as Error).message
}

// Independent check-character computation, written out from the national standard.
const ALPHABET = '0123456789ABCDEFGHJKLMNPQRTUWXY'
/**
 * Each weight is the previous one times 3, modulo 31: 27 * 3 = 81, which leaves 19.
 */
const WEIGHTS = [1, 3, 9, 27, 19, 26, 16, 17, 20, 29, 25, 13, 8, 24, 10, 30, 28]
/**
 * Expects at least 17 characters. A character outside the alphabet contributes `outsideCountsAs`
 * times its weight instead of being refused, which lets a test build a code that only an alphabet
 * check can reject.
 */
function withCheckChar(first17: string, outsideCountsAs = -1): string {
  let sum = 0
  for (let i = 0; i < 17; i++) {
    const place = ALPHABET.indexOf(first17[i])
    sum += (place < 0 ? outsideCountsAs : place) * WEIGHTS[i]
  }
  // The second modulo keeps the remainder in 0 to 30 even for a negative sum. For
  // 91350100M000100Y4 the sum is 1640, the remainder 28 and c is 3, giving "3". A remainder of 0
  // gives 31, one past the alphabet, hence the wrap to "0" below.
  const c = 31 - (((sum % 31) + 31) % 31)
  return first17 + ALPHABET[c === 31 ? 0 : c]
}

describe('simple checks', () => {
  // The rows fix the loose comparison with '': 0 and false are empty, while '0' and a single space
  // are not.
  it.each([
    [undefined, true],
    [null, true],
    ['', true],
    [0, true],
    [false, true],
    ['undefined', true],
    ['0', false],
    [' ', false],
    ['a', false],
    [1, false],
    ['null', false],
  ])('isEmpty(%j) → %s', (value, expected) => {
    expect(isEmpty(value)).toBe(expected)
  })

  it.each([
    ['http://a.cn', true],
    ['https://a.cn/x', true],
    ['mailto:a@b.cn', true],
    ['tel:0591-1234567', true],
    ['/pages/index/index', false],
    ['ftp://a.cn', false],
    ['xhttp://a.cn', false],
  ])('isExternal(%j) → %s', (value, expected) => {
    expect(isExternal(value)).toBe(expected)
  })

  it('isString', () => {
    expect([isString('a'), isString(''), isString(1), isString(null)]).toEqual([true, true, false, false])
  })

  it.each([
    ['abcXYZ', true, false, false],
    ['abc', true, true, false],
    ['ABC', true, false, true],
    ['', false, false, false],
    ['ab1', false, false, false],
    ['ab c', false, false, false],
    ['äb', false, false, false],
  ])('letters %j: alphabets %s, lower %s, upper %s', (text, alpha, lower, upper) => {
    expect([validAlphabets(text), validLowerCase(text), validUpperCase(text)]).toEqual([alpha, lower, upper])
  })
})

describe('validateCode', () => {
  const WRONG = '请输入正确的统一社会信用代码'
  const valid = '91350100M000100Y43'

  it('the fixture codes carry their right check characters', () => {
    expect(withCheckChar(valid.slice(0, 17))).toBe(valid)
    expect(withCheckChar('91110000600037341')).toBe('91110000600037341L')
  })

  it.each([
    [valid, null],
    ['91110000600037341L', null],
    [withCheckChar('91440300MA5F0XBC0'), null],
    [withCheckChar('12100000400000000'), null],
    ['91350100M000100Y44', WRONG],
    ['91350100M000110Y43', WRONG],
    ['81350100M000100Y43', WRONG],
    ['91350100m000100Y43', WRONG],
    ['91350100M000100Y4', WRONG],
    ['91350100M000100Y430', WRONG],
    ['91350100M000100Y4-', WRONG],
    [undefined, '统一社会信用代码不能为空'],
    [null, '统一社会信用代码不能为空'],
    ['', '统一社会信用代码不能为空'],
  ])('%j → %j', (value, expected) => {
    expect(run(validateCode, value)).toBe(expected)
  })

  it.each(['I', 'O', 'S', 'V', 'Z'])('refuses %s in the first 17 places, even when the sum would match', (letter) => {
    // A check character computed with the letter counted as -1 would pass a naive sum.
    const code = withCheckChar(`913501${letter}0M000100Y4`)
    expect(run(validateCode, code)).toBe(WRONG)
  })
})

describe('phone checks', () => {
  // The last row is a number, not a string: the checks convert a value to text before matching it.
  const cases: Array<[unknown, boolean, boolean]> = [
    // value, mobile, landline
    ['13800138000', true, false],
    ['19912345678', true, false],
    ['12800138000', false, false],
    ['1380013800', false, false],
    ['138001380001', false, false],
    ['0591-87654321', false, true],
    ['010-1234567', false, true],
    ['0591-123456', false, false],
    ['0591-123456789', false, false],
    ['05912-1234567', false, false],
    ['1591-87654321', false, false],
    ['059187654321', false, false],
    [' 13800138000', false, false],
    [13800138000, true, false],
  ]

  it.each(cases)('%j (mobile %s, landline %s)', (value, mobile, landline) => {
    expect(run(validatePhone, value)).toBe(mobile ? null : '请输入正确的联系人电话')
    expect(run(validateContactNumber, value)).toBe(mobile || landline ? null : '请输入正确的手机号或者座机号')
    expect(run(validatePhoneOrContactNumber, value)).toBe(mobile || landline ? null : '请输入正确的手机号/电话')
  })

  // Blank values are caught before any pattern is tried, so they get the "empty" message, not the
  // "wrong" one.
  it.each([undefined, null, ''])('empty %j gives each check its own message', (value) => {
    expect(run(validatePhone, value)).toBe('联系人电话不能为空')
    expect(run(validateContactNumber, value)).toBe('联系电话不能为空')
    expect(run(validatePhoneOrContactNumber, value)).toBe('手机号/电话不能为空')
  })
})
