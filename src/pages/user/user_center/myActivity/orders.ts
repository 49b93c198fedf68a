/** What an activity order card shows. No DOM. */
import type { ExchangeOrder } from '@/api/types'
import { text } from '@/utils/id'
import { isCode, PAYMENT } from '@/utils/kinds'

const STATES: Record<string, { text: string; greyed: boolean; amount: string }> = {
  '0': { text: '待支付', greyed: true, amount: '需付款' },
  '1': { text: '已支付', greyed: false, amount: '已支付' },
  '2': { text: '已退款', greyed: true, amount: '' },
}

export function orderState(o: Pick<ExchangeOrder, 'status'>): { text: string; greyed: boolean; amount: string } {
  return STATES[text(o.status)] ?? { text: '', greyed: false, amount: '' }
}

/** the paid time once paid, else the time the order was made */
export function orderTime(o: Pick<ExchangeOrder, 'status' | 'ptime' | 'ctime'>): string {
  return text(isCode(o.status, PAYMENT.PAID) ? o.ptime : o.ctime)
}

export const canPay = (o: Pick<ExchangeOrder, 'status'>) => isCode(o.status, PAYMENT.UNPAID)

/** "男：1人   女：2" with the no-break spaces the card has always used */
export function peopleLine(o: Pick<ExchangeOrder, 'join_1n' | 'join_2n'>): string {
  return `报名人数：男：${text(o.join_1n)}人 \u00a0\u00a0\u00a0 女：${text(o.join_2n)}`
}
