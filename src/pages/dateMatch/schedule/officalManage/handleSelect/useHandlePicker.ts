/**
 * The sheet that places entries into one group of the manual drawing: the entries not yet placed,
 * their ticks and the search over them. Opens only once the entries are in.
 */
import { computed, ref } from 'vue'
import { sameId } from '@/utils/id'
import {
  candidatesFor,
  joinGroup as joinTicked,
  searchCandidates,
  type Candidate,
} from '@/components/cups/draw/drawing'
import type { HandleSelect } from './useHandleSelect'

/**
 * Works on the caller's own refs: confirming the sheet writes straight into the shared groups,
 * while ticks and search stay local until then.
 */
export function useHandlePicker({ entries, allClubs, groups }: Pick<HandleSelect, 'entries' | 'allClubs' | 'groups'>) {
  const showTeamPicker = ref(false)
  const currentGroupIndex = ref(-1)
  const availableClubs = ref<Candidate[]>([])
  const baseArr = ref<Candidate[]>([])
  const searchQuery = ref('')

  function showPicker(i: number): void {
    if (!entries.ready) return
    currentGroupIndex.value = i
    // Rebuilt at each opening from the groups as they stand, so a team placed or removed since is
    // accounted for and old ticks are dropped.
    baseArr.value = candidatesFor(allClubs.value, groups.value)
    availableClubs.value = baseArr.value
    showTeamPicker.value = true
  }

  // Flips the tick in both the shown and the full list. With only the shown one changed, the
  // search, which is handed both, would work from a full list with stale ticks. Any value other
  // than 1 becomes 1.
  function chooiseSearchMember(row: Candidate): void {
    const flip = (c: Candidate): Candidate => (sameId(c.id, row.id) ? { ...c, check_in: c.check_in === 1 ? 0 : 1 } : c)
    availableClubs.value = availableClubs.value.map(flip)
    baseArr.value = baseArr.value.map(flip)
  }

  function searchTeams(): void {
    availableClubs.value = searchCandidates(availableClubs.value, baseArr.value, searchQuery.value)
  }

  function joinGroup(): void {
    groups.value = joinTicked(groups.value, currentGroupIndex.value, availableClubs.value)
    showTeamPicker.value = false
  }

  const pickerEmpty = computed(() => availableClubs.value.length === 0)

  return {
    showTeamPicker,
    availableClubs,
    searchQuery,
    showPicker,
    chooiseSearchMember,
    searchTeams,
    joinGroup,
    pickerEmpty,
  }
}
