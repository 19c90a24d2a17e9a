export interface ProdDistBtnProps {
  /** Slid aside while the page scrolls. */
  hidden: boolean
}

export interface ProdDistBtnEmits {
  share: []
}
