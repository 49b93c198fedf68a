/** What applicants fill in: the items ticked and the dialog that adds one. */
import { ref } from 'vue'
import { showToast } from '@/platform/feedback'
import { addApplicant, toggleIndex } from './wizard'
import type { Wizard } from './useWizard'

export function useWizardApplicants({ state }: Pick<Wizard, 'state'>) {
  const showAddItem = ref(false)
  const typedItem = ref('')

  function toggleApplicant(i: number): void {
    state.selectedIndices = toggleIndex(state.selectedIndices, i)
  }

  /** The add dialog's confirm: false keeps the dialog open. */
  function addNewItem(): boolean {
    const r = addApplicant(state.applicantsArr, typedItem.value)
    if ('error' in r) {
      showToast({ title: r.error })
      return false
    }
    state.applicantsArr = r.items
    typedItem.value = ''
    showAddItem.value = false
    return true
  }

  function cancelNewItem(): void {
    typedItem.value = ''
    showAddItem.value = false
  }

  return { showAddItem, typedItem, toggleApplicant, addNewItem, cancelNewItem }
}

export type WizardApplicants = ReturnType<typeof useWizardApplicants>
