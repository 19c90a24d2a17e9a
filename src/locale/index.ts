import { createI18n, type I18n } from 'vue-i18n'
import { getStorageSync } from '@/platform/storage'

export type Locale = 'zh_CN' | 'en'

/**
 * The keys of the catalogue, read from the Chinese files (the language every text is
 * written in first). A new file of `zh_CN/` is added here too, or its keys fail the type check.
 */
type Catalogue = typeof import('./zh_CN/app.json') &
  typeof import('./zh_CN/goods.json') &
  typeof import('./zh_CN/session.json') &
  typeof import('./zh_CN/later/address.json') &
  typeof import('./zh_CN/later/adopt-search.json') &
  typeof import('./zh_CN/later/allinpay.json') &
  typeof import('./zh_CN/later/wallet.json') &
  typeof import('./zh_CN/later/cart.json') &
  typeof import('./zh_CN/later/cart-settle.json') &
  typeof import('./zh_CN/later/category.json') &
  typeof import('./zh_CN/later/comment.json') &
  typeof import('./zh_CN/later/components.json') &
  typeof import('./zh_CN/later/county.json') &
  typeof import('./zh_CN/later/coupon.json') &
  typeof import('./zh_CN/later/decor.json') &
  typeof import('./zh_CN/later/feature.json') &
  typeof import('./zh_CN/later/home.json') &
  typeof import('./zh_CN/later/home-search.json') &
  typeof import('./zh_CN/later/links.json') &
  typeof import('./zh_CN/later/login.json') &
  typeof import('./zh_CN/later/mall-search.json') &
  typeof import('./zh_CN/later/order-confirm.json') &
  typeof import('./zh_CN/later/order-extras.json') &
  typeof import('./zh_CN/later/order-station.json') &
  typeof import('./zh_CN/later/pick-up.json') &
  typeof import('./zh_CN/later/pick-order.json') &
  typeof import('./zh_CN/later/pay.json') &
  typeof import('./zh_CN/later/pay-way.json') &
  typeof import('./zh_CN/later/plan-filter.json') &
  typeof import('./zh_CN/later/plan-landing.json') &
  typeof import('./zh_CN/later/poster.json') &
  typeof import('./zh_CN/later/distribution.json') &
  typeof import('./zh_CN/later/presale.json') &
  typeof import('./zh_CN/later/promotions.json') &
  typeof import('./zh_CN/later/prod.json') &
  typeof import('./zh_CN/later/prod-classify.json') &
  typeof import('./zh_CN/later/prod-extras.json') &
  typeof import('./zh_CN/later/prod-price.json') &
  typeof import('./zh_CN/later/recommend-square.json') &
  typeof import('./zh_CN/later/region.json') &
  typeof import('./zh_CN/later/search.json') &
  typeof import('./zh_CN/later/sections.json') &
  typeof import('./zh_CN/later/shop.json') &
  typeof import('./zh_CN/later/shop-adopt.json') &
  typeof import('./zh_CN/later/shop-goods.json') &
  typeof import('./zh_CN/later/shop-member.json') &
  typeof import('./zh_CN/later/sku.json') &
  typeof import('./zh_CN/later/group-seckill.json') &
  typeof import('./zh_CN/later/sponsor.json') &
  typeof import('./zh_CN/later/sponsor-order.json') &
  typeof import('./zh_CN/later/my-orders.json') &
  typeof import('./zh_CN/later/prod-comm.json') &
  typeof import('./zh_CN/later/invoice.json') &
  typeof import('./zh_CN/later/after-sales.json') &
  typeof import('./zh_CN/later/member-points.json') &
  typeof import('./zh_CN/later/im.json') &
  typeof import('./zh_CN/later/account.json') &
  typeof import('./zh_CN/later/live-room.json') &
  typeof import('./zh_CN/later/adopted-pick-up.json')
/** A key of the catalogue; a group's texts are named by their dotted path ("invoice.update"). */
type Paths<T> = {
  [K in keyof T & string]: T[K] extends string ? K : T[K] extends object ? `${K}.${Paths<T[K]>}` : never
}[keyof T & string]
export type MessageKey = Paths<Omit<Catalogue, 'default'>>

type Table = Record<string, unknown>
// The Chinese texts of the first screens ship with the first load; those of the other
// screens (`zh_CN/later/`) are fetched afterwards: at start, while the phone is idle, and
// before any page but the entry page opens (see the page loaders). In English the first
// screens' texts are one small file, fetched at start, and the other screens' another.
const zhFirst = import.meta.glob<Table>('./zh_CN/*.json', { eager: true, import: 'default' })
type Files = () => Promise<{ default: Record<string, Table> }>
const firstOf: Record<Locale, Files> = {
  zh_CN: () => Promise.resolve({ default: zhFirst }),
  en: () => import('./texts-en-first'),
}
// One chunk per language: the texts of dozens of screens in one request.
const textsOf: Record<Locale, Files> = {
  zh_CN: () => import('./texts-zh-later'),
  en: () => import('./texts-en'),
}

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

const ready = new Set<Locale>()

/** The message catalogue, created once with the stored language ("zh_CN" when none). */
export const i18n: I18n = createI18n({
  legacy: false,
  locale: storedLocale(),
  fallbackLocale: false,
  messages: { zh_CN: { index: merge(zhFirst) } } as never,
  missingWarn: false,
  fallbackWarn: false,
  warnHtmlMessage: false,
  // A text of a screen whose texts are still on their way shows nothing rather than its key.
  missing: (locale: string, key: string) => (ready.has(locale as Locale) ? key : ''),
})

const loaded = new Map<Locale, Promise<void>>()

type Merge = { mergeLocaleMessage(l: string, m: Table): void }
type Global = { setLocaleMessage(l: string, m: Table): void; getLocaleMessage(l: string): Table }

async function fetchTexts(locale: Locale): Promise<void> {
  const [{ default: first }, { default: files }] = await Promise.all([firstOf[locale](), textsOf[locale]()])
  const global = i18n.global as unknown as Global
  global.setLocaleMessage(locale, { index: { ...merge(first), ...merge(files) } })
  ready.add(locale)
  catalogueChanged(locale)
}

/** Makes every text of a language available (pages other than the entry page wait for it). */
export function loadLocale(locale: Locale): Promise<void> {
  let loading = loaded.get(locale)
  if (!loading) {
    loading = fetchTexts(locale)
    // A failed fetch may be tried again.
    loading.catch(() => loaded.delete(locale))
    loaded.set(locale, loading)
  }
  return loading
}

/**
 * Adds Chinese texts of later screens that arrived ahead of the whole catalogue (a root's
 * pages' texts, with its table of pages); once the catalogue is there, it holds them already.
 */
export function addRootTexts(table: Table): void {
  if (ready.has('zh_CN')) return
  ;(i18n.global as unknown as Merge).mergeLocaleMessage('zh_CN', { index: table })
  catalogueChanged('zh_CN')
}

const firstLoaded = new Map<Locale, Promise<void>>()

/**
 * The texts the entry page needs before its first drawing: the Chinese ones are in the first
 * load; the English ones come in a small file of their own, the other screens' texts after.
 */
export function loadFirstTexts(locale: Locale): Promise<void> {
  if (locale === 'zh_CN' || ready.has(locale)) return Promise.resolve()
  let loading = firstLoaded.get(locale)
  if (!loading) {
    loading = firstOf[locale]().then(({ default: first }) => {
      if (ready.has(locale)) return
      ;(i18n.global as unknown as Merge).mergeLocaleMessage(locale, { index: merge(first) })
      catalogueChanged(locale)
    })
    loading.catch(() => firstLoaded.delete(locale))
    firstLoaded.set(locale, loading)
  }
  return loading
}

/** A text of the group `index`; a key without a text shows the key. */
type Translate = (key: string, named?: Record<string, unknown>) => string
const translate = (i18n.global as unknown as { t: Translate }).t

/**
 * The texts without parameters already found, by language: a page draws the same texts at each
 * visit, and finding one in the catalogue takes far longer than a look-up here. A text that is
 * not there yet (its screen's texts on their way) is not kept, so that it shows once it comes.
 */
const found = new Map<string, Map<string, string>>()
/** Forgets the texts found in a language whose catalogue changed. */
const catalogueChanged = (locale: string): boolean => found.delete(locale)

export function t(key: MessageKey, named?: Record<string, unknown>): string {
  const full = key.startsWith('index.') ? key : `index.${key}`
  if (named) return translate(full, named)
  // Read on every call: a page drawn with these texts draws again when the language changes.
  const locale = currentLocale()
  let texts = found.get(locale)
  const known = texts?.get(full)
  if (known !== undefined) return known
  const text = translate(full)
  if (text !== '') {
    if (!texts) found.set(locale, (texts = new Map()))
    texts.set(full, text)
  }
  return text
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
