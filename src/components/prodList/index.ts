/** The product grid; pages register it as `prodList` or as `prodItem`, the same component. */
import ProdList from './prodList.vue'

export const prodList = ProdList
export const prodItem = ProdList
export default ProdList
