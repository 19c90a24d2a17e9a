/** The browsing history's day groups and their headings. */
import dayjs from 'dayjs'
import type { ProdBrowseLog } from '@/package-user/api/account'

export interface BrowseGroup {
  time: string
  list: ProdBrowseLog[]
}

/** Each run of records with the same `browseTime` forms one group; groups and rows keep server order. */
export function groupByDay(records: readonly ProdBrowseLog[]): BrowseGroup[] {
  const groups: BrowseGroup[] = []
  for (const record of records) {
    const last = groups[groups.length - 1]
    if (last && last.time === record.browseTime) last.list.push(record)
    else groups.push({ time: record.browseTime, list: [record] })
  }
  return groups
}

/** "今天" / "Today" for the phone's date, else the month and day as they stand in the text. */
export function groupHeading(time: string, storedLang: unknown, now: Date = new Date()): string {
  const zh = typeof storedLang === 'string' && storedLang.includes('zh')
  const day = String(time ?? '').slice(0, 10)
  if (day === dayjs(now).format('YYYY-MM-DD')) return zh ? '今天' : 'Today'
  const [, month = '', date = ''] = day.split('-')
  return zh ? `${month}月${date}日` : `${month}Month${date}Date`
}
