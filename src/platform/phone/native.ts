/*
 * Reduces a number to its dialable characters, opens it as a `tel:` address, and rejects when none
 * are left or the launch reports no completion.
 */
import { AppLauncher } from '@capacitor/app-launcher'
import { dialable, type PhonePlugin } from './definitions'

/** The system dialler through `@capacitor/app-launcher`. */
export const nativePhone: PhonePlugin = {
  async makePhoneCall(phoneNumber) {
    const number = dialable(phoneNumber)
    if (!number) throw new Error('not a phone number')
    const { completed } = await AppLauncher.openUrl({ url: `tel:${number}` })
    if (!completed) throw new Error('the dialler did not open')
  },
}
