/**
 * A paged list of the signed-in user's own rows (orders, movements, messages,
 * points): a visitor meets the sign-in gate as the page opens and nothing is
 * asked for; back without signing in, the list's place says "请先登录" with
 * "去登录" instead of an empty list; once signed in, or after the service asked
 * for a sign-in, the list is read from its first page.
 *
 *   const rows = usePagedList({ fetch })
 *   const own = useOwnList(rows)
 *   onLoad(() => own.open())
 *   onReachBottom(() => own.more())
 *   <LoadFailed v-if="own.failure.value" :failure="own.failure.value" @retry="rows.loadMore" />
 *
 * `failure` is what stands in the list's place: the sign-in to do, or the
 * failure of a first page, which stays on show while it is asked for again
 * (the list does not flash in and out); null while rows are shown or loading.
 */
import { computed, ref, watch, type ComputedRef } from 'vue'
import type { PagedList } from '@/composables/usePagedList'
import { useAppStore } from '@/store/app'
import { isSignInFailure } from '@/utils/failure'
import { checkLogin, toLogin } from '@/utils/login'

/** Said in the list's place while nobody is signed in: LoadFailed offers "去登录" for it. */
export const NOT_SIGNED_IN = { status: 110002, msg: '请先登录' } as const

export interface OwnList {
  /** opens the list: the first page for a signed-in user, the sign-in gate for a visitor */
  open: () => void
  /** the next page, unless the list waits for a sign-in */
  more: () => Promise<void>
  failure: ComputedRef<unknown>
  /** nobody is signed in: the list waits for a sign-in */
  signedOut: ComputedRef<boolean>
}

export function useOwnList(
  rows: Pick<PagedList<unknown>, 'list' | 'error' | 'failure' | 'loadMore' | 'refresh'> &
    Partial<Pick<PagedList<unknown>, 'loading'>>,
): OwnList {
  const store = useAppStore()
  const waiting = ref(false)

  function open(): void {
    if (!checkLogin()) {
      waiting.value = true
      toLogin()
      return
    }
    waiting.value = false
    void rows.loadMore()
  }

  const firstFailed = () => rows.error.value && !rows.list.value.length
  // the first page's failure, kept until the next answer
  const firstFailure = ref<unknown>(null)
  watch(
    [rows.error, rows.failure, () => rows.list.value.length, () => rows.loading?.value ?? false],
    ([error, why, shown, loading]) => {
      if (shown) firstFailure.value = null
      else if (error) firstFailure.value = why
      else if (!loading) firstFailure.value = null
    },
    { flush: 'sync' },
  )
  // back from the sign-in gate: the list that waited on it (or that the service refused) reads again
  watch(
    () => store.isLogin,
    (now) => {
      if (!now) return
      const read = waiting.value || (firstFailed() && isSignInFailure(rows.failure.value))
      if (read) firstFailure.value = null
      waiting.value = false
      if (read) void rows.refresh()
    },
  )

  return {
    open,
    more: () => (waiting.value ? Promise.resolve() : rows.loadMore()),
    failure: computed(() => (waiting.value ? NOT_SIGNED_IN : firstFailure.value)),
    signedOut: computed(() => waiting.value),
  }
}
