/** Sharing a picture through the system's share sheet. */
export interface ShareImagePlugin {
  /** Resolves once the sheet was shown; rejects when the picture could not be shared. */
  share(path: string, title: string): Promise<void>
}
