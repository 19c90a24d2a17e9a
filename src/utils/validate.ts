/** Form-rule checks. The (rule, value, callback) checks call the callback once: with an Error or without an argument. */

export type RuleCallback = (error?: Error) => void

/** True for nothing, '', values loosely equal to '' (0, false) and the text "undefined". */
export function isEmpty(value: unknown): boolean {
  // Loose equality on purpose: 0 and false count as empty.
  return value === null || value === undefined || value == '' || value === 'undefined'
}

export function isExternal(path: string): boolean {
  return /^(https?:|mailto:|tel:)/.test(path)
}

export function isString(value: unknown): value is string {
  return typeof value === 'string' || value instanceof String
}

export function validAlphabets(text: string): boolean {
  return /^[A-Za-z]+$/.test(text)
}

export function validLowerCase(text: string): boolean {
  return /^[a-z]+$/.test(text)
}

export function validUpperCase(text: string): boolean {
  return /^[A-Z]+$/.test(text)
}

const MOBILE = /^1[3-9]\d{9}$/
const LANDLINE = /^0\d{2,3}-\d{7,8}$/

const CODE_ALPHABET = '0123456789ABCDEFGHJKLMNPQRTUWXY'
const CODE_WEIGHTS = [1, 3, 9, 27, 19, 26, 16, 17, 20, 29, 25, 13, 8, 24, 10, 30, 28]

function isBlank(value: unknown): boolean {
  return value === null || value === undefined || value === ''
}

/** Unified social credit code (GB 32100): 18 characters, the last one a check character. */
export function isValidCreditCode(code: string): boolean {
  if (!/^[0-9A-Z]{18}$/.test(code)) return false
  let sum = 0
  for (let i = 0; i < 17; i++) {
    const place = CODE_ALPHABET.indexOf(code[i])
    // I, O, S, V and Z are not part of the code's alphabet.
    if (place < 0) return false
    sum += place * CODE_WEIGHTS[i]
  }
  const check = (31 - (sum % 31)) % 31
  return code[17] === CODE_ALPHABET[check]
}

function check(
  value: unknown,
  callback: RuleCallback,
  emptyMessage: string,
  wrongMessage: string,
  passes: (text: string) => boolean,
): void {
  if (isBlank(value)) callback(new Error(emptyMessage))
  else if (!passes(String(value))) callback(new Error(wrongMessage))
  else callback()
}

export function validateCode(_rule: unknown, value: unknown, callback: RuleCallback): void {
  check(value, callback, '统一社会信用代码不能为空', '请输入正确的统一社会信用代码', isValidCreditCode)
}

export function validateContactNumber(_rule: unknown, value: unknown, callback: RuleCallback): void {
  check(value, callback, '联系电话不能为空', '请输入正确的手机号或者座机号', (t) => LANDLINE.test(t) || MOBILE.test(t))
}

export function validatePhone(_rule: unknown, value: unknown, callback: RuleCallback): void {
  check(value, callback, '联系人电话不能为空', '请输入正确的联系人电话', (t) => MOBILE.test(t))
}

export function validatePhoneOrContactNumber(_rule: unknown, value: unknown, callback: RuleCallback): void {
  check(value, callback, '手机号/电话不能为空', '请输入正确的手机号/电话', (t) => LANDLINE.test(t) || MOBILE.test(t))
}
