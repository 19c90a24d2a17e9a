export { default } from './shopSearchEntry.vue'
export type { ShopSearchEntryEmits, ShopSearchEntryExpose, ShopSearchEntryProps } from './types'
