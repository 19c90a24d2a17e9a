/**
 * Vant's pull-down refresh, fetched with the first page whose settings enable it (a few do),
 * so that it stays off the other pages' first loads. A page that needs it opens once it is there.
 */
import { markRaw, shallowRef, type Component } from 'vue'

export const pullRefresh = shallowRef<Component>()

let loading: Promise<void> | undefined

export function loadPullRefresh(): Promise<void> {
  loading ??= Promise.all([import('vant/es/pull-refresh'), import('vant/es/pull-refresh/style')]).then(
    ([m]) => {
      pullRefresh.value = markRaw(m.PullRefresh)
    },
    (e: unknown) => {
      // Asked again by the next page that needs it.
      loading = undefined
      throw e
    },
  )
  return loading
}
