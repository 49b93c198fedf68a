/**
 * State and loading of the user's official events, organised competitions and joined competitions.
 *
 * The lists are the signed-in user's own: a visitor meets the sign-in gate as the page opens and
 * each tab says "请先登录" with "去登录" (not "暂无数据"); a first page that failed says why with
 * "重新加载"; a later page that failed keeps the rows, says why once and waits for a tap.
 */
import { computed, reactive, ref } from 'vue'
import { matchmy_create, matchmy_join } from '@/api/competitions'
import { official_matchmy_join } from '@/api/cups'
import { NOT_SIGNED_IN, useOwnList } from '@/composables/useOwnList'
import { onLoad } from '@/platform/lifecycle'
import { go } from '@/platform/navigate'
import { routes } from '@/routes'
import { reportFailure } from '@/platform/reportFailure'
import { getSystemInfoSync } from '@/platform/system'
import { usePagedList, type PagedList, type PagedListOptions } from '@/composables/usePagedList'
import { envelopeList, nearBottom } from '../../../../composables/pagedList'
import { joinSponsors } from '../cards'

type Row = Record<string, any>

export function useMyGame() {
  const TABS = ['官方赛事', '我组建的', '我参与的']
  const activeTab = ref(0)
  const listHeight = Math.round(getSystemInfoSync().windowHeight * 0.84)

  function paged(fetch: PagedListOptions<Row>['fetch']): PagedList<Row> {
    const rows: PagedList<Row> = usePagedList<Row>({
      fetch,
      onError: (e) => {
        if (rows.list.value.length) reportFailure(e, '加载失败')
      },
    })
    return rows
  }
  /** the lists as the paging composable holds them, in the tabs' order (the footer takes these) */
  const pages = [
    paged((page, limit) => envelopeList(official_matchmy_join({ page, limit }), joinSponsors)),
    paged((page, limit) => envelopeList(matchmy_create({ page, limit }))),
    paged((page, limit) => envelopeList(matchmy_join({ page, limit }))),
  ]
  const [official, created, joined] = pages.map((p) => reactive(p))
  const lists = [official, created, joined]

  // the three lists open, wait for a sign-in and read again together: organised, joined, official
  const inOrder = [pages[1], pages[2], pages[0]]
  const own = useOwnList({
    list: computed(() => pages.flatMap((p) => p.list.value)),
    error: computed(() => pages.some((p) => p.error.value)),
    failure: computed(() => pages.find((p) => p.error.value)?.failure.value ?? null),
    loadMore: () => Promise.all(inOrder.map((p) => p.loadMore())).then(() => undefined),
    refresh: () => Promise.all(inOrder.map((p) => p.refresh())).then(() => undefined),
  })

  /** what stands in a tab's place: the sign-in to do, or the failure of its first page; null otherwise */
  function failureOf(tab: number): unknown {
    if (own.signedOut.value) return NOT_SIGNED_IN
    const l = lists[tab]
    return l.error && !l.list.length ? l.failure : null
  }

  onLoad(() => own.open())

  function onScroll(e: Event): void {
    const l = lists[activeTab.value]
    // after a failure the list waits for a tap instead of asking again on every scroll
    if (own.signedOut.value || l.error) return
    if (nearBottom(e.target as HTMLElement)) void l.loadMore()
  }

  function openEvent(row: Record<string, any>): void {
    void go(routes.scheduleDetail({ id: row.id }))
  }

  function openCompetition(row: Record<string, any>): void {
    void go(routes.gameDetail({ id: row.id }))
  }

  return {
    TABS,
    activeTab,
    listHeight,
    official,
    created,
    joined,
    lists,
    pages,
    failureOf,
    onScroll,
    openEvent,
    openCompetition,
  }
}
