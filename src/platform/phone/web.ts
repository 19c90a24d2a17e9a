import { showStandInSheet, standInText } from '../stand-in/sheet'
import { dialable, type PhonePlugin } from './definitions'

const TITLE = { zh_CN: '拨打电话', en: 'Call' }

/** A browser has no dialler: the number the phone would call shows in a sheet. */
export const webPhone: PhonePlugin = {
  async makePhoneCall(phoneNumber) {
    const number = dialable(phoneNumber)
    if (!number) throw new Error('not a phone number')
    void showStandInSheet('phone-call-sheet', standInText(TITLE), [number])
  },
}
