/**
 * The platform's own locale, beside the message catalogue's: the language of the
 * document, which the web view, its date pickers and screen readers follow (in the app
 * as in a browser).
 */
const DOCUMENT_LANG: Record<string, string> = { zh_CN: 'zh-CN', en: 'en' }

export function setAppLocale(language: string): void {
  if (typeof document === 'undefined') return
  document.documentElement.lang = DOCUMENT_LANG[language] ?? language.replace('_', '-')
}

export function getAppLocale(): string {
  return typeof document === 'undefined' ? '' : document.documentElement.lang
}
