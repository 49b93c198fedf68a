import { ref } from 'vue'
import type { OrderInfo } from '@/api/common'
import type { PaidQuery } from '@/components/payment/orderState'
import { showToast } from '@/platform/feedback'
import { reportFailure } from '@/platform/reportFailure'
import { isNotFoundFailure } from '@/utils/failure'
import { requireLogin } from '@/utils/login'

/**
 * The one "make the order once, then pay" flow of every area that pays, beside
 * the payment sheet:
 *
 *   const flow = useOrderOnce({
 *     refusal: () => checkForm(form),              // why it can't be sent yet, or nothing
 *     key: () => ({ ...form }),                    // what the order is made of
 *     create: () => trainOrderCreate(finalOrder(form)),
 *     paidState: paidQueryOf(trainOrderPay),      // was the order held paid meanwhile?
 *   })
 *   <van-button :loading="flow.creating.value" :disabled="flow.paid.value" @click="flow.submit">确认报名</van-button>
 *   <PaymentSheet v-model:show="flow.payShow.value" :order="flow.orderInfo.value" @paid="flow.onPaid" … />
 *
 * - one order per form: a tap while it is being made does nothing; a later tap
 *   with the form unchanged (same `key`) reopens the sheet on that unpaid order;
 *   a changed form makes a new order;
 * - before a changed form makes another order, the one held is asked about
 *   (`paidState`): a payment whose answer was lost may have settled it. Paid,
 *   the flow is done and no second order is made; when its state can't be read,
 *   nothing is made either (said), so one sign-up never ends with two paid orders;
 * - once the sheet reports it paid, the flow is done: the sheet never reopens on
 *   a paid order and `submit` does nothing more on this page;
 * - a refusal is said as a toast; a failed create is said and the form is kept.
 */
export function useOrderOnce(options: {
  refusal: () => string | null | undefined
  create: () => Promise<{ data: OrderInfo }>
  /** what the order was made from; an order made from another key is not reused */
  key?: () => unknown
  failText?: string
  /** whether an order was paid (the area's state operation); without it a changed form makes its order at once */
  paidState?: PaidQuery
}) {
  const orderInfo = ref<OrderInfo | null>(null)
  const payShow = ref(false)
  const creating = ref(false)
  const paid = ref(false)
  let madeFrom = ''

  const keyNow = () => JSON.stringify(options.key?.() ?? null)

  async function submit(): Promise<void> {
    if (creating.value || paid.value) return
    // an order is the signed-in user's: a visitor (or a session that ended) meets the gate first
    if (!requireLogin()) return
    const held = orderInfo.value?.sn ? orderInfo.value : null
    if (held && keyNow() === madeFrom) {
      payShow.value = true
      return
    }
    const refusal = options.refusal()
    if (refusal) {
      showToast(refusal)
      return
    }
    creating.value = true
    if (held && !(await heldMayBeReplaced(held.sn))) {
      creating.value = false
      return
    }
    const key = keyNow()
    try {
      const res = await options.create()
      if (!res?.data?.sn) throw new Error(options.failText ?? '报名失败')
      orderInfo.value = res.data
      madeFrom = key
      payShow.value = true
    } catch (e) {
      reportFailure(e, options.failText ?? '报名失败')
    } finally {
      creating.value = false
    }
  }

  /** The order held is unpaid, so a new one may take its place; said when not. */
  async function heldMayBeReplaced(sn: string): Promise<boolean> {
    if (!options.paidState) return true
    try {
      if (!(await options.paidState(sn))) return true
    } catch (e) {
      // an order the service does not know was never paid
      if (isNotFoundFailure(e)) return true
      showToast('上一笔订单的支付结果确认中，请稍后再试')
      return false
    }
    // paid meanwhile: that is this form's sign-up
    onPaid()
    showToast('订单已支付')
    return false
  }

  /** The sheet's `paid`: this order is settled; nothing more is sent from this page. */
  function onPaid(): void {
    paid.value = true
    payShow.value = false
  }

  return { orderInfo, payShow, creating, paid, submit, onPaid }
}
