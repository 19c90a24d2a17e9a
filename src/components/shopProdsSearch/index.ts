export { default } from './shopProdsSearch.vue'
export { SortCode, SortKey, sortArrows, sortCodeFor } from './sort'
