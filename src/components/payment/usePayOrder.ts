/**
 * Paying an order that is already made (an unpaid row of an order list, an
 * order's own page) through the payment sheet. The sheet asks the order's state
 * after a failed or lost pay answer, as it does for every payment; this keeps
 * which order the sheet shows and the orders paid here, whose pay button goes at
 * once, before the list has answered anew.
 *
 *   const paying = usePayOrder((o: ExchangeOrder) => ({ sn: o.sn, price: o.price }), { paid: () => list.refresh() })
 *   <van-button v-if="canPay(o) && !paying.paidHere(o)" @click="paying.pay(o)">立即付款</van-button>
 *   <PaymentSheet v-model:show="paying.show.value" :order="paying.order.value" :pay="…" @paid="paying.onPaid" />
 */
import { ref, shallowRef } from 'vue'
import { showToast } from '@/platform/feedback'
import { text } from '@/utils/id'
import { requireLogin } from '@/utils/login'
import type { PayableOrder } from './types'

export function usePayOrder<T>(
  orderOf: (row: T) => PayableOrder,
  opts: {
    /** after the sheet said paid (it is closed by then), with the order paid */
    paid?: (order: PayableOrder) => void
  } = {},
) {
  const show = ref(false)
  const order = shallowRef<PayableOrder | null>(null)
  const paidSns = ref(new Set<string>())

  const paidHere = (row: T): boolean => paidSns.value.has(text(orderOf(row).sn))

  /** Opens the sheet on the row's order; an order paid here is only said so. */
  function pay(row: T): void {
    const o = orderOf(row)
    const sn = text(o.sn)
    if (!sn) return
    if (paidSns.value.has(sn)) return showToast({ title: '订单已支付' })
    // an order is the signed-in user's: a session that ended meets the gate first
    if (!requireLogin()) return
    order.value = o
    show.value = true
  }

  /** The sheet's `paid`. */
  function onPaid(): void {
    const o = order.value
    show.value = false
    if (!o) return
    paidSns.value = new Set(paidSns.value).add(text(o.sn))
    opts.paid?.(o)
  }

  return { show, order, pay, onPaid, paidHere }
}
