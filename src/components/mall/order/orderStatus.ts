/** Order states: their names and what a buyer can do in each. */
import { ORDER_STATUS, SHIPPING, type OrderStatus } from '@/api/mallOrders'

/**
 * The empty `type` stands for all orders; cancelled ones have no tab of their own.
 */
export const ORDER_TABS: { name: string; type: OrderStatus | '' }[] = [
  { name: '全部', type: '' },
  { name: '待付款', type: ORDER_STATUS.unpaid },
  { name: '待发货', type: ORDER_STATUS.unshipped },
  { name: '待收货', type: ORDER_STATUS.unreceived },
  { name: '已完成', type: ORDER_STATUS.received },
]

/**
 * A status outside the four known ones, such as -1, reads as cancelled. The shipping type counts
 * only while an order is unshipped.
 */
export function statusName(status: number, shippingType = 0): string {
  if (status === ORDER_STATUS.unpaid) return '待付款'
  if (status === ORDER_STATUS.unshipped) return shippingType === SHIPPING.PICKUP ? '待核销' : '待发货'
  if (status === ORDER_STATUS.unreceived) return '待收货'
  if (status === ORDER_STATUS.received) return '已完成'
  return '已取消'
}

export type OrderAction = 'pay' | 'cancel' | 'take' | 'detail'

/**
 * Every status but unpaid and unreceived, unknown ones included, offers the details alone.
 */
export function orderActions(status: number): OrderAction[] {
  if (status === ORDER_STATUS.unpaid) return ['cancel', 'pay']
  if (status === ORDER_STATUS.unreceived) return ['detail', 'take']
  return ['detail']
}

/**
 * Keyed by the whole union: a new action without a label fails type checking.
 */
export const ACTION_TEXT: Record<OrderAction, string> = {
  pay: '立即付款',
  cancel: '取消订单',
  take: '确认收货',
  detail: '查看详情',
}
