/*
 * Checks the button rules of an order row as plain functions, without mounting a page. Cases start
 * from one completed express order and override just the fields under test, so a difference in the
 * expected buttons comes from that override. The flat button list is built first and then split
 * between menu and row. The last group covers the records handed to the review page.
 */
import { describe, expect, it } from 'vitest'
import type { OrderItemDto, OrderListItem } from '@/api/my-order'
import { getBtnCount, getbtns, reviewItems, withButtons } from './buttons'

/**
 * Defaults to a line that is neither reviewed nor refunded; the given fields are spread last and
 * win.
 */
const line = (fields: OrderItemDto = {}): OrderItemDto => ({ commSts: 0, returnMoneySts: 0, ...fields })

// A completed express order without invoice, its lines not reviewed.
const completed: OrderListItem = {
  orderNumber: '202612281006',
  shopId: 1,
  status: 5,
  orderType: 0,
  dvyType: 1,
  returnMoneySts: 0,
  orderItemDtos: [line(), line()],
}

/**
 * Reads the flat list before folding, so the expected arrays can hold more than three keys.
 */
const keys = (o: Partial<OrderListItem>) => getBtnCount({ ...completed, ...o }).map((b) => b.key)

describe('order row buttons', () => {
  it('a completed express order folds delete into the menu, then invoice request, logistics, review', () => {
    // Four buttons match, so 4 - 3 = 1 goes into the menu and the last three stay in the row.
    const { menu, row } = getbtns(getBtnCount(completed))
    expect(menu.map((b) => b.key)).toEqual(['delOrder'])
    expect(row.map((b) => [b.key, b.tap, b.class])).toEqual([
      ['invoice.InvoicingRequest', 'showInvoicePopup', 'button'],
      ['viewLogistics', 'toDeliveryPage', 'button'],
      ['evaluation', 'onComment', 'button warn'],
    ])
  })

  // The expected order is that of the rule table. With returnMoneySts 2 both delete and invoice
  // request vanish, as a refund is running; with 5 delete returns but the invoice request stays
  // hidden. Status 2 normally shows no logistics, yet 1 delivery for 3 products counts as partly
  // shipped and adds it.
  it.each<[string, Partial<OrderListItem>, string[]]>([
    ['unpaid', { status: 1 }, ['cancelOrder', 'continuePayment']],
    ['to evaluate, with an invoice', { status: 4, orderInvoiceId: 7001 }, ['viewInvoice']],
    ['a forming group', { status: 7 }, ['invoice.InvoicingRequest', 'inviteFriendsJoin']],
    ['shipped, refund applied', { status: 3, refundStatus: 1 }, ['invoice.InvoicingRequest', 'viewLogistics']],
    ['shipped', { status: 3 }, ['invoice.InvoicingRequest', 'viewLogistics', 'confirmRceipt']],
    ['partly shipped', { status: 2, deliveryCount: 1, productNums: 3 }, ['invoice.InvoicingRequest', 'viewLogistics']],
    ['paid, station pick-up', { status: 2, dvyType: 2 }, ['invoice.InvoicingRequest']],
    ['refunded: delete, no invoice', { returnMoneySts: 5 }, ['delOrder', 'viewLogistics', 'evaluation']],
    [
      'state 6 allows both',
      { returnMoneySts: 6 },
      ['delOrder', 'invoice.InvoicingRequest', 'viewLogistics', 'evaluation'],
    ],
    ['a refund running: no delete', { returnMoneySts: 2 }, ['viewLogistics', 'evaluation']],
    ['cancelled', { status: 6 }, ['delOrder']],
    ['cancelled with invoice, no refund', { status: 6, orderInvoiceId: 1 }, ['delOrder']],
    [
      'cancelled with invoice and a refund status',
      { status: 6, orderInvoiceId: 1, refundStatus: 4 },
      ['delOrder', 'viewInvoice'],
    ],
    ['points goods', { orderType: 3, shopId: 0 }, ['delOrder', 'viewLogistics']],
    [
      'one line reviewed',
      { orderItemDtos: [line(), line({ commSts: 1 })] },
      ['delOrder', 'invoice.InvoicingRequest', 'viewLogistics'],
    ],
    [
      'every line refunded',
      { orderItemDtos: [line({ returnMoneySts: 5 })] },
      ['delOrder', 'invoice.InvoicingRequest', 'viewLogistics'],
    ],
    ['no shop', { shopId: null }, ['delOrder', 'invoice.InvoicingRequest', 'viewLogistics']],
  ])('%s', (_name, fields, expected) => {
    expect(keys(fields)).toEqual(expected)
  })

  it('three buttons show without a menu; none leave the row empty', () => {
    // Status 3 gives exactly three buttons, the largest number that still needs no menu.
    expect(getbtns(getBtnCount({ ...completed, status: 3 })).menu).toEqual([])
    expect(getbtns([])).toEqual({ menu: [], row: [] })
  })

  it('a record without returnMoneySts counts as 0 and offers deletion', () => {
    // A cancelled order fits because deletion is the only rule it meets, and that rule depends on
    // the refund state.
    const [row] = withButtons([{ ...completed, status: 6, returnMoneySts: undefined }])
    expect(row.returnMoneySts).toBe(0)
    expect(row.btns?.row.map((b) => b.key)).toEqual(['delOrder'])
  })
})

describe('review hand-off', () => {
  it('lists the unreviewed lines not refunded, each followed by its gifts', () => {
    // Left out because its refund is done, although it is unreviewed; the line named D is left out
    // for the opposite reason.
    const a = line({ orderItemId: 1, prodName: 'A', returnMoneySts: 5 })
    const b = line({
      orderItemId: 2,
      prodName: 'B',
      spuName: 'B spu',
      skuName: 'B sku',
      pic: 'b.jpg',
      shopId: 12,
      properties: 'x:y',
      giveawayList: [{ orderItemId: 3, prodName: 'G', spuName: 'G', skuName: '', pic: 'g.jpg', prodCount: 1 }],
    })
    const c = line({ orderItemId: 4, prodName: 'C' })
    const done = line({ orderItemId: 5, prodName: 'D', commSts: 1 })
    const items = reviewItems([a, b, c, done])
    expect(items.map((i) => i.prodName)).toEqual(['B', 'G', 'C'])
    // toEqual would fail on extra defined fields, so this also proves that properties and
    // giveawayList are not copied.
    expect(items[0]).toEqual({
      spuName: 'B spu',
      prodName: 'B',
      pic: 'b.jpg',
      orderItemId: 2,
      shopId: 12,
      skuName: 'B sku',
    })
  })
})
