/** The gender picker: its columns, the current choice, and the confirmed one. */
import { computed, ref } from 'vue'
import type { Settings } from './useUserInfo'

export function useUserGender({ state, bindPickerGenderChange }: Settings) {
  const showGender = ref(false)
  // The value is the position in arrayGender, not the back end's code: the second choice has value
  // 1 but code 2.
  const genderColumns = computed(() => state.arrayGender.map((g, i) => ({ text: g.label, value: i })))
  const genderPick = computed(() => [state.indexGender])
  function onGenderConfirm(e: { selectedIndexes: number[] }): void {
    showGender.value = false
    // An empty selection applies the current choice again, so nothing changes.
    bindPickerGenderChange(e.selectedIndexes[0] ?? state.indexGender)
  }

  return { showGender, genderColumns, genderPick, onGenderConfirm }
}
