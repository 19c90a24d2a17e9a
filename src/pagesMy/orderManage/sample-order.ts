/** The sample row the older order list answers every query with. */
import type { ManageOrderInfo } from './manage-order'

export const SAMPLE_MANAGE_ORDER: Readonly<ManageOrderInfo> = Object.freeze({
  shopName: '123456',
  planName: '测试认养计划名称一二三四五六',
})
