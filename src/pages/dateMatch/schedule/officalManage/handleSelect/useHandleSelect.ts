/**
 * State and loading of the manual drawing: the group counts, the cup's entries (the page's record:
 * the groups are drawn from them, so nothing is placed or sent before they are in), the groups as
 * placed, and the post of the drawing. Choosing the entries of a group is `useHandlePicker`.
 */
import { computed, ref } from 'vue'
import { createOfficialHandleTeam, official_matchListRanks } from '@/api/cups'
import { isRecordShape, useRecord } from '@/composables/useRecord'
import { onLoad } from '@/platform/lifecycle'
import { text } from '@/utils/id'
import {
  drawProblem,
  groupCap,
  groupsBody,
  regroup,
  removeTeam as withoutTeam,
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

  function removeTeam(gi: number, ti: number): void {
    groups.value = withoutTeam(groups.value, gi, ti)
  }

  return {
    entries,
    allClubs,
    groups,
    count,
    qualifiers,
    sending,
    countInput,
    countBlur,
    qualifiersInput,
    qualifiersBlur,
    save,
    removeTeam,
  }
}

export type HandleSelect = ReturnType<typeof useHandleSelect>
