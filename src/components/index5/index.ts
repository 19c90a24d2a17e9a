export { default } from './index5.vue'
export type { Index5Emits, Index5Expose, Index5Props } from './types'
