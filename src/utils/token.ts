/**
 * The one reader of the stored login token. Only a non-empty text of sane length
 * counts as a token: anything else (a nested list from a renewal reply, a number,
 * corrupted storage) is no session, and is removed so that it cannot trouble a
 * later start.
 */
import { getStorageSync, removeStorageSync } from '@/platform/storage'

/** Far above any token the server issues, far below what could stall the app. */
export const TOKEN_MAX_LENGTH = 4096

export function isUsableToken(value: unknown): value is string {
  return typeof value === 'string' && value.trim() !== '' && value.length <= TOKEN_MAX_LENGTH && !/[\r\n\0]/.test(value)
}

/** The stored token, or '' when there is none that can be used. */
export function readToken(): string {
  const token = getStorageSync('vdrToken')
  if (token === undefined) return ''
  if (isUsableToken(token)) return token
  removeStorageSync('vdrToken')
  return ''
}

/** Logged in means a usable token; a user record left over from a password change does not count. */
export function isLoggedIn(): boolean {
  return readToken() !== ''
}
