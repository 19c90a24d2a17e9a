import { onBeforeUnmount } from 'vue'
import { networkHandler } from '@/launch'
import { laterPart, loadWhenWanted } from '@/utils/later-part'

/**
 * The chooser's sheet, in a file of its own: a page whose first screen shows only the summary
 * row does not fetch it with that screen.
 */
export const sheetPart = laterPart(() => import('./SkuSheet.vue'))

/**
 * For a chooser's set-up: the sheet comes once the phone is idle, or at once when it is to be
 * shown first (`shown`); a sheet that could not be fetched says so.
 */
export function useSheetPart(shown: () => boolean): typeof sheetPart.component {
  onBeforeUnmount(loadWhenWanted([[sheetPart, shown]], () => networkHandler('none')))
  return sheetPart.component
}
