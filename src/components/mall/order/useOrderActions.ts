/** Paying, cancelling and receiving an order, shared by the order list and details. */
import { orderCancel, orderTake } from '@/api/mallOrders'
import type { MallOrder } from '@/api/mallOrders'
import { usePayOrder } from '@/components/payment/usePayOrder'
import { useWrite } from '@/composables/useWrite'
import { showModal, showToast } from '@/platform/feedback'
import { useNavigateLater } from '@/platform/lifecycle'
import { go } from '@/platform/navigate'
import { routes } from '@/routes'

/**
 * `changed` reloads what the page shows. With `openOrder` a paid order's page
 * opens once the sheet's toast could be read (the list); without it the page
 * itself is the order's page and only reloads.
 */
export function useOrderActions(changed: () => void, opts: { openOrder?: boolean } = {}) {
  const later = useNavigateLater()
  const paying = usePayOrder((o: MallOrder) => ({ sn: o.order_id, price: o.pay_price, order_id: o.order_id }), {
    paid: ({ sn }) => {
      changed()
      if (opts.openOrder && sn) void later(() => go(routes.orderDetails({ order_id: sn })))
    },
  })

  const act = useWrite(
    async (content: string, run: () => Promise<{ msg?: string }>) => {
      const r = await showModal({ title: '提示', content: content })
      if (!r.confirm) return false
      const res = await run()
      showToast({ title: res.msg || '操作成功' })
      changed()
    },
    { failText: '操作失败' },
  )
  const cancel = (o: MallOrder) => act.run('确认取消该订单?', () => orderCancel({ order_id: o.order_id }))
  const take = (o: MallOrder) =>
    act.run('为保障权益，请收到货确认无误后，再确认收货', () => orderTake({ order_id: o.order_id }))

  return {
    payShow: paying.show,
    payOrder: paying.order,
    pay: paying.pay,
    cancel,
    take,
    paid: paying.onPaid,
    busy: act.busy,
  }
}
