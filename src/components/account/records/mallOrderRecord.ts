/**
 * One mall order of the signed-in user, by the `order_id` of the address, as a
 * page record: the order details, its invoice and the cashier show it.
 *
 *   const order = useMallOrderRecord()
 *   onLoad((q) => order.open(q.order_id))      // no id: "订单不存在", nothing asked
 *   <LoadFailed :record="order" />
 */
import { getOrderDetail } from '@/api/mallOrders'
import type { MallOrder } from '@/api/mallOrders'
import { useRecord, type PageRecord } from '@/composables/useRecord'

export function useMallOrderRecord(failText = '订单加载失败'): PageRecord<MallOrder> {
  return useRecord<MallOrder>({
    what: '订单',
    signIn: true,
    read: (order_id) => getOrderDetail({ order_id }),
    pick: (r) => (r as { data?: MallOrder | null }).data,
    valid: (o) => !!o.order_id,
    failText,
  })
}
