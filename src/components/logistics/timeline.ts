/**
 * The logistics timeline of a parcel: the delivery address, the carrier's traces (newest
 * first) and the order's own steps, with the one entry that marks where the goods are now.
 */
import type { OrderDelivery } from '@/api/delivery'
import { phoneDesensitization } from '@/domain/orders/mask'
import { codeOf, OrderStatus } from '@/domain/order-codes'

/** What the timeline reads of the order (a mall, adoption or pick order). */
export interface TimelineOrder {
  status?: number | string | null
  createTime?: string | null
  payTime?: string | null
  dvyTime?: string | null
  finallyTime?: string | null
  userAddrDto?: {
    province?: string | null
    city?: string | null
    area?: string | null
    addr?: string | null
    receiver?: string | null
    mobile?: string | null
  } | null
}

export type TimelineKind = 'address' | 'trace' | 'noInfo' | 'shipped' | 'paid' | 'ordered'

export interface TimelineEntry {
  kind: TimelineKind
  /** A heading above the text ("已下单"). */
  title?: string
  /** The lines of the entry. */
  lines: string[]
  time?: string
  current: boolean
}

const set = (v: unknown): boolean => v !== undefined && v !== null && v !== ''

/** Two no-break spaces between the receiver and the mobile. */
const GAP = '\u00a0\u00a0'

export function timelineEntries(
  order: TimelineOrder | null | undefined,
  parcel: Pick<OrderDelivery, 'deliveryDto'> | null | undefined,
): TimelineEntry[] {
  const status = order ? codeOf(order.status) : NaN
  const known = !Number.isNaN(status)
  const dto = parcel?.deliveryDto
  const traces = Array.isArray(dto?.traces) ? dto.traces : []
  const entries: TimelineEntry[] = []

  const addr = order?.userAddrDto
  const addressCurrent =
    dto != null && codeOf(dto.state) === 0 && status === OrderStatus.COMPLETED && set(order?.finallyTime)
  entries.push({
    kind: 'address',
    lines: addr
      ? [
          `${addr.province ?? ''}${addr.city ?? ''}${addr.area ?? ''}${addr.addr ?? ''}`,
          `${addr.receiver ?? ''}${GAP}${phoneDesensitization(addr.mobile ?? '')}`,
        ]
      : [],
    current: addressCurrent,
  })

  traces.forEach((trace, i) =>
    entries.push({
      kind: 'trace',
      lines: [trace.acceptStation ?? ''],
      time: trace.acceptTime ?? '',
      current: i === 0 && !addressCurrent,
    }),
  )

  if (!known) return entries
  if (status >= OrderStatus.TO_RECEIVE && traces.length === 0) {
    entries.push({ kind: 'noInfo', lines: [], current: false })
  }
  if (status >= OrderStatus.TO_RECEIVE && set(order?.dvyTime)) {
    entries.push({
      kind: 'shipped',
      lines: ['商家已发货，等待快递拣货'],
      time: order!.dvyTime!,
      current: status === OrderStatus.TO_RECEIVE && traces.length === 0,
    })
  }
  if (status >= OrderStatus.TO_DELIVER && set(order?.payTime)) {
    entries.push({
      kind: 'paid',
      lines: ['买家已支付完成，等待发货'],
      time: order!.payTime!,
      current: status === OrderStatus.TO_DELIVER,
    })
  }
  if (status >= OrderStatus.UNPAID) {
    entries.push({
      kind: 'ordered',
      title: '已下单',
      lines: ['买家提交了订单，等待系统确认'],
      time: order?.createTime ?? '',
      current: status === OrderStatus.UNPAID,
    })
  }
  return entries
}
