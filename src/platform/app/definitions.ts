/** The app as a whole: ending it, the Android back button, URL-scheme returns, orientation, visibility. */
export interface AppPlugin {
  /** Ends the app. A browser cannot close its tab, so there it does nothing. */
  exit(): void
  /** The Android back button; the browser's own back is the page runtime's history sync. */
  onBackButton(handler: () => void): void
  /** The app opened from a URL of its scheme (the payment provider's return page). */
  onUrlOpen(handler: (url: string) => void): void
  /** Keeps the screen upright where the device allows it. */
  lockPortrait(): Promise<void>
  /** The app sent to the background (true) or brought back (false); returns the remover. */
  onVisibilityChange(listener: (hidden: boolean) => void): () => void
}
