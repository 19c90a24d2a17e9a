/**
 * The mobile mask of the order, logistics and pick pages: in the first run of seven or more
 * digits, everything between its first three and its last four digits becomes "****"
 * ("13812345678" → "138****5678"); a text without such a run stays as it is.
 */
export function phoneDesensitization(text: string): string {
  if (typeof text !== 'string') return ''
  return text.replace(/\d{7,}/, (run) => `${run.slice(0, 3)}****${run.slice(-4)}`)
}
