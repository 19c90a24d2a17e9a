/** Module one's header: sizes in screen units (750 across), from the settings' sizes of a 375-wide design. */
import type { DataField } from '@/components/feature/types'
import { rpx } from '@/utils/rpx'

const isSet = (v: unknown): boolean => v !== undefined && v !== null && v !== '' && Number.isFinite(Number(v))

/** 2 × (`titleHeight` + 25) units when set, else the header fits its content. */
export function headerStyle(settings: DataField): Record<string, string> {
  return isSet(settings.titleHeight) ? { height: rpx(2 * (Number(settings.titleHeight) + 25)) } : {}
}

/** A title line: its colour, a font size of 2 × size and a line height of 2.3 × size. */
export function titleStyle(color: unknown, size: unknown): Record<string, string> {
  const style: Record<string, string> = {}
  if (typeof color === 'string' && color !== '') style.color = color
  if (isSet(size)) {
    const n = Number(size)
    style.fontSize = rpx(2 * n)
    style.lineHeight = rpx(Number((2.3 * n).toFixed(4)))
  }
  return style
}
