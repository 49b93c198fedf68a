/** The season and what narrows "所有比赛": the season's areas, the level and a venue searched by name. */
import { computed, ref } from 'vue'
import { league_areaList, type LeagueSeason } from '@/api/league'
import { venueList, type Venue } from '@/api/clubs'
import { useNewest } from '@/composables/useNewest'
import { usePagedList } from '@/composables/usePagedList'
import { reportFailure } from '@/platform/reportFailure'
import { text } from '@/utils/id'

export function useScheduleFilters() {
  const seasons = ref<LeagueSeason[]>([])
  const seasonIndex = ref(-1)
  const season = computed(() => seasons.value[seasonIndex.value] ?? null)
  const areas = ref<{ id: number | string; name: string }[]>([])
  const areaIndex = ref(0)
  const areaOptions = computed(() => ['全部区域', ...areas.value.map((a) => a.name)])
  const levelIndex = ref(0)
  const selectedGym = ref<{ id: number | string | ''; name: string }>({ id: '', name: '' })

  /** the id of the first area named as the chosen option: two areas of one name send the first */
  const areaId = computed(() => {
    if (areaIndex.value <= 0) return ''
    const name = areaOptions.value[areaIndex.value]
    return areas.value.find((a) => a.name === name)?.id ?? ''
  })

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
  /** No venue chosen or searched: the list of all venues again. */
  function clearGym(): Promise<void> {
    selectedGym.value = { id: '', name: '' }
    gymSearchKey.value = ''
    clearTimeout(searchTimer)
    return gyms.refresh()
  }

  return {
    seasons,
    seasonIndex,
    season,
    areaOptions,
    areaIndex,
    areaId,
    levelIndex,
    selectedGym,
    gymSearchKey,
    gyms,
    loadAreas,
    onGymSearch,
    clearGym,
  }
}

export type ScheduleFilters = ReturnType<typeof useScheduleFilters>
