/**
 * A cup's entries as the 人员/球队 tab and the tie cards show them (the tab's writes are
 * `useCupEntries`): asked again with each event when they never came, and the rounds after them
 * (the tie cards show the entries' clubs); and the entries the user captains.
 */
import { ref, shallowRef, watch } from 'vue'
import { official_matchListMember } from '@/api/cups'
import { useNewest } from '@/composables/useNewest'
import { reportFailure } from '@/platform/reportFailure'
import { useAppStore } from '@/store/app'
import { checkLogin } from '@/utils/login'
import { CLUB_TYPE, isCode } from '@/utils/kinds'
import { isOn } from '@/utils/flags'
import { captainedByMembers, captainedEntries } from './eventRules'
import type { OfficialEntry } from './types'
import { ENTRY_LIMIT, entriesRequest } from './openingRequests'
import type { CupEvent } from './useEventDetail'
import type { CupRights } from './useEventRights'
import type { CupRounds } from './useEventRounds'

export function useEventEntryList(
  idOf: () => string,
  {
    event,
    rights: { ownerState, isApplyData },
    rounds: { getRounds },
  }: {
    event: CupEvent['event']
    rights: Pick<CupRights, 'ownerState' | 'isApplyData'>
    rounds: Pick<CupRounds, 'getRounds'>
  },
) {
  const groupList = shallowRef<OfficialEntry[]>([])
  const entriesLoaded = ref(false)
  /** the entries never loaded: the tab shows `LoadFailed` */
  const entriesFailure = ref<unknown>(null)
  /** the entries the user captains, as the cup's roster says (they may rename their own team) */
  const ownTeams = shallowRef<readonly unknown[]>([])
  const newestEntries = useNewest()
  const newestOwnTeams = useNewest()

  // entries that never came are asked again with each event (also through 重新加载)
  watch(
    () => event.record,
    (ev) => {
      if (ev && entriesFailure.value) void getGroupList()
    },
  )

  /**
   * A captain who is no administrator renames his own team only. The entries
   * carry no captain: the rights answer says the user captains the entry he
   * joined, which is the entry listing him; where the entries list nobody,
   * the cup's roster names its captains. Asked only when it can matter: the
   * user captains an entry, and a sub-team (the teams that can be renamed) is in.
   */
  async function getOwnTeams(): Promise<void> {
    const id = idOf()
    const r = isApplyData.value
    const captains = isOn(r.is_join) && isOn(r.is_captain) && !ownerState.value && checkLogin()
    const renamable = groupList.value.some((e) => isCode(e.club?.club_type, CLUB_TYPE.SUB_TEAM))
    const isCurrent = newestOwnTeams.begin()
    if (!id || !captains || !renamable) {
      ownTeams.value = []
      return
    }
    const byMembers = captainedByMembers(groupList.value, useAppStore().uid)
    if (byMembers) {
      ownTeams.value = byMembers
      return
    }
    try {
      const res = await official_matchListMember({ mid: id, page: 1, limit: 500 })
      if (!isCurrent()) return
      const rows = res?.data?.list
      ownTeams.value = captainedEntries(Array.isArray(rows) ? rows : [], useAppStore().uid)
    } catch {
      // no rename offered to a captain as far as this page knows; administrators keep theirs
    }
  }
  watch([isApplyData, ownerState, groupList], () => void getOwnTeams())

  async function getGroupList(): Promise<void> {
    const id = idOf()
    if (!id) return
    const isCurrent = newestEntries.begin()
    try {
      const res = await entriesRequest.take(id)
      if (!isCurrent()) return
      const list = res?.data?.list
      groupList.value = (Array.isArray(list) ? list : []).slice(0, ENTRY_LIMIT)
      entriesLoaded.value = true
    } catch (e) {
      if (!isCurrent()) return
      if (entriesLoaded.value) reportFailure(e, '报名列表加载失败')
      else entriesFailure.value = e ?? '报名列表加载失败'
      return
    }
    entriesFailure.value = null
    // the tie cards show the entries' clubs
    void getRounds(false)
  }

  return { groupList, entriesLoaded, entriesFailure, ownTeams, getGroupList }
}
