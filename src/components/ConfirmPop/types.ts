/** The texts of one question; empty ones fall back to "提示" and the catalogue's cancel and confirm. */
export interface PopContent {
  title?: string
  content?: string
  cancelText?: string
  confirmText?: string
}
