/** A product's review counts and its reviews under the chosen filter, ten at a time. */
import { computed, ref, shallowRef, watch } from 'vue'
import {
  Evaluate,
  PROD_COMM_PAGE_SIZE,
  fetchProdCommData,
  fetchProdCommPage,
  type EvaluateCode,
  type ProdCommData,
  type ProdCommRow,
} from '@/api/prod-comment'
import { listOf } from '@/domain/readers/fields'
import { usePagedQuery } from '@/domain/paging/use-paged-query'
import { readCommentRow } from './rules'

export function useCommentList() {
  // Set by start(); the reviews are asked only once it holds a product.
  let prodId = 0
  const evaluate = ref<EvaluateCode>(Evaluate.ALL)
  const summary = shallowRef<ProdCommData>()
  // Each page is asked for the filter in force; a tag tap starts a new query, so a late page
  // of one filter never lands under another.
  const reviews = usePagedQuery<ProdCommRow>({
    pageSize: PROD_COMM_PAGE_SIZE,
    load: (current) =>
      fetchProdCommPage({ prodId, current, evaluate: evaluate.value }).then((reply) => ({
        // A page draws at most the page size; entries that are no review are left out.
        rows: listOf(reply.records, readCommentRow, PROD_COMM_PAGE_SIZE),
        pages: reply.pages,
      })),
  })
  /** Set by the first page's reply; nothing shows before, and a later filter keeps it. */
  const isLoaded = ref(false)
  watch(
    reviews.loaded,
    (loaded) => {
      if (loaded) isLoaded.value = true
    },
    { flush: 'sync' },
  )

  /** Asks the counts and the first page of the filter. */
  function start(id: number | undefined, filter: EvaluateCode): void {
    evaluate.value = filter
    if (id === undefined) return
    prodId = id
    fetchProdCommData(id).then(
      (data) => (summary.value = data ?? undefined),
      () => undefined,
    )
    void reviews.reload()
  }

  /** Applies a filter, the highlighted one too: the list empties and its first page is asked. */
  function selectTag(code: EvaluateCode): void {
    evaluate.value = code
    if (prodId !== 0) void reviews.reload()
  }

  /** Another page remains: the load-more button shows. */
  const hasMore = computed(() => reviews.loaded.value && !reviews.allLoaded.value)

  return {
    evaluate,
    summary,
    records: reviews.list,
    isLoaded,
    loading: reviews.loading,
    hasMore,
    start,
    selectTag,
    loadMore: () => {
      if (hasMore.value) void reviews.nextPage()
    },
  }
}
