/**
 * State and loading of the league week schedule: the season, its areas, the
 * level and venue filters or "我的比赛", the shown week (moved by swipes) or
 * one chosen day, and the fixture cards of one request per change. When
 * changes come fast the newest request's answer wins. A failed fetch with
 * cards of the shown days on screen keeps them and says so; with none it is
 * `matchFailure`, which the page shows instead of "no fixtures".
 */
import { computed, ref, shallowRef } from 'vue'
import { league_areaList, league_getSchedule, league_leagueList, type LeagueSeason } from '@/api/league'
import { venueList, type Venue } from '@/api/clubs'
import { useNewest } from '@/composables/useNewest'
import { usePagedList } from '@/composables/usePagedList'
import { hideLoading, showLoading } from '@/platform/feedback'
import { reportFailure } from '@/platform/reportFailure'
import { useAppStore } from '@/store/app'
import { sameId, text } from '@/utils/id'
import { processMatchData, scheduleRequest, type FixtureCard } from './cards'
import { buildWeek, dayGroups, monthCaption, moveWeek, weekDates, ymdOf, type DayCell } from './week'

export type ScheduleMode = 'all' | 'myTeam'

export function useSchedule() {
  const uid = text(useAppStore().userRecord()?.uid)

  const currentType = ref<ScheduleMode>('all')
  const todayDate = ref(ymdOf(new Date()))
  const currentWeekBaseDate = shallowRef(new Date())
  /** the week is drawn once the season is known (or a mode is tapped) */
  const weekBuilt = ref(false)
  const selectedDate = ref('')

  const seasons = ref<LeagueSeason[]>([])
  const seasonIndex = ref(-1)
  const season = computed(() => seasons.value[seasonIndex.value] ?? null)
  const areas = ref<{ id: number | string; name: string }[]>([])
  const areaIndex = ref(0)
  const areaOptions = computed(() => ['全部区域', ...areas.value.map((a) => a.name)])
  const levelIndex = ref(0)
  const selectedGym = ref<{ id: number | string | ''; name: string }>({ id: '', name: '' })
  const startFailed = ref<unknown>(null)

  const matchData = ref<FixtureCard[]>([])
  const loadingMatches = ref(false)
  const matchFailure = ref<unknown>(null)

  const matchDates = computed(() => new Set(matchData.value.map((c) => c.date)))
  const weekDays = computed<DayCell[]>(() =>
    weekBuilt.value ? buildWeek(currentWeekBaseDate.value, matchDates.value) : [],
  )
  const currentMonthText = computed(() => (weekBuilt.value ? monthCaption(currentWeekBaseDate.value) : ''))
  const weekMatches = computed(() => dayGroups(matchData.value, weekDays.value, selectedDate.value))

  /** the id of the first area named as the chosen option: two areas of one name send the first */
  const areaId = computed(() => {
    if (areaIndex.value <= 0) return ''
    const name = areaOptions.value[areaIndex.value]
    return areas.value.find((a) => a.name === name)?.id ?? ''
  })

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

  const areaLoads = useNewest()
  async function loadAreas(): Promise<void> {
    const s = season.value
    // another season's area ids must never go out with this one
    areas.value = []
    areaIndex.value = 0
    if (!s) return
    const r = await areaLoads.run(() => league_areaList({ leagueId: s.id }))
    if (!r.current) return
    if (!Array.isArray(r.value?.data)) throw new Error('区域数据格式错误')
    areas.value = r.value.data.map((a) => ({ id: a.id, name: text(a.areaName) || text(a.name) }))
  }

  // venues, searched by name
  const gymSearchKey = ref('')
  const gyms = usePagedList<Venue>({
    fetch: (page, limit) => venueList({ page, limit, name: gymSearchKey.value }).then((r) => r.data),
    onError: (e) => reportFailure(e, '获取球馆列表失败'),
  })
  let searchTimer: ReturnType<typeof setTimeout> | undefined
  function onGymSearch(): void {
    clearTimeout(searchTimer)
    searchTimer = setTimeout(() => void gyms.refresh(), 300)
  }
  function clearGym(): Promise<void> {
    selectedGym.value = { id: '', name: '' }
    selectedDate.value = ''
    gymSearchKey.value = ''
    clearTimeout(searchTimer)
    return gyms.refresh()
  }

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

  function switchWeek(weeks: number): void {
    currentWeekBaseDate.value = moveWeek(currentWeekBaseDate.value, weeks)
    selectedDate.value = ''
    weekBuilt.value = true
    void getMatchData()
  }

  function selectDate(date: string): void {
    selectedDate.value = selectedDate.value === date ? '' : date
    void getMatchData()
  }

  function switchType(mode: ScheduleMode): void {
    currentType.value = mode
    selectedDate.value = ''
    if (mode === 'myTeam') {
      areaIndex.value = 0
      levelIndex.value = 0
      void clearGym()
    }
    weekBuilt.value = true
    void getMatchData()
  }

  async function onSeasonChange(index: number): Promise<void> {
    seasonIndex.value = index
    levelIndex.value = 0
    selectedDate.value = ''
    matchData.value = []
    newestSchedule.invalidate()
    void clearGym()
    try {
      await loadAreas()
    } catch (e) {
      reportFailure(e, '区域加载失败')
    }
    void getMatchData()
  }

  function onRegionChange(index: number): void {
    areaIndex.value = index
    selectedDate.value = ''
    weekBuilt.value = true
    void getMatchData()
  }

  function onLevelChange(index: number): void {
    levelIndex.value = index
    selectedDate.value = ''
    weekBuilt.value = true
    void getMatchData()
  }

  function selectGym(v: Venue): Promise<void> {
    selectedGym.value = { id: v.id, name: text(v.name) }
    selectedDate.value = ''
    weekBuilt.value = true
    return getMatchData()
  }

  async function resetGymSelect(): Promise<void> {
    await clearGym()
    void getMatchData()
  }

  /** Marks one fixture's card until the next fetch replaces it. */
  function markCard(baseId: number | string, patch: Partial<FixtureCard>): void {
    matchData.value = matchData.value.map((c) => (sameId(c.baseId, baseId) ? { ...c, ...patch } : c))
  }

  return {
    uid,
    currentType,
    todayDate,
    currentWeekBaseDate,
    weekBuilt,
    weekDays,
    currentMonthText,
    selectedDate,
    weekMatches,
    seasons,
    seasonIndex,
    season,
    areaOptions,
    areaIndex,
    levelIndex,
    selectedGym,
    gymSearchKey,
    gyms,
    matchData,
    loadingMatches,
    matchFailure,
    startFailed,
    initData,
    getMatchData,
    switchWeek,
    selectDate,
    switchType,
    onSeasonChange,
    onRegionChange,
    onLevelChange,
    onGymSearch,
    selectGym,
    resetGymSelect,
    markCard,
  }
}
