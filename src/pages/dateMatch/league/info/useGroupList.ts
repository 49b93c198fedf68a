/**
 * State and loading of the league group list: seasons (the last one chosen),
 * areas of the chosen season, the level, the groups page by page under those
 * filters, the search over the loaded groups and the season's registration flag.
 *
 *   const list = useGroupList()
 *   onLoad(() => list.initData())
 *   onShow(() => list.checkRegistrationStatus())
 *
 * Every filter change starts the first page again and drops the answer of a
 * page still under way, so the list always follows the newest choice; the page
 * counter moves only when a page arrives.
 */
import { computed, ref, shallowRef } from 'vue'
import {
  league_areaList,
  league_groupList,
  league_isApplicant,
  league_leagueList,
  type LeagueArea,
  type LeagueSeason,
} from '@/api/league'
import { usePagedList } from '@/composables/usePagedList'
import { useNewest } from '@/composables/useNewest'
import { reportFailure } from '@/platform/reportFailure'
import { text } from '@/utils/id'
import {
  PAGE_SIZE,
  areaNameOf,
  cardOf,
  emptyTextOf,
  groupQuery,
  groupRowsOf,
  registeredOf,
  searchGroups,
  uniqueGroups,
  type GroupCard,
} from './groupList'

const NETWORK = '网络错误，请稍后重试'

export interface AreaOption {
  id: LeagueArea['id'] | ''
  areaName: string
}

const ALL_AREAS: AreaOption = { id: '', areaName: '全部区域' }

export function useGroupList() {
  const searchKey = ref('')
  /** the search text of the last search; typing alone changes nothing */
  const appliedKey = ref('')
  const seasonOptions = shallowRef<LeagueSeason[]>([])
  const selectedSeason = ref<{ id: LeagueSeason['id'] | ''; seasonName: string }>({ id: '', seasonName: '请选择赛季' })
  const areaOptions = shallowRef<AreaOption[]>([ALL_AREAS])
  const selectedArea = ref<AreaOption>(ALL_AREAS)
  const selectedLevelIndex = ref(0)
  const isRegistered = ref(false)
  const seasonsLoaded = ref(false)

  const filters = () => ({
    season: text(selectedSeason.value.id) !== '' ? { id: selectedSeason.value.id as LeagueSeason['id'] } : null,
    area: text(selectedArea.value.id) !== '' ? { id: selectedArea.value.id as LeagueArea['id'] } : null,
    levelIndex: selectedLevelIndex.value,
  })

  const groups = usePagedList<GroupCard>({
    limit: PAGE_SIZE,
    fetch: async (page, limit) => {
      const res = await league_groupList({ ...groupQuery(filters(), page), limit })
      return groupRowsOf(res.data).map(cardOf)
    },
    // a page that fails while groups are shown is said once; the list stays and the page can be asked again
    onError: (e) => {
      if (groups.list.value.length) reportFailure(e, NETWORK)
    },
  })

  const groupList = computed(() => uniqueGroups(groups.list.value))
  const filteredGroupList = computed(() => searchGroups(groupList.value, appliedKey.value))
  const emptyText = computed(() => emptyTextOf(filters(), groupList.value.length, appliedKey.value.trim() !== ''))
  /** the first page failed: nothing to show but the failure */
  const firstPageFailed = computed(() => groups.error.value && groups.list.value.length === 0)

  const checks = useNewest()

  /** The chosen season's registration; the newest check decides, a failure counts as not registered. */
  async function checkRegistrationStatus(): Promise<void> {
    const leagueId = selectedSeason.value.id
    if (text(leagueId) === '') {
      checks.invalidate()
      isRegistered.value = false
      return
    }
    try {
      const r = await checks.run(league_isApplicant({ leagueId }))
      if (r.current) isRegistered.value = registeredOf(r.value.data?.is_applicant)
    } catch {
      isRegistered.value = false
    }
  }

  async function loadSeasonList(): Promise<void> {
    try {
      const res = await league_leagueList({ page: 1, limit: 100 })
      if (!Array.isArray(res.data)) {
        reportFailure(res.msg, '获取赛季列表失败')
        return
      }
      seasonOptions.value = res.data
      const last = res.data[res.data.length - 1]
      selectedSeason.value = last
        ? { id: last.id, seasonName: text(last.seasonName) }
        : { id: '', seasonName: '暂无赛季数据' }
      await checkRegistrationStatus()
    } catch (e) {
      reportFailure(e, NETWORK)
    } finally {
      seasonsLoaded.value = true
    }
  }

  const areaLoads = useNewest()

  async function loadAreaList(): Promise<void> {
    const leagueId = selectedSeason.value.id
    try {
      const r = await areaLoads.run(
        league_areaList({ page: 1, limit: 100, ...(text(leagueId) !== '' ? { leagueId } : {}) }),
      )
      if (!r.current) return
      if (!Array.isArray(r.value.data)) {
        reportFailure(r.value.msg, '获取区域列表失败')
        return
      }
      areaOptions.value = [ALL_AREAS, ...r.value.data.map((a) => ({ id: a.id, areaName: areaNameOf(a) }))]
    } catch (e) {
      reportFailure(e, NETWORK)
    }
  }

  /** The first page again under the current filters; an answer still under way is dropped. */
  function loadGroupList(): Promise<void> {
    return groups.refresh()
  }

  async function initData(): Promise<void> {
    await loadSeasonList()
    await loadAreaList()
    await loadGroupList()
  }

  async function handleSeasonChange(index: number): Promise<void> {
    const s = seasonOptions.value[index]
    if (!s) return
    selectedSeason.value = { id: s.id, seasonName: text(s.seasonName) }
    areaOptions.value = [ALL_AREAS]
    selectedArea.value = ALL_AREAS
    // the groups follow at once; the button follows its own check
    await Promise.all([checkRegistrationStatus(), loadAreaList(), loadGroupList()])
  }

  function handleAreaChange(index: number): Promise<void> {
    selectedArea.value = areaOptions.value[index] ?? ALL_AREAS
    return loadGroupList()
  }

  function handleLevelChange(index: number): Promise<void> {
    selectedLevelIndex.value = index
    return loadGroupList()
  }

  /** "搜索" and the keyboard's confirm: the first page again, then filtered by the text. */
  function filterGroupList(): Promise<void> {
    appliedKey.value = searchKey.value
    return loadGroupList()
  }

  function loadMoreGroups(): Promise<void> {
    return groups.loadMore()
  }

  /** Pull-down: everything again, the season kept as chosen. */
  async function refreshData(): Promise<void> {
    await Promise.all([loadAreaList(), checkRegistrationStatus(), loadGroupList()])
  }

  return {
    searchKey,
    seasonOptions,
    selectedSeason,
    areaOptions,
    selectedArea,
    selectedLevelIndex,
    isRegistered,
    seasonsLoaded,
    groups,
    groupList,
    filteredGroupList,
    emptyText,
    firstPageFailed,
    initData,
    checkRegistrationStatus,
    loadSeasonList,
    loadAreaList,
    loadGroupList,
    loadMoreGroups,
    handleSeasonChange,
    handleAreaChange,
    handleLevelChange,
    filterGroupList,
    refreshData,
  }
}
