export { default } from './prod.vue'
