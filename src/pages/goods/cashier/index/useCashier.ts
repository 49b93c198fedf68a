/**
 * State and loading of the cashier: the order by its number, paid through the payment sheet, then
 * shown.
 */
import { computed, watch } from 'vue'
import { ORDER_STATUS } from '@/api/mallOrders'
import { useMallOrderRecord } from '@/components/account/records/mallOrderRecord'
import { useOrderOnce } from '@/composables/useOrderOnce'
import { onLoad, useNavigateLater } from '@/platform/lifecycle'
import { go } from '@/platform/navigate'
import { routes } from '@/routes'
import { isCode } from '@/utils/kinds'

export function useCashier() {
  // the user's own order: a visitor meets the sign-in gate
  const record = useMallOrderRecord()
  const order = computed(() =>
    record.ready && record.record ? { sn: record.record.order_id, price: record.record.pay_price } : null,
  )
  let orderId = ''
  const later = useNavigateLater()
  // the order exists already: the flow only pays it, and never again once paid
  const flow = useOrderOnce({
    refusal: () => (order.value ? null : '订单加载中'),
    key: () => orderId,
    create: async () => ({ data: { ...order.value! } }),
  })

  // the order in: an unpaid one opens the payment at once, a paid one is never offered again
  watch(
    () => (record.ready ? record.record : null),
    (o) => {
      if (!o) return
      if (isCode(o.status, ORDER_STATUS.unpaid)) void flow.submit()
      else flow.onPaid()
    },
  )
  onLoad((q) => {
    orderId = q.order_id ?? ''
    void record.open(orderId)
  })
  function toOrder(): Promise<boolean> {
    return go(routes.orderDetails({ order_id: orderId }), { replace: true })
  }
  /** Paid: the order's page takes this one's place once the toast could be read. */
  function onPaid(): void {
    flow.onPaid()
    void later(toOrder)
  }

  return { record, order, flow, toOrder, onPaid }
}
