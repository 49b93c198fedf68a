/**
 * The enrolment's order, paid through the payment sheet. The order is made of the course (its id
 * and hours), so nothing is sent until the course is in.
 */
import { trainOrderCreate, trainOrderPay } from '@/api/training'
import { paidQueryOf } from '@/components/payment/orderState'
import { useOrderOnce } from '@/composables/useOrderOnce'
import { text } from '@/utils/id'
import { enrolRefusal, finalOrder } from './enrol'
import type { TrainApply } from './useTrainApply'

export function useTrainPay({ course, order, birth }: Pick<TrainApply, 'course' | 'order' | 'birth'>) {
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

  return { orderInfo, payShow, creating, paid, submit, onPaid }
}
