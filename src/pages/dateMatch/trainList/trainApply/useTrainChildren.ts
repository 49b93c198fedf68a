/**
 * The signed-in user's children, for enrolling one of them: read once the course is in (after a
 * sign-in too); without any the name is typed.
 */
import { computed, ref, watch } from 'vue'
import { getChildCount, type ChildRow } from '@/api/admin'
import { useAppStore } from '@/store/app'
import { text } from '@/utils/id'
import { pickChild } from './enrol'
import type { TrainApply } from './useTrainApply'

export function useTrainChildren({ course, order }: Pick<TrainApply, 'course' | 'order'>) {
  const store = useAppStore()
  const children = ref<ChildRow[]>([])
  const childNames = computed(() => children.value.map((c) => c.real_name))
  const childPicker = ref(false)
  /** the picker's choice: it opens at the first child every time */
  const childPick = ref<number[]>([0])

  const canPickChild = computed(() => Number(order.value.user_type) === 1 && children.value.length > 0)

  async function loadChildren(): Promise<void> {
    try {
      const res = await getChildCount({
        parameter: { parent_uid: text(store.uid) },
        field: 'uid,real_name,age',
      })
      children.value = Array.isArray(res?.Data) ? res.Data : []
    } catch {
      // no picker: the name is typed
    }
  }

  watch(
    () => course.ready,
    (ready) => {
      if (ready) void loadChildren()
    },
  )

  function openChildPicker(): void {
    childPick.value = [0]
    childPicker.value = true
  }

  function onPickChild({ selectedOptions }: { selectedOptions: { text: string }[] }): void {
    childPicker.value = false
    const name = selectedOptions[0]?.text
    if (name) order.value = pickChild(order.value, children.value, name)
  }

  return { childNames, childPicker, childPick, canPickChild, openChildPicker, onPickChild }
}
