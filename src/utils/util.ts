/**
 * Small helpers the pages share: dates, debounce and throttle, number checks, pay and delivery
 * defaults, coordinates. The session, the visit log and the sanitiser have modules of
 * their own; import them from there.
 */
import dayjs from 'dayjs'
import { globalData } from '@/global-data'
import { t } from '@/locale'
import { setClipboardData } from '@/platform/clipboard'
import { getCurrentPages, navigateBack, reLaunch } from '@/platform/runtime'
import { HOME_PAGE } from '@/router/routes'

// ---- navigation ------------------------------------------------------------------

/** Leaves the login-success page: back to the page below it, or home when there is none. */
export function previousPage(): Promise<unknown> {
  return getCurrentPages().length > 1 ? navigateBack(1) : reLaunch({ path: HOME_PAGE })
}

/** Clears the cart count badge. */
export function removeTabBadge(): void {
  globalData.totalCartCount = 0
}

/** Tab-like pages call it when they show; the app's own tab bar needs nothing from it. */
export function transTabbar(): void {}

/** Records a user action (4: add to cart, with the pieces added). Nothing reads these records in the app. */
export function tapLog(_type: number, _count?: number): void {}

// ---- dates ---------------------------------------------------------------------

function toDayjs(value: string | number | Date): dayjs.Dayjs {
  if (value instanceof Date || typeof value === 'number') return dayjs(value)
  const text = String(value).trim()
  if (/^\d+$/.test(text)) return dayjs(Number(text))
  // "2024-05-01 12:30:00" is not read alike by every engine; "2024/05/01 12:30:00" is.
  return dayjs(text.replace(/-/g, '/'))
}

const pad = (n: number): string => String(n).padStart(2, '0')

/**
 * Formats a date text ("2024/05/01 12:30:00") or milliseconds by a pattern of Y, M, D,
 * h, m and s ("Y-M-D", "M月D日 h:m", "h:m"). With `bracketsOnly` 1 only the letters in
 * brackets are replaced ("[M]" + month word + "[D]" + day word), so that words with
 * those letters stay as they are. An unreadable date gives ''.
 */
export function tsToDate(value: string | number | Date, pattern = 'Y-M-D h:m:s', bracketsOnly?: number): string {
  const d = toDayjs(value)
  if (!d.isValid()) return ''
  const parts: Record<string, string> = {
    Y: String(d.year()),
    M: pad(d.month() + 1),
    D: pad(d.date()),
    h: pad(d.hour()),
    m: pad(d.minute()),
    s: pad(d.second()),
  }
  if (bracketsOnly === 1) return pattern.replace(/\[([YMDhms])\]/g, (_m, k: string) => parts[k])
  return pattern.replace(/[YMDhms]/g, (k) => parts[k])
}

/** The date-time text a review sends as `recTime`. */
export function formatTime(date: Date | number | string): string {
  return toDayjs(date).format('YYYY-MM-DD HH:mm:ss')
}

/** Milliseconds since the epoch of a server date-time text; NaN when it cannot be read. */
export function dateToTimestamp(text: string): number {
  const d = toDayjs(text)
  return d.isValid() ? d.valueOf() : NaN
}

export interface Countdown {
  day: string
  hou: string
  min: string
  sec: string
  /** 1 while counting, 0 once the target is reached. */
  signs: 0 | 1
}

/** The countdown from `now` to `target` (both in milliseconds). */
export function endOfStartTime(now: number, target: number): Countdown {
  const left = Math.floor((target - now) / 1000)
  if (!(left > 0)) return { day: '00', hou: '00', min: '00', sec: '00', signs: 0 }
  return {
    day: pad(Math.floor(left / 86400)),
    hou: pad(Math.floor((left % 86400) / 3600)),
    min: pad(Math.floor((left % 3600) / 60)),
    sec: pad(left % 60),
    signs: 1,
  }
}

/** Messages closer together than this share one time line in the chat. */
export const MESSAGE_TIME_WINDOW_MS = 5 * 60 * 1000

/** True when the second message is within five minutes of the first, so its time line is not shown. */
export function timeBeApart(first: number, second: number): boolean {
  return Math.abs(Number(second) - Number(first)) < MESSAGE_TIME_WINDOW_MS
}

// ---- taps ------------------------------------------------------------------------

/**
 * Acts on the first tap of a burst and ignores the taps that follow within `wait` ms
 * of the one before, so a double tap on a submit button sends once and at once. The
 * burst is read from the clock (`now`, in ms), not from a timer, which a page in the
 * background (the system browser in front) may hold back past the next tap.
 */
export function debounce<A extends unknown[]>(
  fn: (...args: A) => unknown,
  wait = 500,
  now: () => number = () => Date.now(),
): (...args: A) => void {
  let last: number | undefined
  return function (this: unknown, ...args: A) {
    const at = now()
    // A clock set back starts a new burst rather than holding taps off.
    const first = last === undefined || at - last >= wait || at < last
    last = at
    if (first) fn.apply(this, args)
  }
}

/**
 * Lets a call act at most once per `interval` ms: the first call acts at once, and
 * calls within `interval` ms of the last one that acted are dropped (not run later).
 * `now` reads the clock, in ms.
 */
export function throttle<A extends unknown[], R>(
  fn: (...args: A) => R,
  interval: number,
  now: () => number = Date.now,
): (...args: A) => R | undefined {
  let last: number | undefined
  return function (this: unknown, ...args: A) {
    const at = now()
    if (last !== undefined && at - last < interval && at >= last) return undefined
    last = at
    return fn.apply(this, args)
  }
}

// ---- clipboard -----------------------------------------------------------------------

export interface CopyOptions {
  content: string
  /** Called with the message to show once the text is on the clipboard. */
  success?: (message: string) => void
  /** Called with the message to show when it could not be copied. */
  error?: (message: string) => void
}

/** Puts `content` on the system clipboard and reports a message for the user either way. */
export function copyToClipboard(options: CopyOptions): Promise<void> {
  return setClipboardData(String(options.content ?? '')).then(
    () => options.success?.(t('copySucceeded')),
    () => options.error?.(t('copyFailed')),
  )
}

// ---- number checks -----------------------------------------------------------------

/** A mainland mobile number: 11 digits starting 13 to 19. */
export function checkPhoneNumber(phone: unknown): boolean {
  return /^1[3-9]\d{9}$/.test(String(phone ?? ''))
}

function isRealDate(y: number, m: number, d: number): boolean {
  const date = new Date(y, m - 1, d)
  return date.getFullYear() === y && date.getMonth() === m - 1 && date.getDate() === d
}

const ID_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
const ID_CHECK = '10X98765432'

/** A resident identity number: 18 characters with a valid birth date and check character, or the old 15-digit form. */
export function checkIDCard(id: unknown): boolean {
  const text = String(id ?? '')
    .trim()
    .toUpperCase()
  if (/^[1-9]\d{16}[\dX]$/.test(text)) {
    const [y, m, d] = [text.slice(6, 10), text.slice(10, 12), text.slice(12, 14)].map(Number)
    if (y < 1900 || !isRealDate(y, m, d) || new Date(y, m - 1, d) > new Date()) return false
    let sum = 0
    for (let i = 0; i < 17; i++) sum += Number(text[i]) * ID_WEIGHTS[i]
    return ID_CHECK[sum % 11] === text[17]
  }
  if (/^[1-9]\d{14}$/.test(text)) {
    return isRealDate(1900 + Number(text.slice(6, 8)), Number(text.slice(8, 10)), Number(text.slice(10, 12)))
  }
  return false
}

// ---- pay and delivery defaults -------------------------------------------------------

export interface PayTypeChoice {
  /** A `PayType` code: 9 balance. */
  payType: number
  /** The payment method selector's row name. */
  payTypeStr: string
}

/**
 * The pay type preselected on the pay pages: the balance. It needs no payment app on
 * the phone, unlike Alipay and WeChat Pay, whose rows the selector only offers when
 * their switches are on.
 */
export function initPayType(): PayTypeChoice {
  return { payType: 9, payTypeStr: 'balancePay' }
}

// ---- places ----------------------------------------------------------------------------

/**
 * Runs the callback once the location may be read. The location calls ask the user
 * for the permission themselves when they first run, so nothing has to be asked here.
 */
export function getUserAuth(callback: () => void): void {
  callback()
}

/**
 * Whether the phone's position may be used before a map picker opens. The picker's position
 * call asks the user for the permission itself when it first runs (as `getUserAuth` relies
 * on), so nothing is refused here; a refusal then leaves the picker without a start position.
 */
export function getLocationPermission(): Promise<boolean> {
  return Promise.resolve(true)
}
