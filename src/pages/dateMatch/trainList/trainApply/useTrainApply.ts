/**
 * Enrolling in a course: the course and the form. An enrolment is the signed-in user's, so a
 * visitor meets the sign-in gate first. The user's children for the picker are in
 * useTrainChildren, the order paid through the payment sheet in useTrainPay.
 */
import { ref, watch } from 'vue'
import { trainDetail } from '@/api/training'
import type { TrainCourse } from '@/api/training'
import { useRecord } from '@/composables/useRecord'
import { onLoad } from '@/platform/lifecycle'
import { useAppStore } from '@/store/app'
import { text } from '@/utils/id'
import { todayText } from '@/utils/trainingDates'
import { birthPickerStart, isEnrollable, newOrder, setUserType } from './enrol'

export type TrainApply = ReturnType<typeof useTrainApply>

export function useTrainApply() {
  const store = useAppStore()

  const course = useRecord<TrainCourse>({
    what: '课程',
    read: (id) => trainDetail({ id }),
    valid: isEnrollable,
    signIn: true,
  })
  const order = ref(newOrder(store.userRecord()?.phone))
  const birth = ref('')
  const today = todayText()
  const birthStart = birthPickerStart()

  onLoad((query) => void course.open(query.id))

  // the phone is the signed-in user's: filled once the course is in (after a sign-in too)
  watch(
    () => course.ready,
    (ready) => {
      if (ready && !text(order.value.contactphone)) order.value.contactphone = text(store.userRecord()?.phone)
    },
  )

  function onUserType(v: number): void {
    order.value = setUserType(order.value, v)
  }

  return { course, order, birth, today, birthStart, onUserType }
}
