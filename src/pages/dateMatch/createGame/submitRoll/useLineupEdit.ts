/**
 * The editing of a lineup's slots: the relay's order by dragging, a person picked for a place
 * (the picker's opening) or taken off by a long press. Nothing changes unless the lineup is
 * editable.
 */
import { ref } from 'vue'
import {
  generateSortedArray,
  hasSecondPlace,
  pickerFor,
  withChoice,
  withoutMember,
  type LineupMember,
  type LineupSlot,
  type PickerRequest,
} from '@/components/competitions/lineup/lineup'
import type { Lineup } from './useLineup'

export function useLineupEdit({
  dataInfo,
  memberList,
  combatItems,
  isEdit,
  isRelay,
  mtype,
}: Pick<Lineup, 'dataInfo' | 'memberList' | 'combatItems' | 'isEdit' | 'isRelay' | 'mtype'>) {
  /** the person picker is open, and what it offers for which place */
  const picking = ref(false)
  const pick = ref<{ request: PickerRequest; slot: number } | null>(null)

  function changeDrag(list: LineupMember[]): void {
    if (!isEdit.value || !dataInfo.value) return
    memberList.value = list
    // the ring follows the new order; places emptied by long press come back
    combatItems.value = generateSortedArray(list, dataInfo.value.left, dataInfo.value.right)
  }

  function addPerson(slot: LineupSlot): void {
    if (!isEdit.value || isRelay.value) return
    const req = pickerFor(slot, memberList.value, combatItems.value)
    if (!req) return
    pick.value = { request: req, slot: slot.id }
    picking.value = true
  }

  function submitPerson(rows: LineupMember[], key: string): void {
    combatItems.value = withChoice(combatItems.value, key, rows)
  }

  function deletePerson(slotId: number, member: LineupMember): void {
    if (!isEdit.value) return
    combatItems.value = withoutMember(combatItems.value, slotId, member)
  }

  function positions(slot: LineupSlot): number[] {
    return hasSecondPlace(slot, mtype.value) ? [0, 1] : [0]
  }

  return { picking, pick, changeDrag, addPerson, submitPerson, deletePerson, positions }
}
