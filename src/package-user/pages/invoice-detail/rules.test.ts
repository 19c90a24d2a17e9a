/*
 * Checks the invoice detail's pure rules with tables of inputs and expected results, with no page
 * mounted and no request sent. The rules take loosely typed values, so the rows mix numbers,
 * numeric strings, null and undefined. The file rows run from a server path to the address that is
 * fetched, and then from an address to the name it is saved under.
 */
import { describe, expect, it } from 'vitest'
import {
  amountText,
  changeForm,
  headerText,
  invoiceFileAddress,
  invoiceFileName,
  lineAmount,
  statusKeyOf,
} from './rules'

const STORE = 'https://img.mailonghui.mock/'

describe('invoice detail rules', () => {
  it.each([
    [1, 'waitingBuyerPay'],
    ['2', 'waitingForDelivery'],
    [3, 'toBeReceived'],
    [4, 'orderCompleted'],
    [5, 'orderCompleted'],
    [6, 'orderCancelled'],
    [7, 'itInaGroup'],
    [9, undefined],
  ])('status %j reads %s', (status, key) => {
    expect(statusKeyOf(status)).toBe(key)
  })

  // The string '1.005' must stay decimal: as a binary float it lies just below 1.005 and would
  // round to 1.00 instead of 1.01.
  it.each([
    [undefined, '0'],
    [0, '0'],
    ['0.00', '0'],
    [156.8, '156.80'],
    ['1.005', '1.01'],
  ])('amount %j is written %j', (value, text) => {
    expect(amountText(value)).toBe(text)
  })

  // In floats 0.1 * 3 is 0.30000000000000004, so the product is taken in decimals. A null price
  // counts as zero and the line reads "0".
  it('multiplies a line in decimals', () => {
    expect(lineAmount({ price: 45.9, prodCount: 3 })).toBe('137.70')
    expect(lineAmount({ price: 0.1, prodCount: 3 })).toBe('0.30')
    expect(lineAmount({ price: null, prodCount: 2 })).toBe('0')
  })

  it('names a personal header without a name "personal", and hands on six fields for a change', () => {
    expect(headerText({ headerType: 2, headerName: '' }, '个人')).toBe('个人')
    expect(headerText({ headerType: 2, headerName: null }, '个人')).toBe('个人')
    expect(headerText({ headerType: 1, headerName: '南京紫金文化传媒有限公司' }, '个人')).toBe(
      '南京紫金文化传媒有限公司',
    )
    const invoice = {
      orderInvoiceId: 7102,
      shopId: 41,
      invoiceState: 2,
      invoiceType: 1,
      headerType: 1,
      headerName: '南京紫金',
      invoiceTaxNumber: '91320106MA1XK8LQ2R',
      invoiceContext: 1,
      fileId: 31702,
    }
    // The invoice, shop and file ids must not come along; the page passes the first two in the
    // route query instead.
    expect(changeForm(invoice)).toEqual({
      headerName: '南京紫金',
      headerType: 1,
      invoiceContext: 1,
      invoiceState: 2,
      invoiceTaxNumber: '91320106MA1XK8LQ2R',
      invoiceType: 1,
    })
  })

  // STORE ends in a slash and the first path begins with one, yet the result has a single slash.
  // The "@" row uses a store without a final slash, because joining the two directly would turn
  // the store's name into the user part of the URL and the rest into its host. "%2e%2e" counts as
  // ".." when a URL is parsed.
  it.each([
    ['/invoice/2026/12/a.pdf', STORE, false, 'https://img.mailonghui.mock/invoice/2026/12/a.pdf'],
    ['https://img.mailonghui.mock/invoice/a.pdf', STORE, false, 'https://img.mailonghui.mock/invoice/a.pdf'],
    ['https://evil.example/a.pdf', STORE, false, null],
    ['//evil.example/a.pdf', STORE, false, null],
    ['@evil.example/a.pdf', 'https://img.mailonghui.mock', false, null],
    ['/invoice/../../admin', STORE, false, null],
    ['/invoice/%2e%2e/secret', STORE, false, null],
    ['/invoice/a.pdf', 'http://test.mailonghui.lan:9000/', false, null],
    ['/invoice/a.pdf', 'http://test.mailonghui.lan:9000/', true, 'http://test.mailonghui.lan:9000/invoice/a.pdf'],
    ['', STORE, false, null],
    [undefined, STORE, false, null],
  ])('the file %j on %s (http %s) is fetched from %j', (path, store, allowHttp, address) => {
    expect(invoiceFileAddress(path, store, allowHttp)).toBe(address)
  })

  // Percent signs become underscores. For "..pdf" the leading dots go first, which leaves "pdf"
  // without an extension, so ".pdf" is added.
  it.each([
    ['https://img.mailonghui.mock/invoice/dzfp-7102.pdf', 'dzfp-7102.pdf'],
    ['https://img.mailonghui.mock/invoice/%E5%8F%91%E7%A5%A8', '_E5_8F_91_E7_A5_A8.pdf'],
    ['https://img.mailonghui.mock/invoice/', 'invoice.pdf'],
    ['https://img.mailonghui.mock/..pdf', 'pdf.pdf'],
  ])('the file of %s is kept as %s', (address, name) => {
    expect(invoiceFileName(address)).toBe(name)
  })
})
