/**
 * The app-wide event bus: a page tells pages beneath it on the stack what was chosen
 * without navigating. Each event is declared here with its record.
 */
import mitt from 'mitt'

export type AppEvents = {
  /** The plan chosen on a merchant's page, for the plan detail page beneath it. */
  updateParams: { id: number | string }
  /** A card detail has closed or a pick has ended: the card bag reloads. */
  updateCardIndex: { msg: string }
}

export const appBus = mitt<AppEvents>()
