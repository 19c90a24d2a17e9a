import { ref, type App } from 'vue'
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

/**
 * Adds the texts of `tables` by their dotted keys ("invoice.update"), a group's texts under its
 * name. No key stands in two files (the catalogue's test checks it), so their order is free.
 */
function addTexts(into: Map<string, string>, tables: Iterable<Table>, prefix = ''): void {
  for (const table of tables) {
    for (const [key, value] of Object.entries(table)) {
      if (typeof value === 'string') into.set(prefix + key, value)
      else if (value && typeof value === 'object') addTexts(into, [value as Table], `${prefix}${key}.`)
    }
  }
}

function storedLocale(): Locale {
  const lang = getStorageSync('vdrLang')
  return lang === 'en' ? 'en' : 'zh_CN'
}

/** Each language's texts found so far; a language is ready once all of them are there. */
const texts: Record<Locale, Map<string, string>> = { zh_CN: new Map(), en: new Map() }
addTexts(texts.zh_CN, Object.values(zhFirst))
const ready = new Set<Locale>()

/** The language drawn; a text drawn with it is drawn again when it changes. */
const current = ref<Locale>(storedLocale())
/** Counts the changes of a catalogue: a text drawn missing is drawn again when its texts come. */
const changes = ref(0)

const loaded = new Map<Locale, Promise<void>>()

async function fetchTexts(locale: Locale): Promise<void> {
  const [{ default: first }, { default: files }] = await Promise.all([firstOf[locale](), textsOf[locale]()])
  const all = new Map<string, string>()
  addTexts(all, [...Object.values(first), ...Object.values(files)])
  texts[locale] = all
  ready.add(locale)
  changes.value++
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
  addTexts(texts.zh_CN, [table])
  changes.value++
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
      addTexts(texts[locale], Object.values(first))
      changes.value++
    })
    loading.catch(() => firstLoaded.delete(locale))
    firstLoaded.set(locale, loading)
  }
  return loading
}

/** A parameter as a text shows it: nothing for a missing one. */
const shown = (value: unknown): string => (value == null ? '' : String(value))

/**
 * A text of the catalogue in the current language, its `{name}` parameters filled from
 * `named`. A text whose screen's texts are still on their way shows nothing; a key the
 * language has no text for, once all its texts are there, shows the key.
 */
export function t(key: MessageKey, named?: Record<string, unknown>): string {
  const locale = current.value
  const text = texts[locale].get(key)
  if (text === undefined) {
    // Read so that the text is drawn again once more texts come.
    void changes.value
    return ready.has(locale) ? `index.${key}` : ''
  }
  if (!named) return text
  return text.replace(/\{\s*([A-Za-z_]\w*)\s*\}/g, (_m, name: string) => shown(named[name]))
}

/** Switches the language; one whose texts are not loaded yet switches once they are. */
export function setLocale(locale: Locale): void {
  const apply = () => {
    current.value = locale
  }
  if (ready.has(locale)) apply()
  else loadLocale(locale).then(apply, () => undefined)
}

export function currentLocale(): Locale {
  return current.value
}

/** The message catalogue, installed in the app as every page's `_i18n`. */
export const i18n = {
  t,
  setLocale,
  currentLocale,
  install(app: App): void {
    app.config.globalProperties._i18n = i18n
  },
}
