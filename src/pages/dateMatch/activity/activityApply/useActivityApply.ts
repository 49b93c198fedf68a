/**
 * State and loading of an activity sign-up: contact, men and women, a remark, and the one order
 * paid through the payment sheet.
 */
import { computed, ref } from 'vue'
import { exchangeDetail, exchangeOrderCreate } from '@/api/sports'
import type { Exchange } from '@/api/types'
import { useOrderOnce } from '@/composables/useOrderOnce'
import { onLoad } from '@/platform/lifecycle'
import { useAppStore } from '@/store/app'
import { requireLogin } from '@/utils/login'
import { emptySignUp, getNumber, getPrice, orderKey, orderRequest, signUpRefusal } from './signup'

export function useActivityApply() {
  const store = useAppStore()

  const exchangeid = ref('')
  const activity = ref<Exchange | null>(null)
  const failure = ref<unknown>(null)
  const form = ref(emptySignUp(store.userRecord()?.phone))

  const people = computed(() => getNumber(form.value))
  const total = computed(() => getPrice(form.value, activity.value))

  async function load(): Promise<void> {
    failure.value = null
    try {
      const res = await exchangeDetail({ id: exchangeid.value })
      activity.value = res.data?.info ?? null
      if (!activity.value) failure.value = '活动不存在'
    } catch (e) {
      failure.value = e
    }
  }

  onLoad((query) => {
    if (!query.id) {
      failure.value = '活动不存在'
      return
    }
    exchangeid.value = query.id
    void load()
  })

  // one order per filled form: an unchanged form pays that same order again, a changed one makes a new one
  const {
    orderInfo,
    payShow,
    creating,
    paid,
    submit: orderSubmit,
    onPaid,
  } = useOrderOnce({
    refusal: () => signUpRefusal(form.value, activity.value),
    key: () => orderKey(form.value, exchangeid.value),
    create: () => {
      const req = orderRequest(form.value, exchangeid.value)
      form.value.join1n = req.join1n as string | number
      form.value.join2n = req.join2n as string | number
      return exchangeOrderCreate(req)
    },
  })

  /** signing up asks for a signed-in user: a signed-out one is taken to sign in, the form kept */
  function submit(): void {
    if (!requireLogin()) return
    void orderSubmit()
  }

  return { activity, failure, form, people, total, load, orderInfo, payShow, creating, paid, onPaid, submit }
}
