/** The disciplines of each stage: the sheet that adds one and the dialog that deletes one. */
import { ref } from 'vue'
import { DISCIPLINES, removeDiscipline, type Discipline } from './wizard'
import type { Wizard } from './useWizard'

export function useWizardDisciplines({ state }: Pick<Wizard, 'state'>) {
  /** the list the discipline sheet and the delete dialog work on: 0 group stage, 1 knockout */
  const projectType = ref<0 | 1>(0)
  const showDisciplines = ref(false)
  const pendingDelete = ref<Discipline | null>(null)

  function openDisciplines(list: 0 | 1): void {
    projectType.value = list
    showDisciplines.value = true
  }

  function addDiscipline(code: string): void {
    const d = DISCIPLINES.find((x) => x.code === code)
    showDisciplines.value = false
    if (!d) return
    if (projectType.value === 0) state.selectedItems.push(d)
    else state.selectedItems2.push(d)
  }

  function askDelete(list: 0 | 1, d: Discipline): void {
    projectType.value = list
    pendingDelete.value = d
  }

  function confirmDelete(): void {
    const d = pendingDelete.value
    pendingDelete.value = null
    if (!d) return
    if (projectType.value === 0) state.selectedItems = removeDiscipline(state.selectedItems, d.code)
    else state.selectedItems2 = removeDiscipline(state.selectedItems2, d.code)
  }

  function cancelDelete(): void {
    pendingDelete.value = null
  }

  return {
    projectType,
    showDisciplines,
    pendingDelete,
    openDisciplines,
    addDiscipline,
    askDelete,
    confirmDelete,
    cancelDelete,
  }
}

export type WizardDisciplines = ReturnType<typeof useWizardDisciplines>
