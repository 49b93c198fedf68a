/**
 * The browsing history: the days of visited goods, paged (the user's own). Beside it: the manage
 * mode's ticks (useVisitTicks), and favourites and deletion of the ticked goods (useVisitWrites).
 */
import { computed, ref } from 'vue'
import { getHotProducts, getVisitList, type MallGoods } from '@/api/mall'
import { useOwnList } from '@/composables/useOwnList'
import { onLoad, onReachBottom } from '@/platform/lifecycle'
import { reportFailure } from '@/platform/reportFailure'
import { usePagedList } from '@/composables/usePagedList'
import type { BrowsingDay } from '@/api/mall'
import { withChecks, type CheckedDay } from './visitSelection'

export function useVisitList() {
  const visitList = ref<CheckedDay[]>([])
  const hostProduct = ref<MallGoods[]>([])
  const pages = usePagedList<BrowsingDay>({
    limit: 10,
    fetch: (page, limit) => getVisitList({ page, limit }).then((r) => r.data),
    onError: (e) => visitList.value.length && reportFailure(e, '浏览记录加载失败'),
  })
  const count = computed(() => pages.count.value)
  /** the next page, as the empty notice reads it */
  const page = computed(() => pages.page.value + 1)

  async function more(): Promise<void> {
    await pages.loadMore()
    // days already shown keep their ticks; a day that arrives again in a later page joins
    const shown = new Map(visitList.value.map((d) => [d.time, d]))
    visitList.value = withChecks(pages.list.value).map((d) => shown.get(d.time) ?? d)
    if (pages.finished.value && !visitList.value.length && !hostProduct.value.length)
      getHotProducts({ page: 1, limit: 6 }).then(
        (r) => (hostProduct.value = r.data ?? []),
        () => undefined,
      )
  }
  async function reload(): Promise<void> {
    pages.reset()
    visitList.value = []
    await more()
  }
  // the footer's retry goes through `more` too, so the days shown follow the pages
  const footerList = { ...pages, loadMore: more }
  // the user's own history: a visitor meets the sign-in gate
  const own = useOwnList({ ...pages, loadMore: more, refresh: reload })
  onLoad(() => own.open())
  onReachBottom(() => void own.more())

  return { visitList, hostProduct, pages, own, count, page, more, footerList, reload }
}

export type VisitList = ReturnType<typeof useVisitList>
