/**
 * State and loading of the user's activity sign-up orders, and paying an unpaid one through the
 * payment sheet.
 */
import { ref } from 'vue'
import { exchangeOrderListApi } from '@/api/sports'
import type { ExchangeOrder } from '@/api/types'
import { useOwnList } from '@/composables/useOwnList'
import { type PayableOrder } from '@/components/payment'
import { usePagedList } from '@/composables/usePagedList'
import { onLoad, onReachBottom } from '@/platform/lifecycle'
import { navigateTo } from '@/platform/pageHost'
import { reportFailure } from '@/platform/reportFailure'
import { buildUrl } from '@/platform/url'
import { text } from '@/utils/id'
import { canPay } from '../orders'

export function useMyActivityOrders() {
  const orders = usePagedList<ExchangeOrder>({
    fetch: (page, limit) => exchangeOrderListApi({ page, limit }).then((r) => r.data),
    onError: (e) => orders.list.value.length && reportFailure(e, '加载失败'),
  })
  // the user's own orders: a visitor meets the sign-in gate
  const own = useOwnList(orders)
  const payShow = ref(false)
  const orderInfo = ref<PayableOrder | null>(null)
  /** orders paid here: their button goes at once, before the list comes back */
  const paidHere = ref(new Set<string>())
  const payable = (o: ExchangeOrder) => canPay(o, orders.list.value) && !paidHere.value.has(text(o.sn))

  onLoad(() => own.open())
  onReachBottom(() => void own.more())

  function goDetails(o: ExchangeOrder): void {
    // an order whose activity is gone has no detail to open
    if (!o.exchange?.id) return
    void navigateTo(buildUrl('/pages/dateMatch/activity/activisyDetail', { id: o.exchange.id })).catch(() => undefined)
  }

  function goOrderPay(o: ExchangeOrder): void {
    if (!payable(o)) return
    orderInfo.value = { sn: o.sn, price: o.price }
    payShow.value = true
  }

  function onPaid(): void {
    const sn = text(orderInfo.value?.sn)
    if (sn) paidHere.value = new Set(paidHere.value).add(sn)
    payShow.value = false
    void orders.refresh()
  }

  return { orders, own, payShow, orderInfo, payable, goDetails, goOrderPay, onPaid }
}
