import { createI18n, type I18n } from 'vue-i18n'
import { getStorageSync } from '@/platform/storage'

export type Locale = 'zh_CN' | 'en'

/**
 * The keys of the catalogue, read from the Chinese files (the language every text is
 * written in first). A new file of `zh_CN/` is added here too, or its keys fail the type check.
 */
type Catalogue = typeof import('./zh_CN/address.json') &
  typeof import('./zh_CN/adopt-search.json') &
  typeof import('./zh_CN/app.json') &
  typeof import('./zh_CN/cart.json') &
  typeof import('./zh_CN/cart-settle.json') &
  typeof import('./zh_CN/category.json') &
  typeof import('./zh_CN/comment.json') &
  typeof import('./zh_CN/components.json') &
  typeof import('./zh_CN/county.json') &
  typeof import('./zh_CN/coupon.json') &
  typeof import('./zh_CN/decor.json') &
  typeof import('./zh_CN/feature.json') &
  typeof import('./zh_CN/goods.json') &
  typeof import('./zh_CN/home.json') &
  typeof import('./zh_CN/home-search.json') &
  typeof import('./zh_CN/links.json') &
  typeof import('./zh_CN/login.json') &
  typeof import('./zh_CN/mall-search.json') &
  typeof import('./zh_CN/plan-filter.json') &
  typeof import('./zh_CN/plan-landing.json') &
  typeof import('./zh_CN/poster.json') &
  typeof import('./zh_CN/presale.json') &
  typeof import('./zh_CN/prod.json') &
  typeof import('./zh_CN/prod-classify.json') &
  typeof import('./zh_CN/prod-extras.json') &
  typeof import('./zh_CN/prod-price.json') &
  typeof import('./zh_CN/recommend-square.json') &
  typeof import('./zh_CN/region.json') &
  typeof import('./zh_CN/search.json') &
  typeof import('./zh_CN/sections.json') &
  typeof import('./zh_CN/session.json') &
  typeof import('./zh_CN/shop.json') &
  typeof import('./zh_CN/shop-adopt.json') &
  typeof import('./zh_CN/shop-goods.json') &
  typeof import('./zh_CN/shop-member.json') &
  typeof import('./zh_CN/sku.json') &
  typeof import('./zh_CN/sponsor.json')
/** A key of the catalogue; a group's texts are named by their dotted path ("invoice.update"). */
type Paths<T> = {
  [K in keyof T & string]: T[K] extends string ? K : T[K] extends object ? `${K}.${Paths<T[K]>}` : never
}[keyof T & string]
export type MessageKey = Paths<Omit<Catalogue, 'default'>>

type Table = Record<string, unknown>
// Chinese ships with the first load; English is fetched when a user of it starts the app
// or switches to it, so the first load carries one language only.
const zhFiles = import.meta.glob<Table>('./zh_CN/*.json', { eager: true, import: 'default' })
const enFiles = import.meta.glob<Table>('./en/*.json', { import: 'default' })

function merge(files: Record<string, Table>): Table {
  return Object.assign(
    {},
    ...Object.keys(files)
      .sort()
      .map((k) => files[k]),
  )
}

function storedLocale(): Locale {
  const lang = getStorageSync('vdrLang')
  return lang === 'en' ? 'en' : 'zh_CN'
}

/** The message catalogue, created once with the stored language ("zh_CN" when none). */
export const i18n: I18n = createI18n({
  legacy: false,
  locale: storedLocale(),
  fallbackLocale: false,
  messages: { zh_CN: { index: merge(zhFiles) } } as never,
  missingWarn: false,
  fallbackWarn: false,
  warnHtmlMessage: false,
})

const loaded = new Map<Locale, Promise<void>>([['zh_CN', Promise.resolve()]])
const ready = new Set<Locale>(['zh_CN'])

/** Makes the texts of a language available; the app awaits it before its first drawing. */
export function loadLocale(locale: Locale): Promise<void> {
  let loading = loaded.get(locale)
  if (!loading) {
    loading = Promise.all(Object.entries(enFiles).map(async ([k, load]) => [k, await load()] as const)).then(
      (files) => {
        ;(i18n.global as unknown as { setLocaleMessage: (l: string, m: Table) => void }).setLocaleMessage(locale, {
          index: merge(Object.fromEntries(files)),
        })
        ready.add(locale)
      },
    )
    // A failed fetch may be tried again.
    loading.catch(() => loaded.delete(locale))
    loaded.set(locale, loading)
  }
  return loading
}

/** A text of the group `index`; a key without a text shows the key. */
type Translate = (key: string, named?: Record<string, unknown>) => string
const translate = (i18n.global as unknown as { t: Translate }).t

export function t(key: MessageKey, named?: Record<string, unknown>): string {
  const full = key.startsWith('index.') ? key : `index.${key}`
  return named ? translate(full, named) : translate(full)
}

/** Switches the language; one whose texts are not loaded yet switches once they are. */
export function setLocale(locale: Locale): void {
  const apply = () => {
    ;(i18n.global.locale as unknown as { value: string }).value = locale
  }
  if (ready.has(locale)) apply()
  else loadLocale(locale).then(apply, () => undefined)
}

export function currentLocale(): Locale {
  return (i18n.global.locale as unknown as { value: Locale }).value
}
