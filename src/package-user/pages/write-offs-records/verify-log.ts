/** The write-off log of an order turned into one entry per code, in the order the records page shows them. */
import type { OrderVirtualVerifyLog } from '@/api/station-order'

/** Write-offs a code's entry lists; more open the full records. */
export const SHOWN_WRITE_OFFS = 5

export interface WriteOffLine {
  id: number | string
  stationId?: number | string
  stationName: string
  createTime: string
}

export interface VerifyLogEntry {
  writeOffCode: string
  shopId?: number | string
  isWriteOff: boolean
  isExpired: boolean
  stationList: WriteOffLine[]
  /** More than five write-offs were cut to five. */
  isOverLength: boolean
}

const hasId = (id: unknown): id is number | string => (typeof id === 'number' || typeof id === 'string') && id !== ''
const textOf = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

/** A code that is a plain whole number below 2^32 - 1: these come first, by value. */
function plainNumber(code: string): number | undefined {
  if (!/^(0|[1-9]\d{0,9})$/.test(code)) return undefined
  const n = Number(code)
  return n < 2 ** 32 - 1 ? n : undefined
}

function ordered(entries: VerifyLogEntry[]): VerifyLogEntry[] {
  const numbered = entries
    .map((e) => ({ e, n: plainNumber(e.writeOffCode) }))
    .filter((x): x is { e: VerifyLogEntry; n: number } => x.n !== undefined)
    .sort((a, b) => a.n - b.n)
    .map((x) => x.e)
  return [...numbered, ...entries.filter((e) => plainNumber(e.writeOffCode) === undefined)]
}

/** The entries of a reply's rows: not yet used, then written off, then expired. */
export function groupVerifyLog(rows: readonly OrderVirtualVerifyLog[]): VerifyLogEntry[] {
  const byCode = new Map<string, VerifyLogEntry>()
  for (const row of rows) {
    if (!row || typeof row !== 'object') continue
    // A row without an id only reports an expired code; one that reports nothing is dropped.
    if (!hasId(row.id) && !row.isExpired) continue
    const code = textOf(row.writeOffCode)
    let entry = byCode.get(code)
    if (!entry) {
      entry = {
        writeOffCode: code,
        shopId: row.shopId,
        isWriteOff: Number(row.isWriteOff) === 1,
        isExpired: Boolean(row.isExpired),
        stationList: [],
        isOverLength: false,
      }
      byCode.set(code, entry)
    }
    if (hasId(row.id)) {
      entry.stationList.push({
        id: row.id,
        stationId: row.stationId,
        stationName: textOf(row.stationName),
        createTime: textOf(row.createTime),
      })
    }
  }
  const entries = [...byCode.values()].map((e) =>
    e.stationList.length > SHOWN_WRITE_OFFS
      ? { ...e, stationList: e.stationList.slice(0, SHOWN_WRITE_OFFS), isOverLength: true }
      : e,
  )
  const used = entries.filter((e) => e.isWriteOff)
  const expired = entries.filter((e) => !e.isWriteOff && e.isExpired)
  const unused = entries.filter((e) => !e.isWriteOff && !e.isExpired)
  return [...ordered(unused), ...ordered(used), ...ordered(expired)]
}
