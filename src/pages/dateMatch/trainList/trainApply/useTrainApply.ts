/**
 * Enrolling in a course: the course and the form, the checks, and the order paid through the
 * payment sheet. The order is made of the course (its id and hours), so nothing is sent until the
 * course is in; an enrolment is the signed-in user's, so a visitor meets the sign-in gate first.
 */
import { computed, ref, watch } from 'vue'
import { getChildCount, type ChildRow } from '@/api/admin'
import { trainDetail, trainOrderCreate, trainOrderPay } from '@/api/training'
import { paidQueryOf } from '@/components/payment/orderState'
import type { TrainCourse } from '@/api/training'
import { useOrderOnce } from '@/composables/useOrderOnce'
import { useRecord } from '@/composables/useRecord'
import { onLoad } from '@/platform/lifecycle'
import { useAppStore } from '@/store/app'
import { text } from '@/utils/id'
import { todayText } from '@/utils/trainingDates'
import { birthPickerStart, enrolRefusal, finalOrder, isEnrollable, newOrder, pickChild, setUserType } from './enrol'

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
  const children = ref<ChildRow[]>([])
  const childNames = computed(() => children.value.map((c) => c.real_name))
  const childPicker = ref(false)
  /** the picker's choice: it opens at the first child every time */
  const childPick = ref<number[]>([0])
  const today = todayText()
  const birthStart = birthPickerStart()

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

  onLoad((query) => void course.open(query.id))

  // the children and the phone are the signed-in user's: read once the course is in (after a sign-in too)
  watch(
    () => course.ready,
    (ready) => {
      if (!ready) return
      void loadChildren()
      if (!text(order.value.contactphone)) order.value.contactphone = text(store.userRecord()?.phone)
    },
  )

  function onUserType(v: number): void {
    order.value = setUserType(order.value, v)
  }

  function openChildPicker(): void {
    childPick.value = [0]
    childPicker.value = true
  }

  function onPickChild({ selectedOptions }: { selectedOptions: { text: string }[] }): void {
    childPicker.value = false
    const name = selectedOptions[0]?.text
    if (name) order.value = pickChild(order.value, children.value, name)
  }

  // an order is made once for a form; an unchanged form pays that order again,
  // a changed one makes a new order; once paid nothing more is sent from here
  const flow = useOrderOnce({
    refusal: () => enrolRefusal(order.value, birth.value),
    key: () => ({ order: order.value, birth: birth.value, courseId: course.key }),
    create: () => trainOrderCreate(finalOrder(order.value, text(course.key), course.record!, birth.value)),
    // a changed form makes no second order while the one held may have been paid meanwhile
    paidState: paidQueryOf(trainOrderPay),
  })
  const { orderInfo, payShow, creating, paid, onPaid } = flow

  // an order made before the course is in would carry no hours
  function submit(): Promise<void> {
    if (!course.ready) return Promise.resolve()
    return flow.submit()
  }

  return {
    course,
    order,
    birth,
    childNames,
    childPicker,
    childPick,
    today,
    birthStart,
    canPickChild,
    onUserType,
    openChildPicker,
    onPickChild,
    orderInfo,
    payShow,
    creating,
    paid,
    submit,
    onPaid,
  }
}
