/** The system clipboard. */
export interface ClipboardPlugin {
  /** Puts the text on the clipboard, without a message of its own; rejects when it could not. */
  setText(text: string): Promise<void>
}
