/** Readers of the delivery-card records the card pages draw. */
import type { PickCard, PickOrderLine, PickOrderPage, PickOrderRow, PickSku } from '@/api/pick-card'
import { readPickCard as readListedCard } from '@/domain/readers/adoption'
import { listField, recordReader } from '@/domain/readers/fields'

/** A card's pickable lines: more than any card holds. */
export const MAX_PICK_LINES = 200
/** The card detail asks one page of up to this many pick records. */
export const MAX_PICK_RECORDS = 1000

const readPickSku = recordReader<PickSku>({
  prodId: 'id',
  prodName: 'text',
  skuName: 'text',
  pic: 'text',
  haveNum: 'amount',
})

/** A card with its face, its content and what can still be picked. */
export function readPickCard(v: unknown): PickCard | undefined {
  const listed = readListedCard(v)
  if (!listed) return undefined
  return recordReader<PickCard>({
    id: 'id',
    expiryStatus: 'id',
    prodContent: 'text',
    prodName: 'text',
    shopId: 'id',
    pickSkuList: listField(readPickSku, MAX_PICK_LINES),
  })(listed)
}

const readLine = recordReader<PickOrderLine>({
  prodId: 'id',
  prodName: 'text',
  skuName: 'text',
  prodCount: 'amount',
  pic: 'text',
})

const readPickOrder = recordReader<PickOrderRow>({
  orderNumber: 'text',
  createTime: 'text',
  orderItemDtos: listField(readLine),
})

export const readPickOrderPage = recordReader<PickOrderPage>({
  records: listField(readPickOrder, MAX_PICK_RECORDS),
  total: 'number',
})
