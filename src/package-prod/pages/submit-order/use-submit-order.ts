/** The submit button: checks, the submission, what follows its reply, and the failure dialog. */
import { reactive } from 'vue'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { showLoading, showModal, showToast } from '@/platform/dialogs'
import { t } from '@/locale'
import { router } from '@/router'
import { PAY_COUNTER_PAGE } from '@/router/routes'
import { submitOrder } from '@/domain/confirm/order-calls'
import { isRecord, textOf } from '@/utils/record'
import { OrderType } from '@/domain/order-codes'
import { REPLY_SERVER_ERROR, type ReplyEnvelope } from '@/utils/http'
import { debounce } from '@/utils/util'
import { failureText, nextStep, payWayQuery, submitCheck, submitParam } from './submit-rules'
import { useSeckillPoll, type PollTimers } from './use-seckill-poll'
import type { OrderPage } from './types'

export interface SubmitDeps {
  /** The same-city address without a position. */
  cityAddressPrompt: () => void
  timers?: PollTimers
  now?: () => number
}

export function useSubmitOrder(page: OrderPage, deps: SubmitDeps) {
  const poll = useSeckillPoll(page, deps.timers)
  const failPop = reactive({ show: false, content: '' })

  function send(): void {
    const check = submitCheck(page)
    if (check.kind === 'cityAddress') return deps.cityAddressPrompt()
    if (check.kind === 'toast') {
      showToast({ title: check.keys.map((k) => t(k)).join(''), icon: 'none' })
      return
    }
    const orderItem = getStorageSync('vdrOrderItem')
    const step = nextStep(getStorageSync('vdrStep'))
    const body = submitParam(page, orderItem, getStorageSync('vdrFlowAnalysisLogDto'), step)
    removeStorageSync('vdrMsgList')
    const { orderType, orderPath } = page
    page.submitting = true
    submitOrder(orderType, orderPath, body)
      .then((raw) => {
        // A reply without its order numbers (`data: null` and the like) cannot go on to the counter.
        const reply: Record<string, unknown> = isRecord(raw) ? raw : {}
        const orderNumbers = textOf(reply.orderNumbers)
        setStorageSync('vdrStep', step)
        setStorageSync('vdrFlowAnalysisLogDto', body.orderFlowLogParam)
        setStorageSync('vdrSessionTimeStamp', (deps.now ?? Date.now)())
        removeStorageSync('stationSaddress')
        if (orderType !== OrderType.SECKILL && Number(reply.duplicateError) === 1) {
          void showModal({
            title: t('tips'),
            content: t('duplicateErrorTips'),
            showCancel: false,
            confirmText: t('confirm'),
          }).then(() => router.back())
        } else if (!orderNumbers) {
          showToast({ title: t('serverWrong'), icon: 'none' })
        } else if (orderType === OrderType.SECKILL) {
          showLoading({ title: t('desperatelyBuying'), mask: true })
          poll.start(orderNumbers)
        } else {
          void router.replace({ path: PAY_COUNTER_PAGE, query: payWayQuery(page, orderNumbers) })
        }
      })
      .catch((e: ReplyEnvelope) => {
        const text = failureText(e?.code, e?.msg, page.shopCartOrders)
        // The page keeps the request layer's toasts away; a server error still says so, as the layer would.
        if (text === null && e?.code === REPLY_SERVER_ERROR) showToast({ title: t('serverWrong'), icon: 'none' })
        if (text === null) return
        failPop.content = text
        failPop.show = true
      })
      .finally(() => (page.submitting = false))
  }

  /** A tap before the page is ready, or while a submission is on its way, sends nothing. */
  const onSubmit = debounce(() => {
    if (!page.isToPay || page.submitting) return
    send()
  })

  function onFailConfirm(): void {
    failPop.show = false
    void router.back()
  }

  return { onSubmit, failPop, onFailConfirm, cancelPoll: poll.cancel }
}
