/** A product's review counts and its reviews under the chosen filter, ten at a time. */
import { computed, ref, shallowRef } from 'vue'
import {
  Evaluate,
  fetchProdCommData,
  fetchProdCommPage,
  type EvaluateCode,
  type ProdCommData,
  type ProdCommRow,
} from '@/api/prod-comment'

export function useCommentList() {
  const prodId = ref<number>()
  const evaluate = ref<EvaluateCode>(Evaluate.ALL)
  const summary = shallowRef<ProdCommData>()
  const records = shallowRef<ProdCommRow[]>([])
  /** The last page received, and the number of pages. */
  const current = ref(0)
  const pages = ref(0)
  /** Set by the first page's reply; nothing shows before. */
  const isLoaded = ref(false)
  const loading = ref(false)
  // Each page request is for the filter chosen when it was sent. A tag tap sends a new one,
  // and the reply of any earlier request no longer counts: a late page of one filter never
  // lands under another. Load-more waits while a page is out.
  let ticket = 0

  function ask(page: number): void {
    const id = prodId.value
    if (id === undefined) return
    const mine = ++ticket
    loading.value = true
    fetchProdCommPage({ prodId: id, current: page, evaluate: evaluate.value }).then(
      (reply) => {
        if (mine !== ticket) return
        loading.value = false
        current.value = reply.current
        pages.value = reply.pages
        isLoaded.value = true
        records.value = reply.current === 1 ? reply.records : [...records.value, ...reply.records]
      },
      () => {
        // The request layer has told the user; what was loaded stays.
        if (mine === ticket) loading.value = false
      },
    )
  }

  /** Asks the counts and the first page of the filter. */
  function start(id: number | undefined, filter: EvaluateCode): void {
    prodId.value = id
    evaluate.value = filter
    if (id === undefined) return
    fetchProdCommData(id).then(
      (data) => (summary.value = data ?? undefined),
      () => undefined,
    )
    ask(1)
  }

  /** Applies a filter, the highlighted one too: the list empties and its first page is asked. */
  function selectTag(code: EvaluateCode): void {
    evaluate.value = code
    records.value = []
    current.value = 0
    pages.value = 0
    ask(1)
  }

  const hasMore = computed(() => current.value < pages.value)

  function loadMore(): void {
    if (loading.value || !hasMore.value) return
    ask(current.value + 1)
  }

  return { evaluate, summary, records, isLoaded, loading, hasMore, start, selectTag, loadMore }
}
