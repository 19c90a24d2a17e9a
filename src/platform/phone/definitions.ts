/** Phone calls: the dialler opened at a number. */
export interface PhonePlugin {
  /** Resolves once the dialler has opened at the number; rejects when it could not. */
  makePhoneCall(phoneNumber: string): Promise<void>
}

/** What a `tel:` address may carry of a number as the server writes it; undefined when nothing dialable is left. */
export function dialable(phoneNumber: string): string | undefined {
  // Blanks, brackets and dashes are how numbers are written; anything else would change the address.
  const digits = phoneNumber.replace(/[\s()-]/g, '')
  return /^\+?[0-9*#,;]{3,32}$/.test(digits) ? digits : undefined
}
