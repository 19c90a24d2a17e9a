/** The phone's status bar: its text colour and background. The web build has none of its own. */

export type StatusBarText = 'white' | 'black'

export interface StatusBarPlugin {
  setText(text: StatusBarText): void
  /** The bar drawn in `background`, with the web view below it rather than under it. */
  useBackground(background: string): void
}
