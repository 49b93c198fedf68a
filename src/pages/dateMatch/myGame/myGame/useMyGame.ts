/**
 * State and loading of the user's official events, organised competitions and joined competitions.
 */
import { reactive, ref } from 'vue'
import { matchmy_create, matchmy_join, official_matchmy_join } from '@/api/sports'
import { onLoad } from '@/platform/lifecycle'
import { navigateTo } from '@/platform/pageHost'
import { getSystemInfoSync } from '@/platform/system'
import { buildUrl } from '@/platform/url'
import { usePagedList } from '@/composables/usePagedList'
import { envelopeList, nearBottom } from '../../pagedList'
import { joinSponsors } from '../cards'

type Row = Record<string, any>

export function useMyGame() {
  const TABS = ['官方赛事', '我组建的', '我参与的']
  const activeTab = ref(0)
  const listHeight = Math.round(getSystemInfoSync().windowHeight * 0.84)

  const official = reactive(
    usePagedList<Row>({ fetch: (page, limit) => envelopeList(official_matchmy_join({ page, limit }), joinSponsors) }),
  )
  const created = reactive(usePagedList<Row>({ fetch: (page, limit) => envelopeList(matchmy_create({ page, limit })) }))
  const joined = reactive(usePagedList<Row>({ fetch: (page, limit) => envelopeList(matchmy_join({ page, limit })) }))
  const lists = [official, created, joined]

  onLoad(() => {
    void created.loadMore()
    void joined.loadMore()
    void official.loadMore()
  })

  function onScroll(e: Event): void {
    if (nearBottom(e.target as HTMLElement)) void lists[activeTab.value].loadMore()
  }

  function openEvent(row: Record<string, any>): void {
    void navigateTo(buildUrl('/pages/dateMatch/schedule/scheduleDetail', { id: row.id })).catch(() => undefined)
  }

  function openCompetition(row: Record<string, any>): void {
    void navigateTo(buildUrl('/pages/dateMatch/createGame/gameDetail', { id: row.id })).catch(() => undefined)
  }

  return { TABS, activeTab, listHeight, official, created, joined, lists, onScroll, openEvent, openCompetition }
}
