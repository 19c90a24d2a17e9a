/** The language page: the server's offer, the choice, and the restart in the chosen language. */
import { ref } from 'vue'
import { loadLocale, setLocale, t, type Locale } from '@/locale'
import { fetchLangConfig, type LangItem } from '@/package-user/api/account'
import { setAppLocale } from '@/platform/app-locale'
import { onLoad, onShow, setNavigationBarTitle } from '@/platform/runtime'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { router } from '@/router'
import { USER_PAGE } from '@/router/routes'
import { getUniWebConfig } from '@/services/session'
import { chooseAtLoad } from './rules'

const CATALOGUE_LOCALES: readonly string[] = ['zh_CN', 'en'] satisfies Locale[]
const isCatalogueLocale = (language: string): language is Locale => CATALOGUE_LOCALES.includes(language)

export function useLang() {
  const langList = ref<LangItem[]>([])
  const language = ref('')
  const lang = ref('')
  let finishing = false

  onLoad(() => {
    fetchLangConfig().then(
      (config) => {
        const choice = chooseAtLoad(config, getStorageSync('vdrLang'), getStorageSync('vdrLangKey'))
        langList.value = choice.langList
        language.value = choice.language
        lang.value = choice.lang
        if (choice.store.vdrLang !== undefined) setStorageSync('vdrLang', choice.store.vdrLang)
        if (choice.store.vdrLangKey !== undefined) setStorageSync('vdrLangKey', choice.store.vdrLangKey)
      },
      // The request layer has told the user; no row, no choice.
      () => undefined,
    )
  })
  onShow(() => setNavigationBarTitle({ title: t('setLanguages') }))

  function choose(item: LangItem): void {
    language.value = item.language
    lang.value = item.lang === undefined || item.lang === null ? '' : String(item.lang)
  }

  /** With no entry chosen (the offer did not load) nothing is stored and nothing restarts. */
  async function finish(): Promise<void> {
    const chosen = language.value
    if (!chosen || finishing) return
    finishing = true
    if (isCatalogueLocale(chosen)) {
      setLocale(chosen)
      // Every page built after the restart finds the texts of the new language.
      await loadLocale(chosen).catch(() => undefined)
    }
    setStorageSync('vdrLang', chosen)
    setStorageSync('vdrLangKey', lang.value)
    setAppLocale(chosen)
    void getUniWebConfig()
    await router.reLaunch({ path: USER_PAGE })
  }

  return { langList, language, choose, finish }
}
