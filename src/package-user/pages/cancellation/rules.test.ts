/*
 * Pins how a refused cancellation turns into either a dialog or a toast. Code A00001 leads to a
 * dialog whose confirm goes back for the unfinished-orders texts and forces the cancellation for
 * another reason. Other replies, or none, lead to a toast.
 */
import { describe, expect, it } from 'vitest'
import { t } from '@/locale'
import { UNFINISHED_ORDERS_EN, UNFINISHED_ORDERS_ZH } from '@/mocks/fixtures/account'
import { ConfirmIndex, refusalOutcome } from './rules'

describe('the answer to a refused cancellation', () => {
  // The orders text must match exactly: one added "。" makes it an ordinary reason, and forcing is
  // offered.
  it.each([
    ['unfinished orders in Chinese', UNFINISHED_ORDERS_ZH, ConfirmIndex.GO_BACK, t('confirm')],
    ['unfinished orders in English', UNFINISHED_ORDERS_EN, ConfirmIndex.GO_BACK, t('confirm')],
    ['another reason', '您的账户仍有未提现的余额', ConfirmIndex.FORCE, t('compulsoryCancellation')],
    ['a near copy of the orders text', `${UNFINISHED_ORDERS_ZH}。`, ConfirmIndex.FORCE, t('compulsoryCancellation')],
  ])('%s', (_name, msg, confirmIndex, confirmText) => {
    expect(refusalOutcome({ code: 'A00001', msg })).toEqual({
      kind: 'dialog',
      popContent: { content: msg, cancelText: t('cancel'), confirmText },
      confirmIndex,
    })
  })

  // A null message and a missing reply both fall back to 'Error'.
  it.each([
    ['a server error with a message', { code: 'A00005', msg: '服务器繁忙' }, '服务器繁忙'],
    ['no reply at all', { code: 'TRANSPORT_ERROR', msg: null }, 'Error'],
    ['nothing', undefined, 'Error'],
  ])('toasts %s', (_name, reply, title) => {
    expect(refusalOutcome(reply)).toEqual({ kind: 'toast', title })
  })
})
