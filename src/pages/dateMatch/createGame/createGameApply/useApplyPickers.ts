/** The column picker for the team (or player) count, the team size and the tie-break event. */
import { computed, ref, watch, type Ref } from 'vue'
import { EVENTS } from '../formContent'
import { applyCount, countList, peopleNumberList } from '../teamCounts'
import type { ApplyForm } from './useApplyForm'

export function useApplyPickers(
  { kind, formData, divide_equally, filled }: Pick<ApplyForm, 'kind' | 'formData' | 'divide_equally' | 'filled'>,
  playersCounted: Ref<boolean>,
) {
  // Which of the three lists the shared picker shows; '' once a choice is confirmed.
  const picker = ref<'team' | 'people' | 'divide' | ''>('')
  const selectedTeam = ref('')
  const selectedpeopleNumber = ref('')
  const teamList = computed(() => countList(kind.value))

  // Restores only the labels of a stored competition, without applyCount, so loading does not run
  // the count rules a user's pick does. An empty label leaves the current choice alone.
  watch(filled, (view) => {
    if (view?.selectedTeam) selectedTeam.value = view.selectedTeam
    if (view?.selectedpeopleNumber) selectedpeopleNumber.value = view.selectedpeopleNumber
  })

  const pickerColumns = computed(() => {
    const list =
      picker.value === 'team'
        ? teamList.value
        : picker.value === 'people'
          ? peopleNumberList
          : EVENTS.map((e) => e.label)
    // The value is the row's index, which onPickerConfirm looks up in the same lists.
    return list.map((text, i) => ({ text, value: i }))
  })
  // the picker opens on the current choice
  const pickerInitial = computed(() => {
    // With no choice yet, indexOf gives -1 and the picker opens on row 0.
    if (picker.value === 'team') return [Math.max(0, teamList.value.indexOf(selectedTeam.value))]
    if (picker.value === 'people') return [Math.max(0, peopleNumberList.indexOf(selectedpeopleNumber.value))]
    return [Math.max(0, divide_equally.value)]
  })
  const pickerTitle = computed(() =>
    picker.value === 'team'
      ? playersCounted.value
        ? '比赛人数'
        : '队伍数'
      : picker.value === 'people'
        ? '每队人数'
        : '平分项目',
  )

  function openPicker(which: 'team' | 'people' | 'divide'): void {
    picker.value = which
  }

  function onPickerConfirm({ selectedIndexes }: { selectedIndexes: number[] }): void {
    const i = selectedIndexes[0] ?? 0
    // Read before the reset below, because the branches still need to know which list was open.
    const which = picker.value
    picker.value = ''
    if (which === 'team') {
      const label = teamList.value[i]
      // An index with no row, as in an empty list, closes the picker but changes neither choice
      // nor form.
      if (!label) return
      selectedTeam.value = label
      applyCount(kind.value, label, formData.value)
    } else if (which === 'people') {
      const label = peopleNumberList[i]
      if (!label) return
      selectedpeopleNumber.value = label
      // The form keeps the leading integer (a label starting with 5 stores 5), while the ref keeps
      // the whole label so pickerInitial can find it.
      formData.value.rank_p_n = parseInt(label, 10)
    } else if (which === 'divide') {
      // Kept as an index into EVENTS in the form's shared ref, outside formData; the send passes
      // it as divideIndex.
      divide_equally.value = i
    }
  }

  return {
    picker,
    selectedTeam,
    selectedpeopleNumber,
    pickerColumns,
    pickerInitial,
    pickerTitle,
    openPicker,
    onPickerConfirm,
  }
}
