import type { MemberCard } from '@/package-shop/api/shop-member'

/** The user's own card, or a level of the ladder shown to a user who is not a member. */
export type VipImgInfo = MemberCard

export interface VipImgProps {
  info?: VipImgInfo | null
  /** `info` is the user's own card. */
  isUserLevel?: boolean
  /** The `level` of the ladder's last entry. */
  maxLevel?: number | string
}
