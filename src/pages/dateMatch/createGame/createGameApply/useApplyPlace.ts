/** The court picker: open only once the count allows courts, the chosen courts written into the form. */
import { ref, type Ref } from 'vue'
import { showToast } from '@/platform/feedback'
import { courtPickerGate, courtsText } from '../teamCounts'
import type { ApplyForm } from './useApplyForm'

export function useApplyPlace({ kind, formData }: Pick<ApplyForm, 'kind' | 'formData'>, selectedTeam: Ref<string>) {
  const showPlace = ref(false)
  const placeMaxNum = ref(100)

  function tapPlace(): void {
    const gate = courtPickerGate(kind.value, selectedTeam.value)
    if (!gate.open) {
      showToast({ title: gate.message, icon: 'none' })
      return
    }
    placeMaxNum.value = gate.max
    showPlace.value = true
  }

  function onPlaceConfirm(numbers: number[]): void {
    showPlace.value = false
    formData.value.area_n_str = courtsText(numbers)
  }

  return { showPlace, placeMaxNum, tapPlace, onPlaceConfirm }
}
