/**
 * State and loading of the manual drawing: the group counts, the cup's entries (the page's record:
 * the groups are drawn from them, so nothing is placed or sent before they are in) and where each is
 * placed, and the post of the drawing.
 */
import { computed, ref } from 'vue'
import { createOfficialHandleTeam, official_matchListRanks } from '@/api/cups'
import { isRecordShape, useRecord } from '@/composables/useRecord'
import { onLoad } from '@/platform/lifecycle'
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
} from '@/components/cups/draw/drawing'
import { useDrawCounts } from '@/components/cups/draw/useDrawCounts'

export function useHandleSelect() {
  const mid = ref('')
  const entries = useRecord<{ rows: EntryRow[] }, string, Awaited<ReturnType<typeof official_matchListRanks>>>({
    what: '赛事',
    read: (m) => official_matchListRanks({ mid: m, page: 1, limit: 100 }),
    pick: (res) => {
      const list: unknown = res?.data?.list
      return Array.isArray(list) && list.every(isRecordShape) ? { rows: list as EntryRow[] } : null
    },
    failText: '队伍加载失败',
  })
  const allClubs = computed(() => entries.record?.rows ?? [])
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
      ready: () => entries.ready,
    })

  onLoad((q) => {
    mid.value = text(q.id)
    cap.value = groupCap(q.groupNum)
    void getGroupList()
  })

  const getGroupList = (): Promise<void> => entries.open(mid.value)

  function generateGroups(): void {
    const r = regroup(groups.value, count.value)
    groups.value = r.groups
    say(r.toast)
  }

  function showPicker(i: number): void {
    if (!entries.ready) return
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
    entries,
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
