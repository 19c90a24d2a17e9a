/** The system browser: an address opened outside the app's own window. */
export interface BrowserPlugin {
  /**
   * Opens `url` as it is given. Deciding whether an address may be opened at all is
   * the caller's job (the outside-address checker); this only opens.
   */
  open(url: string): Promise<void>
}
