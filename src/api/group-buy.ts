/**
 * Group buying: one team with its members, and the group-buy confirmation's own pricing and
 * submission, whose bodies name only the team's SKU (the server keeps what it last priced).
 */
import { requestAsync } from '@/utils/http'
import type { UserAddr } from './address'
import type { InvoiceDataFrom } from './invoice'
import { GROUP_ORDER_CONFIRM, GROUP_ORDER_SUBMIT, type VirtualMsg } from './order-confirm'
import type { FlowAnalysisLogDto } from './visit-log'

export const GROUP_TEAM_INFO = '/p/groupTeam/info'
export const GROUP_TEAM_JOIN_USERS = '/p/groupTeam/joinUsers'

export const GroupTeamStatus = { FORMING: 1, SUCCEEDED: 2, FAILED: 3 } as const

/** 1 the leader who opened the team, 0 a member who joined. */
export const IdentityType = { MEMBER: 0, LEADER: 1 } as const

export interface GroupTeam {
  groupTeamId: number
  /** A `GroupTeamStatus`. */
  status: number
  groupNumber: number
  joinNum: number
  /** The server's clock and the team's deadline, date-time texts. */
  nowTime: string
  endTime: string
}

export interface GroupTeamUser {
  pic?: string
  nickName?: string
  /** An `IdentityType`. */
  identityType: number
  createTime?: string
}

export interface GroupTeamProduct {
  prodId: number
  shopId: number
  prodName?: string
  pic?: string
  price?: number | string
  activityPrice?: number | string
  /** An order mold code. */
  mold?: number
  isRefund?: number
  writeOffTime?: number
  writeOffNum?: number
  writeOffStart?: string
  writeOffEnd?: string
  /** The JSON text of the buyer-message fields of virtual goods. */
  virtualRemark?: string
  prodParameterList?: unknown[]
}

export interface GroupTeamInfo {
  groupTeam: GroupTeam
  apiGroupUserList: GroupTeamUser[]
  productVO: GroupTeamProduct
  /** The viewer's own order in this team, "" when none. */
  orderNumber?: string
}

/** Both values always go, "" for the one not given. */
export function fetchGroupTeamInfo(groupTeamId: string, orderNumber: string): Promise<GroupTeamInfo> {
  return requestAsync<GroupTeamInfo>({ url: GROUP_TEAM_INFO, method: 'GET', data: { groupTeamId, orderNumber } })
}

export function fetchJoinUsers(groupTeamId: string): Promise<GroupTeamUser[]> {
  return requestAsync<GroupTeamUser[]>({ url: GROUP_TEAM_JOIN_USERS, method: 'GET', data: { groupTeamId } })
}

/** The line the group-buy confirmation prices, stored by its caller as `vdrGroupOrderItem`. */
export interface GroupOrderItem {
  groupSkuId: number
  /** 0 opens a new team. */
  groupTeamId: number
  prodCount: number
}

export interface GroupOrderConfirmParam extends GroupOrderItem {
  /** 0 when no address was chosen. */
  addrId: number
}

export interface GroupOrderConfirmResult {
  prodName?: string
  prodPic?: string
  skuPic?: string
  skuName?: string
  actPrice?: number | string
  price?: number | string
  prodTotalCount?: number
  shopId?: number
  /** 1 virtual goods. */
  mold?: number
  userAddrDto?: UserAddr | null
  virtualRemarkList?: VirtualMsg[] | null
  /** 1 when a leader price applies. */
  hasLeaderPrice?: number
  groupProdActualTotal?: number | string
  transfee?: number | string
  discountPrice?: number | string
  orderTotalPrice?: number | string
}

export interface PromoSubmitParam {
  remarks: string
  virtualRemarkList: VirtualMsg[]
  orderInvoice: InvoiceDataFrom | null
  orderFlowLogParam: FlowAnalysisLogDto
}

/** Comma-joined order numbers. */
export interface PromoSubmitResult {
  orderNumbers: string
}

/** The page shows a refusal in its own dialog. */
export function confirmGroupOrder(body: GroupOrderConfirmParam): Promise<GroupOrderConfirmResult> {
  return requestAsync<GroupOrderConfirmResult>({
    url: GROUP_ORDER_CONFIRM,
    method: 'POST',
    data: body,
    ownErrors: true,
  })
}

export function submitGroupOrder(body: PromoSubmitParam): Promise<PromoSubmitResult> {
  return requestAsync<PromoSubmitResult>({ url: GROUP_ORDER_SUBMIT, method: 'POST', data: body, ownErrors: true })
}
