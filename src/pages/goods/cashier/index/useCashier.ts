/**
 * State and loading of the cashier: the order by its number, paid through the payment sheet, then
 * shown.
 */
import { ref } from 'vue'
import { getOrderDetail } from '@/api/account'
import { ORDER_STATUS } from '@/api/mallTypes'
import { useOrderOnce } from '@/composables/useOrderOnce'
import { onLoad, useNavigateLater } from '@/platform/lifecycle'
import { redirectTo } from '@/platform/pageHost'
import { buildUrl } from '@/platform/url'
import { t } from '@/plugins/i18n'
import { isCode } from '@/utils/kinds'

export function useCashier() {
  const order = ref<{ sn: string; price: string } | null>(null)
  const failure = ref<unknown>(null)
  let orderId = ''
  const later = useNavigateLater()
  // the order exists already: the flow only pays it, and never again once paid
  const flow = useOrderOnce({
    refusal: () => (order.value ? null : t('订单加载中')),
    key: () => orderId,
    create: async () => ({ data: { ...order.value! } }),
  })

  async function load(): Promise<void> {
    failure.value = null
    try {
      const o = (await getOrderDetail({ order_id: orderId })).data
      order.value = { sn: o.order_id, price: o.pay_price }
      if (isCode(o.status, ORDER_STATUS.unpaid)) void flow.submit()
      else flow.onPaid()
    } catch (e) {
      failure.value = e ?? '订单加载失败'
    }
  }
  onLoad((q) => {
    orderId = q.order_id ?? ''
    void load()
  })
  function toOrder(): Promise<void> {
    return redirectTo(buildUrl('/pages/goods/order_details/index', { order_id: orderId })).catch(() => undefined)
  }
  /** Paid: the order's page takes this one's place once the toast could be read. */
  function onPaid(): void {
    flow.onPaid()
    void later(toOrder)
  }

  return { order, failure, flow, load, toOrder, onPaid }
}
