/** The group list's filters: seasons (the last one chosen), the chosen season's areas, the level, and its registration. */
import { ref, shallowRef } from 'vue'
import type { LeagueArea, LeagueSeason } from '@/api/league'
import { useNewest } from '@/composables/useNewest'
import { reportFailure } from '@/platform/reportFailure'
import { text } from '@/utils/id'
import { areaNameOf, registeredOf } from './groupList'
import { applicantRequest, areasRequest, seasonsRequest } from './openingRequests'
import { areaQuery, openingSeasonOf } from './queries'

export const NETWORK = '网络错误，请稍后重试'

export interface AreaOption {
  id: LeagueArea['id'] | ''
  areaName: string
}

/**
 * The empty id is what marks "no area chosen": chosen() turns it into null, and the query then
 * carries no areaId.
 */
export const ALL_AREAS: AreaOption = { id: '', areaName: '全部区域' }

export function useGroupFilters() {
  // Shallow, so Vue tracks only the assignment of a new array; changing the array in place would
  // not update the page.
  const seasonOptions = shallowRef<LeagueSeason[]>([])
  const selectedSeason = ref<{ id: LeagueSeason['id'] | ''; seasonName: string }>({ id: '', seasonName: '请选择赛季' })
  const areaOptions = shallowRef<AreaOption[]>([ALL_AREAS])
  const selectedArea = ref<AreaOption>(ALL_AREAS)
  const selectedLevelIndex = ref(0)
  const isRegistered = ref(false)
  const seasonsLoaded = ref(false)

  /** the chosen season, area and level, as the group query and the empty text take them */
  const chosen = () => ({
    season: text(selectedSeason.value.id) !== '' ? { id: selectedSeason.value.id as LeagueSeason['id'] } : null,
    area: text(selectedArea.value.id) !== '' ? { id: selectedArea.value.id as LeagueArea['id'] } : null,
    levelIndex: selectedLevelIndex.value,
  })

  // Registration and areas each have their own counter, so starting one kind of load does not make
  // the other's answer outdated.
  const checks = useNewest()

  /** The chosen season's registration; the newest check decides, a failure counts as not registered. */
  async function checkRegistrationStatus(): Promise<void> {
    const leagueId = selectedSeason.value.id
    if (text(leagueId) === '') {
      // A check for the previous season may still be running; without this its late answer could
      // set the flag again after it is cleared.
      checks.invalidate()
      isRegistered.value = false
      return
    }
    try {
      const r = await checks.run(applicantRequest.take(leagueId))
      // If season A's answer arrives after B was chosen, current is false and B's flag is left
      // alone.
      if (r.current) isRegistered.value = registeredOf(r.value.data?.is_applicant)
    } catch {
      isRegistered.value = false
    }
  }

  // Failures are reported here and not passed on, so initData continues: the season keeps its
  // empty id and the groups are then asked for without one.
  async function loadSeasonList(): Promise<void> {
    try {
      const res = await seasonsRequest.take()
      if (!Array.isArray(res.data)) {
        reportFailure(res.msg, '获取赛季列表失败')
        return
      }
      seasonOptions.value = res.data
      const last = openingSeasonOf(res.data)
      selectedSeason.value = last
        ? { id: last.id, seasonName: text(last.seasonName) }
        : { id: '', seasonName: '暂无赛季数据' }
    } catch (e) {
      reportFailure(e, NETWORK)
    } finally {
      // Set on success, on a malformed answer and on failure alike, so it means the attempt has
      // ended, not that seasons exist.
      seasonsLoaded.value = true
    }
  }

  const areaLoads = useNewest()

  // On a failure or a malformed answer the present options stay. A season change resets them to
  // "全部区域" before calling this, so the former season's areas do not linger.
  async function loadAreaList(): Promise<void> {
    const leagueId = selectedSeason.value.id
    try {
      const r = await areaLoads.run(areasRequest.take(areaQuery(leagueId)))
      if (!r.current) return
      if (!Array.isArray(r.value.data)) {
        reportFailure(r.value.msg, '获取区域列表失败')
        return
      }
      // "全部区域" stays at index 0, so the answer's first area is option 1; handleAreaChange looks
      // areas up by this index. The selected area itself is not touched.
      areaOptions.value = [ALL_AREAS, ...r.value.data.map((a) => ({ id: a.id, areaName: areaNameOf(a) }))]
    } catch (e) {
      reportFailure(e, NETWORK)
    }
  }

  return {
    seasonOptions,
    selectedSeason,
    areaOptions,
    selectedArea,
    selectedLevelIndex,
    isRegistered,
    seasonsLoaded,
    chosen,
    checkRegistrationStatus,
    loadSeasonList,
    loadAreaList,
  }
}

export type GroupFilters = ReturnType<typeof useGroupFilters>
