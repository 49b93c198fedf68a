/**
 * State and loading of the league group list: the groups page by page under
 * the filters (useGroupFilters: seasons, the last one chosen, areas of the
 * chosen season, the level, and the season's registration flag) and the
 * search over the loaded groups.
 *
 *   const list = useGroupList(useGroupFilters())
 *   onLoad(() => list.initData())
 *   onShow(() => list.checkRegistrationStatus())
 *
 * Every filter change starts the first page again and drops the answer of a
 * page still under way, so the list always follows the newest choice; the page
 * counter moves only when a page arrives.
 */
import { computed, ref } from 'vue'
import { usePagedList } from '@/composables/usePagedList'
import { reportFailure } from '@/platform/reportFailure'
import { text } from '@/utils/id'
import { cardOf, emptyTextOf, groupRowsOf, searchGroups, uniqueGroups, type GroupCard } from './groupList'
import { groupsRequest } from './openingRequests'
import { PAGE_SIZE, groupQuery } from './queries'
import { ALL_AREAS, NETWORK, type GroupFilters } from './useGroupFilters'

export function useGroupList(filters: GroupFilters) {
  const {
    seasonOptions,
    selectedSeason,
    areaOptions,
    selectedArea,
    selectedLevelIndex,
    checkRegistrationStatus,
    loadSeasonList,
    loadAreaList,
  } = filters
  const searchKey = ref('')
  /** the search text of the last search; typing alone changes nothing */
  const appliedKey = ref('')

  const groups = usePagedList<GroupCard>({
    limit: PAGE_SIZE,
    fetch: async (page, limit) => {
      const res = await groupsRequest.take({ ...groupQuery(filters.chosen(), page), limit })
      return groupRowsOf(res.data).map(cardOf)
    },
    // a page that fails while groups are shown is said once; the list stays and the page can be asked again
    onError: (e) => {
      if (groups.list.value.length) reportFailure(e, NETWORK)
    },
  })

  const groupList = computed(() => uniqueGroups(groups.list.value))
  const filteredGroupList = computed(() => searchGroups(groupList.value, appliedKey.value))
  const emptyText = computed(() =>
    emptyTextOf(filters.chosen(), groupList.value.length, appliedKey.value.trim() !== ''),
  )
  /** the first page failed: nothing to show but the failure */
  const firstPageFailed = computed(() => groups.error.value && groups.list.value.length === 0)

  /** The first page again under the current filters; an answer still under way is dropped. */
  function loadGroupList(): Promise<void> {
    return groups.refresh()
  }

  /** the first page has been asked for under the chosen season: until then the page's bottom asks nothing */
  let started = false

  async function initData(): Promise<void> {
    await loadSeasonList()
    started = true
    // with the season known, its registration, its areas and its groups side by side: the groups ask
    // for all areas, as the areas' answer leaves them
    await Promise.all([checkRegistrationStatus(), loadAreaList(), loadGroupList()])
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

  // a page shorter than the screen is at its bottom as it opens: more is asked for only after the
  // first page under the season, never the groups of every season before it
  function loadMoreGroups(): Promise<void> {
    return started ? groups.loadMore() : Promise.resolve()
  }

  /** Pull-down: everything again, the season kept as chosen. */
  async function refreshData(): Promise<void> {
    await Promise.all([loadAreaList(), checkRegistrationStatus(), loadGroupList()])
  }

  return {
    searchKey,
    groups,
    groupList,
    filteredGroupList,
    emptyText,
    firstPageFailed,
    initData,
    loadGroupList,
    loadMoreGroups,
    handleSeasonChange,
    handleAreaChange,
    handleLevelChange,
    filterGroupList,
    refreshData,
  }
}
