/** The shop header of every shop page: logo, name, marks, score, counts, follow button and search entry. */
export interface ShopHeaderProps {
  /** The shop; when empty the header takes the `shopId` of the current shop. */
  shopId?: number | string
  /** A decoration module's settings when drawn inside a decorated page: any key hides the search entry. */
  dataField?: Record<string, unknown>
  /** Pins the search entry to the top of the screen. */
  topFlag?: boolean
  /** Drawn inside a decorated page: hides the search entry. */
  isFitment?: boolean
  /** Serves the shop's adoption plans: title and search entry lead there. */
  isAdop?: boolean
  /** What the search entry searches: "搜索" + title. */
  title?: string
}
