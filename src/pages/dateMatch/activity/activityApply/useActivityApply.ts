/**
 * State and loading of an activity sign-up: the activity (the page's record, for its fees and
 * whether it takes sign-ups), contact, men and women, a remark, and the one order paid through
 * the payment sheet. Nothing is sent before the activity is in.
 */
import { computed, ref } from 'vue'
import { exchangeDetail, exchangeOrderCreate, exchangeOrderPay } from '@/api/activities'
import type { Exchange } from '@/api/activities'
import { paidQueryOf } from '@/components/payment/orderState'
import { useOrderOnce } from '@/composables/useOrderOnce'
import { useRecord } from '@/composables/useRecord'
import { onLoad } from '@/platform/lifecycle'
import { useAppStore } from '@/store/app'
import { requireLogin } from '@/utils/login'
import { emptySignUp, getNumber, getPrice, orderKey, orderRequest, signUpRefusal } from './signup'

export function useActivityApply() {
  const store = useAppStore()

  const activity = useRecord<Exchange>({
    what: '活动',
    read: (id) => exchangeDetail({ id }),
    valid: (a) => a.id !== undefined && a.id !== null && a.id !== '',
  })
  /** the activity once it is in; its fees are never guessed */
  const shown = computed(() => (activity.ready ? activity.record : null))
  const exchangeid = computed(() => activity.key ?? '')
  const form = ref(emptySignUp(store.userRecord()?.phone))

  const people = computed(() => getNumber(form.value))
  const total = computed(() => getPrice(form.value, shown.value))

  onLoad((query) => void activity.open(query.id))

  // one order per filled form: an unchanged form pays that same order again, a changed one makes a new one,
  // but only once the order it replaces is known not to be paid
  const {
    orderInfo,
    payShow,
    creating,
    paid,
    submit: orderSubmit,
    onPaid,
  } = useOrderOnce({
    refusal: () => signUpRefusal(form.value, shown.value),
    key: () => orderKey(form.value, exchangeid.value),
    create: () => {
      const req = orderRequest(form.value, exchangeid.value)
      form.value.join1n = req.join1n as string | number
      form.value.join2n = req.join2n as string | number
      return exchangeOrderCreate(req)
    },
    paidState: paidQueryOf(exchangeOrderPay),
  })

  /** signing up asks for a signed-in user: a signed-out one is taken to sign in, the form kept */
  function submit(): void {
    if (!activity.ready) return
    if (!requireLogin()) return
    void orderSubmit()
  }

  return { activity, shown, form, people, total, orderInfo, payShow, creating, paid, onPaid, submit }
}
