/*
 * Checks the rules that promotional orders share: the submission body built from the form, the
 * message check before it, the flash-sale amounts and the label of a group price. Every function
 * is called with plain values, and problems and labels come back as text keys, not as wording.
 */
import { describe, expect, it } from 'vitest'
import type { InvoiceDataFrom } from '@/api/invoice'
import { groupPriceLabel, promoSubmitParam, seckillAmounts, virtualMsgProblem } from './promo-rules'

const invoice = (invoiceType: number): InvoiceDataFrom => ({
  invoiceType,
  headerType: 2,
  headerName: '',
  invoiceContext: 1,
})

describe('submission body', () => {
  it.each([
    ['blank notes go as ""', '   ', null, '', null],
    ['notes with text go untrimmed', ' 下午送 ', invoice(1), ' 下午送 ', invoice(1)],
    ['invoiceType 2 goes as null', '', invoice(2), '', null],
  ])('%s', (_name, notes, inv, remarks, orderInvoice) => {
    // The message's `id` is left out of the body, while `step` joins the flow log together with a
    // `visitType` of 1.
    const body = promoSubmitParam({
      notes,
      messages: [{ name: '使用人', value: '张三', id: 'p_0_1' }],
      invoice: inv,
      flowLog: { pageId: 5, bizType: 1 },
      step: 4,
    })
    expect(body).toEqual({
      remarks,
      orderInvoice,
      virtualRemarkList: [{ name: '使用人', value: '张三' }],
      orderFlowLogParam: { pageId: 5, bizType: 1, step: 4, visitType: 1 },
    })
  })

  // Blanks alone are a problem even when the message is not required; an empty value is reported
  // here for a required one, and null means no problem.
  it.each([
    ['a message of blanks', [{ name: 'a', value: '  ' }], 'msgCannotBeAllSpaces'],
    ['a required message left empty', [{ name: 'a', value: '', isRequired: true }], 'requiredMessage'],
    ['filled', [{ name: 'a', value: 'x', isRequired: 1 }], null],
  ])('%s', (_name, list, want) => {
    expect(virtualMsgProblem(list)).toBe(want)
  })
})

describe('amounts', () => {
  it('3 × 0.10 is 0.30, with the freight added in decimals', () => {
    expect(seckillAmounts(3, '0.10', 0.2)).toEqual({ goods: '0.30', total: '0.50' })
  })

  // The leader price label needs both a leader price and team id 0; joining team 88101 gives the
  // ordinary group label.
  it.each([
    ['a leader price for a new team', 1, 0, 'headPrice'],
    ['a leader price when joining a team', 1, 88101, 'groupPurchasePrice'],
    ['no leader price', 0, 0, 'groupPurchasePrice'],
  ])('%s', (_name, hasLeaderPrice, teamId, want) => {
    expect(groupPriceLabel(hasLeaderPrice, teamId)).toBe(want)
  })
})
