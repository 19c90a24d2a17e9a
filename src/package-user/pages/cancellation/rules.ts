/** What the cancellation dialog offers after the server's answer. */
import type { PopContent } from '@/components/ConfirmPop/types'
import { t } from '@/locale'
import { REPLY_FAILURE, type ReplyEnvelope } from '@/utils/http'

/** What the dialog's confirm does. */
export const ConfirmIndex = { CANCEL: 1, GO_BACK: 2, FORCE: 3 } as const
export type ConfirmIndex = (typeof ConfirmIndex)[keyof typeof ConfirmIndex]

/** The server's two wordings of the one refusal that forcing cannot overcome. */
export const UNFINISHED_ORDER_MSGS: readonly string[] = [
  '您的账户当前存在未完成的订单，请待所有订单完成后再注销账户',
  'you still have unfinished orders. Please wait until all orders have been finish',
]

export type RefusalOutcome =
  { kind: 'dialog'; popContent: PopContent; confirmIndex: ConfirmIndex } | { kind: 'toast'; title: string }

export function refusalOutcome(reply: Partial<ReplyEnvelope> | undefined): RefusalOutcome {
  const msg = typeof reply?.msg === 'string' ? reply.msg : ''
  if (reply?.code !== REPLY_FAILURE) return { kind: 'toast', title: msg || 'Error' }
  const unfinished = UNFINISHED_ORDER_MSGS.includes(msg)
  return {
    kind: 'dialog',
    popContent: {
      content: msg,
      cancelText: t('cancel'),
      confirmText: unfinished ? t('confirm') : t('compulsoryCancellation'),
    },
    confirmIndex: unfinished ? ConfirmIndex.GO_BACK : ConfirmIndex.FORCE,
  }
}
