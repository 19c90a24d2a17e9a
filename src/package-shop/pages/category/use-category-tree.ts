/**
 * The category page's data: the top level in the menu, and for the selected top category
 * its picture, its brands and its second level (each with its third level).
 */
import { ref } from 'vue'
import { fetchPlatformCategories, type BrandEntry, type CategoryEntry } from '@/api/category'
import { brandsOf, categoriesOf, keptPosition } from './rules'

// The request layer has shown its message; the page stays as it was.
const ignore = (): undefined => undefined

export function useCategoryTree() {
  const selIndex = ref(0)
  const topCategories = ref<CategoryEntry[]>([])
  const brands = ref<BrandEntry[]>([])
  const picture = ref('')
  const subCategories = ref<CategoryEntry[]>([])
  /** The top category whose entries are shown (or asked for); empty until the first request. */
  const parentId = ref('')

  /**
   * Only the reply for the top category selected now fills the area: after fast taps a
   * late reply of an earlier one would show another category's entries and brands.
   */
  function loadSecondLevel(top: CategoryEntry): void {
    const id = String(top.categoryId)
    parentId.value = id
    fetchPlatformCategories(top.categoryId).then((reply) => {
      if (parentId.value !== id) return
      subCategories.value = categoriesOf(reply)
      brands.value = brandsOf(reply)
    }, ignore)
  }

  /** The load steps: the top level, then the second level of the selected top category. */
  function load(): void {
    fetchPlatformCategories('').then((reply) => {
      const list = categoriesOf(reply)
      topCategories.value = list
      brands.value = brandsOf(reply)
      selIndex.value = parentId.value === '' ? 0 : keptPosition(selIndex.value, list.length)
      const selected = list[selIndex.value]
      picture.value = selected?.pic ?? ''
      if (selected) loadSecondLevel(selected)
      else subCategories.value = []
    }, ignore)
  }

  function selectTop(index: number): void {
    const top = topCategories.value[index]
    if (!top) return
    loadSecondLevel(top)
    picture.value = top.pic ?? ''
    selIndex.value = index
  }

  return { selIndex, topCategories, brands, picture, subCategories, parentId, load, selectTop }
}
