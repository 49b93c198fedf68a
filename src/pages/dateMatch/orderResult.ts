/**
 * What the payment result page asks and shows: the order-state operation of
 * each order type, and the status line, icon and payment method of an answer.
 */
import type { OrderState } from '@/api/common'
import { isCode, PAYMENT } from '@/utils/kinds'

// the sheet asks the same state after a pay call that did not say "paid"
export { statusQueryOf } from '@/components/payment/orderState'

export type OrderPayInfo = OrderState

/**
 * `waiting` until the first answer, `ready` once the order's state is known,
 * `unreadable` when the last query failed (or the order type is unknown).
 */
export type Phase = 'waiting' | 'ready' | 'unreadable'

export function isPaid(info: OrderPayInfo): boolean {
  return isCode(info.status, PAYMENT.PAID)
}

export function statusLine(info: OrderPayInfo, phase: Phase): string {
  if (phase === 'waiting') return '正在查询订单状态'
  if (phase === 'unreadable') return '订单状态读取失败'
  if (info.pay_type === 'offline') return '订单创建成功'
  return isPaid(info) ? '订单支付成功' : '订单支付失败'
}

export type StatusIcon = 'paid' | 'unpaid' | 'waiting' | 'unknown'

/** The icon follows `status`, also for an order paid outside the app. */
export function statusIcon(info: OrderPayInfo, phase: Phase): StatusIcon {
  if (phase === 'waiting') return 'waiting'
  if (phase === 'unreadable') return 'unknown'
  return isPaid(info) ? 'paid' : 'unpaid'
}

export function payMethod(ptype: unknown): string {
  switch (String(ptype ?? '')) {
    case '1':
      return '微信支付'
    case '2':
      return '支付宝'
    case '3':
      return '余额支付'
    default:
      return ''
  }
}
