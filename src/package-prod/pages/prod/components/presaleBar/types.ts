/** The countdown bar under the picture carousel. */
export interface PresaleBarProps {
  preSellStatus?: number
  /** "YYYY-MM-DD HH:mm:ss", local. */
  preSellTime?: string
  /** The presale ticker's clock (ms). */
  now: number
  isExpired?: boolean
}

/** The presale line under the name and the selling line. */
export interface PresaleLineProps {
  preSellStatus?: number
  preSellTime?: string
}
