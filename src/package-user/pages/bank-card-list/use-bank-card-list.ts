/** The bound cards, and unbinding one of them. */
import { reactive } from 'vue'
import { fetchBankCards, unbindBankCard as unbind, type AllinpayBankCard } from '@/api/allinpay'
import { t } from '@/locale'
import { showToast } from '@/platform/dialogs'
import { onShow } from '@/platform/runtime'

/**
 * Decides which view is shown and also what getBankList() fetches: the whole list, or the chosen
 * card alone.
 */
export type CardPageStatus = 'list' | 'unbind'

export function useBankCardList() {
  const state = reactive({
    isLoaded: false,
    dataList: [] as AllinpayBankCard[],
    pageStatus: 'list' as CardPageStatus,
    unbindBandCard: null as AllinpayBankCard | null,
    unbinding: false,
  })

  async function getBankList(): Promise<void> {
    try {
      if (state.pageStatus === 'unbind' && state.unbindBandCard) {
        // Refreshes just the card on view and leaves dataList alone. An empty answer keeps the
        // card as it was.
        const [card] = await fetchBankCards(String(state.unbindBandCard.bankCardNo ?? ''))
        if (card) state.unbindBandCard = card
      } else {
        state.dataList = await fetchBankCards()
      }
    } catch {
      // The request layer has told the user; the list stays as it was.
    } finally {
      // Set after a failure as well, so the page does not stay in its unloaded state.
      state.isLoaded = true
    }
  }

  onShow(() => void getBankList())

  function chooseCard(card: AllinpayBankCard): void {
    state.unbindBandCard = card
    state.pageStatus = 'unbind'
  }

  function backToList(): void {
    state.pageStatus = 'list'
  }

  async function unbindBankCard(): Promise<void> {
    const card = state.unbindBandCard
    if (!card || state.unbinding) return
    state.unbinding = true
    try {
      await unbind(String(card.bankCardNo ?? ''))
    } catch {
      // The finally block still releases the flag; the view stays on the card, without the success
      // toast.
      return
    } finally {
      state.unbinding = false
    }
    showToast({ title: t('unbindSuccess'), icon: 'none' })
    // Has to precede the reload: with 'unbind' still set, getBankList() would ask for the removed
    // card and leave the old list standing.
    state.pageStatus = 'list'
    void getBankList()
  }

  return { state, chooseCard, backToList, unbindBankCard }
}
