/**
 * The paged list most pages show: pages of `limit` rows appended in order,
 * more at the bottom while rows remain, and a reset on pull-down.
 *
 *   const rows = usePagedList({ fetch: (page, limit) => api.list({ page, limit }).then((r) => r.data) })
 *   onLoad(() => rows.loadMore())
 *   onReachBottom(() => rows.loadMore())
 *   onPullDownRefresh((done) => rows.refresh().finally(done))
 *
 * or with Vant's List:
 *   <van-list v-model:loading="rows.loading.value" v-model:error="rows.error.value"
 *             :finished="rows.finished.value" error-text="请求失败，点击重新加载" @load="rows.loadMore" />
 *
 * `fetch` answers `{ list, count }` or a bare array; anything else (`data: null`)
 * is a failed page, not an empty list. The page counter moves only
 * when a page arrives, so a failed page is asked for again next time; a call
 * while one is under way joins it; an answer that arrives after `reset()` is
 * dropped. `finished` is set once `count` rows are in or a page comes back
 * shorter than `limit`.
 */
import { ref, type Ref } from 'vue'

export type PagedAnswer<T> = { list?: T[] | null; count?: number | string | null } | T[] | null | undefined

export interface PagedListOptions<T> {
  /** loads one page; `page` counts from `firstPage` */
  fetch: (page: number, limit: number) => Promise<PagedAnswer<T>>
  limit?: number
  /** the number of the first page: 1 for most lists, 0 for the few that count from 0 */
  firstPage?: number
  /** told of each failed page (e.g. to toast `failureText(e)`) */
  onError?: (e: unknown) => void
}

export interface PagedList<T> {
  list: Ref<T[]>
  /** pages loaded so far */
  page: Ref<number>
  /** the reported total, or the rows in so far for bare-array answers */
  count: Ref<number>
  loading: Ref<boolean>
  finished: Ref<boolean>
  /** the last page failed; cleared by the next attempt */
  error: Ref<boolean>
  /** the last failure value, for pages that show it */
  failure: Ref<unknown>
  loadMore: () => Promise<void>
  reset: () => void
  refresh: () => Promise<void>
}

/** Said for a list answer that holds no rows at all (`data: null`, a text, a record without `list`). */
export const NO_ROWS = '列表加载失败'

function rowsOf<T>(answer: PagedAnswer<T>): { rows: T[]; count: number | null } {
  if (Array.isArray(answer)) return { rows: answer, count: null }
  // an answer without its rows is no empty list: shown as one, it would read as "nothing here"
  if (!answer || typeof answer !== 'object' || !Array.isArray(answer.list)) throw NO_ROWS
  const rows = answer.list
  const n = Number(answer?.count)
  return { rows, count: answer?.count === undefined || answer?.count === null || Number.isNaN(n) ? null : n }
}

export function usePagedList<T = any>(options: PagedListOptions<T>): PagedList<T> {
  const limit = options.limit ?? 10
  const firstPage = options.firstPage ?? 1
  const list = ref([]) as Ref<T[]>
  const page = ref(0)
  const count = ref(0)
  const loading = ref(false)
  const finished = ref(false)
  const error = ref(false)
  const failure = ref<unknown>(null)

  // each reset starts a new generation; answers of an older one are dropped
  let generation = 0
  let inFlight: Promise<void> | null = null

  async function loadPage(gen: number): Promise<void> {
    try {
      const answer = await options.fetch(firstPage + page.value, limit)
      if (gen !== generation) return
      const { rows, count: total } = rowsOf(answer)
      list.value = list.value.concat(rows)
      page.value++
      count.value = total ?? list.value.length
      finished.value = rows.length < limit || (total !== null && list.value.length >= total)
    } catch (e) {
      if (gen !== generation) return
      error.value = true
      failure.value = e
      options.onError?.(e)
    } finally {
      if (gen === generation) loading.value = false
    }
  }

  function loadMore(): Promise<void> {
    if (inFlight) return inFlight
    if (finished.value) {
      loading.value = false
      return Promise.resolve()
    }
    loading.value = true
    error.value = false
    failure.value = null
    const p: Promise<void> = loadPage(generation).finally(() => {
      if (inFlight === p) inFlight = null
    })
    inFlight = p
    return p
  }

  function reset(): void {
    generation++
    inFlight = null
    list.value = []
    page.value = 0
    count.value = 0
    loading.value = false
    finished.value = false
    error.value = false
    failure.value = null
  }

  function refresh(): Promise<void> {
    reset()
    return loadMore()
  }

  return { list, page, count, loading, finished, error, failure, loadMore, reset, refresh }
}
