/** The language offer as the language page reads it, and the entry chosen when it opens. */
import type { LangConfig, LangItem } from '@/package-user/api/account'

export interface LangChoice {
  /** The entries offered, in server order. */
  langList: LangItem[]
  /** The chosen entry's locale code and id; empty when the offer could not be read. */
  language: string
  lang: string
  /** What storage must hold from now on (only the keys that change). */
  store: { vdrLang?: string; vdrLangKey?: string }
}

const idText = (lang: unknown): string => (lang === undefined || lang === null ? '' : String(lang))

/**
 * The stored language when the server still offers it (filling in a missing id),
 * else the server's default, which replaces the stored one.
 */
export function chooseAtLoad(
  config: LangConfig | null | undefined,
  storedLang: unknown,
  storedLangKey: unknown,
): LangChoice {
  const items = Array.isArray(config?.langItemList) ? config.langItemList : []
  const langList = items.filter((item) => item && !item.hide)
  const offered =
    typeof storedLang === 'string' && storedLang ? langList.find((i) => i.language === storedLang) : undefined
  if (offered) {
    const lang = idText(offered.lang)
    const keyMissing = storedLangKey === undefined || storedLangKey === null || storedLangKey === ''
    return { langList, language: offered.language, lang, store: keyMissing ? { vdrLangKey: lang } : {} }
  }
  if (!config || typeof config.language !== 'string' || !config.language) {
    return { langList, language: '', lang: '', store: {} }
  }
  const lang = idText(config.lang)
  return { langList, language: config.language, lang, store: { vdrLang: config.language, vdrLangKey: lang } }
}
