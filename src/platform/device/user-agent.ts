/** The platform a browser runs on, from its user agent: "ios", "android" or "" for any other. */
export function platformOfUserAgent(userAgent: string): 'ios' | 'android' | '' {
  if (/iPhone|iPad|iPod/i.test(userAgent)) return 'ios'
  if (/Android/i.test(userAgent)) return 'android'
  return ''
}

/** The phone a page runs on when it runs in the phone's own browser (the pay provider's return page). */
export function browserPlatform(): 'ios' | 'android' | '' {
  return platformOfUserAgent(globalThis.navigator?.userAgent ?? '')
}
