/*
 * Checks the request form's rules as plain functions: which tax numbers count as valid, how a
 * stored text becomes a form, which error comes first, and what the form looks like when it leaves
 * the page. The last test chains finishForm and handBackForm in the order the page calls them.
 */
import { describe, expect, it } from 'vitest'
import { defaultInvoiceForm, finishForm, formError, handBackForm, isTaxNumber, startForm } from './rules'

describe('taxpayer number', () => {
  // Lengths 15, 17, 18 and 20 pass, while 12, 16, 19 and 21 fail. Lower case is accepted; a space,
  // a hyphen or the full-width "Ｘ" is not, even at 18 characters.
  it.each([
    ['91330106MA2B0XK3', false],
    ['913301067682', false],
    ['330106768234563', true],
    ['91330106ma2b0xk3X', true],
    ['91330106MA2B0XK3X2', true],
    ['91330106MA2B0XK3X2A', false],
    ['91330106MA2B0XK3X2AB', true],
    ['91330106MA2B0XK3X2ABC', false],
    ['9133010 MA2B0XK3X2', false],
    [' 91330106MA2B0XK3X2', false],
    ['91330106MA2B0XK3Ｘ2', false],
    ['91330106MA2B0XK3-2', false],
    ['', false],
  ])('%j → %s', (text, ok) => {
    expect(isTaxNumber(text)).toBe(ok)
  })
})

describe('the form', () => {
  // '[1]' and 'null' are valid JSON but not form objects, so they need their own check besides the
  // catch for broken text.
  it.each([undefined, '', 'not json', '[1]', 'null'])('starts from the default form for %j', (raw) => {
    expect(startForm(raw)).toEqual({
      invoiceType: 1,
      headerType: 2,
      invoiceContext: 1,
      invoiceTaxNumber: '',
      headerName: '',
    })
  })

  it('starts from a stored form', () => {
    const stored = {
      invoiceType: 1,
      headerType: 1,
      headerName: '杭州绿野茶业有限公司',
      invoiceTaxNumber: '91330106MA2B0XK3X2',
      invoiceContext: 1,
      shopId: 3,
      submitOrder: 1,
    }
    expect(startForm(JSON.stringify(stored))).toEqual({ ...stored })
  })

  // The third row's number ends in a space: trimming serves only the test for blank, and the
  // format check sees the raw text, so it is refused.
  it.each([
    [{ headerType: 1, headerName: '  ', invoiceTaxNumber: '91330106MA2B0XK3X2' }, 'invoice.inputTips2'],
    [{ headerType: 1, headerName: '绿野茶业', invoiceTaxNumber: '   ' }, 'invoice.inputTips3'],
    [{ headerType: 1, headerName: '绿野茶业', invoiceTaxNumber: '91330106MA2B0XK3X2 ' }, 'invoice.inputTips4'],
    [{ headerType: 1, headerName: '绿野茶业', invoiceTaxNumber: '91330106MA2B0XK3X2' }, null],
    [{ headerType: 2, headerName: '', invoiceTaxNumber: 'bad' }, null],
  ])('checks %j → %s', (fields, error) => {
    expect(formError({ ...defaultInvoiceForm(), ...fields })).toBe(error)
  })

  it('leaves with a trimmed name, the shop, no tax number for a person, and submitOrder when handed back', () => {
    const person = finishForm({ ...defaultInvoiceForm(), headerName: ' 王建国 ', invoiceTaxNumber: '123' }, '7')
    expect(handBackForm({ ...person, orderNumber: 'x' })).toEqual({
      invoiceType: 1,
      headerType: 2,
      headerName: '王建国',
      invoiceContext: 1,
      shopId: '7',
      submitOrder: 1,
    })
    expect(
      finishForm({ ...defaultInvoiceForm(), headerName: undefined as never, invoiceTaxNumber: '9133' }, undefined),
    ).toEqual({
      invoiceType: 1,
      headerType: 2,
      headerName: '',
      invoiceContext: 1,
    })
    const unit = finishForm(
      { ...defaultInvoiceForm(), headerType: 1, headerName: 'A', invoiceTaxNumber: '330106768234563' },
      undefined,
    )
    expect(unit).toMatchObject({ invoiceTaxNumber: '330106768234563' })
    // toEqual treats an undefined property as absent, so this separate check proves that no shopId
    // key is set at all.
    expect(unit).not.toHaveProperty('shopId')
  })
})
