/**
 * A league group's results: its teams, standings (in the group's order) and fixtures (as a table by
 * date and venue), asked for side by side once the facts are in. Coming back to the page (from a
 * fixture whose referee entered scores) brings the standings and the fixtures up to date.
 */
import { computed, shallowRef, watch } from 'vue'
import { useAfterPaint } from '@/composables/useAfterPaint'
import { league_getGroup, league_getRanks, league_ranking, type LeagueFixture, type LeagueTeam } from '@/api/league'
import { reportFailure } from '@/platform/reportFailure'
import { scheduleTable, standingsOf, type StandingRow } from './group'
import type { GroupInfo } from './useGroupInfo'

export function useGroupResults({ id, group, matchDetail, loaded }: GroupInfo) {
  const afterPaint = useAfterPaint()
  const groupList = shallowRef<LeagueTeam[]>([])
  const teams = shallowRef<StandingRow[]>([])
  const scheduleList = shallowRef<LeagueFixture[]>([])
  const schedule = computed(() => scheduleTable(scheduleList.value))

  async function getGroupList(): Promise<void> {
    try {
      const res = await league_getRanks({ mid: id.value })
      groupList.value = Array.isArray(res.data) ? res.data : []
    } catch (e) {
      reportFailure(e, '获取参赛队伍失败')
    }
  }

  async function getRankingData(): Promise<void> {
    try {
      const res = await league_ranking({ mid: id.value })
      teams.value = standingsOf(res.data?.data, matchDetail.value.rank)
    } catch (e) {
      teams.value = []
      reportFailure(e, '获取排名数据失败')
    }
  }

  async function getScheduleData(): Promise<void> {
    try {
      const res = await league_getGroup({ mid: id.value })
      scheduleList.value = Array.isArray(res.data?.info) ? res.data.info : []
    } catch (e) {
      scheduleList.value = []
      reportFailure(e, '获取赛程数据失败')
    }
  }

  // once the facts are in (the first read or a retry), side by side
  watch(
    () => group.record,
    (info) => {
      if (!info) return
      // after the facts are on screen: those are what the page opens on
      afterPaint(() => {
        void getGroupList()
        void getRankingData()
        void getScheduleData()
      })
    },
  )

  /** Back on the page: the results may have moved meanwhile. */
  function refreshResults(): void {
    if (!loaded.value) return
    void getRankingData()
    void getScheduleData()
  }

  return { groupList, teams, scheduleList, schedule, refreshResults }
}
