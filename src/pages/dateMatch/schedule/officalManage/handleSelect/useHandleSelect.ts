/**
 * State and loading of the manual drawing: the group counts, the cup's entries and where each is
 * placed, and the post of the drawing.
 */
import { computed, ref } from 'vue'
import { createOfficialHandleTeam, official_matchListRanks } from '@/api/sports'
import { onLoad } from '@/platform/lifecycle'
import { reportFailure } from '@/platform/reportFailure'
import { sameId, text } from '@/utils/id'
import {
  candidatesFor,
  drawProblem,
  groupCap,
  groupsBody,
  joinGroup as joinTicked,
  regroup,
  removeTeam as withoutTeam,
  searchCandidates,
  type Candidate,
  type DrawnGroup,
  type EntryRow,
} from '@/components/draw/drawing'
import { useDrawCounts } from '@/components/draw/useDrawCounts'

export function useHandleSelect() {
  const mid = ref('')
  const allClubs = ref<EntryRow[]>([])
  const groups = ref<DrawnGroup[]>([])
  const showTeamPicker = ref(false)
  const currentGroupIndex = ref(-1)
  const availableClubs = ref<Candidate[]>([])
  const baseArr = ref<Candidate[]>([])
  const searchQuery = ref('')
  const { cap, count, qualifiers, sending, countInput, countBlur, qualifiersInput, qualifiersBlur, save, say } =
    useDrawCounts({
      post: (_count, num) => createOfficialHandleTeam({ mid: mid.value, num, groups: groupsBody(groups.value) }),
      onCountLeft: generateGroups,
      problem: () => drawProblem(groups.value),
      doneToast: '赛程已产生',
    })

  onLoad((q) => {
    mid.value = text(q.id)
    cap.value = groupCap(q.groupNum)
    void getGroupList()
  })

  async function getGroupList(): Promise<void> {
    try {
      const res = await official_matchListRanks({ mid: mid.value, page: 1, limit: 100 })
      allClubs.value = Array.isArray(res.data?.list) ? res.data.list : []
    } catch (e) {
      // the picker then has no candidates
      reportFailure(e, '队伍加载失败')
    }
  }

  function generateGroups(): void {
    const r = regroup(groups.value, count.value)
    groups.value = r.groups
    say(r.toast)
  }

  function showPicker(i: number): void {
    currentGroupIndex.value = i
    baseArr.value = candidatesFor(allClubs.value, groups.value)
    availableClubs.value = baseArr.value
    showTeamPicker.value = true
  }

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

  function removeTeam(gi: number, ti: number): void {
    groups.value = withoutTeam(groups.value, gi, ti)
  }

  const pickerEmpty = computed(() => availableClubs.value.length === 0)

  return {
    groups,
    showTeamPicker,
    availableClubs,
    searchQuery,
    count,
    qualifiers,
    sending,
    countInput,
    countBlur,
    qualifiersInput,
    qualifiersBlur,
    save,
    showPicker,
    chooiseSearchMember,
    searchTeams,
    joinGroup,
    removeTeam,
    pickerEmpty,
  }
}
