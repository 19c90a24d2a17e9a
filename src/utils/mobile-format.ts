/** A mobile number as typed into an address form: digits only, at most 11, shown in groups of 3, 4 and 4. */
export function formatMobile(typed: string): string {
  const d = String(typed ?? '')
    .replace(/\D/g, '')
    .slice(0, 11)
  if (d.length < 4) return d
  if (d.length < 8) return `${d.slice(0, 3)} ${d.slice(3)}`
  return `${d.slice(0, 3)} ${d.slice(3, 7)} ${d.slice(7)}`
}

/** The number as the server takes it: the grouping blanks taken out. */
export const bareMobile = (shown: string): string => String(shown ?? '').replace(/\s/g, '')
