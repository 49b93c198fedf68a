import { ref } from 'vue'
import type { OrderInfo } from '@/api/sports'
import { showToast } from '@/platform/feedback'
import { reportFailure } from '@/platform/reportFailure'

/**
 * A sign-up that makes one order and pays it through the payment sheet: the order is made once and later
 * taps pay that same order; a second tap while it is being made does nothing; a refusal is shown as a toast.
 */
export function useOrderOnce(options: {
  /** why the form cannot be sent yet, or nothing */
  refusal: () => string | null | undefined
  create: () => Promise<{ data: OrderInfo }>
  failText?: string
}) {
  const orderInfo = ref<OrderInfo | null>(null)
  const payShow = ref(false)
  const creating = ref(false)

  async function submit(): Promise<void> {
    if (orderInfo.value?.sn) {
      payShow.value = true
      return
    }
    if (creating.value) return
    const refusal = options.refusal()
    if (refusal) {
      showToast(refusal)
      return
    }
    creating.value = true
    try {
      const res = await options.create()
      orderInfo.value = res.data
      payShow.value = true
    } catch (e) {
      reportFailure(e, options.failText ?? '报名失败')
    } finally {
      creating.value = false
    }
  }

  return { orderInfo, payShow, creating, submit }
}
