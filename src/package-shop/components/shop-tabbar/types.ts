/** The shop tab bar at the bottom of the shop pages. */
export interface ShopTabbarProps {
  /** The highlighted entry: "0" shop home, "1" adoption plans, "2" goods, "3" categories. */
  currentTab?: string
}
