/**
 * State and loading of the league week schedule: "所有比赛" or "我的比赛", and the fixture cards of
 * one request per change, for the season and filters (useScheduleFilters) and the shown week or one
 * chosen day (useScheduleWeek); the changes themselves are useScheduleChoices'. When changes come
 * fast the newest request's answer wins. A failed fetch with cards of the shown days on screen keeps
 * them and says so; with none it is `matchFailure`, which the page shows instead of "no fixtures".
 */
import { computed, ref } from 'vue'
import { league_getSchedule, league_leagueList } from '@/api/league'
import { useNewest } from '@/composables/useNewest'
import { hideLoading, showLoading } from '@/platform/feedback'
import { reportFailure } from '@/platform/reportFailure'
import { useAppStore } from '@/store/app'
import { sameId, text } from '@/utils/id'
import { processMatchData, scheduleRequest, type FixtureCard } from './cards'
import { buildWeek, dayGroups, weekDates, type DayCell } from './week'
import type { ScheduleFilters } from './useScheduleFilters'
import type { ScheduleWeek } from './useScheduleWeek'

export type ScheduleMode = 'all' | 'myTeam'

export function useSchedule(filters: ScheduleFilters, week: ScheduleWeek) {
  const uid = text(useAppStore().userRecord()?.uid)
  const { seasons, seasonIndex, season, areaId, levelIndex, selectedGym, gyms, loadAreas } = filters
  const { currentWeekBaseDate, weekBuilt, selectedDate } = week

  const currentType = ref<ScheduleMode>('all')
  const startFailed = ref<unknown>(null)
  const matchData = ref<FixtureCard[]>([])
  const loadingMatches = ref(false)
  const matchFailure = ref<unknown>(null)

  const matchDates = computed(() => new Set(matchData.value.map((c) => c.date)))
  const weekDays = computed<DayCell[]>(() =>
    weekBuilt.value ? buildWeek(currentWeekBaseDate.value, matchDates.value) : [],
  )
  const weekMatches = computed(() => dayGroups(matchData.value, weekDays.value, selectedDate.value))

  const newestSchedule = useNewest()
  async function getMatchData(): Promise<void> {
    const s = season.value
    if (!s) return
    const req = scheduleRequest({
      mode: currentType.value,
      leagueId: s.id,
      areaId: areaId.value,
      level: levelIndex.value,
      venueId: selectedGym.value.id,
      selectedDate: selectedDate.value,
      week: weekBuilt.value ? weekDates(currentWeekBaseDate.value) : [],
    })
    loadingMatches.value = true
    try {
      const r = await newestSchedule.run(() => league_getSchedule(req))
      if (!r.current) return
      loadingMatches.value = false
      const data = r.value?.data
      // an answer that went through carries a success text ("ok"): the failure says what failed
      if (data === undefined || data === null) throw '获取比赛数据失败'
      matchData.value = processMatchData(data, uid)
      matchFailure.value = null
    } catch (e) {
      loadingMatches.value = false
      // cards of the shown days stay and the failure is said; with none, "本周暂无比赛安排" would be untrue
      if (weekMatches.value.hasMatches) reportFailure(e, '网络错误')
      else matchFailure.value = e
    }
  }

  /** Answers still on their way are for another season: none of them is taken. */
  const dropAnswers = () => newestSchedule.invalidate()

  async function initData(): Promise<void> {
    startFailed.value = null
    showLoading({ title: '加载中...' })
    try {
      const r = await league_leagueList({})
      if (!Array.isArray(r?.data)) throw new Error('数据加载失败')
      seasons.value = r.data
      seasonIndex.value = r.data.length - 1
      if (season.value) {
        await loadAreas()
        void gyms.refresh()
        weekBuilt.value = true
        await getMatchData()
      }
    } catch (e) {
      startFailed.value = e
      reportFailure(e, '数据加载失败')
    } finally {
      hideLoading()
    }
  }

  /** Marks one fixture's card until the next fetch replaces it. */
  function markCard(baseId: number | string, patch: Partial<FixtureCard>): void {
    matchData.value = matchData.value.map((c) => (sameId(c.baseId, baseId) ? { ...c, ...patch } : c))
  }

  return {
    uid,
    currentType,
    matchData,
    loadingMatches,
    matchFailure,
    startFailed,
    weekDays,
    weekMatches,
    initData,
    getMatchData,
    dropAnswers,
    markCard,
  }
}

export type Schedule = ReturnType<typeof useSchedule>
