/** How the empty-state picture is drawn for a variant 1 to 11; null: no picture. */
export type EmptyPicture = 'small' | 'large' | 'largeRaised'

export function emptyPicture(variant: number): EmptyPicture | null {
  if (!Number.isInteger(variant) || variant < 1 || variant > 11) return null
  if (variant === 4) return 'small'
  if (variant === 5) return 'largeRaised'
  return 'large'
}
