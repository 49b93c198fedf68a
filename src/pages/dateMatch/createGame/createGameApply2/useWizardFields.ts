/** The wizard's fields: options, typed values, the hosts' rows, the description and the address. */
import { computed } from 'vue'
import { choosePlace } from '@/composables/choosePlace'
import {
  clubLocked,
  digitsOnly,
  explainLosesFormatting,
  explainText,
  isRichText,
  selectOption as choose,
} from './wizard'
import type { NameList } from './useWizard'
import type { Wizard } from './useWizard'

export function useWizardFields({ state, mode }: Pick<Wizard, 'state' | 'mode'>) {
  function selectOption(field: string, value: number): void {
    if (field === 'is_internal' && clubLocked(mode.value)) return
    const next = choose(state.formData, field, value, state.selectedItems)
    state.formData = next.form
    state.selectedItems = next.selectedItems
  }

  function setField(field: string, value: unknown): void {
    state.formData[field] = value
  }

  /**
   * The stored description's formatting: '' for plain text, 'kept' while the
   * field (which shows its text only) is untouched, 'lost' once it is edited.
   */
  const explainFormat = computed<'' | 'kept' | 'lost'>(() => {
    if (!isRichText(state.storedExplain)) return ''
    return explainLosesFormatting(state) ? 'lost' : 'kept'
  })

  /** Back to the stored description, which then goes back with its formatting. */
  function restoreExplain(): void {
    state.formData.explain = explainText(state.storedExplain)
  }

  function setLimitRanks(value: string): void {
    state.formData.limit_ranks = digitsOnly(value)
  }

  function addRow(list: NameList): void {
    state[list].push('')
  }

  function removeRow(list: NameList, i: number): void {
    if (i > 0) state[list].splice(i, 1)
  }

  async function sendLocation(): Promise<void> {
    const place = await choosePlace()
    if (!place) return
    state.formData.address = place.address
    state.formData.latitude = place.latitude
    state.formData.longitude = place.longitude
  }

  return { selectOption, setField, explainFormat, restoreExplain, setLimitRanks, addRow, removeRow, sendLocation }
}

export type WizardFields = ReturnType<typeof useWizardFields>
