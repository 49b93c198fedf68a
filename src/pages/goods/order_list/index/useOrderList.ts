/**
 * State and loading of the user's mall orders by state, ten at a time; paying, cancelling and
 * confirming from the list.
 */
import { reactive, ref } from 'vue'
import { getOrderList } from '@/api/mallOrders'
import type { MallOrder, OrderStatus } from '@/api/mallOrders'
import { useOwnList } from '@/composables/useOwnList'
import { usePagedList } from '@/composables/usePagedList'
import { onLoad, onPullDownRefresh, onReachBottom } from '@/platform/lifecycle'
import { go } from '@/platform/navigate'
import { reportFailure } from '@/platform/reportFailure'
import { routes } from '@/routes'
import { ORDER_TABS, type OrderAction } from '@/components/mall/order/orderStatus'
import { useOrderActions } from '@/components/mall/order/useOrderActions'

export function useOrderList() {
  const type = ref<OrderStatus | ''>('')
  const rows = usePagedList<MallOrder>({
    fetch: (page, limit) => getOrderList({ type: type.value, page, limit }).then((r) => r.data),
    onError: (e) => orders.list.length && reportFailure(e, '订单加载失败'),
  })
  const orders = reactive(rows)
  // the user's own orders: a visitor meets the sign-in gate
  const own = useOwnList(rows)
  const actions = useOrderActions(() => void orders.refresh(), { openOrder: true })

  onLoad((q) => {
    const n = q.status === undefined || q.status === '' ? '' : Number(q.status)
    if (ORDER_TABS.some((x) => x.type === n)) type.value = n as OrderStatus | ''
    own.open()
  })
  onReachBottom(() => void own.more())
  onPullDownRefresh((done) => (own.signedOut.value ? done() : void orders.refresh().finally(done)))

  function tab(n: OrderStatus | ''): void {
    if (type.value === n) return
    type.value = n
    // a visitor's list waits for the sign-in; it then reads the tab chosen
    if (!own.signedOut.value) void orders.refresh()
  }
  function detail(o: MallOrder): void {
    void go(routes.orderDetails({ order_id: o.order_id }))
  }
  function act(a: OrderAction, o: MallOrder): void {
    if (a === 'pay') actions.pay(o)
    else if (a === 'cancel') void actions.cancel(o)
    else if (a === 'take') void actions.take(o)
    else detail(o)
  }

  return { type, rows, orders, own, actions, tab, detail, act }
}
