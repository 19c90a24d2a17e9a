/*
 * The stand-in for one of the pay provider's hosted pages (mock builds and the dev server):
 * names its flow, and on "成功" or "失败" records the outcome for the fake back-end, then
 * opens the return address the app sent for it. Where the app sent none (the pay
 * confirmation), the page says so and the user goes back to the app by hand.
 */
import { outsideAddress } from '@/utils/outside-address'
import { HOSTED_FLOW_NAMES, readHostedAddress, recordHostedOutcome, type HostedOutcome } from '../hosted-pages'

const DONE: Record<HostedOutcome, string> = {
  success: '操作成功，请返回APP查看',
  failure: '操作未完成，请返回APP重新发起',
}

/** Where the outcome leads: the app's return address when it is a well-formed web address. */
export function returnTarget(address: string | undefined): string | null {
  return outsideAddress(address, { allowHttp: true })
}

export function start(doc: Document, address: string, store: Storage, open: (url: string) => void): void {
  const parts = readHostedAddress(address)
  const title = doc.querySelector<HTMLElement>('[data-test="flow-name"]')
  const note = doc.querySelector<HTMLElement>('[data-test="note"]')
  const order = doc.querySelector<HTMLElement>('[data-test="biz-order-no"]')
  const buttons = [...doc.querySelectorAll<HTMLButtonElement>('button[data-outcome]')]
  if (!parts) {
    if (note) note.textContent = '页面地址无效，请返回APP重新发起'
    for (const b of buttons) b.disabled = true
    return
  }
  const name = HOSTED_FLOW_NAMES[parts.flow]
  doc.title = name
  if (title) title.textContent = name
  if (order && parts.bizOrderNo) order.textContent = `订单号：${parts.bizOrderNo}`
  for (const button of buttons) {
    button.disabled = false
    button.addEventListener('click', () => {
      const outcome: HostedOutcome = button.dataset.outcome === 'success' ? 'success' : 'failure'
      // One outcome per visit: a second tap would only repeat it.
      for (const b of buttons) b.disabled = true
      recordHostedOutcome(store, parts.ticket, outcome)
      const target = returnTarget(outcome === 'success' ? parts.backUrl : parts.failUrl)
      if (target) open(target)
      else if (note) note.textContent = DONE[outcome]
    })
  }
}

if (typeof document !== 'undefined' && document.querySelector('[data-stand-in]')) {
  start(document, location.href, localStorage, (url) => location.assign(url))
}
