import type { MemberCard, UserRight } from '@/package-shop/api/shop-member'

export interface InterestsColumnProps {
  /** The shown rights, their names already picked for the language. */
  userRights?: UserRight[]
  /** The user's card; empty when he is not a member (the rights are still to unlock). */
  userLevel?: MemberCard | null
}

export interface InterestsColumnEmits {
  /** A right was tapped. */
  viewRights: [right: UserRight]
}
