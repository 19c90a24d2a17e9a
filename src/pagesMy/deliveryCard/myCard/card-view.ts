/** The card detail's decisions: its content line, its section and its footer button. */
import { CardState, type PickCard } from '@/api/pick-card'
import { codeOf } from '@/domain/order-codes'

/** The card's content without its last two characters; nothing without content. */
export function contentLine(prodContent: unknown): string {
  return typeof prodContent === 'string' ? prodContent.slice(0, Math.max(0, prodContent.length - 2)) : ''
}

export const isPickedUp = (card: PickCard | undefined): boolean => codeOf(card?.state) === CardState.PICKED

export type CardFooter = { text: '立即提货' | '继续提货'; action: 'pick' } | { text: '联系客服'; action: 'chat' }

/** The footer button by the card's state; none for a picked or not-started card, or without a card. */
export function cardFooter(card: PickCard | undefined): CardFooter | undefined {
  switch (codeOf(card?.state)) {
    case CardState.NOT_PICKED:
      return { text: '立即提货', action: 'pick' }
    case CardState.PARTLY_PICKED:
      return { text: '继续提货', action: 'pick' }
    case CardState.EXPIRED:
    case CardState.VOID:
      return { text: '联系客服', action: 'chat' }
    default:
      return undefined
  }
}
