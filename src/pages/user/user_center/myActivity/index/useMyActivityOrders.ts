/**
 * State and loading of the user's activity sign-up orders, and paying an unpaid one through the
 * payment sheet.
 */
import { exchangeOrderListApi } from '@/api/activities'
import type { ExchangeOrder } from '@/api/activities'
import { useOwnList } from '@/composables/useOwnList'
import { usePayOrder } from '@/components/payment/usePayOrder'
import { usePagedList } from '@/composables/usePagedList'
import { onLoad, onReachBottom } from '@/platform/lifecycle'
import { go } from '@/platform/navigate'
import { reportFailure } from '@/platform/reportFailure'
import { routes } from '@/routes'
import { canPay } from '../orders'

export function useMyActivityOrders() {
  const orders = usePagedList<ExchangeOrder>({
    fetch: (page, limit) => exchangeOrderListApi({ page, limit }).then((r) => r.data),
    onError: (e) => orders.list.value.length && reportFailure(e, '加载失败'),
  })
  // the user's own orders: a visitor meets the sign-in gate
  const own = useOwnList(orders)
  // orders paid here: their button goes at once, before the list comes back
  const paying = usePayOrder((o: ExchangeOrder) => ({ sn: o.sn, price: o.price }), {
    paid: () => void orders.refresh(),
  })
  const payable = (o: ExchangeOrder) => canPay(o, orders.list.value) && !paying.paidHere(o)

  onLoad(() => own.open())
  onReachBottom(() => void own.more())

  function goDetails(o: ExchangeOrder): void {
    // an order whose activity is gone has no detail to open
    if (!o.exchange?.id) return
    void go(routes.activisyDetail({ id: o.exchange.id }))
  }

  function goOrderPay(o: ExchangeOrder): void {
    if (payable(o)) paying.pay(o)
  }

  return {
    orders,
    own,
    payShow: paying.show,
    orderInfo: paying.order,
    payable,
    goDetails,
    goOrderPay,
    onPaid: paying.onPaid,
  }
}
