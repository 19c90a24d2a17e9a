/** The balance, its log page by page, and the recharge and withdraw controls behind the account gate. */
import { computed, ref } from 'vue'
import { useAllinpayGate } from '@/components/allinpayGate/use-allinpay-gate'
import { usePagedQuery } from '@/domain/paging/use-paged-query'
import type { MessageKey } from '@/locale'
import {
  BALANCE_LOG_SIZE,
  BalanceLogType,
  fetchBalance,
  fetchBalanceLog,
  type BalanceLogItem,
} from '@/package-user/api/wallet'
import { onReachBottom, onShow } from '@/platform/runtime'
import { router } from '@/router'
import { ALLINPAY_WITHDRAWAL_PAGE, RECHARGE_BALANCE_PAGE } from '@/router/routes'
import { GATE_CALLERS } from '@/services/allinpay-gate'

const LOG_LABEL: Record<number, MessageKey> = {
  [BalanceLogType.RECHARGE]: 'rechargeBalance',
  [BalanceLogType.RECHARGE_GIFT]: 'rechargeGift',
  [BalanceLogType.SHOPPING]: 'shoppingConsumption',
  [BalanceLogType.REFUND]: 'refund',
  [BalanceLogType.PLATFORM_CHANGE]: 'platformChanges',
  [BalanceLogType.BUY_MEMBERSHIP]: 'buyMembership',
  [BalanceLogType.WITHDRAWAL]: 'userWithDrawal',
  [BalanceLogType.DISTRIBUTION_SETTLEMENT]: 'distributionSettlement',
}

/** The label of a log row's kind; null for a kind the app does not know. */
export const logLabel = (type: unknown): MessageKey | null => LOG_LABEL[Number(type)] ?? null

/** The all-loaded line shows only under a long log. */
export const ALL_LOADED_MIN_ROWS = 8

export function useWallet() {
  const gate = useAllinpayGate()
  const balance = ref(0)

  const log = usePagedQuery<BalanceLogItem>({
    pageSize: BALANCE_LOG_SIZE,
    load: async (current) => {
      const reply = await fetchBalanceLog(current)
      return { rows: reply?.records ?? [], pages: reply?.pages, page: reply?.current ?? current }
    },
  })

  onShow(() => {
    void fetchBalance()
      .then((b) => {
        balance.value = Number(b) || 0
      })
      .catch(() => undefined)
    // Each show starts the log again from its first page.
    void log.reload({ keep: true })
  })
  onReachBottom(() => void log.nextPage())

  const isEmpty = computed(() => log.loaded.value && log.list.value.length === 0)
  const isAll = computed(() => log.allLoaded.value && log.list.value.length > ALL_LOADED_MIN_ROWS)

  async function toRechargeBalance(): Promise<void> {
    if (await gate.check(GATE_CALLERS.walletRecharge)) void router.push({ path: RECHARGE_BALANCE_PAGE })
  }

  async function toWithdraw(): Promise<void> {
    if (!gate.isAllinpay) return
    if (await gate.check(GATE_CALLERS.walletWithdraw)) void router.push({ path: ALLINPAY_WITHDRAWAL_PAGE })
  }

  return { gate, balance, log, isEmpty, isAll, toRechargeBalance, toWithdraw }
}
