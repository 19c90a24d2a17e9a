/** The bar's drawings: each entry has one for its idle state and, but for the centre one, one for its active state. */
export type TabIconName =
  | 'home'
  | 'home-active'
  | 'adopt'
  | 'adopt-active'
  | 'presale'
  | 'preferred'
  | 'preferred-active'
  | 'mine'
  | 'mine-active'
