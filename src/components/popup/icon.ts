/** The corner picture of the icon confirm popup. */
import type { ImageConfig } from '@/image-config'

export type PopupIcon = Extract<keyof ImageConfig, 'popiconPng' | 'deleticonPng'>

/** "order" and "delet" have a picture each; any other value, or none, shows none. */
export function popupIcon(iconType: unknown): PopupIcon | undefined {
  if (iconType === 'order') return 'popiconPng'
  if (iconType === 'delet') return 'deleticonPng'
  return undefined
}
