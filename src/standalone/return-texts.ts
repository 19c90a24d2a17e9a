/**
 * The return page's texts on the H5 site, where the app's catalogue and its loader are not
 * shipped: the one catalogue file that holds them, read as plain text in the stored language
 * (Chinese when none is stored or it is not English). Its texts are plain, without placeholders.
 */
import type { MessageKey } from '@/locale'
import zhFile from '@/locale/zh_CN/later/allinpay.json?raw'
import enFile from '@/locale/en/later/allinpay.json?raw'

type Table = Record<string, unknown>

function parse(file: string): Table {
  try {
    const table: unknown = JSON.parse(file)
    return table && typeof table === 'object' ? (table as Table) : {}
  } catch {
    return {}
  }
}

/** The reader of texts by key for the stored language; a key without a text shows the Chinese one, then the key. */
export function returnTexts(lang: unknown, files = { zh_CN: zhFile, en: enFile }): (key: MessageKey) => string {
  const zh = parse(files.zh_CN)
  const own = lang === 'en' ? parse(files.en) : zh
  return (key) => {
    const value = own[key] ?? zh[key]
    return typeof value === 'string' ? value : key
  }
}
